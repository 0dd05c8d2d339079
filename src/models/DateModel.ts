import { getDay, lastDayOfMonth } from 'date-fns';

/** One month of the fare calendar: its first day and its day slots, each week row starting on Sunday. */
export class DateModel {
  /** Empty slots (undefined) before the 1st, then the day numbers of the month. */
  readonly days: readonly (number | undefined)[];

  constructor(readonly firstDay: Date) {
    const leading = getDay(firstDay); // Sunday 0 … Saturday 6
    const count = lastDayOfMonth(firstDay).getDate();
    this.days = [
      ...Array.from({ length: leading }, () => undefined),
      ...Array.from({ length: count }, (_, index) => index + 1),
    ];
  }
}

/** What the fare calendar hands back: the depart day and, for a round trip, the return day. */
export interface DepartAndReturn {
  departDate: Date;
  returnDate?: Date;
}

/** One month of the results' date strip: its first strip date and every strip date within it. */
export class DateModelScrollFare {
  constructor(
    readonly monthStart: Date,
    readonly dates: readonly Date[],
  ) {}
}
