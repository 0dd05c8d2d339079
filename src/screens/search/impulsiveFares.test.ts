/*
 * Checks how a promotional fare becomes display texts and a ready search. The text cases feed
 * whole, partial, empty and missing destination strings to the two name readers, and raw JSON
 * through Fare.fromJson to the price text. The last test builds an airport and a fare, then
 * compares the serialized search field by field.
 */
import { describe, expect, test } from 'vitest';
import { Airport } from '../../models/AirportModels.ts';
import { Fare } from '../../models/FareModels.ts';
import { fareAirportName, fareCityName, impulsiveFareText, impulsiveSearch } from './impulsiveFares.ts';

describe('destination texts', () => {
  test.each<[string | undefined, string, string]>([
    ['Dabolim Airport|Goa|India', 'Goa', 'Dabolim Airport'],
    ['Dabolim|Goa', 'Goa', 'Dabolim'],
    ['Dabolim Airport', '', 'Dabolim Airport'],
    ['', '', ''],
    [undefined, '', ''],
  ])('"%s": city "%s", airport "%s"', (text, city, airport) => {
    expect(fareCityName(text)).toBe(city);
    expect(fareAirportName(text)).toBe(airport);
  });

  test.each<[object, string]>([
    [{ Fare: 3499.6 }, '₹3500'],
    [{ Fare: 2100 }, '₹2100'],
    [{}, ''],
  ])('fare %o reads "%s"', (json, text) => {
    // The row's fields are spread after the shared date, so each row states just the amount it is
    // about: 3499.6 rounds to ₹3500.
    expect(impulsiveFareText(Fare.fromJson({ Date: '2026-07-01T00:00:00', ...json }))).toBe(text);
  });
});

test('a tapped fare searches one way for one adult in Economy on its date, even a past one', () => {
  const origin = Object.assign(new Airport(), { code: 'BOM', cityName: 'Mumbai', country: 'India' });
  const fare = Fare.fromJson({
    Destination: 'GOI',
    DestinationName: 'Dabolim Airport|Goa|India',
    Date: '2020-01-04T00:00:00',
    Fare: 2100,
  });
  const { request, destination } = impulsiveSearch(origin, fare);
  expect(destination.toJson()).toMatchObject({
    Code: 'GOI',
    CityName: 'Goa',
    Name: 'Dabolim Airport',
    Country: null,
  });
  expect(request.toJson()).toEqual({
    ADT: 1,
    CHD: 0,
    INF: 0,
    Cabin: 'E',
    Source: 'CF',
    Mode: 'AS',
    TUI: null,
    FareType: 'ON',
    Trips: [{ From: 'BOM', To: 'GOI', ReturnDate: null, OnwardDate: '2020-01-04' }],
    Parameters: { Airlines: '', GroupType: '', Refundable: '', IsDirect: false },
  });
  // City names show up in the recent-search form alone; the request form above lists its trip
  // without them.
  expect(request.toJsonRecentSearch().Trips).toEqual([
    expect.objectContaining({ FromCity: 'Mumbai', ToCity: 'Goa' }),
  ]);
  // Each tap must build a new request object, so that changing one search cannot alter another.
  expect(impulsiveSearch(origin, fare).request).not.toBe(request);
});
