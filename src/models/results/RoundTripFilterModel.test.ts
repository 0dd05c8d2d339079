/*
 * Checks how round-trip pairs become filter options, how chosen options filter them and how they
 * are sorted. The filter cases load pairs of fake journeys into a model with setFilterData, change
 * its selected lists and read back what applyFilter passes. Work done in slices, through
 * filterDataBuilder and SlicedPairSort, is compared with the same work in one go and must show no
 * result before its last call. Two property tests draw random pairs and compare the model with a
 * slow but plain reference kept beside them.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { airport, leg } from '../../testing/roundTripFixtures.ts';
import { fakeJourney } from '../../testing/searchFixtures.ts';
import { RoundTrip } from '../SearchResultModels.ts';
import { PairList } from './roundTripPairList.ts';
import { RoundTripFilterModel, SlicedPairSort } from './RoundTripFilterModel.ts';
import { sortKeys } from './resultSorts.ts';

/**
 * These two are the searched airports handed to setFilterData. A journey that uses another code,
 * such as DWC or SHJ, is what makes the model offer airport choices.
 */
const origin = airport('DEL', 'India', 'Indira Gandhi International Airport');
const destination = airport('DXB', 'United Arab Emirates', 'Dubai International Airport');

/**
 * Overrides are spread last, so they win over the defaults. Without overrides the two fares of
 * 10000 make a pair of 20000, which lies in the bucket 10k to 20k.
 */
const pair = (onward: Record<string, unknown> = {}, back: Record<string, unknown> = {}) =>
  new RoundTrip(
    fakeJourney({ From: 'DEL', To: 'DXB', NetFare: 10000, ...onward }),
    fakeJourney({ From: 'DXB', To: 'DEL', NetFare: 10000, ...back }),
  );

/** A sort of the model on a list of these pairs, as the pairs it orders. */
const sorted = (
  sort: 'sortByPrice' | 'sortByDuration' | 'sortByTime' | 'sortByValue',
  pairs: RoundTrip[],
  ascending: boolean,
) => RoundTripFilterModel[sort](PairList.of(pairs), ascending).toArray();

const modelOf = (pairs: RoundTrip[]) => {
  const model = new RoundTripFilterModel();
  model.setFilterData(pairs, origin, destination);
  return model;
};

describe('set-up', () => {
  test('before any data the filter gives nothing; an empty list keeps the time slots of an earlier one', () => {
    const model = new RoundTripFilterModel();
    expect(model.applyFilter().toArray()).toEqual([]);
    model.setFilterData([pair()], origin, destination);
    // The second call replaces the first data: the price and airline options go, while hasData
    // stays true because an empty list still counts as data.
    model.setFilterData([], origin, destination);
    expect(model.hasData).toBe(true);
    expect(model.priceList).toEqual([]);
    expect(model.onwardAirlineList).toEqual([]);
    expect(model.onwardTimeList).toHaveLength(4);
    expect(model.returnTimeList).toHaveLength(4);
    expect(model.applyFilter().toArray()).toEqual([]);
  });

  test.each([
    [
      [15000, 26000],
      ['5k to 10k', '10k to 20k', '20k to 30k'],
    ],
    [[4000, 4999.4], ['under 5k']],
    [
      [4000, 31000],
      ['under 5k', '5k to 10k', '10k to 20k', '20k to 30k', 'Above 30k'],
    ],
  ])('pair prices %o offer %o', (prices, buckets) => {
    // The price is halved over both legs because the buckets work on the sum: 15000 becomes 7500
    // and 7500. The offered buckets are more than those holding a pair, as 4000 and 31000 alone
    // bring all five.
    const model = modelOf(prices.map((price) => pair({ NetFare: price / 2 }, { NetFare: price / 2 })));
    expect(model.priceList).toEqual(buckets);
  });

  test('airlines and stops per leg, distinct and ordered', () => {
    // Emirates comes first in the data but second in the options, so the order is by name and not
    // by first appearance. The legs left at their defaults supply IndiGo.
    const model = modelOf([
      pair({ AirlineName: 'EK|Emirates|Emirates', Connections: [{ Airport: 'MCT' }] }, {}),
      pair({ AirlineName: 'AI|Air India|Air India' }, { AirlineName: 'EK|Emirates|Emirates' }),
    ]);
    expect(model.onwardAirlineList).toEqual(['Air India', 'Emirates']);
    expect(model.onwardStopList).toEqual([0, 1]);
    expect(model.returnAirlineList).toEqual(['Emirates', 'IndiGo']);
    expect(model.returnStopList).toEqual([0]);
  });

  test('a nearby airport used on both legs is offered once, as an onward option with one row', () => {
    // DWC is the arrival of the onward leg and the departure of the return leg of the same pair.
    // The second pair uses the searched airports on both legs.
    const model = modelOf([
      pair({ To: 'DWC', ToName: 'Al Maktoum International|Dubai|UAE' }, { From: 'DWC' }),
      pair(),
    ]);
    // Once a nearby airport turns up, the searched DXB is listed beside it, so that a user can
    // choose either one.
    expect(model.onwardNearByArrList).toEqual(['DWC', 'DXB']);
    expect(model.returnNearByDepList).toEqual([]);
    expect(model.nearByRowList).toHaveLength(1);
    expect(model.leg(true).airportNameList.map((entry) => [entry.code, entry.name])).toEqual([
      ['DWC', 'Al Maktoum International'],
      ['DXB', 'Dubai International Airport'],
    ]);
  });

  test('journeys between the searched airports offer no airports at all', () => {
    const model = modelOf([pair(), pair()]);
    expect(model.onwardNearByDepList).toEqual([]);
    expect(model.returnNearByArrList).toEqual([]);
    expect(model.nearByRowList).toEqual([]);
  });

  test('built a slice at a time, the options are those of one go and reach the model only at the end', () => {
    // many pairs, so that the slices end inside each leg; nearby airports met late on both legs
    const pairs = Array.from({ length: 700 }, (_, at) =>
      pair(
        {
          NetFare: 2000 + at * 20,
          AirlineName: at % 3 === 0 ? 'EK|Emirates|Emirates' : 'AI|Air India|Air India',
          To: at === 650 ? 'DWC' : 'DXB',
          Connections: at % 5 === 0 ? [{ Airport: 'MCT' }] : [],
        },
        { From: at === 690 ? 'SHJ' : 'DXB', AirlineName: at === 400 ? 'FZ|flydubai|flydubai' : undefined },
      ),
    );
    // The pair totals run from 2000 + 10000 = 12000 at index 0 to 15980 + 10000 = 25980 at index
    // 699. DWC first appears at 650 and SHJ at 690, so a builder that stopped early would lose
    // them.
    const whole = modelOf(pairs);
    // The sliced model starts with one default pair. Its single pair and its lone airline IndiGo
    // are the old state that must stay visible while the builder works.
    const sliced = modelOf([pair()]);
    const builder = sliced.filterDataBuilder(pairs, origin, destination);
    let slices = 1;
    // With 0 as the limit a call returns false while work is left, so the loop runs through the
    // smallest slices. The call that returns true is the one that hands the options to the model.
    while (!builder.addUntil(0)) {
      slices += 1;
      expect(sliced.roundTripList).toHaveLength(1);
      expect(sliced.onwardAirlineList).toEqual(['IndiGo']);
    }
    expect(slices).toBeGreaterThan(4);
    // This compares the two models field by field, so a list the builder filled differently from
    // setFilterData fails here even if no line names it.
    expect(sliced).toEqual(whole);
    expect(sliced.onwardNearByArrList).toEqual(['DWC', 'DXB']);
    // SHJ stands before DXB, so this list is not ordered by airport code. DWC is absent because at
    // index 650 only the onward leg uses it.
    expect(sliced.returnNearByDepList).toEqual(['SHJ', 'DXB']);
  });
});

describe('filter', () => {
  test.each([
    [4999.5, '5k to 10k'],
    [10000, '5k to 10k'],
    [10001, '10k to 20k'],
    [30000, '20k to 30k'],
    [30001, 'Above 30k'],
  ])('a pair of %d rupees lies in %s and no other bucket', (price, bucket) => {
    const model = new RoundTripFilterModel();
    // The price is rounded before it is asked about: 4999.5 becomes 5000 and belongs to 5k to 10k.
    // The upper bounds are inclusive, so 10000 stays in 5k to 10k and 10001 moves on. An unknown
    // bucket name matches no price.
    for (const other of ['under 5k', '5k to 10k', '10k to 20k', '20k to 30k', 'Above 30k', 'nonsense'])
      expect(model.isPriceInBetween(other, Math.round(price))).toBe(other === bucket);
  });

  test('without a choice every pair passes, as a new list in source order', () => {
    const pairs = [pair(), pair({ NetFare: 3000 })];
    const model = modelOf(pairs);
    const source = model.roundTripList;
    const shown = model.applyFilter();
    expect(shown.toArray()).toEqual(pairs);
    // The result has to be a separate list object, since a sort such as SlicedPairSort reorders
    // the list it is given and the model's source order must survive that.
    expect(shown).not.toBe(source);
  });

  test('a pair with a missing return fare costs 0 and passes only the lowest bucket', () => {
    // The onward leg still costs 10000. Were the missing fare simply added as 0, the pair would
    // total 10000 and land in 5k to 10k; instead the whole pair counts as 0.
    const cheap = pair({}, { NetFare: undefined });
    const model = modelOf([cheap, pair()]);
    expect(model.priceList).toContain('under 5k');
    model.selectedPriceList = ['under 5k'];
    expect(model.applyFilter().toArray()).toEqual([cheap]);
  });

  test('choices of both legs combine: an onward airline and a return airline', () => {
    const emirates = 'EK|Emirates|Emirates';
    const both = pair({ AirlineName: emirates }, { AirlineName: emirates });
    const onwardOnly = pair({ AirlineName: emirates });
    const model = modelOf([both, onwardOnly, pair()]);
    model.selectedOnwardAirlineList = ['Emirates'];
    expect(model.applyFilter().toArray()).toEqual([both, onwardOnly]);
    // The leg view hands out the model's own list, so pushing into it narrows the next applyFilter
    // just as assigning selectedReturnAirlineList would.
    model.leg(false).selectedAirlineList.push('Emirates');
    expect(model.applyFilter().toArray()).toEqual([both]);
    expect(model.hasSelections()).toBe(true);
    model.resetFilter();
    expect(model.hasSelections()).toBe(false);
    expect(model.applyFilter()).toHaveLength(3);
  });

  test('airline and stop choices of both legs pass the pairs a plain test of their journeys passes', () => {
    const names = ['EK|Emirates|Emirates', 'AI|Air India|Air India', '6E|IndiGo|IndiGo'];
    const airlines = ['Emirates', 'Air India', 'IndiGo', 'Akasa Air'];
    const journey = (airline: string, stops: number, from: string) =>
      fakeJourney({ AirlineName: airline, Connections: stops > 0 ? [{ Airport: 'MCT' }] : [], From: from });
    // A null return airline yields a pair without a return journey, which is the case where a
    // leg's choices have nothing to be tested against.
    const drawnPair = fc
      .record({
        onward: fc.constantFrom(...names),
        back: fc.option(fc.constantFrom(...names)),
        stops: fc.integer({ min: 0, max: 1 }),
        backStops: fc.integer({ min: 0, max: 1 }),
      })
      .map(
        (drawn) =>
          new RoundTrip(
            journey(drawn.onward, drawn.stops, 'DEL'),
            drawn.back === null ? undefined : journey(drawn.back, drawn.backStops, 'DXB'),
          ),
      );
    // Either subarray may be empty, which means no limit of that kind. Akasa Air is flown by none
    // of the drawn journeys, so choosing it alone must pass no pair.
    const drawnLeg = fc.record({
      airlines: fc.subarray(airlines),
      stops: fc.subarray([0, 1]),
    });
    type Leg = { airlines: string[]; stops: number[] };
    // The reference rule for one leg. A leg without choices passes everything, even a missing
    // journey; as soon as it has one choice a missing journey fails. Within a kind any match is
    // enough, but both kinds must match: airlines Emirates with stops empty passes Emirates at 0
    // or 1 stops.
    const passes = (leg: Leg, journey: RoundTrip['onwardJourney']) =>
      (leg.airlines.length === 0 && leg.stops.length === 0) ||
      (journey !== undefined &&
        (leg.airlines.length === 0 || leg.airlines.includes(journey.getAirlineName())) &&
        (leg.stops.length === 0 || leg.stops.includes(journey.connections?.length ?? 0)));
    fc.assert(
      fc.property(
        fc.array(drawnPair, { maxLength: 40 }),
        fc.array(fc.record({ onward: drawnLeg, back: drawnLeg }), { minLength: 1, maxLength: 3 }),
        (pairs, choices) => {
          const model = modelOf(pairs);
          // the same model filtered again after each change of the choices
          for (const { onward, back } of choices) {
            // The lists are replaced on a model that has already filtered, so anything applyFilter
            // keeps from an earlier run must notice the new choices.
            model.selectedOnwardAirlineList = onward.airlines;
            model.selectedOnwardStopList = onward.stops;
            model.selectedReturnAirlineList = back.airlines;
            model.selectedReturnStopList = back.stops;
            const plain = pairs.filter(
              (pair) => passes(onward, pair.onwardJourney) && passes(back, pair.returnJourney),
            );
            expect(model.applyFilter().toArray()).toEqual(plain);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  test('the slots and stops of each leg', () => {
    const morning = pair({ DepartureTime: '2026-03-05T09:00:00' }, { DepartureTime: '2026-03-09T20:00:00' });
    const evening = pair({ DepartureTime: '2026-03-05T19:00:00' }, { Connections: [{ Airport: 'MCT' }] });
    const model = modelOf([morning, evening]);
    model.selectedOnwardTimeList = ['5 am - 12 pm'];
    expect(model.applyFilter().toArray()).toEqual([morning]);
    // The morning slot has to be cleared first. Choices combine, and the evening pair departs at
    // 19:00, so with the slot still set no pair would pass.
    model.selectedOnwardTimeList = [];
    model.selectedReturnStopList = [1];
    expect(model.applyFilter().toArray()).toEqual([evening]);
  });
});

describe('sorts', () => {
  // Arrival times and the return day are fixed, so pairs built here differ in the departures and
  // the price alone.
  const timed = (dep: string, backDep: string, price: number) =>
    new RoundTrip(
      leg('1', price / 2, { dep, arr: '23:00' }),
      leg('2', price / 2, { dep: backDep, arr: '23:30', day: '2026-03-09' }),
    );

  test('by time the onward departure alone counts', () => {
    // The return departures run the other way on purpose: added together, late would give 10:00 +
    // 01:00 = 11 hours and early 07:00 + 22:00 = 29, which would reverse the expected order.
    const late = timed('10:00', '01:00', 9000);
    const early = timed('07:00', '22:00', 9000);
    expect(sorted('sortByTime', [late, early], true)).toEqual([early, late]);
    expect(sorted('sortByTime', [early, late], false)).toEqual([late, early]);
  });

  test('by price and by the sum of both durations in minutes', () => {
    // The totals disagree, so price and duration give opposite orders: short costs 16000 and takes
    // 120 + 119 = 239 minutes, long costs 14000 and takes 600 + 30 = 630. Hours may be written
    // with one digit or two.
    const short = pair({ NetFare: 6000, Duration: '02h 00m' }, { Duration: '1h 59m' });
    const long = pair({ NetFare: 4000, Duration: '10h 00m' }, { Duration: '00h 30m' });
    expect(sorted('sortByPrice', [short, long], true)).toEqual([long, short]);
    expect(sorted('sortByDuration', [long, short], true)).toEqual([short, long]);
    expect(sorted('sortByDuration', [short, long], false)).toEqual([long, short]);
  });

  test('best value: price, then duration, then stops, each exchange judged on the pairs standing there', () => {
    // Here a costs 9000 for 300 minutes and b 8000 for 400. Price puts b first; duration then
    // compares the pairs as they now stand, finds 400 above 300 and puts a back in front. A sort
    // that used duration only to break price ties would leave b first.
    const a = pair({ NetFare: 4500, Duration: '05h 00m' }, { NetFare: 4500, Duration: '00h 00m' });
    const b = pair({ NetFare: 4000, Duration: '06h 40m' }, { NetFare: 4000, Duration: '00h 00m' });
    expect(sorted('sortByValue', [a, b], true)).toEqual([a, b]);
    // Price and duration equal those of a, so the first two keys exchange nothing and the stops
    // decide.
    const stops = pair(
      { NetFare: 4500, Duration: '05h 00m', Stops: 1 },
      { NetFare: 4500, Duration: '00h 00m' },
    );
    expect(sorted('sortByValue', [stops, a], true)).toEqual([a, stops]);
    expect(sorted('sortByValue', [a, stops], false)).toEqual([stops, a]);
  });

  /** The best-value rule as written: three exchanges for every pair of positions, on the pairs there. */
  function exchangedByValue(list: RoundTrip[], ascending: boolean): RoundTrip[] {
    const sorted = [...list];
    // The sign turns the comparison round for a falling order. Reversing a rising result would not
    // do, because ties must stay unexchanged in both directions.
    const sign = ascending ? 1 : -1;
    const keys: ((pair: RoundTrip) => number)[] = [
      (pair) => pair.getNetFare(),
      (pair) => pair.getDuration(),
      (pair) => (pair.onwardJourney?.stops ?? 0) + (pair.returnJourney?.stops ?? 0),
    ];
    // The outcome depends on this exact order of visits, since a later key can undo what an
    // earlier one did. It is therefore no ordinary comparator sort, and changing the loops changes
    // the expected result.
    for (let i = 0; i < sorted.length; i += 1)
      for (let j = i + 1; j < sorted.length; j += 1)
        for (const key of keys) {
          // Both positions are read again for each key, because the exchange made for the previous
          // key may have put other pairs there.
          const [first, other] = [sorted[i] as RoundTrip, sorted[j] as RoundTrip];
          if (sign * (key(first) - key(other)) > 0) [sorted[i], sorted[j]] = [other, first];
        }
    return sorted;
  }

  test('best value is the three exchanges on any pairs, ties of every key among them', () => {
    // Few values per field make ties frequent, and some totals lie a minute apart: 119 + 30 = 149
    // against 120 + 30 = 150. Null stands for a missing return fare or duration.
    const drawnPair = fc
      .record({
        fare: fc.constantFrom(4000, 4500, 4500.4, 6000),
        backFare: fc.constantFrom(null, 4000, 4500),
        duration: fc.constantFrom('02h 00m', '01h 59m', '10h 00m'),
        backDuration: fc.constantFrom('00h 30m', '1h 29m', null),
        stops: fc.integer({ min: 0, max: 1 }),
        backStops: fc.integer({ min: 0, max: 1 }),
      })
      .map((drawn) =>
        pair(
          { NetFare: drawn.fare, Duration: drawn.duration, Stops: drawn.stops },
          { NetFare: drawn.backFare, Duration: drawn.backDuration, Stops: drawn.backStops },
        ),
      );
    fc.assert(
      fc.property(fc.array(drawnPair, { maxLength: 60 }), fc.boolean(), (list, ascending) => {
        // The sort gets a copy, so the reference still sees the pairs in their drawn order.
        expect(sorted('sortByValue', [...list], ascending)).toEqual(exchangedByValue(list, ascending));
      }),
      { numRuns: 150 },
    );
  });
});

test.each([
  'selectedPriceList',
  'selectedOnwardStopList',
  'selectedOnwardAirlineList',
  'selectedOnwardTimeList',
  'selectedOnwardNearByDepList',
  'selectedOnwardNearByArrList',
  'selectedReturnStopList',
  'selectedReturnAirlineList',
  'selectedReturnTimeList',
  'selectedReturnNearByDepList',
  'selectedReturnNearByArrList',
] as const)('a choice in %s alone is a choice in force, and the reset clears it', (list) => {
  const model = modelOf([pair()]);
  expect(model.hasSelections()).toBe(false);
  // The cast is needed because the lists hold different element types. The value x is not among
  // the options, which shows that hasSelections does not check a choice against them.
  (model[list] as unknown[]).push('x');
  expect(model.hasSelections()).toBe(true);
  model.resetFilter();
  expect(model.hasSelections()).toBe(false);
});

test('the panel view of a leg: its own choices, the shared price, a reset of both legs', () => {
  const model = modelOf([pair({ AirlineName: 'EK|Emirates|Emirates' }), pair()]);
  const onward = model.choices(true);
  const back = model.choices(false);
  onward.selectedAirlineList.push('Emirates');
  // The price belongs to the pair and not to a leg, so setting it through the return view shows up
  // in the onward view, while the airline choice stays with its own leg.
  back.selectedPriceList = ['5k to 10k'];
  expect(model.selectedOnwardAirlineList).toEqual(['Emirates']);
  expect(onward.isPriceSelected('5k to 10k')).toBe(true);
  expect(back.isAirlineSelected('Emirates')).toBe(false);
  expect(back.hasSelections()).toBe(true);
  // Clearing through the return view also drops the onward airline. The options themselves remain,
  // as the last check shows.
  back.clearSelections();
  expect(model.hasSelections()).toBe(false);
  expect(onward.airlineList).toEqual(['Emirates', 'IndiGo']);
});

describe('a long pair list ordered a slice at a time', () => {
  // 5000 pairs of few journeys, with ties on every key and pairs without a departure
  const journeys = (count: number, from: string, to: string) =>
    Array.from({ length: count }, (_, at) =>
      fakeJourney({
        From: from,
        To: to,
        NetFare: 3000 + (at % 7) * 250,
        Duration: `0${at % 4}h ${10 + (at % 3) * 20}m`,
        Stops: at % 2,
        DepartureTime: at % 9 === 0 ? null : `2026-03-0${1 + (at % 5)}T0${at % 10}:00:00`,
      }),
    );
  // Of the 100 onward journeys, the 12 whose index divides by 9 have no departure time, which
  // gives 12 × 50 = 600 pairs without an onward departure.
  const onward = journeys(100, 'DEL', 'DXB');
  const returns = journeys(50, 'DXB', 'DEL');
  // Each onward journey is followed by its 50 returns, so a sort by onward departure meets long
  // runs of ties whose order has to be kept alike by both ways of sorting.
  const pairs = onward.flatMap((first) => returns.map((back) => new RoundTrip(first, back)));
  // Maps the keys that SlicedPairSort takes to the model's one-go sorts. A key added to sortKeys
  // needs an entry here, or its case has nothing to compare with.
  const plain = {
    sort_by_price: 'sortByPrice',
    sort_by_duration: 'sortByDuration',
    sort_by_time: 'sortByTime',
    sort_by_value: 'sortByValue',
  } as const;

  test.each(sortKeys.flatMap(({ key }) => [[key, true] as const, [key, false] as const]))(
    '%s, rising %s: the order of the one-go sort',
    (key, ascending) => {
      const list = PairList.of(pairs);
      const sorting = new SlicedPairSort(list, key, ascending);
      let slices = 1;
      while (!sorting.sortUntil(0)) {
        slices += 1;
        // the list keeps its order until the last slice
        expect(list.toArray()).toEqual(pairs);
      }
      // The best-value sort is left out of the slice count, so it may finish in fewer calls; the
      // others must need at least four.
      if (key !== 'sort_by_value') expect(slices).toBeGreaterThan(3);
      // The whole order is compared and not just the keys, so pairs that tie must also end up in
      // the same places as in the one-go sort.
      expect(list.toArray()).toEqual(sorted(plain[key], pairs, ascending));
    },
  );
});
