/*
 * Checks the steps that fill the search form from a recent search, saved airports, popular
 * airports and the nearest airport. Each step takes a form state and gives back the state to use
 * next, so the tests call them singly with a prepared state instead of running the whole chain.
 * What matters is precedence: saved airports replace existing ones, popular airports fill gaps,
 * and the nearest airport gives way to what the user has chosen. Stored searches and airport
 * answers are built through fromJson, so the field names of the JSON are covered too.
 */
import { describe, expect, test } from 'vitest';
import { Airport, AirportResponse } from '../AirportModels.ts';
import { SearchParams } from '../SearchModels.ts';
import { initialFormState, type SearchFormState } from './searchForm.ts';
import {
  nearestAirportOf,
  prefillFromNearestAirport,
  prefillFromPopularAirports,
  prefillFromRecentSearch,
  prefillFromSavedAirports,
  recentSearchCounts,
  resolveNearestAirport,
} from './searchPrefill.ts';

/**
 * 10 June 2026, as months count from 0. Stored dates before this day are the "past" ones below.
 */
const now = new Date(2026, 5, 10, 14, 30);
const day = (month: number, date: number) => new Date(2026, month, date);

function airport(code: string, country?: string): Airport {
  return Object.assign(new Airport(), { code, name: `${code} Airport`, cityName: `${code} City`, country });
}

const bom = airport('BOM', 'India');
const del = airport('DEL', 'India');
const blr = airport('BLR', 'India');
const goi = airport('GOI', 'India');

/** A stored recent search, as the results screens write it. */
function stored(over: { cabin?: string; onward: string; back?: string; chd?: number; direct?: boolean }) {
  // The defaults for cabin ("B") and direct (true) differ from those of a fresh form, so a value
  // that was not copied shows up. CHD is left out unless given and INF is never written, which
  // leaves those counts absent rather than 0.
  return SearchParams.fromJson({
    ADT: 2,
    ...(over.chd === undefined ? {} : { CHD: over.chd }),
    Cabin: over.cabin ?? 'B',
    Source: 'CF',
    Mode: 'AS',
    TUI: null,
    FareType: 'ON',
    Trips: [
      {
        From: 'BOM',
        To: 'DEL',
        FromCity: 'BOM City',
        ToCity: 'DEL City',
        Source: bom.toJson(),
        Destination: del.toJson(),
        ReturnDate: over.back ?? null,
        OnwardDate: over.onward,
      },
    ],
    Parameters: { Airlines: '', GroupType: '', Refundable: '', IsDirect: over.direct ?? true },
  });
}

/**
 * A fresh state for each call, with no airports set.
 */
const opened = (): SearchFormState => initialFormState(now);

describe('prefill from the newest recent search', () => {
  test('counts, cabin, airports and the direct option come from the entry; absent counts are 0', () => {
    const entry = stored({ onward: '2026-07-01' });
    const state = prefillFromRecentSearch(opened(), entry, now);
    // The 2 adults come from the entry; an absent adult count would give 1, not 0.
    expect(recentSearchCounts(entry)).toEqual({ adultCount: 2, childCount: 0, infantCount: 0 });
    expect(state).toMatchObject({ cabin: 'B', isDirectFlight: true, isRoundTrip: false });
    // Parsing creates new airport objects, so they are compared by their JSON and not by identity.
    expect(state.sourceAirport?.toJson()).toEqual(bom.toJson());
    expect(state.destinationAirport?.toJson()).toEqual(del.toJson());
  });

  // An unknown or empty code leaves the cabin of the fresh form, "E". "F" is kept although BOM to
  // DEL is domestic, because this step does not apply the First-class rule; withAllowedCabin does
  // that separately.
  test.each([
    ['E', 'E'],
    ['PE', 'PE'],
    ['F', 'F'],
    ['X', 'E'],
    ['', 'E'],
  ])('cabin "%s" gives %s', (cabin, expected) => {
    expect(prefillFromRecentSearch(opened(), stored({ cabin, onward: '2026-07-01' }), now).cabin).toBe(
      expected,
    );
  });

  // A return date in the entry is what makes the trip a round trip. For a one-way entry the form's
  // own return is kept out of the date correction, so the default of 11 June 14:30 survives. The
  // trip of 1 to 4 May lasts three days, so with the depart moved to now its return lands on 13
  // June.
  test.each<[string, { onward: string; back?: string }, Partial<SearchFormState>]>([
    [
      'one way in the future: its date, the default return, still one way',
      { onward: '2026-07-01' },
      { departureDate: day(6, 1), returnDate: new Date(2026, 5, 11, 14, 30), isRoundTrip: false },
    ],
    [
      'a future round trip: both dates, round trip',
      { onward: '2026-07-01', back: '2026-07-08' },
      { departureDate: day(6, 1), returnDate: day(6, 8), isRoundTrip: true },
    ],
    ['one way in the past: depart now', { onward: '2026-05-01' }, { departureDate: now, isRoundTrip: false }],
    [
      'a round trip wholly in the past: depart now, the return moved with it',
      { onward: '2026-05-01', back: '2026-05-04' },
      { departureDate: now, returnDate: day(5, 13), isRoundTrip: true },
    ],
    [
      'a past depart with a future return: only the depart moves',
      { onward: '2026-06-01', back: '2026-06-20' },
      { departureDate: now, returnDate: day(5, 20), isRoundTrip: true },
    ],
  ])('%s', (_, dates, expected) => {
    expect(prefillFromRecentSearch(opened(), stored(dates), now)).toMatchObject(expected);
  });
});

describe('saved and popular airports', () => {
  test('the first saved airports replace those of the recent search; empty lists change nothing', () => {
    const state = { ...opened(), sourceAirport: bom, destinationAirport: del };
    // Just the first entry of each list is used, so the second saved source, DEL, has no effect.
    expect(prefillFromSavedAirports(state, [blr, del], [goi])).toMatchObject({
      sourceAirport: blr,
      destinationAirport: goi,
    });
    // An empty list and an absent one behave alike: the airports from the recent search stay.
    expect(prefillFromSavedAirports(state, [], undefined)).toMatchObject({
      sourceAirport: bom,
      destinationAirport: del,
    });
  });

  // The positions are fixed by role: the second popular airport is for the destination, even when
  // the origin was already set and the first goes unused.
  test.each<[string, Partial<SearchFormState>, Airport[], Airport | undefined, Airport | undefined]>([
    ['both unset', {}, [bom, del, blr], bom, del],
    ['origin set', { sourceAirport: goi }, [bom, del], goi, del],
    ['both set', { sourceAirport: goi, destinationAirport: blr }, [bom, del], goi, blr],
    ['a single popular airport fills only the origin', {}, [bom], bom, undefined],
  ])('popular airports fill only unset airports: %s', (_, over, popular, source, destination) => {
    const state = prefillFromPopularAirports({ ...opened(), ...over }, popular);
    expect(state.sourceAirport).toBe(source);
    expect(state.destinationAirport).toBe(destination);
  });
});

describe('nearest airport', () => {
  const answer = (over: object) => AirportResponse.fromJson({ Code: '200', ...over });

  test('the answer names the airport, or nothing without "AirportCode"', () => {
    const built = nearestAirportOf(
      answer({ AirportCode: 'BOM', AirportName: 'Chhatrapati', CityName: 'Mumbai' }),
    );
    // The answer carries no country, so the built airport has none, and isDomestic would take a
    // trip from it as domestic. That is why the full record is looked up afterwards.
    expect(built?.toJson()).toMatchObject({
      Code: 'BOM',
      Name: 'Chhatrapati',
      CityName: 'Mumbai',
      Country: null,
    });
    expect(nearestAirportOf(answer({ AirportName: 'Chhatrapati' }))).toBeUndefined();
    expect(nearestAirportOf(undefined)).toBeUndefined();
  });

  // The country tells which record was returned, since the built airport has none. "BOMX" comes
  // first in its list to prove that a code merely starting with "BOM" is not taken.
  test.each<[string, Airport[] | undefined, string | undefined]>([
    ['the searched record with its country', [airport('BOMX', 'India'), bom], 'India'],
    ['a lower-case code in the list still matches', [Object.assign(airport('bom', 'India'))], 'India'],
    ['no such airport: the built one, without a country', [del], undefined],
    ['no list', undefined, undefined],
  ])('resolving the nearest airport: %s', (_, list, country) => {
    expect(resolveNearestAirport(airport('BOM'), list).country).toBe(country);
  });

  // The flags say which airports the user chose; the last two columns are the expected origin and
  // destination. In the second row the first popular airport, BOM, equals the new origin, so BLR
  // is taken to avoid a trip from BOM to BOM.
  test.each<
    [string, Airport[] | undefined, { source: boolean; destination: boolean }, Airport, Airport | undefined]
  >([
    ['origin and the first popular airport', [del, blr], { source: false, destination: false }, bom, del],
    [
      'the second popular airport when the first is the origin',
      [bom, blr],
      { source: false, destination: false },
      bom,
      blr,
    ],
    [
      'no popular list yet: the destination stays',
      undefined,
      { source: false, destination: false },
      bom,
      goi,
    ],
    ['a destination chosen by the user stays', [del, blr], { source: false, destination: true }, bom, goi],
    [
      'an origin chosen by the user stays, and so does everything else',
      [del, blr],
      { source: true, destination: false },
      blr,
      goi,
    ],
  ])('%s', (_, popular, chosen, source, destination) => {
    // Both airports are already set, so a changed destination shows that this step overwrites
    // prefilled values, unlike the popular-airports step. A flag in "chosen" is what protects a
    // value, not its mere presence.
    const state = { ...opened(), sourceAirport: blr, destinationAirport: goi };
    const next = prefillFromNearestAirport(state, bom, popular, chosen);
    expect(next.sourceAirport).toBe(source);
    expect(next.destinationAirport).toBe(destination);
  });
});
