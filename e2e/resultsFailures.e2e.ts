import type { Page } from '@playwright/test';
import type { ScenarioRule } from '../standin/scenario.ts';
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';

// The test build gives every request 5 seconds: a request that never answers fails after that, and the
// results screen recovers on the same page (a mark set on the page before the search is still there).

async function searchToGoa(page: Page): Promise<FlightResultsPage> {
  // Searches by the airport's name and picks the city, then returns as soon as the results screen
  // is visible. It does not wait for the results, because in some tests they never come.
  const search = new FlightSearchPage(page);
  await search.open();
  await search.openPicker('To');
  await search.typeInPicker('Dabolim');
  await search.pickFromSection('Search result', 'Goa');
  // A reload would build a new window without this property. It is set after open, which loads the
  // page itself, and before the search whose failure is tested.
  await page.evaluate(() => Object.assign(window, { samePage: true }));
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await expect(results.screen).toBeVisible();
  return results;
}

const stillSamePage = (page: Page) => page.evaluate(() => 'samePage' in window);
const noticeOf = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Longer than the 5 second request limit, with room for the search steps before it and the drawing
 * of the notice.
 */
const failureWait = { timeout: 12_000 };

/**
 * These faults strike before any flight has arrived, so there are no cards to keep and the whole
 * screen has to offer the retry.
 */
const failuresBeforeAnyJourney: [string, ScenarioRule][] = [
  ['a search that never answers', { path: '/Flights/ExpressSearch', noAnswer: true, times: 1 }],
  ['HTTP 500 on the search', { path: '/Flights/ExpressSearch', status: 500, times: 1 }],
  ['a first poll that never answers', { path: '/Flights/GetExpSearch', noAnswer: true, times: 1 }],
];

for (const [name, rule] of failuresBeforeAnyJourney) {
  test(`${name}: "Something went wrong", not "no flights"; "Try again" runs the same search`, async ({
    page,
    standin,
  }) => {
    await standin.scenario({ rules: [rule], flags: { searchBatches: 2 } });
    const results = await searchToGoa(page);
    await expect(noticeOf(page, 'Something went wrong')).toBeVisible(failureWait);
    // "We are Sorry" belongs to a search that found nothing. A failed request must not be reported
    // as an empty result.
    await expect(page.getByText('We are Sorry')).toHaveCount(0);
    await expect(results.progress).toHaveCount(0);
    await expect(results.dateStrip).toBeVisible();

    await page.getByRole('button', { name: 'Try again' }).click();
    await results.completed();
    await expect(results.cards.first()).toBeVisible();
    await expect(noticeOf(page, 'Something went wrong')).toHaveCount(0);
    const searches = await standin.requests({ path: '/Flights/ExpressSearch' });
    // One failed and one repeated search, no more: the screen must not retry by itself. The equal
    // bodies show that the retry kept the route, date and party.
    expect(searches).toHaveLength(2);
    expect(searches[1]?.body).toEqual(searches[0]?.body);
    expect(await stillSamePage(page)).toBe(true);
  });
}

test('a later poll that never answers keeps the cards, usable, with a note that some may be missing', async ({
  page,
  standin,
}) => {
  // Both rules name the same path and each counts once. The first changes nothing and uses up the
  // first poll, so the silence falls on the second, when cards are already shown.
  await standin.scenario({
    flags: { searchBatches: 3 },
    rules: [
      { path: '/Flights/GetExpSearch', times: 1 },
      { path: '/Flights/GetExpSearch', noAnswer: true, times: 1 },
    ],
  });
  const results = await searchToGoa(page);
  await expect(results.cards.first()).toBeVisible();
  await expect(noticeOf(page, 'Some results may be missing')).toBeVisible(failureWait);
  await results.completed();
  await expect(page.getByText('Best Value').first()).toBeVisible();
  // A card is opened to show that the list still works after the failed poll and is not just left
  // standing.
  await results.cards.filter({ hasText: 'GOI' }).first().click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  expect(await stillSamePage(page)).toBe(true);
});

test('a pricing that never answers fails after the time limit, and a second tap on the card prices it', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    flags: { searchBatches: 1 },
    rules: [{ path: '/Flights/SmartPricer', noAnswer: true, times: 1 }],
  });
  const results = await searchToGoa(page);
  await results.completed();
  const card = results.cards.filter({ hasText: 'GOI' }).first();
  await card.click();
  // The progress text must appear and, once the limit has passed, be gone again, or it would cover
  // the failure notice and block the second tap.
  await expect(page.getByText('Fetching flight information')).toBeVisible();
  await expect(noticeOf(page, 'Something went wrong')).toBeVisible(failureWait);
  await expect(page.getByText('Fetching flight information')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  // One request per tap: the app neither repeats the silent pricing itself nor ignores the second
  // tap.
  expect(await standin.requests({ path: '/Flights/SmartPricer' })).toHaveLength(2);
  expect(await stillSamePage(page)).toBe(true);
});

test('a pricing answer without "TUI" opens no review', async ({ page, standin }) => {
  await standin.scenario({
    flags: { searchBatches: 1 },
    rules: [{ path: '/Flights/SmartPricer', missingKey: 'TUI', times: 1 }],
  });
  const results = await searchToGoa(page);
  await results.completed();
  const card = results.cards.filter({ hasText: 'GOI' }).first();
  await card.click();
  // Needs no longer wait than the default, as the answer arrives at once and only lacks a key.
  await expect(noticeOf(page, 'Something went wrong')).toBeVisible();
  await expect(page.getByTestId('FlightDetailScreen')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
});
