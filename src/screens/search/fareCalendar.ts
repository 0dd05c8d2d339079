import { addDays, addMonths, getMonth, getYear, startOfDay, startOfMonth } from 'date-fns';
import { DateModel, type DepartAndReturn } from '../../models/DateModel.ts';
import type { FareCalendarModel } from '../../models/FareModels.ts';

/** The calendar shows this many months, starting with the current one. */
export const monthCount = 13;
/** The fare requests cover a year of days. */
export const fareDays = 365;

export interface CalendarState {
  /** The last day tapped while picking the depart day. */
  tappedDepart?: Date;
  /** The committed depart day. */
  depart: Date;
  returnDate?: Date;
  pickingReturn: boolean;
  /** Opened with a return date: every tap after a depart tap picks the return. */
  openedWithReturn: boolean;
}

export function openCalendar(
  depart: Date,
  returnDate: Date | undefined,
  startOnReturn: boolean,
): CalendarState {
  const state: CalendarState = {
    depart,
    returnDate,
    pickingReturn: startOnReturn,
    openedWithReturn: returnDate !== undefined,
  };
  if (startOnReturn && returnDate === undefined) state.returnDate = addDays(depart, 1);
  return state;
}

export function generateMonths(today: Date): DateModel[] {
  const first = startOfMonth(today);
  return Array.from({ length: monthCount }, (_, index) => new DateModel(addMonths(first, index)));
}

/**
 * The month block the list opens at: the depart day's month. The screen scrolls to where that block is laid
 * out, since blocks of five and six weeks differ in height.
 */
export function departMonthIndex(depart: Date, today: Date): number {
  const months = getMonth(depart) + (getYear(depart) > getYear(today) ? 12 : 0) - getMonth(today);
  return Math.min(Math.max(months, 0), monthCount - 1);
}

/** The direction whose fares are shown: the return fares while the return is being picked. */
export function shownFares(
  state: CalendarState,
  onward: FareCalendarModel | undefined,
  back: FareCalendarModel | undefined,
): FareCalendarModel | undefined {
  return state.pickingReturn ? back : onward;
}

/** The fare of a day (its local midnight), or 0 when the server gave none. */
export function fareOfDate(model: FareCalendarModel | undefined, day: Date): number {
  const entry = model?.fareCalendar?.find((fare) => fare.onwardDate?.getTime() === day.getTime());
  return entry?.netFare ?? 0;
}

/** Whether the fare is the lowest of its month; months of different years are compared apart. */
export function isLowestFare(model: FareCalendarModel | undefined, day: Date, fare: number): boolean {
  let lowest: number | undefined;
  for (const entry of model?.fareCalendar ?? []) {
    const date = entry.onwardDate;
    if (entry.netFare === undefined || !date) continue;
    if (getMonth(date) !== getMonth(day) || getYear(date) !== getYear(day)) continue;
    if (lowest === undefined || entry.netFare < lowest) lowest = entry.netFare;
  }
  return lowest !== undefined && fare === lowest;
}

/** "₹" straight before the whole rupees. */
export function calendarFareText(fare: number): string {
  return `₹${Math.round(fare)}`;
}

export function isDayDisabled(state: CalendarState, day: Date, today: Date): boolean {
  if (day.getTime() < startOfDay(today).getTime()) return true;
  return state.pickingReturn && day.getTime() < state.depart.getTime();
}

export type DayMark = 'chosen' | 'light' | 'none';

/** Dark on the depart and return days, light between them and on a tapped depart day. */
export function dayMark(state: CalendarState, day: Date): DayMark {
  const at = day.getTime();
  const returnAt = state.returnDate?.getTime();
  if (at === state.depart.getTime() || at === returnAt) return 'chosen';
  if (returnAt !== undefined && at > state.depart.getTime() && at < returnAt) return 'light';
  if (at === state.tappedDepart?.getTime()) return 'light';
  return 'none';
}

export function tapDay(state: CalendarState, day: Date): CalendarState {
  const next = { ...state };
  if (state.pickingReturn) {
    next.returnDate = day;
    if (state.tappedDepart) next.depart = state.tappedDepart;
  } else {
    next.tappedDepart = day;
    // without a return the first tap only marks the day; the return box commits it
    if (state.returnDate) next.depart = day;
  }
  if (next.returnDate && next.depart.getTime() > next.returnDate.getTime()) {
    next.returnDate = undefined;
    next.pickingReturn = true;
  }
  if (state.openedWithReturn) next.pickingReturn = true;
  return next;
}

export function tapDepartBox(state: CalendarState): CalendarState {
  return { ...state, pickingReturn: false };
}

export function tapReturnBox(state: CalendarState): CalendarState {
  return { ...state, pickingReturn: true, depart: state.tappedDepart ?? state.depart };
}

export function cancelReturn(state: CalendarState): CalendarState {
  return { ...state, returnDate: undefined };
}

/** The day shown in the Depart box and handed back by "Done". */
export function shownDepart(state: CalendarState): Date {
  return state.tappedDepart ?? state.depart;
}

export function confirmCalendar(state: CalendarState): DepartAndReturn {
  return { departDate: shownDepart(state), returnDate: state.returnDate };
}
