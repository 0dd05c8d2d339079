/*
 * Pins down constants that other code depends on by exact value: the date pattern, storage keys,
 * the order of title choices and the way web addresses are put together. Addresses are mostly
 * checked against other constants or by their shape, so a server can change without touching these
 * tests.
 */
import { isValidElement } from 'react';
import { describe, expect, test } from 'vitest';
import { Constants } from './Constants.ts';

describe('date pattern of server texts', () => {
  // Compact dates, a space before the time, an offset and a signed six-digit year all count; a
  // trailing T with no time after it does not.
  test.each([
    ['2024-03-05T09:05:30.125Z', true],
    ['20240305', true],
    ['2024-03-05 09:05', true],
    ['2024-03-05T09:05:30+05:30', true],
    ['+002024-03-05', true],
    ['05/03/2024', false],
    ['', false],
    ['2024-03-05T', false],
  ])('%j matches: %s', (text, matches) => {
    expect(Constants.dateFormat.test(text)).toBe(matches);
  });
});

describe('settings keys and content addresses', () => {
  test('the stored keys of the airport lists are the plural values', () => {
    // Two property names are singular while their values are plural. Changing a value would leave
    // lists saved under the old key unread.
    expect([
      Constants.flightRecentSearch,
      Constants.savedSourceAirport,
      Constants.savedDestinationAirport,
      Constants.popularAirports,
    ]).toEqual(['flightRecentSearch', 'savedSourceAirports', 'savedDestinationAirports', 'popularAirports']);
  });

  test('the deal document joins the content server, the content path and its own path', () => {
    expect(Constants.dealJsonUrl).toBe(`${Constants.contentBaseURL}/deals/IN/deal-response.json`);
    expect(Constants.logoUrl.endsWith('/V1/assets/images/AirlineLogo/')).toBe(true);
  });
});

describe('title choices', () => {
  test('adult and child titles keep their order', () => {
    // A Map keeps insertion order, so spreading its keys checks the order of the entries as well
    // as their presence.
    expect([...Constants.titlesAdult.keys()]).toEqual(['mr', 'ms', 'mrs']);
    expect([...Constants.titlesChildInfant.keys()]).toEqual(['mstr', 'ms']);
  });

  test('each choice is the label with room around it', () => {
    const choice = Constants.titlesAdult.get('mrs');
    // The choices are React elements rather than strings, so the label is found in the element's
    // children.
    expect(isValidElement(choice)).toBe(true);
    expect(choice?.props).toMatchObject({ children: 'Mrs', style: { padding: '8px 15px' } });
  });
});

test('seven agency addresses, each a whole web address', () => {
  expect(Constants.redirectingUrls).toHaveLength(7);
  // Only the scheme and a non-empty host are required, so plain http passes too.
  for (const url of Constants.redirectingUrls) expect(url).toMatch(/^https?:\/\/[^/]+/);
});

test.each([
  ['visa', Constants.visaPageUrl, '/visa'],
  ['holidays', Constants.holidaysPageUrl, '/holidays/'],
  ['short breaks', Constants.shortBreaksPageUrl, '/holidays/weekend-getaways/'],
  ['cruises', Constants.cruisePageUrl, '/cruises/'],
  ['bus tickets', Constants.busPageUrl, '/bus-ticket-booking'],
])('the %s page is a path of the agency site', (_name, url, path) => {
  expect(url).toBe(`${Constants.agencySiteUrl}${path}`);
  // No trailing slash is allowed on the site address, because each path brings its own leading
  // one.
  expect(Constants.agencySiteUrl).toMatch(/^https:\/\/[^/]+$/);
});
