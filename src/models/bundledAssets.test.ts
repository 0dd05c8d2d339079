/*
 * Reads the bundled JSON files from public/assets/json and parses them with the app's own models,
 * so a list that is malformed, too short or out of order fails here.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { countryFromJson } from './AirportModels.ts';
import { DealResponse, DestinationResponse } from './deals/DealModels.ts';
import { decodeObject } from './record.ts';

const bundled = (name: string) =>
  readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8');

test('the country list holds every ISO country once, by name', () => {
  const countries = countryFromJson(bundled('country.json'));
  expect(countries.length).toBeGreaterThanOrEqual(249);
  // A repeated code would make the set smaller than the list.
  expect(new Set(countries.map((country) => country.code)).size).toBe(countries.length);
  expect(countries.every((country) => /^[A-Z]{2}$/.test(country.code ?? '') && country.name)).toBe(true);
  expect(countries.find((country) => country.code === 'IN')?.name).toBe('India');
  const names = countries.map((country) => country.name ?? '');
  // The copy matters: sort works in place, so without it the list would be compared with itself.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
});

test.each([
  ['deal-response.json', (json: object) => DealResponse.fromJson(json).deal.length],
  ['destination-response.json', (json: object) => DestinationResponse.fromJson(json).destination.length],
])('the bundled copy %s parses with its list', (name, count) => {
  // The models turn a missing list into an empty one, so parsing alone would not reveal it.
  expect(count(decodeObject(bundled(name)))).toBeGreaterThan(3);
});
