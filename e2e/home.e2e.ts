import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import { expect, test } from './fixtures.ts';
import { HomePage, seededAccounts } from './pages/HomePage.ts';
import { expectUsableScreen } from './support/a11y.ts';

/**
 * The path is resolved against this module's URL, so the working directory does not matter. The
 * cast is not checked at run time, and a missing file throws while the module loads, before any of
 * the tests below can run.
 */
const bundled = (name: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/json/${name}`, import.meta.url), 'utf8')) as Record<
    string,
    Record<string, string>[]
  >;
const bundledDeals = bundled('deal-response.json').Deal!;
const bundledDestinations = bundled('destination-response.json').Destination!;
/**
 * Keeps the order of the file, so destructuring the first element gives the first entry of that
 * category. A category that does not occur gives an empty array, not an error.
 */
const titlesOf = (entries: Record<string, string>[], category: string, key: string) =>
  entries.filter((entry) => entry.Category === category).map((entry) => entry[key]!);

test('a fresh start: splash, then home with its token, tiles, deals and destinations', async ({
  page,
  standin,
  pageErrors,
}) => {
  const home = new HomePage(page);
  await home.open();
  // A count of 0 waits until the splash has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  for (const label of ['Flight', 'Hotel', 'Visa', 'Holidays', 'Forex', 'Short breaks', 'Cruise', 'More'])
    await expect(home.tile(label)).toBeVisible();

  // the live feeds lead with an offer the bundled copies do not have
  await expect(home.deals.getByRole('button', { name: 'Festive fares: up to 18% off' })).toBeVisible();
  await expect(home.deals.getByText('Code : FESTIVE18')).toBeVisible();
  await expect(home.destinations.getByRole('button', { name: 'Udaipur' })).toBeVisible();
  // Without `exact`, a name matches as a case-insensitive substring, so this rules out any
  // destination button whose name contains "leh".
  await expect(home.destinations.getByRole('button', { name: 'Leh' })).toHaveCount(0);

  // the token of this run's signature is stored and sent with the web settings
  await expect.poll(() => standin.requests({ path: '/Utils/WebSettings' })).toHaveLength(1);
  const token = await home.storedToken();
  expect(token).toBeTruthy();
  // The poll above has already seen the request arrive, so a single read of the journal is enough
  // here.
  const [settings] = await standin.requests({ path: '/Utils/WebSettings' });
  expect(settings?.headers.authorization).toBe(`Bearer ${token}`);
  // This request is the one that yields the token, so it has to go out without an Authorization
  // header.
  const [signature] = await standin.requests({ path: '/Utils/Signature' });
  expect(signature?.headers.authorization).toBeUndefined();
  // a guest: no profile or trip requests
  expect(await standin.requests({ path: '/Utils/RetrieveBooking' })).toEqual([]);
  // Comes last so that it covers errors raised at any point of the run.
  expect(pageErrors).toEqual([]);
});

test('the flight tile answers "Please Wait !" until the signature has arrived, then opens the search', async ({
  page,
  standin,
}) => {
  // Has to be set before `open()`, because the app asks for the signature as it starts. The delay
  // leaves 4 seconds without a token in which the tile can be tapped.
  await standin.scenario({ rules: [{ path: '/Utils/Signature', delayMs: 4000 }] });
  const home = new HomePage(page);
  await home.open();
  await home.tile('Flight').click();
  await expect(home.toast('Please Wait !')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
  // The 10 second limit outlasts the 4 second delay. The second tap must wait for the stored
  // token, or it would be answered with the toast again.
  await expect.poll(() => home.storedToken(), { timeout: 10_000 }).toBeTruthy();
  await home.tile('Flight').click();
  await expect(page.getByText('Search Flights', { exact: true }).first()).toBeVisible();
  // The home screen is removed, not covered, so going back has to build it anew; `data-reopened`
  // marks that case.
  await expect(page.getByTestId('home')).toHaveCount(0);

  // back from the search: the reopened form, with no new signature or feed request, opens the search at once
  await page.goBack();
  await expect(page.getByTestId('home')).toHaveAttribute('data-reopened', 'true');
  await expect(home.deals.getByRole('button', { name: 'Festive fares: up to 18% off' })).toBeVisible();
  // The journal covers the whole test, so a length of 1 after coming back means that the first
  // opening made the only request.
  expect(await standin.requests({ path: '/Utils/Signature' })).toHaveLength(1);
  expect(await standin.requests({ path: '/deals/IN/deal-response.json' })).toHaveLength(1);
  await home.tile('Flight').click();
  await expect(page.getByText('Search Flights', { exact: true }).first()).toBeVisible();
});

test('with the content server failing, the bundled deals and destinations show', async ({
  page,
  standin,
}) => {
  // Two different failures have to end in the bundled copies: the deals answer is not JSON at all,
  // while the destinations answer arrives with status 200 but lacks the key that holds the list.
  await standin.scenario({
    rules: [
      { path: '/deals/IN/deal-response.json', nonJson: true },
      { path: '/deals/IN/destination-response.json', status: 200, missingKey: 'Destination' },
    ],
  });
  const home = new HomePage(page);
  await home.open();
  // The carousel starts on the "Hot Deal" category, so the first bundled title of that category is
  // the one to look for.
  const [firstHotDeal] = titlesOf(bundledDeals, 'Hot Deal', 'DealTitle');
  await expect(home.deals.getByRole('button', { name: firstHotDeal })).toBeVisible();
  await expect(home.deals.getByRole('button', { name: 'Festive fares: up to 18% off' })).toHaveCount(0);
  // `exact` matters because one title may be contained in another; a substring match could then
  // find two buttons, and Playwright's strict locators reject that.
  for (const title of titlesOf(bundledDestinations, 'All Destinations', 'Title'))
    await expect(home.destinations.getByRole('button', { name: title, exact: true })).toBeVisible();
  await expect(home.destinations.getByRole('button', { name: 'Udaipur' })).toHaveCount(0);
});

test('a signed-in user sees the upcoming trip, and the card opens its itinerary', async ({
  page,
  standin,
}) => {
  const account = seededAccounts[0]!;
  const home = new HomePage(page);
  await home.open(account);
  const card = home.upcomingTrip;
  await expect(card.getByText(' Upcoming Itinerary')).toBeVisible();

  // The card is already on screen, so the retrieval has been made and the journal needs no
  // polling.
  const [retrieval] = await standin.requests({ path: '/Utils/RetrieveBooking' });
  // `toEqual` compares the whole body, so an additional field sent by the app fails the test as
  // surely as a wrong client ID.
  expect(retrieval?.body).toEqual({
    ReferenceType: '',
    ReferenceNumber: '',
    ClientID: account.clientId,
    RequestMode: 'DB',
  });
  const booking = await upcomingBookingOf(account.clientId);
  // The names are lists separated by "|", and the card shows the second part: "A|B|C" would appear
  // as "B".
  await expect(card.getByText(booking.FromName.split('|')[1]!, { exact: true })).toBeVisible();
  await expect(card.getByText(booking.ToName.split('|')[1]!, { exact: true })).toBeVisible();
  // The number depends on the day the test runs, so only the shape of the text is checked.
  await expect(card.getByText(/^in \d+ days$/)).toBeVisible();
  await expect(card.getByText(format(new Date(booking.OnwardDate), 'dd MMM yyyy'))).toBeVisible();
  // Count and word are joined without a space: a booking with 3 entries in `Pax` reads
  // "3Traveller".
  await expect(card.getByText(`${booking.Pax.length}Traveller`, { exact: true })).toBeVisible();

  await card.getByRole('button').click();
  await expect(
    page
      .getByTestId('ItineraryDetailsScreen')
      .getByText(`Tarnwell Ref. No.: TW${booking.TransactionID}`, { exact: true }),
  ).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();
});

test('service pages open outside the app; "More" closes before its page opens, or on a tap outside', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.tile('Visa').click();
  // The list of opened addresses grows in the order of opening, so comparing the whole array also
  // proves that nothing else was opened.
  await expect.poll(() => home.openedOutside()).toEqual(['https://www.tarnwelltravels.com/visa']);

  await home.tile('More').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Umrah' })).toBeVisible();
  // Clicks a point near the top of the viewport, not an element, so it lands outside the dialog,
  // which has to close.
  await page.mouse.click(195, 20);
  await expect(dialog).toHaveCount(0);

  // `dialog` is a locator and is looked up afresh on each use, so it also finds the reopened
  // dialog.
  await home.tile('More').click();
  await dialog.getByRole('button', { name: 'Bus' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => home.openedOutside())
    .toEqual(['https://www.tarnwelltravels.com/visa', 'https://www.tarnwelltravels.com/bus-ticket-booking']);

  await page.getByRole('button', { name: 'Instagram' }).click();
  await expect
    .poll(async () => (await home.openedOutside()).at(-1))
    .toBe('https://www.instagram.com/tarnwelltravels/');
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the deal menu dims the screen and filters the carousel; a code copies alone', async ({
  page,
  context,
}) => {
  // Needed before the test reads the clipboard further down; without the read permission
  // `readText()` would not return the copied code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const home = new HomePage(page);
  await home.open();
  // The menu button carries the name of the current category, which is why it is found as "Cruise"
  // after the choice below.
  await home.deals.getByRole('button', { name: 'Hot Deal', exact: true }).click();
  await expect(page.getByTestId('dim-layer')).toBeVisible();
  // every category of the open menu is a full tap target
  await expectUsableScreen(page, 'deal category menu');
  await page.getByRole('menuitem', { name: 'Cruise' }).click();
  await expect(page.getByTestId('dim-layer')).toHaveCount(0);
  const [cruise] = titlesOf(bundledDeals, 'Cruise', 'DealTitle');
  await expect(home.deals.getByRole('button', { name: cruise })).toBeVisible();
  await expect(home.deals.getByRole('button', { name: 'Festive fares: up to 18% off' })).toHaveCount(0);

  // dismissed without a choice: the category stays
  await home.deals.getByRole('button', { name: 'Cruise', exact: true }).click();
  // A click normally lands in the middle of an element, where the menu may lie on top; the corner
  // position hits the dimmed layer itself.
  await page.getByTestId('dim-layer').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dim-layer')).toHaveCount(0);
  await expect(home.deals.getByRole('button', { name: 'Cruise', exact: true })).toBeVisible();

  // `find` and `titlesOf` both follow the file's order, so this code belongs to the same deal as
  // the `cruise` title above.
  const code = bundledDeals.find((deal) => deal.Category === 'Cruise')!.CouponCode!;
  await home.deals.getByRole('button', { name: 'Copy promo code' }).click();
  await expect(page.getByText('Promo Code Copied')).toBeVisible();
  // Read only after the "Promo Code Copied" message, because writing to the clipboard is
  // asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  // the copy did not open the deal's page
  expect(await home.openedOutside()).toEqual([]);
});

test('the destination chips show their own category; a card opens its page', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.destinations.getByRole('tab', { name: 'International' }).click();
  for (const title of titlesOf(bundledDestinations, 'International', 'Title'))
    await expect(home.destinations.getByRole('button', { name: title, exact: true })).toBeVisible();
  await expect(home.destinations.getByRole('button', { name: 'Leh' })).toHaveCount(0);
  await home.destinations.getByRole('button', { name: 'Bangkok' }).click();
  // No failure is set up in this test, so the screen shows the live feed while the expected
  // address comes from the bundled file. Both must hold the same `RedirectTo` for Bangkok.
  const bangkok = bundledDestinations.find((entry) => entry.Title === 'Bangkok')!;
  await expect.poll(() => home.openedOutside()).toEqual([bangkok.RedirectTo]);
});

/**
 * Only the fields the trip test reads. The answer is cast to this type and not validated.
 */
interface UpcomingBooking {
  TransactionID: number;
  FromName: string;
  ToName: string;
  OnwardDate: string;
  Pax: unknown[];
}

/** The booking the stand-in names as the client's upcoming trip, asked for directly. */
async function upcomingBookingOf(clientId: string): Promise<UpcomingBooking> {
  const { testUrls } = await import('../standin/testPorts.ts');
  // Without a token no Authorization header is sent, which is what the signature call needs. The
  // HTTP status is not looked at; the body is parsed as JSON in any case.
  const post = async (url: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    return (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json();
  };
  // Has to come first: the booking request below is authorised with the token from this answer,
  // which is separate from the one the app stored.
  const { Token } = (await post(`${testUrls.utilities}/Utils/Signature`, {
    TUI: '',
    MerchantID: '501',
    ApiKey: 'TTSKY26API',
  })) as { Token: string };
  // Sends the same body the test expects from the app, so both ask for the same client's trip.
  return (await post(
    `${testUrls.booking}/Utils/RetrieveBooking`,
    { ReferenceType: '', ReferenceNumber: '', ClientID: clientId, RequestMode: 'DB' },
    Token,
  )) as UpcomingBooking;
}
