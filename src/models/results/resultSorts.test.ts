import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { Journey } from '../SearchResultModels.ts';
import { fakeConnectionJson, fakeJourneyJson } from '../../testing/searchFixtures.ts';
import { applySort, NextSorts, sortKeys, tappedSort, type SortKey, type SortState } from './resultSorts.ts';

test.each([
  ['the active sort turns round', { sortBy: 'sort_by_price', isAscending: true }, 'sort_by_price', false],
  ['and back again', { sortBy: 'sort_by_price', isAscending: false }, 'sort_by_price', true],
  ['another sort starts rising', { sortBy: 'sort_by_price', isAscending: false }, 'sort_by_time', true],
] as const)('sort tap: %s', (_, current, key, ascending) => {
  expect(tappedSort(current, key)).toEqual({ sortBy: key, isAscending: ascending });
});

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
          const [plain, ahead] = [[...list], [...list]];
          let state: SortState = { sortBy: 'sort_by_price', isAscending: true };
          const next = new NextSorts();
          for (const key of taps) {
            next.reset(ahead, state);
            while (next.prepareOne());
            const taken = next.take(ahead, state, key);
            state = tappedSort(state, key);
            applySort(plain, state.sortBy, state.isAscending);
            expect(taken).toBeDefined();
            ahead.splice(0, ahead.length, ...(taken ?? []));
            ahead.forEach((entry, at) => expect(entry).toBe(plain[at]));
          }
        },
      ),
    );
  });

  const [a, b, c] = [900, 1500, 2000].map((fare) => Journey.fromJson(fakeJourneyJson({ NetFare: fare })));
  const shown = [c, a, b] as Journey[];
  const price: SortState = { sortBy: 'sort_by_price', isAscending: true };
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

  test('nothing is taken before it is worked out', () => {
    const next = new NextSorts();
    next.reset(shown, price);
    expect(next.take(shown, price, 'sort_by_value')).toBeUndefined();
    next.prepareOne();
    expect(next.take(shown, price, 'sort_by_time')).toEqual([c, a, b]);
    expect(next.take(shown, price, 'sort_by_value')).toBeUndefined();
  });
});
