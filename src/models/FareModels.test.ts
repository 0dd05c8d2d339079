/*
 * Checks the JSON that the group enquiry and round-trip setting records write, and the start text
 * of a fare calendar range. Requests are built by assigning fields to empty records, so fields
 * left out show how unset values are written.
 */
import { expect, test } from 'vitest';
import { calendarStartText, GroupFareEnquiry, GroupFareTrip } from './FareModels.ts';
import { RoundTripSearchSetting, RTSettingReq, RTSettings } from './RoundTripSettingModels.ts';

test('a one-way group enquiry: every key in order, TUI null, return date empty, a ten-character onward date', () => {
  // The return date is a text field, so a one-way trip can carry ''. The onward date is a Date
  // written as its day only: month 2 counts from zero, and 5 March 18:30 becomes '2026-03-05'.
  const trip = Object.assign(new GroupFareTrip(), {
    from: 'BOM',
    to: 'DEL',
    returnDate: '',
    onwardDate: new Date(2026, 2, 5, 18, 30),
    fromCity: 'Mumbai',
    fromArptName: 'Chhatrapati Shivaji Maharaj International Airport',
    toCity: 'New Delhi',
    toArptName: 'Indira Gandhi International Airport',
  });
  const enquiry = Object.assign(new GroupFareEnquiry(), {
    clientID: 'asha@example.in',
    contactNumber: '9820012345',
    adt: 12,
    chd: 2,
    inf: 0,
    fareType: 'ON',
    cabin: 'E',
    trips: [trip],
  });
  const json = enquiry.toJson();
  // toEqual ignores the key order of objects, so the order is checked on the array of keys.
  expect(Object.keys(json)).toEqual([
    'TUI',
    'ClientID',
    'ContactNumber',
    'ADT',
    'CHD',
    'INF',
    'FareType',
    'Cabin',
    'Trips',
  ]);
  expect(json).toMatchObject({ TUI: null, ADT: 12, Cabin: 'E' });
  expect(json.Trips).toEqual([
    {
      From: 'BOM',
      To: 'DEL',
      ReturnDate: '',
      OnwardDate: '2026-03-05',
      TUI: null,
      FromCity: 'Mumbai',
      FromArptName: 'Chhatrapati Shivaji Maharaj International Airport',
      ToCity: 'New Delhi',
      ToArptName: 'Indira Gandhi International Airport',
    },
  ]);
});

// The dates are built and formatted in local time, so the expected texts do not depend on the
// machine's time zone. Zero milliseconds must still fill three digits.
test.each([
  [new Date(2026, 2, 5, 9, 7, 2, 481), '2026-03-05 09:07:02.481'],
  [new Date(2026, 11, 31, 23, 59, 59, 0), '2026-12-31 23:59:59.000'],
])('calendar start text of %s', (moment, textValue) => {
  expect(calendarStartText(moment)).toBe(textValue);
});

test('round-trip settings: the request and the answer write their keys in order', () => {
  const request = Object.assign(new RTSettingReq(), { tui: 'RS-1', fromSector: 'DEL', toSector: 'DXB' });
  expect(request.toJson()).toEqual({ TUI: 'RS-1', ClientID: null, FromSector: 'DEL', ToSector: 'DXB' });
  const answer = RTSettings.fromJson({
    TUI: 'RS-1',
    RoundTripSearchSetting: [
      { FromSector: 'DEL', ToSector: 'DXB', OnwardAirlineCode: 'EK', ReturnAirlineCode: '*' },
    ],
    Code: '200',
    Msg: [],
  });
  // List entries must become record instances, not stay plain objects.
  expect(answer.roundTripSearchSetting?.[0]).toBeInstanceOf(RoundTripSearchSetting);
  expect(Object.keys(answer.toJson())).toEqual(['TUI', 'RoundTripSearchSetting', 'Code', 'Msg']);
});
