import { format } from 'date-fns';
import type { Booking, Itinerary } from '../GetBookings.ts';
import { logoUrlOf } from '../Flight.ts';
import { TextUtils } from '../../utils/TextUtils.ts';

/** The tabs of the bookings list and the service code each shows ("ALL" every service). */
export const bookingTabs = [
  { label: 'All', code: 'ALL' },
  { label: 'Flight', code: 'FLT' },
  { label: 'Hotel', code: 'HTL' },
  { label: 'Bus', code: 'BUS' },
] as const;

const listedServices = new Set(['FLT', 'HTL', 'BUS']);

/** Whether a tab has any row of its service; rows that show blank count too. */
export function checkForPresenceType(list: readonly Booking[], code: string): boolean {
  return list.some((booking) =>
    code === 'ALL' ? listedServices.has(booking.service ?? '') : booking.service === code,
  );
}

/** False only for a domestic multi-city part that is not the primary row. */
export function checkDMPrimary(tripType: string | undefined, ordinal: string | undefined): boolean {
  return !(tripType === 'DM' && ordinal !== 'P');
}

export type RowKind = 'flight' | 'hotel' | 'blank';

/** What row of the list a booking shows on the page of a service code. */
export function rowKind(booking: Booking, code: string): RowKind {
  if (booking.transactionId === undefined) return 'blank';
  if (!checkDMPrimary(booking.tripType, booking.ordinal)) return 'blank';
  if (code !== 'ALL' && booking.service !== code) return 'blank';
  if (booking.service === 'FLT')
    return booking.tripType === 'DM' || booking.tripType === 'IM' ? 'blank' : 'flight';
  return booking.service === 'HTL' ? 'hotel' : 'blank';
}

/** "TW" and the transaction id: the reference users quote. */
export const referenceText = (booking: { transactionId?: number }) => `TW${booking.transactionId ?? ''}`;

/** The booking date as "dd MMM yyyy"; empty without one. */
export const bookedOnDate = (booking: Booking) =>
  booking.bookingDate ? format(booking.bookingDate, 'dd MMM yyyy') : '';

/** "EEE, MMM d 'yy" of a leg date; empty without one. */
export const legDateText = (date: Date | undefined) => (date ? format(date, "EEE, MMM d ''yy") : '');
export const legTimeText = (date: Date | undefined) => (date ? format(date, 'HH:mm') : '');

/** UPCOMING or COMPLETED over a confirmed card of "My Bookings"; none otherwise. */
export function tripBadge(
  booking: Booking,
  isUpcoming: boolean,
  now: Date,
): 'UPCOMING' | 'COMPLETED' | undefined {
  if (isUpcoming || booking.getStatus() !== 'Confirmed') return undefined;
  const departure = booking.itineraries?.[0]?.fromDate;
  return departure && departure.getTime() > now.getTime() ? 'UPCOMING' : 'COMPLETED';
}

/** A round trip of several legs picks its trip before a download; any other booking downloads trip 1. */
export const downloadAsksForTrip = (booking: Booking) =>
  (booking.itineraries?.length ?? 0) > 1 && booking.tripType?.toUpperCase() === 'RT';

export const CONNECTION_SLOTS = 23;

/**
 * The slots (1 to 23) of a leg's connection line that hold a dot, one per stop spread evenly. A stop count
 * that is no whole number counts as non-stop; from 24 stops on the step would reach zero, so every slot is
 * a dot rather than none.
 */
export function connectionDots(stops: string | undefined): number[] {
  const count = /^\s*\d+\s*$/.test(stops ?? '') ? Number(stops) : 0;
  if (count === 0) return [];
  const step = Math.max(1, Math.floor(25 / (count + 1)));
  const slots: number[] = [];
  for (let slot = 1; slot <= CONNECTION_SLOTS; slot += 1) if (slot % step === 0) slots.push(slot);
  return slots;
}

/** The airline logo of a leg. */
export const legLogoUrl = (leg: Itinerary) => logoUrlOf(leg.getActualMACName());

/** One row of the trip choice: a booking's leg counted from 1. */
export interface TripRow {
  tripNumber: number;
  logoUrl: string;
  carrier: string;
  flightNumber: string;
  from: string;
  to: string;
  date: string;
}

/** The trip rows of the e-mail and download dialogs: one per leg, none for fewer than two legs. */
export function tripRows(booking: Booking): TripRow[] {
  const legs = booking.itineraries ?? [];
  if (legs.length < 2) return [];
  return legs.map((leg, index) => ({
    tripNumber: index + 1,
    logoUrl: legLogoUrl(leg),
    carrier: leg.getActualMACName() ?? '',
    flightNumber: leg.flightNumber ?? '',
    from: TextUtils.getCityName(leg.fromSector ?? ''),
    to: TextUtils.getCityName(leg.toSector ?? ''),
    date: legDateText(leg.fromDate),
  }));
}

/** Where a downloaded ticket is found, by platform. */
export function ticketDownloadedMessage(onIos: boolean): string {
  return onIos
    ? 'You can find Your E-Ticket in Files App \nFiles App → Tarnwelltravels '
    : 'You can find Your E-Ticket in Downloads folder \nFiles App → Downloads ';
}

/** Ticks or unticks a trip; the choice keeps the order of ticking. */
export function toggleTrip(chosen: readonly number[], tripNumber: number): number[] {
  return chosen.includes(tripNumber) ? chosen.filter((trip) => trip !== tripNumber) : [...chosen, tripNumber];
}
