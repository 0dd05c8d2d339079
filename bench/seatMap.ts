import type { Locator, Page } from 'playwright-core';
import { onBenchPage, median, throttle } from './benchPage.ts';
import { budgetLine } from './budget.ts';

const taps = 15;

/**
 * A seat tap as a traveller feels it: the add-ons screen with its bottom bar and the app's toast layer, the
 * seat tab of two adults on a 300-seat map, in Chromium under 4x CPU throttling with trusted input, from the
 * click event to the frame painted after it, against a tap on the screen that changes nothing.
 */
export async function seatMap(): Promise<void> {
  await onBenchPage('seatMap', async (page, cdp) => {
    await page.locator('.seat').first().waitFor();
    await page.locator('.bottom-bar-amount').waitFor();
    // the screen's opening animation is over
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
    const count = await page.locator('.seat').count();
    await throttle(cdp);
    const seatMs: number[] = [];
    const idleMs: number[] = [];
    // free seats of the rows in view: each tap moves the traveller's seat and shows its snack bar
    const free = page.locator('.seat-free, .seat-preferred, .seat-own');
    for (let n = 0; n < taps; n += 1) {
      seatMs.push(await paintedAfterTap(page, free.nth(n % 6)));
      idleMs.push(await paintedAfterTap(page, page.locator('.seat-front')));
    }
    const seat = median(seatMs);
    const idle = median(idleMs);
    console.log(
      `Chromium, 4x CPU throttling, ${count} seats, the add-ons screen: seat tap to painted frame ${seat.toFixed(1)} ms (median of ${taps}, ${Math.min(...seatMs).toFixed(1)}–${Math.max(...seatMs).toFixed(1)})`,
    );
    console.log(`a tap that changes nothing, to the next paint: ${idle.toFixed(1)} ms`);
    console.log(`ratio seat tap / empty tap: ${(seat / idle).toFixed(2)}`);
    budgetLine('seat tap to painted frame (4x)', seat, 50, 'ms');
  });
}

/**
 * A trusted tap in the middle of the element, timed as the app's other tap figures are: from the click
 * event's time stamp (so the wait before the event runs counts) to the frame painted after it.
 */
async function paintedAfterTap(page: Page, target: Locator): Promise<number> {
  // a person's pace: the work an earlier tap left for later frames is done
  await page.waitForTimeout(250);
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
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { tapMs: Promise<number> }).tapMs);
}
