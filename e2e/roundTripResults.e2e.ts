import { expectUsableScreen } from './support/a11y.ts';
import { expect, test } from './fixtures.ts';
import { RoundTripResultsPage } from './pages/RoundTripResultsPage.ts';

/**
 * Values read from a recorded request are unknown, so nested parts such as Trips need a cast of
 * their own.
 */
type Body = Record<string, unknown>;

/** The console errors of a test, but the settings' 404 for a sector without round-trip rules, an answer the app accepts. */
const unexpected = (errors: string[]) => errors.filter((error) => !/status of 404/.test(error));

test('domestic split view: an onward and a return special fare, the pair price, BOOK to the review', async ({
  page,
  standin,
  pageErrors,
}) => {
  // Without options the search gives the domestic split view, which the column lookups below rely
  // on.
  const results = await RoundTripResultsPage.search(page);
  await results.completed();
  await expectUsableScreen(page, 'round-trip split view');
  // the special fares arrive with the second search
  await expect(page.getByText('SPECIAL FARE').first())
    .toBeAttached({ timeout: 15_000 })
    .catch(() => undefined);
  // The wait above swallows its timeout, so the test gets here even when no special fare showed
  // within 15 seconds.
  const special = await results.findCard(true, 'SPECIAL FARE');

  await special.click();
  // The pressed state sits on the parent of the located card, hence the step up with '..'.
  await expect(special.locator('..')).toHaveAttribute('aria-pressed', 'true');
  // a tap on the column beside only brings it into view
  await results.cards(false).first().click();
  // No bar means the tap selected no return flight; the card still has to be tapped once its
  // column is in view.
  await expect(results.bar).toHaveCount(0);
  const marked = await results.findCard(false, 'SPECIAL FARE');
  await marked.click();
  await expect(results.bar).toBeVisible();

  // Each text loses everything but its digits, so "4,500" becomes 4500. This holds only while a
  // leg's text has no other digits, as they would be joined to the fare.
  const amounts = (await results.bar.locator('.selected-leg').allTextContents()).map((text) =>
    Number(text.replace(/[^\d]/g, '')),
  );
  const price = Number((await results.pairPrice.textContent())?.replace(/[^\d]/g, ''));
  // The pair must be strictly cheaper than its legs: with 4000 and 3500, a price of 7500 fails and
  // 7499 passes. A missing price text becomes NaN, which fails too.
  expect(price).toBeLessThan((amounts[0] ?? 0) + (amounts[1] ?? 0));
  await results.bar.getByRole('button', { name: 'View Flight Details' }).click();
  await expect(results.bar.getByTestId('flight-card')).toHaveCount(2);
  await expectUsableScreen(page, 'round-trip selected flights');
  await page.getByRole('button', { name: 'Hide flight details' }).click();

  await results.bar.getByRole('button', { name: 'BOOK' }).click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  // The request log is read once, without polling, so the wait for the review screen has to come
  // first.
  const [priced] = await standin.requests({ path: '/Flights/SmartPricer' });
  // If no pricing request was made, body is undefined and the match below fails before Trips is
  // read.
  const body = priced?.body as Body;
  expect(body).toMatchObject({ TripType: 'RS', Options: 'A', Mode: 'SS', Source: 'SF' });
  const lines = body.Trips as Body[];
  expect(lines.map((line) => line.OrderID)).toEqual([1, 2]);
  // Both legs carry the same Index, while OrderID tells them apart as 1 and 2.
  expect(lines[0]?.Index).toBe(lines[1]?.Index);
  expect(unexpected(pageErrors)).toEqual([]);
});

test('international grouped list: special pairs in price order, filters on both legs, each sort, a pair booked', async ({
  page,
  standin,
  pageErrors,
}) => {
  const results = await RoundTripResultsPage.search(page, { to: { typed: 'Dubai', city: 'Dubai' } });
  await results.completed();
  // The grouped list has no columns, so no direction is given. The card itself is not used; the
  // call is there to find one.
  await results.findCard(undefined, 'Special Fare');
  // Goes back to the top of the list after the lookup, so that the sort labels are on screen for
  // the next check.
  await page
    .locator('.fixed-row-list')
    .first()
    .evaluate((element) => element.scrollTo(0, 0));
  await expect(results.sortLabel('PRICE')).toBeInViewport();
  const totals = await results.pairTotals();
  // sort() works in place, so it gets a copy; sorting totals itself would compare the array with
  // itself and pass for any order. The comparator makes it numeric, as the default order puts
  // 10000 before 9000.
  expect(totals).toEqual([...totals].sort((a, b) => a - b));
  await expectUsableScreen(page, 'round-trip grouped list');

  // the price covers the pair: no direction choice on the Price tab; per leg on the others
  await results.openFilter();
  await expect(results.panel.getByRole('radio', { name: 'Onward' })).toHaveCount(0);
  await results.panel.getByRole('tab', { name: /^Airlines/ }).click();
  await expect(results.panel.getByRole('radio', { name: 'Onward' })).toBeChecked();
  await expectUsableScreen(page, 'round-trip grouped filter panel');
  const onwardAirline = (await results.panel.getByRole('checkbox').first().textContent()) ?? '';
  await results.panel.getByRole('checkbox').first().click();
  await results.panel.getByRole('radio', { name: 'Return' }).check();
  // The change of leg has to keep the Airlines tab open, or the first checkbox below would belong
  // to another filter.
  await expect(results.panel.getByRole('tab', { name: /^Airlines/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const returnAirline = (await results.panel.getByRole('checkbox').first().textContent()) ?? '';
  await results.panel.getByRole('checkbox').first().click();
  const shown = await results.cards().locator('.flight-card-airline').allTextContents();
  // With an empty list the loop below would check nothing and pass.
  expect(shown.length).toBeGreaterThan(0);
  for (const line of shown) expect(line).toContain(`${onwardAirline} | ${returnAirline}`);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(results.panel).toHaveCount(0);

  // PRICE comes last, so the click after the loop meets it ascending and turns it to descending.
  for (const label of ['TIME', 'DURATION', 'BEST VALUE', 'PRICE'] as const) {
    await results.sortLabel(label).click();
    await expect(results.sortLabel(label)).toHaveAccessibleName(`${label} ascending`);
  }
  await results.sortLabel('PRICE').click();
  await expect(results.sortLabel('PRICE')).toHaveAccessibleName('PRICE descending');
  const falling = await results.pairTotals();
  expect(falling).toEqual([...falling].sort((a, b) => b - a));

  const first = results.cards().first();
  // Read before the click, which leaves the list. The first card after the falling sort may be of
  // either kind, so the expected trip type follows from its text.
  const special = ((await first.textContent()) ?? '').includes('Special Fare');
  await first.click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  const [priced] = await standin.requests({ path: '/Flights/SmartPricer' });
  // A special pair is priced as RT here and any other as RS, the reverse of the split view, where
  // the special pair goes out as RS.
  expect(priced?.body).toMatchObject({ Options: '', TripType: special ? 'RT' : 'RS' });
  expect(unexpected(pageErrors)).toEqual([]);
});

test('a return leaving less than three hours after the onward arrival: the Flight Difference dialog', async ({
  page,
  standin,
}) => {
  // A stay of 0 puts the return on the day of the onward flight, without which the gap could not
  // be this short.
  const results = await RoundTripResultsPage.search(page, { stay: 0 });
  await results.completed();
  // the latest onward departure with the earliest return of the same day
  await results.sortLabel('TIME', results.column(true)).click();
  await results.sortLabel('TIME', results.column(true)).click();
  await results.cards(true).first().click();
  await results.column(false).getByRole('button', { name: 'Show return flights' }).click();
  // Each column has its own sort, so the label is looked up inside the return column.
  await results.sortLabel('TIME', results.column(false)).click();
  await results.sortLabel('TIME', results.column(false)).click();
  await results.cards(false).first().click();
  await results.bar.getByRole('button', { name: 'BOOK' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Flight Difference' });
  await expect(dialog).toContainText(
    'Sorry, there should be at least 3 hours difference between selected sectors',
  );
  // Escape must not dismiss the dialog; it goes only with OK.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(results.bar).toBeVisible();
  // The selection stays in the bar, but BOOK must not have sent a pricing request.
  expect(await standin.requests({ path: '/Flights/SmartPricer' })).toHaveLength(0);
});

test('a failed secondary search leaves the primary results usable, priced in the first search', async ({
  page,
  standin,
}) => {
  // Set before the search starts, so that the RS search fails from its first request.
  await standin.scenario({ flags: { searchFails: { RS: true } } });
  const results = await RoundTripResultsPage.search(page);
  await results.completed();
  await results.cards(true).first().click();
  await results.cards(false).first().click();
  // The first tap only brings the return column into view; this second one selects the card.
  await results.cards(false).first().click();
  await expect(results.bar).toBeVisible();
  await expect(page.getByText('SPECIAL FARE')).toHaveCount(0);
  expect(await standin.requests({ path: '/Utils/GetRTSearchSettings' })).toHaveLength(0);
  await results.bar.getByRole('button', { name: 'BOOK' }).click();
  await expect(page.getByTestId('FlightDetailScreen')).toBeVisible();
  const [priced] = await standin.requests({ path: '/Flights/SmartPricer' });
  expect(priced?.body).toMatchObject({ TripType: 'RT', Options: 'A' });
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the focused column shows whole cards whose times, line and fare do not overlap', async ({ page }) => {
    const results = await RoundTripResultsPage.search(page);
    await results.completed();
    for (const onward of [true, false]) {
      // a swipe towards the left brings the return column into view
      if (!onward) await results.swipe(-1);
      // A ratio of 1 asks for the whole card; without it a visible edge would be enough.
      await expect(results.column(onward).locator('.split-card-full').first()).toBeInViewport({ ratio: 1 });
      // All boxes are measured in one call in the page, so they belong to the same layout, and
      // toJSON turns them into plain objects that can be returned to the test.
      const boxes = await results
        .column(onward)
        .locator('.split-card-full .flight-card-times')
        .first()
        .evaluate((row) =>
          [...row.children].map((child) => child.getBoundingClientRect().toJSON() as DOMRect),
        );
      // Each part must start where the one before it ends, with half a pixel of tolerance for
      // fractional layout: a right edge at 120.4 followed by a left edge at 120 passes, one at
      // 120.6 fails.
      for (let at = 1; at < boxes.length; at += 1)
        expect((boxes[at]?.left ?? 0) + 0.5).toBeGreaterThanOrEqual(boxes[at - 1]?.right ?? 0);
    }
    await expectUsableScreen(page, 'round-trip split view at 360 px');
    await results.swipe(1);
    await expect(results.column(true).locator('.split-card-full').first()).toBeInViewport({ ratio: 1 });
  });
});
