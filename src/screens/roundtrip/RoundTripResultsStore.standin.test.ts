/*
 * Runs the round-trip results store against the `standin` backend, from the opening searches
 * through choice and reload to pricing. A test sets its scenario first and then calls `open`,
 * which starts the searches at once, so a delay or failure set later could miss them. `settled`
 * then waits until searches, settings and pairing are in, and the checks compare the store's state
 * with the requests the backend recorded. The last group replaces the browser's scheduling
 * functions to see how follow-up work is queued after a change.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addDays, todayInIndia } from '../../../standin/data/timetable.ts';
import { standin } from '../../../standin/testing.ts';
import { Airport } from '../../models/AirportModels.ts';
import { SearchParams } from '../../models/SearchModels.ts';
import { fakeSearchJson } from '../../testing/searchFixtures.ts';
import { standinApp } from '../../testing/standinHarness.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { RoundTripResultsStore } from './RoundTripResultsStore.ts';

const app = standinApp();
// Fresh states for each test: a flag such as `shouldReloadAvailability`, set in one test, must not
// reach the next.
beforeEach(async () => {
  setAppStates(createAppStates());
  await app.signIn();
});
afterEach(() => setAppStates(undefined));

/**
 * Builds a local midnight from the parts of the date text, with the month less one because `Date`
 * counts months from 0: "2030-03-05" becomes `new Date(2030, 2, 5)`. Handing the text itself to
 * `Date` would read it as UTC, which is still the day before in zones west of it.
 */
const day = (offset: number) => {
  const [y, m, d] = addDays(todayInIndia(), offset).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
const airport = (code: string, country: string) =>
  Object.assign(new Airport(), { code, name: code, cityName: code, country });
const mumbai = airport('BOM', 'India');
const delhi = airport('DEL', 'India');
const dubai = airport('DXB', 'United Arab Emirates');

/**
 * Opens and starts a store for a trip going out in 15 days and back in 19, with `counts` laid over
 * the fixture's search. The returned `request` is the very object the store holds, so a test can
 * read the fare type the store writes into it.
 */
function open(from: Airport, to: Airport, counts: Record<string, unknown> = {}) {
  const request = SearchParams.fromJson(fakeSearchJson({ ...counts }));
  Object.assign(request.trips?.[0] ?? {}, {
    from: from.code,
    to: to.code,
    source: from,
    destination: to,
    onwardDate: day(15),
    returnDate: day(19),
  });
  const closing = new AbortController();
  const store = new RoundTripResultsStore(request, from, to, closing.signal);
  store.start();
  return { store, request, close: () => closing.abort() };
}

/**
 * The fare types in the order the searches were sent. That order holds whichever search finishes
 * first, because the secondary one starts from the primary's express answer.
 */
const fareTypesSent = async () =>
  (await standin.requests({ path: '/Flights/ExpressSearch' })).map(
    (entry) => (entry.body as { FareType: string }).FareType,
  );
/**
 * Needs both searches to complete, so a test whose secondary search fails waits for
 * `isSearchCompleted` instead.
 */
const settled = (store: RoundTripResultsStore) =>
  vi.waitFor(
    () => {
      const { results } = store;
      expect(results.primaryDone && results.secondaryDone).toBe(true);
      // Abroad the special pairs also depend on the settings answer, which can come after both
      // searches.
      if (!store.domestic) expect(results.settingsSettled).toBe(true);
      // Pairing goes on in slices over later tasks, so finished searches alone do not mean the
      // list is complete.
      expect(results.pairingPending).toBe(false);
    },
    { timeout: 8000 },
  );

describe('two searches', () => {
  // The delay holds back the search that should finish last: at home "RT" is primary, so slowing
  // "RS" lets the primary finish first.
  test.each([
    ['primary first', { RS: 300 }],
    ['secondary first', { RT: 300 }],
  ])('domestic, %s: "RT" shown, "RS" for the special fares, matched once both are in', async (_, delay) => {
    await standin.scenario({ flags: { pollDelayMs: delay } });
    const { store } = open(mumbai, delhi, { ADT: 2, CHD: 1, INF: 1 });
    await settled(store);
    expect(await fareTypesSent()).toEqual(['RT', 'RS']);
    const { results } = store;
    expect(results.onwardFlights.length).toBeGreaterThan(0);
    expect(results.onwardFlights.some((journey) => journey.specialFareLabel === 'SPECIAL FARE')).toBe(true);
    // Slot ids run on across the traveller types: two adults, one child and one infant take 1 to
    // 4.
    expect(store.itineraryRequest.travellers?.map((slot) => [slot.id, slot.ptc])).toEqual([
      [1, 'ADT'],
      [2, 'ADT'],
      [3, 'CHD'],
      [4, 'INF'],
    ]);
    const [settings] = await standin.requests({ path: '/Utils/GetRTSearchSettings' });
    // The settings are asked for with the TUI of the secondary search, whose express answer
    // triggers the request.
    expect(settings?.body).toMatchObject({ TUI: results.secondary.tui, FromSector: 'BOM', ToSector: 'DEL' });
  });

  // The roles swap abroad, where "RS" is primary, so the same row names go with the opposite
  // delays.
  test.each([
    ['primary first', { RT: 300 }],
    ['secondary first', { RS: 300 }],
  ])('international, %s: "RS" pairs and special pairs under the airline rules', async (_, delay) => {
    await standin.scenario({ flags: { pollDelayMs: delay } });
    const { store } = open(delhi, dubai);
    await settled(store);
    expect(await fareTypesSent()).toEqual(['RS', 'RT']);
    const pairs = store.results.roundTrips.toArray();
    expect(pairs.some((pair) => pair.returnJourney?.specialFareLabel === 'Special Fare')).toBe(true);
    expect(pairs.some((pair) => pair.returnJourney?.specialFareLabel === undefined)).toBe(true);
    const prices = pairs.map((pair) => pair.getNetFare());
    // Sorts a copy, since `sort` works in place and would otherwise leave the list compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('a failed secondary search leaves the primary results usable and asks for no settings', async () => {
    await standin.scenario({ flags: { searchFails: { RS: true } } });
    const { store } = open(mumbai, delhi);
    await vi.waitFor(() => expect(store.results.isSearchCompleted).toBe(true), { timeout: 8000 });
    const { results } = store;
    expect(results.primaryFailed).toBe(false);
    expect(results.columnForm(true)).toBe('list');
    expect(results.onwardFlights.every((journey) => journey.specialFareLabel === undefined)).toBe(true);
    expect(await standin.requests({ path: '/Utils/GetRTSearchSettings' })).toHaveLength(0);
  });

  test('a failed primary search is told apart from no flights; trying again runs both searches anew', async () => {
    // Only the first search request fails, which is the primary's; the secondary still starts, and
    // the second pass meets no error.
    await standin.scenario({ rules: [{ path: '/Flights/ExpressSearch', status: 500, times: 1 }] });
    const { store } = open(mumbai, delhi);
    await vi.waitFor(() => expect(store.results.isSearchCompleted).toBe(true), { timeout: 8000 });
    expect([store.results.columnForm(true), store.results.noFlights]).toEqual(['failed', false]);
    store.tryAgain();
    await settled(store);
    expect(store.results.columnForm(true)).toBe('list');
  });
});

test('a stale review starts a new pass; answers of the earlier one reach nothing', async () => {
  // Keeps the first pass's "RS" search on its way while the reload happens.
  await standin.scenario({ flags: { pollDelayMs: { RS: 400 } } });
  const { store } = open(mumbai, delhi);
  await vi.waitFor(() => expect(store.results.primaryDone).toBe(true), { timeout: 8000 });
  const first = store.results;
  const onward = first.onwardFlights[0];
  if (onward) store.choose(onward, true);
  // Set here as the review does when the fare has changed; `reloadIfStale` acts on the flag and
  // clears it.
  GetProvider.getFlightSearchProvider().shouldReloadAvailability = true;
  store.reloadIfStale();
  expect(GetProvider.getFlightSearchProvider().shouldReloadAvailability).toBe(false);
  expect(store.results).not.toBe(first);
  expect(store.results.selectedOnward).toBeUndefined();
  await settled(store);
  // the first pass's secondary search was stopped before it completed
  expect(first.secondaryDone).toBe(false);
  // Both searches of the first pass had already been sent when it was stopped, so each pass adds
  // its pair.
  expect(await fareTypesSent()).toEqual(['RT', 'RS', 'RT', 'RS']);
});

test('a domestic special pair is priced in the "RS" search, with its fare and trip type', async () => {
  const { store, request } = open(mumbai, delhi);
  await settled(store);
  const { results } = store;
  const special = results.onwardFlights.find((journey) => journey.specialFareLabel === 'SPECIAL FARE');
  if (!special) throw new Error('no special fare in this search');
  store.choose(special, true);
  const back = results.returnFlights.find((journey) => journey.specialFareLabel === 'SPECIAL FARE');
  if (!back) throw new Error('no marked return');
  store.choose(back, false);
  const outcome = await store.price();
  expect(outcome?.kind).toBe('priced');
  expect(request.fareType).toBe('RS');
  const [sent] = await standin.requests({ path: '/Flights/SmartPricer' });
  expect(sent?.body).toMatchObject({ TripType: 'RS', Options: 'A', Mode: 'SS', Source: 'SF' });
  // The kind check narrows the outcome so that `resultsFare` can be read; any other outcome yields
  // false, which equals no fare.
  expect(outcome?.kind === 'priced' && outcome.resultsFare).toBe(results.totals().special);
  expect(results.totals().special).toBeLessThan(results.totals().net);
});

describe('the orders of the next taps, worked out after a change', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Background tasks and idle callbacks held until run, each named by how it was asked for. */
  function heldTasks() {
    const held: { kind: string; work: () => void }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (work: () => void, options: { priority: string }) => {
        held.push({ kind: `${options.priority} task`, work });
        return Promise.resolve();
      },
    });
    // `push` returns the new length, which serves as the numeric handle a caller of
    // `requestIdleCallback` expects.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => held.push({ kind: 'idle callback', work }));
    return held;
  }

  test.each<[string, string, (store: RoundTripResultsStore) => void]>([
    ['a sort tap', 'background task', (store) => store.sort('sort_by_time', 'pairs')],
    [
      'a filter tap',
      'background task',
      (store) => {
        const model = store.results.roundTripFilterModel;
        model.selectedOnwardStopList = [...model.onwardStopList.slice(0, 1)];
        store.filterChanged();
      },
    ],
    ['a change that keeps the list', 'idle callback', (store) => store.toggleFilter()],
    // the run the first change asked for is replaced before its frame comes
    [
      'a sort tap straight after a change that keeps the list',
      'background task',
      (store) => {
        // The toggle asks for an idle run, but the sort takes the next turn number before the
        // frame comes, so the first run finds itself replaced and queues nothing.
        store.toggleFilter();
        store.sort('sort_by_time', 'pairs');
      },
    ],
  ])('%s: in %ss from the frame after, until all are in', async (_, kind, change) => {
    const { store } = open(delhi, dubai);
    await settled(store);
    const held = heldTasks();
    change(store);
    // the frame after the change
    await new Promise((resolve) => setTimeout(resolve, 0));
    const kinds = new Set<string>();
    // An unfinished slice queues its successor while it runs, so the loop takes from the front
    // until nothing is added.
    for (let task = held.shift(); task; task = held.shift()) {
      kinds.add(task.kind);
      task.work();
    }
    expect([...kinds]).toEqual([kind]);
    // the next taps find their orders worked out
    expect(store.results.prepareFilterOrder(0)).toBe(true);
    // A deadline of 0 has already passed, so these calls are given no time to catch up on work.
    expect(store.results.prepareNextSorts(0)).toBe(true);
  });
});
