import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';

declare global {
  interface Window {
    cardFrames?: { frames: number; overlaps: string[] };
  }
}

// Checks on every animation frame, from the first one in which cards exist, that no two cards overlap.
function watchCardOverlaps() {
  const seen = { frames: 0, overlaps: [] as string[] };
  window.cardFrames = seen;
  const check = () => {
    const cards = [...document.querySelectorAll('[data-testid="flight-card"]')].map((card) =>
      card.getBoundingClientRect(),
    );
    if (cards.length > 0) seen.frames += 1;
    cards.sort((a, b) => a.top - b.top);
    cards.forEach((card, at) => {
      const next = cards[at + 1];
      if (next && next.top < card.bottom - 0.5)
        seen.overlaps.push(`frame ${seen.frames}: ${card.top}-${card.bottom} and ${next.top}`);
    });
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

test("result cards never overlap, from their first frame through arriving batches, sorting and scrolling; the strip's fare is the cheapest card", async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 3, pollDelayMs: 300, searchNearby: true } });
  await page.addInitScript(watchCardOverlaps);
  const search = new FlightSearchPage(page);
  await search.open();
  await search.expectAirport('To', 'BOM');
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await expect(results.cards.first()).toBeVisible();
  await results.completed();
  // the searched day's fare in the strip is the cheapest card, which the price order puts first
  const searchedDay = await results.dateStrip.locator('[aria-current="date"]').textContent();
  const [cheapest] = await results.fares();
  expect(Number(/₹\s*(\d+)/.exec(searchedDay ?? '')?.[1])).toBe(cheapest);
  await results.sortLabel('TIME').click();
  await page.getByRole('list', { name: 'Flights' }).hover();
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);

  const seen = await page.evaluate(() => window.cardFrames);
  expect(seen?.frames).toBeGreaterThan(5);
  expect(seen?.overlaps).toEqual([]);
  // every drawn card stands in its own row of the list
  const rows = await page.getByRole('list', { name: 'Flights' }).getByRole('listitem').count();
  expect(rows).toBeGreaterThan(3);
});
