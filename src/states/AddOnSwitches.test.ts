/*
 * Checks which add-ons the web settings offer for the airlines of a pricing. Each case builds a
 * pricing from JSON, stores settings in the flight search state and calls a switch, which finds
 * those settings by itself through GetProvider. That lookup needs registered app states, so a new
 * set is put in place before each test and taken away after it. One table of cases runs against
 * every switch with its own pair of keys; the matching rules they share are tried on the baggage
 * switch alone.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PricerResponse } from '../models/PricingModels.ts';
import { Setting } from '../models/SignatureModels.ts';
import { createAppStates } from './AppStates.ts';
import { GetProvider } from './GetProvider.ts';
import { setAppStates } from './StateRegistry.ts';
import { AddOnSwitches as S } from './AddOnSwitches.ts';

const delhi = 'Indira Gandhi Intl|New Delhi|India';
/**
 * The country is in capitals here and not in the Delhi text, yet a trip between the two has to
 * count as domestic.
 */
const goa = 'Dabolim|Goa|INDIA';
const dubai = 'Dubai Intl|Dubai|United Arab Emirates';

const flight = (mac?: string) => ({
  MAC: mac ?? null,
  DepartureTime: '2026-03-05T09:05:00',
  ArrivalTime: '2026-03-05T11:35:00',
});

/** A pricing whose trips hold journeys of segments flown by the given marketing carriers. */
function pricing(fromName: string | null, toName: string | null, trips: (string | undefined)[][][]) {
  // The nesting is trips, then journeys, then segments: [[['6E']], [['AI']]] is two trips of one
  // journey with one segment each.
  return PricerResponse.fromJson({
    FromName: fromName,
    ToName: toName,
    Trips: trips.map((journeys) => ({
      Journey: journeys.map((segments) => ({ Segments: segments.map((mac) => ({ Flight: flight(mac) })) })),
    })),
  });
}

const settings = (entries: Record<string, string | null>) =>
  Object.entries(entries).map(([key, value]) => Setting.fromJson({ Key: key, Value: value }));

/** The web settings as the home screen stores them in the search state. */
function storeSettings(stored: Setting[] | undefined): void {
  // A plain assignment tells no listener, which is enough because the switches read this field at
  // each call.
  GetProvider.getFlightSearchProvider().webSettings = stored;
}

beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

const switches = [
  ['isSSREnabled', 'ShowSSRDom', 'ShowSSRInt'],
  ['isMealsEnabled', 'ShowMealsDom', 'ShowMealsInt'],
  ['isBaggageEnabled', 'ShowBaggageDom', 'ShowBaggageInt'],
  ['isSeatsEnabled', 'ShowSeatLayoutDom', 'ShowSeatLayoutInt'],
  ['isSportsEnabled', 'ShowSportsDom', 'ShowSportsInt'],
  ['isBaggageOutEnabled', 'ShowBaggageOutFirstDom', 'ShowBaggageOutFirstInt'],
  ['isPriorityCheckinEnabled', 'ShowPriorityCheckinDom', 'ShowPriorityCheckinInt'],
] as const;

describe.each(switches)('%s', (name, domesticKey, internationalKey) => {
  const decide = S[name];
  // Both pricings are built while the tests are collected, before any states are registered, and
  // shared by the cases below; only the stored settings differ.
  const domestic = pricing(delhi, goa, [[['6E']]]);
  const international = pricing(delhi, dubai, [[['6E']]]);

  test.each([
    ['a domestic trip reads the domestic key', domestic, { [domesticKey]: '6E,AI' }, true],
    ['and ignores the international key', domestic, { [internationalKey]: '6E' }, false],
    [
      'an international trip reads the international key',
      international,
      { [internationalKey]: 'AI 6E' },
      true,
    ],
    ['even when the domestic key names the airline', international, { [domesticKey]: '6E' }, false],
    ['a value of other airlines', domestic, { [domesticKey]: 'AI,UK' }, false],
    ['an empty value', domestic, { [domesticKey]: '' }, false],
    ['a setting without a value', domestic, { [domesticKey]: null }, false],
  ])('%s', (_label, priced, entries, offered) => {
    storeSettings(settings(entries));
    expect(decide(priced)).toBe(offered);
  });
});

describe('what every switch shares', () => {
  const decide = S.isBaggageEnabled;

  // A code matches as a plain substring, so 'AI6EUKSG' contains 'UK' and 'X6EY' contains '6E',
  // while '6e' does not. Only the domestic key is ever set here, so a pricing that counts as
  // international finds no setting and gets false.
  test.each([
    [
      'a round trip of two airlines, the return one named',
      pricing(delhi, goa, [[['6E']], [['AI']]]),
      'AI',
      true,
    ],
    ['a code inside another code', pricing(delhi, goa, [[['6E']]]), 'X6EY', true],
    ['a value without separators', pricing(delhi, goa, [[['UK']]]), 'AI6EUKSG', true],
    ['another letter case', pricing(delhi, goa, [[['6E']]]), '6e', false],
    ['a pricing without trips', pricing(delhi, goa, []), '6E', false],
    ['a flight without a carrier code', pricing(delhi, goa, [[[undefined]]]), '6E', false],
    ['a missing place text is international', pricing(null, goa, [[['6E']]]), '6E', false],
  ])('%s', (_label, priced, value, offered) => {
    storeSettings(settings({ ShowBaggageDom: value }));
    expect(decide(priced)).toBe(offered);
  });

  test('only the first of two settings with one key counts', () => {
    // One object cannot hold a key twice, hence two lists joined. The search stops at 'AI', and
    // the later '6E' is not considered.
    storeSettings([...settings({ ShowBaggageDom: 'AI' }), ...settings({ ShowBaggageDom: '6E' })]);
    expect(decide(pricing(delhi, goa, [[['6E']]]))).toBe(false);
  });

  test('the settings are read at each call: before the home screen stores them nothing is offered', () => {
    const priced = pricing(delhi, goa, [[['6E']]]);
    expect(decide(priced)).toBe(false);
    storeSettings(settings({ ShowBaggageDom: '6E' }));
    expect(decide(priced)).toBe(true);
    storeSettings(settings({ ShowBaggageDom: 'AI' }));
    expect(decide(priced)).toBe(false);
  });
});

test('the airlines of a pricing, each once, in the order they first appear', () => {
  // The walk meets AI, 6E, 6E, EK, AI and keeps the first of each.
  const priced = pricing(delhi, dubai, [[['AI', '6E']], [['6E', 'EK'], ['AI']]]);
  expect(S.findSelectedFlights(priced)).toEqual(['AI', '6E', 'EK']);
});
