import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';

/** The scripts and style sheets that index.html loads at start, as shipped (gzip). */
export async function bundleSize(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] ?? '',
  );
  let js = 0;
  let css = 0;
  for (const asset of assets) {
    const size = gzipSync(readFileSync(join(dist, asset))).length;
    if (asset.endsWith('.css')) css += size;
    else js += size;
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`start bundle (gzip): JS ${kb(js)}, CSS ${kb(css)}, total ${kb(js + css)}`);
  console.log(`files loaded at start: ${assets.join(', ')}`);
}
