/*
 * Checks when a chosen journey still matches the searched airports, and the dialog texts built
 * when it does not. Journeys and airports are parsed from fixture JSON, with overrides for the
 * fields a case depends on.
 */
import { expect, test } from 'vitest';
import { Airport } from '../AirportModels.ts';
import { Journey } from '../SearchResultModels.ts';
import { fakeAirportJson, fakeJourneyJson } from '../../testing/searchFixtures.ts';
import { isSearchedSector, sectorChangeTexts } from './sectorChange.ts';

const journey = (over: Record<string, unknown> = {}) => Journey.fromJson(fakeJourneyJson(over));
const origin = Airport.fromJson(fakeAirportJson());
const destination = Airport.fromJson(fakeAirportJson({ Code: 'DEL' }));

// The default journey matches both airports; each failing row changes one end only, so both codes
// must agree.
test.each([
  ['the searched airports', {}, true],
  ['another departure airport', { From: 'PNQ' }, false],
  ['another arrival airport', { To: 'HDO' }, false],
])('a journey from %s is the searched sector: %s', (_, over, same) => {
  expect(isSearchedSector(journey(over), origin, destination)).toBe(same);
});

test('the sector change texts name both sectors', () => {
  // A journey packs airport, city and country into one string split by "|", while an `Airport` has
  // separate fields; the two sectors are therefore assembled differently.
  const nearby = journey({
    From: 'PNQ',
    FromName: 'Pune Airport|Pune|India',
    To: 'DEL',
    ToName: 'Indira Gandhi International Airport|New Delhi|India',
  });
  const searchedOrigin = Airport.fromJson(fakeAirportJson());
  const searchedDestination = Airport.fromJson(
    fakeAirportJson({ Code: 'DEL', Name: 'Indira Gandhi International Airport', CityName: 'New Delhi' }),
  );
  // Spacing and punctuation are part of the contract: the searched text ends in a comma and a
  // space, and the last code of the selected text follows its name without a space.
  expect(sectorChangeTexts(nearby, searchedOrigin, searchedDestination)).toEqual({
    fromPlace: 'Pune(PNQ)',
    toPlace: 'New Delhi(DEL)',
    searched:
      'Mumbai, Chhatrapati Shivaji Maharaj International Airport (BOM) - ' +
      'New Delhi, Indira Gandhi International Airport (DEL), ',
    selected: 'Pune, Pune Airport (PNQ) - New Delhi, Indira Gandhi International Airport(DEL)',
  });
});
