import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The browser of every test and benchmark: CHROMIUM_PATH, else chromium on PATH. Never a downloaded one.
export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('Chromium was not found: install the Debian package "chromium" or set CHROMIUM_PATH.');
  return found;
}

/** Flags for a quiet headless Chromium on a closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
