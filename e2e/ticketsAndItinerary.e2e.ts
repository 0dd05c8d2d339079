/*
 * Drives the booking list and the itinerary screen in a browser, comparing what the user sees with
 * the requests the page sent. Failures are set up through `standin.scenario` before the click that
 * should meet them, and sent bodies are read back afterwards through `standin.requests`. Three of
 * the tests start from `firstCard`; the round-trip test opens the bookings itself, because it has
 * to sort them first.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { TripsPages } from './pages/TripsPages.ts';
import { expectUsableScreen } from './support/a11y.ts';

/**
 * The `!` only satisfies the type checker: with no seeded account this would be undefined, and the
 * tests would fail at their first use of it.
 */
const account = seededAccounts[0]!;

// the screens keep their own light colours in a dark system theme
test.use({ colorScheme: 'dark' });

/** The first card of "My Bookings": the coming one-way trip, booked last. */
async function firstCard(trips: TripsPages) {
  await trips.openBookings(account);
  // A locator is looked up again at each use, so this means whichever card is first at that
  // moment; re-sorting the list would point it at another booking.
  const card = trips.cards.first();
  await expect(card.getByText('CONFIRMED')).toBeVisible();
  return card;
}

test('a flight card downloads its ticket as a PDF and says where it is', async ({ page, standin }) => {
  const trips = new TripsPages(page);
  const card = await firstCard(trips);
  await expect(page.getByText('UPCOMING', { exact: true }).first()).toBeVisible();
  // The card shows the reference with a TW prefix, while the file name and the request carry it
  // bare: TW123 becomes 123.
  const reference = (await trips.references())[0]!.replace('TW', '');

  // The wait has to be registered before the click, or a quick download could be over before
  // anyone listens. It is left un-awaited here, since nothing would ever click otherwise.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Download E-Ticket' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${reference}_1_ETicket.pdf`);
  const bytes = await readFile((await file.path())!);
  // A PDF starts with these five bytes, so an error text saved under a .pdf name fails here.
  // Reading as latin1 turns each byte into exactly one character.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const notice = trips.dialog('Ticket Downloaded');
  await expect(notice).toContainText('You can find Your E-Ticket in Downloads folder');
  await expectUsableScreen(page, 'ticket downloaded notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  // If nothing was sent, `sent` is undefined and the match below fails. `TripIndex` counts from 1
  // and is the same number as the `_1_` in the file name.
  const [sent] = await standin.requests({ path: '/Utils/GetTicketCopy' });
  expect(sent?.body).toMatchObject({ ReferenceNumber: reference, TripIndex: 1, ServiceType: 'FLT' });

  // a refused download says so
  await standin.scenario({ rules: [{ path: '/Utils/GetTicketCopy', status: 500 }] });
  // The refusal was set up only after the first download had succeeded, so it is this second click
  // on the same card that meets it.
  await card.getByRole('button', { name: 'Download E-Ticket' }).click();
  await expect(trips.toast('Download Failed')).toBeVisible();
});

test('a round trip picks the trip to download; the e-mail dialog sends the ticked trips', async ({
  page,
  standin,
}) => {
  const trips = new TripsPages(page);
  await trips.openBookings(account);
  // The default order puts a one-way trip first; sorting by travel date brings a round trip to the
  // top, which the return-arrow image then confirms.
  await page.getByRole('combobox', { name: 'Sort By' }).selectOption('Travel Date');
  const roundTrip = trips.cards.first();
  await expect(roundTrip.getByRole('img', { name: 'and back to' })).toBeVisible();

  await roundTrip.getByRole('button', { name: 'Download E-Ticket' }).click();
  const choice = trips.dialog('Download E-Ticket');
  await expect(choice.getByRole('button', { name: /^Download trip/ })).toHaveCount(2);
  await expectUsableScreen(page, 'download dialog');
  const download = page.waitForEvent('download');
  await choice.getByRole('button', { name: 'Download trip 2' }).click();
  // The number follows the button pressed: trip 2 gives `_2_`. The reference was not read in this
  // test, so only the end of the name is checked.
  expect((await download).suggestedFilename()).toMatch(/_2_ETicket\.pdf$/);
  await trips.dialog('Ticket Downloaded').getByRole('button', { name: 'OK' }).click();
  // Dismissing the notice leaves the choice dialog open, so it needs its own Close before the test
  // returns to the card.
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: 'Close' }).click();

  // the e-mail fails first: the spinner goes, the dialog stays with a message
  await standin.scenario({
    rules: [{ path: '/Utils/SendTicketCopy', code: '500', msg: ['Try later'], times: 1 }],
  });
  await roundTrip.getByRole('button', { name: 'Email E-Ticket' }).click();
  const email = trips.dialog('Email E-Ticket');
  // This press must stop at the form's own check. If it sent a request, it would use up the single
  // failure set up above and the alert expected later would not come.
  await email.getByRole('button', { name: 'SEND' }).click();
  await expect(email.getByText('Email ID required')).toBeVisible();
  // The order of ticking matters: trip 2 before trip 1 is sent as '2,1', not sorted.
  await email.getByRole('checkbox', { name: /^Trip 2/ }).check();
  await email.getByRole('checkbox', { name: /^Trip 1/ }).check();
  await email.getByPlaceholder('Email Id').fill('asha.travels@example.com');
  await expectUsableScreen(page, 'e-mail dialog');
  await email.getByRole('button', { name: 'SEND' }).click();
  // The user sees the app's own wording, not the 'Try later' that came with the failed answer.
  await expect(email.getByRole('alert')).toHaveText('The E-Ticket could not be sent. Please try again.');
  await expect(page.locator('[data-route-kind="progress"]')).toHaveCount(0);

  // Nothing is filled in again: the dialog has kept the address and the ticks, and the one failure
  // is spent, so the same press now succeeds.
  await email.getByRole('button', { name: 'SEND' }).click();
  await expect(trips.dialog('Email sent Successfully')).toBeVisible();
  await expect(email).toHaveCount(0);
  const sent = await standin.requests({ path: '/Utils/SendTicketCopy' });
  expect(sent.at(-1)?.body).toMatchObject({
    Email: 'asha.travels@example.com',
    TripIndex: '2,1',
    ServiceType: 'FLT',
  });
  await page.getByRole('button', { name: 'OK' }).click();
});

test('itinerary details: the journey, fare rules and contacts, the travellers, and the fare', async ({
  page,
  standin,
}) => {
  const trips = new TripsPages(page);
  const card = await firstCard(trips);
  const reference = (await trips.references())[0]!;
  await card.getByRole('button', { name: /→|to/ }).first().click();
  const details = page.getByTestId('ItineraryDetailsScreen');
  await expect(details.getByText(`Tarnwell Ref. No.: ${reference}`)).toBeVisible();
  // Only retrievals with `ReferenceType` 'T' count here; other requests to the same path are
  // ignored. With none left, `retrieval` is undefined and the match fails.
  const [retrieval] = await standin
    .requests({ path: '/Utils/RetrieveBooking' })
    .then((all) => all.filter((entry) => (entry.body as { ReferenceType?: string }).ReferenceType === 'T'));
  expect(retrieval?.body).toMatchObject({
    ReferenceNumber: reference.replace('TW', ''),
    ClientID: account.clientId,
  });

  await expect(details.getByRole('region', { name: 'Fare Rule' })).toBeVisible();
  await expect(details.getByRole('region', { name: 'Contact Information' })).toContainText(account.clientId);
  await expect(details.getByText(/^PNR: [A-Z0-9]{6}$/).first()).toBeVisible();
  await expect(details.getByText(/^Cabin Baggage -/).first()).toBeVisible();
  await expectUsableScreen(page, 'itinerary tab');

  // a swipe to the left moves to the next tab
  await trips.swipeLeft(details.getByRole('tabpanel'));
  await expect(details.getByRole('tab', { name: 'TRAVELLERS' })).toHaveAttribute('aria-selected', 'true');
  await expect(details.getByRole('region', { name: 'Traveller 1' })).toContainText('CONFIRMED');
  await expectUsableScreen(page, 'travellers tab');

  await details.getByRole('tab', { name: 'FARE DETAILS' }).click();
  await expect(details.getByText(/Total/i).first()).toBeVisible();
  await expectUsableScreen(page, 'fare tab');
});

test('a booking that cannot be retrieved is said so, and TRY AGAIN shows it', async ({ page, standin }) => {
  const trips = new TripsPages(page);
  const card = await firstCard(trips);
  // Only one answer is made unreadable, so the first opening shows the alert and TRY AGAIN gets a
  // normal reply. The rule goes in after the list is up, just ahead of the click that needs it.
  await standin.scenario({ rules: [{ path: '/Utils/RetrieveBooking', nonJson: true, times: 1 }] });
  await card.getByRole('button', { name: /→|to/ }).first().click();
  const details = page.getByTestId('ItineraryDetailsScreen');
  await expect(details.getByRole('alert')).toContainText('The booking could not be loaded.');
  await details.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(details.getByText(/^Tarnwell Ref\. No\.: TW\d+$/)).toBeVisible();
});
