/*
 * Pins down the exact texts and dates DateUtils gives. The formatters and parsers run in several
 * device zones, because they mix local time with texts that carry a zone; age, hour difference,
 * trip countdown and picker start follow in blocks of their own. Expected dates come from `at`,
 * which builds local dates, and log lines are captured by swapping the debug log's sink.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { setLogSink } from './DebugLog.ts';
import { DateFormatError, DateUtils as U } from './DateUtils.ts';

const originalZone = process.env.TZ;
/**
 * The month is written 1 to 12 and `at` subtracts one for the Date constructor, so [2024, 3, 5] is
 * 5 March. Left-out time fields are 0.
 */
type Fields = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  ms?: number,
];
// Dates are made inside each test, so that they are local to the zone the test runs in.
const at = (...[y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: Fields) => new Date(y, mo - 1, d, h, mi, s, ms);

// Every row must hold in any device zone, so the whole table runs in three.
describe.each(['Asia/Kolkata', 'America/New_York', 'UTC'])('in the zone %s', (zone) => {
  // Set in a hook, not in the describe body: bodies run while tests are collected, before the
  // first test starts, so the last zone would otherwise hold for all three runs.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  // The row with +05:30 shows the shift to UTC: 01:00 on 6 March less 5:30 is 19:30 on 5 March, so
  // the day printed is the 5th. Texts without a zone keep their fields as written.
  test.each<[keyof typeof U, string, string]>([
    ['getFormattedYearMonthDay', '2024-03-05T09:05:00', '2024-03-05'],
    ['getFormattedddMMyyyy', '2024-03-05', '05/03/2024'],
    ['getFormattedddMMMyyyy', '2024-03-05T09:05:00', '05 Mar 2024'],
    ['getWeekDayDateMonthAndFullYear', '2024-03-05', 'Tue, 5 Mar 2024'],
    ['getWeekDayDateMonthAndYear', '2024-03-05T09:05', 'Tue, 5 Mar 24'],
    ['getWeekDayMonthDateAndYear', '2024-03-05T09:05:00', "Tue, Mar 5 '24"],
    ['getDayDateAndYear', '2024-03-05', 'Tue, 05 Mar'],
    ['getMonthAndYear', '2024-03-05', "Mar'24"],
    ['getFormattedMonthAndYear', '2024-03-05', 'Mar 24'],
    ['getMonth', '2024-03-05', 'Mar'],
    ['getMonthName', '2024-03-05', 'March'],
    ['getDay', '2024-03-05 09:05', 'Tuesday'],
    // A zone designator is shown in UTC, whatever the device zone.
    ['getFormattedYearMonthDay', '2024-03-05T23:30:00Z', '2024-03-05'],
    ['getDay', '2024-03-05T23:30:00Z', 'Tuesday'],
    ['getFormattedYearMonthDay', '2024-03-06T01:00:00+05:30', '2024-03-05'],
    ['getFormattedddMMMyyyy', '20240305', '05 Mar 2024'],
  ])('%s of %j is %j', (operation, text, expected) => {
    // The key type admits every DateUtils operation, so the cast hides a row that names one not
    // taking a text. Rows here must name ISO formatters.
    expect((U[operation] as (text: string) => string)(text)).toBe(expected);
  });

  // '2024-13-05' has the right shape but no such month, so a check of the shape alone would let it
  // through.
  test.each(['', '05/03/2024', '2024-13-05', 'tomorrow'])('an ISO formatter refuses %j', (text) => {
    expect(() => U.getFormattedddMMMyyyy(text)).toThrow(DateFormatError);
  });

  // Rows hold functions, not results, so that both the date and its formatting happen inside the
  // test, after the zone is set.
  test.each<[string, (tuesday: Date) => string | undefined, string | undefined]>([
    ['getFormattedTime', (d) => U.getFormattedTime(d), '09:05'],
    ['getFormattedTime of none', () => U.getFormattedTime(undefined), ''],
    ['getFormattedTime of null', () => U.getFormattedTime(null), ''],
    ['getDate', (d) => U.getDate(d), '05'],
    ['getFormattedDateTimeMddYYY', (d) => U.getFormattedDateTimeMddYYY(d), '3/05/2024'],
    ['getFormattedDateTimeDDMMMYYY', (d) => U.getFormattedDateTimeDDMMMYYY(d), '05 Mar 2024'],
    ['getReturnDateFormattedDateTime', (d) => U.getReturnDateFormattedDateTime(d), "05 Mar'24"],
    ['getItineraryDobFormat', (d) => U.getItineraryDobFormat(d), '05-03-2024'],
    ['getItineraryDobFormat of none', () => U.getItineraryDobFormat(undefined), undefined],
  ])('%s of Tuesday 5 March 2024 09:05', (_name, format, expected) => {
    expect(format(at(2024, 3, 5, 9, 5))).toBe(expected);
  });

  // Microseconds are appended as three digits after the milliseconds: 481 and 250 give .481250,
  // and 7 is padded to 007. Zero adds nothing, leaving three digits.
  describe('the standard date-time text of the fare calendar start', () => {
    test.each<[Fields, number, string]>([
      [[2026, 3, 5, 9, 7, 2, 481], 0, '2026-03-05 09:07:02.481'],
      [[2026, 3, 5, 9, 7, 2, 481], 250, '2026-03-05 09:07:02.481250'],
      [[2026, 3, 5, 9, 7, 2, 0], 7, '2026-03-05 09:07:02.000007'],
      [[2026, 12, 31, 23, 59, 59, 999], 0, '2026-12-31 23:59:59.999'],
    ])('%j with %i microseconds', (fields, micros, expected) => {
      expect(U.getDateTimeText(at(...fields), micros)).toBe(expected);
    });
  });

  // The offset is ignored here, unlike in the ISO formatters: 09:05:59+05:30 stays 09:05 and does
  // not become 03:35.
  test.each<[string, Fields]>([
    ['2024-03-05T09:05:00', [2024, 3, 5, 9, 5]],
    ['2024-03-05T09:05:59+05:30', [2024, 3, 5, 9, 5]],
    ['2024-03-05T23:30Z', [2024, 3, 5, 23, 30]],
  ])('a stop time %j keeps its wall clock and drops seconds and zone', (text, expected) => {
    expect(U.getFormattedTimeHop(text)).toEqual(at(...expected));
  });

  // The operations are passed without their object, which works because neither uses `this`.
  test.each([
    [U.getFormattedTimeHop, undefined],
    [U.getPassportDobFormat, undefined],
  ])('an absent text gives no date', (operation, expected) => {
    expect(operation(undefined)).toBe(expected);
    expect(operation(null)).toBe(expected);
  });

  // Each text is a sound date in the wrong layout: a space where a T is needed, a T where a space
  // is needed, and the year first where the day must be.
  test.each([
    () => U.getFormattedTimeHop('2024-03-05 09:05'),
    () => U.getHopFormattedTime('2024-03-05T09:05:00'),
    () => U.getPassportDobFormat('1990-04-21'),
  ])('a text of another form fails', (call) => {
    expect(call).toThrow(DateFormatError);
  });

  // The pattern is anchored only at the start, so fractions and a trailing Z are ignored. The
  // clock is read straight from the text and no zone can shift it.
  test.each([
    ['2024-03-05 09:05:00.000', '09:05'],
    ['2024-03-05 23:59:30.123456Z', '23:59'],
  ])('the stop clock of %j is %j', (text, expected) => {
    expect(U.getHopFormattedTime(text)).toBe(expected);
  });

  test('a passport date is that day at local midnight', () => {
    expect(U.getPassportDobFormat('21-04-1990')).toEqual(at(1990, 4, 21));
  });

  // The last millisecond of the day exposes any detour through UTC: in New York this moment is
  // already 6 March there.
  test('both reducers keep the calendar day and drop the time', () => {
    const evening = at(2024, 3, 5, 23, 59, 59, 999);
    expect(U.getFormattedYearMonthDayDateTime(evening)).toEqual(at(2024, 3, 5));
    expect(U.getDateFormat(evening)).toEqual(at(2024, 3, 5));
  });
});

// A year counts only once the birthday is reached: 14 June 2024 gives 10 less 1, so 9. Someone
// born on 29 February is still 8 on 28 February 2025 and turns 9 on 1 March.
describe('age', () => {
  test.each([
    [at(2014, 6, 15), at(2024, 6, 14), 9],
    [at(2014, 6, 15), at(2024, 6, 15), 10],
    [at(2014, 6, 15), at(2024, 5, 30), 9],
    [at(2016, 2, 29), at(2025, 2, 28), 8],
    [at(2016, 2, 29), at(2025, 3, 1), 9],
    [at(2024, 3, 5), at(2024, 3, 5), 0],
  ])('born %s, at %s: %i', (birth, reference, age) => {
    expect(U.calculateAge(birth, reference)).toBe(age);
  });
});

describe('whole hours between two times', () => {
  // Hours are cut toward zero, so -1.5 becomes -1, not -2.
  test('90 minutes give 1, swapped -1, and the count goes to the debug log', () => {
    const lines: string[] = [];
    setLogSink((_channel, text) => lines.push(text));
    const start = at(2024, 3, 5, 9, 0);
    const later = at(2024, 3, 5, 10, 30);
    expect(U.getDateDifferenceInHours(start, later)).toBe(1);
    expect(U.getDateDifferenceInHours(later, start)).toBe(-1);
    expect(U.getDateDifferenceInHours(start, at(2024, 3, 5, 11, 59))).toBe(2);
    // The console sink comes back before the captured lines are checked, so a failure there leaves
    // no capture behind.
    setLogSink(undefined);
    expect(lines[0]).toBe('Flight time difference :  1  hrs');
  });

  // The early return comes before the log call, so 0 here means "unknown" and leaves no trace.
  test('a missing time gives 0 without a log line', () => {
    const lines: string[] = [];
    setLogSink((_channel, text) => lines.push(text));
    expect(U.getDateDifferenceInHours(undefined, new Date())).toBe(0);
    expect(U.getDateDifferenceInHours(new Date(), null)).toBe(0);
    setLogSink(undefined);
    expect(lines).toEqual([]);
  });
});

describe('time until the upcoming trip', () => {
  const now = at(2024, 3, 5, 9, 0);
  const minutes = (count: number) => new Date(now.getTime() + count * 60_000);
  // Units are cut, not rounded: 75 minutes is 1 hour, and 29 days 23 hours is still 29 days.
  // Months start at 30 days, or 43,200 minutes. The unit stays plural even for 1, and a past trip
  // shows negative minutes.
  test.each([
    [-5, '-5 minutes'],
    [0, '0 minutes'],
    [59, '59 minutes'],
    [60, '1 hours'],
    [75, '1 hours'],
    [1439, '23 hours'],
    [1440, '1 days'],
    [29 * 1440 + 23 * 60, '29 days'],
    [30 * 1440, '1 months'],
    [300 * 1440, '10 months'],
  ])('%i minutes ahead: %j', (count, text) => {
    expect(U.calculateTimeDifferenceBetween(minutes(count), now)).toBe(text);
  });
});

describe('where a date picker opens', () => {
  const onward = at(2024, 3, 5, 15, 30);
  // Adds days as fixed 24-hour steps from local midnight, just as getInitialDate does. Counting
  // calendar days instead could differ by an hour across a clock change.
  const day = (d: Date, days: number) =>
    new Date(at(d.getFullYear(), d.getMonth() + 1, d.getDate()).getTime() + days * 86_400_000);
  // The rows follow the order of the checks: a chosen day wins over everything, then passport
  // expiry looks ahead whatever the type, then the type decides how far to go back. An unknown or
  // absent type goes back 0 days, to the onward day without its 15:30.
  test.each([
    [at(1990, 4, 21, 10, 0), true, 'ADT', at(1990, 4, 21)],
    [undefined, true, 'ADT', day(onward, 183)],
    [undefined, false, 'ADT', day(onward, -4383)],
    [undefined, false, 'CHD', day(onward, -3650)],
    [undefined, false, 'INF', day(onward, -365)],
    [undefined, false, 'XYZ', at(2024, 3, 5)],
    [null, false, undefined, at(2024, 3, 5)],
  ])('chosen %s, expiry %s, type %s', (chosen, expiry, type, expected) => {
    expect(U.getInitialDate(chosen, expiry, type, onward)).toEqual(expected);
  });
});

// The operation reads the real clock, so only the form of the answer can be fixed.
test("today's weekday in a pattern", () => {
  expect(U.getTodayDay('EEE')).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/);
});
