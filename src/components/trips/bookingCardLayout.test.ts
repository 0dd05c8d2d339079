/*
 * Checks the computed row heights by comparing bookings with one baseline instead of repeating
 * totals, so changing a part's size in cardPart does not break the tests.
 */
import { describe, expect, test } from 'vitest';
import { fakeHistoryBooking } from '../../testing/bookingFixtures.ts';
import { bookingRowHeight, cardPart } from './bookingCardLayout.ts';

/**
 * The default fixture is a confirmed one-way flight with one leg: 49 px above the card plus 241 px
 * of card, 290 px in all.
 */
const oneWay = bookingRowHeight(fakeHistoryBooking(), 'ALL');

describe('the height of a bookings row, known before it is drawn', () => {
  test.each([
    ['a bus booking', fakeHistoryBooking({ Service: 'BUS' }), 'ALL'],
    ['a flight on the hotel page', fakeHistoryBooking(), 'HTL'],
    ['a domestic multi-city part', fakeHistoryBooking({ TripType: 'DM', Ordinal: 'S' }), 'ALL'],
    ['an international multi-city flight', fakeHistoryBooking({ TripType: 'IM' }), 'FLT'],
    ['a row without a transaction id', fakeHistoryBooking({ TransactionID: undefined }), 'ALL'],
    ['no row', undefined, 'ALL'],
  ])('%s is a blank row of no height', (_, booking, code) => {
    // Zero also means that the 49 px above the card are dropped.
    expect(bookingRowHeight(booking, code)).toBe(0);
  });

  test.each([
    ['a round trip of two legs', fakeHistoryBooking({ TripType: 'RT' }, [{}, {}]), cardPart.leg],
    [
      'a booking not confirmed',
      fakeHistoryBooking({ BookingStatus: 'CO0' }),
      -cardPart.ticketButtons - cardPart.divider,
    ],
    ['a booking without legs', fakeHistoryBooking({}, []), -cardPart.leg],
  ])('%s differs from a confirmed one-way flight by its parts', (_, booking, difference) => {
    // The second leg adds 69, a lost confirmation takes away 44 + 17 = 61, and having no legs
    // takes away 69.
    expect(bookingRowHeight(booking, 'FLT') - oneWay).toBe(difference);
  });

  test('a hotel row counts stays, not legs', () => {
    const hotel = (stays: number) =>
      bookingRowHeight(
        fakeHistoryBooking(
          { Service: 'HTL' },
          Array.from({ length: stays }, () => ({})),
        ),
        'HTL',
      );
    expect(hotel(2) - hotel(1)).toBe(cardPart.stay);
    // Everything but the block is equal for both kinds, so the difference is 86 - 69 = 17.
    expect(hotel(1) - oneWay).toBe(cardPart.stay - cardPart.leg);
  });
});
