import { format } from 'date-fns';
import type { BookingContactInfo, BookingModel } from '../RetrieveBooking.ts';
import type { Ssr } from '../PricingModels.ts';
import { baggageInfo } from '../review/segmentDetails.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A layover: "02Hr. 05Min." (long) or "02h 05m" (short); whole minutes, hours always written. */
export function layoverTime(from: Date | undefined, to: Date | undefined, long: boolean): string {
  if (!from || !to) return '';
  const minutes = Math.max(0, Math.trunc((to.getTime() - from.getTime()) / 60_000));
  const hours = pad2(Math.trunc(minutes / 60));
  const rest = pad2(minutes % 60);
  return long ? `${hours}Hr. ${rest}Min.` : `${hours}h ${rest}m`;
}

/** A baggage line of the booked flight, from the booking's baggage entries only. */
export function bookedBaggageLine(
  ssr: readonly Ssr[] | undefined,
  fuid: number | undefined,
  kind: 'cabin' | 'checkin',
): string {
  const bags = ssr?.filter((line) => (line.code ?? '').toLowerCase() === 'bag');
  return baggageInfo(bags, fuid, kind);
}

/** The travel insurance line, or none when the booking has no insurance worth showing. */
export function insuranceLine(booking: BookingModel | undefined): string | undefined {
  const insurance = booking?.crossSell?.find((entry) => (entry.code ?? '').toLowerCase() === 'ins');
  if (!insurance || !((insurance.amount ?? 0) > 0)) return undefined;
  const info = insurance.infos?.find((entry) => (entry.type ?? '').toLowerCase() === 'noofdays');
  const days = Number.parseInt(info?.value ?? '', 10);
  const amount = `₹ ${Math.round(insurance.amount ?? 0)}`;
  return Number.isFinite(days) && days !== 0 ? `No of Days ${days} - ${amount}` : amount;
}

/** The journey header: "Onward" with the onward date, or "Return" with the cities swapped. */
export function journeyHeader(
  booking: BookingModel,
  tripIndex: number,
  stops: number,
  duration: string | undefined,
): { label: string; day: string; monthYear: string; route: string; line: string } {
  const onward = tripIndex === 0;
  const date = onward ? booking.onwardDate : booking.returnDate;
  const from = TextUtils.getCityName(booking.fromName) ?? '';
  const to = TextUtils.getCityName(booking.toName) ?? '';
  return {
    label: onward ? 'Onward' : 'Return',
    day: date ? format(date, 'dd') : '',
    monthYear: date ? format(date, "MMM''yy") : '',
    route: onward ? `${from} → ${to}` : `${to} → ${from}`,
    line: `${TextUtils.getStops(stops)} | ${duration ?? ''}`,
  };
}

/** The contact card's three lines. */
export function contactLines(contact: BookingContactInfo | undefined): [string, string, string] {
  return [
    `${TextUtils.toTitleCase(contact?.title)}.${contact?.fName ?? ''} ${contact?.lName ?? ''}`,
    `${contact?.mobileCountryCode ?? ''} ${contact?.mobile ?? ''},`,
    contact?.email ?? '',
  ];
}
