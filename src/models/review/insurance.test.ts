/*
 * Checks the insurance helpers: the days to insure, the connection codes, the day count a
 * traveller types, the request line and the quote texts. Trips go through the pricing parser, so
 * the day counts start from date strings as they stand in the JSON.
 */
import { describe, expect, test } from 'vitest';
import { InsuranceFare } from '../InsuranceModels.ts';
import {
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  segmentJson,
} from '../../testing/pricingFixtures.ts';
import {
  askedDays,
  insuranceConnections,
  insuranceCrossSell,
  insuranceDayCount,
  planDetailsTitle,
  premiumText,
  sumInsured,
} from './insurance.ts';

/**
 * One journey whose segments get arrival codes B0, B1 and so on by position, which the connections
 * test reads back.
 */
const trip = (segments: [string, string][]) => [
  journeyJson(
    '6E',
    segments.map(([departure, arrival], at) =>
      segmentJson(flightJson(at + 1, `A${at}`, `B${at}`, { DepartureTime: departure, ArrivalTime: arrival })),
    ),
  ),
];

describe('insurance day count', () => {
  // Calendar days count, not hours: 23:30 on the 10th to 01:00 on the 12th is 25.5 hours but 2
  // days apart, plus 1 makes 3. The round trip gives 19 - 10 + 1 = 10. Arriving two days early
  // gives -2 + 1 = -1, which is raised to 1.
  test.each([
    ['same day', [trip([['2026-03-10T06:00:00', '2026-03-10T08:00:00']])], 1],
    [
      'over two midnights',
      [
        trip([
          ['2026-03-10T23:30:00', '2026-03-11T08:00:00'],
          ['2026-03-11T22:00:00', '2026-03-12T01:00:00'],
        ]),
      ],
      3,
    ],
    [
      'a round trip: to the last arrival',
      [
        trip([['2026-03-10T06:00:00', '2026-03-10T08:00:00']]),
        trip([['2026-03-19T20:00:00', '2026-03-19T22:00:00']]),
      ],
      10,
    ],
    ['arriving before departing', [trip([['2026-03-10T06:00:00', '2026-03-08T08:00:00']])], 1],
    ['no trips', [], 1],
  ])('%s', (_, trips, days) => {
    expect(insuranceDayCount(parsePricing(pricingJson(trips)))).toBe(days);
  });

  test('connections: the first journey arrival codes', () => {
    const pricing = parsePricing(
      pricingJson([
        trip([
          ['2026-03-10T06:00:00', '2026-03-10T08:00:00'],
          ['2026-03-10T09:00:00', '2026-03-10T11:00:00'],
        ]),
      ]),
    );
    expect(insuranceConnections(pricing)).toBe('B0,B1');
    expect(insuranceConnections(parsePricing(pricingJson([])))).toBe('');
  });
});

describe('asked days', () => {
  // Twenty nines still parse to a finite number, so they are capped like 181. '12a' is not all
  // digits and falls back to the minimum. A minimum of 200 is itself above the cap, so even an
  // empty text gives 180 with the notice.
  test.each([
    ['', 3, 3, false],
    ['0', 3, 3, false],
    ['2', 3, 3, false],
    ['3', 3, 3, false],
    ['120', 3, 120, false],
    ['180', 3, 180, false],
    ['181', 3, 180, true],
    ['99999999999999999999', 3, 180, true],
    ['200', 200, 180, true],
    ['', 200, 180, true],
    ['12a', 3, 3, false],
  ])('%j with a trip of %d days gives %d (notice %s)', (text, minimum, days, capped) => {
    expect(askedDays(text, minimum)).toEqual({ days, capped });
  });
});

// The value must be the string '12', not the number.
test('the cross-sell line carries the day count as text', () => {
  expect(insuranceCrossSell(12).map((line) => line.toJson())).toEqual([
    { Code: 'INS', Parameters: [{ Type: 'Days', Value: '12' }] },
  ]);
});

describe('quote texts', () => {
  const quote = InsuranceFare.fromJson({
    NetPremium: 353.6,
    Coverage: [
      { Benefits: 'trip delay', SumInsured: '2,000' },
      { Benefits: 'Trip Cancellation and Interruption', SumInsured: '25,000' },
    ],
  });
  // The quote spells its benefits in other letter case than the lookups, yet they match. Medical
  // Expenses is not in the quote, so not even the currency shows.
  test.each([
    ['Trip Delay', true, 'INR 2,000'],
    ['Trip Cancellation and interruption', false, 'USD 25,000'],
    ['Medical Expenses', true, ''],
  ])('%s', (benefit, domestic, shown) => {
    expect(sumInsured(quote, benefit, domestic)).toBe(shown);
  });

  test('premium and plan heading, with and without a quote', () => {
    // 353.6 rounds up to 354 in both texts; a fare without a premium keeps the bare rupee sign and
    // a heading without brackets.
    expect([premiumText(quote), planDetailsTitle(quote)]).toEqual(['₹ 354', 'Plan Details (354)']);
    expect([premiumText(new InsuranceFare()), planDetailsTitle(new InsuranceFare())]).toEqual([
      '₹ ',
      'Plan Details',
    ]);
  });
});
