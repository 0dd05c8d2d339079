/*
 * Checks the airport table and the functions that look airports up by code, distance, search text
 * and position. The first group tests the data itself, and the later ones rely on real entries of
 * it, so removing or renaming an airport can fail a search test as well. Expected search results
 * also fix the ranking, not just the matches.
 */
import { describe, expect, test } from 'vitest';
import {
  airportByCode,
  airports,
  distanceBetween,
  isDomestic,
  nearestAirport,
  searchAirports,
} from './airports.ts';

const indian = airports.filter((airport) => airport.countryCode === 'IN');
const abroad = airports.filter((airport) => airport.countryCode !== 'IN');
/**
 * Asks only for a code property, so it takes table entries and search results alike.
 */
const codes = (list: { code: string }[]) => list.map((airport) => airport.code);

describe('airport table', () => {
  test('codes are unique IATA codes', () => {
    expect(new Set(codes([...airports])).size).toBe(airports.length);
    for (const airport of airports) expect(airport.code).toMatch(/^[A-Z]{3}$/);
  });

  test('covers India and the usual destinations abroad, with a short popular list of each', () => {
    // The totals are lower bounds, so airports can be added freely, but the popular counts below
    // are exact and change with every popular flag.
    expect(indian.length).toBeGreaterThanOrEqual(45);
    expect(abroad.length).toBeGreaterThanOrEqual(40);
    expect(indian.filter((airport) => airport.popular).length).toBe(10);
    expect(abroad.filter((airport) => airport.popular).length).toBe(6);
  });

  test('every entry has a country, coordinates and a time zone the runtime knows', () => {
    for (const airport of airports) {
      expect(airport.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(airport.country).not.toBe('');
      expect(Math.abs(airport.lat)).toBeLessThanOrEqual(90);
      expect(Math.abs(airport.lon)).toBeLessThanOrEqual(180);
      // Intl throws a RangeError for a time zone it does not know, which catches a misspelled
      // name.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: airport.timeZone })).not.toThrow();
    }
    for (const airport of indian) {
      expect(airport.timeZone).toBe('Asia/Kolkata');
      expect(airport.country).toBe('India');
    }
  });
});

describe('lookups', () => {
  test.each([
    ['DEL', 'New Delhi'],
    ['bom', 'Mumbai'],
    [' dxb ', 'Dubai'],
  ])('airportByCode(%j) finds %s', (code, city) => {
    // The cases cover lower case and surrounding spaces as well as the plain code.
    expect(airportByCode(code)?.city).toBe(city);
  });

  test('an unknown code finds nothing', () => {
    expect(airportByCode('XXX')).toBeUndefined();
  });

  test.each([
    ['DEL', 'BOM', true],
    ['del', 'ixz', true],
    ['DEL', 'DXB', false],
    ['LHR', 'JFK', false],
    ['XXX', 'DEL', false],
  ])('isDomestic(%s, %s) is %s', (from, to, expected) => {
    // Both ends must be in India: London to New York lies within neither rule, and an unknown code
    // counts as not domestic.
    expect(isDomestic(from, to)).toBe(expected);
  });

  test.each([
    ['DEL', 'BOM', 1140],
    ['DEL', 'DXB', 2190],
    ['DEL', 'LHR', 6720],
  ])('%s–%s is about %i km', (from, to, km) => {
    // Allows two percent either way, so 1140 km accepts roughly 1117 to 1163. That leaves room for
    // small differences in coordinates.
    expect(distanceBetween(from, to)).toBeGreaterThan(km * 0.98);
    expect(distanceBetween(from, to)).toBeLessThan(km * 1.02);
  });
});

describe('searchAirports', () => {
  test.each([
    ['del', 'DEL'],
    ['Mumbai', 'BOM'],
    ['mum', 'BOM'],
    ['LONDON', 'LHR'],
    ['kempegowda', 'BLR'],
    ['hamad', 'DOH'],
    ['bangalore', 'BLR'],
    ['Bengaluru', 'BLR'],
    ['BOMBAY', 'BOM'],
    ['madras', 'MAA'],
    ['new del', 'DEL'],
    ['york', 'JFK'],
    ['male', 'MLE'],
  ])('%j finds %s first', (text, code) => {
    // Only the top result is fixed here. The cases include former city names such as Bombay and
    // Madras, and later words of a name, such as "york".
    expect(searchAirports(text)[0]?.code).toBe(code);
  });

  test.each([
    ['ban', 'BLR'],
    ['beng', 'BLR'],
    ['chhatrapati', 'BOM'],
    ['international', 'DEL'],
  ])('%j finds %s among others (the start of any word)', (text, code) => {
    // These texts match several airports, so the test asks only that the expected one is present,
    // wherever it ranks.
    expect(codes(searchAirports(text))).toContain(code);
  });

  test('a text inside a word is not the start of one', () => {
    expect(codes(searchAirports('umbai'))).toEqual([]);
  });

  test('code prefixes come before city and name matches', () => {
    const found = codes(searchAirports('ba'));
    // Splits the results where the code matches end. BAH must stand alone before that point, so
    // another airport whose code starts with BA would change the expected list.
    const firstOther = found.findIndex((code) => !code.startsWith('BA'));
    expect(found.slice(0, firstOther)).toEqual(['BAH']);
    // Bangkok by its city, Bagdogra by its name.
    expect(found.slice(firstOther)).toEqual(expect.arrayContaining(['BKK', 'IXB']));
    // A match on the city ranks above one on the airport name.
    expect(found.indexOf('BKK')).toBeLessThan(found.indexOf('IXB'));
  });

  test('a city with two airports lists both, the popular one first', () => {
    // Compares the whole list, so order and length both count.
    expect(codes(searchAirports('goa'))).toEqual(['GOI', 'GOX']);
  });

  test.each(['', '   ', 'zzzz'])('%j finds nothing', (text) => {
    // Blank text must give an empty list rather than every airport.
    expect(searchAirports(text)).toEqual([]);
  });
});

describe('nearestAirport', () => {
  test.each([
    ['Mumbai, Bandra', 19.06, 72.84, 'BOM'],
    ['Delhi, Connaught Place', 28.63, 77.22, 'DEL'],
    ['Bengaluru, MG Road', 12.97, 77.61, 'BLR'],
    ['London, Westminster', 51.5, -0.13, 'LHR'],
    ['Dubai, Deira', 25.27, 55.31, 'DXB'],
  ])('%s is nearest to %s', (_place, lat, lon, code) => {
    // Latitude comes first, then longitude, with west of Greenwich negative as in the London case.
    expect(nearestAirport(lat, lon).code).toBe(code);
  });
});
