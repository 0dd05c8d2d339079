/*
 * Checks the fare calendar's state functions without rendering anything: month blocks, fare lookup
 * and marks, and the tap rules. Each picking test starts from a state made by openCalendar, passes
 * it through the tap functions, each of which returns a new state, and reads the result through
 * dayMark, isDayDisabled or confirmCalendar. Dates are built in local time and compared by exact
 * millisecond, so a day here means its local midnight.
 */
import { describe, expect, test } from 'vitest';
import { DateModel } from '../../models/DateModel.ts';
import { FareCalendarModel } from '../../models/FareModels.ts';
import {
  calendarFareText,
  cancelReturn,
  confirmCalendar,
  dayMark,
  fareOfDate,
  generateMonths,
  departMonthIndex,
  isDayDisabled,
  isLowestFare,
  openCalendar,
  tapDay,
  tapDepartBox,
  tapReturnBox,
  type CalendarState,
} from './fareCalendar.ts';

/**
 * The afternoon hour matters: isDayDisabled must cut back to the start of the day, or 10 June at
 * midnight would count as past.
 */
const today = new Date(2026, 5, 10, 14, 30);
/**
 * Months count from zero, so day(5, 12) is 12 June 2026.
 */
const day = (month: number, date: number, year = 2026) => new Date(year, month, date);

/**
 * Builds the model through fromJson, so the date strings are parsed as a server answer would be.
 * An undefined fare leaves the NetFare key out altogether instead of sending a zero.
 */
function fares(entries: [string, number | undefined][]): FareCalendarModel {
  return FareCalendarModel.fromJson({
    Msg: ['Success'],
    FareCalendar: entries.map(([date, fare]) => ({
      OnwardDate: date,
      ReturnDate: '0001-01-01T00:00:00',
      ...(fare === undefined ? {} : { NetFare: fare }),
    })),
  });
}

describe('months', () => {
  test('thirteen months from the current one, rolling over the year', () => {
    const months = generateMonths(today);
    expect(months).toHaveLength(13);
    expect(months[0]?.firstDay).toEqual(day(5, 1));
    expect(months[6]?.firstDay).toEqual(day(11, 1));
    expect(months[7]?.firstDay).toEqual(day(0, 1, 2027));
    expect(months[12]?.firstDay).toEqual(day(5, 1, 2027));
  });

  // The number of empty slots is the weekday of the 1st with Sunday as 0: 1 February 2028 is a
  // Tuesday, which gives 2.
  test.each<[string, Date, number, number]>([
    ['the 1st on a Sunday has no empty slot', day(1, 1), 0, 28],
    ['the 1st on a Saturday has six', day(7, 1), 6, 31],
    ['a leap February', day(1, 1, 2028), 2, 29],
  ])('%s', (_, first, empty, days) => {
    const model = new DateModel(first);
    expect(model.days.filter((slot) => slot === undefined)).toHaveLength(empty);
    // Together with the count above, this proves that the empty slots all come before day 1 and
    // none follows the last day.
    expect(model.days.slice(empty)).toEqual(Array.from({ length: days }, (__, index) => index + 1));
  });

  // The index is a month difference, plus 12 for a later year: 2 February 2027 gives 1 + 12 - 5 =
  // 8, and June 2027 gives 12, the last of the thirteen blocks.
  test.each<[string, Date]>([
    ['this month', day(5, 20)],
    ['three months ahead', day(8, 2)],
    ['in the next year', day(1, 2, 2027)],
    ['the same month a year ahead, the last block', day(5, 2, 2027)],
  ])('the list opens at the block of the depart month: %s', (_, depart) => {
    const block = generateMonths(today)[departMonthIndex(depart, today)];
    expect([block?.firstDay.getFullYear(), block?.firstDay.getMonth()]).toEqual([
      depart.getFullYear(),
      depart.getMonth(),
    ]);
  });

  // Both ends are clamped: March 2026 gives 2 - 5 = -3, raised to 0, and October 2027 gives 9 + 12
  // - 5 = 16, lowered to 12.
  test.each([
    ['a past month', day(2, 1)],
    ['beyond the last block', day(9, 1, 2027)],
  ])('a depart day in %s opens at a block that exists', (_, depart) => {
    const index = departMonthIndex(depart, today);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(generateMonths(today).length);
  });
});

describe('fares of the days', () => {
  const model = fares([
    ['2026-06-12T00:00:00', 4200.4],
    ['2026-06-13T00:00:00', 3900],
    ['2026-06-14T00:00:00', 3900],
    ['2026-06-15T00:00:00', undefined],
    ['2026-07-16T10:00:00', 1000],
    ['2026-07-01T00:00:00', 5000],
    ['2027-06-03T00:00:00', 2500],
  ]);

  test.each<[Date, number]>([
    [day(5, 12), 4200.4],
    [day(5, 15), 0],
    [day(6, 16), 0],
    [day(5, 17), 0],
  ])('the fare of %s is %s (a time of day matches no day)', (date, fare) => {
    expect(fareOfDate(model, date)).toBe(fare);
  });

  test('no answer gives no fares and no marks', () => {
    expect(fareOfDate(undefined, day(5, 12))).toBe(0);
    expect(isLowestFare(undefined, day(5, 12), 100)).toBe(false);
  });

  // June 2026 has fares 4200.4, 3900 and 3900, and the 15th is skipped for having none. The 2500
  // of June 2027 must not enter that comparison, so the year is checked as well as the month.
  test.each<[string, Date, number, boolean]>([
    ['ties are all marked', day(5, 13), 3900, true],
    ['ties are all marked (second day)', day(5, 14), 3900, true],
    ['a dearer day of the month is not', day(5, 12), 4200.4, false],
    ['a cheaper day of next June does not take this June mark away', day(5, 13), 3900, true],
    ['next June has its own lowest fare', day(5, 3, 2027), 2500, true],
  ])('%s', (_, date, fare, lowest) => {
    expect(isLowestFare(model, date, fare)).toBe(lowest);
  });

  test("an entry with a time of day shows on no day but still sets its month's lowest fare", () => {
    // The 1000 of 16 July at 10:00 is below the 5000 of 1 July, because the lowest fare is found
    // by month and year, not by midnight.
    expect(isLowestFare(model, day(6, 1), 5000)).toBe(false);
  });

  test.each([
    [4200.4, '₹4200'],
    [3899.5, '₹3900'],
    [12, '₹12'],
  ])('%s is written %s', (fare, text) => {
    expect(calendarFareText(fare)).toBe(text);
  });
});

describe('picking days', () => {
  const oneWay = () => openCalendar(day(5, 12), undefined, false);
  const roundTrip = () => openCalendar(day(5, 12), day(5, 16), false);

  // openedWithReturn stays false although a return is filled in, since it records only whether a
  // return date was passed to openCalendar.
  test('opening one way from the return date: the return a day after the depart, picking it', () => {
    expect(openCalendar(day(5, 12), undefined, true)).toEqual({
      depart: day(5, 12),
      returnDate: day(5, 13),
      pickingReturn: true,
      openedWithReturn: false,
    });
  });

  test.each<[string, () => CalendarState, Date, boolean]>([
    ['yesterday is disabled', oneWay, day(5, 9), true],
    ['today is enabled', oneWay, day(5, 10), false],
    ['a day before the depart is enabled while picking the depart', oneWay, day(5, 11), false],
    [
      'a day before the depart is disabled while picking the return',
      () => tapReturnBox(roundTrip()),
      day(5, 11),
      true,
    ],
    [
      'the depart day is enabled while picking the return',
      () => tapReturnBox(roundTrip()),
      day(5, 12),
      false,
    ],
  ])('%s', (_, state, date, disabled) => {
    expect(isDayDisabled(state(), date, today)).toBe(disabled);
  });

  test('one way: a tap marks the day light, keeps the depart dark, and "Done" gives the tapped day alone', () => {
    // Without a return, tapDay sets only tappedDepart to the 20th and leaves depart on the 12th,
    // so both days carry a mark. confirmCalendar prefers the tapped day.
    const tapped = tapDay(oneWay(), day(5, 20));
    expect(dayMark(tapped, day(5, 20))).toBe('light');
    expect(dayMark(tapped, day(5, 12))).toBe('chosen');
    expect(confirmCalendar(tapped)).toEqual({ departDate: day(5, 20), returnDate: undefined });
  });

  test('a round trip: dark ends, light days between', () => {
    const state = roundTrip();
    expect([11, 12, 14, 16, 17].map((date) => dayMark(state, day(5, date)))).toEqual([
      'none',
      'chosen',
      'light',
      'chosen',
      'none',
    ]);
  });

  test.each<[string, Date, Partial<CalendarState>]>([
    [
      'before the return: the depart moves, the return stays',
      day(5, 14),
      { depart: day(5, 14), returnDate: day(5, 16) },
    ],
    ['after the return: the return is cleared', day(5, 20), { depart: day(5, 20), returnDate: undefined }],
  ])('a round trip, depart tap %s; the next tap picks the return', (_, date, expected) => {
    // The state was opened with a return, so this tap switches to picking the return by itself. A
    // depart on the 20th passes the return on the 16th and clears it; one on the 14th does not.
    const state = tapDay(roundTrip(), date);
    expect(state).toMatchObject({ ...expected, pickingReturn: true });
    const back = tapDay(state, day(5, 25));
    expect(confirmCalendar(back)).toEqual({ departDate: date, returnDate: day(5, 25) });
  });

  test('one way: the return box commits the tapped depart and the next tap is the return', () => {
    // The return box copies the tapped 20th into depart. That is what disables the 19th below,
    // where the limit would otherwise still be the 12th.
    const state = tapReturnBox(tapDay(oneWay(), day(5, 20)));
    expect(state).toMatchObject({ depart: day(5, 20), pickingReturn: true });
    expect(isDayDisabled(state, day(5, 19), today)).toBe(true);
    expect(confirmCalendar(tapDay(state, day(5, 22)))).toEqual({
      departDate: day(5, 20),
      returnDate: day(5, 22),
    });
  });

  test('the cancel icon drops the return: "Done" makes the trip one way', () => {
    expect(confirmCalendar(cancelReturn(roundTrip())).returnDate).toBeUndefined();
  });

  // Cancelling clears the return but keeps openedWithReturn, so the tap on the 25th moves straight
  // on to picking the return. The tap on the 20th then lands as a return before the 25th, and
  // tapDay drops it.
  test('after a cancel, a later depart tap never leaves a return before the depart', () => {
    let state = cancelReturn(roundTrip());
    state = tapDay(tapDepartBox(state), day(5, 25));
    state = tapDay(state, day(5, 20));
    const chosen = confirmCalendar(state);
    expect(chosen.returnDate === undefined || chosen.returnDate >= chosen.departDate).toBe(true);
  });
});
