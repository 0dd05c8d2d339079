/*
 * Checks the fare date strip: which 30 dates it holds, how they group by month, how far it
 * scrolls, and which fare text a date gets. Most strip cases fix "now" at noon while the onward
 * dates are midnights, so differences come out as half days and test the truncation to whole days.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { FareCalendarModel } from '../FareModels.ts';
import { fareTextOfDate, generateDates, jumpOffset } from './dateStrip.ts';

const noon = new Date(2026, 2, 10, 12, 0);
const midnightIn = (days: number) => addDays(new Date(2026, 2, 10), days);
const positionOf = (dates: Date[], day: Date) =>
  dates.findIndex((date) => format(date, 'yyyy-MM-dd') === format(day, 'yyyy-MM-dd'));

// At 16 days ahead the gap is 15.5 days, truncated to 15, so the strip still starts now. At 17 it
// is 16.5, truncated to 16, so the start becomes the onward date less 15 days.
describe('the 30 dates', () => {
  test.each([
    [0, noon, 0],
    [10, noon, 10],
    [16, noon, 16],
    [17, undefined, 15],
    [40, undefined, 15],
  ])('onward date %i days ahead, searched at noon', (days, start, position) => {
    const onward = midnightIn(days);
    const strip = generateDates(noon, onward);
    expect(strip.dateList).toHaveLength(30);
    expect(strip.startDate).toEqual(start ?? addDays(onward, -15));
    expect(positionOf(strip.dateList, onward)).toBe(position);
    expect(jumpOffset(strip.dateList, onward)).toBe(80 * position);
  });

  // One January date, 28 in February and one in March make up the 30.
  test('a strip from the 31st of January in a 28-day February has three months', () => {
    const strip = generateDates(new Date(2027, 0, 31, 9, 30), new Date(2027, 0, 31));
    expect(strip.monthList.map((month) => [format(month.monthStart, 'MMM d'), month.dates.length])).toEqual([
      ['Jan 31', 1],
      ['Feb 1', 28],
      ['Mar 1', 1],
    ]);
    // every strip date keeps the time of day of the strip's start
    expect(strip.monthList[1]?.dates[0]).toEqual(new Date(2027, 1, 1, 9, 30));
  });

  // The date is not found, so the list length 30 serves as the position, giving 2400.
  test('an onward date outside the strip scrolls past its end', () => {
    const strip = generateDates(noon, midnightIn(3));
    expect(jumpOffset(strip.dateList, midnightIn(45))).toBe(80 * 30);
  });
});

describe('fare text of a date', () => {
  // The two entries of 12 March differ so that the day's first fare (4520.5, rounded to 4521) and
  // the month's lowest (3000) cannot be confused. Entries without a fare are dropped before either
  // lookup.
  const calendar = FareCalendarModel.fromJson({
    FareCalendar: [
      { OnwardDate: '2026-03-12T00:00:00', ReturnDate: '0001-01-01T00:00:00', NetFare: 4520.5 },
      { OnwardDate: '2026-03-12T00:00:00', ReturnDate: '0001-01-01T00:00:00', NetFare: 3000 },
      { OnwardDate: '2026-03-20T00:00:00', ReturnDate: '0001-01-01T00:00:00', NetFare: 3899.5 },
      { OnwardDate: '2026-03-21T00:00:00', ReturnDate: '0001-01-01T00:00:00' },
      { OnwardDate: '2026-04-02T00:00:00', ReturnDate: '0001-01-01T00:00:00' },
    ],
    Msg: ['Success'],
  });

  test.each([
    ['a day with its own fare: the first entry, with the sign', new Date(2026, 2, 12, 15, 0), '₹ 4521'],
    ['a day without one: the lowest of its month, without the sign', new Date(2026, 2, 14), '3000'],
    ['a month whose only entries have no fare', new Date(2026, 3, 2), '-'],
    ['a month without entries', new Date(2026, 4, 2), '-'],
  ])('%s', (_, date, text) => {
    expect(fareTextOfDate(calendar, date)).toBe(text);
  });

  test('no answer yet gives "-"', () => {
    expect(fareTextOfDate(undefined, noon)).toBe('-');
  });
});
