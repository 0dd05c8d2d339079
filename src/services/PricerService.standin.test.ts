import { describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { pricedRoad, pricingRequest, searchJourneys } from '../testing/bookingRoad.ts';
import { PricerService } from './PricerService.ts';
import { standinApp } from '../testing/standinHarness.ts';

/**
 * Shared by the tests below, which read its log lines and crash reports after the calls they make.
 */
const app = standinApp();

/** What all passengers pay by the fares of the answer, as the fare summary adds them up. */
function faresTotal(pricing: PricerResponse): number {
  // The keys match the `ptc` of a fare line. A line with another `ptc` would find undefined and
  // turn the total into NaN, so the comparison with the net amount would fail.
  const count = { ADT: pricing.adt ?? 0, CHD: pricing.chd ?? 0, INF: pricing.inf ?? 0 };
  let total = 0;
  for (const trip of pricing.trips ?? []) {
    for (const journey of trip.journey ?? []) {
      // Fares are read from the first segment alone, so a journey with several segments is counted
      // once.
      for (const line of journey.segments?.[0]?.fares?.ptcFare ?? []) {
        // `|| 0` covers a missing `ot`, which Number would otherwise turn into NaN.
        const taxes =
          (line.yq ?? 0) + (line.psf ?? 0) + (line.ud ?? 0) + (line.k3 ?? 0) + Number(line.ot || 0);
        // Fare lines are per passenger: with 2 adults, a fare of 1000 and taxes of 200, the line
        // adds 2 * 1200 = 2400.
        total += count[line.ptc as keyof typeof count] * ((line.fare ?? 0) + taxes);
      }
    }
  }
  return total;
}

describe('smart pricer', () => {
  test.each([
    ['not signed in', undefined, ''],
    ['signed in', 'C-42', 'C-42'],
  ])(
    "%s: the exact request, with the stored client id in place of the caller's",
    async (_name, stored, clientId) => {
      // Both rows run this, so it does not set the client id; the stored setting alone tells them
      // apart.
      await app.signIn();
      if (stored) await SharedUtils.setString(SettingsKeys.clientId, stored);
      const { tui, trips } = await searchJourneys();
      const journey = trips[0]?.[0];
      if (!journey) throw new Error('no journey');
      const request = pricingRequest(tui, [journey]);
      // A value that must not survive: the service overwrites it while building the request.
      request.clientID = 'set by the screen';
      const answer = await PricerService.smartPricer(request);
      const [sent] = await standin.requests({ path: '/Flights/SmartPricer' });
      expect(sent?.body).toEqual({
        Trips: [{ Amount: journey.netFare, Index: journey.index, OrderID: 1, TUI: tui }],
        ClientID: clientId,
        Mode: 'SS',
        Options: 'A',
        Source: 'SF',
        TripType: 'ON',
      });
      // `toEqual` ignores the order of keys, so the order on the wire is checked separately.
      expect(Object.keys(sent?.body as object)).toEqual([
        'Trips',
        'ClientID',
        'Mode',
        'Options',
        'Source',
        'TripType',
      ]);
      // The service changes the caller's own object, not a copy.
      expect(request.clientID).toBe(clientId);
      expect(sent?.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(answer?.code).toBe('200');
      // Other log lines may stand between these three. The request is logged with unquoted keys,
      // the response as JSON text.
      expect(app.lines.map((line) => line.text)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^Smart pricer API Req: \{Trips: \[\{Amount: /),
          expect.stringMatching(/^Smart pricer API {2}Response: \{"TUI"/),
          'Smart pricer API  Status Code : 200',
        ]),
      );
    },
  );

  test('the priced journey is the one the search showed, at its fare', async () => {
    await app.signIn();
    const { chosen, pricing } = await pricedRoad({ from: 'BLR', to: 'DEL' });
    const journey = chosen[0];
    const flights = pricing.trips?.[0]?.journey?.[0]?.segments?.map((segment) => segment.flight) ?? [];
    expect(pricing.tui).toMatch(/^SP/);
    expect(pricing.netAmount).toBe(journey?.netFare);
    // Ties the fare lines to the amount charged: the sum over passengers must equal the net amount
    // exactly.
    expect(faresTotal(pricing)).toBe(pricing.netAmount);
    expect(pricing).toMatchObject({ from: 'BLR', to: 'DEL', adt: 1, chd: 0, inf: 0 });
    expect(pricing.onwardDate).toEqual(journey?.departureTime);
    expect(pricing.returnDate).toBeUndefined();
    expect(flights[0]?.getDisplayFlightNumber()).toBe(journey?.getDisplayFlightNumber());
    expect(flights[0]?.departureCode).toBe('BLR');
    expect(flights.at(-1)?.arrivalCode).toBe('DEL');
    expect(flights.at(-1)?.arrivalTime).toEqual(journey?.arrivalTime);
    // Flight ids count up from 1 along the journey, so two flights carry 1 and 2.
    expect(flights.map((flight) => flight?.fuid)).toEqual(flights.map((_, at) => at + 1));
    expect(pricing.checkIsDomestic()).toBe(true);
    expect(pricing.rules?.[0]?.rule?.map((rule) => rule.head)).toEqual([
      'Cancellation Fee',
      'Date Change Fee',
    ]);
    expect(pricing.ssr?.[0]).toMatchObject({ ptc: 'ADT', code: 'BAG', description: '15 Kg,7 Kg' });
  });

  test.each([
    ['a family', { adt: 2, chd: 1, inf: 1 }],
    ['a round trip ("RT")', { fareType: 'RT' as const, adt: 2 }],
    ['a combined round-trip fare ("RS")', { fareType: 'RS' as const, from: 'DEL', to: 'DXB' }],
  ])('%s: the fares of every passenger add up to the amount', async (_name, road) => {
    await app.signIn();
    const { chosen, pricing } = await pricedRoad(road);
    expect(pricing.trips).toHaveLength(chosen.length);
    expect(faresTotal(pricing)).toBe(pricing.netAmount);
    expect(pricing.grossAmount).toBeGreaterThan(pricing.netAmount ?? 0);
    // A return date and a second order line exist only when two journeys were chosen.
    if (chosen.length === 2) {
      expect(pricing.returnDate).toEqual(chosen[1]?.departureTime);
      const [sent] = await standin.requests({ path: '/Flights/SmartPricer' });
      expect((sent?.body as { Trips: { OrderID: number }[] }).Trips.map((line) => line.OrderID)).toEqual([
        1, 2,
      ]);
    }
  });

  test('a journey the search never gave is not priced', async () => {
    await app.signIn();
    const { tui, trips } = await searchJourneys();
    const journey = trips[0]?.[0];
    if (!journey) throw new Error('no journey');
    // The index identifies the journey to the server; the TUI and the rest of the request stay
    // valid, so the refusal comes from the index alone.
    journey.index = 'not-an-index';
    const answer = await PricerService.smartPricer(pricingRequest(tui, [journey]));
    expect(answer?.code).toBe('1502');
    expect(answer?.trips).toBeUndefined();
  });

  test('an answer with a flight id as a text gives no result and one crash report', async () => {
    await app.signIn();
    const { tui, trips } = await searchJourneys();
    // Set after the search and before the pricing, because the pricing answer is the one to spoil.
    await standin.scenario({
      rules: [{ path: '/Flights/SmartPricer', wrongType: 'Trips.0.Journey.0.Segments.0.Flight.FUID' }],
    });
    expect(await PricerService.smartPricer(pricingRequest(tui, trips[0]?.slice(0, 1) ?? []))).toBeUndefined();
    const reports = await app.crashReports(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.reason).toContain(APIUrls.smartPricer);
  });
});

describe('re-pricing', () => {
  test('the exact request, and the same pricing again', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    const again = await PricerService.getSPricer(pricing.tui ?? '');
    const [sent] = await standin.requests({ path: '/Flights/GetSPricer' });
    // Just the TUI goes back, no journeys or fares. The client id is empty because none was
    // stored.
    expect(sent?.body).toEqual({ TUI: pricing.tui, ClientID: '' });
    expect(Object.keys(sent?.body as object)).toEqual(['TUI', 'ClientID']);
    expect(again).toMatchObject({ tui: pricing.tui, code: '200', netAmount: pricing.netAmount });
  });

  test('a changed fare answers "1500" with the new amount', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad({ adt: 2 });
    // The 700 is added once to the whole amount, not per passenger, although two adults travel.
    await standin.scenario({ flags: { pricingFareChange: 700 } });
    const again = await PricerService.getSPricer(pricing.tui ?? '');
    expect(again?.code).toBe('1500');
    expect(again?.netAmount).toBe((pricing.netAmount ?? 0) + 700);
    // The fare lines must move with the total. An undefined answer would have failed at the code
    // check above.
    expect(again && faresTotal(again)).toBe(again?.netAmount);
  });

  test.each(['1502', '1111', '1700'])(
    'a flight that can no longer be booked answers %s without trips',
    async (code) => {
      await app.signIn();
      const { pricing } = await pricedRoad();
      // Set after the first pricing, which has to succeed to give a TUI.
      await standin.scenario({ flags: { pricingError: code } });
      const again = await PricerService.getSPricer(pricing.tui ?? '');
      expect(again?.code).toBe(code);
      expect(again?.trips).toBeUndefined();
      // The first message must be text, so there is a reason to show beside the code.
      expect(again?.msg?.[0]).toEqual(expect.any(String));
    },
  );
});

describe('business rules', () => {
  test('the exact request; rules with the journey and with each traveller, some to accept', async () => {
    await app.signIn();
    await SharedUtils.setString(SettingsKeys.clientId, 'C-42');
    // A round trip is needed for the duplicate check at the end.
    const { pricing } = await pricedRoad({ fareType: 'RT' });
    const answer = await PricerService.getBusinessRule(pricing.tui ?? '');
    const [sent] = await standin.requests({ path: '/Flights/GetBusinessRule' });
    expect(sent?.body).toEqual({ TUI: pricing.tui, ClientID: 'C-42' });
    const rules = answer?.businessRules ?? [];
    // The flags are the texts "True" and "False", not booleans, so a plain truth test would accept
    // both.
    expect(rules.some((rule) => rule.displayArea === 'JOURNEY' && rule.acceptance === 'True')).toBe(true);
    expect(rules.some((rule) => rule.isMandatory === 'False')).toBe(true);
    const dob = rules.find((rule) => rule.category === 'DOB' && rule.displayArea === 'PAX');
    // The date-of-birth rule packs three values into one text, separated by "|".
    expect(dob?.categoryType?.split('|')).toHaveLength(3);
    // a round trip repeats its journey rules
    const count = rules.length;
    // Duplicates are removed in place, which is why the count is taken first.
    answer?.removeDuplicates();
    expect(answer?.businessRules?.length).toBeLessThan(count);
  });

  test('a rule with a flag that is no text gives no result', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    // One flag of the wrong kind in the first rule discards the whole answer, not just that rule.
    await standin.scenario({
      rules: [{ path: '/Flights/GetBusinessRule', wrongType: 'BusinessRules.0.Acceptance' }],
    });
    expect(await PricerService.getBusinessRule(pricing.tui ?? '')).toBeUndefined();
    expect((await app.crashReports(1))[0]?.reason).toContain(APIUrls.getBusinessRule);
  });
});
