/*
 * Walks a whole booking through `BookingRoad`, once signed in and paying by card, once as a guest
 * paying by UPI, and then looks through what the app wrote along the way. `watchConsole` is called
 * before the first page opens, so its lines cover the full walk. At the end those lines and the
 * crash reports become one text, which `expectNoSecret` searches for the values used in that run.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { TravellerPages } from './pages/TravellerPages.ts';
import { BookingRoad, demoPassword, watchConsole } from './support/road.ts';
import type { StandinControl } from '../standin/control.ts';

const account = seededAccounts[0]!;
// the keys the test build carries (its settings leave the defaults)
const apiKeys = ['TTSKY26API', 'Tw7#kP2!vR9$mL4@qZ'];
/**
 * Three years ahead keeps the card unexpired whenever the test runs.
 */
const year = String(new Date().getFullYear() + 3);
/**
 * The month is spelled as a label, and the `expiry` forms searched for at the end repeat its 08 by
 * hand, so the two must change together.
 */
const card = { number: '378282246310005', holder: 'MEERA NAIR', month: 'AUG - 08', year, cvv: '7373' };

/** The reference of the one payment started so far, as the journal has it; exactly one start is asserted. */
async function onlyStart(standin: StandinControl): Promise<string> {
  const starts = await standin.requests({ path: '/Payment/StartPay' });
  expect(starts).toHaveLength(1);
  return String((starts[0]?.body as { TransactionID: unknown }).TransactionID);
}

/** What left the page for the debug log and the crash collector. */
async function written(standin: StandinControl, lines: string[]): Promise<string> {
  // `JSON.stringify` leaves out keys whose value is undefined, so this removes both fields. Their
  // digits could otherwise match a short secret such as the security code by chance.
  const reports = (await standin.crashReports()).map((report) => ({
    ...(report as object),
    // the app's own code and clock say nothing about the traveller
    stack: undefined,
    at: undefined,
  }));
  // The line breaks keep a secret from appearing to form across two entries, and they count as a
  // boundary in the search.
  return [JSON.stringify(reports), ...lines].join('\n');
}

/** Every form a birth date takes on the road: the wire's, the form's and the screen's. */
function birthDates(iso: string): string[] {
  // Cutting to ten characters drops any time of day: 1990-05-07T00:00:00 gives 1990-05-07,
  // 07-05-1990 and 07/05/1990.
  const [y, m, d] = iso.slice(0, 10).split('-');
  return [`${y}-${m}-${d}`, `${d}-${m}-${y}`, `${d}/${m}/${y}`];
}

function expectNoSecret(text: string, secrets: Record<string, string[]>): void {
  // A value counts only when it stands alone: 7373 is found in 'cvv=7373,' but not in 173735.
  // Special characters are escaped so that a key is searched for literally, and empty values are
  // skipped because they would match almost anywhere.
  const found = Object.entries(secrets).flatMap(([kind, values]) =>
    values
      .filter(
        (value) =>
          value !== '' &&
          new RegExp(`(^|\\W)${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\W|$)`).test(text),
      )
      .map((value) => `${kind}: ${value}`),
  );
  expect(found, 'secrets in the debug log or a crash report').toEqual([]);
}

test('a signed-in traveller: round trip for two adults and a child, insurance, a promo, add-ons, card, ticket and check-in', async ({
  page,
  standin,
}) => {
  test.setTimeout(240_000);
  const log = watchConsole(page);
  await standin.scenario({ flags: { searchBatches: 1 } });
  const road = new BookingRoad(page);
  await road.start();
  await road.signIn(account);
  await road.searchFlights({ to: 'Mumbai', party: { adults: 2, children: 1, infants: 0 }, roundTrip: true });
  await road.bookPair();
  await road.review({ insurance: true, promo: 'FLYHIGH' });
  await road.pickSavedTravellers(account);
  await road.addOns();
  await road.createItinerary();
  await road.viewItinerary();
  await road.payByCard(card);
  await road.paid('Credit Card');
  // This reference links the payment to the rest of the test: it finds the booking in the list and
  // is typed into the check-in form.
  const reference = await onlyStart(standin);
  const [itinerary] = await standin.requests({ path: '/Flights/CreateItinerary' });
  const sent = itinerary?.body as { Travellers: unknown[]; SSR: unknown[]; Insurance?: unknown };
  // Two adults and one child make three travellers; the add-ons are only held to a minimum.
  expect(sent.Travellers).toHaveLength(3);
  expect(sent.SSR.length).toBeGreaterThanOrEqual(3);

  // the booking in "My Bookings", its ticket downloaded and e-mailed
  const booking = await road.myBooking(reference);
  await booking.getByRole('button', { name: 'Download E-Ticket' }).click();
  const choice = road.trips.dialog('Download E-Ticket');
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: 'Download trip 1' }).click();
  const file = await download;
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await road.trips.dialog('Ticket Downloaded').getByRole('button', { name: 'OK' }).click();
  await choice.getByRole('button', { name: 'Close' }).click();
  await booking.getByRole('button', { name: 'Email E-Ticket' }).click();
  const email = road.trips.dialog('Email E-Ticket');
  await email.getByRole('checkbox', { name: /^Trip 1/ }).check();
  await email.getByPlaceholder('Email Id').fill(account.clientId);
  await road.usable('e-mail dialog');
  await email.getByRole('button', { name: 'SEND' }).click();
  await expect(road.trips.dialog('Email sent Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // web check-in of the booking's onward leg
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('home')).toBeVisible();
  await road.drawerEntry('Web Check-in');
  await page.getByTestId('Checkin').getByPlaceholder('Enter Reference Number').fill(reference);
  await road.usable('web check-in');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const legs = road.trips.dialog('Choose the leg to check in');
  await legs.locator('.leg-choice').first().click();
  // The check-in page opens some time after the click, so the latest outside address is polled,
  // not read once.
  await expect
    .poll(async () => (await road.trips.home.openedOutside()).at(-1))
    .toMatch(/^https:\/\/webcheckin\.example\.com\//);

  // Console errors about a 404 are tolerated in this test; any other error fails it. The guest
  // test below allows none.
  expect(log.errors.filter((error) => !/status of 404/.test(error))).toEqual([]);
  // the debug log was written, its secrets masked
  expect(log.lines.join('\n')).toContain('*****');
  const token = await road.trips.home.storedToken();
  // The masked value required above shows that the log was written, since an empty one would pass
  // this search unnoticed. The card number is looked for both as typed and in groups of 4, 6 and 5
  // digits.
  expectNoSecret(await written(standin, log.lines), {
    token: [token ?? ''],
    password: [demoPassword],
    'card number': [card.number, card.number.replace(/(\d{4})(\d{6})(\d{5})/, '$1 $2 $3')],
    'security code': [card.cvv],
    expiry: [`${year}-08`, `08/${year}`, `08/${year.slice(2)}`],
    'holder name': [card.holder],
    'passport number': account.travellers.map((saved) => String(saved.PassportNo ?? '')),
    'birth date': account.travellers.flatMap((saved) => birthDates(String(saved.DOB ?? ''))),
    'API key': apiKeys,
  });
});

test('a guest, one way for one adult, paying by UPI', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const log = watchConsole(page);
  await standin.scenario({ flags: { searchBatches: 1 } });
  const road = new BookingRoad(page);
  await road.start();
  await road.searchFlights({ to: 'Goa', party: { adults: 1, children: 0, infants: 0 }, roundTrip: false });
  await road.bookFirstFlight();
  await road.review({ insurance: false });
  await road.enterGuest(TravellerPages.freshEmail());
  await road.createItinerary();
  await road.payByUpi('arun@okhdfc');
  await road.paid('UPI');
  // Called for its assertion alone: the payment must have been started exactly once, and the
  // reference is not needed here.
  await onlyStart(standin);
  expect(log.errors).toEqual([]);
  // A guest may have no stored token; it then becomes an empty string, which the search skips.
  expectNoSecret(await written(standin, log.lines), {
    token: [(await road.trips.home.storedToken()) ?? ''],
    'API key': apiKeys,
  });
});
