import { describe, expect, test } from 'vitest';
import { fakeJourney } from '../../testing/searchFixtures.ts';
import { RoundTrip } from '../SearchResultModels.ts';
import { PairList } from './roundTripPairList.ts';
import { NextPairSorts, valueAheadPairs } from './roundTripNextSorts.ts';
import { RoundTripFilterModel } from './RoundTripFilterModel.ts';
import { sortKeys, tappedSort, type SortKey, type SortState } from './resultSorts.ts';

/** The sorts a tap runs when nothing was worked out ahead. */
const atTheTap: Record<SortKey, (list: PairList, ascending: boolean) => PairList> = {
  sort_by_time: RoundTripFilterModel.sortByTime,
  sort_by_duration: RoundTripFilterModel.sortByDuration,
  sort_by_value: RoundTripFilterModel.sortByValue,
  sort_by_price: RoundTripFilterModel.sortByPrice,
};

/** Pairs with many ties on every key: fares, durations, stops and departures repeat. */
function pairs(count: number): RoundTrip[] {
  return Array.from(
    { length: count },
    (_, at) =>
      new RoundTrip(
        fakeJourney({
          NetFare: 9000 + (at % 5) * 500,
          Duration: `0${at % 3}h 30m`,
          Stops: at % 2,
          DepartureTime: `2026-03-05T0${at % 7}:00:00`,
        }),
        fakeJourney({ NetFare: 9000 + (at % 3) * 250, Duration: '04h 00m', Stops: (at >> 1) % 2 }),
      ),
  );
}

const byPrice: SortState = { sortBy: 'sort_by_price', isAscending: true };

/** The sort the tap of `key` gives the list, worked out ahead in full and taken; undefined if none was. */
function takenAhead(list: PairList, key: SortKey): PairList | undefined {
  const ahead = new NextPairSorts();
  while (!ahead.prepare(list, byPrice, 0));
  return ahead.take(list, byPrice, tappedSort(byPrice, key));
}

describe('orders worked out ahead of a sort tap', () => {
  const shown = pairs(60);

  test.each(sortKeys.map(({ key }) => key))('%s: the order a sort at the tap gives, ties included', (key) => {
    const list = PairList.of(shown);
    const ordered = takenAhead(list, key);
    const next = tappedSort(byPrice, key);
    expect(ordered?.toArray()).toEqual(atTheTap[next.sortBy](PairList.of(shown), next.isAscending).toArray());
    // the list itself keeps its order until the tap takes the one ahead
    expect(list.toArray()).toEqual(shown);
  });

  test.each([
    ['a list short enough for one slice', valueAheadPairs, true],
    ['a longer one: left to the tap', valueAheadPairs + 1, false],
  ])('best value is worked out ahead for %s', (_, count, ahead) => {
    const list = PairList.of(pairs(count));
    expect(takenAhead(list, 'sort_by_value') !== undefined).toBe(ahead);
  });

  test('orders ahead of another list or sort are not taken', () => {
    const list = PairList.of(shown);
    const ahead = new NextPairSorts();
    while (!ahead.prepare(list, byPrice, 0));
    const next = tappedSort(byPrice, 'sort_by_value');
    expect(ahead.take(list.copy(), byPrice, next)).toBeUndefined();
    while (!ahead.prepare(list, byPrice, 0));
    expect(ahead.take(list, { sortBy: 'sort_by_time', isAscending: true }, next)).toBeUndefined();
  });
});
