/*
 * Runs searches against the real timetable data and checks which arrival airports appear, and that
 * the fare calendar matches the search it leads to. Dates are counted from today, so the
 * expectations rest on relations between results instead of fixed fares.
 */
import { expect, test } from 'vitest';
import { addDays, todayInIndia } from '../data/timetable.ts';
import { SearchStore, type SearchRequest } from './searches.ts';

const request = (fareType: 'ON' | 'RT'): SearchRequest => ({
  fareType,
  from: 'DEL',
  to: 'GOI',
  onwardDate: addDays(todayInIndia(), 10),
  returnDate: fareType === 'RT' ? addDays(todayInIndia(), 14) : undefined,
  cabin: 'E',
  adt: 1,
  chd: 0,
  inf: 0,
  directOnly: false,
  clientId: '',
});
const options = { batches: 1, neverCompletes: false, notices: false };
/**
 * Each call uses a new store and collects the distinct arrival codes of the onward direction only,
 * so a return flight to DEL cannot enter the set.
 */
const arrivals = (nearby: boolean, fareType: 'ON' | 'RT' = 'ON') =>
  new Set(
    new SearchStore('test')
      .start(request(fareType), { ...options, nearby })
      .journeys.filter((entry) => entry.trip === 0)
      .map((entry) => entry.json.To),
  );

test.each([
  ['without nearby airports', false, 'ON', ['GOI']],
  ['with the other airport of the destination city', true, 'ON', ['GOI', 'GOX']],
  ['round trips keep to the searched airports', true, 'RT', ['GOI']],
] as const)('a search %s', (_, nearby, fareType, codes) => {
  expect(arrivals(nearby, fareType)).toEqual(new Set(codes));
});

test.each([
  ['DEL', 'GOI', 3],
  ['BOM', 'BLR', 20],
  ['DEL', 'DXB', 45],
  ['MAA', 'SIN', 90],
])(
  'the fare calendar of %s–%s agrees with the cheapest journey of that day’s search (+%i days)',
  (from, to, days) => {
    const store = new SearchStore('test');
    const onwardDate = addDays(todayInIndia(), days);
    const journeys = store.start({ ...request('ON'), from, to, onwardDate }, options).journeys;
    // Without this check a day with no flights would compare against `Math.min()` of nothing,
    // which is Infinity.
    expect(journeys.length).toBeGreaterThan(0);
    // The options set neither `nearby` nor `journeys`, so both sides price the same list of
    // offers.
    expect(store.cheapestOneWay(from, to, onwardDate, 'E')).toBe(
      Math.min(...journeys.map((entry) => entry.netFare)),
    );
  },
);

test('a day without flights has no calendar fare', () => {
  expect(new SearchStore('test').cheapestOneWay('DEL', 'XXX', todayInIndia(), 'E')).toBeNull();
});
