/*
 * Checks the labels, amounts and block starts of the fare breakdown, and the two number formats
 * behind it. Fixture pricing goes through `FareSummaryCalc.calculateJourneyFare` to give a
 * summary, which `fareBreakdownLines` joins with live amounts such as add-ons, fee and total.
 */
import { describe, expect, test } from 'vitest';
import {
  faresJson,
  flightJson,
  journeyJson,
  oneFlightPricing,
  parsePricing,
  pricingJson,
  ptcFareJson,
  segmentJson,
} from '../../testing/pricingFixtures.ts';
import { FareSummaryCalc } from '../booking/FareSummaryCalc.ts';
import { fareBreakdownLines, roundedForm, wholeForm, type LiveAmounts } from './fareBreakdown.ts';

/**
 * Defaults to a booking before the itinerary with no extras, so each test states only the amounts
 * it depends on.
 */
const live = (over: Partial<LiveAmounts> = {}): LiveAmounts => ({
  afterItinerary: false,
  addOnTotal: 0,
  addOnsByCategory: new Map(),
  convenienceFee: 0,
  total: 0,
  ...over,
});

// 2 adults, 1 child and 1 infant; taxes on the adult fare whole, on the child fare with paise.
function familySummary(over: { promo?: number; provider?: string } = {}) {
  // Fares here are per passenger and are multiplied by the counts below: YQ gives 2 x 400 + 400.5
  // = 1200.50, and K3 gives 2 x 175 + 131.25 + 75 = 556.25.
  const fares = faresJson(
    [
      ptcFareJson('ADT', { Fare: 3500, YQ: 400, PSF: 91, UD: 62, K3: 175 }),
      ptcFareJson('CHD', { Fare: 2625, YQ: 400.5, PSF: 91.25, UD: 62, K3: 131.25 }),
      ptcFareJson('INF', { Fare: 1500, K3: 75 }),
    ],
    { TotalTax: 2315.0, TotalCommission: 40.5 },
  );
  const pricing = parsePricing(
    pricingJson([[journeyJson(over.provider ?? '6E', [segmentJson(flightJson(1, 'DEL', 'BOM'), fares)])]], {
      ADT: 2,
      CHD: 1,
      INF: 1,
    }),
  );
  return FareSummaryCalc.calculateJourneyFare(pricing.trips?.[0]?.journey ?? [], pricing, over.promo ?? 0);
}

const labelled = (summary: ReturnType<typeof familySummary>, amounts = live()) =>
  fareBreakdownLines(summary, amounts).map((line) => [line.label, line.amount]);

describe('fare breakdown', () => {
  test('2 adults, 1 child and 1 infant; whole and fractional taxes', () => {
    // The base is 7000 + 2625 + 1500 = 11125. Tax & Charges equals the total tax plus the
    // commission, 2315 + 40.5 = 2355.50. Without a promo the coupon line shows the commission of
    // 40.50 again. The total is the live 13664.5 rounded to whole rupees, not a sum of the lines.
    expect(labelled(familySummary(), live({ total: 13664.5 }))).toEqual([
      ['Base Fare', '₹ 11125'],
      ['Adult (2 x ₹ 3500)', '₹7000'],
      ['Child (1 x ₹ 2625)', '₹2625'],
      ['Infant (1 x ₹ 1500)', '₹1500'],
      ['Tax & Charges', '₹ 2355.50'],
      ['Fuel Surcharge', '₹ 1200.50'],
      ['Psgr Svs. Fee', '₹ 273.25'],
      ['User Dev. Fee', '₹ 186'],
      ['K3 Tax', '₹ 556.25'],
      ['Discount', '-₹ 40.50'],
      ['Coupon Discount', '-₹ 40.50'],
      ['TOTAL AMOUNT', '₹ 13665'],
    ]);
  });

  test('adults only with nothing more: base, adult line, taxes and total', () => {
    const pricing = oneFlightPricing({ fares: faresJson([ptcFareJson('ADT', { Fare: 3000 })]) });
    const summary = FareSummaryCalc.calculateJourneyFare(pricing.trips?.[0]?.journey ?? [], pricing, 0);
    const lines = fareBreakdownLines(summary, live({ total: 3000 }));
    // Lines with nothing to show, such as child, discount or add-ons, are left out entirely.
    // Comparing with true turns an unset `opensBlock` into false.
    expect(lines.map((line) => [line.label, line.opensBlock === true])).toEqual([
      ['Base Fare', false],
      ['Adult (1 x ₹ 3000)', false],
      ['Tax & Charges', true],
      ['TOTAL AMOUNT', true],
    ]);
  });

  test('the SG label, add-ons, a promo discount and no fee before the itinerary', () => {
    // The fee of 120 is set on purpose while `afterItinerary` stays false, so its absence below
    // comes from the stage and not from a zero amount.
    const shown = labelled(
      familySummary({ promo: 250, provider: 'SG' }),
      live({
        addOnTotal: 750.5,
        addOnsByCategory: new Map([
          ['Meals', 350],
          ['Seats', 400.5],
        ]),
        convenienceFee: 120,
        total: 9,
      }),
    );
    expect(shown).toContainEqual(['User Dev. Fee- Dept(UDF)', '₹ 186']);
    expect(shown).toContainEqual(['Addons', '₹ 750.50']);
    expect(shown).toContainEqual(['Meals', '₹ 350']);
    // A promo of 250 replaces the 40.50 that this line shows without one.
    expect(shown).toContainEqual(['Coupon Discount', '-₹ 250']);
    expect(shown.map(([label]) => label)).not.toContain('Convenience Fee');
  });

  test('after the itinerary the convenience fee shows', () => {
    expect(labelled(familySummary(), live({ afterItinerary: true, convenienceFee: 199.5 }))).toContainEqual([
      'Convenience Fee',
      '₹ 199.50',
    ]);
  });

  // Whole amounts get no decimals and others get two, decided before rounding: 99.999 is
  // fractional and so becomes "100.00". The whole form rounds a half up, 250.5 to 251.
  test.each([
    [250, '250', '250'],
    [250.5, '250.50', '251'],
    [99.999, '100.00', '100'],
    [125.4, '125.40', '125'],
  ])('%d: rounded %s, whole %s', (amount, rounded, whole) => {
    expect([roundedForm(amount), wholeForm(amount)]).toEqual([rounded, whole]);
  });
});
