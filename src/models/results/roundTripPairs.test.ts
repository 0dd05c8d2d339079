/*
 * Checks how the journeys of a round trip are paired: the three-hour gap, the flight identity, the
 * domestic combined fares, the totals, and the pairs of both searches abroad. Small helpers build
 * journeys whose fares, times and indexes settle one rule at a time, and the expected values are
 * mostly worked out by hand. The domestic tests depend on order, because marking writes onto the
 * journeys and also returns a map, and a chosen pair is read from both. The random test at the end
 * compares the builder with a plain version of the same rules, written here as nested loops.
 */
import { describe, expect, test } from 'vitest';
import { leg, sameFlight } from '../../testing/roundTripFixtures.ts';
import { fakeJourney } from '../../testing/searchFixtures.ts';
import { RoundTrip, type Journey } from '../SearchResultModels.ts';
import {
  airlineCodeOf,
  buildPrimaryPairs,
  buildSpecialPairs,
  chosenSpecialPair,
  DomesticFares,
  flightKey,
  hasMinimumGap,
  hoursBetween,
  isInternationalSpecialPair,
  markOnwardSpecialFares,
  markReturnsFor,
  pairTotals,
  SpecialPairBuilder,
  type SpecialPairs,
} from './roundTripPairs.ts';

const at = (text: string) => new Date(text);

// Hours are cut toward zero, so 09:15 to 12:14 (2 h 59) counts as 2 and fails, while one minute
// more gives 3 and passes. The return that leaves 2 h 30 before the arrival gives -2, where
// rounding down would give -3. A missing time counts as 0 hours and so can never meet the minimum.
describe('minimum gap', () => {
  test.each([
    ['2026-03-05T09:15:00', '2026-03-05T12:14:00', 2, false],
    ['2026-03-05T09:15:00', '2026-03-05T12:15:00', 3, true],
    ['2026-03-05T10:30:00', '2026-03-05T13:29:00', 2, false],
    ['2026-03-05T10:30:00', '2026-03-05T13:30:00', 3, true],
    ['2026-03-05T12:00:00', '2026-03-05T09:30:00', -2, false],
    [undefined, '2026-03-05T12:00:00', 0, false],
  ])('arrival %s, departure %s: %d whole hours', (arrival, departure, hours, enough) => {
    expect(hoursBetween(arrival ? at(arrival) : undefined, at(departure))).toBe(hours);
    const onward = fakeJourney({ ArrivalTime: arrival });
    const back = fakeJourney({ DepartureTime: departure });
    expect(hasMinimumGap(onward, back)).toBe(enough);
  });
});

// Only the last two characters count, so "1A6E" and "6E" are one airline to the rules; a text of
// one character is kept whole.
test.each([
  ['6E', '6E'],
  ['1A6E', '6E'],
  ['E', 'E'],
  [undefined, undefined],
])('airline code of provider %s is %s', (provider, code) => {
  expect(airlineCodeOf(fakeJourney({ Provider: provider }))).toBe(code);
});

// The key replaces the pairwise comparison in the map lookups, so the two must agree in both
// directions. The second row changes fare, index, identifier and provider together and must still
// match: a flight has to be found again in the second search, where those fields differ.
test.each([
  [{}, true],
  [{ NetFare: 1, Index: 'other', ReturnIdentifier: 7, Provider: '1A6E' }, true],
  [{ FlightNo: '999' }, false],
  [{ VAC: 'AI' }, false],
  [{ DepartureTime: '2026-03-05T06:06:00' }, false],
  [{ Duration: '02h 11m' }, false],
  [{ Stops: 1 }, false],
  [{ FCType: 'Flexi' }, false],
  [{ FCType: undefined }, false],
])('the flight key agrees with the same-flight test: %o', (over, same) => {
  const base = fakeJourney();
  const other = fakeJourney(over);
  expect(base.isSameFlight(other)).toBe(same);
  expect(flightKey(base) === flightKey(other)).toBe(same);
});

/** O and R of the first search and the same flights in the second search under one combined fare. */
function domestic(rt: [number, number], rs: [number, number], rsOver: Record<string, unknown> = {}) {
  const onward = leg('101', rt[0], { dep: '06:00', arr: '08:00' }, { From: 'BOM', To: 'DEL' });
  const back = leg(
    '202',
    rt[1],
    { day: '2026-03-09', dep: '18:00', arr: '20:00' },
    { From: 'DEL', To: 'BOM' },
  );
  // Index and ReturnIdentifier together key a combined fare, so both secondary journeys carry the
  // same values. `rsOver` is spread last and reaches the return alone, which lets a test break
  // that tie or remove the fare.
  const secondaryOnward = sameFlight(onward, { NetFare: rs[0], Index: 'RS~101~202', ReturnIdentifier: 1 });
  const secondaryReturn = sameFlight(back, {
    NetFare: rs[1],
    Index: 'RS~101~202',
    ReturnIdentifier: 1,
    ...rsOver,
  });
  return { onward, back, fares: new DomesticFares([secondaryOnward], [secondaryReturn]) };
}

describe('domestic special fares', () => {
  test('RT 3000 + 3500 against RS 2500 + 3000: the ribbon, the advertised fare and the pair totals', () => {
    const { onward, back, fares } = domestic([3000, 3500], [2500, 3000]);
    // The ribbon pass writes to onward journeys only; the return gets its label later, once an
    // onward journey is chosen and `markReturnsFor` runs.
    markOnwardSpecialFares([onward], [back], fares);
    expect(onward.specialFareLabel).toBe('SPECIAL FARE');
    expect(back.specialFareLabel).toBeUndefined();
    const marked = markReturnsFor(onward, [back], fares);
    expect(back).toMatchObject({
      specialFareLabel: 'SPECIAL FARE',
      specialFareAmount: 5500,
      specialFareFlightIndex: 'RS~101~202',
      specialFareIdentifier: onward.getFlightIdentifierCode(),
    });
    const pair = chosenSpecialPair(onward, back, marked);
    expect(pair).toEqual({ onwardIndex: 'RS~101~202', returnIndex: 'RS~101~202', amount: 5500 });
    // The separate fares add up to 6500 and the combined fare to 5500, a difference of 1000. The
    // combined fare replaces only `special`; `net` and `gross` still add the primary journeys' own
    // fares.
    expect(pairTotals(onward, back, pair)).toEqual({ net: 6500, gross: 6700, special: 5500 });
  });

  // Each row fails for its own reason. 3500 + 3000 equals 3000 + 3500, and a difference of 0 is
  // not cheaper. Another index or identifier gives another combined fare key, so the return is
  // never reached. A return without a fare is dropped when the fares are indexed; counted as 0, it
  // would make 2500 look cheaper than 6500.
  test.each([
    ['an equal combined fare', [3500, 3000] as [number, number], {}],
    ['a return of another combined fare', [2500, 3000] as [number, number], { Index: 'RS~other' }],
    ['a return of another identifier', [2500, 3000] as [number, number], { ReturnIdentifier: 2 }],
    ['a return without a fare', [2500, 3000] as [number, number], { NetFare: undefined }],
  ])('%s is no special fare', (_, rs, over) => {
    const { onward, back, fares } = domestic([3000, 3500], rs, over);
    markOnwardSpecialFares([onward], [back], fares);
    const marked = markReturnsFor(onward, [back], fares);
    // The equal fare is judged "dearer", which clears the label. The other rows have no
    // combination at all, which leaves the label as it was, here unset.
    expect(onward.specialFareLabel).toBeUndefined();
    expect(back.specialFareLabel).toBeUndefined();
    expect(chosenSpecialPair(onward, back, marked)).toBeUndefined();
    expect(pairTotals(onward, back, undefined).special).toBe(6500);
  });

  test('any cheaper combination labels the onward journey, and each marked return advertises its own fare', () => {
    const { onward, back } = domestic([3000, 3500], [2500, 3000]);
    const later = leg(
      '303',
      4000,
      { day: '2026-03-09', dep: '21:00', arr: '23:00' },
      { From: 'DEL', To: 'BOM' },
    );
    // Both entries are the same onward flight, so one flight key leads to two combined fares.
    // Their differing identifiers and indexes keep each one tied to its own return.
    const secondary = [
      sameFlight(onward, { NetFare: 2500, Index: 'RS~A', ReturnIdentifier: 1 }),
      sameFlight(onward, { NetFare: 2900, Index: 'RS~B', ReturnIdentifier: 2 }),
    ];
    const secondaryReturns = [
      sameFlight(back, { NetFare: 3000, Index: 'RS~A', ReturnIdentifier: 1 }),
      sameFlight(later, { NetFare: 5000, Index: 'RS~B', ReturnIdentifier: 2 }),
    ];
    const fares = new DomesticFares(secondary, secondaryReturns);
    // The label is set beforehand to show that a dearer combination does not take it away when a
    // cheaper one exists.
    onward.specialFareLabel = 'SPECIAL FARE';
    markOnwardSpecialFares([onward], [back, later], fares);
    // the second combination (2900 + 5000 against 3000 + 4000) is dearer, the first cheaper
    expect(onward.specialFareLabel).toBe('SPECIAL FARE');
    // RS~A costs 5500 against 6500 and marks `back`. RS~B costs 7900 against 7000, a difference of
    // -900, so `later` stays unmarked.
    const marked = markReturnsFor(onward, [back, later], fares);
    expect(later.specialFareLabel).toBeUndefined();
    expect(chosenSpecialPair(onward, back, marked)?.onwardIndex).toBe('RS~A');
  });

  test('two returns advertising different combined fares are each booked under their own', () => {
    const { onward, back } = domestic([3000, 3500], [2500, 3000]);
    const later = leg(
      '303',
      4000,
      { day: '2026-03-09', dep: '21:00', arr: '23:00' },
      { From: 'DEL', To: 'BOM' },
    );
    const fares = new DomesticFares(
      [
        sameFlight(onward, { NetFare: 2500, Index: 'RS~A', ReturnIdentifier: 1 }),
        sameFlight(onward, { NetFare: 2600, Index: 'RS~B', ReturnIdentifier: 2 }),
      ],
      [
        sameFlight(back, { NetFare: 3000, Index: 'RS~A', ReturnIdentifier: 1 }),
        sameFlight(later, { NetFare: 3900, Index: 'RS~B', ReturnIdentifier: 2 }),
      ],
    );
    // Both combinations are cheaper here: 5500 against 6500 for `back`, and 2600 + 3900 = 6500
    // against 7000 for `later`.
    const marked = markReturnsFor(onward, [back, later], fares);
    // The onward journey has one index field, which holds RS~B after marking because the last
    // combination overwrites it. The onward index to book must therefore come from the map entry
    // of the chosen return.
    expect(chosenSpecialPair(onward, back, marked)).toEqual({
      onwardIndex: 'RS~A',
      returnIndex: 'RS~A',
      amount: 5500,
    });
    expect(chosenSpecialPair(onward, later, marked)).toEqual({
      onwardIndex: 'RS~B',
      returnIndex: 'RS~B',
      amount: 6500,
    });
  });

  test('choosing another onward journey clears the marks of the first', () => {
    const { onward, back, fares } = domestic([3000, 3500], [2500, 3000]);
    markReturnsFor(onward, [back], fares);
    const other = leg('909', 3100, { dep: '07:00', arr: '09:00' }, { From: 'BOM', To: 'DEL' });
    // `other` has no flight in the second search, so this call only clears the returns and gives
    // an empty map. That is why even the first onward journey finds no combined fare below.
    const marked = markReturnsFor(other, [back], fares);
    expect(back.specialFareLabel).toBeUndefined();
    expect(back.specialFareAmount).toBeUndefined();
    expect(chosenSpecialPair(onward, back, marked)).toBeUndefined();
  });
});

describe('pair totals', () => {
  const journey = (net?: number, gross?: number) => fakeJourney({ NetFare: net, GrossFare: gross });
  // With both journeys present, 2999.5 + 3000 = 5999.5 is rounded half up to 6000. If either value
  // is missing the total is 0, not the other journey's fare, so half a price never passes for the
  // whole. A journey chosen alone is totalled by itself.
  test.each([
    ['both', journey(2999.5, 3100), journey(3000, 3100), { net: 6000, gross: 6200, special: 6000 }],
    ['onward alone', journey(2999.5, 3100), undefined, { net: 3000, gross: 3100, special: 3000 }],
    ['return alone', undefined, journey(4000, 4100), { net: 4000, gross: 4100, special: 4000 }],
    [
      'a gross fare missing',
      journey(3000, undefined),
      journey(3000, 3100),
      { net: 6000, gross: 0, special: 6000 },
    ],
    ['none', undefined, undefined, { net: 0, gross: 0, special: 0 }],
  ])('%s', (_, onward, back, totals) => {
    expect(pairTotals(onward, back, undefined)).toEqual(totals);
  });

  test('a special fare of 0 is not the pair price', () => {
    // Only an amount above 0 replaces the net total, so the pair is priced at 3000 + 3500.
    const totals = pairTotals(journey(3000), journey(3500), {
      onwardIndex: 'a',
      returnIndex: 'a',
      amount: 0,
    });
    expect(totals.special).toBe(6500);
  });
});

describe('international pairs of the first search', () => {
  // Identifier 4 on both helpers puts the journeys in one group, which leaves the index and the
  // gap to decide whether they pair.
  const onward = (over: Record<string, unknown> = {}) =>
    leg('501', 20000, { dep: '06:00', arr: '10:30' }, { Index: 'X', ReturnIdentifier: 4, ...over });
  const back = (index: string, dep: string, over: Record<string, unknown> = {}) =>
    leg('502', 21000, { dep, arr: '23:00' }, { Index: index, ReturnIdentifier: 4, ...over });

  // The first return shares the identifier but not the index, so the search must go on to the
  // second instead of giving up on the onward journey.
  test('every return of the identifier is tried until one qualifies', () => {
    const first = back('Y', '18:00');
    const second = back('X', '18:00');
    const pairs = buildPrimaryPairs([onward()], [first, second]);
    expect(pairs.map((pair) => pair.returnJourney)).toEqual([second]);
  });

  test.each([
    ['13:29', 0],
    ['13:30', 1],
  ])('a return leaving at %s after an arrival at 10:30 gives %d pairs', (dep, count) => {
    expect(buildPrimaryPairs([onward()], [back('X', dep)])).toHaveLength(count);
  });

  // The two journeys without an identifier fall under the same map key and pair through index Z.
  // The onward journey with index Q keeps identifier 4, for which there is no return.
  test('missing identifiers count as equal; an onward journey without a return is left out', () => {
    const lone = onward({ ReturnIdentifier: undefined, Index: 'Z' });
    const partner = back('Z', '18:00', { ReturnIdentifier: undefined });
    const pairs = buildPrimaryPairs([onward({ Index: 'Q' }), lone], [partner]);
    expect(pairs.map((pair) => pair.onwardJourney)).toEqual([lone]);
  });
});

describe('international special pairs', () => {
  const onward = (provider: string, over: Record<string, unknown> = {}) =>
    leg(
      `${provider}-1`,
      15000,
      { dep: '06:00', arr: '10:30' },
      { Provider: provider, Index: `O-${provider}`, ...over },
    );
  // The return leaves 7 h 30 after the onward arrival, so the gap rules out a pair only where a
  // test overrides a time.
  const back = (provider: string | undefined, over: Record<string, unknown> = {}) =>
    leg(
      `${provider ?? 'none'}-2`,
      16000,
      { dep: '18:00', arr: '23:00' },
      { Provider: provider, Index: `R-${provider}`, ...over },
    );
  const codes = (pairs: SpecialPairs) =>
    pairs.toArray().map((pair) => airlineCodeOf(pair.returnJourney as Journey) ?? '-');

  // A rule is searched as plain text, not split into codes: "AIUK" also allows "IU", which
  // straddles the two. "*" accepts even a return without a provider, and an empty rule allows
  // none.
  test.each([
    ['AI', ['AI']],
    ['AIUK', ['AI', 'UK', 'IU']],
    ['*', ['AI', 'UK', 'IU', 'EK', '-']],
    ['', []],
  ])('rule %s combines the returns %o', (rule, combined) => {
    const returns = [back('AI'), back('UK'), back('IU'), back('EK'), back(undefined)];
    const pairs = buildSpecialPairs([onward('AI')], returns, new Map([['AI', rule]]));
    expect(codes(pairs)).toEqual(combined);
  });

  // Only 6E with 6E in the same fare class is refused; another class, or another airline in one
  // class, still combines.
  test.each([
    ['6E', 'R', 'R', 0],
    ['6E', 'R', 'T', 1],
    ['AI', 'R', 'R', 1],
  ])('%s onward and return in fare classes %s and %s: %d pairs', (code, onwardClass, backClass, count) => {
    const pairs = buildSpecialPairs(
      [onward(code, { FareClass: onwardClass })],
      [back(code, { FareClass: backClass })],
      new Map([[code, '*']]),
    );
    expect(pairs.size).toBe(count);
  });

  test('one onward journey and three returns: three numbered pairs of copies', () => {
    const secondaryOnward = onward('EK');
    const returns = [back('EK'), back('FZ'), back('EK', { FlightNo: 'EK-9' })];
    const pairs = buildSpecialPairs([secondaryOnward], returns, new Map([['EK', 'EK,FZ']])).toArray();
    expect(pairs.map((pair) => pair.onwardJourney?.returnIdentifier)).toEqual([1, 2, 3]);
    // The pair number is written on the onward copy, so pairs sharing an onward flight each need a
    // copy of their own; a shared one would end up with a single number.
    expect(new Set(pairs.map((pair) => pair.onwardJourney)).size).toBe(3);
    for (const [at, pair] of pairs.entries()) {
      const { onwardJourney: copy, returnJourney: backCopy } = pair as Required<typeof pair>;
      expect(copy).not.toBe(secondaryOnward);
      expect(copy.index).toBe('O-EK');
      expect(copy.specialFareFlightIndex).toBe('O-EK');
      expect(backCopy).toMatchObject({
        specialFareLabel: 'Special Fare',
        specialFareFlightIndex: returns[at]?.index,
        specialFareIdentifier: copy.getFlightIdentifierCode(),
        returnIdentifier: at + 1,
      });
      expect(isInternationalSpecialPair(copy, backCopy)).toBe(true);
    }
    // the journey of the search itself is not changed
    expect(secondaryOnward.returnIdentifier).toBe(0);
    expect(secondaryOnward.specialFareFlightIndex).toBeUndefined();
  });

  test.each([
    ['no rule for the airline', new Map([['AI', '*']]), {}, {}],
    ['a gap of 2 h 59', new Map([['EK', '*']]), { ArrivalTime: '2026-03-05T15:01:00' }, {}],
    ['no arrival time', new Map([['EK', '*']]), { ArrivalTime: undefined }, {}],
    ['no onward provider', new Map([['EK', '*']]), { Provider: undefined }, {}],
    ['no return departure', new Map([['EK', '*']]), {}, { DepartureTime: undefined }],
  ])('%s: no pair', (_, rules, onwardOver, backOver) => {
    expect(buildSpecialPairs([onward('EK', onwardOver)], [back('EK', backOver)], rules).size).toBe(0);
  });

  /**
   * A pair of copies made at once, each search journey copied with its own client fields and the
   * identifier code read whole: what every pair read from the builder must equal.
   */
  function copiedPair(first: Journey, second: Journey, pairNumber: number): RoundTrip {
    const copy = (journey: Journey) => {
      const made = Object.create(journey) as Journey;
      made.returnIdentifier = pairNumber;
      made.isBest = false;
      made.specialFareLabel = undefined;
      made.specialFareAmount = undefined;
      made.specialFareIdentifier = undefined;
      made.specialFareFlightIndex = journey.index;
      return made;
    };
    const onwardCopy = copy(first);
    const backCopy = copy(second);
    // The code ends with the ReturnIdentifier, so it is read from the copy after the pair number
    // is set. Read from the search journey, it would not match the onward copy.
    backCopy.specialFareIdentifier = onwardCopy.getFlightIdentifierCode();
    backCopy.specialFareLabel = 'Special Fare';
    return new RoundTrip(onwardCopy, backCopy);
  }

  // the rules written out plainly, one test per onward and return journey: what the builder must give
  function plainSpecialPairs(
    onwardList: Journey[],
    returns: Journey[],
    rules: Map<string, string>,
  ): RoundTrip[] {
    const pairs: RoundTrip[] = [];
    for (const first of onwardList) {
      const code = airlineCodeOf(first);
      // An empty rule and a missing one are both falsy, so either skips the onward journey.
      const rule = first.provider === undefined || code === undefined ? undefined : rules.get(code);
      if (!rule) continue;
      for (const second of returns) {
        const backCode = airlineCodeOf(second);
        if (rule !== '*' && (backCode === undefined || !rule.includes(backCode))) continue;
        if (code === backCode && code === '6E' && first.fareClass === second.fareClass) continue;
        if (!hasMinimumGap(first, second)) continue;
        pairs.push(copiedPair(first, second, pairs.length + 1));
      }
    }
    return pairs;
  }

  test('random journeys, built whole or a slice per onward journey: the pairs of the plain rules, in order', () => {
    // The fixed seed gives the same journeys on each run, so a failure can be repeated. The first
    // step turns 7 into 7724619060 mod 2147483648 = 1282168116.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const providers = ['6E', 'AI', 'EK', 'FZ', '1A6E', 'UK', undefined];
    // Minutes are 00 or 59, so gaps land just short of a whole hour as well as on it, where
    // truncation matters.
    const hour = (at: number) => `${String(at).padStart(2, '0')}:${random(2) === 0 ? '00' : '59'}`;
    const journey = (name: string, at: number) =>
      leg(
        name,
        1000 + random(9000),
        { dep: hour(at), arr: hour(at + 2 + random(4)) },
        {
          Provider: providers[random(providers.length)],
          FareClass: random(2) === 0 ? 'R' : 'T',
          Index: name,
          ...(random(15) === 0 ? { ArrivalTime: undefined, DepartureTime: undefined } : {}),
        },
      );
    const rules = new Map([
      ['6E', '*'],
      ['AI', 'AIUK'],
      ['EK', 'EK,FZ,6E'],
      ['FZ', ''],
    ]);
    // each journey's search journey and own fields, its identifier code, and the tie of the two
    const shape = (pairs: RoundTrip[]) =>
      pairs.map(({ onwardJourney: first, returnJourney: second }) =>
        [first, second].map((copy) => [
          copy && Object.getPrototypeOf(copy),
          { ...copy },
          copy?.getFlightIdentifierCode(),
          copy && second && first && isInternationalSpecialPair(first, second),
        ]),
      );
    let made = 0;
    for (let round = 0; round < 20; round += 1) {
      const onwardList = Array.from({ length: random(30) }, (_, n) => journey(`O${round}-${n}`, random(10)));
      const returns = Array.from({ length: random(30) }, (_, n) => journey(`R${round}-${n}`, 6 + random(14)));
      const expected = shape(plainSpecialPairs(onwardList, returns, rules));
      made += expected.length;
      const whole = buildSpecialPairs(onwardList, returns, rules);
      expect(shape(whole.toArray())).toEqual(expected);
      // read in any order, a pair is the same object each time
      const id = random(Math.max(1, whole.size));
      if (whole.size > 0) expect(whole.pairAt(id)).toBe(whole.toArray()[id]);
      const builder = new SpecialPairBuilder(onwardList, returns, rules);
      // Starts at 1 because the call that finishes the work ends the loop without being counted.
      let slices = 1;
      // a deadline already past: each slice takes one onward journey
      while (!builder.buildUntil(Number.NEGATIVE_INFINITY)) slices += 1;
      // An empty list still takes one call, since the builder checks whether it is done only after
      // its first step.
      expect(slices).toBe(Math.max(1, onwardList.length));
      expect(shape(builder.pairs.toArray())).toEqual(expected);
    }
    // Guards against an empty comparison: lists may have no journeys, and two empty results would
    // agree whatever the rules did.
    expect(made).toBeGreaterThan(100);
  });

  test('a primary pair is no special pair', () => {
    // Same index and identifier with a ten-hour gap, so a primary pair is really made. Its return
    // carries no identifier code, which is what sets it apart from a special pair.
    const [pair] = buildPrimaryPairs(
      [leg('1', 1, { arr: '08:00' }, { Index: 'P', ReturnIdentifier: 3 })],
      [leg('2', 1, { dep: '18:00', arr: '20:00' }, { Index: 'P', ReturnIdentifier: 3 })],
    );
    expect(isInternationalSpecialPair(pair?.onwardJourney as Journey, pair?.returnJourney as Journey)).toBe(
      false,
    );
  });
});
