/*
 * Walks through the app and saves a screenshot at chosen stops, in two runs: from the search form
 * to the results, and from a one-way booking to its payment. Page objects and BookingRoad do the
 * steps, and each run depends on its order, as every picture shows the state left by the steps
 * before it. The checks are there to have the right content on screen before a picture is taken.
 */
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightReviewPage } from './pages/FlightReviewPage.ts';
import { FlightSearchPage } from './pages/FlightSearchPage.ts';
import { BookingRoad } from './support/road.ts';

// Writes the pictures of docs/screens (`npm run screens`): a small phone in a dark system theme.
const folder = 'docs/screens';

// Skips every test here unless the variable is set. Any non-empty value counts, even "0".
test.skip(!process.env.WRITE_SCREENS, 'writes docs/screens only when asked to');
// With a scale factor of 2 the 360 by 640 viewport gives pictures of 720 by 1280 pixels.
test.use({ colorScheme: 'dark', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

test('the search form, the travellers sheet, the fare calendar and the results', async ({ page }) => {
  const search = new FlightSearchPage(page);
  await search.open();
  await search.expectAirport('To', 'BOM');
  // A screenshot does not wait for transitions to end, so a short fixed pause comes before it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${folder}/search-form.png` });

  await search.openSheet();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/travellers-sheet.png` });
  await page.getByRole('button', { name: 'APPLY' }).click();

  await page.getByRole('button', { name: /^Depart\b/ }).click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  // The calendar can open before its fares are there; waiting for the first one keeps them in the
  // picture.
  await expect(page.locator('.day-fare').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/fare-calendar.png` });
  await page.getByRole('button', { name: 'DONE' }).click();

  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  const results = new FlightResultsPage(page);
  await results.completed();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/results.png` });
});

test('the review, the payment options and the paid booking', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await standin.scenario({ flags: { searchBatches: 1 } });
  const road = new BookingRoad(page, false);
  await road.start();
  await road.searchFlights({ to: 'Goa', party: { adults: 1, children: 0, infants: 0 }, roundTrip: false });
  await road.bookFirstFlight();
  // The picture has to wait for the priced review, not just for the screen to open.
  await new FlightReviewPage(page).priced();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/review.png` });
  await road.review({ insurance: false });
  await road.enterGuest('arun.rao@example.in');
  await road.createItinerary();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/payment-options.png` });
  await road.payByUpi('arun@okhdfc');
  await expect(page.getByRole('main', { name: 'Payment Successful' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/payment-success.png` });
});
