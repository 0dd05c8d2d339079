import type { StandinControl } from '../standin/control.ts';
import { expect, test } from './fixtures.ts';
import { FlightReviewPage } from './pages/FlightReviewPage.ts';
import { RoundTripResultsPage } from './pages/RoundTripResultsPage.ts';
import { expectUsableScreen } from './support/a11y.ts';

/**
 * Recorded bodies have no known shape, so they are cast to this before a field is read.
 */
type Body = Record<string, unknown>;
const dubai = { typed: 'Dubai', city: 'Dubai', code: 'DXB' };

/**
 * Gives the recorded requests for one path. Callers take the first entry for the opening request
 * and the last for the newest, so they rely on the order in which the requests came in.
 */
const requests = async (standin: StandinControl, path: string) => standin.requests({ path });

test('a one-way review: journeys, baggage, insurance, rules to accept, then traveller entry', async ({
  page,
  standin,
  pageErrors,
}) => {
  // One batch of results is asked for here and in the other one-way tests, which keeps the search
  // before the review short.
  await standin.scenario({ flags: { searchBatches: 1 } });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  await review.priced();
  await expect(page.getByText('Review Your Itinerary')).toBeVisible();
  const onward = page.getByRole('region', { name: 'Onward journey' });
  await expect(onward).toContainText('New Delhi');
  await expect(onward.getByText(/^Cabin Baggage - Adult-7 Kg/).first()).toBeVisible();
  await expect(onward.getByText(/^Checkin Baggage - Adult-15 Kg/).first()).toBeVisible();
  await expect(
    onward.getByText('1 piece baggage is equivalent to 15 Kg for adult/child').first(),
  ).toBeVisible();
  await expect(onward.getByText(/Refundable$/)).toBeVisible();
  await expect(review.insurance).toBeVisible();
  await expectUsableScreen(page, 'review');

  // the fare breakdown behind the total: base fare per passenger, taxes, the default promo, the same total
  const total = await review.totalAmount();
  // The total was read before this click, so the breakdown is compared with what the bar showed
  // while closed.
  await review.total.click();
  // A label is matched by substring unless exact is set, so a longer label holding these words
  // would match too.
  const summary = page.getByLabel('Fare summary', { exact: true });
  await expect(summary.getByText('Base Fare')).toBeVisible();
  await expect(summary.getByText(/^Adult \(1 x ₹ \d+\)$/)).toBeVisible();
  await expect(summary.getByText('Tax & Charges')).toBeVisible();
  await expect(summary.getByText('Coupon Discount')).toBeVisible();
  await expect(summary.getByText('-₹ 250').first()).toBeVisible();
  // Exact text matters for amounts: a total of 5400 would otherwise also be found inside "₹
  // 54000".
  await expect(summary.getByText(`₹ ${total}`, { exact: true }).first()).toBeVisible();
  await expectUsableScreen(page, 'fare summary');
  await summary.getByRole('button', { name: 'Close' }).click();
  await expect(summary).toHaveCount(0);

  // the insurance answer first, then the journey rule; the page moves to its end each time
  await review.continueButton.click();
  // Insurance is still unanswered, so this message has to come before the one about the journey
  // rules.
  await expect(page.getByText('Please select Yes or No to continue')).toBeVisible();
  // Taken with no insurance answer given, this is the amount that answering No must bring back.
  const before = await review.totalAmount();
  await review.insurance.getByRole('button', { name: 'Yes, Secure my trip' }).click();
  // Keeps the digits alone, so "₹ 2598" becomes 2598. This holds for whole amounts only: "₹ 250.0"
  // would turn into 2500.
  const premium = Number((await review.premium.textContent())?.replace(/[^\d]/g, ''));
  expect(premium).toBeGreaterThan(0);
  // The bar is redrawn after the tap, so the total is read again until it fits. With 5000 before
  // and a premium of 300 it must reach 5300.
  await expect.poll(() => review.totalAmount()).toBe(before + premium);
  await review.insurance.getByRole('button', { name: 'No, I am prepared to take the risk' }).click();
  await expect.poll(() => review.totalAmount()).toBe(before);
  await expect(page.getByText('Please select Yes or No to continue')).toHaveCount(0);

  await review.continueButton.click();
  await expect(page.getByText('Please accept to continue').first()).toBeVisible();
  // This count proves something only because the message above is already visible, which shows
  // that the tap on CONTINUE was handled.
  await expect(page.getByTestId('AddTravellerScreen')).toHaveCount(0);
  await onward.getByRole('checkbox').first().check();
  await expect(page.getByText('Please accept to continue')).toHaveCount(0);
  await review.continueButton.click();
  await expect(page.getByTestId('AddTravellerScreen')).toBeVisible();
  const [priced] = await requests(standin, '/Flights/GetSPricer');
  // Comparing the list of keys pins both the set and its order, so an added field or a swapped
  // pair fails here.
  expect(Object.keys(priced?.body as Body)).toEqual(['TUI', 'ClientID']);
  // The list fills because the test names pageErrors among its fixtures; a test that leaves it out
  // has no listeners on the page.
  expect(pageErrors).toEqual([]);
});

// Opens one screen in two ways, from the fare rules button and from a baggage block, and checks
// which tab each way selects. Between the two the screen must be gone, or the second check could
// read the tab left from the first visit.
test('fare and baggage rules of the journey, on their two tabs', async ({ page, standin }) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  await review.priced();
  await page
    .getByRole('button', { name: /^Fare Rules/ })
    .first()
    .click();
  const rules = page.getByTestId('FareRuleScreen');
  await expect(page.getByRole('tab', { name: 'FARE RULES' })).toHaveAttribute('aria-selected', 'true');
  await expect(rules.getByText('Cancellation Fee', { exact: true })).toBeVisible();
  await expect(rules.getByText('Date Change Fee', { exact: true })).toBeVisible();
  await expect(rules.getByText('GST charges applicable on cancellation penalty.')).toBeVisible();
  // The pattern spans the whole text, so it needs a cell that holds just an amount with two zero
  // decimals, such as "₹ 3500.00".
  await expect(rules.getByText(/^₹ \d+\.00$/).first()).toBeVisible();
  await expectUsableScreen(page, 'fare rules');
  await page.getByRole('tab', { name: 'BAGGAGE' }).click();
  await expect(rules.getByText('Check in Baggage').first()).toBeVisible();
  await expect(rules.getByText('Adult').first()).toBeVisible();
  await expect(rules.getByText('15 Kg').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(rules).toHaveCount(0);

  // a baggage block opens the same screen on its baggage tab
  await page
    .getByRole('button', { name: /^Cabin Baggage/ })
    .first()
    .click();
  // The first opening landed on FARE RULES, so this selection comes from the block that was
  // clicked.
  await expect(page.getByRole('tab', { name: 'BAGGAGE' })).toHaveAttribute('aria-selected', 'true');
});

for (const [direction, delta, text] of [
  ['up', 700, 'We regret on a change in the Fare'],
  ['down', -700, 'We are pleased to inform you'],
] as const) {
  test(`a fare ${direction}: CANCEL searches the results again, CONTINUE keeps the new fare`, async ({
    page,
    standin,
  }) => {
    await standin.scenario({ flags: { searchBatches: 1, pricingFareChange: delta } });
    const { review, results } = await FlightReviewPage.fromOneWayResult(page);
    const dialog = review.dialog('Fare Change');
    await expect(dialog).toContainText(text);
    await expect(dialog).toContainText('Old Fare');
    // Reads an amount by dropping everything but its digits. Missing text gives NaN, which no
    // later comparison accepts.
    const shown = (text: string | null) => Number(text?.replace(/[^\d]/g, ''));
    // Read while the dialog is open, because CONTINUE removes the element.
    const newFare = shown(await dialog.getByTestId('new-fare').textContent());
    await expectUsableScreen(page, 'fare change');
    // The two directions also split the two answers: a raised fare is cancelled and ends here, a
    // lowered one is continued below. Neither test tries the other button.
    if (direction === 'up') {
      await dialog.getByRole('button', { name: 'CANCEL' }).click();
      await expect(review.screen).toHaveCount(0);
      // The first search led to the review and the second comes from returning to the results. It
      // is sent after the screen closes, hence the poll.
      await expect.poll(async () => (await requests(standin, '/Flights/ExpressSearch')).length).toBe(2);
      await results.completed();
      return;
    }
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(dialog).toHaveCount(0);
    await review.priced();
    const [answer] = await requests(standin, '/Flights/GetSPricer');
    expect(answer).toBeDefined();
    // the bar shows the new pricing: its net amount, less the default promo that applies
    await expect(page.getByText(/you've saved ₹ 250\.0/)).toBeVisible();
    // The dialog quotes the fare before the promo and the bar after it, so with a new fare of 5000
    // and 250 off the bar reads 4750.
    await expect.poll(() => review.totalAmount()).toBeLessThan(newFare);
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Leaving with Back after accepting the new fare still brings a second search, just as CANCEL
    // does.
    await expect.poll(async () => (await requests(standin, '/Flights/ExpressSearch')).length).toBe(2);
  });
}

test('a cabin other than searched: RETURN closes the review and the results search again', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 1, pricingCabin: 'B' } });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  const notice = review.dialog('Cabin Change');
  await expect(notice).toContainText('Economy');
  await expect(notice).toContainText('Business Class');
  await expect(notice).toContainText('You have searched for travel class Economy.');
  await expectUsableScreen(page, 'cabin change');
  await notice.getByRole('button', { name: 'RETURN' }).click();
  await expect(review.screen).toHaveCount(0);
  await expect.poll(async () => (await requests(standin, '/Flights/ExpressSearch')).length).toBe(2);
});

// Here the pricing request is answered, but with an error code, so a dialog comes up. A request
// that fails outright is shown in the page itself, as the next test checks.
test('a re-price error: the pricing-error dialog, OK back to a new search', async ({ page, standin }) => {
  await standin.scenario({ flags: { searchBatches: 1, repricingError: '1502' } });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  const dialog = review.dialog('We are Sorry');
  await expect(dialog).toContainText('An error while processing your request');
  await expect(dialog).toContainText('Please choose another flight and continue');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(review.screen).toHaveCount(0);
  await expect.poll(async () => (await requests(standin, '/Flights/ExpressSearch')).length).toBe(2);
});

test('a re-price with no answer says so and offers the way back', async ({ page, standin }) => {
  // The rule sets no number of times, so it goes on applying, unlike the one for the business
  // rules further down, which fails a single request.
  await standin.scenario({
    flags: { searchBatches: 1 },
    rules: [{ path: '/Flights/GetSPricer', status: 500 }],
  });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  // The test can't wait for a price here, so this text marks the moment when the pricing has
  // failed.
  await expect(page.getByText('We could not confirm the fare of this flight.')).toBeVisible();
  await expect(review.continueButton).toBeDisabled();
  await page.getByRole('button', { name: 'BACK TO RESULTS' }).click();
  await expect(review.screen).toHaveCount(0);
});

// Follows the total through three states: the default promo, a better one from the list, and a
// refused code that puts the default back. The amounts are compared with the first total, so the
// test doesn't depend on the fare itself.
test('promo codes: the default applied, another from the list, a refused code, clearing', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  await review.priced();
  await expect(page.getByText("Promocode applied, you've saved ₹ 250.0")).toBeVisible();
  // The default promo can be changed but not removed, so no remove button may show while it
  // applies.
  await expect(page.getByRole('button', { name: 'Remove promo code' })).toHaveCount(0);
  const withDefault = await review.totalAmount();

  await page.getByRole('button', { name: 'CHANGE' }).click();
  const sheet = page.getByRole('dialog', { name: 'PROMO CODE' });
  await expect(sheet.getByRole('button', { name: /^SKYFLY.*Applied$/ })).toBeDisabled();
  await sheet.getByRole('button', { name: /^FLYHIGH.*Apply$/ }).click();
  await expect(sheet.getByText("Your Promocode has been applied you've saved ₹ 400.0")).toBeVisible();
  await expectUsableScreen(page, 'promo sheet');
  // The saving grows from 250 to 400, so the total drops by the difference, 150, and not by the
  // full 400.
  await expect.poll(() => review.totalAmount()).toBe(withDefault - 150);

  await sheet.getByLabel('Enter Coupon Code').fill('SUMMER23');
  await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(sheet.getByText('SUMMER23 - This promo code has expired.')).toBeVisible();
  // Takes the newest check, since earlier ones for this path would come before it in the list.
  const [check] = (await requests(standin, '/Utils/CheckPromo')).slice(-1);
  expect(check?.body).toMatchObject({ PromoCode: 'SUMMER23', TransactionID: 0 });
  // A refused code doesn't leave the 400 promo in place: the total goes back to the one with the
  // default 250.
  await expect.poll(() => review.totalAmount()).toBe(withDefault);
  await sheet.getByRole('button', { name: 'Clear promo code' }).click();
  await expect(sheet.getByText('SUMMER23 - This promo code has expired.')).toHaveCount(0);
  await expect(sheet.getByLabel('Enter Coupon Code')).toHaveValue('');
  // With the field empty there is no button for a typed code. Exact keeps the Apply buttons of the
  // listed promos out of the count.
  await expect(sheet.getByRole('button', { name: 'Apply', exact: true })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText("Promocode applied, you've saved ₹ 250.0")).toBeVisible();
});

// Covers the day count of a trip abroad from three sides: the count taken from the flights, the
// upper limit, and two quotes that come back in the wrong order. The last part relies on the
// earlier ones for the number of quotes already requested.
test('insurance abroad: the day count, 181 capped at 180, an older quote dropped', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { searchBatches: 1 } });
  const { review } = await FlightReviewPage.fromOneWayResult(page, dubai);
  await review.priced();
  const days = review.insurance.getByLabel('No.of Days');
  // The first quote is asked for without any input, so its day count is the app's own reckoning of
  // the trip.
  const [first] = await requests(standin, '/Insurance/InsuranceFare');
  const tripDays = (first?.body as Body).NoOfDays as number;
  // the calendar days from the first departure to the last arrival shown, both counted
  const dates = page.locator('.segment-end > div:nth-child(2)');
  // Turns a shown date such as "Tue, Mar 05 '30" into a UTC day: the month name gives index 2, and
  // 2000 + 30 the year. UTC days are all 86,400,000 ms long, so a clock change can't upset the
  // division below. Text of another form gives NaN and fails the comparison.
  const dayOf = (text: string | null) => {
    const [, month, day, year] = /^\w+, (\w+) (\d+) '(\d\d)$/.exec(text ?? '') ?? [];
    return Date.UTC(2000 + Number(year), new Date(`${month} 1, 2000`).getMonth(), Number(day));
  };
  // The added 1 counts the first day too: leaving on 5 March and landing on 6 March is 1 + 1 = 2
  // days.
  const shownDays =
    (dayOf(await dates.last().textContent()) - dayOf(await dates.first().textContent())) / 86_400_000 + 1;
  expect(tripDays).toBe(shownDays);
  await expect(days).toHaveValue(String(tripDays));
  await expect(review.insurance).toContainText('USD');

  // the whole plan in its sheet: one table row per benefit of the quote, the policy wording outside the app
  await review.insurance.getByRole('button', { name: /^VIEW ALL/ }).click();
  // Limits the checks to the sheet, since the insurance block behind it shows a USD amount as
  // well.
  const plan = page.getByRole('dialog', { name: 'Travel Insurance' });
  await expect(plan.getByText(/^Plan Details \(\d+\)$/)).toBeVisible();
  await expect(plan.locator('tbody tr')).toHaveCount(5);
  await expect(plan.locator('tbody tr').first()).toContainText('USD');
  await expectUsableScreen(page, 'insurance benefits');
  // the insurer's site is not reachable here: its page is answered in its place
  await page
    .context()
    .route(/^https:\/\/insurance\.example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'policy wording' }),
    );
  // The wait starts before the click and is not awaited yet, or the popup could open with nobody
  // listening. The route above is set on the context because the popup is a page of its own, which
  // a route on the first page would not cover.
  const wording = page.waitForEvent('popup');
  await plan.getByRole('button', { name: /POLICY/ }).click();
  const opened = await wording;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^https:\/\/insurance\.example\.com\//);
  await opened.close();
  await plan.getByRole('button', { name: 'Close' }).click();
  await expect(plan).toHaveCount(0);

  // The first value over the limit. The dialog must open, and its OK writes 180 into the field.
  await days.fill('181');
  const limit = page.getByRole('dialog', { name: /^Insurance is valid till 180 days/ });
  await expect(limit).toBeVisible();
  await limit.getByRole('button', { name: 'OK' }).click();
  await expect(days).toHaveValue('180');
  // This is the premium quoted for 180 days. Waiting for it makes sure that quote is in before the
  // next one is asked for.
  await expect(review.premium).toHaveText('₹ 2598');

  // the 20-day quote comes back after the 40-day one and is dropped
  await standin.scenario({ flags: { insuranceDelayMs: { '20': 2500 } } });
  await days.fill('20');
  // The three are the trip's own days, 180 and 20. The 20-day request must be on its way before 40
  // is typed, or there would be no older answer to drop.
  await expect.poll(async () => (await requests(standin, '/Insurance/InsuranceFare')).length).toBe(3);
  await days.fill('40');
  await expect(review.premium).toHaveText('₹ 1298');
  await review.insurance.getByRole('button', { name: 'Yes, Secure my trip' }).click();
  // The 20-day answer is held back for 2500 ms, so after 3000 ms it has come in. Checking sooner
  // would pass even if it later replaced the 40-day premium.
  await page.waitForTimeout(3000);
  await expect(review.premium).toHaveText('₹ 1298');
  await expect(days).toHaveValue('40');
});

// The first request for the rules fails and the retry succeeds. Insurance is answered before
// CONTINUE, so the missing rules are the only thing left that can hold the traveller back.
test('business rules that did not load stop CONTINUE until a retry loads them', async ({ page, standin }) => {
  await standin.scenario({
    flags: { searchBatches: 1 },
    rules: [{ path: '/Flights/GetBusinessRule', status: 500, times: 1 }],
  });
  const { review } = await FlightReviewPage.fromOneWayResult(page);
  await review.priced();
  await expect(
    page.getByText('The rules of this booking could not be loaded. Please try again.'),
  ).toBeVisible();
  await review.insurance.getByRole('button', { name: 'No, I am prepared to take the risk' }).click();
  await review.continueButton.click();
  await expect(page.getByTestId('AddTravellerScreen')).toHaveCount(0);
  await page.getByRole('button', { name: 'RETRY' }).click();
  // The tap on CONTINUE came before the retry, yet once the rules are loaded the box that must be
  // ticked is pointed out without another tap.
  await expect(page.getByText('Please accept to continue').first()).toBeVisible();
  await page.getByRole('checkbox').first().check();
  await review.continueButton.click();
  await expect(page.getByTestId('AddTravellerScreen')).toBeVisible();
});

test('a round-trip pair: a changed fare put to the traveller, both journeys reviewed, leaving searches again', async ({
  page,
  standin,
}) => {
  // The default number of batches is kept here; the test sets only the fare change.
  await standin.scenario({ flags: { pricingFareChange: 500 } });
  const results = await RoundTripResultsPage.search(page);
  await results.completed();
  await results.cards(true).first().click();
  // the first tap on the return column only brings it into view
  await results.cards(false).first().click();
  await results.cards(false).first().click();
  await expect(results.bar).toBeVisible();
  await results.bar.getByRole('button', { name: 'BOOK' }).click();
  const review = new FlightReviewPage(page);
  const dialog = review.dialog('Fare Change');
  await expect(dialog.getByRole('img', { name: 'Round trip' })).toBeVisible();
  // Counted at this point, not assumed, because a round trip sends more than one search request
  // before a pair can be booked.
  const searches = (await requests(standin, '/Flights/ExpressSearch')).length;
  await dialog.getByRole('button', { name: 'CONTINUE' }).click();
  await review.priced();
  await expect(page.getByRole('region', { name: 'Onward journey' })).toContainText('New Delhi');
  await expect(page.getByRole('region', { name: 'Return journey' })).toContainText('Mumbai');
  const [offers] = await requests(standin, '/Insurance/InsuranceFare');
  // A lower bound is enough here, as the exact day count is worked out in the insurance test
  // above.
  expect((offers?.body as Body).NoOfDays).toBeGreaterThanOrEqual(5);
  await expectUsableScreen(page, 'round-trip review');

  // the return journey's fare rules are its own trip's
  await page
    .getByRole('region', { name: 'Return journey' })
    .getByRole('button', { name: /^Fare Rules/ })
    .click();
  await expect(page.getByTestId('FareRuleScreen')).toContainText('Mumbai');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(review.screen).toHaveCount(0);
  // Any rise over the earlier count proves a new search. An exact number would tie the test to how
  // many requests a round trip sends.
  await expect
    .poll(async () => (await requests(standin, '/Flights/ExpressSearch')).length)
    .toBeGreaterThan(searches);
});

test.describe('dark system theme', () => {
  test.use({ colorScheme: 'dark' });

  // Repeats the usability check on three of the review's screens with the system set to dark. The
  // promo sheet is closed before the fare rules are opened, so each check meets one overlay at a
  // time.
  test('the review, its promo sheet and the fare rules keep their own light colours', async ({
    page,
    standin,
  }) => {
    await standin.scenario({ flags: { searchBatches: 1 } });
    const { review } = await FlightReviewPage.fromOneWayResult(page);
    await review.priced();
    await expectUsableScreen(page, 'review, dark system theme');
    await page.getByRole('button', { name: 'CHANGE' }).click();
    await expect(page.getByRole('dialog', { name: 'PROMO CODE' })).toBeVisible();
    await expectUsableScreen(page, 'promo sheet, dark system theme');
    await page.getByRole('dialog', { name: 'PROMO CODE' }).getByRole('button', { name: 'Close' }).click();
    await page
      .getByRole('button', { name: /^Fare Rules/ })
      .first()
      .click();
    await expect(page.getByTestId('FareRuleScreen')).toBeVisible();
    await expectUsableScreen(page, 'fare rules, dark system theme');
  });
});
