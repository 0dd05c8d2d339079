import { rm } from 'node:fs/promises';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core';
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

/** How long a finger rests on the glass in a tap. */
const pressMs = 100;

/**
 * A trusted tap (a person's mouse events, pressed for as long as a finger rests) on the element, in its
 * middle or at `offset` from its corner, timed as every tap figure is: from the release's time stamp (so the
 * wait before the release runs counts) to the frame painted after it. The tap goes straight to the mouse:
 * a locator's click would add its own hit-target listeners to the page's handling of the events, and a
 * press released at once would put the press's own handling into the release's wait.
 */
export async function tapToPaint(
  page: Page,
  target: Locator,
  offset?: { x: number; y: number },
): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  await page.evaluate(() => {
    const holder = window as unknown as { tapMs?: Promise<number> };
    holder.tapMs = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        },
        { capture: true, once: true },
      );
    });
  });
  const at = { x: box.x + (offset?.x ?? box.width / 2), y: box.y + (offset?.y ?? box.height / 2) };
  await page.mouse.click(at.x, at.y, { delay: pressMs });
  return page.evaluate(() => (window as unknown as { tapMs: Promise<number> }).tapMs);
}
