import type { Locator, Page } from 'playwright-core';
import { onBenchPage, median, tapToPaint, throttle } from './benchPage.ts';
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

async function paintedAfterTap(page: Page, target: Locator): Promise<number> {
  // a person's pace: the work an earlier tap left for later frames is done
  await page.waitForTimeout(250);
  return tapToPaint(page, target);
}
