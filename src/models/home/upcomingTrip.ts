import type { BookingModel } from '../RetrieveBooking.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

/** The texts of the upcoming-trip card; each is empty when what it is made from is missing. */
export interface UpcomingTripCard {
  fromCity: string;
  toCity: string;
  /** "in 3 days", or empty without a first flight. */
  startsIn: string;
  onwardDate: string;
  travellers: string;
  /** The booking's "TransactionID" as decimal text, for the itinerary details. */
  referenceNumber: string;
}

/** The arrival of the booking's first flight: first trip, first journey, first segment. */
function firstArrival(booking: BookingModel): Date | undefined {
  return booking.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.arrivalTime;
}

/**
 * The card of a signed-in user's upcoming trip, or none: it needs the login flag true and a booking with a
 * "BookingDate". A trip whose first arrival has already passed is not upcoming and shows no card.
 */
export function upcomingTripCard(
  booking: BookingModel | undefined,
  isLoggedIn: boolean | undefined,
  now: Date,
): UpcomingTripCard | undefined {
  if (isLoggedIn !== true || !booking?.bookingDate) return undefined;
  const arrival = firstArrival(booking);
  if (arrival && arrival.getTime() < now.getTime()) return undefined;
  const passengers = booking.pax?.length ?? 0;
  return {
    fromCity: TextUtils.getCityName(booking.fromName) ?? '',
    toCity: TextUtils.getCityName(booking.toName) ?? '',
    startsIn: arrival ? `in ${DateUtils.calculateTimeDifferenceBetween(arrival, now)}` : '',
    onwardDate: booking.onwardDate ? DateUtils.getFormattedDateTimeDDMMMYYY(booking.onwardDate) : '',
    travellers: passengers > 0 ? `${passengers}Traveller` : '',
    referenceNumber: booking.transactionId === undefined ? '' : String(booking.transactionId),
  };
}
