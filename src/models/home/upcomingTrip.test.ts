import { describe, expect, test } from 'vitest';
import { BookingModel } from '../RetrieveBooking.ts';
import { upcomingTripCard } from './upcomingTrip.ts';

const now = new Date(2026, 2, 1, 10, 0);
const inMinutes = (minutes: number) => {
  const at = new Date(now.getTime() + minutes * 60_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
};
const trips = (arrival: string) => [
  { Journey: [{ Segments: [{ Flight: { FUID: 1, ArrivalTime: arrival, DepartureTime: arrival } }] }] },
];

const fakeBooking = (over: Record<string, unknown> = {}) =>
  BookingModel.fromJson({
    TransactionID: 1900020,
    FromName: 'Indira Gandhi International Airport|New Delhi|India',
    ToName: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
    OnwardDate: '2026-03-05T06:05:00',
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
  test.each<[string, BookingModel | undefined, boolean | undefined, boolean]>([
    ['signed in with a booking', fakeBooking(), true, true],
    ['the login flag false', fakeBooking(), false, false],
    ['the login flag never written', fakeBooking(), undefined, false],
    ['no booking retrieved', undefined, true, false],
    ['a booking without "BookingDate"', fakeBooking({ BookingDate: null }), true, false],
    ['a trip that has already arrived', fakeBooking({ Trips: trips(inMinutes(-1)) }), true, false],
    ['a trip arriving right now', fakeBooking({ Trips: trips(inMinutes(0)) }), true, true],
    ['a booking without trips', fakeBooking({ Trips: [] }), true, true],
  ])('%s: shown %s', (_name, booking, isLoggedIn, shown) => {
    expect(upcomingTripCard(booking, isLoggedIn, now) !== undefined).toBe(shown);
  });
});

test('the card texts: cities, time to go, onward date, travellers and the reference', () => {
  expect(upcomingTripCard(fakeBooking(), true, now)).toEqual({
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
  const booking = fakeBooking({ Trips: trips(inMinutes(minutes)) });
  expect(upcomingTripCard(booking, true, now)?.startsIn).toBe(text);
});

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
  expect(upcomingTripCard(fakeBooking(over), true, now)).toMatchObject(texts);
});
