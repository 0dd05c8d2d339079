/*
 * Pins how a flight's raw fields become the texts shown to the traveller: carrier, flight number,
 * names, cabin and clock times. Instance getters are tested on a parsed fixture with only the
 * fields in question changed, while the place and cabin helpers are static and take the raw text
 * directly.
 */
import { describe, expect, test } from 'vitest';
import { Constants } from '../constants/Constants.ts';
import { Flight, Hops } from './Flight.ts';
import { fakeFlightJson } from '../testing/pricingFixtures.ts';

const flight = (over: Record<string, unknown> = {}) => Flight.fromJson(fakeFlightJson(over));

describe('carrier code, logo and display flight number', () => {
  // The carrier is the last two characters of MAC, so 'G8Q' gives '8Q' and a lone 'E' stays. The
  // carrier is also taken out of the flight number, at the front ('6E2134') or the end ('1X1IX'),
  // before the two are joined by a dash. A blank inside the number survives, hence 'AI- 0805'.
  test.each([
    ['6E', '2134', '6E', '6E-2134'],
    ['6E', '6E2134', '6E', '6E-2134'],
    ['AI', 'AI 0805', 'AI', 'AI- 0805'],
    ['IX', '1X1IX', 'IX', 'IX-1X1'],
    ['G8Q', '391', '8Q', '8Q-391'],
    ['S5UK', 'UK955', 'UK', 'UK-955'],
    ['E', '12', 'E', 'E-12'],
  ])('MAC %j with FlightNo %j: %j, %j', (mac, flightNo, carrier, display) => {
    const priced = flight({ MAC: mac, FlightNo: flightNo });
    expect(priced.getActualMACName()).toBe(carrier);
    expect(priced.getDisplayFlightNumber()).toBe(display);
    expect(priced.getLogoUrl()).toBe(`${Constants.logoUrl}${carrier}.jpg`);
    expect(priced.getLogoUrl()).toMatch(/\/V1\/assets\/images\/AirlineLogo\/\w+\.jpg$/);
  });

  test('no MAC: no carrier code; the display number keeps the flight number', () => {
    const priced = flight({ MAC: null });
    expect(priced.getActualMACName()).toBeUndefined();
    // The dash stays even with no carrier before it.
    expect(priced.getDisplayFlightNumber()).toBe('-2134');
  });
});

describe('airline names', () => {
  // The airline name is the part after the first bar and the operator is the last part. A text
  // without bars therefore has no airline name but counts whole as the operator.
  test.each([
    ['6E|IndiGo|IndiGo', 'IndiGo', 'IndiGo'],
    ['AI|Air India|Air India Express', 'Air India', 'Air India Express'],
    ['Vistara', '', 'Vistara'],
    ['', '', ''],
    [null, '', ''],
  ])('%j: airline %j, operated by %j', (airline, name, operator) => {
    const priced = flight({ Airline: airline });
    expect(priced.getAirlineName()).toBe(name);
    expect(priced.getOperatedAirlineName()).toBe(operator);
  });
});

describe('airport names of a place text', () => {
  // The short name is the first part. The full name leaves out the last two of four parts and ends
  // in a blank, so '|Mumbai|India' gives ' ' while an empty or missing place gives ''.
  test.each([
    [
      'Indira Gandhi International Airport|New Delhi|India',
      'Indira Gandhi International Airport',
      'Indira Gandhi International Airport ',
    ],
    ['Terminal 2|Chhatrapati Shivaji|Mumbai|India', 'Terminal 2', 'Terminal 2| Chhatrapati Shivaji '],
    ['Heathrow', 'Heathrow', 'Heathrow '],
    ['Heathrow|London', 'Heathrow', 'Heathrow '],
    ['|Mumbai|India', '', ' '],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j: %j and %j', (place, airport, full) => {
    expect(Flight.getAirportName(place)).toBe(airport);
    expect(Flight.getFullAirportName(place)).toBe(full);
  });
});

describe('cabin names', () => {
  // Codes must match exactly, including case; anything else gives an empty text.
  test.each([
    ['E', 'Economy'],
    ['PE', 'Premium Economy'],
    ['B', 'Business Class'],
    ['F', 'First Class'],
    ['e', ''],
    ['EC', ''],
    ['PEX', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is %j', (code, name) => {
    expect(Flight.getCabin(code)).toBe(name);
  });
});

describe('times', () => {
  // Seconds are cut off, not rounded: 00:05:59 shows as 00:05.
  test.each([
    ['2026-03-05T06:10:00', '2026-03-05T23:55:00', '06:10', '23:55'],
    ['2026-03-05T00:05:59', '2026-03-06T09:00:00.500', '00:05', '09:00'],
  ])('departure %s and arrival %s show as %s and %s', (departure, arrival, shownDeparture, shownArrival) => {
    const priced = flight({ DepartureTime: departure, ArrivalTime: arrival });
    expect(priced.getDepartureTime()).toBe(shownDeparture);
    expect(priced.getArrivalTime()).toBe(shownArrival);
  });

  test('a flight made without times shows empty texts', () => {
    // A flight made with the constructor skips parsing, so its times are undefined when the
    // getters run.
    expect(new Flight().getDepartureTime()).toBe('');
    expect(new Flight().getArrivalTime()).toBe('');
  });
});

describe('technical stops', () => {
  // Seconds and the zone are dropped without any conversion: 07:00:45+05:30 stays 07:00 on
  // whatever machine reads it.
  test.each([
    ['2026-03-05T07:00:00', new Date(2026, 2, 5, 7, 0)],
    ['2026-03-05T07:00:45+05:30', new Date(2026, 2, 5, 7, 0)],
    ['2026-03-05T23:59Z', new Date(2026, 2, 5, 23, 59)],
  ])('a stop time %s keeps its wall-clock minute', (value, expected) => {
    expect(Hops.fromJson({ ArrivalTime: value }).arrivalTime).toEqual(expected);
  });

  // Both a date and a time are needed, in ISO order and as a text.
  test.each(['07:00', '2026-03-05', '05/03/2026T07:00', 7])('a stop time %j fails the parse', (value) => {
    expect(() => Hops.fromJson({ ArrivalTime: value })).toThrow();
  });

  test('a stop without times has none, and writes its times back as local date-times', () => {
    expect(Hops.fromJson({ ArrivalCode: 'BHO' }).arrivalTime).toBeUndefined();
    // The 12 seconds were lost in parsing, so they come back as 00.000; unset fields are written
    // as null.
    expect(Hops.fromJson({ DepartureTime: '2026-03-05T07:30:12' }).toJson()).toEqual({
      ArrAirportName: null,
      ArrivalCode: null,
      ArrivalDuration: null,
      ArrivalTime: null,
      DepartureDuration: null,
      DepartureTime: '2026-03-05T07:30:00.000',
      Duration: null,
    });
  });

  // The city is the second part of the place text, or the whole text when it has no bars.
  test.each([
    ['Raja Bhoj Airport|Bhopal|India', 'Bhopal'],
    ['Raja Bhoj Airport', 'Raja Bhoj Airport'],
    ['', ''],
    [null, ''],
  ])('the stop of %j is in %j', (place, city) => {
    expect(Hops.fromJson({ ArrAirportName: place }).getDestinationAirport()).toBe(city);
  });
});
