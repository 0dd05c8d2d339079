/*
 * Checks the bookings search: which rows the criteria keep, how the lists are sorted, and the
 * small helpers of the search sheet. Four fixed bookings serve as shared data, and their
 * transaction ids 1 to 4 stand for the rows in the expected results. A filter gets its rows first
 * and its criteria second, then applyFilter returns the matches in list order. The sorts work on
 * the array they are given, so each sort case starts from a fresh copy of the rows.
 */
import { describe, expect, test } from 'vitest';
import { fakeHistoryBooking } from '../../testing/bookingFixtures.ts';
import { dateBounds, MyBookingsFilter, referenceNumberOf, tabOfService } from './MyBookingsFilter.ts';

/**
 * Without a zone suffix the text is read as local midnight, which matches the local calendar days
 * the filter compares and the local midnights of dateBounds.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const ids = (list: { transactionId?: number }[]) => list.map((booking) => booking.transactionId);

/**
 * The rows cover the edge cases: 1 and 2 are booked minutes from midnight, 2 has legs on both
 * sides of 15 February, 3 carries a second reference, and 4 has neither a booking date nor legs.
 */
const rows = [
  fakeHistoryBooking({ TransactionID: 1, BookingDate: '2026-01-10T23:50:00' }, [
    { ConfirmationId: 'ABC123', FromDate: '2026-02-01T06:00:00' },
  ]),
  fakeHistoryBooking({ TransactionID: 2, BookingDate: '2026-01-20T00:05:00', BookingStatus: 'CO0' }, [
    { ConfirmationId: 'XYZ789', FromDate: '2026-02-10T06:00:00' },
    { ConfirmationId: 'XYZ789', FromDate: '2026-02-20T06:00:00' },
  ]),
  fakeHistoryBooking({ TransactionID: 3, RefTransactionID: '77', BookingDate: '2026-01-15T10:00:00' }, [
    { ConfirmationId: 'ABC123', FromDate: '2026-03-01T06:00:00' },
  ]),
  fakeHistoryBooking({ TransactionID: 4, BookingDate: undefined }, []),
];

/**
 * The criteria must come after setFilterData, which resets dateType to "Travel Date" and would
 * overwrite a "Booking Date" criterion set earlier.
 */
function filterWith(criteria: Partial<MyBookingsFilter>): MyBookingsFilter {
  const filter = new MyBookingsFilter();
  filter.setFilterData([...rows]);
  Object.assign(filter, criteria);
  return filter;
}

describe('applying the bookings filter', () => {
  // Ranges compare whole days, so 23:50 on 10 January and 00:05 on 20 January both count as inside
  // 10 to 20 January. For travel dates row 2 drops out: its first leg on 10 February fits, but its
  // last on 20 February is past the 15th.
  test.each<[string, Partial<MyBookingsFilter>, number[]]>([
    ['no criterion keeps every row', {}, [1, 2, 3, 4]],
    ['a PNR matches any leg, exactly', { pnrNumber: 'ABC123' }, [1, 3]],
    ['a PNR in lower case matches nothing', { pnrNumber: 'abc123' }, []],
    ['a reference matches the transaction id', { refNumber: 2 }, [2]],
    ['a reference matches the digits of "RefTransactionID"', { refNumber: 77 }, [3]],
    ['a status compares the display text', { selectedStatus: 'Cancelled' }, [2]],
    [
      'a booking date range includes both end days, any time of day',
      { dateType: 'Booking Date', startDate: day('2026-01-10'), endDate: day('2026-01-20') },
      [1, 2, 3],
    ],
    [
      'a travel date range needs the first and the last leg inside',
      { dateType: 'Travel Date', startDate: day('2026-02-01'), endDate: day('2026-02-15') },
      [1],
    ],
    [
      'half a range is no criterion',
      { dateType: 'Booking Date', startDate: day('2026-01-19') },
      [1, 2, 3, 4],
    ],
    ['criteria combine', { pnrNumber: 'ABC123', selectedStatus: 'Confirmed', refNumber: 3 }, [3]],
  ])('%s', (_, criteria, expected) => {
    const filter = filterWith(criteria);
    expect(ids(filter.applyFilter())).toEqual(expected);
    expect(filter.isFilterApplied).toBe(true);
  });

  test('an empty list gives an empty result and still counts as applied; clearing keeps the rows', () => {
    const filter = new MyBookingsFilter();
    expect(filter.applyFilter()).toEqual([]);
    expect(filter.isFilterApplied).toBe(true);
    const list = [...rows];
    filter.setFilterData(list);
    // Only the start date is set here, and dateType is moved off its default so that the reset to
    // "Travel Date" can be seen.
    Object.assign(filter, {
      pnrNumber: 'X',
      refNumber: 1,
      dateType: 'Booking Date',
      startDate: day('2026-01-01'),
    });
    filter.clearFilter();
    expect(filter).toMatchObject({ pnrNumber: undefined, refNumber: undefined, startDate: undefined });
    expect(filter.dateType).toBe('Travel Date');
    // toBe checks identity: the filter holds the very array it was given, and clearing leaves it
    // in place.
    expect(filter.bookingList).toBe(list);
  });
});

describe('upcoming rows and sorting', () => {
  // This is the exact departure time of booking 5 below, which is therefore left out, because a
  // departure equal to now is not upcoming.
  const now = new Date('2026-02-10T06:00:00');

  test('upcoming: confirmed and departing strictly after now, in list order', () => {
    const filter = filterWith({});
    filter.setFilterData([
      ...rows,
      fakeHistoryBooking({ TransactionID: 5 }, [{ FromDate: '2026-02-10T06:00:00' }]),
      fakeHistoryBooking({ TransactionID: 6, BookingStatus: 'BO0' }, [{ FromDate: '2026-04-01T06:00:00' }]),
    ]);
    expect(ids(filter.getUpcomingList(now))).toEqual([3]);
  });

  // Row 4 has no dates and stays last even in the ascending case, because the comparison settles
  // missing dates before it reverses the order.
  test.each([
    [
      'booking date, newest first, rows without it last',
      (list: typeof rows) => MyBookingsFilter.sortByBookingDate(list),
      [2, 3, 1, 4],
    ],
    [
      'travel date, latest first',
      (list: typeof rows) => MyBookingsFilter.sortByTravelDate(list, false),
      [3, 2, 1, 4],
    ],
    [
      'travel date upcoming, nearest first',
      (list: typeof rows) => MyBookingsFilter.sortByTravelDate(list, true),
      [1, 2, 3, 4],
    ],
  ])('%s, in place', (_, sort, expected) => {
    // Sorting the shared rows directly would change their order for the cases that follow.
    const list = [...rows];
    expect(sort(list)).toBe(list);
    expect(ids(list)).toEqual(expected);
  });
});

describe('sheet helpers', () => {
  test('date bounds: booking dates end today, travel dates ten years ahead', () => {
    // The time of 15:00 is dropped before days are added. The first travel day is 730 days back,
    // exactly two years here, while 3650 days ahead ends on 2 May 2036, three days short of ten
    // years because of the leap days of 2028, 2032 and 2036.
    const bounds = dateBounds(new Date('2026-05-05T15:00:00'));
    expect(bounds['Booking Date'].last).toEqual(day('2026-05-05'));
    expect(bounds['Travel Date'].first).toEqual(day('2024-05-05'));
    expect(bounds['Travel Date'].last).toEqual(day('2036-05-02'));
  });

  test.each([
    ['Flight', 1],
    ['Hotel', 2],
    ['Bus', 3],
    ['Train', 0],
  ])('service %s moves to tab %i', (service, tab) => expect(tabOfService(service)).toBe(tab));

  // The twenty nines exceed the largest safe integer, so they give no reference instead of a
  // rounded one that could match the wrong booking.
  test.each([
    ['123', 123],
    ['', undefined],
    ['12a3', 123],
    ['99999999999999999999', undefined],
  ])('reference field %j reads %j', (text, value) => expect(referenceNumberOf(text)).toBe(value));
});
