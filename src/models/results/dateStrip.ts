import { isSameDay, isSameMonth } from 'date-fns';
import { DateModelScrollFare } from '../DateModel.ts';
import type { FareCalendarModel } from '../FareModels.ts';
import { roundHalfAway } from '../SearchResultModels.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** The strip holds this many dates. */
export const stripLength = 30;

/** The scroll offset of one date. */
export const tileOffset = 80;

export interface DateStrip {
  startDate: Date;
  dateList: Date[];
  monthList: DateModelScrollFare[];
}

/**
 * The 30 dates around the onward date: from now while the onward date is less than 16 whole days away,
 * else from 15 days before it, so that it stands at position 15.
 */
export function generateDates(today: Date, onwardDate: Date): DateStrip {
  const days = Math.trunc((onwardDate.getTime() - today.getTime()) / dayMs);
  const startDate = days < 16 ? today : new Date(onwardDate.getTime() - 15 * dayMs);
  const dateList = Array.from({ length: stripLength }, (_, at) => new Date(startDate.getTime() + at * dayMs));
  const monthList: DateModelScrollFare[] = [];
  let month: number | undefined;
  for (const date of dateList) {
    if (date.getMonth() === month) continue;
    month = date.getMonth();
    const sameMonth = date.getMonth();
    monthList.push(
      new DateModelScrollFare(
        date,
        dateList.filter((other) => other.getMonth() === sameMonth),
      ),
    );
  }
  return { startDate, dateList, monthList };
}

/**
 * The fare text of a strip date: "₹ " and the fare of that day, else the lowest fare of its month without
 * the sign, else "-".
 */
export function fareTextOfDate(calendar: FareCalendarModel | undefined, date: Date): string {
  const entries = (calendar?.fareCalendar ?? []).filter(
    (entry) => entry.onwardDate !== undefined && entry.netFare !== undefined,
  );
  const sameDay = entries.find((entry) => isSameDay(entry.onwardDate as Date, date));
  if (sameDay) return `₹ ${roundHalfAway(sameDay.netFare as number)}`;
  const ofMonth = entries
    .filter((entry) => isSameMonth(entry.onwardDate as Date, date))
    .map((entry) => entry.netFare as number);
  if (ofMonth.length === 0) return '-';
  return String(roundHalfAway(Math.min(...ofMonth)));
}

/** Where the strip scrolls for the onward date: 80 per date before it; past the end when it is not there. */
export function jumpOffset(dateList: readonly Date[], onwardDate: Date): number {
  const at = dateList.findIndex((date) => isSameDay(date, onwardDate));
  return tileOffset * (at === -1 ? dateList.length : at);
}
