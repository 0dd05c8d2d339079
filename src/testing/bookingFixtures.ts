// The retrieved-booking area of the test support.
import { Booking } from '../models/GetBookings.ts';
import { BookingModel } from '../models/RetrieveBooking.ts';

type Obj = Record<string, unknown>;

/** A retrieved booking, domestic unless told otherwise. */
export const bookingOf = (json: Obj, domestic = true): BookingModel =>
  BookingModel.fromJson({
    TUI: 'BK-91c2',
    FromName: 'Indira Gandhi International Airport|New Delhi|India',
    ToName: domestic
      ? 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India'
      : 'Dubai International|Dubai|United Arab Emirates',
    ...json,
  });

/** One leg of a booking-history row, in the history's keys. */
export const fakeLegJson = (json: Obj = {}): Obj => ({
  AirlineName: 'IndiGo',
  FlightNumber: '6E2134',
  MAC: '6E',
  FromSector: 'Indira Gandhi International Airport|New Delhi|India',
  ToSector: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
  FromDate: '2026-03-05T06:10:00',
  ToDate: '2026-03-05T08:20:00',
  Duration: '2h 10m',
  Stops: '0',
  ConfirmationId: 'K7Q2ZD',
  ...json,
});

/** A booking-history row: a confirmed one-way flight unless told otherwise; `legs` gives its legs' keys. */
export const fakeHistoryBooking = (json: Obj = {}, legs: Obj[] = [{}]): Booking =>
  Booking.fromJson({
    TransactionID: 190000001,
    Service: 'FLT',
    PaxInfo: 'Ms Asha Rao',
    BookingStatus: 'TO0',
    FromSector: 'Indira Gandhi International Airport|New Delhi|India',
    ToSector: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
    BookingDate: '2026-02-20T09:30:00',
    TripType: 'ON',
    Ordinal: 'P',
    RefTransactionID: '',
    Itineraries: legs.map(fakeLegJson),
    ...json,
  });
