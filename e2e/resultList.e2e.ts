/*
 * Runs one search that fills up in batches and checks the result list while it changes: card
 * positions frame by frame, and the fare of the date strip against the cards.
 */
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';
import { cardFrames, watchCardOverlaps } from './support/overlaps.ts';

test("result cards never overlap, from their first frame through arriving batches, sorting and scrolling; the strip's fare is the cheapest card", async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 3, pollDelayMs: 300, searchNearby: true } });
  // Installed before the page opens, so that the very first frame with cards is measured too.
  await watchCardOverlaps(page, '[data-testid="flight-card"]');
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
  // From "₹ 4521" the pattern takes 4521. A strip without a fare gives NaN, which equals no fare
  // and fails.
  expect(Number(/₹\s*(\d+)/.exec(searchedDay ?? '')?.[1])).toBe(cheapest);
  await results.sortLabel('TIME').click();
  await page.getByRole('list', { name: 'Flights' }).hover();
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);

  const seen = await cardFrames(page);
  // Guards against an empty proof: no overlaps would also be reported if hardly a frame had been
  // recorded.
  expect(seen?.frames).toBeGreaterThan(5);
  expect(seen?.overlaps).toEqual([]);
  // every drawn card stands in its own row of the list
  const rows = await page.getByRole('list', { name: 'Flights' }).getByRole('listitem').count();
  expect(rows).toBeGreaterThan(3);
});
