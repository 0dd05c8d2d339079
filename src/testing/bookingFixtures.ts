// The retrieved-booking area of the test support.
import { Booking } from '../models/GetBookings.ts';
import { BookingModel } from '../models/RetrieveBooking.ts';

type Obj = Record<string, unknown>;

export const dubai = 'Dubai International Airport|Dubai|United Arab Emirates';

/** A retrieved booking's answer: a priced one-way from New Delhi to Mumbai for one adult, payment pending. */
export const bookingJson = (over: Obj = {}): Obj => ({
  TUI: 'BK-7a21',
  TransactionID: 2600001,
  NetAmount: 9850,
  CumulativeNetAmount: 9850,
  FromName: 'Indira Gandhi International Airport|New Delhi|India',
  ToName: 'Chhatrapati Shivaji International Airport|Mumbai|India',
  OnwardDate: '2026-03-05T06:05:00',
  Pax: [{ ID: 1, Title: 'Mr', FName: 'Arun', LName: 'Rao', PTC: 'ADT' }],
  PaymentStatus: 'P',
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/** That booking parsed; `{ ToName: dubai }` makes it international, and an undefined key leaves the key out. */
export const fakeBooking = (over: Obj = {}): BookingModel => BookingModel.fromJson(bookingJson(over));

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
