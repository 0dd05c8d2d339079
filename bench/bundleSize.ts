import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { budgetLine } from './budget.ts';

const dist = 'dist';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** A chunk and every chunk it imports statically: what one dynamic import fetches. */
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, into);
  return into;
}

const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes: number) => bytes / 1024;

/**
 * The scripts and style sheets that index.html loads at start, as shipped (gzip); then what the splash
 * fetches at once for the home screen (its chunks and the state objects' chunk), beyond the start files.
 */
export async function bundleSize(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'error'], { stdio: 'inherit' });
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  // index.html imports the app's entry once its splash is painted: that is still the start
  const start = closure(manifest, 'index.html');
  for (const entry of manifest['index.html']?.dynamicImports ?? []) closure(manifest, entry, start);
  const startFiles = [...start].map((key) => manifest[key]?.file ?? '');
  const startCss = [...start].flatMap((key) => manifest[key]?.css ?? []);
  const js = startFiles.filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gzipped(file), 0);
  const css = startCss.reduce((sum, file) => sum + gzipped(file), 0);
  const splashFetches = new Set<string>();
  for (const key of ['src/screens/HomeScreen.tsx', 'src/rootStates.ts'])
    closure(manifest, key, splashFetches);
  const home = [...splashFetches]
    .filter((key) => !start.has(key))
    .map((key) => manifest[key]?.file ?? '')
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipped(file), 0);
  console.log(`files loaded at start: ${[...startFiles, ...startCss].join(', ')}`);
  budgetLine('start JS (gzip, what index.html loads)', kb(js), 120, 'KB');
  console.log(`  start CSS (gzip): ${kb(css).toFixed(1)} KB`);
  budgetLine('home chunk fetched by the splash (gzip, beyond the start)', kb(home), 40, 'KB');
  // the chunks V8 compiles whole as they load (vite.config.ts): the search answer's code, never the start's
  const compiledOnLoad = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter(
    (file) =>
      file.endsWith('.js') &&
      readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad'),
  );
  const onStart = compiledOnLoad.filter((file) => startFiles.includes(file));
  console.log(
    `  compiled whole as they load: ${compiledOnLoad.join(', ') || 'none'}` +
      (onStart.length > 0 ? `; ON THE START PATH: ${onStart.join(', ')}` : ''),
  );
}
