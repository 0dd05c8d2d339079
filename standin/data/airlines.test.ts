/*
 * Checks the airline table against itself and against the airport table, so that a wrong entry
 * fails here by name. The per-airline cases are generated from the table, which means a new
 * airline is covered as soon as it is added.
 */
import { describe, expect, test } from 'vitest';
import { airportByCode } from './airports.ts';
import { aircraftTypesFor, airlineByCode, airlines, cabins, isIndianCarrier, maxLegKm } from './airlines.ts';

describe('airline table', () => {
  test('codes are unique two-character designators', () => {
    expect(new Set(airlines.map((airline) => airline.code)).size).toBe(airlines.length);
    for (const airline of airlines) expect(airline.code).toMatch(/^[A-Z0-9]{2}$/);
  });

  test.each(airlines.map((airline) => [airline.code, airline] as const))(
    '%s sells known cabins',
    (_code, airline) => {
      expect(airline.cabins.length).toBeGreaterThan(0);
      for (const cabin of airline.cabins) expect(cabins).toContain(cabin);
      // A carrier with a single cabin that is not low-cost, such as Alliance Air, passes both
      // branches.
      if (airline.lowCost) expect(airline.cabins).toEqual(['E']);
      else if (airline.cabins.length > 1) expect(airline.cabins).toEqual(expect.arrayContaining(['E', 'B']));
    },
  );

  test.each(airlines.map((airline) => [airline.code, airline] as const))(
    '%s has a real network',
    (_code, airline) => {
      for (const hub of airline.hubs) expect(airportByCode(hub), hub).toBeDefined();
      // An unknown code yields undefined here, which fails just as a foreign airport does.
      for (const code of airline.indianAirports) expect(airportByCode(code)?.countryCode, code).toBe('IN');
      expect(airline.domesticIndia).toBe(isIndianCarrier(airline));
      if (!isIndianCarrier(airline)) expect(airline.indianAirports.length).toBeGreaterThan(0);
    },
  );

  test.each(airlines.map((airline) => [airline.code, airline] as const))(
    '%s has an aircraft for every leg it can fly',
    (_code, airline) => {
      // Steps through 150, 400, 650, 900 and so on, which lands on both sides of the 700 and 4000
      // km switches and exactly on the 900 km turboprop limit.
      for (let km = 150; km <= maxLegKm(airline); km += 250) {
        expect(aircraftTypesFor(airline, km).length, `${km} km`).toBeGreaterThan(0);
      }
    },
  );

  test('the merged Vistara is not sold', () => {
    expect(airlineByCode('UK')).toBeUndefined();
    // The lower-case code also shows that the lookup ignores case.
    expect(airlineByCode('6e')?.name).toBe('IndiGo');
  });
});
