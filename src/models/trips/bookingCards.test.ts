/*
 * Checks the rules that decide how a booking appears in the list and in the ticket dialogs. Each
 * case overrides a few raw fields of a fixture booking, whose defaults act as a confirmed flight
 * departing on 5 March 2026. The row and tab checks read service and trip type, the badge and the
 * dots work from departure time and stop count, and the dialog tests turn legs into numbered trips
 * that can be ticked.
 */
import { describe, expect, test } from 'vitest';
import { fakeHistoryBooking } from '../../testing/bookingFixtures.ts';
import {
  checkForPresenceType,
  connectionDots,
  downloadAsksForTrip,
  rowKind,
  toggleTrip,
  tripBadge,
  tripRows,
} from './bookingCards.ts';

describe('which row a booking shows', () => {
  // The multi-city check runs before the service is looked at, so a secondary DM part is blank
  // even on the All page. An IM flight passes that check and is blanked later, in the flight
  // branch.
  test.each([
    ['a flight on the All page', {}, 'ALL', 'flight'],
    ['a flight on the Flight page', {}, 'FLT', 'flight'],
    ['a flight on the Hotel page', {}, 'HTL', 'blank'],
    ['a round trip', { TripType: 'RT' }, 'FLT', 'flight'],
    ['a hotel', { Service: 'HTL' }, 'ALL', 'hotel'],
    ['a bus', { Service: 'BUS' }, 'BUS', 'blank'],
    ['a flight of a multi-city booking', { TripType: 'IM' }, 'ALL', 'blank'],
    [
      'the primary row of a domestic multi-city hotel',
      { Service: 'HTL', TripType: 'DM', Ordinal: 'P' },
      'HTL',
      'hotel',
    ],
    [
      'another part of a domestic multi-city booking',
      { Service: 'HTL', TripType: 'DM', Ordinal: 'S' },
      'ALL',
      'blank',
    ],
    ['a row without transaction id', { TransactionID: undefined }, 'ALL', 'blank'],
  ])('%s', (_, json, code, kind) => {
    expect(rowKind(fakeHistoryBooking(json), code)).toBe(kind);
  });

  test('a tab has rows when any booking is of its service, shown or blank', () => {
    // rowKind would give blank for both bookings, yet the All and Flight tabs count as filled,
    // since presence looks at the service alone.
    const list = [
      fakeHistoryBooking({ TripType: 'DM', Ordinal: 'S' }),
      fakeHistoryBooking({ Service: 'BUS' }),
    ];
    expect([checkForPresenceType(list, 'ALL'), checkForPresenceType(list, 'FLT')]).toEqual([true, true]);
    expect([checkForPresenceType(list, 'HTL'), checkForPresenceType([], 'ALL')]).toEqual([false, false]);
  });
});

describe('flight card rules', () => {
  const now = new Date('2026-03-01T00:00:00');

  // The upcoming list shows no badge even for a confirmed later trip, because that flag is tested
  // before status and date.
  test.each([
    ['confirmed, departing later', {}, false, 'UPCOMING'],
    ['in the upcoming list', {}, true, undefined],
    ['cancelled', { BookingStatus: 'CO0' }, false, undefined],
  ])('badge: %s', (_, json, isUpcoming, badge) => {
    expect(tripBadge(fakeHistoryBooking(json), isUpcoming, now)).toBe(badge);
  });

  test('a departed confirmed trip is completed', () => {
    const past = fakeHistoryBooking({}, [{ FromDate: '2026-02-01T06:00:00' }]);
    expect(tripBadge(past, false, now)).toBe('COMPLETED');
  });

  // The step is 25 divided by stops plus one, rounded down, and each multiple up to 23 is a dot.
  // Two stops give a step of 8 and dots at 8 and 16; 24 is already off the line.
  test.each([
    ['', []],
    ['0', []],
    ['1', [12]],
    ['2', [8, 16]],
    ['3', [6, 12, 18]],
    ['4', [5, 10, 15, 20]],
    ['5', [4, 8, 12, 16, 20]],
    ['two', []],
    ['-1', []],
  ])('stops %j put dots at %j', (stops, slots) => {
    expect(connectionDots(stops)).toEqual(slots);
  });

  // With 25 stops the division rounds down to 0, and a remainder by 0 is NaN, so no slot would
  // match without the minimum step of 1.
  test.each(['24', '25', '300'])('%s stops never make a step of zero: every slot is a dot', (stops) => {
    expect(connectionDots(stops)).toHaveLength(23);
  });

  test.each([
    ['a round trip of two legs', { TripType: 'rt' }, [{}, {}], true],
    ['a round trip of one leg', { TripType: 'RT' }, [{}], false],
    ['a one-way connection', { TripType: 'ON' }, [{}, {}], false],
  ])('download of %s asks for its trip: %s', (_, json, legs, asks) => {
    expect(downloadAsksForTrip(fakeHistoryBooking(json, legs))).toBe(asks);
  });
});

describe('trip rows of the ticket dialogs', () => {
  test('one row per leg, numbered from 1, with logo, carrier, cities and date', () => {
    // Fields left out come from the fixture, hence New Delhi, Mumbai and 5 March in the first row.
    // A sector with bars yields its middle part as the city, while plain "Delhi" is kept whole.
    const booking = fakeHistoryBooking({ TripType: 'RT' }, [
      { MAC: 'AI6E', FlightNumber: '101' },
      { FromSector: 'A|Mumbai|India', ToSector: 'Delhi', FromDate: '2026-03-09T10:00:00' },
    ]);
    const rows = tripRows(booking);
    expect(rows.map((row) => [row.tripNumber, row.carrier, row.from, row.to, row.date])).toEqual([
      [1, '6E', 'New Delhi', 'Mumbai', "Thu, Mar 5 '26"],
      [2, '6E', 'Mumbai', 'Delhi', "Mon, Mar 9 '26"],
    ]);
    // Only the end of the address is matched, so the test does not depend on where the logos are
    // hosted.
    expect(rows[0]?.logoUrl).toMatch(/AirlineLogo\/6E\.jpg$/);
  });

  test.each([
    ['one leg', [{}]],
    ['no legs', []],
  ])('%s: no rows', (_, legs) => expect(tripRows(fakeHistoryBooking({}, legs))).toEqual([]));

  // The list is in ticking order, not sorted: 2 then 1 stays [2, 1].
  test('ticking keeps the order of ticks; unticking removes', () => {
    expect(toggleTrip(toggleTrip([], 2), 1)).toEqual([2, 1]);
    expect(toggleTrip([2, 1], 2)).toEqual([1]);
  });
});
