import { rm } from 'node:fs/promises';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';

const taps = 15;

/**
 * A seat tap on a 300-seat map (two travellers, the seat page of the add-ons screen) to the painted frame, in
 * Chromium under 4x CPU throttling with trusted input, against a tap on the page that changes nothing.
 */
export async function seatMap(): Promise<void> {
  const outDir = 'dist-bench-seats';
  await build({
    logLevel: 'silent',
    base: '/',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'bench/seatMap/index.html' } },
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
    await page.goto(`${base}/bench/seatMap/index.html`);
    await page.locator('.seat').first().waitFor();
    const count = await page.locator('.seat').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const seatMs: number[] = [];
    const idleMs: number[] = [];
    // free seats of the rows in view: each tap moves the traveller's seat
    const free = page.locator('.seat-free, .seat-preferred, .seat-own');
    for (let n = 0; n < taps; n += 1) {
      seatMs.push(await paintedAfterTap(page, free.nth(n % 6)));
      idleMs.push(await paintedAfterTap(page, page.locator('.seat-front')));
    }
    const seat = median(seatMs);
    const idle = median(idleMs);
    console.log(
      `Chromium, 4x CPU throttling, ${count} seats: seat tap to painted frame ${seat.toFixed(1)} ms (median of ${taps})`,
    );
    console.log(`a tap that changes nothing, to the next paint: ${idle.toFixed(1)} ms`);
    console.log(`ratio seat tap / empty tap: ${(seat / idle).toFixed(2)}`);
    console.log(`within 50 ms: ${seat <= 50 ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(outDir, { recursive: true, force: true });
  }
}

/** A trusted tap in the middle of the element, timed from its click event to the frame painted after it. */
async function paintedAfterTap(page: Page, target: ReturnType<Page['locator']>): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  await page.evaluate(() => {
    const holder = window as unknown as { tapMs?: Promise<number> };
    holder.tapMs = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const start = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        },
        { capture: true, once: true },
      );
    });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { tapMs: Promise<number> }).tapMs);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
