/*
 * Checks the one-line summary of a stored search and the rerun of a stored round trip. Searches
 * are built from JSON by one helper, so the functions get the same model that parsing a saved
 * entry gives. The rerun cases pass a fixed current time, which keeps their expected dates
 * independent of the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { SearchParams } from '../../models/SearchModels.ts';
import {
  isRoundTripSearch,
  recentCabinName,
  recentSearchDetails,
  roundTripRerun,
  travellerCountText,
} from './recentSearches.ts';

/**
 * Months count from zero, so this is 10 June 2026, 14:30 local time. The afternoon hour shows that
 * the rerun works with whole days.
 */
const now = new Date(2026, 5, 10, 14, 30);

function stored(over: {
  ADT?: number;
  CHD?: number;
  INF?: number;
  Cabin?: string;
  onward?: string;
  back?: string;
}) {
  // The two dates are taken out first, so that the rest can be spread over the defaults: { ADT: 2,
  // back } overrides the one adult and leaves the cabin at E. Without a return date the trip gets
  // null, which makes it one way.
  const { onward = '2026-03-05', back, ...counts } = over;
  return SearchParams.fromJson({
    ADT: 1,
    Cabin: 'E',
    ...counts,
    Trips: [
      {
        From: 'BOM',
        To: 'DEL',
        FromCity: 'Mumbai',
        ToCity: 'New Delhi',
        Source: { Code: 'BOM' },
        Destination: { Code: 'DEL' },
        OnwardDate: onward,
        ReturnDate: back ?? null,
      },
    ],
    Parameters: { IsDirect: false },
  });
}

describe('card texts', () => {
  test.each([
    ['E', 'Economy'],
    ['B', 'Business Class'],
    ['PE', 'Premium Economy'],
    ['F', 'First Class'],
    ['X', ''],
    [undefined, ''],
  ])('cabin %s is "%s"', (cabin, name) => {
    expect(recentCabinName(cabin)).toBe(name);
  });

  test.each<[object, string]>([
    [{ ADT: 1 }, '1Traveller'],
    [{ ADT: 2, CHD: 1 }, '3Travellers'],
    [{ ADT: 1, INF: 1 }, '2Travellers'],
    [{ ADT: 9, CHD: 0, INF: 9 }, '18Travellers'],
  ])('%o gives "%s"', (counts, text) => {
    // Infants count as travellers too: 9 adults and 9 infants give 18.
    expect(travellerCountText(stored(counts))).toBe(text);
  });

  test('a one-way line and a round-trip line', () => {
    expect(recentSearchDetails(stored({ ADT: 2, CHD: 1, Cabin: 'PE' }))).toBe(
      '05 Mar 26 | 3Travellers | Premium Economy',
    );
    expect(recentSearchDetails(stored({ Cabin: 'B', back: '2026-04-12' }))).toBe(
      '05 Mar 26 - 12 Apr 26 | 1Traveller | Business Class',
    );
  });
});

describe('running a round trip again', () => {
  test.each<[string, string, string, string, string]>([
    ['future dates stay', '2026-07-01', '2026-07-05', '2026-07-01', '2026-07-05'],
    ['past dates move to today, keeping the length', '2026-03-05', '2026-03-09', '2026-06-10', '2026-06-14'],
    ['a past depart with a future return', '2026-06-01', '2026-06-20', '2026-06-10', '2026-06-20'],
  ])('%s', (_, onward, back, sentOnward, sentBack) => {
    const search = stored({ onward, back });
    const rerun = roundTripRerun(search, now);
    // 5 to 9 March becomes 10 to 14 June, still four days apart. A return that is still ahead
    // keeps its date: 1 to 20 June becomes 10 to 20 June.
    expect(rerun.toJson().Trips).toEqual([
      { From: 'BOM', To: 'DEL', OnwardDate: sentOnward, ReturnDate: sentBack },
    ]);
    // The rerun must work on copies; the stored entry still has its first dates afterwards.
    expect(search.trips?.[0]?.toJson()).toMatchObject({ OnwardDate: onward, ReturnDate: back });
  });

  test('round trip or one way by the return date of the first sector', () => {
    expect(isRoundTripSearch(stored({ back: '2026-04-01' }))).toBe(true);
    expect(isRoundTripSearch(stored({}))).toBe(false);
  });
});
