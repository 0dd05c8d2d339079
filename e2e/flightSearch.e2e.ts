/*
 * Fills in the flight search form the way a traveller does and compares the request that leaves
 * the app with what was entered. The tests steer the form's starting state through the location
 * permission and through stored entries, both set before the form opens. Dates are built from
 * today, so the expected request and the day tapped in the calendar come from the same value.
 * Cases that must not search are proved by an empty request list, and late answers by waiting
 * longer than their delay.
 */
import { addDays, format } from 'date-fns';
import { expect, test } from './fixtures.ts';
import { FlightResultsPage } from './pages/FlightResultsPage.ts';
import { FlightSearchPage, type StoredAirport } from './pages/FlightSearchPage.ts';
import { storedSearchEntry } from './support/recentSearch.ts';

const goa: StoredAirport = { Code: 'GOI', Name: 'Dabolim Airport', CityName: 'Goa', Country: 'India' };

/**
 * Starts from local midnight, so the time of day plays no part, and adds calendar days, so a day
 * of 23 or 25 hours still counts as one.
 */
const inDays = (days: number) => {
  const today = new Date();
  return addDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), days);
};
/**
 * Formats the local date. A UTC text would be a day off east of Greenwich, where local midnight
 * still belongs to the day before in UTC.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

async function expressSearches(
  standin: {
    requests: (filter: { path: string }) => Promise<{ body: unknown }[]>;
  },
  // a round trip searches twice: its first fare type, then the other
  count = 1,
) {
  await expect
    .poll(async () => (await standin.requests({ path: '/Flights/ExpressSearch' })).length)
    .toBe(count);
  // For a round trip this is the request of the first fare type; the second one is counted but not
  // looked at.
  const [sent] = await standin.requests({ path: '/Flights/ExpressSearch' });
  return sent?.body as Record<string, unknown>;
}

test('a one-way search: picker by typing and from recent and popular lists, calendar fares, travellers and cabin', async ({
  page,
  context,
  standin,
  pageErrors,
}) => {
  // Mumbai: the nearest airport fills the origin, and the first popular airport the destination
  await context.grantPermissions(['geolocation']);
  // Place and permission are set before the form opens, because it picks the nearest airport while
  // filling itself.
  await context.setGeolocation({ latitude: 19.09, longitude: 72.87 });
  const search = new FlightSearchPage(page);
  await search.open({ savedDestinationAirports: JSON.stringify({ Airports: [goa] }) });
  await search.expectAirport('From', 'BOM');
  await search.expectAirport('To', 'DEL');

  // destination: the recent airport list and the popular airports stored by the form
  await search.openPicker('To');
  await expect(search.section('Recent Search')).toContainText('Goa');
  await expect(search.section('Important airports')).toContainText('Bengaluru');
  await search.pickFromSection('Important airports', 'Bengaluru');
  await search.expectAirport('To', 'BLR');

  // origin: a typed search, shown only once three characters are typed
  await search.openPicker('From');
  // Three letters are just enough to start the search, so this is also the lower edge of that
  // rule.
  await search.typeInPicker('Che');
  await expect(search.section('Search result')).toContainText('Chennai');
  await search.pickFromSection('Search result', 'Chennai');
  await search.expectAirport('From', 'MAA');

  // the depart date from the fare calendar, with its fares
  await page.getByRole('button', { name: /^Depart\b/ }).click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  const depart = inDays(9);
  // The fares come in after the calendar opens, so the day is tapped once its own fare is shown.
  await expect(search.day(depart)).toContainText('₹');
  await search.day(depart).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('button', { name: /^Depart\b/ })).toContainText(format(depart, 'dd'));

  // travellers and cabin, with the infant limit
  await search.openSheet();
  // Together with the adult already there this makes 2 adults, 1 child and 2 infants, the 5
  // travellers expected below.
  await search.counter('Adults').plus();
  await search.counter('Children').plus();
  await search.counter('Infants').plus();
  await search.counter('Infants').plus();
  await expect(search.counter('Infants').value).toHaveText('2');
  // A third infant would outnumber the 2 adults, so the tap brings a message and the count stays
  // at 2.
  await search.counter('Infants').plus();
  await expect(search.toast('Infant cannot be greater than Adult')).toBeVisible();
  await expect(search.counter('Infants').value).toHaveText('2');
  await expect(page.getByRole('radio', { name: 'First Class' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByRole('button', { name: 'Travellers & Class' })).toContainText(
    '5 Travellers  |  Business class',
  );
  // This choice is what turns IsDirect to true in the request; the fare card test below, which
  // leaves it alone, expects false.
  await page.getByText('DirectFlight').click();

  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  // The two city names sit in separate elements, so their text runs together without a space.
  await expect(new FlightResultsPage(page).route).toHaveText('ChennaiBengaluru');
  // The whole body is compared, so a field added to the request fails here, while the other tests
  // match only the fields they are about.
  expect(await expressSearches(standin)).toEqual({
    ADT: 2,
    CHD: 1,
    INF: 2,
    Cabin: 'B',
    Source: 'CF',
    Mode: 'AS',
    TUI: null,
    FareType: 'ON',
    Trips: [{ From: 'MAA', To: 'BLR', ReturnDate: null, OnwardDate: dayText(depart) }],
    Parameters: { Airlines: '', GroupType: '', Refundable: '', IsDirect: true },
    ClientID: '',
  });
  expect(pageErrors).toEqual([]);
});

test('a round trip: both days from the calendar, the return fares, and the request with its return date', async ({
  page,
  standin,
  pageErrors,
}) => {
  const search = new FlightSearchPage(page);
  await search.open();
  // no location: the popular airports fill both ends
  await search.expectAirport('From', 'DEL');
  await search.expectAirport('To', 'BOM');
  await page.getByRole('radio', { name: 'ROUND TRIP' }).click();
  await page.getByRole('button', { name: /^Return\b/ }).click();

  // opened from the return: days before the depart are disabled; a depart tap, then the return
  const depart = inDays(4);
  const back = inDays(11);
  await page
    .getByRole('button', { name: /^Depart\b/ })
    .last()
    .click();
  // The depart day has to be tapped before the return, since it sets which days are closed to the
  // return.
  await search.day(depart).click();
  // Day 3 is the one just before the chosen day 4, the nearest day that has to be closed.
  await expect(search.day(inDays(3))).toBeDisabled();
  await expect(search.day(back)).toContainText('₹');
  await search.day(back).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('button', { name: /^Return\b/ })).toContainText(format(back, 'dd'));

  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  await expect(page.getByTestId('RoundTripScreen')).toBeVisible();
  await expect(page.locator('.results-route')).toContainText('Mumbai');
  // The body checked is the one with the return fare type, the first of the two searches a round
  // trip sends.
  expect(await expressSearches(standin, 2)).toMatchObject({
    ADT: 1,
    CHD: 0,
    INF: 0,
    Cabin: 'E',
    FareType: 'RT',
    Trips: [{ From: 'DEL', To: 'BOM', OnwardDate: dayText(depart), ReturnDate: dayText(back) }],
  });
  // the round-trip settings answer 404 for a sector without rules, which the app accepts
  expect(pageErrors.filter((error) => !/status of 404/.test(error))).toEqual([]);
});

test('the same airport on both sides is refused; nine seated travellers open the group enquiry', async ({
  page,
  standin,
}) => {
  const search = new FlightSearchPage(page);
  await search.open();
  await search.expectAirport('To', 'BOM');
  await search.openPicker('From');
  // The destination is already BOM, so picking Mumbai as the origin makes both ends equal.
  await search.pickFromSection('Important airports', 'Mumbai');
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  await expect(search.toast('Origin city And Destination city cannot be same')).toBeVisible();
  await search.openPicker('To');
  await search.pickFromSection('Important airports', 'New Delhi');

  await search.openSheet();
  // 1 + 8 = 9 adults fills the limit, so the child added next is refused and its count stays at 0.
  for (let count = 0; count < 8; count += 1) await search.counter('Adults').plus();
  await expect(search.counter('Adults').value).toHaveText('9');
  await search.counter('Children').plus();
  await expect(search.counter('Children').value).toHaveText('0');
  await expect(page.getByText('More than 9 Travellers...!!')).toBeVisible();

  await page.getByRole('button', { name: 'Click here' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Email ID required')).toBeVisible();
  await expect(page.getByText('Mobile Number is required')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email Id' }).fill('group@tarnwell.example');
  // Typed key by key, so the field filters each character as it comes: the a and the x are dropped
  // and ten digits remain.
  await page.getByRole('textbox', { name: 'Mobile Number' }).pressSequentially('98a7654321x0');
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your request successfully sent, We will contact you soon!.')).toBeVisible();
  // the notice closes itself and the enquiry, back on the sheet
  await expect(page.getByText('Your request successfully sent, We will contact you soon!.')).toBeHidden({
    timeout: 5000,
  });
  // The notice goes first and takes the enquiry with it, which leaves the travellers sheet in view
  // with its counters.
  await expect(page.getByRole('button', { name: 'Submit' })).toBeHidden();
  await expect(search.counter('Adults').value).toBeVisible();

  const [sent] = await standin.requests({ path: '/Utils/GroupFareEnquiry' });
  // The enquiry sends its missing return date as an empty text, where the one-way search sends
  // null.
  expect(sent?.body).toMatchObject({
    ClientID: 'group@tarnwell.example',
    ContactNumber: '9876543210',
    ADT: 9,
    FareType: 'ON',
    Trips: [{ From: 'BOM', To: 'DEL', ReturnDate: '' }],
  });
  // Neither the refused search with equal airports nor the enquiry may have sent a flight search.
  expect(await standin.requests({ path: '/Flights/ExpressSearch' })).toEqual([]);
});

test('an airport search answer for a text no longer in the field is dropped', async ({ page, standin }) => {
  const search = new FlightSearchPage(page);
  await search.open();
  await search.expectAirport('To', 'BOM');
  await search.openPicker('From');
  // The picker's lists must be in before the rule is set. It delays one request only, and one made
  // for these lists would use it up.
  await expect(search.section('Important airports')).toContainText('Bengaluru');
  await standin.scenario({ rules: [{ path: '/Utils/Airports', delayMs: 1200, times: 1 }] });
  await search.typeInPicker('Che');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect
    .poll(async () => (await standin.requests({ path: '/Utils/Airports' })).length)
    .toBeGreaterThan(1);
  // The delayed answer takes 1200 ms, so after 1500 ms it has arrived and had its chance to show.
  await page.waitForTimeout(1500);
  await expect(search.section('Search result')).toHaveCount(0);
  await expect(search.section('Important airports')).toBeVisible();
});

test('recent searches: a removal is stored, and a past round trip runs again from today', async ({
  page,
  standin,
}) => {
  const mumbai: StoredAirport = { Code: 'BOM', Name: 'Chhatrapati', CityName: 'Mumbai', Country: 'India' };
  // The entries run from newest to oldest, and the first one fills the form. They differ in
  // direction and in having a return, so the tests below can tell which was removed.
  const recent = {
    RecentSearches: [
      storedSearchEntry(goa, mumbai, '2024-03-05', null, 2),
      storedSearchEntry(mumbai, goa, '2024-04-01', '2024-04-04', 2),
    ],
  };
  const search = new FlightSearchPage(page);
  await search.open({ flightRecentSearch: JSON.stringify(recent) });
  // the newest search fills the form, its past date moved to today
  await search.expectAirport('From', 'GOI');
  await page.getByRole('button', { name: 'Recent searches' }).click();
  await expect(page.getByText('2Travellers | Economy')).toHaveCount(2);
  await page.getByRole('button', { name: 'Remove' }).first().click();
  await expect(page.getByText('2Travellers | Economy')).toHaveCount(1);
  // Capacitor's preferences keep their web values in localStorage under this prefix.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.flightRecentSearch'));
  // Parsed twice, because the stored value is a JSON text that holds another JSON text. The array
  // must match in length too, so the removed search can't still be in it.
  expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({
    RecentSearches: [{ Trips: [{ From: 'BOM', OnwardDate: '2024-04-01' }] }],
  });

  await page.getByText('01 Apr 24 - 04 Apr 24').click();
  await expect(page.getByTestId('RoundTripScreen')).toBeVisible();
  await expect(page.locator('.results-route')).toContainText('Goa');
  // The trip keeps its length when it is moved: 1 to 4 April is 3 days, so it now runs from today
  // to today plus 3.
  expect(await expressSearches(standin, 2)).toMatchObject({
    ADT: 2,
    Trips: [{ From: 'BOM', To: 'GOI', OnwardDate: dayText(inDays(0)), ReturnDate: dayText(inDays(3)) }],
  });
});

test('impulsive fares: a card searches one way for one adult in Economy on its date', async ({
  page,
  standin,
}) => {
  const search = new FlightSearchPage(page);
  await search.open();
  await search.expectAirport('From', 'DEL');
  await search.openSheet();
  // A second adult is put on the form on purpose: the request below still has one, which shows
  // that the card doesn't take over the form's travellers.
  await search.counter('Adults').plus();
  await page.getByRole('button', { name: 'APPLY' }).click();
  await page.getByRole('button', { name: 'Fares From' }).click();
  await expect(page.getByText('Impulsive Fares')).toBeVisible();
  const card = page.locator('.fare-card').filter({ hasText: 'Goa' });
  await expect(card).toContainText('₹');
  await card.click();
  await expect(new FlightResultsPage(page).route).toHaveText('New DelhiGoa');
  // The date is left out of the match, as it comes from the card and isn't known to the test
  // beforehand.
  expect(await expressSearches(standin)).toMatchObject({
    ADT: 1,
    CHD: 0,
    INF: 0,
    Cabin: 'E',
    Trips: [{ From: 'DEL', To: 'GOI', ReturnDate: null }],
    Parameters: { IsDirect: false },
  });
});
