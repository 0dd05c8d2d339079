import { format } from 'date-fns';
import type { Booking } from '../GetBookings.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';

export type DateType = 'Travel Date' | 'Booking Date';

/** The status texts the search sheet offers, in its order. */
export const filterStatuses = ['Confirmed', 'In Process', 'Cancelled', 'Part Can', 'Failed', 'Refunded'];
export const serviceTypes = ['Flight', 'Hotel', 'Bus'];

const dayOf = (date: Date) => format(date, 'yyyy-MM-dd');
const firstDeparture = (booking: Booking) => booking.itineraries?.[0]?.fromDate;
const lastDeparture = (booking: Booking) => booking.itineraries?.at(-1)?.fromDate;

/** Newest first by the given date; rows without it go last, in their order. */
function byDateDescending(read: (booking: Booking) => Date | undefined, ascending = false) {
  return (a: Booking, b: Booking) => {
    const [first, second] = [read(a), read(b)];
    if (first === undefined || second === undefined) return (first ? 0 : 1) - (second ? 0 : 1);
    const order = second.getTime() - first.getTime();
    return ascending ? -order : order;
  };
}

/** The criteria of the bookings search and the rows they work on; nothing is stored or sent. */
export class MyBookingsFilter {
  bookingList?: Booking[];
  selectedService?: string;
  pnrNumber?: string;
  refNumber?: number;
  selectedStatus?: string;
  dateType?: DateType;
  startDate?: Date;
  endDate?: Date;
  isFilterApplied?: boolean;

  /** Sets criteria as the search sheet edits them. */
  update(changes: Partial<Omit<MyBookingsFilter, 'bookingList' | 'isFilterApplied'>>): void {
    Object.assign(this, changes);
  }

  /** Takes the very list (not a copy) as the rows to work on. */
  setFilterData(list: Booking[]): void {
    this.bookingList = list;
    this.dateType = 'Travel Date';
    this.isFilterApplied = false;
  }

  clearFilter(): void {
    this.selectedService = undefined;
    this.pnrNumber = undefined;
    this.refNumber = undefined;
    this.selectedStatus = undefined;
    this.startDate = undefined;
    this.endDate = undefined;
    this.dateType = 'Travel Date';
    this.isFilterApplied = false;
  }

  /** The rows meeting every set criterion, in list order. */
  applyFilter(): Booking[] {
    const result = (this.bookingList ?? []).filter(
      (booking) => booking !== undefined && this._passes(booking),
    );
    this.isFilterApplied = true;
    return result;
  }

  /** Whether the day of the date lies in the range, both ends included. */
  isDateBetween(date: Date | undefined): boolean {
    if (!date || !this.startDate || !this.endDate) return false;
    const day = dayOf(date);
    const [start, end] = [dayOf(this.startDate), dayOf(this.endDate)];
    if (day === start || day === end) return true;
    return day > start && day < end;
  }

  /** Confirmed rows whose first leg departs strictly after `now`. */
  getUpcomingList(now: Date = new Date()): Booking[] {
    return (this.bookingList ?? []).filter((booking) => {
      const departure = firstDeparture(booking);
      return (
        departure !== undefined && departure.getTime() > now.getTime() && booking.getStatus() === 'Confirmed'
      );
    });
  }

  static sortByBookingDate(list: Booking[]): Booking[] {
    return list.sort(byDateDescending((booking) => booking.bookingDate));
  }

  /** By the first departure: the latest first, or the nearest first for the upcoming trips. */
  static sortByTravelDate(list: Booking[], isUpcoming: boolean): Booking[] {
    return list.sort(byDateDescending(firstDeparture, isUpcoming));
  }

  private _passes(booking: Booking): boolean {
    const { pnrNumber, refNumber, selectedStatus } = this;
    if (
      pnrNumber !== undefined &&
      !(booking.itineraries ?? []).some((leg) => leg.confirmationId === pnrNumber)
    )
      return false;
    if (
      refNumber !== undefined &&
      booking.transactionId !== refNumber &&
      booking.refTransactionId !== String(refNumber)
    )
      return false;
    if (selectedStatus !== undefined && booking.getStatus() !== selectedStatus) return false;
    if (this.startDate && this.endDate) {
      if (this.dateType === 'Booking Date') return this.isDateBetween(booking.bookingDate);
      if (this.dateType === 'Travel Date')
        return this.isDateBetween(firstDeparture(booking)) && this.isDateBetween(lastDeparture(booking));
    }
    return true;
  }
}

/** The picker bounds of each date type, from today's date at midnight. */
export function dateBounds(today: Date): Record<DateType, { first: Date; last: Date }> {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const shift = (days: number) =>
    new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + days);
  return {
    'Travel Date': { first: shift(-730), last: shift(3650) },
    'Booking Date': { first: shift(-730), last: midnight },
  };
}

/** The tab a chosen service type moves the list to: 1 Flight, 2 Hotel, 3 Bus, else 0 (All). */
export function tabOfService(service: string): number {
  const index = serviceTypes.indexOf(service);
  return index < 0 ? 0 : index + 1;
}

/** The digits of the reference field as a number; none when empty or beyond a safe whole number. */
export function referenceNumberOf(text: string): number | undefined {
  const digits = digitsOnly(text);
  if (digits === '') return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}
