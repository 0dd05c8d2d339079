import { format } from 'date-fns';
import { parseIsoInstant } from './isoDates.ts';
import { debugLog } from './DebugLog.ts';

/** A date text that does not have the form an operation needs. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';

  constructor(text: unknown, wanted: string) {
    super(`${JSON.stringify(text)} is not a date of the form ${wanted}`);
  }
}

type Maybe<T> = T | null | undefined;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * The wall-clock fields of an ISO-8601 text, as a local date: a text without a zone is local time, one with
 * a zone ("Z" or an offset) is shown in UTC, so its fields are the UTC fields of that instant.
 */
function wallClock(text: string): Date {
  const parsed = parseIsoInstant(text);
  if (!parsed) throw new DateFormatError(text, 'ISO-8601');
  if (!parsed.zoned) return parsed.date;
  const at = parsed.date;
  return localDate(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
    at.getUTCMilliseconds(),
  );
}

/** A local date from its fields; years below 100 stay as written. */
function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millis = 0,
): Date {
  const date = new Date(2000, month, day, hour, minute, second, millis);
  date.setFullYear(year, month, day);
  return date;
}

function required(date: Maybe<Date>, operation: string): Date {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new DateFormatError(date, operation);
  return date;
}

/** Reads the fields of a pattern from the start of a text; whatever follows the last field is ignored. */
function readPrefix(text: Maybe<string>, pattern: RegExp, wanted: string): number[] {
  const match = typeof text === 'string' ? pattern.exec(text) : null;
  if (!match) throw new DateFormatError(text, wanted);
  return match.slice(1).map(Number);
}

function localDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

const isoFormatter = (pattern: string) => (text: string) => format(wallClock(text), pattern);
const dateFormatter = (pattern: string, operation: string) => (date: Date) =>
  format(required(date, operation), pattern);

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The app's date vocabulary: one output pattern per operation. */
export const DateUtils = {
  // Formatters of an ISO text.
  getFormattedYearMonthDay: isoFormatter('yyyy-MM-dd'),
  getFormattedddMMyyyy: isoFormatter('dd/MM/yyyy'),
  getFormattedddMMMyyyy: isoFormatter('dd MMM yyyy'),
  getWeekDayDateMonthAndFullYear: isoFormatter('EEE, d MMM yyyy'),
  getWeekDayDateMonthAndYear: isoFormatter('EEE, d MMM yy'),
  getWeekDayMonthDateAndYear: isoFormatter("EEE, MMM d ''yy"),
  getDayDateAndYear: isoFormatter('EEE, dd MMM'),
  getMonthAndYear: isoFormatter("MMM''yy"),
  getFormattedMonthAndYear: isoFormatter('MMM yy'),
  getMonth: isoFormatter('MMM'),
  getMonthName: isoFormatter('MMMM'),
  getDay: isoFormatter('EEEE'),

  // Formatters of a date.
  getFormattedTime(date: Maybe<Date>): string {
    return date ? format(date, 'HH:mm') : '';
  },
  getDate: dateFormatter('dd', 'dd'),
  getFormattedDateTimeMddYYY: dateFormatter('M/dd/yyyy', 'M/dd/yyyy'),
  getFormattedDateTimeDDMMMYYY: dateFormatter('dd MMM yyy', 'dd MMM yyy'),
  getReturnDateFormattedDateTime: dateFormatter("dd MMM''yy", "dd MMM'yy"),
  getItineraryDobFormat(date: Maybe<Date>): string | undefined {
    return date ? format(date, 'dd-MM-yyyy') : undefined;
  },

  /**
   * The standard text form of a local date-time: "yyyy-MM-dd HH:mm:ss.SSS", followed by three more digits
   * when the microseconds within the millisecond are not zero. The fare calendar sends its start this way.
   */
  getDateTimeText(date: Date, microseconds = 0): string {
    const text = format(required(date, 'date-time'), 'yyyy-MM-dd HH:mm:ss.SSS');
    return microseconds === 0 ? text : text + pad(Math.trunc(microseconds), 3);
  },

  // Parsers and date reducers.
  /** A flight stop's time: its wall-clock date, hour and minute; seconds and any zone are dropped. */
  getFormattedTimeHop(text: Maybe<string>): Date | undefined {
    if (text === null || text === undefined) return undefined;
    const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = readPrefix(
      text,
      /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/,
      "yyyy-MM-dd'T'HH:mm",
    );
    return localDate(y, mo - 1, d, h, mi);
  },
  getHopFormattedTime(text: string): string {
    const [, , , h = 0, mi = 0] = readPrefix(
      text,
      /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/,
      'yyyy-MM-dd HH:mm:ss',
    );
    return `${pad(h, 2)}:${pad(mi, 2)}`;
  },
  getPassportDobFormat(text: Maybe<string>): Date | undefined {
    if (text === null || text === undefined) return undefined;
    const [d = 1, mo = 1, y = 0] = readPrefix(text, /^(\d{2})-(\d{2})-(\d{4})/, 'dd-MM-yyyy');
    return localDate(y, mo - 1, d);
  },
  getFormattedYearMonthDayDateTime(date: Date): Date {
    return localDay(required(date, 'date'));
  },
  getDateFormat(date: Date): Date {
    return localDay(required(date, 'date'));
  },
  getTodayDay(pattern = 'EEE'): string {
    return format(new Date(), pattern);
  },

  // Calculations.
  calculateAge(birth: Date, reference: Date): number {
    let age = reference.getFullYear() - birth.getFullYear();
    const monthDiff = reference.getMonth() - birth.getMonth();
    if (monthDiff < 0 || (monthDiff === 0 && reference.getDate() < birth.getDate())) age -= 1;
    return age;
  },
  getDateDifferenceInHours(first: Maybe<Date>, second: Maybe<Date>): number {
    if (!first || !second) return 0;
    const hours = Math.trunc((second.getTime() - first.getTime()) / hourMs) || 0;
    debugLog(`Flight time difference :  ${hours}  hrs`);
    return hours;
  },
  /** "in …" of the upcoming trip: minutes below an hour, then hours, days, and 30-day months. */
  calculateTimeDifferenceBetween(later: Date, earlier: Date): string {
    const span = later.getTime() - earlier.getTime();
    const minutes = Math.trunc(span / minuteMs) || 0;
    if (minutes < 60) return `${minutes} minutes`;
    if (minutes < 1440) return `${Math.trunc(span / hourMs)} hours`;
    const days = Math.trunc(span / dayMs);
    if (minutes < 43_200) return `${days} days`;
    return `${Math.trunc(days / 30)} months`;
  },
  /** Where a date picker opens: the chosen day, else a day counted from the onward travel date. */
  getInitialDate(
    chosen: Maybe<Date>,
    passportExpiry: boolean,
    passengerType: Maybe<string>,
    reference: Date,
  ): Date {
    if (chosen) return localDay(chosen);
    const day = localDay(required(reference, 'date')).getTime();
    if (passportExpiry) return new Date(day + 183 * dayMs);
    const back = { ADT: 4383, CHD: 3650, INF: 365 }[passengerType ?? ''] ?? 0;
    return new Date(day - back * dayMs);
  },
} as const;
