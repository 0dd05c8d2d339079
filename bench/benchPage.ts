import { rm } from 'node:fs/promises';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';

/**
 * Builds one bench page (`bench/<name>/index.html`), serves it and opens it in Chromium on a phone-sized
 * touch screen; `measure` gets the page and its CDP session, and everything is taken down after it.
 */
export async function onBenchPage(
  name: string,
  measure: (page: Page, cdp: CDPSession) => Promise<void>,
): Promise<void> {
  const outDir = `dist-bench-${name}`;
  await build({
    logLevel: 'silent',
    base: '/',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: `bench/${name}/index.html` } },
  });
  const server = await preview({ logLevel: 'silent', preview: { port: 0 }, build: { outDir } });
  const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${base}/bench/${name}/index.html`);
    await measure(page, await context.newCDPSession(page));
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(outDir, { recursive: true, force: true });
  }
}

/** A low-end phone: Chromium's CPU slowed four times. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
