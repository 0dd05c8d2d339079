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
