/*
 * Checks that orders worked out ahead of a sort tap or a filter match what sorting on the spot
 * would give. Random lists with many ties go through both ways and are compared entry by entry.
 * Fixed lists then check when a prepared order must be refused: once the list, its order or the
 * sort state no longer matches what it was made from. NextSorts holds whole lists for the next
 * tap, while FilterOrder holds places in the source list.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { Journey } from '../SearchResultModels.ts';
import { Airport } from '../AirportModels.ts';
import { fakeAirportJson, fakeConnectionJson, fakeJourneyJson } from '../../testing/searchFixtures.ts';
import { FlightFilterModel } from './FlightFilterModel.ts';
import {
  applySort,
  FilterOrder,
  NextSorts,
  sortKeys,
  tappedSort,
  type SortKey,
  type SortState,
} from './resultSorts.ts';

test.each([
  ['the active sort turns round', { sortBy: 'sort_by_price', isAscending: true }, 'sort_by_price', false],
  ['and back again', { sortBy: 'sort_by_price', isAscending: false }, 'sort_by_price', true],
  ['another sort starts rising', { sortBy: 'sort_by_price', isAscending: false }, 'sort_by_time', true],
] as const)('sort tap: %s', (_, current, key, ascending) => {
  expect(tappedSort(current, key)).toEqual({ sortBy: key, isAscending: ascending });
});

// The drawn stop count isn't a JSON key: it is split off and turned into that many connections,
// while the other fields override the fixture directly.
describe('sort taps worked out ahead', () => {
  // few distinct values, so that every key ties often and the order of equal keys shows
  const drawnJourney = fc
    .record({
      NetFare: fc.constantFrom(null, 900, 1500, 2000),
      Duration: fc.constantFrom('02h 10m', '03h 05m', '9h 00m'),
      DepartureTime: fc.constantFrom(null, '2026-03-05T06:10:00', '2026-03-05T23:45:00'),
      stops: fc.integer({ min: 0, max: 2 }),
    })
    .map(({ stops: count, ...over }) =>
      Journey.fromJson(
        fakeJourneyJson({
          ...over,
          Connections: Array.from({ length: count }, () => fakeConnectionJson()),
        }),
      ),
    );
  const keys = sortKeys.map(({ key }) => key);

  test('every tap of a run of taps gets the list the sort itself gives, equal keys in the same order', () => {
    fc.assert(
      fc.property(
        fc.array(drawnJourney, { maxLength: 40 }),
        fc.array(fc.constantFrom(...keys), { minLength: 1, maxLength: 8 }),
        (list, taps) => {
          // Two copies, because applySort reorders its list in place. Each goes through the same
          // taps, one by sorting and one by taking prepared lists.
          const [plain, ahead] = [[...list], [...list]];
          let state: SortState = { sortBy: 'sort_by_price', isAscending: true };
          const next = new NextSorts();
          for (const key of taps) {
            next.reset(ahead, state);
            // The call does the work and returns true for each list it makes, so the empty loop
            // ends once every sort key has one.
            while (next.prepareOne());
            // Taken with the state from before the tap, the one given to reset; with the new state
            // it would be refused.
            const taken = next.take(ahead, state, key);
            state = tappedSort(state, key);
            // The sort starts from the order the previous tap left, so ties depend on the whole
            // run of taps and not only on the last key.
            applySort(plain, state.sortBy, state.isAscending);
            expect(taken).toBeDefined();
            // Copies the entries over, so that the next round starts from the order just taken.
            ahead.splice(0, ahead.length, ...(taken ?? []));
            // Compared by identity: two journeys with equal fields that had swapped places would
            // pass a comparison by value.
            ahead.forEach((entry, at) => expect(entry).toBe(plain[at]));
          }
        },
      ),
    );
  });

  const [a, b, c] = [900, 1500, 2000].map((fare) => Journey.fromJson(fakeJourneyJson({ NetFare: fare })));
  const shown = [c, a, b] as Journey[];
  const price: SortState = { sortBy: 'sort_by_price', isAscending: true };
  // The first row passes a fresh array holding the same journeys and is still accepted, because
  // lists are compared entry by entry and not as array objects.
  test.each<[string, readonly Journey[], SortState, SortKey, boolean]>([
    ['the same list and state', [...shown], price, 'sort_by_time', true],
    ['the list reordered since', [a, c, b] as Journey[], price, 'sort_by_time', false],
    ['a journey fewer', [c, a] as Journey[], price, 'sort_by_time', false],
    ['another sort state', [...shown], { sortBy: 'sort_by_time', isAscending: true }, 'sort_by_time', false],
    ['the other direction', [...shown], { ...price, isAscending: false }, 'sort_by_price', false],
  ])(
    'a tap takes the list made ahead only from the list it was made from: %s',
    (_, list, state, key, kept) => {
      const next = new NextSorts();
      next.reset(shown, price);
      while (next.prepareOne());
      expect(next.take(list, state, key) !== undefined).toBe(kept);
    },
  );

  // Each prepareOne call adds one list. The three journeys are given different fares only, so the
  // time sort finds ties and leaves them as shown: c, a, b.
  test('nothing is taken before it is worked out; the best-value order, the slowest, is worked out first', () => {
    const next = new NextSorts();
    next.reset(shown, price);
    expect(next.take(shown, price, 'sort_by_value')).toBeUndefined();
    next.prepareOne();
    expect(next.take(shown, price, 'sort_by_value')).toEqual([a, b, c]);
    expect(next.take(shown, price, 'sort_by_time')).toBeUndefined();
    next.prepareOne();
    expect(next.take(shown, price, 'sort_by_time')).toEqual([c, a, b]);
  });
});

describe('a filter in the order of the source list sorted ahead', () => {
  const drawnJourney = fc
    .record({
      NetFare: fc.constantFrom(null, 900, 1500, 2000),
      Duration: fc.constantFrom('02h 10m', '03h 05m'),
      DepartureTime: fc.constantFrom(null, '2026-03-05T06:10:00', '2026-03-05T23:45:00'),
      AirlineName: fc.constantFrom('AI|Air India|Air India', '6E|IndiGo|IndiGo'),
    })
    .map((over) => Journey.fromJson(fakeJourneyJson(over)));
  const origin = Airport.fromJson(fakeAirportJson());
  const destination = Airport.fromJson(fakeAirportJson({ Code: 'DEL' }));
  // FilterOrder makes no places for the best-value order, so take would give undefined for it.
  const keySorts = sortKeys.map(({ key }) => key).filter((key) => key !== 'sort_by_value');

  test('keeps the journeys a filter keeps, in the order the sort of the kept list gives them', () => {
    fc.assert(
      fc.property(
        fc.array(drawnJourney, { minLength: 1, maxLength: 40 }),
        fc.constantFrom(...keySorts),
        fc.boolean(),
        fc.subarray(['Air India', 'IndiGo']),
        fc.subarray(['under 5k', '5k to 10k']),
        (list, sortBy, isAscending, airlines, buckets) => {
          const model = new FlightFilterModel();
          model.setFilterData(list, origin, destination);
          const state = { sortBy, isAscending };
          const order = new FilterOrder();
          // Prepared before any filter is chosen: the places depend only on the source list and
          // the sort, so one order serves every selection.
          order.prepare(list, state);
          model.selectedAirlineList = airlines;
          model.selectedPriceList = buckets;
          const places = order.take(list, state);
          // Each drawn journey is an object of its own, so none stands twice and places must
          // exist.
          expect(places).toBeDefined();
          const expected = applySort(model.applyFilter(), sortBy, isAscending);
          const shown = model.applyFilter(places);
          // The loop below runs over the shown entries only, so without this check a list cut
          // short could pass.
          expect(shown).toHaveLength(expected.length);
          shown.forEach((entry, at) => expect(entry).toBe(expected[at]));
        },
      ),
    );
  });

  const [a, b, c] = [900, 1500, 2000].map((fare) => Journey.fromJson(fakeJourneyJson({ NetFare: fare }))) as [
    Journey,
    Journey,
    Journey,
  ];
  const price: SortState = { sortBy: 'sort_by_price', isAscending: true };
  // For the source c, a, b by rising price the places are 1, 2, 0. With c standing twice, the map
  // holds two journeys for three entries, and no places are made.
  test.each<[string, Journey[], SortState, readonly Journey[], boolean]>([
    ['the same source and sort', [c, a, b], price, [c, a, b], true],
    ['the source put in another order since', [c, a, b], price, [a, b, c], false],
    [
      'the best-value order, which a kept list makes of its own',
      [c, a, b],
      { ...price, sortBy: 'sort_by_value' },
      [c, a, b],
      false,
    ],
    ['a journey standing twice', [c, a, c], price, [c, a, c], false],
  ])('an order is taken only for the source and sort it was made for: %s', (_, source, state, now, kept) => {
    const order = new FilterOrder();
    order.prepare(source, state);
    expect(order.take(now, state) !== undefined).toBe(kept);
    // Turning the direction round must be refused in every row, including the one whose order was
    // just accepted.
    expect(order.take(now, { ...state, isAscending: !state.isAscending })).toBeUndefined();
  });
});
