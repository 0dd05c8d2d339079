/*
 * Checks the rules behind the one-way results list, from correcting a past date and merging poll
 * answers to completion, titles and the choice of body. Fixture JSON is overridden field by field
 * and parsed with fromJson, so the functions receive real model objects. For completion,
 * completeResults is the reference: completeFirstRows must agree with it on the leading rows and
 * the marks at once, and on the whole order after its returned function has run. Those comparisons
 * build two separate lists from the same data, because both functions reorder the array and mark
 * its journeys in place.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Airport } from '../../models/AirportModels.ts';
import { SearchParams } from '../../models/SearchModels.ts';
import { FlightListResponse, Journey } from '../../models/SearchResultModels.ts';
import {
  fakeAirportJson,
  fakeConnectionJson,
  fakeFlightListJson,
  fakeJourneyJson,
  fakeSearchJson,
} from '../../testing/searchFixtures.ts';
import { FlightFilterModel } from '../../models/results/FlightFilterModel.ts';
import {
  acceptBatch,
  bodyForm,
  completeFirstRows,
  completeResults,
  correctedOnwardDate,
  emptyResults,
  getTravellerCount,
  titleSubline,
} from './oneWayResults.ts';

const journey = (over: Record<string, unknown> = {}) => Journey.fromJson(fakeJourneyJson(over));
const search = (over: Record<string, unknown> = {}) => SearchParams.fromJson(fakeSearchJson(over));
const origin = Airport.fromJson(fakeAirportJson());
const destination = Airport.fromJson(fakeAirportJson({ Code: 'DEL' }));

describe('past onward date', () => {
  // Months count from zero, so this is 10 March 2026 at 15:20. The afternoon time matters:
  // midnight of the same day is an earlier instant but not an earlier calendar day, and must be
  // kept.
  const today = new Date(2026, 2, 10, 15, 20);
  test.each([
    ['yesterday becomes now', new Date(2026, 2, 9), today],
    ['earlier today stays', new Date(2026, 2, 10, 0, 0), new Date(2026, 2, 10, 0, 0)],
    ['tomorrow stays', new Date(2026, 2, 11), new Date(2026, 2, 11)],
  ])('%s', (_, onward, expected) => {
    expect(correctedOnwardDate(onward, today)).toEqual(expected);
  });
});

describe('poll batches', () => {
  const answer = (over: Record<string, unknown>) => FlightListResponse.fromJson(fakeFlightListJson(over));

  // Of the first trip's fares 0, 4300 and null only 4300 is kept, and the second trip with 9999 is
  // not read, so one journey is added.
  test('appends priced journeys and takes the TUI and notices of the batch', () => {
    const shown = emptyResults();
    const first = journey({ NetFare: 5100 });
    shown.journeys.push(first);
    const added = acceptBatch(
      shown,
      answer({
        TUI: 'ON-2',
        Trips: [
          {
            Journey: [
              fakeJourneyJson({ NetFare: 0 }),
              fakeJourneyJson({ NetFare: 4300 }),
              fakeJourneyJson({ NetFare: null }),
            ],
          },
          { Journey: [fakeJourneyJson({ NetFare: 9999 })] },
        ],
      }),
    );
    expect(added).toBe(1);
    expect(shown.journeys.map((entry) => entry.netFare)).toEqual([5100, 4300]);
    // The journey already shown stays the same object in its place, and 4300 follows 5100 because
    // a batch is appended without sorting.
    expect(shown.journeys[0]).toBe(first);
    expect(shown.tui).toBe('ON-2');
    expect(shown.notices?.[0]?.notice).toBe('Carry a valid photo id');
  });

  test.each([
    ['every fare 0', { Trips: [{ Journey: [fakeJourneyJson({ NetFare: 0 })] }] }],
    ['no trips', { Trips: null }],
    ['an empty trip list', { Trips: [] }],
  ])('a batch with %s changes nothing', (_, over) => {
    // The answer brings another TUI and no notices. Both shown values survive only because
    // acceptBatch returns 0 before writing anything when no journey has a fare.
    const shown = { tui: 'ON-1', notices: [], journeys: [journey()] };
    expect(acceptBatch(shown, answer({ TUI: 'ON-9', Notices: null, ...over }))).toBe(0);
    expect(shown).toEqual({ tui: 'ON-1', notices: [], journeys: [journey()] });
  });

  test('an appended batch without notices clears the notices shown', () => {
    const shown = { tui: 'ON-1', notices: answer({}).notices, journeys: [] };
    // The fixture's own trips are left in, so a journey is appended and the answer's missing
    // notices replace those shown.
    acceptBatch(shown, answer({ Notices: null }));
    expect(shown.notices).toBeUndefined();
  });
});

test('completion marks best values by the value order, then shows the list by price', () => {
  const connection = [fakeConnectionJson()];
  // by value: cheap-long-direct, mid-short-direct ...; by price the cheapest comes first
  const list = [
    journey({ NetFare: 7000, Duration: '02h 00m' }),
    journey({ NetFare: 3000, Duration: '05h 00m', Connections: connection }),
    journey({ NetFare: 4000, Duration: '01h 10m' }),
    journey({ NetFare: 9000, Duration: '01h 00m' }),
    journey({ NetFare: 5000, Duration: '03h 00m' }),
    journey({ NetFare: 6000, Duration: '04h 00m' }),
    journey({ NetFare: 2500, Duration: '06h 00m', Connections: connection }),
  ];
  // The sort works in place, so it gets a copy. The journeys in it are the same objects, which
  // lets the marks be compared after completion has reordered the list.
  const byValue = FlightFilterModel.sortByValue([...list], true);
  const model = new FlightFilterModel();
  completeResults(list, origin, destination, model);
  expect(list.map((entry) => entry.netFare)).toEqual([2500, 3000, 4000, 5000, 6000, 7000, 9000]);
  // Five of the seven journeys are marked. The list stands by price now, so the check ignores
  // order, and the length check below rules out a sixth mark.
  expect(list.filter((entry) => entry.isBest)).toEqual(expect.arrayContaining(byValue.slice(0, 5)));
  expect(list.filter((entry) => entry.isBest)).toHaveLength(5);
  // The filter model must hold this very array, not a copy: places ordered later are written into
  // it.
  expect(model.journeyList).toBe(list);
  expect(model.hasData).toBe(true);
});

describe('the first rows at completion', () => {
  // few distinct values, so that fares, value keys and whole keys tie often; some journeys from or to
  // other airports
  const journeyArbitrary = fc.record({
    NetFare: fc.constantFrom(3000, 3500, 4000, 4000.5, null),
    Duration: fc.constantFrom('02h 00m', '01h 10m', '1h 5m'),
    Connections: fc.constantFrom(
      null,
      [],
      [fakeConnectionJson()],
      [fakeConnectionJson(), fakeConnectionJson()],
    ),
    From: fc.constantFrom('BOM', 'BOM', 'BOM', 'PNQ'),
    To: fc.constantFrom('DEL', 'DEL', 'DEL', 'HDO'),
  });
  // The arrival position becomes the Index, so journeys that tie on every other field can still be
  // told apart after reordering.
  const build = (wire: Record<string, unknown>[]) =>
    wire.map((over, at) => journey({ ...over, Index: String(at) }));
  const indices = (list: readonly Journey[]) => list.map((entry) => entry.index);
  // Sorted, because the marked journeys may stand at different places in the two lists until the
  // rest is ordered.
  const marked = (list: readonly Journey[]) => indices(list.filter((entry) => entry.isBest)).sort();
  const nearby = (model: FlightFilterModel) => [
    model.nearByDepList,
    model.nearByArrList,
    model.airportNameList.map((entry) => entry.code),
    model.nearByRowList.length,
  ];

  // Up to 40 journeys against 0 to 12 rows covers lists that fit in the first rows and are
  // completed at once, as well as longer ones that leave places for later.
  test('are those of the whole completion, and the rest is ordered the same afterwards', () => {
    fc.assert(
      fc.property(
        fc.array(journeyArbitrary, { maxLength: 40 }),
        fc.integer({ min: 0, max: 12 }),
        (wire, rows) => {
          const whole = build(wire);
          const wholeModel = new FlightFilterModel();
          completeResults(whole, origin, destination, wholeModel);
          const first = build(wire);
          const model = new FlightFilterModel();
          const orderRest = completeFirstRows(first, origin, destination, model, rows);
          expect(indices(first.slice(0, rows))).toEqual(indices(whole.slice(0, rows)));
          expect(marked(first)).toEqual(marked(whole));
          expect(nearby(model)).toEqual(nearby(wholeModel));
          if (first.length > 0) expect(model.journeyList).toBe(first);
          // Read before the rest is ordered: even with 0 rows the first place must already hold
          // the cheapest journey.
          expect(model.minPrice).toBe(wholeModel.minPrice);
          // The first rows are put in place by swaps, which must neither lose nor double a
          // journey.
          expect(indices(first).sort()).toEqual(indices(whole).sort());
          // The second call must change nothing.
          orderRest();
          orderRest();
          expect(indices(first)).toEqual(indices(whole));
        },
      ),
      { numRuns: 500 },
    );
  });

  // The first case has 300 journeys from other airports, over the limit of 64, so everything is
  // ordered at once. Falling fares put the cheapest journeys last, so the first rows come from the
  // far end. In the last case, place 4 gets fare 3750, '1h 5m' and one connection.
  test.each([
    ['journeys from many other airports', (at: number) => ({ From: `X${at}`, NetFare: 5000 - at })],
    ['one fare and key for all', () => ({ NetFare: 4000 })],
    ['fares falling along the list', (at: number) => ({ NetFare: 9000 - at * 10 })],
    [
      'hundreds of journeys of a few fares and keys',
      (at: number) => ({
        NetFare: 3000 + ((at * 7) % 5) * 250,
        Duration: ['02h 00m', '01h 10m', '1h 5m'][(at * 11) % 3],
        Connections: Array.from({ length: (at * 13) % 3 }, () => fakeConnectionJson()),
      }),
    ],
  ])('with %s', (_, over) => {
    const wire = Array.from({ length: 300 }, (_, at) => over(at));
    const whole = build(wire);
    completeResults(whole, origin, destination, new FlightFilterModel());
    const first = build(wire);
    const model = new FlightFilterModel();
    const orderRest = completeFirstRows(first, origin, destination, model, 6);
    expect(indices(first.slice(0, 6))).toEqual(indices(whole.slice(0, 6)));
    expect(marked(first)).toEqual(marked(whole));
    orderRest();
    expect(indices(first)).toEqual(indices(whole));
  });
});

describe('app bar texts', () => {
  // A null count adds 0 and infants count as travellers: 2 + 0 + 1 gives 3. The singular is used
  // below 2.
  test.each([
    [{ ADT: 1, CHD: null, INF: null }, '1Traveller'],
    [{ ADT: 2, CHD: 0, INF: 1 }, '3Travellers'],
    [{ ADT: 2, CHD: 1, INF: 0 }, '3Travellers'],
  ])('traveller count of %j', (counts, text) => {
    expect(getTravellerCount(search(counts))).toBe(text);
  });

  // An unknown cabin code leaves the name empty but keeps the separator and its blanks.
  test.each([
    ['E', "05 Mar'26 | 1Traveller  | Economy"],
    ['PE', "05 Mar'26 | 1Traveller  | Premium Economy"],
    ['B', "05 Mar'26 | 1Traveller  | Business Class"],
    ['X', "05 Mar'26 | 1Traveller  | "],
  ])('second line for cabin %s', (cabin, text) => {
    expect(titleSubline(search({ Cabin: cabin }))).toBe(text);
  });
});

// The order of the checks decides: failed, then noFlights, then any shown journey. With an empty
// list, hasData separates a filter without matches from a search still loading. A poll that fails
// after some journeys arrived counts as partial, so failed is false there and the list stays.
test.each([
  ['nothing yet', { shownCount: 0, noFlights: false, hasData: false, failed: false }, 'loading'],
  ['journeys arriving or shown', { shownCount: 3, noFlights: false, hasData: false, failed: false }, 'list'],
  [
    'a completed search without journeys',
    { shownCount: 0, noFlights: true, hasData: false, failed: false },
    'noFlights',
  ],
  [
    'a filter that matches nothing',
    { shownCount: 0, noFlights: false, hasData: true, failed: false },
    'filterEmpty',
  ],
  [
    'a search that failed before any journey',
    { shownCount: 0, noFlights: false, hasData: false, failed: true },
    'failed',
  ],
  [
    'some journeys before a failed poll',
    { shownCount: 4, noFlights: false, hasData: true, failed: false },
    'list',
  ],
])('body for %s', (_, state, form) => {
  expect(bodyForm(state)).toBe(form);
});
