/*
 * Checks the header's cities, trip kind and subline, first from a pricing alone, then from a
 * booking alone.
 */
import { expect, test } from 'vitest';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import { parsePricing, pricingJson } from '../../testing/pricingFixtures.ts';
import { flightDetailsHeader } from './flightDetailsHeader.ts';

// Each row overrides a few fields of the fixture pricing; the second adds up 2 + 1 + 1 to 4
// travellers, and only the last has a return date.
test.each([
  ['one adult', { ADT: 1 }, false, '05 Mar 2026 | 1 Traveller'],
  ['2 adults, 1 child and 1 infant', { ADT: 2, CHD: 1, INF: 1 }, false, '05 Mar 2026 | 4 Travellers'],
  ['a round trip', { ADT: 2, ReturnDate: '2026-03-09' }, true, '05 Mar 2026 - 09 Mar 2026 | 2 Travellers'],
])('a pricing: %s', (_, over, roundTrip, subline) => {
  const header = flightDetailsHeader(parsePricing(pricingJson([], over)));
  expect(header).toEqual({ fromCity: 'New Delhi', toCity: 'Mumbai', roundTrip, subline });
});

test('a booking returning before it leaves shows as one way, counting its travellers', () => {
  // 1 March lies before 5 March, so the return date is dropped, and with it the second date and
  // the round trip flag.
  const booking = fakeBooking({ OnwardDate: '2026-03-05', ReturnDate: '2026-03-01', Pax: [{ PTC: 'ADT' }] });
  expect(flightDetailsHeader(undefined, booking)).toEqual({
    fromCity: 'New Delhi',
    toCity: 'Mumbai',
    roundTrip: false,
    subline: '05 Mar 2026 | 1 Traveller',
  });
});
