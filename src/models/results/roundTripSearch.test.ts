/*
 * Checks how the two searches of a round trip pick their fare types, filter the journeys of each
 * answer, merge airline settings and report cached fares. The functions under test mutate what
 * they are given: `takeAnswer` appends to a take and `applyRoundTripSettings` writes into a map,
 * so the tests pass in their own object and inspect it afterwards.
 */
import { describe, expect, test } from 'vitest';
import { airport, answer, settings } from '../../testing/roundTripFixtures.ts';
import { fakeJourney } from '../../testing/searchFixtures.ts';
import { SearchParams, TripSearch } from '../SearchModels.ts';
import {
  applyRoundTripSettings,
  cacheReport,
  flightLogLine,
  emptyTake,
  fareTypesOf,
  isDomesticTrip,
  takeAnswer,
  type RoundTripFareType,
  type SearchRole,
} from './roundTripSearch.ts';

/**
 * An undefined country drops the whole airport, not just its country, so the optional chaining on
 * a missing airport is exercised.
 */
const request = (from: string | undefined, to: string | undefined) =>
  Object.assign(new SearchParams(), {
    trips: [
      Object.assign(new TripSearch(), {
        source: from === undefined ? undefined : airport('AAA', from),
        destination: to === undefined ? undefined : airport('BBB', to),
      }),
    ],
  });

// The match is exact: lower-case "india" counts as abroad, as does a missing source airport.
test.each([
  ['India', 'India', true, 'RT', 'RS'],
  ['India', 'United Arab Emirates', false, 'RS', 'RT'],
  ['india', 'India', false, 'RS', 'RT'],
  [undefined, 'India', false, 'RS', 'RT'],
])(
  'airports in %s and %s: domestic %s, primary %s, secondary %s',
  (from, to, domestic, primary, secondary) => {
    expect(isDomesticTrip(request(from, to))).toBe(domestic);
    // Fed with the expected flag, not the computed one, so a fault in `isDomesticTrip` cannot hide
    // one in `fareTypesOf`.
    expect(fareTypesOf(domestic)).toEqual({ primary, secondary });
  },
);

describe('journeys kept of an answer', () => {
  // Only "a" has both a nonzero fare and an index; the others each miss one condition: zero fare,
  // no fare, no index.
  const onward = [
    fakeJourney({ Index: 'a', NetFare: 4000 }),
    fakeJourney({ Index: 'b', NetFare: 0 }),
    fakeJourney({ Index: 'c', NetFare: undefined }),
    fakeJourney({ Index: undefined, NetFare: 4000 }),
  ];
  const returns = [
    fakeJourney({ Index: 'r1', NetFare: 5000 }),
    fakeJourney({ Index: 'r2', NetFare: 0 }),
    fakeJourney({ Index: 'r3', NetFare: undefined }),
    fakeJourney({ Index: undefined, NetFare: 5000 }),
  ];

  // A missing fare (r3) is dropped only by the primary "RT" search, since the secondary one
  // compares with 0 alone and undefined differs from 0. "RS" ignores fares, yet r4, which has no
  // index, is never kept.
  test.each<[SearchRole, RoundTripFareType, string[]]>([
    ['primary', 'RT', ['r1']],
    ['primary', 'RS', ['r1', 'r2', 'r3']],
    ['secondary', 'RT', ['r1', 'r3']],
    ['secondary', 'RS', ['r1', 'r2', 'r3']],
  ])('%s search of fare type %s keeps the returns %o', (role, fareType, kept) => {
    const take = emptyTake();
    takeAnswer(take, answer(onward, returns, { Notices: [{ Notice: 'n' }] }), role, fareType);
    expect(take.onward.map((journey) => journey.index)).toEqual(['a']);
    expect(take.returns.map((journey) => journey.index)).toEqual(kept);
    expect(take.tui).toBe('TUI-1');
    // A secondary search never writes notices, even though this answer carries one.
    expect(take.notices?.length).toBe(role === 'primary' ? 1 : undefined);
  });

  test('an answer without a kept onward journey leaves the TUI and notices; one trip gives no returns', () => {
    const take = emptyTake();
    // The slice holds just "b", whose fare of 0 is skipped before the TUI is assigned.
    takeAnswer(take, answer(onward.slice(1, 2)), 'primary', 'RT');
    expect(take).toEqual({ onward: [], returns: [] });
    // The same take is reused, so the TUI is set by the first answer that yields an onward
    // journey.
    takeAnswer(take, answer([fakeJourney({ Index: 'z' })], undefined, { TUI: 'TUI-2' }), 'primary', 'RT');
    expect(take.tui).toBe('TUI-2');
    expect(take.returns).toEqual([]);
  });
});

test('settings: entries in order, a later one for the same airline wins; a failure changes nothing', () => {
  const rules = new Map([['EK', 'EK']]);
  applyRoundTripSettings(
    rules,
    settings([
      ['AI', 'AI'],
      ['AI', 'AI,UK'],
    ]),
  );
  applyRoundTripSettings(rules, undefined);
  // A Map keeps insertion order and overwriting a key keeps its place, so EK stays first and AI
  // holds only its later value.
  expect([...rules]).toEqual([
    ['EK', 'EK'],
    ['AI', 'AI,UK'],
  ]);
});

test('diagnostics: a journey line never fails; cached fares of live airlines are counted out', () => {
  expect(flightLogLine('RT Onward', undefined)).toBeUndefined();
  // The missing provider becomes empty text, which leaves two spaces after the tag.
  expect(flightLogLine('RT Onward', fakeJourney({ Provider: undefined, ReturnIdentifier: 3 }))).toBe(
    'RT Onward  | 6E-2134  | 6E|2134|E|R|0  | IndiGo  | 4620  | 4500  | 02h 10m  |  Return Id : 3',
  );
  // "b|C" is cached, because the marker is matched in any case, and its airline 6E is live through
  // "a" and "r", so it is counted out. The SG fare is cached too but has no live counterpart, so
  // it stays: 3 onward become 2.
  const lines = cacheReport(
    [
      fakeJourney({ Index: 'a' }),
      fakeJourney({ Index: 'b|C' }),
      fakeJourney({ Provider: 'SG', Index: 'c|c' }),
    ],
    [fakeJourney({ Index: 'r' })],
  );
  expect(lines[0]).toBe('Before Cache Removal -  OW Count : 3  , RT Count :  1');
  expect(lines).toContain('Live Providers : 6E');
  expect(lines.at(-1)).toBe('After Cache Removal -  OW Count : 2  , RT Count :  1');
});
