/*
 * Checks the travel-alert and insurance calls of FareService against the standin, which records
 * requests and can be told to spoil an answer. Each test signs in first; most then take a pricing
 * from pricedRoad, whose TUI, route and dates feed the call. Afterwards they read the recorded
 * request, the parsed answer or the crash reports. A scenario rule has to be in place before the
 * call it should affect.
 */
import { describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { InsuranceFareRequest } from '../models/InsuranceModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { formatDay } from '../models/record.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { pricedRoad } from '../testing/bookingRoad.ts';
import { FareService } from './FareService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

describe('travel alerts', () => {
  test('the exact request: no client id, one trip holding the TUI, no return date even for a round trip', async () => {
    await app.signIn();
    await SharedUtils.setString(SettingsKeys.clientId, 'C-42');
    const { pricing } = await pricedRoad({ from: 'DEL', to: 'DXB', fareType: 'RT' });
    const answer = await FareService.getTravelAlerts(
      pricing.tui ?? '',
      'DEL',
      'DXB',
      pricing.onwardDate as Date,
    );
    const [sent] = await standin.requests({ path: '/Flights/TravelAlerts' });
    expect(sent?.body).toEqual({
      ClientID: '',
      Trips: [
        {
          TUI: pricing.tui,
          From: 'DEL',
          To: 'DXB',
          OnwardDate: formatDay(pricing.onwardDate as Date),
          ReturnDate: '',
        },
      ],
    });
    // toEqual above ignores key order, so the order in which the trip's keys are written is
    // checked on its own.
    expect(Object.keys((sent?.body as { Trips: object[] }).Trips[0] ?? {})).toEqual([
      'TUI',
      'From',
      'To',
      'OnwardDate',
      'ReturnDate',
    ]);
    expect(answer?.trips?.[0]?.messages?.[0]?.message).toMatch(/passport/);
  });

  // The date check throws inside the request builder, before anything goes out. That error reaches
  // the caller as a rejection, unlike a wrongly typed answer, which resolves to undefined and
  // leaves a crash report.
  test('without an onward date nothing is sent and the call fails', async () => {
    await app.signIn();
    await expect(
      FareService.getTravelAlerts('SP1', 'DEL', 'BOM', undefined as unknown as Date),
    ).rejects.toThrow();
    expect(await standin.requests({ path: '/Flights/TravelAlerts' })).toEqual([]);
    expect(await standin.crashReports()).toEqual([]);
  });

  test('an alert whose text is a number gives no result', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad({ from: 'DEL', to: 'DXB' });
    await standin.scenario({
      rules: [{ path: '/Flights/TravelAlerts', wrongType: 'Trips.0.Messages.0.Message' }],
    });
    expect(
      await FareService.getTravelAlerts(pricing.tui ?? '', 'DEL', 'DXB', pricing.onwardDate as Date),
    ).toBeUndefined();
    expect((await app.crashReports(1))[0]?.reason).toContain(APIUrls.travelAlert);
  });
});

/**
 * Takes travellers, route and onward date from a pricing, so the quote matches the itinerary and
 * the caller picks just the day count. Connections are the arrival codes of the first journey's
 * segments joined by commas: landing in BOM and then GOI gives "BOM,GOI". Without segments the
 * text is empty.
 */
function quoteRequest(pricing: PricerResponse, days: number): InsuranceFareRequest {
  const segments = pricing.trips?.[0]?.journey?.[0]?.segments ?? [];
  return Object.assign(new InsuranceFareRequest(), {
    tui: pricing.tui,
    adt: pricing.adt,
    chd: pricing.chd,
    inf: pricing.inf,
    onwardDate: pricing.onwardDate,
    from: pricing.from,
    to: pricing.to,
    connections: segments.map((segment) => segment.flight?.arrivalCode).join(','),
    noOfDays: days,
  });
}

describe('insurance quote', () => {
  test('the exact request, and a quote with its premium lines, cover and policy wording', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad({ adt: 2, chd: 1 });
    const request = quoteRequest(pricing, 3);
    const answer = await FareService.getInsuranceFare(request);
    const [sent] = await standin.requests({ path: '/Insurance/InsuranceFare' });
    expect(sent?.body).toEqual(request.toJson());
    expect(sent?.body).toMatchObject({
      ClientID: '',
      Provider: 'ICICI',
      ReturnDate: '',
      SearchType: 'ON',
      ADT: 2,
    });
    // The premium counts per traveller: two adults and one child at 99 each make 297 for the three
    // days.
    expect(answer?.netPremium).toBe(3 * 99);
    expect(answer?.insFare?.[0]?.totalPremium).toBe(answer?.netPremium);
    const line = answer?.insFare?.[0];
    // Base premium and both taxes must add up to the net premium. A missing part counts as 0, and
    // the two-decimal tolerance absorbs floating-point rounding.
    expect((line?.basePremium ?? 0) + (line?.cgst ?? 0) + (line?.sgst ?? 0)).toBeCloseTo(
      answer?.netPremium ?? 0,
      2,
    );
    expect(answer?.coverage?.length).toBeGreaterThan(3);
    expect(answer?.link).toMatch(/^https:\/\//);
  });

  test('more days cost more, and abroad twice as much', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    const premiums = [];
    for (const days of [1, 7, 8, 30, 180])
      premiums.push((await FareService.getInsuranceFare(quoteRequest(pricing, days)))?.netPremium);
    // Prices go by day band, not per day: 7 days cost 149 and 8 already 249. Awaiting the quotes
    // one by one keeps the results in the order of the day list.
    expect(premiums).toEqual([99, 149, 249, 399, 1299]);
    const abroad = Object.assign(quoteRequest(pricing, 7), { to: 'DXB' });
    expect((await FareService.getInsuranceFare(abroad))?.netPremium).toBe(298);
  });

  // These counts lie just outside 1 and 180, which are both quoted above. The refusal still
  // parses, so a caller gets an object and must look at netPremium, not merely at whether an
  // answer came.
  test.each([0, 181])('%i days: an error answer without a premium', async (days) => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    const answer = await FareService.getInsuranceFare(quoteRequest(pricing, days));
    expect(answer).toBeDefined();
    expect(answer?.netPremium).toBeUndefined();
    expect(answer?.coverage).toBeUndefined();
  });

  test('a policy id as a text gives no result', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    await standin.scenario({ rules: [{ path: '/Insurance/InsuranceFare', wrongType: 'PolicyId' }] });
    expect(await FareService.getInsuranceFare(quoteRequest(pricing, 5))).toBeUndefined();
    expect((await app.crashReports(1))[0]?.reason).toContain(APIUrls.insuranceFare);
  });
});
