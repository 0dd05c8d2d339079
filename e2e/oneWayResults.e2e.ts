/*
 * Follows a one-way search from Delhi to Goa through its results: loading in batches, sorting,
 * filtering, changing the date, pricing a card, and the cases with nothing to show. Each test sets
 * its scenario before `searchDelhiGoa`, which walks from the home screen to the results and starts
 * the search. Request counts go through `sent`, which keeps only entries carrying this test's
 * token. `tokenOfSearch` reads that token from the recorded search, so it can be called only once
 * a search has gone out.
 */
import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';

type Body = Record<string, unknown>;

/** From the home screen to the one-way results of Delhi to Goa (Dabolim). */
async function searchDelhiGoa(page: import('@playwright/test').Page): Promise<FlightResultsPage> {
  const search = new FlightSearchPage(page);
  await search.open();
  // Delhi is already filled in when the form opens; only the destination has to be chosen.
  await search.expectAirport('From', 'DEL');
  await search.openPicker('To');
  await search.typeInPicker('Dabolim');
  await search.pickFromSection('Search result', 'Goa');
  // Confirms the choice before searching. The code matters beyond this screen, since
  // `tokenOfSearch` recognises the search by its destination "GOI".
  await search.expectAirport('To', 'GOI');
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await expect(results.screen).toBeVisible();
  return results;
}

/**
 * The helpers only read the journal, so they ask for nothing more than `requests`.
 */
type Journal = Pick<StandinControl, 'requests'>;

/** The requests this test's app sent: the stand-in may also serve another run's app. */
async function sent(standin: Journal, path: string, token: string) {
  // Compares the complete header value, so `token` must be what `tokenOfSearch` returns, not a
  // bare token without its scheme.
  return (await standin.requests({ path })).filter((entry) => entry.headers.authorization === token);
}

/** The bearer token of this test's first search to Goa. */
async function tokenOfSearch(standin: Journal): Promise<string> {
  const searches = await standin.requests({ path: '/Flights/ExpressSearch' });
  const ours = searches.find((entry) => ((entry.body as Body).Trips as Body[])[0]?.To === 'GOI');
  // With no matching search the result is an empty string, for which `sent` finds no requests, as
  // an absent header is `undefined` and not "".
  return ours?.headers.authorization ?? '';
}

/**
 * Compares each value with the one before it. Equal neighbours are allowed: [4200, 4200, 5100]
 * passes and [5100, 4200] does not. A list with no or one entry passes as well.
 */
const ascending = (values: number[]) =>
  values.every((value, at) => at === 0 || (values[at - 1] ?? 0) <= value);
const descending = (values: number[]) =>
  values.every((value, at) => at === 0 || (values[at - 1] ?? 0) >= value);

test('results over several batches, sorted and filtered, another date, then a card priced and reviewed', async ({
  page,
  standin,
  pageErrors,
}) => {
  // Four batches with 400 ms between polls keep the loading state on screen long enough for the
  // checks that follow, and they fix the number of polls counted later.
  await standin.scenario({ flags: { searchBatches: 4, pollDelayMs: 400, searchNearby: true } });
  const results = await searchDelhiGoa(page);

  // arriving: cards without fares under a running progress bar; a tap only says to wait
  await expect(results.cards.first()).toBeVisible();
  // Must be checked before `completed()`, because the progress bar and the fare placeholders
  // belong to the loading state.
  await expect(results.progress).toBeVisible();
  await expect(page.getByAltText('Loading fare').first()).toBeVisible();
  await results.cards.first().click();
  await expect(page.getByRole('status').filter({ hasText: 'Wait!..Still loading' })).toBeVisible();

  await results.completed();
  await expect(page.getByText('Delhi').first()).toBeVisible();
  const token = await tokenOfSearch(standin);
  // One poll for each of the four batches set in the scenario; polling on after the last batch
  // would raise the count.
  expect(await sent(standin, '/Flights/GetExpSearch', token)).toHaveLength(4);
  // Proves that the tap made during loading did not ask for a price.
  expect(await sent(standin, '/Flights/SmartPricer', token)).toHaveLength(0);

  // cheapest first, with the best-value marks, PRICE active and rising
  expect(ascending(await results.fares())).toBe(true);
  await expect(page.getByText('Best Value').first()).toBeVisible();
  await expect(results.sortLabel('PRICE')).toHaveAccessibleName('PRICE ascending');

  // sort bar
  await results.sortLabel('PRICE').click();
  await expect(results.sortLabel('PRICE')).toHaveAccessibleName('PRICE descending');
  expect(descending(await results.fares())).toBe(true);
  await results.sortLabel('TIME').click();
  await expect(results.sortLabel('TIME')).toHaveAccessibleName('TIME ascending');
  // Coming back from TIME starts PRICE in ascending order again; the descending direction chosen
  // earlier is not remembered.
  await results.sortLabel('PRICE').click();
  await expect(results.sortLabel('PRICE')).toHaveAccessibleName('PRICE ascending');

  // filter panel: five tabs with nearby airports, badges, summary, group and full resets
  await results.openFilter();
  // With an array, `toHaveText` checks number, order and text of the tabs together. "Near by"
  // belongs here because the scenario switches nearby airports on.
  await expect(results.panel.getByRole('tab')).toHaveText(['Price', 'Time', 'Stop', 'Airlines', 'Near by']);
  // The label is read from the panel instead of being written here, as the price ranges depend on
  // the fares. The summary below must repeat it, followed by a comma and a space.
  const [firstBucket] = await results.panel.getByRole('checkbox').allTextContents();
  await results.panel.getByRole('checkbox').first().click();
  await expect(results.tab('Price')).toContainText('1');
  await expect(results.panel).toContainText(`Filter Applied - ${firstBucket}, `);
  await results.tab('Time').click();
  await expect(results.panel.getByRole('checkbox')).toHaveText([
    'Morning (5 am - 12 pm)',
    'Afternoon (12 pm - 6 pm)',
    'Evening (6 pm - 12 pm)',
    'Early Morning (12 am - 5am)',
  ]);
  await results.tab('Stop').click();
  await results.chip('Non Stop').click();
  await expect(results.tab('Stop')).toContainText('1');
  // `exact` is needed because "Reset" is also a part of "ResetAll", and the locator would
  // otherwise match both buttons.
  await results.panel.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(results.tab('Stop')).not.toContainText('1');
  await results.tab('Airlines').click();
  await expect(results.panel.getByRole('checkbox').first()).toBeVisible();
  await results.tab('Near by').click();
  await expect(results.panel).toContainText('DEP');
  await expect(results.panel).toContainText('ARR');
  await results.chip('Manohar International Airport').click();
  await expect(results.tab('Near by')).toContainText('1');
  // Choosing the Manohar airport must remove the "GOI" cards and leave those with "GOX", so both
  // sides are checked.
  await expect(page.getByText('GOI', { exact: true })).toHaveCount(0);
  await expect(page.getByText('GOX', { exact: true }).first()).toBeVisible();
  await results.panel.getByRole('button', { name: 'ResetAll' }).click();
  await expect(results.panel).not.toContainText('Filter Applied');
  // The badges of all tabs must be gone, not just that of the tab being shown.
  await expect(results.panel.locator('.filter-badge')).toHaveCount(0);

  // a combination that matches nothing, and back
  await results.tab('Price').click();
  await results.panel.getByRole('checkbox').first().click();
  await results.tab('Near by').click();
  await results.chip('Manohar International Airport').click();
  await results.chip('Dabolim Airport').click();
  await results.tab('Stop').click();
  for (const chip of await results.panel.getByRole('checkbox').all()) await chip.click();
  await results.tab('Airlines').click();
  await results.panel.getByRole('checkbox').first().click();
  await results.tab('Time').click();
  await results.chip('Early Morning (12 am - 5am)').click();
  await results.chip('Evening (6 pm - 12 pm)').click();
  // The choices were made on five different tabs, and this one press has to undo them all while
  // the Time tab is open.
  await results.panel.getByRole('button', { name: 'ResetAll' }).click();
  await expect(results.cards.first()).toBeVisible();
  await page.getByRole('button', { name: 'Close filters' }).click();
  await expect(results.panel).toHaveCount(0);

  // another date of the strip: the same search again for it
  const tiles = results.dateStrip.getByRole('listitem');
  // Finds the zero-based position of the tile marked as current. If that is 3, `nth(searched + 2)`
  // below takes the tile at index 5, two dates later.
  const searched = await tiles.evaluateAll((all) =>
    all.findIndex((tile) => tile.getAttribute('aria-current')),
  );
  const other = tiles.nth(searched + 2);
  await other.click();
  // Waits for the mark to move before waiting for the results, so that `completed()` is not called
  // while the old date is still current.
  await expect(other).toHaveAttribute('aria-current', 'date');
  await results.completed();
  const searches = await sent(standin, '/Flights/ExpressSearch', token);
  // Both searches carry the same token, so changing the date does not bring a new signature.
  expect(searches).toHaveLength(2);
  const dates = searches.map((entry) => ((entry.body as Body).Trips as Body[])[0]?.OnwardDate as string);
  expect(dates[0]).not.toBe(dates[1]);

  // a card of the searched sector: priced at once, and the review opens
  const card = results.cards.filter({ hasText: 'GOI' }).first();
  // The card is one with "GOI" because a flight from the nearby airport would open the "Sector
  // Change" dialog first, as the next test shows.
  await card.click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  const [pricing] = await sent(standin, '/Flights/SmartPricer', token);
  const body = pricing?.body as Body;
  // Comparing the key lists as arrays checks their order as well as their presence, which
  // `toMatchObject` would not do.
  expect(Object.keys(body)).toEqual(['Trips', 'ClientID', 'Mode', 'Options', 'Source', 'TripType']);
  expect(body).toMatchObject({ ClientID: '', Mode: 'SS', Options: 'A', Source: 'SF', TripType: 'ON' });
  const [line] = body.Trips as Body[];
  expect(Object.keys(line ?? {})).toEqual(['Amount', 'Index', 'OrderID', 'TUI']);
  // Two searches have run by now, so the last poll belongs to the second one. The pricing request
  // must use that poll's `TUI`, not one left from the first date.
  const lastPoll = (await sent(standin, '/Flights/GetExpSearch', token)).at(-1);
  expect(line).toMatchObject({ OrderID: 1, TUI: (lastPoll?.body as Body).TUI });
  expect(pageErrors).toEqual([]);
});

test('a flight from a nearby airport asks first: cancel sends nothing, continue prices it', async ({
  page,
  standin,
  pageErrors,
}) => {
  await standin.scenario({ flags: { searchBatches: 2, searchNearby: true } });
  const results = await searchDelhiGoa(page);
  await results.completed();
  const token = await tokenOfSearch(standin);
  // A locator, not a fixed element: it is looked up again for the second tap, after the dialog has
  // closed.
  const nearby = results.cards.filter({ hasText: 'GOX' }).first();

  await nearby.click();
  const dialog = page.getByLabel('Sector Change');
  await expect(dialog).toContainText('You have searched for');
  await expect(dialog).toContainText('Goa, Dabolim Airport (GOI), ');
  await expect(dialog).toContainText('however you selected');
  await expect(dialog).toContainText('Goa, Manohar International Airport(GOX)');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await sent(standin, '/Flights/SmartPricer', token)).toHaveLength(0);

  await nearby.click();
  await dialog.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  // The count covers both taps, so exactly 1 means that only CONTINUE asked for a price.
  expect(await sent(standin, '/Flights/SmartPricer', token)).toHaveLength(1);

  // the review closes without a stale fare: the same results, no new search
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(results.cards.first()).toBeVisible();
  // Still only the search that opened the results; returning from the review must not add another.
  expect(await sent(standin, '/Flights/ExpressSearch', token)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

/** A departure-time chip that cannot hold a flight leaving at this "HH:mm". */
function otherTimeChip(departure: string): string {
  // The limits match the chips: below 5, 12 and 18 o'clock, and the rest. The chip returned is
  // never the flight's own: "09:40" gives hour 9, a morning flight, so the evening chip comes
  // back, while "18:00" falls through to the morning chip.
  const hour = Number(departure.slice(0, 2));
  if (hour < 5) return 'Afternoon (12 pm - 6 pm)';
  if (hour < 12) return 'Evening (6 pm - 12 pm)';
  if (hour < 18) return 'Early Morning (12 am - 5am)';
  return 'Morning (5 am - 12 pm)';
}

test('a filter combination that matches nothing shows "No Results Found", and the reset link brings all back', async ({
  page,
  standin,
}) => {
  // one journey, so that a departure-time chip other than its own is certain to match nothing
  await standin.scenario({ flags: { searchBatches: 1, searchJourneys: 1 } });
  const results = await searchDelhiGoa(page);
  await results.completed();
  await expect(results.cards).toHaveCount(1);
  // Takes the first "HH:mm" in the card's text as the departure, so the card has to show that time
  // before the arrival.
  const departure = (await results.cards.first().textContent())?.match(/\d\d:\d\d/)?.[0] ?? '';
  await results.openFilter();
  await results.panel.getByRole('checkbox').first().click();
  await results.tab('Time').click();
  await results.chip(otherTimeChip(departure)).click();
  await expect(results.cards).toHaveCount(0);
  await expect(page.getByText('No Results Found')).toBeVisible();
  // The panel stays open beside the message, so the choices can still be changed there.
  await expect(results.panel).toBeVisible();
  await page.getByRole('button', { name: 'Reset  all filters' }).click();
  await expect(results.cards).toHaveCount(1);
  // an empty combination again shows the same card, not the loading view
  await results.chip(otherTimeChip(departure)).click();
  await expect(page.getByText('No Results Found')).toBeVisible();
  await expect(page.getByLabel('Loading flights')).toHaveCount(0);
  // the app bar's dot tells of the choices only while the panel is closed
  const dot = page.getByLabel('Filter applied');
  // The panel has been open since the filter was chosen, so the dot must be absent although a
  // choice is active.
  await expect(dot).toHaveCount(0);
  // The same app bar button also closes the panel; `exact` keeps names that merely contain
  // "Filter" from matching.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(results.panel).toHaveCount(0);
  await expect(dot).toBeVisible();
  await results.openFilter();
  await expect(dot).toHaveCount(0);
});

test('no flights: the strip stays and a new search starts from the link', async ({ page, standin }) => {
  // The search itself succeeds but holds no journeys, so the screen shows its empty state.
  await standin.scenario({ flags: { searchJourneys: 0 } });
  const results = await searchDelhiGoa(page);
  await expect(page.getByText('We are Sorry')).toBeVisible();
  await expect(page.getByText('No Availability found that match your criteria')).toBeVisible();
  await expect(results.dateStrip).toBeVisible();
  await page.getByRole('button', { name: 'Start a new search' }).click();
  await expect(page.getByText('Search Flights', { exact: true }).first()).toBeVisible();
  // The results must be gone altogether, not lie under the search form.
  await expect(results.screen).toHaveCount(0);
});

test('a pricing answer without trips says so and keeps the results', async ({ page, standin }) => {
  await standin.scenario({ flags: { searchBatches: 1, pricingError: '1502' } });
  const results = await searchDelhiGoa(page);
  await results.completed();
  await results.cards.filter({ hasText: 'GOI' }).first().click();
  // Waiting for this message first gives the next check its meaning: the pricing answer has been
  // handled by then, so a missing review screen is not just one that has yet to open.
  await expect(page.getByRole('status').filter({ hasText: 'Something went wrong' })).toBeVisible();
  await expect(page.getByTestId('FlightDetailScreen')).toHaveCount(0);
  await expect(results.cards.first()).toBeVisible();
});
