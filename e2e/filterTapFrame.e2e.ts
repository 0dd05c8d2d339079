import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';

declare global {
  interface Window {
    flightRowsInView?: () => string[];
    watchTapFrame?: () => void;
    rowsInTapFrame?: string[];
  }
}

// Runs in the page before the app starts: reads the flight rows that lie at least partly inside the
// list's view, and, once asked, reads them in the frame that paints the next click, as it is painted. A
// resize observer started during the click reports its box first in that frame, after the layout and after
// the observers the app started before it, which may still draw before the paint.
function installRowReader() {
  const scroller = () => document.querySelector('[role="list"][aria-label="Flights"]')?.parentElement;
  window.flightRowsInView = () => {
    const view = scroller()?.getBoundingClientRect();
    if (!view) return [];
    return [...document.querySelectorAll('[aria-label="Flights"] > [role="listitem"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((row) => row.textContent ?? '');
  };
  window.watchTapFrame = () => {
    window.rowsInTapFrame = undefined;
    const read = () => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        window.rowsInTapFrame = window.flightRowsInView?.();
      });
      const box = scroller();
      if (box) observer.observe(box);
    };
    window.addEventListener('click', read, { capture: true, once: true });
  };
}

// Runs in the page: scrolls the list until a row's top lies 20 px under the view's foot.
function rowJustUnderFoot() {
  const list = document.querySelector('[role="list"][aria-label="Flights"]');
  const scroller = list?.parentElement;
  if (!list || !scroller) return;
  const foot = scroller.getBoundingClientRect().bottom;
  const tops = [...list.querySelectorAll('[role="listitem"]')].map((row) => row.getBoundingClientRect().top);
  const under = Math.min(...tops.filter((top) => top >= foot));
  const height = (list.firstElementChild?.getBoundingClientRect().height ?? 0) || 1;
  const by = under - foot - 20;
  scroller.scrollTop += by >= 0 ? by : by + height;
}

const rowsInView = (page: Page) => page.evaluate(() => window.flightRowsInView?.() ?? []);

/** Taps the chip and returns the rows in view in the frame that paints the tap. */
async function tapAndReadItsFrame(page: Page, chip: ReturnType<Page['locator']>): Promise<string[]> {
  await page.evaluate(() => window.watchTapFrame?.());
  await chip.click();
  await expect.poll(() => page.evaluate(() => window.rowsInTapFrame)).toBeDefined();
  return (await page.evaluate(() => window.rowsInTapFrame)) ?? [];
}

/** Waits until the work after the tap's paint is done: two frames, then an idle time. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await frame();
    await frame();
    await new Promise((resolve) => requestIdleCallback(resolve));
  });
}

test('an airline chip turned on and then off: the frame that paints each tap shows in view only the journeys of the new choice', async ({
  page,
  standin,
}) => {
  await standin.scenario({});
  await page.addInitScript(installRowReader);
  const search = new FlightSearchPage(page);
  await search.open();
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await expect(results.cards.first()).toBeVisible();
  await results.completed();
  await results.openFilter();
  await results.tab('Airlines').click();
  const chip = results.panel.locator('.filter-chip').first();
  const summary = page.getByText(/^Filter Applied/);

  // on: the summary line comes above the list and its view shrinks
  await settled(page);
  const onFrame = await tapAndReadItsFrame(page, chip);
  await expect(summary).toHaveCount(1);
  await settled(page);
  expect(onFrame.length).toBeGreaterThan(1);
  expect(onFrame).toEqual(await rowsInView(page));

  // off, the last choice, in a window made shorter (the list takes its new height at once): the line goes
  // and the view grows over the top of a row lying just under its foot
  await page.setViewportSize({ width: 390, height: 644 });
  await settled(page);
  await page.evaluate(rowJustUnderFoot);
  await settled(page);
  const offFrame = await tapAndReadItsFrame(page, chip);
  await expect(summary).toHaveCount(0);
  await settled(page);
  expect(offFrame.length).toBeGreaterThan(1);
  expect(offFrame).toEqual(await rowsInView(page));
});
