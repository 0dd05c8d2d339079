/*
 * Checks the filter model from three sides: the options it derives from a journey list, the
 * journeys a set of choices lets through, and the orders its static sorts leave. Journeys come
 * from fixtures with a few fields replaced and pass through a model filled by `setFilterData` or,
 * where the lazy path matters, by `setSource`. Fixed tables pin single cases and bounds. The
 * property checks draw lists with many repeated values and compare the model with a slower,
 * plainer statement of the same rule. The sorts and the model work on the caller's own array, so
 * many cases copy a list first or compare object identity.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { Airport } from '../AirportModels.ts';
import { Journey } from '../SearchResultModels.ts';
import { fakeAirportJson, fakeConnectionJson, fakeJourneyJson } from '../../testing/searchFixtures.ts';
import { FlightFilterModel, timeSlots } from './FlightFilterModel.ts';

/**
 * The overrides use the field names of the JSON, such as `NetFare`, not those of the finished
 * `Journey`. A field left out keeps the fixture's value.
 */
const journey = (over: Record<string, unknown> = {}) => Journey.fromJson(fakeJourneyJson(over));
/**
 * Only three codes are listed, so a count above 3 would give connections with an undefined
 * airport. The filter and the sorts look at the number of connections alone.
 */
const stops = (count: number) =>
  Array.from({ length: count }, (_, at) => fakeConnectionJson({ Airport: ['HYD', 'BLR', 'AMD'][at] }));
const origin = Airport.fromJson(fakeAirportJson());
const destination = Airport.fromJson(fakeAirportJson({ Code: 'DEL', Name: 'Indira Gandhi International' }));
/**
 * Fills the model the eager way: when it returns, the options and the filter keys are already
 * built, so a later sort of `journeys` cannot change the options but does change the source order.
 */
const modelOf = (journeys: Journey[]) => {
  const model = new FlightFilterModel();
  model.setFilterData(journeys, origin, destination);
  return model;
};

describe('options built from a result set', () => {
  test.each([
    ['one fare of 7500', [7500], ['5k to 10k']],
    ['fares from 12000 to 15000', [12000, 15000], ['5k to 10k', '10k to 20k']],
    [
      'a cheap and a dear fare',
      [3000, 31000],
      ['under 5k', '5k to 10k', '10k to 20k', '20k to 30k', 'Above 30k'],
    ],
    ['only cheap fares', [2500, 4999], ['under 5k']],
    ['a highest fare of exactly 5000', [4000, 5000], ['under 5k', '5k to 10k']],
  ])('price buckets: %s', (_, netFares, buckets) => {
    // A bucket is offered by the range of fares, not by whether a fare lies in it. With 12000 and
    // 15000 the highest fare is at least 5000, so "5k to 10k" is offered although it would match
    // nothing. "20k to 30k" is left out because 15000 is not above 20000.
    const model = modelOf(netFares.map((fare) => journey({ NetFare: fare })));
    expect(model.priceList).toEqual(buckets);
    expect(model.minPrice).toBe(Math.min(...netFares));
    expect(model.maxPrice).toBe(Math.max(...netFares));
  });

  test('airlines distinct in character-code order, stops distinct ascending, the four slots in order', () => {
    const model = modelOf([
      journey({ AirlineName: 'UK|Vistara|Vistara', Connections: stops(2) }),
      journey({ AirlineName: 'AI|Air India|Air India' }),
      journey({ AirlineName: '6E|IndiGo|IndiGo', Connections: stops(2) }),
      journey({ AirlineName: 'AI|Air India|Air India', Connections: stops(1) }),
      journey({ AirlineName: '' }),
    ]);
    // The journey with an empty airline name is an option of its own, and the empty text sorts
    // before every other. The two Air India journeys collapse into one entry.
    expect(model.airlineList).toEqual(['', 'Air India', 'IndiGo', 'Vistara']);
    // The counts are met as 2, 0, 2, 1, 0. A journey without connections of its own given counts
    // as zero stops here.
    expect(model.stopList).toEqual([0, 1, 2]);
    expect(model.timeList).toEqual([...timeSlots]);
  });

  test('only searched airports: no nearby options, rows or names', () => {
    const model = modelOf([journey(), journey({ NetFare: 5200 })]);
    // The searched airport is appended only to a list that already holds a nearby one. These
    // journeys fly between the searched airports, so even BOM and DEL stay out and the lists are
    // empty rather than of length one.
    expect([model.nearByDepList, model.nearByArrList, model.nearByRowList, model.airportNameList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  test('nearby airports: found once, at the end first found, then the searched airport', () => {
    const model = modelOf([
      journey({ From: 'PNQ', FromName: 'Pune Airport|Pune|India' }),
      journey({
        From: 'PNQ',
        FromName: 'Pune Airport|Pune|India',
        To: 'HDO',
        ToName: 'Hindon Airport|Ghaziabad|India',
      }),
      journey({ From: 'HDO', FromName: 'Hindon Airport|Ghaziabad|India' }),
    ]);
    // HDO is missing here although the third journey departs from it. Departures and arrivals
    // share one check against `airportNameList`, and the second journey had already entered HDO as
    // an arrival.
    expect(model.nearByDepList).toEqual(['PNQ', 'BOM']);
    expect(model.nearByArrList).toEqual(['HDO', 'DEL']);
    // Rows are made for PNQ and HDO only. The searched airports are added to the code and name
    // lists without a row, so the row count is lower than the number of names.
    expect(model.nearByRowList).toHaveLength(2);
    expect(model.getAirportName('PNQ')).toBe('Pune Airport');
    expect(model.getAirportName('HDO')).toBe('Hindon Airport');
    expect(model.getAirportName('BOM')).toBe(origin.name);
    expect(model.getAirportName('DEL')).toBe('Indira Gandhi International');
    expect(model.getAirportName('XXX')).toBe('');
  });

  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s changes nothing', (_, journeys) => {
    const model = modelOf([journey({ NetFare: 7500 })]);
    const before = model.journeyList;
    // `setSource` returns before touching a field, and no options are pending from the first call,
    // so `prepareOptions` returns at once as well.
    model.setFilterData(journeys, origin, destination);
    expect(model.journeyList).toBe(before);
    expect(model.priceList).toEqual(['5k to 10k']);
  });

  test('keeps the list object itself and the earlier choices', () => {
    const list = [journey({ AirlineName: 'AI|Air India|Air India' }), journey()];
    const model = modelOf(list);
    // The choice is made between two fills. A refill resets the options, the nearby airports and
    // the filter keys, but none of the six choice lists.
    model.selectedAirlineList.push('Air India');
    model.setFilterData(list, origin, destination);
    // Identity matters: the model holds the caller's array, so a later sort of that array also
    // changes the order in which `applyFilter` returns journeys.
    expect(model.journeyList).toBe(list);
    expect(model.hasData).toBe(true);
    expect(model.applyFilter()).toEqual([list[0]]);
  });
});

describe('options built after the first paint', () => {
  // few distinct values, so that airlines, stops, fares and airports repeat
  const drawnJourney = fc
    .record({
      NetFare: fc.constantFrom(null, 3000, 4999, 5000, 12000, 31000),
      AirlineName: fc.constantFrom('AI|Air India|Air India', '6E|IndiGo|IndiGo', ''),
      From: fc.constantFrom('BOM', 'PNQ'),
      To: fc.constantFrom('DEL', 'HDO'),
      DepartureTime: fc.constantFrom(null, '2026-03-05T06:10:00', '2026-03-05T23:45:00'),
      stops: fc.integer({ min: 0, max: 2 }),
    })
    .map(({ stops: count, ...over }) => journey({ ...over, Connections: stops(count) }));
  // Reading `minPrice` first is enough to build every pending option, since each of these getters
  // calls `prepareOptions`. The nearby lists and `hasData` are plain fields that `setSource` has
  // already filled. Rows are compared by number, not by content.
  const optionsOf = (model: FlightFilterModel) => ({
    minPrice: model.minPrice,
    maxPrice: model.maxPrice,
    priceList: model.priceList,
    airlineList: model.airlineList,
    stopList: model.stopList,
    timeList: model.timeList,
    nearByDepList: model.nearByDepList,
    nearByArrList: model.nearByArrList,
    airportNameList: model.airportNameList,
    rows: model.nearByRowList.length,
    hasData: model.hasData,
  });

  test.each([
    ['prepared ahead', (model: FlightFilterModel) => model.prepareOptions()],
    ['built when first read', () => undefined],
  ])('%s: the same options and filter results as the options built at once', (_, prepare) => {
    fc.assert(
      fc.property(
        fc.array(drawnJourney, { minLength: 1, maxLength: 40 }),
        fc.subarray(['Air India', 'IndiGo', '']),
        fc.subarray(['under 5k', '5k to 10k', 'Above 30k']),
        (list, airlines, buckets) => {
          const eager = modelOf(list);
          const lazy = new FlightFilterModel();
          lazy.setSource(list, origin, destination);
          // Either builds the options now or does nothing, in which case the first getter read
          // inside `optionsOf` builds them.
          prepare(lazy);
          expect(optionsOf(lazy)).toEqual(optionsOf(eager));
          for (const model of [eager, lazy]) {
            // Both models get the same arrays, which works because `applyFilter` reads the choices
            // without changing them.
            model.selectedAirlineList = airlines;
            model.selectedPriceList = buckets;
          }
          expect(lazy.applyFilter()).toEqual(eager.applyFilter());
        },
      ),
      { numRuns: 200 },
    );
  });

  test('a sort of the source list before the options are read gives the same price range', () => {
    // the range starts from the first fare, 0 for a first journey without one
    const list = [journey({ NetFare: null }), journey({ NetFare: 9000 }), journey({ NetFare: 31000 })];
    // The eager model gets its own copy, so the sort of `source` cannot reach it.
    const eager = modelOf([...list]);
    const lazy = new FlightFilterModel();
    const source = [...list];
    lazy.setSource(source, origin, destination);
    // This has to come after `setSource` and before the first option is read, as it is the
    // starting fare remembered by `setSource` that is being checked.
    FlightFilterModel.sortByPrice(source, true);
    expect([lazy.minPrice, lazy.maxPrice, lazy.priceList]).toEqual([
      eager.minPrice,
      eager.maxPrice,
      eager.priceList,
    ]);
  });
});

describe('applyFilter', () => {
  // The three journeys differ in price bucket, time slot and stop count, so one choice can single
  // any of them out. `b` alone leaves from PNQ and `c` alone lands at HDO; `a` keeps the fixture's
  // airports and has no stops.
  const a = journey({
    NetFare: 4200,
    AirlineName: '6E|IndiGo|IndiGo',
    DepartureTime: '2026-03-05T06:05:00',
  });
  const b = journey({
    NetFare: 8800,
    AirlineName: 'AI|Air India|Air India',
    Connections: stops(1),
    DepartureTime: '2026-03-05T13:30:00',
    From: 'PNQ',
  });
  const c = journey({
    NetFare: 21000,
    AirlineName: 'AI|Air India|Air India',
    Connections: stops(2),
    DepartureTime: '2026-03-05T19:45:00',
    To: 'HDO',
  });
  const list = [a, b, c];

  test.each([
    ['no choice', {}, [a, b, c]],
    ['an airline', { selectedAirlineList: ['Air India'] }, [b, c]],
    ['an arrival airport', { selectedNearByArrList: ['HDO'] }, [c]],
    ['a departure airport', { selectedNearByDepList: ['BOM'] }, [a, c]],
    ['stop counts, or within one list', { selectedStopList: [0, 2] }, [a, c]],
    ['a time slot', { selectedTimeList: ['12 pm - 6 pm'] }, [b]],
    ['two time slots', { selectedTimeList: ['5 am - 12 pm', '6 pm - 12 pm'] }, [a, c]],
    ['a price bucket', { selectedPriceList: ['5k to 10k'] }, [b]],
    [
      'airline and price, and across lists',
      { selectedAirlineList: ['Air India'], selectedPriceList: ['10k to 20k', '20k to 30k'] },
      [c],
    ],
    ['a combination that matches nothing', { selectedAirlineList: ['IndiGo'], selectedStopList: [1] }, []],
    [
      'an airline with a time slot unknown',
      { selectedAirlineList: ['Air India'], selectedTimeList: ['noon'] },
      [],
    ],
    ['an airline nobody flies', { selectedAirlineList: ['Vistara'] }, []],
  ])('%s', (_, choices, expected) => {
    const model = modelOf(list);
    // Replaces just the lists named in the row; the others stay empty, and an empty list lets
    // every journey through.
    Object.assign(model, choices);
    // A choice that matches no known value still counts as a choice. "noon" sets no slot bit and
    // "Vistara" marks no airline, so nothing passes, unlike an empty list.
    const shown = model.applyFilter();
    expect(shown).toEqual(expected);
    // The result must be a new array even when nothing is filtered out, because callers may sort
    // it in place and would otherwise reorder the source.
    expect(shown).not.toBe(model.journeyList);
    expect(model.journeyList).toEqual([a, b, c]);
  });

  test('a model that never got a list gives an empty list', () => {
    expect(new FlightFilterModel().applyFilter()).toEqual([]);
  });

  test('follows the order of the source list, not of an earlier result', () => {
    const source = [a, b, c];
    const model = modelOf(source);
    const earlier = model.applyFilter();
    FlightFilterModel.sortByPrice(earlier, false);
    expect(model.applyFilter()).toEqual([a, b, c]);
    // `source` is the model's own list, so this reorders what the model filters. The key rows were
    // stored for the order a, b, c and are rebuilt once the next filter finds other journeys in
    // those places.
    FlightFilterModel.sortByPrice(source, false);
    expect(model.applyFilter()).toEqual([c, b, a]);
  });

  test.each([
    ['an airline', { selectedAirlineList: ['Air India'] }, [c, b]],
    ['a departure airport', { selectedNearByDepList: ['PNQ'] }, [b]],
    ['a time slot', { selectedTimeList: ['5 am - 12 pm'] }, [a]],
    ['a price bucket', { selectedPriceList: ['under 5k', '20k to 30k'] }, [c, a]],
  ])(
    'a source list put in another order after a filter still tests each journey by its own keys: %s',
    (_, choices, expected) => {
      const source = [a, b, c];
      const model = modelOf(source);
      model.applyFilter();
      // The places now hold c, b, a. With the rows of the old order, "Air India" would be found at
      // places 1 and 2 and give b and a, instead of c and b.
      FlightFilterModel.sortByPrice(source, false);
      Object.assign(model, choices);
      expect(model.applyFilter()).toEqual(expected);
    },
  );

  test('clearSelections empties every choice list, prices too, and keeps the data', () => {
    const model = modelOf(list);
    Object.assign(model, {
      selectedAirlineList: ['IndiGo'],
      selectedNearByArrList: ['HDO'],
      selectedNearByDepList: ['PNQ'],
      selectedStopList: [1],
      selectedTimeList: ['12 am - 5am'],
      selectedPriceList: ['under 5k'],
    });
    expect(model.hasSelections()).toBe(true);
    model.clearSelections();
    expect(model.hasSelections()).toBe(false);
    expect(model.hasData).toBe(true);
    // The full list comes back without another `setFilterData`, so clearing the choices leaves the
    // source and its keys usable.
    expect(model.applyFilter()).toEqual(list);
  });
});

describe('buckets and slots', () => {
  test.each([
    [4999.99, 'under 5k'],
    [5000, '5k to 10k'],
    [10000, '5k to 10k'],
    [10000.5, '10k to 20k'],
    [20000, '10k to 20k'],
    [30000, '20k to 30k'],
    [30001, 'Above 30k'],
    [0, 'under 5k'],
  ])('a fare of %s lies in %s only', (price, bucket) => {
    const model = new FlightFilterModel();
    // Every bucket is tried, not just the expected one, so a gap between two bounds and an overlap
    // of two buckets would both show: one as an empty list, the other as two entries.
    const passing = ['under 5k', '5k to 10k', '10k to 20k', '20k to 30k', 'Above 30k'].filter((key) =>
      model.isPriceInBetween(key, price),
    );
    expect(passing).toEqual([bucket]);
  });

  test('an unknown bucket passes nothing', () => {
    expect(new FlightFilterModel().isPriceInBetween('under 2k', 100)).toBe(false);
  });

  // Slots include their start and exclude their end, so every minute of the day lies in exactly one.
  test.each([
    ['00:00', '12 am - 5am'],
    ['00:30', '12 am - 5am'],
    ['04:59', '12 am - 5am'],
    ['05:00', '5 am - 12 pm'],
    ['11:59', '5 am - 12 pm'],
    ['12:00', '12 pm - 6 pm'],
    ['18:00', '6 pm - 12 pm'],
    ['23:59', '6 pm - 12 pm'],
  ])('a departure at %s lies in %s only', (clock, slot) => {
    const model = new FlightFilterModel();
    // the last day of a month: the evening slot ends at midnight of the next month's first day
    const departure = new Date(`2026-01-31T${clock}:00`);
    // Slot bounds are made from the departure's own calendar day in local time. Hour 24 of 31
    // January rolls over to midnight of 1 February, so 23:59 is still in the evening slot, while
    // 00:00 belongs to the night slot of its own day.
    expect(timeSlots.filter((candidate) => model.isTimeInBetween(candidate, departure))).toEqual([slot]);
  });

  test('all four slots chosen keep every journey, a midnight one too', () => {
    const midnight = journey({ DepartureTime: '2026-03-05T00:00:00' });
    const evening = journey({ DepartureTime: '2026-03-05T18:00:00' });
    const model = modelOf([midnight, evening]);
    // In the order of `timeSlots` the four choices give the bits 1, 2, 4 and 8, together 15.
    // Midnight carries bit 8 and 18:00 carries bit 4, so each shares a bit with the choice.
    model.selectedTimeList = [...timeSlots];
    expect(model.applyFilter()).toEqual([midnight, evening]);
  });
});

describe('sorts', () => {
  // In either direction the three keys give three different orders of these journeys, so a sort
  // that used the wrong key would fail.
  const early = journey({ NetFare: 6100, Duration: '03h 05m', DepartureTime: '2026-03-05T06:00:00' });
  const late = journey({ NetFare: 4300, Duration: '02h 10m', DepartureTime: '2026-03-05T21:40:00' });
  const noon = journey({ NetFare: 5200, Duration: '1d 01h 00m', DepartureTime: '2026-03-05T12:15:00' });

  test.each([
    ['price rising', FlightFilterModel.sortByPrice, true, [late, noon, early]],
    ['price falling', FlightFilterModel.sortByPrice, false, [early, noon, late]],
    ['duration rising', FlightFilterModel.sortByDuration, true, [late, early, noon]],
    ['duration falling', FlightFilterModel.sortByDuration, false, [noon, early, late]],
    ['departure rising', FlightFilterModel.sortByTime, true, [early, noon, late]],
    ['departure falling', FlightFilterModel.sortByTime, false, [late, noon, early]],
  ])('%s, in place', (_, sort, ascending, expected) => {
    const list = [early, late, noon];
    // The static method is called here detached from its class, so the sorts must not rely on
    // `this`.
    expect(sort(list, ascending)).toBe(list);
    expect(list).toEqual(expected);
  });

  test('a journey without a fare sorts after every priced one', () => {
    // A missing fare counts as infinity, which puts it last when rising. The same key would put it
    // first in a falling sort.
    const unpriced = journey({ NetFare: null });
    const list = [unpriced, late, early];
    FlightFilterModel.sortByPrice(list, true);
    expect(list).toEqual([late, early, unpriced]);
  });

  // Rising, `b` comes first for having no connections, although its duration is the longest. `a`
  // and `c` tie on one connection, so the duration text decides: "01h 30m" goes before "02h 00m",
  // giving b, c, a.
  const a = journey({ NetFare: 100, Duration: '02h 00m', Connections: stops(1) });
  const b = journey({ NetFare: 90, Duration: '03h 00m', Connections: [] });
  const c = journey({ NetFare: 95, Duration: '01h 30m', Connections: stops(1) });

  test.each([
    ['rising', true, [b, c, a]],
    ['falling', false, [a, c, b]],
  ])('best-value order %s follows the exchange sequence', (_, ascending, expected) => {
    const list = [a, b, c];
    expect(FlightFilterModel.sortByValue(list, ascending)).toBe(list);
    expect(list).toEqual(expected);
  });

  test('best-value order is the exchange sequence, not a sort by fare first', () => {
    // by fare first this would be d, e; the duration exchange moves the shorter text forward
    const d = journey({ NetFare: 80, Duration: '05h 00m' });
    const e = journey({ NetFare: 120, Duration: '01h 00m' });
    expect(FlightFilterModel.sortByValue([d, e], true)).toEqual([e, d]);
    // duration texts compare as text: "10h" is less than "9h"
    const f = journey({ NetFare: 50, Duration: '9h 00m' });
    const g = journey({ NetFare: 50, Duration: '10h 00m' });
    expect(FlightFilterModel.sortByValue([f, g], true)).toEqual([g, f]);
  });

  test.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 4],
    [6, 5],
    [12, 5],
  ])('best value: %i journeys get %i marks, the first of the list', (count, marked) => {
    // New journeys are made for each row because the mark is set on the journey itself, and
    // marking sets `isBest` without clearing earlier marks.
    const list = Array.from({ length: count }, (_, at) => journey({ NetFare: 1000 + at }));
    FlightFilterModel.getBestValueFlights(list);
    // Only the place in the list counts, not the fare, so callers must put the list in best-value
    // order first. Five journeys give 5 - 1 = 4 marks, and from six on the number stays at 5.
    expect(list.map((entry) => entry.isBest)).toEqual(list.map((_, at) => at < marked));
  });
});

describe('best-value order against the exchange sequence itself', () => {
  // the order as first written: every pair of places, three exchanges in turn, each on what stands there
  function exchangeSequence(list: Journey[], ascending: boolean): Journey[] {
    // Two missing fares give infinity minus infinity, which is NaN. NaN is not above 0, so such a
    // pair is not exchanged and counts as a tie.
    const fare = (entry: Journey) => entry.netFare ?? Number.POSITIVE_INFINITY;
    const stopCount = (entry: Journey) => entry.connections?.length ?? 0;
    const text = (entry: Journey) => entry.duration ?? '';
    const sign = ascending ? 1 : -1;
    const exchange = (i: number, j: number) => {
      const kept = list[i] as Journey;
      list[i] = list[j] as Journey;
      list[j] = kept;
    };
    for (let i = 0; i < list.length; i += 1) {
      for (let j = i + 1; j < list.length; j += 1) {
        if (sign * (fare(list[i] as Journey) - fare(list[j] as Journey)) > 0) exchange(i, j);
        // The texts are read after the fare exchange, since the journeys at `i` and `j` may just
        // have changed places. Reading them earlier would judge the wrong pair.
        const [di, dj] = [text(list[i] as Journey), text(list[j] as Journey)];
        if (sign * (di < dj ? -1 : di > dj ? 1 : 0) > 0) exchange(i, j);
        // Being last, this exchange overrules the other two whenever the stop counts differ. That
        // is why the model can compare stops first, then duration text, then fare.
        if (sign * (stopCount(list[i] as Journey) - stopCount(list[j] as Journey)) > 0) exchange(i, j);
      }
    }
    return list;
  }

  // few distinct values, so that fares, texts and whole journeys tie often
  const drawnJourney = fc
    .record({
      NetFare: fc.constantFrom(null, 900, 1500, 1500.5, 2000),
      Duration: fc.constantFrom(null, '9h 00m', '10h 00m', '02h 10m', '02h 10m '),
      stops: fc.integer({ min: 0, max: 2 }),
    })
    .map(({ stops: count, ...over }) => journey({ ...over, Connections: stops(count) }));

  test.each([true, false])('rising %s: the same order on lists with ties', (ascending) => {
    fc.assert(
      fc.property(fc.array(drawnJourney, { maxLength: 70 }), (list) => {
        // The reference works in place too, so it gets a copy and `list` keeps its drawn order for
        // the calls below.
        const expected = exchangeSequence([...list], ascending);
        expect(FlightFilterModel.sortByValue([...list], ascending)).toEqual(expected);
        // the same journeys, not merely equal ones
        FlightFilterModel.sortByValue(list, ascending).forEach((entry, at) => {
          expect(entry).toBe(expected[at]);
        });
      }),
      { numRuns: 400 },
    );
  });
});

describe('price, duration and time orders against a plain stable sort', () => {
  // the order a stable sort by one key leaves, from the order the list was in
  const plainSort = (list: Journey[], ascending: boolean, key: (journey: Journey) => number) =>
    list
      .map((entry, at) => ({ entry, at, key: key(entry) }))
      .sort((a, b) => (ascending ? 1 : -1) * (a.key < b.key ? -1 : a.key > b.key ? 1 : 0) || a.at - b.at)
      .map(({ entry }) => entry);
  // few distinct values, so that keys tie often; some journeys without a fare or a departure
  const drawnJourney = fc
    .record({
      NetFare: fc.constantFrom(null, 900, 1500, 1500.5, 2000, 0),
      Duration: fc.constantFrom(null, '9h 00m', '10h 00m', '02h 10m', '130', 'none'),
      DepartureTime: fc.constantFrom(
        null,
        '2026-03-05T06:10:00',
        '2026-03-05T22:45:00',
        '2026-03-06T06:10:00',
      ),
    })
    .map((over) => journey(over));
  // The keys restate the ones the model sorts by and must change with them. The duration key calls
  // the same `getDurationInt` as the sort, so the check covers the ordering, not how a duration
  // text is read.
  const sorts = [
    ['price', FlightFilterModel.sortByPrice, (entry: Journey) => entry.netFare ?? Number.POSITIVE_INFINITY],
    ['duration', FlightFilterModel.sortByDuration, (entry: Journey) => entry.getDurationInt()],
    [
      'time',
      FlightFilterModel.sortByTime,
      (entry: Journey) => entry.departureTime?.getTime() ?? Number.POSITIVE_INFINITY,
    ],
  ] as const;

  test.each(sorts.flatMap(([name, sort, key]) => [true, false].map((up) => [name, up, sort, key] as const)))(
    '%s, rising %s: the same journeys in the same order, ties in the order they stood',
    (_, ascending, sort, key) => {
      fc.assert(
        fc.property(fc.array(drawnJourney, { maxLength: 60 }), (list) => {
          // Must be worked out before the sort below, which reorders `list` itself.
          const expected = plainSort(list, ascending, key);
          // Falling is not the reverse of rising, because ties keep their places. For fares 900,
          // 1500, 900 the ranks are 0, 1, 0 and the packed numbers 3, 1, 5; sorted and taken
          // modulo 3 they give places 1, 0, 2, so the first 900 stays ahead of the second.
          const sorted = sort(list, ascending);
          // Holds also for a list already in order, which the sort returns early without
          // rewriting.
          expect(sorted).toBe(list);
          sorted.forEach((entry, at) => expect(entry).toBe(expected[at]));
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('filter keys read once per journey', () => {
  // Minutes 0 to 4319 cover three calendar days, so one model has to keep slot bounds for several
  // days apart.
  const minutesIntoDay = fc.integer({ min: 0, max: 24 * 60 * 3 - 1 });
  // The fares sit on the bucket bounds, with neighbours just beyond some of them, where a wrong
  // comparison would show.
  const drawn = fc.record({
    minutes: minutesIntoDay,
    fare: fc.constantFrom(4999, 5000, 5001, 10000, 20000, 30000, 30001),
  });

  test('time slots and price buckets choose what the slot and bucket tests choose', () => {
    fc.assert(
      fc.property(
        fc.array(drawn, { minLength: 1, maxLength: 30 }),
        fc.subarray([...timeSlots]),
        fc.subarray(['under 5k', '5k to 10k', '10k to 20k', '20k to 30k', 'Above 30k', 'unknown']),
        (drawnList, slots, buckets) => {
          const list = drawnList.map(({ minutes, fare }) => {
            // The constructor carries surplus minutes over: minute 1500 becomes 01:00 on 6 March.
            const departure = new Date(2026, 2, 5, 0, minutes);
            // Written from the local date parts because the slots are judged by local hours.
            // `toISOString` would write UTC and could move a departure into another slot. The
            // month gets 1 added since `getMonth` counts from 0.
            const text = `${departure.getFullYear()}-${String(departure.getMonth() + 1).padStart(2, '0')}-${String(departure.getDate()).padStart(2, '0')}T${String(departure.getHours()).padStart(2, '0')}:${String(departure.getMinutes()).padStart(2, '0')}:00`;
            return journey({ DepartureTime: text, NetFare: fare });
          });
          const model = modelOf(list);
          model.selectedTimeList = slots;
          model.selectedPriceList = buckets;
          // The length checks are needed because `checkTimeSlot` and `checkPriceRange` return
          // false for an empty choice list, whereas the filter treats an empty list as no
          // restriction. Both read the lists just set on the model.
          const expected = list.filter(
            (entry) =>
              (slots.length === 0 || model.checkTimeSlot(entry.departureTime)) &&
              (buckets.length === 0 || model.checkPriceRange(entry.netFare)),
          );
          expect(model.applyFilter()).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('applyFilter against a plain filter of every choice list', () => {
  // few distinct values, so that journeys share airlines, airports and stop counts
  const drawnJourney = fc
    .record({
      NetFare: fc.constantFrom(null, 3000, 7000, 25000),
      AirlineName: fc.constantFrom('AI|Air India|Air India', '6E|IndiGo|IndiGo', 'BOM|BOM|BOM', ''),
      From: fc.constantFrom('BOM', 'PNQ'),
      To: fc.constantFrom('DEL', 'HDO'),
      DepartureTime: fc.constantFrom(null, '2026-03-05T06:10:00', '2026-03-05T13:45:00'),
      stops: fc.integer({ min: 0, max: 2 }),
    })
    .map(({ stops: count, ...over }) => journey({ ...over, Connections: stops(count) }));
  // unknown values in every group, and a name that is an airline in one group and an airport in another
  const choices = fc.record({
    selectedAirlineList: fc.subarray(['Air India', 'IndiGo', 'BOM', '', 'Vistara']),
    selectedNearByDepList: fc.subarray(['BOM', 'PNQ', 'DEL']),
    selectedNearByArrList: fc.subarray(['DEL', 'HDO', 'BOM']),
    selectedStopList: fc.subarray([0, 1, 2, 5]),
    selectedTimeList: fc.subarray(['5 am - 12 pm', '12 pm - 6 pm', 'noon']),
    selectedPriceList: fc.subarray(['under 5k', '5k to 10k', '20k to 30k', 'unknown']),
  });
  // Compares the texts themselves, where the model compares numbered places. Airline names and
  // airport codes share one numbering there, so "BOM" has one number for both uses, and only the
  // separate table of each group keeps a chosen airline from acting as a chosen airport.
  const plainFilter = (model: FlightFilterModel, list: readonly Journey[]) =>
    list.filter(
      (entry) =>
        (model.selectedAirlineList.length === 0 ||
          model.selectedAirlineList.includes(entry.getAirlineName())) &&
        (model.selectedNearByDepList.length === 0 ||
          model.selectedNearByDepList.includes(entry.from ?? '')) &&
        (model.selectedNearByArrList.length === 0 || model.selectedNearByArrList.includes(entry.to ?? '')) &&
        (model.selectedStopList.length === 0 ||
          model.selectedStopList.includes(entry.connections?.length ?? 0)) &&
        (model.selectedTimeList.length === 0 || model.checkTimeSlot(entry.departureTime)) &&
        (model.selectedPriceList.length === 0 || model.checkPriceRange(entry.netFare)),
    );

  test.each([
    ['in the source order', false],
    ['in the order of given places, after the source was put in another order', true],
  ])('%s: the same journeys in the same order', (_, reordered) => {
    fc.assert(
      fc.property(
        fc.array(drawnJourney, { minLength: 1, maxLength: 40 }),
        fc.array(choices, { minLength: 1, maxLength: 3 }),
        (list, rounds) => {
          // One model serves all rounds, so later rounds run on key rows kept from earlier ones.
          const model = modelOf(list);
          for (const round of rounds) {
            // Each round brings all six choice lists, so no choice carries over from the round
            // before.
            Object.assign(model, round);
            if (!reordered) {
              expect(model.applyFilter()).toEqual(plainFilter(model, list));
              continue;
            }
            // Sorts the model's own source list, so the rows must follow the new order. From the
            // second round on the list is already in order and the rows can be kept.
            FlightFilterModel.sortByPrice(list, false);
            // Taken after the sort, because the places refer to the list as it stands now. Three
            // journeys give 2, 1, 0: each place once, as `applyFilter` expects.
            const places = Int32Array.from(list.keys()).reverse();
            // `Array.from` yields a plain array of journeys; the typed array's own `map` could
            // hold only numbers.
            const inPlaces = Array.from(places, (at) => list[at] as Journey);
            expect(model.applyFilter(places)).toEqual(plainFilter(model, inPlaces));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
