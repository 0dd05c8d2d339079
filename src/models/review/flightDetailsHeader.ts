/*
 * Builds the summary header from a pricing, a booking or both. Dates and the traveller count look
 * to the booking first, while the city names look to the pricing first. The return date settles
 * both the round trip flag and whether the subline shows a date range.
 */
import { format } from 'date-fns';
import type { PricerResponse } from '../PricingModels.ts';
import type { BookingModel } from '../RetrieveBooking.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

export interface FlightDetailsHeaderView {
  fromCity: string;
  toCity: string;
  roundTrip: boolean;
  /** "05 Mar 2026 - 09 Mar 2026 | 2 Travellers". */
  subline: string;
}

const dayText = (date: Date | undefined) => (date ? format(date, 'dd MMM yyy') : '');

/** The summary card of the booking in progress: from the booking once retrieved, else from the pricing. */
export function flightDetailsHeader(
  pricing?: PricerResponse,
  booking?: BookingModel,
): FlightDetailsHeaderView {
  const onward = booking?.onwardDate ?? pricing?.onwardDate;
  let back: Date | undefined;
  // A booking without a return date stays one way even when the pricing has one. Only a booking's
  // return is compared with the onward date.
  if (booking)
    back = booking.returnDate && onward && booking.returnDate < onward ? undefined : booking.returnDate;
  else back = pricing?.returnDate;
  const names = pricing ?? booking;
  // An empty traveller list still counts as the booking's answer and gives 0; the pricing is asked
  // only when the list is absent.
  const travellers = booking?.pax
    ? booking.pax.length
    : pricing
      ? (pricing.adt ?? 0) + (pricing.chd ?? 0) + (pricing.inf ?? 0)
      : 0;
  const dates = back ? `${dayText(onward)} - ${dayText(back)}` : dayText(onward);
  return {
    fromCity: TextUtils.getCityName(names?.fromName) ?? '',
    toCity: TextUtils.getCityName(names?.toName) ?? '',
    roundTrip: back !== undefined,
    subline: `${dates} | ${travellers} ${travellers < 2 ? 'Traveller' : 'Travellers'}`,
  };
}
