// The retrieved-booking area of the test support.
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
