import { beforeEach, describe, expect, test } from 'vitest';
import { createContext } from '../../../standin/context.ts';
import type { ScenarioRule } from '../../../standin/scenario.ts';
import { standin } from '../../../standin/testing.ts';
import { DealResponse, DestinationResponse } from '../../models/deals/DealModels.ts';
import { standinApp } from '../../testing/standinHarness.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import { HomeScreenState } from './HomeScreenState.ts';
import { dealFeed, destinationFeed } from './homePrefetch.ts';

const app = standinApp();
/**
 * The first seeded account is known to the server too, so its client id can be used in requests
 * and its profile compared with the answers.
 */
const [account] = createContext().accounts.seeded();
const clientId = account!.clientId;
/**
 * The first name is changed to 'Stored' on purpose: it tells the locally kept profile from the one
 * the server returns for the same client id.
 */
const storedProfile = JSON.stringify({
  ClientID: clientId,
  TUI: '',
  IsGuest: false,
  Profile: { ...account!.profile, FName: 'Stored' },
  Contacts: account!.contacts,
});

// Web settings, feeds and the pay profile live in these shared objects; new ones for each test
// keep one test's results from passing for another's.
beforeEach(() => setAppStates(createAppStates()));

/**
 * The default signal comes from a controller that nobody keeps, so it cannot abort and the state
 * stays active for the whole test.
 */
const open = (reopened: boolean, signal = new AbortController().signal) =>
  new HomeScreenState(reopened, signal);
const paths = async () => (await standin.requests()).map((entry) => entry.path);
/**
 * Gives one entry per request to the path, so comparing with a one-element list also proves that
 * there was exactly one request.
 */
const authorizationOf = async (path: string) =>
  (await standin.requests({ path })).map((entry) => entry.headers.authorization);

/**
 * Writes the login flag and the profile but no token; a test of the reopened form has to get its
 * token from `app.signIn` as well.
 */
async function signInStored(): Promise<void> {
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
  await SharedUtils.setString(SettingsKeys.userProfile, storedProfile);
}

describe('the access signature', () => {
  test('fresh form: the token and transaction id are stored, then the web settings load with that token', async () => {
    const home = open(false);
    await home.start();
    const token = await SharedUtils.getString(SettingsKeys.apiToken);
    expect(token).toBe(home.signatureResponse?.token);
    expect(await SharedUtils.getString(SettingsKeys.signatureTui)).toBe(home.signatureResponse?.tui);
    // The signature request goes out without an authorization header, as there is no token yet;
    // the settings request after it carries the new one.
    expect(await authorizationOf('/Utils/Signature')).toEqual([undefined]);
    expect(await authorizationOf('/Utils/WebSettings')).toEqual([`Bearer ${token}`]);
    expect(GetProvider.getFlightSearchProvider().webSettings?.map((entry) => entry.key)).toContain(
      'ShowSeatLayoutDom',
    );
  });

  // The reopened form relies on the token already in the store, so `signature` returns before it
  // asks for anything.
  test('reopened form: no signature and no web settings; the stored token stays', async () => {
    const token = await app.signIn();
    await open(true).start();
    expect(await paths()).not.toContain('/Utils/Signature');
    expect(await paths()).not.toContain('/Utils/WebSettings');
    expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe(token);
  });

  // Both failures give no usable answer, and `signature` then returns before its two writes. The
  // settings are loaded after those writes, so they are not asked for either.
  test.each<[string, Omit<ScenarioRule, 'path'>]>([
    ['a refused status', { status: 500 }],
    ['a body that is not JSON', { nonJson: true }],
  ])('%s stores nothing and asks for no web settings', async (_name, rule) => {
    await standin.scenario({ rules: [{ path: '/Utils/Signature', ...rule }] });
    // A known earlier value shows that the failure leaves the store alone; with an empty store, an
    // unwanted removal would go unnoticed.
    await SharedUtils.setString(SettingsKeys.apiToken, 'earlier');
    const home = open(false);
    await home.start();
    expect(home.signatureResponse).toBeUndefined();
    expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe('earlier');
    expect(await paths()).not.toContain('/Utils/WebSettings');
  });

  // This answer does parse, so it is handled as a success whose token is undefined, and storing
  // undefined removes the entry. It differs from the failures above, where the earlier token
  // stays.
  test('an answer without "Token" removes the stored token, keeps the transaction id and loads the settings', async () => {
    await standin.scenario({ rules: [{ path: '/Utils/Signature', missingKey: 'Token' }] });
    await SharedUtils.setString(SettingsKeys.apiToken, 'earlier');
    const home = open(false);
    await home.start();
    expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBeUndefined();
    expect(await SharedUtils.getString(SettingsKeys.signatureTui)).toBe(home.signatureResponse?.tui);
    expect(await paths()).toContain('/Utils/WebSettings');
  });

  test('after a failed signature a new one is asked for, never two at once, and none once a token is held', async () => {
    // `times: 1` limits the refusal to the first request, the one made by `start`.
    await standin.scenario({ rules: [{ path: '/Utils/Signature', status: 500, times: 1 }] });
    const home = open(false);
    await home.start();
    expect(home.signatureResponse).toBeUndefined();
    // The delay keeps the new request open while the second call is made; with a quick answer the
    // test could not show that the running request blocks another.
    await standin.scenario({ rules: [{ path: '/Utils/Signature', delayMs: 200 }] });
    home.askSignatureAgain();
    home.askSignatureAgain();
    // `askSignatureAgain` returns nothing to wait for, so the test polls until the token has
    // arrived.
    await expect.poll(() => home.signatureResponse?.token).toBeDefined();
    expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe(home.signatureResponse?.token);
    // This third call finds a token and must do nothing. The count below is therefore two: the
    // refused request from `start` and the single retry.
    home.askSignatureAgain();
    const signatures = (await paths()).filter((path) => path === '/Utils/Signature');
    expect(signatures).toHaveLength(2);
  });

  test('a failed web settings request keeps the settings loaded earlier in the run', async () => {
    const search = GetProvider.getFlightSearchProvider();
    // The empty list stands for settings loaded earlier. It differs both from undefined and from
    // the server's real list, so either kind of overwriting would show.
    search.webSettings = [];
    await standin.scenario({ rules: [{ path: '/Utils/WebSettings', status: 500 }] });
    await open(false).start();
    expect(search.webSettings).toEqual([]);
  });
});

describe('the signed-in user', () => {
  test('one profile and one upcoming-trip request, both with the stored client id, after the signature', async () => {
    await signInStored();
    // a token that an earlier run left behind
    await SharedUtils.setString(SettingsKeys.apiToken, 'from-an-earlier-run');
    // The slow signature gives the profile and booking requests time to leave too early. If they
    // did not wait for it, they would carry 'from-an-earlier-run' and the header checks below
    // would fail.
    await standin.scenario({ rules: [{ path: '/Utils/Signature', delayMs: 300 }] });
    const home = open(false);
    await home.start();
    const token = home.signatureResponse?.token;
    expect((await standin.requests({ path: '/utils/GetProfile' })).map((entry) => entry.body)).toEqual([
      { TUI: '', ClientID: clientId },
    ]);
    expect((await standin.requests({ path: '/Utils/RetrieveBooking' })).map((entry) => entry.body)).toEqual([
      { ReferenceType: '', ReferenceNumber: '', ClientID: clientId, RequestMode: 'DB' },
    ]);
    expect(await authorizationOf('/utils/GetProfile')).toEqual([`Bearer ${token}`]);
    expect(await authorizationOf('/Utils/RetrieveBooking')).toEqual([`Bearer ${token}`]);
    // the refreshed profile replaces the stored one everywhere
    expect(home.profile?.profile?.fName).toBe(account!.profile.FName);
    // The same object is expected, not an equal copy: the screen and the pay state share one
    // profile instance.
    expect(GetProvider.getPayProvider().userProfile).toBe(home.profile);
    const stored = JSON.parse((await SharedUtils.getString(SettingsKeys.userProfile))!);
    expect(stored).toMatchObject({ ClientID: clientId, Profile: { FName: account!.profile.FName } });
    expect(home.isLoggedIn).toBe(true);
    expect(home.upcomingBooking?.bookingDate).toBeInstanceOf(Date);
    expect(home.upcomingBooking?.transactionId).toBeGreaterThan(0);
  });

  // No signature is awaited here, because `_signatureDone` is already settled in the reopened
  // form; the stored token is the one to be sent.
  test('reopened form: the requests go out at once with the stored token', async () => {
    const token = await app.signIn();
    await signInStored();
    await open(true).start();
    expect(await authorizationOf('/utils/GetProfile')).toEqual([`Bearer ${token}`]);
    expect(await authorizationOf('/Utils/RetrieveBooking')).toEqual([`Bearer ${token}`]);
  });

  // In the first two cases the flag is true but no profile can be read, so there is no client id
  // to ask with. In the last two a good profile is stored, yet it is not even read, because the
  // flag must be exactly true.
  test.each<[string, boolean | undefined, string | undefined]>([
    ['the flag true without a stored profile', true, undefined],
    ['a stored profile that is not JSON', true, '{not json'],
    ['the flag false', false, storedProfile],
    ['the flag never written', undefined, storedProfile],
  ])('%s: no profile or booking request', async (_name, flag, profile) => {
    await app.signIn();
    if (flag !== undefined) await SharedUtils.setBool(SettingsKeys.isLoggedIn, flag);
    await SharedUtils.setString(SettingsKeys.userProfile, profile);
    const home = open(true);
    await home.start();
    // The flag is kept as it was read: one that was never written stays undefined and is not
    // turned into false.
    expect(home.isLoggedIn).toBe(flag);
    expect(await paths()).not.toContain('/utils/GetProfile');
    expect(await paths()).not.toContain('/Utils/RetrieveBooking');
  });

  test('a sign-out read clears the profile but keeps the booking retrieved before', async () => {
    await app.signIn();
    await signInStored();
    const home = open(true);
    await home.start();
    const booking = home.upcomingBooking;
    await SharedUtils.setBool(SettingsKeys.isLoggedIn, false);
    // Called directly, since a second `start` would load the feeds again. The flag is now false,
    // so the profile is cleared and the method returns before any request.
    await home.getLoggedInUser();
    expect(home.profile).toBeUndefined();
    expect(home.upcomingBooking).toBe(booking);
  });

  // The first case gives no answer at all; the second gives one that parses but has no profile in
  // it. Both must stop before the profile on screen, the pay state or the store is changed.
  test.each([
    ['a refused status', { status: 500 }],
    [
      'an error answer without a profile',
      { status: 400, code: '400', msg: ['Invalid client'], missingKey: 'Profile' },
    ],
  ])('a failed profile refresh (%s) keeps the stored profile', async (_label, failure) => {
    await app.signIn();
    await signInStored();
    await standin.scenario({ rules: [{ path: '/utils/GetProfile', ...failure }] });
    const home = open(true);
    await home.start();
    expect(home.profile?.profile?.fName).toBe('Stored');
    expect(await SharedUtils.getString(SettingsKeys.userProfile)).toBe(storedProfile);
    // The pay state is filled by a successful refresh and not by reading the stored profile, so it
    // remains unset here.
    expect(GetProvider.getPayProvider().userProfile).toBeUndefined();
  });
});

describe('the feeds', () => {
  test('the first home screen loads both and leaves them in the search state; the next one asks for none', async () => {
    const first = open(false);
    await first.start();
    const search = GetProvider.getFlightSearchProvider();
    // Compared by identity, so the home screen and the search state must hold the same object.
    expect(search.initialDealResponse).toBe(first.allDeals);
    expect(search.destinationResponse).toBe(first.destinationResponse);
    expect(first.allDeals?.deal[0]?.dealTitle).toBe('Festive fares: up to 18% off');
    // Drops the requests of the first screen from the record, so that the empty list expected
    // below speaks for the second screen alone.
    await standin.reset();
    const second = open(true);
    await second.start();
    expect(await standin.requests({ origin: 'content' })).toEqual([]);
    expect(second.allDeals).toBe(first.allDeals);
    expect(second.destinationResponse).toBe(first.destinationResponse);
  });

  // An unreadable document and one without its main key both lead to the bundled copy. A refused
  // status is treated differently, as the next test shows.
  test('a failing content server gives the bundled copies', async () => {
    await standin.scenario({
      rules: [
        { path: '/deals/IN/deal-response.json', nonJson: true },
        { path: '/deals/IN/destination-response.json', missingKey: 'Destination' },
      ],
    });
    const home = open(false);
    await home.start();
    // This title is the first deal that the server delivers in the test above, so its absence
    // shows that the list came from elsewhere.
    expect(home.allDeals?.deal.map((deal) => deal.dealTitle)).not.toContain('Festive fares: up to 18% off');
    expect(home.allDeals?.deal.length).toBeGreaterThan(3);
    expect(home.destinationResponse?.destination.map((entry) => entry.title)).not.toContain('Udaipur');
  });

  // Nothing is put into the search state for the refused feed, which is what lets a later screen
  // ask again. The deals load independently and still arrive.
  test('a refused feed leaves its list unset, for the next home screen to try again', async () => {
    await standin.scenario({ rules: [{ path: '/deals/IN/destination-response.json', status: 404 }] });
    const home = open(false);
    await home.start();
    expect(home.destinationResponse).toBeUndefined();
    expect(GetProvider.getFlightSearchProvider().destinationResponse).toBeUndefined();
    expect(home.allDeals).toBeInstanceOf(DealResponse);
  });

  // Sorted, because the two feeds are requested side by side and their order of arrival is not
  // fixed.
  const feedPaths = async () =>
    (await standin.requests({ origin: 'content' })).map((entry) => entry.path).sort();

  test("feeds started ahead (while the splash shows) are the home screen's: each document is asked once", async () => {
    // Deliberately not awaited: both requests are still open when the home screen asks for the
    // same feeds, and it has to join them instead of sending its own.
    const [deals, destinations] = [dealFeed(), destinationFeed()];
    const home = open(false);
    await home.start();
    expect(home.allDeals).toBe(await deals);
    expect(home.destinationResponse).toBe(await destinations);
    expect(await feedPaths()).toEqual([
      '/deals/IN/deal-response.json',
      '/deals/IN/destination-response.json',
    ]);
  });

  test('a feed started ahead that gave nothing is asked again by the home screen', async () => {
    await standin.scenario({ rules: [{ path: '/deals/IN/destination-response.json', status: 404 }] });
    // Awaited, so the failed attempt has ended before the rules are lifted and the home screen
    // starts.
    expect(await destinationFeed()).toBeUndefined();
    await standin.scenario({ rules: [] });
    const home = open(false);
    await home.start();
    expect(home.destinationResponse).toBeInstanceOf(DestinationResponse);
    // Three requests in all: the deals once, and the destinations twice, first refused and then
    // answered.
    expect(await feedPaths()).toEqual([
      '/deals/IN/deal-response.json',
      '/deals/IN/destination-response.json',
      '/deals/IN/destination-response.json',
    ]);
  });
});

test('answers after the screen has left still reach the shared state but redraw nothing', async () => {
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
  await SharedUtils.setString(SettingsKeys.userProfile, storedProfile);
  // The delay applies to every path, so each answer comes back after the abort below.
  await standin.scenario({ rules: [{ path: '*', delayMs: 150 }] });
  const leaving = new AbortController();
  const home = open(false, leaving.signal);
  let redraws = 0;
  home.addListener(() => (redraws += 1));
  const started = home.start();
  // Aborted without waiting for `start`, which has by then run just to its first waits. The abort
  // disposes the notifier, but the running tasks carry on.
  leaving.abort();
  await started;
  // The listener was added before the start, so a single notification after the screen had left
  // would be counted.
  expect(redraws).toBe(0);
  const search = GetProvider.getFlightSearchProvider();
  // The results are still wanted after the screen is gone: a later screen takes its settings,
  // feeds, token and profile from these shared places.
  expect(search.webSettings).toBeDefined();
  expect(search.destinationResponse).toBeInstanceOf(DestinationResponse);
  expect(await SharedUtils.getString(SettingsKeys.apiToken)).toBe(home.signatureResponse?.token);
  expect(GetProvider.getPayProvider().userProfile?.clientId).toBe(clientId);
});
