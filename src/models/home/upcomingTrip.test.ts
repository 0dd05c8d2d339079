/*
 * Covers when the upcoming-trip card appears and what its texts say. A fixed "now" is passed to
 * the function, and arrival times are written relative to it, so results do not drift with the
 * real date. One base booking is varied by overriding single raw fields, which then pass through
 * the booking fixture into the card.
 */
import { describe, expect, test } from 'vitest';
import type { BookingModel } from '../RetrieveBooking.ts';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import { upcomingTripCard } from './upcomingTrip.ts';

/**
 * Months count from zero, so this is 1 March 2026, 10:00 local time.
 */
const now = new Date(2026, 2, 1, 10, 0);
/**
 * Writes a time relative to now as local date-time text without a zone, which JavaScript reads
 * back as local time. For example, -1 gives 2026-03-01T09:59:00 and three days give
 * 2026-03-04T10:00:00.
 */
const inMinutes = (minutes: number) => {
  const at = new Date(now.getTime() + minutes * 60_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
};
/**
 * Builds the smallest nesting the card reads: the first segment of the first journey of the first
 * trip.
 */
const trips = (arrival: string) => [
  { Journey: [{ Segments: [{ Flight: { FUID: 1, ArrivalTime: arrival, DepartureTime: arrival } }] }] },
];

// a signed-in user's next trip: two travellers arriving three days from now
const upcoming = (over: Record<string, unknown> = {}) =>
  fakeBooking({
    TransactionID: 1900020,
    BookingDate: '2026-02-01T10:00:00Z',
    Trips: trips(inMinutes(3 * 24 * 60)),
    SSR: [{ PaxId: '7', FUID: '1', Code: 'VGML', Type: '1' }],
    Pax: [
      { ID: 1, FName: 'Asha', PTC: 'ADT' },
      { ID: 2, FName: 'Ravi', PTC: 'ADT' },
    ],
    ...over,
  });

describe('when the card shows', () => {
  // The arrival is compared strictly, so one equal to now still shows the card while one minute
  // earlier hides it. Without trips there is no arrival to compare, and the card stays.
  test.each<[string, BookingModel | undefined, boolean | undefined, boolean]>([
    ['signed in with a booking', upcoming(), true, true],
    ['the login flag false', upcoming(), false, false],
    ['the login flag never written', upcoming(), undefined, false],
    ['no booking retrieved', undefined, true, false],
    ['a booking without "BookingDate"', upcoming({ BookingDate: null }), true, false],
    ['a trip that has already arrived', upcoming({ Trips: trips(inMinutes(-1)) }), true, false],
    ['a trip arriving right now', upcoming({ Trips: trips(inMinutes(0)) }), true, true],
    ['a booking without trips', upcoming({ Trips: [] }), true, true],
  ])('%s: shown %s', (_name, booking, isLoggedIn, shown) => {
    expect(upcomingTripCard(booking, isLoggedIn, now) !== undefined).toBe(shown);
  });
});

test('the card texts: cities, time to go, onward date, travellers and the reference', () => {
  // The cities and the onward date come from the fixture's defaults, which is why the date is 5
  // March although the first arrival is set to 4 March.
  expect(upcomingTripCard(upcoming(), true, now)).toEqual({
    fromCity: 'New Delhi',
    toCity: 'Mumbai',
    startsIn: 'in 3 days',
    onwardDate: '05 Mar 2026',
    travellers: '2Traveller',
    referenceNumber: '1900020',
  });
});

test.each([
  [45, 'in 45 minutes'],
  [5 * 60, 'in 5 hours'],
  [3 * 24 * 60, 'in 3 days'],
  [45 * 24 * 60, 'in 1 months'],
])('an arrival %i minutes ahead reads %j', (minutes, text) => {
  const booking = upcoming({ Trips: trips(inMinutes(minutes)) });
  expect(upcomingTripCard(booking, true, now)?.startsIn).toBe(text);
});

// A null or empty source must blank its own text without removing the card. The add-ons row is the
// counter-case: travellers are counted from the passenger list, so the count stays at 2.
test.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
  ['no trips', { Trips: null }, { startsIn: '' }],
  ['a journey without segments', { Trips: [{ Journey: [{ Segments: [] }] }] }, { startsIn: '' }],
  ['no passengers', { Pax: [] }, { travellers: '' }],
  ['the passenger list absent', { Pax: null }, { travellers: '' }],
  ['no add-ons (the count is of passengers)', { SSR: null }, { travellers: '2Traveller' }],
  ['no place texts', { FromName: null, ToName: null }, { fromCity: '', toCity: '' }],
  ['no onward date', { OnwardDate: null }, { onwardDate: '' }],
  ['no transaction id', { TransactionID: null }, { referenceNumber: '' }],
])('with %s the texts made from it are empty', (_name, over, texts) => {
  // Only the listed fields are compared, and an undefined card would fail here too.
  expect(upcomingTripCard(upcoming(over), true, now)).toMatchObject(texts);
});
