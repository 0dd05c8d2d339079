/*
 * Runs the one-way results store against a scripted flight server and checks the whole course of a
 * search: the express request, the polls that bring journeys in batches, ordering, best values,
 * filters and restarts. Each test signs in on new app states, may set a scenario, then builds a
 * store and starts it. Since the store works in the background, tests wait for completion before
 * they read its list, and they count the recorded requests to prove what was or was not sent. The
 * scenario must be set before the search starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addDays, todayInIndia } from '../../../standin/data/timetable.ts';
import { standin } from '../../../standin/testing.ts';
import { Airport } from '../../models/AirportModels.ts';
import { RecentSearch, SearchParams } from '../../models/SearchModels.ts';
import { fakeSearchJson } from '../../testing/searchFixtures.ts';
import { standinApp } from '../../testing/standinHarness.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { FlightFilterModel } from '../../models/results/FlightFilterModel.ts';
import type { PollLimits } from '../../services/searchPoll.ts';
import { OneWayResultsStore } from './OneWayResultsStore.ts';

const app = standinApp();
// The states have to exist before signing in. They are removed again after each test, so nothing
// carries over.
beforeEach(async () => {
  setAppStates(createAppStates());
  await app.signIn();
});
afterEach(() => setAppStates(undefined));

/**
 * The offset is counted from today's date in India, and the result is local midnight of that
 * calendar day. For "2030-03-09" the parts give new Date(2030, 2, 9), as months count from 0.
 * Parsing the string directly would mean midnight UTC, which is still the previous day in zones
 * west of it.
 */
const day = (offset: number) => {
  const [y, m, d] = addDays(todayInIndia(), offset).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
const airport = (code: string, name: string) => Object.assign(new Airport(), { code, name, cityName: name });
const delhi = airport('DEL', 'Delhi');
const goa = airport('GOI', 'Goa');

/**
 * The counts go into the request JSON, for example two adults as ADT: 2. The first trip is then
 * overwritten with the same airport objects that the store receives, so request and store agree on
 * the route.
 */
function searchFor(onward: Date, counts: Record<string, unknown> = {}): SearchParams {
  const request = SearchParams.fromJson(fakeSearchJson({ ...counts }));
  const sector = request.trips?.[0];
  if (sector)
    Object.assign(sector, { from: 'DEL', to: 'GOI', source: delhi, destination: goa, onwardDate: onward });
  return request;
}

/**
 * Builds and starts a store in one step. The returned close aborts the signal the store was given,
 * as leaving the screen would. A test that needs a listener before the start has to build the
 * store itself.
 */
function open(request: SearchParams, limits?: PollLimits) {
  const closing = new AbortController();
  const store = new OneWayResultsStore(request, delhi, goa, closing.signal, new Date(), limits);
  store.start();
  return { store, close: () => closing.abort() };
}

// completed, and every place ordered: the places after the first rows are ordered after the first paint
const completed = (store: OneWayResultsStore) =>
  vi.waitFor(() => expect([store.isSearchCompleted, store.isOrdered]).toEqual([true, true]), {
    timeout: 5000,
  });
/**
 * A journey without a fare counts as 0, so the list can always be compared as numbers.
 */
const fares = (store: OneWayResultsStore) => store.shown.journeys.map((journey) => journey.netFare ?? 0);

describe('search and poll', () => {
  test('journeys over several batches end priced, cheapest first, with five best values', async () => {
    await standin.scenario({ flags: { searchBatches: 4 } });
    const { store } = open(searchFor(day(12)));
    await completed(store);
    const polls = await standin.requests({ path: '/Flights/GetExpSearch' });
    // Four batches take exactly four polls, so no poll follows the one that completes the search.
    expect(polls).toHaveLength(4);
    const [express] = await standin.requests({ path: '/Flights/ExpressSearch' });
    // Comparing the JSON text shows that a poll carries the TUI and no other key.
    expect(
      polls.every((poll) => JSON.stringify(poll.body) === JSON.stringify({ TUI: store.shown.tui })),
    ).toBe(true);
    expect(express).toBeDefined();
    // The list is compared with a sorted copy of itself. The copy matters, because sort works in
    // place and would otherwise reorder the very array under test.
    expect(fares(store)).toEqual([...fares(store)].sort((a, b) => a - b));
    expect(store.shown.journeys.filter((journey) => journey.isBest)).toHaveLength(5);
    // With no filter chosen, the shown list and the filter's list are one and the same array, not
    // two equal ones.
    expect(store.filterModel.journeyList).toBe(store.shown.journeys);
    expect([store.sortBy, store.isAscending, store.noFlights]).toEqual(['sort_by_price', true, false]);
    expect(store.shown.notices?.length).toBeGreaterThan(0);
  });

  test('at completion the first rows stand in order; a place beyond them orders the rest before it is read', async () => {
    await standin.scenario({ flags: { searchBatches: 2 } });
    // Built by hand because the listener must be attached before the start, and because the last
    // argument limits the rows ordered first to 3.
    const store = new OneWayResultsStore(
      searchFor(day(12)),
      delhi,
      goa,
      new AbortController().signal,
      new Date(),
      undefined,
      3,
    );
    const seen: { ordered: boolean; first: number[]; fourth?: number; all: number[] }[] = [];
    store.addListener(() => {
      // Records only the first notification after completion, the moment when just the leading
      // rows are in order.
      if (!store.isSearchCompleted || seen.length > 0) return;
      // The order of these reads is the point of the test. The flag and the first three fares are
      // taken before journeyAt(3), because asking for that fourth place orders the rest. The full
      // list is read last and must already be sorted.
      const ordered = store.isOrdered;
      const first = fares(store).slice(0, 3);
      const fourth = store.journeyAt(3)?.netFare;
      seen.push({ ordered, first, fourth, all: fares(store) });
    });
    store.start();
    await completed(store);
    const all = [...fares(store)].sort((a, b) => a - b);
    expect(seen).toEqual([{ ordered: false, first: all.slice(0, 3), fourth: all[3], all }]);
    expect(store.isOrdered).toBe(true);
    expect(fares(store)).toEqual(all);
  });

  test('the best values are the head of the value order', async () => {
    const { store } = open(searchFor(day(12)));
    await completed(store);
    // Sorting by value works on a copy, so the store's list keeps its price order. The sets below
    // compare which journeys are marked, whatever their position.
    const byValue = FlightFilterModel.sortByValue([...store.shown.journeys], true).slice(0, 5);
    expect(new Set(store.shown.journeys.filter((journey) => journey.isBest))).toEqual(new Set(byValue));
  });

  test('an express search without an answer is a failure, not "no flights"; trying again runs the same search', async () => {
    // The rule applies once, so the first express request fails and the one sent by tryAgain
    // succeeds.
    await standin.scenario({ rules: [{ path: '/Flights/ExpressSearch', status: 500, times: 1 }] });
    const { store } = open(searchFor(day(12)));
    await completed(store);
    expect([store.searchFailed, store.noFlights, store.resultsMayBeMissing]).toEqual([true, false, false]);
    expect(await standin.requests({ path: '/Flights/GetExpSearch' })).toHaveLength(0);
    // After a failed search the filter icon must stay without effect.
    store.toggleFilter();
    expect(store.showFilter).toBe(false);
    store.tryAgain();
    // Read without waiting: tryAgain has to clear the old outcome at once, or the wait below would
    // end on the previous completion.
    expect([store.isSearchCompleted, store.searchFailed]).toEqual([false, false]);
    await completed(store);
    expect(store.shown.journeys.length).toBeGreaterThan(0);
    expect([store.searchFailed, store.noFlights]).toEqual([false, false]);
    const [first, again] = await standin.requests({ path: '/Flights/ExpressSearch' });
    expect(again?.body).toEqual(first?.body);
  });

  test('a poll that fails after some batches keeps them, marks best values among them, and says more may exist', async () => {
    // The first rule lets one poll through and the second fails the next, so only the first of
    // four batches arrives.
    await standin.scenario({
      flags: { searchBatches: 4 },
      rules: [
        { path: '/Flights/GetExpSearch', times: 1 },
        { path: '/Flights/GetExpSearch', status: 500, times: 1 },
      ],
    });
    const { store } = open(searchFor(day(12)));
    await completed(store);
    expect(store.shown.journeys.length).toBeGreaterThan(0);
    // Having some journeys decides the outcome: the search counts neither as failed nor as empty,
    // but as possibly incomplete.
    expect([store.searchFailed, store.noFlights, store.resultsMayBeMissing]).toEqual([false, false, true]);
    const byValue = FlightFilterModel.sortByValue([...store.shown.journeys], true).slice(0, 5);
    expect(new Set(store.shown.journeys.filter((journey) => journey.isBest))).toEqual(new Set(byValue));
    expect(store.filterModel.hasData).toBe(true);
    expect(fares(store)).toEqual([...fares(store)].sort((a, b) => a - b));
  });

  test('a search that never completes stops at its request bound, with what has arrived', async () => {
    // With no delay between polls, the limit of 5 requests is reached long before the 60 seconds,
    // so the count is what ends the search.
    await standin.scenario({ flags: { searchBatches: 2, searchNeverCompletes: true, pollDelayMs: 0 } });
    const { store } = open(searchFor(day(12)), { seconds: 60, count: 5 });
    await completed(store);
    expect(await standin.requests({ path: '/Flights/GetExpSearch' })).toHaveLength(5);
    expect(store.shown.journeys.length).toBeGreaterThan(0);
    expect(store.noFlights).toBe(false);
    // The outcome is partial as in a broken poll, but the stop reason says that a limit was
    // reached and not that a request failed.
    expect(store.searchOutcome).toMatchObject({ kind: 'partial', stop: 'bounded' });
    expect(store.resultsMayBeMissing).toBe(true);
  });

  test('a failed first poll step ends the search as failed', async () => {
    // The first poll's answer lacks its Completed key. Nothing has arrived before it, so the
    // search is failed rather than partial, and no second poll is sent.
    await standin.scenario({
      flags: { searchBatches: 3 },
      rules: [{ path: '/Flights/GetExpSearch', missingKey: 'Completed', times: 1 }],
    });
    const { store } = open(searchFor(day(12)));
    await completed(store);
    expect(await standin.requests({ path: '/Flights/GetExpSearch' })).toHaveLength(1);
    expect([store.searchFailed, store.noFlights]).toEqual([true, false]);
    expect(store.searchOutcome).toEqual({ kind: 'failed', stop: 'failed' });
  });

  test('a closed screen sends no further poll and changes nothing', async () => {
    await standin.scenario({ flags: { searchBatches: 5, pollDelayMs: 150 } });
    const { store, close } = open(searchFor(day(12)));
    // Closing waits until the server has seen a poll, so there is a running search to cut off.
    await vi.waitFor(async () =>
      expect((await standin.requests({ path: '/Flights/GetExpSearch' })).length).toBeGreaterThan(0),
    );
    close();
    // 600 ms is four times the poll delay, enough for further polls to show up if the store still
    // sent them. The list stays empty because the poll under way is dropped as well.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await standin.requests({ path: '/Flights/GetExpSearch' })).toHaveLength(1);
    expect(store.shown.journeys).toHaveLength(0);
    expect(store.isSearchCompleted).toBe(false);
  });
});

describe('start-up', () => {
  test('a past onward date becomes today before the search is stored and sent', async () => {
    // Yesterday stands for a stored search whose date has passed. Both the request sent and the
    // recent search saved must carry the corrected date.
    const { store } = open(searchFor(day(-1)));
    await completed(store);
    const [express] = await standin.requests({ path: '/Flights/ExpressSearch' });
    const sent = express?.body as { Trips: { OnwardDate: string }[] };
    expect(sent.Trips[0]?.OnwardDate).toBe(addDays(todayInIndia(), 0));
    const stored = await RecentSearch.read();
    expect(stored.recentSearches?.[0]?.trips?.[0]?.onwardDate?.toDateString()).toBe(
      new Date().toDateString(),
    );
  });

  test('the traveller slots go to the add-on state after the first frame; the strip asks once for 30 days', async () => {
    const { store } = open(searchFor(day(20), { ADT: 2, CHD: 1, INF: 1 }));
    await completed(store);
    // Completion does not guarantee that the hand-over has happened, so it is waited for. Identity
    // is checked: the add-on state and the store must share one array of slots.
    await vi.waitFor(() =>
      expect(GetProvider.getSSRProvider().travellerList).toBe(store.itineraryRequest.travellers),
    );
    // Two adults, one child and one infant become four slots, one per traveller, in that order.
    expect(store.itineraryRequest.travellers.map((slot) => slot.ptc)).toEqual(['ADT', 'ADT', 'CHD', 'INF']);
    const calendars = await standin.requests({ path: '/Flights/FareCalendar' });
    expect(calendars).toHaveLength(1);
    expect(calendars[0]?.body).toMatchObject({ From: 'DEL', To: 'GOI', Days: 30 });
    // The fare calendar is loaded apart from the search and may arrive after it completes.
    await vi.waitFor(() => expect(store.fareCalendarModel?.fareCalendar?.length).toBeGreaterThan(0));
  });
});

describe('new searches on the same screen', () => {
  test('a date picked while a poll runs: only the new search fills the list', async () => {
    await standin.scenario({ flags: { searchBatches: 4, pollDelayMs: 120 } });
    const { store } = open(searchFor(day(12)));
    // Waits for rows of the first search while more of its four batches are still to come, so the
    // new date really interrupts a running poll.
    await vi.waitFor(() => expect(store.shown.journeys.length).toBeGreaterThan(0), { timeout: 5000 });
    const picked = day(14);
    store.pickDate(picked);
    // Checked directly after the call: the old rows and filter data must go before any new answer
    // comes in.
    expect(store.shown.journeys).toHaveLength(0);
    expect(store.filterModel.hasData).toBe(false);
    await completed(store);
    // A late batch of the first search would bring journeys for day 12 and so add a second date to
    // this set.
    const dates = new Set(store.shown.journeys.map((journey) => journey.departureTime?.toDateString()));
    expect(dates).toEqual(new Set([picked.toDateString()]));
    const searches = await standin.requests({ path: '/Flights/ExpressSearch' });
    expect(searches).toHaveLength(2);
  });

  // Each row gives the stale flag and the total number of express searches expected, the first one
  // included.
  test.each([
    [true, 2],
    [false, 1],
  ])('after the review with the stale flag %s: %i searches', async (stale, searches) => {
    const { store } = open(searchFor(day(12)));
    await completed(store);
    const slots = store.itineraryRequest.travellers;
    const provider = GetProvider.getFlightSearchProvider();
    provider.shouldReloadAvailability = stale;
    // A stop filter is left active on purpose, so that a reload can be seen to drop it.
    store.filterModel.selectedStopList.push(0);
    store.update();
    store.reloadIfStale();
    // The flag is down after the call in both cases, so one review cannot cause two reloads.
    expect(provider.shouldReloadAvailability).toBe(false);
    if (stale) {
      expect(store.shown.journeys).toHaveLength(0);
      expect(store.filterModel.hasSelections()).toBe(false);
      await completed(store);
    }
    expect(await standin.requests({ path: '/Flights/ExpressSearch' })).toHaveLength(searches);
    // The slots must be the same array even after a reload, or the link to what was entered for
    // the travellers would be lost.
    expect(store.itineraryRequest.travellers).toBe(slots);
  });
});

describe('sort and filter', () => {
  test('a filter change shows the matches in the order of the active sort', async () => {
    const { store } = open(searchFor(day(12)));
    await completed(store);
    // Price is already the active sort, so choosing it again turns the direction round to
    // descending. The filtered list below must keep that direction.
    store.sort('sort_by_price');
    expect(store.isAscending).toBe(false);
    const [stops] = store.filterModel.stopList;
    store.filterModel.selectedStopList.push(stops ?? 0);
    store.update();
    expect(fares(store).length).toBeGreaterThan(0);
    expect(fares(store)).toEqual([...fares(store)].sort((a, b) => b - a));
    store.resetAllFilters();
    // Resetting brings back as many journeys as the unfiltered list holds.
    expect(store.shown.journeys).toHaveLength(store.filterModel.journeyList.length);
  });

  test('the filter icon does nothing before completion, then opens and closes the panel', async () => {
    await standin.scenario({ flags: { searchBatches: 3, pollDelayMs: 100 } });
    const { store } = open(searchFor(day(12)));
    // Three presses, an odd number: if they counted, the panel would end up open, whereas two
    // would cancel out and prove nothing.
    store.toggleFilter();
    store.toggleFilter();
    store.toggleFilter();
    expect(store.showFilter).toBe(false);
    await completed(store);
    store.toggleFilter();
    expect(store.showFilter).toBe(true);
    store.toggleFilter();
    expect(store.showFilter).toBe(false);
  });
});
