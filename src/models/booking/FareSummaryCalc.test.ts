/*
 * Builds pricer-shaped JSON, parses it through the models and compares the summary that
 * FareSummaryCalc returns. The common path is summaryOf, which parses trips and passenger counts,
 * flattens the journeys and hands them over with a promo amount and insurance lines. One family
 * fare with a known breakdown is the base for the promo, insurance and round-trip cases, while
 * smaller one-adult fares isolate the rules for tax codes, charges and passenger types. The log
 * sink is shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AddOn, FareSummary } from '../FareSummary.ts';
import { InsFare } from '../InsuranceModels.ts';
import type { PricedJourney } from '../PricingModels.ts';
import { BookingModel } from '../RetrieveBooking.ts';
import {
  faresJson,
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  ptcFareJson,
  segmentJson,
} from '../../testing/pricingFixtures.ts';
import { setLogSink } from '../../utils/DebugLog.ts';
import { FareSummaryCalc } from './FareSummaryCalc.ts';

type Obj = Record<string, unknown>;

afterEach(() => setLogSink(undefined));

/** A one-way DEL-BOM answer for 2 adults, 1 child and 1 infant, as the pricer sends it. */
const domesticFares = (over: Obj = {}) =>
  faresJson(
    [
      ptcFareJson('ADT', {
        Fare: 4200,
        YQ: 450,
        PSF: 91,
        UD: 61,
        YR: 170,
        K3: 226,
        OTT: 'CGST,SGST,RCS',
        OT: '9,9,50',
      }),
      ptcFareJson('CHD', {
        Fare: 3800,
        YQ: 450,
        PSF: 91,
        UD: 61,
        YR: 170,
        K3: 206,
        OTT: 'CGST,SGST',
        OT: '9,9',
      }),
      ptcFareJson('INF', { Fare: 1500, K3: 75 }),
    ],
    {
      TotalTax: 3203,
      TotalCommission: 120,
      TotalServiceTax: 0,
      TotalVATonServiceCharge: 10,
      TotalVATonTransactionFee: 5,
      ...over,
    },
  );

/**
 * Infants carry no YQ, PSF, UD or YR in the fixture, so those taxes count for three passengers,
 * not four: 3 × 450 = 1350 of fuel tax.
 */
const family = { ADT: 2, CHD: 1, INF: 1 };

/**
 * Journeys keep the order of their trips. That matters because the calculator takes the airline
 * from the last journey, and the VAT parts, ATO charge and reissue charge from the last one with
 * fares.
 */
function priced(trips: Obj[][], counts: Obj = family) {
  const pricing = parsePricing(pricingJson(trips, counts));
  const journeys = (pricing.trips ?? []).flatMap((trip) => trip.journey ?? []);
  return { pricing, journeys };
}

function summaryOf(trips: Obj[][], promo = 0, insurance?: Obj[], counts: Obj = family): FareSummary {
  const { pricing, journeys } = priced(trips, counts);
  const insuranceFares = insurance?.map((fare) => InsFare.fromJson(fare));
  return FareSummaryCalc.calculateJourneyFare(journeys, pricing, promo, insuranceFares);
}

/**
 * The outer array holds trips and the inner one the journeys of a trip. The provider is a
 * parameter because 'SG' changes how AAT and unpaired amounts are treated.
 */
const oneWay = (fares: Obj, provider = '6E') => [
  [journeyJson(provider, [segmentJson(flightJson(1, 'DEL', 'BOM'), fares)])],
];

/**
 * The parts add up to the total: 168.64 + 15.18 + 15.18 = 199. Only TotalPremium reaches the grand
 * total; the others are summed into fields of their own.
 */
const insurancePerPassenger = { BasePremium: 168.64, TotalPremium: 199, CGST: 15.18, SGST: 15.18 };

describe('a priced family booking', () => {
  test('breaks the fares down per passenger type and totals them over the passengers', () => {
    // For an adult, '9,9,50' sums to 68; CGST and SGST make 18 of it, so 50 stays as other tax and
    // K3 becomes 226 + 18 = 244. Taxes and charges are 3203 + 120 = 3323, and taking off the
    // commission of 120 as the discount leads to 16903.
    expect(summaryOf(oneWay(domesticFares()))).toMatchObject({
      adultPaxCount: 2,
      childPaxCount: 1,
      infantPaxCount: 1,
      airline: '6E',
      adultBaseFare: 4200,
      childBaseFare: 3800,
      infantBaseFare: 1500,
      totalAdultBaseFare: 8400,
      totalChildBaseFare: 3800,
      totalInfantBaseFare: 1500,
      totalBaseFare: 13700,
      adultTaxCodes: 'CGST,SGST,RCS',
      // the GST parts move from the other taxes into K3
      adultOtherTax: 50,
      childOtherTax: 0,
      adultGST: 18,
      adultK3: 244,
      childK3: 224,
      infantK3: 75,
      totalJNTax: 2 * 244 + 224 + 75,
      totalFuelTax: 1350,
      totalPSF: 273,
      totalUserDevelopmentTax: 183,
      totalYR: 510,
      totalOtherTax: 100,
      totalOtherTaxUDF: 510 + 10 + 5,
      totalTaxAndCharges: 3323,
      discount: 120,
      addOns: [],
      // without a promo: the base fares plus "TotalTax"
      grandTotal: 13700 + 3203,
    });
  });

  // The grand total is 13700 + 3323 less the discount, plus any insurance. A promo takes the place
  // of the commission rather than adding to it, so 300 gives 16723 and 250 gives 16773.
  test.each([
    ['no promo: the commission is the discount', 0, undefined, 120, [], 16903],
    ['a promo replaces the commission as the discount', 300, undefined, 300, [], 16723],
    [
      'insurance of two passengers becomes one add-on line',
      0,
      [insurancePerPassenger, insurancePerPassenger],
      120,
      [new AddOn('5', 398)],
      16903 + 398,
    ],
    ['promo and insurance together', 250, [insurancePerPassenger], 250, [new AddOn('5', 199)], 16773 + 199],
  ])('%s', (_, promo, insurance, discount, addOns, grandTotal) => {
    const summary = summaryOf(oneWay(domesticFares()), promo, insurance);
    expect(summary.discount).toBe(discount);
    expect(summary.addOns).toEqual(addOns);
    expect(summary.totalAddOnCharge).toBeCloseTo(addOns.reduce((all, line) => all + line.charge, 0));
    expect(summary.grandTotal).toBeCloseTo(grandTotal);
  });

  test('insurance sums every premium part over the insured passengers', () => {
    const summary = summaryOf(oneWay(domesticFares()), 0, [insurancePerPassenger, insurancePerPassenger]);
    expect(summary.insurancePremium).toBe(398);
    // Decimal fractions have no exact binary form, so their sums are compared by closeness.
    expect(summary.insuranceBasePremium).toBeCloseTo(337.28);
    expect(summary.insuranceCGST).toBeCloseTo(30.36);
    expect(summary.insuranceSGST).toBeCloseTo(30.36);
  });

  // Base fare and other tax accumulate over the journeys, but each entry resets AAT and GST and
  // overwrites K3 and the tax codes. The totals are therefore added up inside the journey loop,
  // before the next entry replaces the values: K3 counts 2 × 244 on the way out and 2 × 210 on the
  // way back.
  test('a round trip adds up both journeys; per-passenger taxes describe the last one', () => {
    const back = faresJson([ptcFareJson('ADT', { Fare: 3900, K3: 200, OTT: 'AAT,CGST', OT: '40,10' })], {
      TotalTax: 250,
      TotalCommission: 30,
      TotalServiceTax: 12,
      TotalVATonServiceCharge: 2,
      TotalAtoCharge: 25,
    });
    // The return has an adult entry only, so the child and infant lines keep their onward values.
    const trips = [
      [journeyJson('6E', [segmentJson(flightJson(1, 'DEL', 'BOM'), domesticFares({ TotalServiceTax: 8 }))])],
      [journeyJson('SG', [segmentJson(flightJson(2, 'BOM', 'DEL'), back)])],
    ];
    // Base fares of 21500, taxes and charges of 3323 + 280, a discount of 120 + 30 and the ATO
    // charge of 25 give 24978. The VAT part of totalOtherTaxUDF is the return's 2 alone, as it is
    // read from the last fares.
    expect(summaryOf(trips, 0, undefined, { ADT: 2, CHD: 1, INF: 1 })).toMatchObject({
      airline: 'SG',
      adultBaseFare: 8100,
      totalAdultBaseFare: 16200,
      adultTaxCodes: 'AAT,CGST',
      adultAAT: 40,
      totalAAT: 80,
      adultGST: 10,
      adultK3: 210,
      // 50 from the onward journey; the return's AAT is apart and its GST moves into K3
      adultOtherTax: 50,
      totalJNTax: 2 * 244 + 224 + 75 + 2 * 210,
      totalST: 20,
      totalOtherTaxUDF: 510 + 2,
      totalATOCharge: 25,
      discount: 150,
      grandTotal: 16200 + 3800 + 1500 + 3203 + 250 + 25,
    });
  });
});

describe('the edge cases of the fare lines', () => {
  const adultOnly = { ADT: 1, CHD: 0, INF: 0 };
  // The overrides are spread last, so a case can replace the fare of 1000 too, as the one with
  // null amounts does.
  const adult = (over: Obj) => faresJson([ptcFareJson('ADT', { Fare: 1000, ...over })]);

  // Codes and amounts are split separately and then paired by position. With 'YR2,CGST,SGST' and
  // '20,9', SGST finds no amount, so GST is 9 and other tax 29 - 9 = 20. Blank codes are dropped
  // before pairing, which moves later codes up, while a single-space amount stays as 0 and holds
  // its place. SG sums paired amounts only and other airlines sum them all, hence 0 against 80
  // when there are no codes.
  test.each<[string, Obj, string, Obj]>([
    [
      'AAT is an other tax elsewhere',
      { OTT: 'AAT,CGST', OT: '40,18', K3: 36 },
      '6E',
      { adultOtherTax: 40, adultK3: 54, adultAAT: 0 },
    ],
    [
      'AAT stands apart on SG',
      { OTT: 'AAT,CGST', OT: '40,18', K3: 36 },
      'SG',
      { adultOtherTax: 0, adultK3: 54, adultAAT: 40 },
    ],
    [
      'without codes the amounts still count elsewhere',
      { OTT: ' ', OT: '50,30' },
      '6E',
      { adultOtherTax: 80 },
    ],
    [
      'without codes the amounts count for nothing on SG',
      { OTT: '', OT: '50,30' },
      'SG',
      { adultOtherTax: 0 },
    ],
    [
      'a code without an amount adds nothing',
      { OTT: 'YR2,CGST,SGST', OT: '20,9' },
      '6E',
      { adultOtherTax: 20, adultGST: 9, adultK3: 9 },
    ],
    [
      'codes are trimmed and blank codes dropped',
      { OTT: ' CGST , ,UGST', OT: '9,4' },
      'SG',
      { adultGST: 13, adultOtherTax: 0 },
    ],
    [
      'blank amounts keep their place but count nothing',
      { OTT: 'RCS,IGST', OT: ' ,18' },
      '6E',
      { adultOtherTax: 0, adultGST: 18 },
    ],
    [
      '"JN" is GST too',
      { OTT: 'JN', OT: '11', K3: 5 },
      '6E',
      { adultGST: 11, adultK3: 16, adultOtherTax: 0 },
    ],
    ['a zero CS fare adds nothing', { CSFare: 0 }, '6E', { adultBaseFare: 1000 }],
    ['a negative CS fare adds nothing', { CSFare: -50 }, '6E', { adultBaseFare: 1000 }],
    [
      'absent amounts count as 0',
      { Fare: null, K3: null, YQ: null, OTT: null, OT: null },
      '6E',
      { adultBaseFare: 0, adultK3: 0, totalFuelTax: 0, adultTaxCodes: '' },
    ],
  ])('%s', (_, entry, provider, expected) => {
    expect(summaryOf(oneWay(adult(entry), provider), 0, undefined, adultOnly)).toMatchObject(expected);
  });

  test('an amount that is no number counts as nothing and is logged', () => {
    const lines: string[] = [];
    setLogSink((_, text) => lines.push(text));
    // The unreadable part has to stay in the list as 0. Were it removed, 18 would move up to RCS
    // and CGST would be left without an amount.
    const summary = summaryOf(oneWay(adult({ OTT: 'RCS,CGST', OT: 'n/a,18' })), 0, undefined, adultOnly);
    expect(summary.adultOtherTax).toBe(0);
    expect(summary.adultGST).toBe(18);
    expect(lines).toContain('Fare summary: unreadable tax amount "n/a"');
  });

  // Fares and commission grow with each journey: 2 × (1000 + 100) = 2200 and 2 × 50 = 100. A promo
  // is assigned, not added, so two journeys still give 300 rather than 600.
  test('two journeys with CS fares add both to the base fare', () => {
    const leg = (fuid: number) => [
      journeyJson('6E', [
        segmentJson(
          flightJson(fuid, 'DEL', 'BOM'),
          faresJson([ptcFareJson('ADT', { Fare: 1000, CSFare: 100 })], { TotalCommission: 50 }),
        ),
      ]),
    ];
    const summary = summaryOf([leg(1), leg(2)], 0, undefined, adultOnly);
    expect(summary.adultBaseFare).toBe(2200);
    expect(summary.discount).toBe(100);
    expect(summaryOf([leg(1), leg(2)], 300, undefined, adultOnly).discount).toBe(300);
  });

  test('the first segment without fares is skipped for the next one that has them', () => {
    const trips = [
      [
        journeyJson('6E', [
          segmentJson(flightJson(1, 'DEL', 'HYD')),
          segmentJson(flightJson(2, 'HYD', 'BOM'), adult({ Fare: 5100 })),
        ]),
      ],
    ];
    expect(summaryOf(trips, 0, undefined, adultOnly).adultBaseFare).toBe(5100);
  });

  // Both charges join the grand total after the discount and add-ons. Without the floor at 0, an
  // ATO charge of -20 would lower the total to 980.
  test.each([
    ['a negative ATO charge counts as 0', { TotalAtoCharge: -20, TotalReissueCharge: 0 }, 0, 0],
    [
      'ATO and reissue charges are added to the total',
      { TotalAtoCharge: 40, TotalReissueCharge: 350 },
      40,
      350,
    ],
    ['a negative reissue charge counts as 0', { TotalAtoCharge: 0, TotalReissueCharge: -1 }, 0, 0],
  ])('%s', (_, charges, ato, reissue) => {
    const summary = summaryOf(
      oneWay(faresJson([ptcFareJson('ADT', { Fare: 1000 })], charges)),
      0,
      undefined,
      adultOnly,
    );
    expect([summary.totalATOCharge, summary.totalReissueCharge]).toEqual([ato, reissue]);
    expect(summary.grandTotal).toBe(1000 + ato + reissue);
  });

  // Types are matched exactly, including case. Entries of one type add up on the same line, so
  // accepting 'adt' as an adult would give 1999.
  test('fare entries of another passenger type are passed over', () => {
    const fares = faresJson([
      ptcFareJson('ADT', { Fare: 1000 }),
      ptcFareJson('adt', { Fare: 999 }),
      ptcFareJson('SRC', { Fare: 800 }),
    ]);
    expect(summaryOf(oneWay(fares), 0, undefined, adultOnly)).toMatchObject({
      adultBaseFare: 1000,
      totalBaseFare: 1000,
    });
  });

  test('absent child and infant counts count as 0 in the totals and stay absent', () => {
    const fares = faresJson([ptcFareJson('ADT', { Fare: 1000 }), ptcFareJson('CHD', { Fare: 700, YQ: 100 })]);
    // The child line still shows its fare of 700 per passenger, but each total multiplies by a
    // count of 0.
    const summary = summaryOf(oneWay(fares), 0, undefined, { ADT: 1, CHD: null, INF: null });
    expect(summary).toMatchObject({
      childBaseFare: 700,
      totalChildBaseFare: 0,
      totalFuelTax: 0,
      totalBaseFare: 1000,
    });
    expect(summary.childPaxCount).toBeUndefined();
    expect(summary.infantPaxCount).toBeUndefined();
  });
});

describe('a retrieved booking', () => {
  test('its journeys and insurance lines give its summary; empty insurance lines count for nothing', () => {
    const booking = BookingModel.fromJson({
      TransactionID: 4321,
      Trips: [{ Journey: [journeyJson('6E', [segmentJson(flightJson(1, 'DEL', 'BOM'), domesticFares())])] }],
      INSFare: [insurancePerPassenger, null],
    });
    const journeys = (booking.trips ?? []).flatMap((trip) => trip.journey ?? []);
    // The calculator needs just the three counts, so a plain object can stand in for a pricing
    // answer here. The empty insurance line adds 0 to each sum, leaving one premium of 199.
    const summary = FareSummaryCalc.calculateJourneyFare(
      journeys,
      { adt: 2, chd: 1, inf: 1 },
      0,
      booking.insFare,
    );
    expect(summary.totalBaseFare).toBe(13700);
    expect(summary.addOns).toEqual([new AddOn('5', 199)]);
    expect(summary.grandTotal).toBe(16903 + 199);
  });
});

describe('nothing priced', () => {
  // The discount is set inside the journey loop, so without journeys the promo of 300 is not
  // applied and cannot push the grand total to -300. Insurance counts only once some journey has
  // fares.
  test('no journeys give a summary of zeros with the counts copied', () => {
    const { pricing } = priced([], family);
    const summary = FareSummaryCalc.calculateJourneyFare([], pricing, 300, [
      InsFare.fromJson({ TotalPremium: 199 }),
    ]);
    expect(summary).toEqual(
      Object.assign(new FareSummary(), { adultPaxCount: 2, childPaxCount: 1, infantPaxCount: 1 }),
    );
  });

  // The airline is written before the check for fares, which is why it survives although the rest
  // of the journey is skipped.
  test('journeys without fares keep only their airline, even with insurance given', () => {
    const trips = [[journeyJson('AI', [segmentJson(flightJson(1, 'DEL', 'BOM'))])]];
    const summary = summaryOf(trips, 0, [insurancePerPassenger], { ADT: 1, CHD: 0, INF: 0 });
    expect(summary).toEqual(
      Object.assign(new FareSummary(), {
        adultPaxCount: 1,
        childPaxCount: 0,
        infantPaxCount: 0,
        airline: 'AI',
      }),
    );
  });

  test.each<[string, PricedJourney | undefined]>([
    ['an absent journey', undefined],
    ['a journey without segments', {} as PricedJourney],
  ])('%s has no fares', (_, journey) => {
    expect(FareSummaryCalc.getFares(journey)).toEqual([]);
  });
});
