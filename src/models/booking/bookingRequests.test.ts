/*
 * Pins down what a booking starts with: numbered empty traveller slots, a blank itinerary request,
 * the pricing request of one journey, and the check whether a pricing answer can go on to the
 * review. Searches and journeys come from fixture JSON with overrides, so a case names only the
 * members it depends on.
 */
import { describe, expect, test } from 'vitest';
import { SearchParams } from '../SearchModels.ts';
import { PricerResponse } from '../PricingModels.ts';
import { Journey } from '../SearchResultModels.ts';
import { fakeJourneyJson, fakeSearchJson } from '../../testing/searchFixtures.ts';
import { isReviewable, newItineraryRequest, pricingRequest, travellerSlots } from './bookingRequests.ts';

const journey = (over: Record<string, unknown> = {}) => Journey.fromJson(fakeJourneyJson(over));
const search = (over: Record<string, unknown> = {}) => SearchParams.fromJson(fakeSearchJson(over));

describe('traveller slots', () => {
  test.each([
    ['one adult, no child or infant count', { ADT: 1, CHD: null, INF: null }, ['1 ADT']],
    [
      'adults, then children, then infants',
      { ADT: 3, CHD: 2, INF: 2 },
      ['1 ADT', '2 ADT', '3 ADT', '4 CHD', '5 CHD', '6 INF', '7 INF'],
    ],
    ['no children, infants absent', { ADT: 2, CHD: 0, INF: null }, ['1 ADT', '2 ADT']],
  ])('%s', (_, counts, slots) => {
    // Ids run on across passenger types, since each is the current slot count plus one: after
    // three adults the first child gets 4.
    const made = travellerSlots(search(counts));
    expect(made.map((slot) => `${String(slot.id)} ${slot.ptc}`)).toEqual(slots);
    expect(made.every((slot) => slot.fName === undefined && slot.title === undefined)).toBe(true);
  });

  test('the itinerary request starts without travellers or accepted rules', () => {
    const request = newItineraryRequest();
    expect(request.travellers).toEqual([]);
    expect(request.bRulesAccepted).toEqual([]);
    expect(request.tui).toBeUndefined();
  });
});

test('the pricing request of a journey, member by member in order', () => {
  const request = pricingRequest(journey({ NetFare: 4520.75, Index: 'IDX~7' }), 'ON-5');
  request.clientID = '';
  // Comparing strings checks the order of the members as well as their values. ClientID is set by
  // the test because pricingRequest does not assign it.
  expect(JSON.stringify(request.toJson())).toBe(
    JSON.stringify({
      Trips: [{ Amount: 4520.75, Index: 'IDX~7', OrderID: 1, TUI: 'ON-5' }],
      ClientID: '',
      Mode: 'SS',
      Options: 'A',
      Source: 'SF',
      TripType: 'ON',
    }),
  );
});

test.each<[string, Record<string, unknown> | undefined, boolean]>([
  ['no answer', undefined, false],
  ['trips and a TUI', { TUI: 'SP-1', Trips: [{}] }, true],
  ['trips and an error code', { TUI: 'SP-1', Code: '500', Trips: [{}] }, true],
  ['no TUI', { Trips: [{}] }, false],
  ['an empty TUI', { TUI: '', Trips: [{}] }, false],
  ['an empty trip list', { TUI: 'SP-1', Trips: [] }, false],
  ['no trips', { TUI: 'SP-1' }, false],
])('a pricing answer with %s opens the review: %s', (_, json, opens) => {
  // Undefined skips the parsing and reaches the guard as it is. An error code does not close the
  // review; only trips and a non-empty TUI decide.
  expect(isReviewable(json && PricerResponse.fromJson(json))).toBe(opens);
});
