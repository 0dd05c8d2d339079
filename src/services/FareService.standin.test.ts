/*
 * Checks the fare calendar, impulsive fares and group enquiries of FareService from the request
 * body sent to the value returned. Each test signs in, sets a stored client id or a scenario rule
 * where it needs one, makes the call, and then reads what the standin recorded. Spoiled calendar
 * and impulsive answers must resolve to undefined, while the group enquiry reduces its answer to a
 * boolean.
 */
import { describe, expect, test } from 'vitest';
import { addDays, todayInIndia } from '../../standin/data/timetable.ts';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { calendarStartText, GroupFareEnquiry, GroupFareTrip } from '../models/FareModels.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { FareService } from './FareService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

describe('fare calendar', () => {
  test('365 days from now: the exact request and one fare per day', async () => {
    await app.signIn();
    const start = calendarStartText(new Date());
    const answer = await FareService.fareCalendar('DEL', 'BOM', start, 365);
    const [sent] = await standin.requests({ path: '/Flights/FareCalendar' });
    expect(sent?.body).toEqual({ Days: 365, OnwardDate: start, ReturnDate: '', From: 'DEL', To: 'BOM' });
    expect(Object.keys(sent?.body as object)).toEqual(['Days', 'OnwardDate', 'ReturnDate', 'From', 'To']);
    expect(answer?.fareCalendar).toHaveLength(365);
    const days = answer?.fareCalendar ?? [];
    // Characters 8 and 9 of the start text are the day of the month; Number drops a leading zero,
    // so "05" matches getDate's 5.
    expect(days[0]?.onwardDate?.getDate()).toBe(Number(start.slice(8, 10)));
    // Entry 0 is the start day itself, so entry 364 lies 364 days later, not 365. A date-time text
    // without an offset is read as local time, which means the parsed day must be local midnight.
    expect(days[364]?.onwardDate?.getTime()).toBe(
      new Date(`${addDays(start.slice(0, 10), 364)}T00:00:00`).getTime(),
    );
    // At least 361 of the 365 days need a fare above 1000, which leaves room for four cheap or
    // fareless days.
    expect(days.filter((entry) => (entry.netFare ?? 0) > 1000).length).toBeGreaterThan(360);
  });

  test('the return calendar swaps the codes and still sends an empty "ReturnDate"', async () => {
    await app.signIn();
    await FareService.fareCalendar('BOM', 'DEL', calendarStartText(new Date()), 30);
    const [sent] = await standin.requests({ path: '/Flights/FareCalendar' });
    expect(sent?.body).toMatchObject({ From: 'BOM', To: 'DEL', ReturnDate: '', Days: 30 });
  });

  // A single bad entry spoils the whole calendar: one missing key or wrongly typed fare among the
  // 30 days yields undefined, not a shorter list.
  test.each([
    ['without "Msg"', { missingKey: 'Msg' }],
    ['with a day without "ReturnDate"', { missingKey: 'FareCalendar.4.ReturnDate' }],
    ['with a fare as a text', { wrongType: 'FareCalendar.10.NetFare' }],
  ])('an answer %s gives no result and one crash report', async (_name, rule) => {
    await app.signIn();
    await standin.scenario({ rules: [{ path: '/Flights/FareCalendar', ...rule }] });
    expect(await FareService.fareCalendar('DEL', 'BOM', calendarStartText(new Date()), 30)).toBeUndefined();
    const reports = await app.crashReports(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.reason).toContain(APIUrls.fetchFareCalendar);
  });
});

describe('impulsive fares', () => {
  // Both rows sign in; they differ in the stored client id. Without one the request carries an
  // empty ClientID and is still sent, because the service asks for the id as 'orEmpty'.
  test.each([
    ['not signed in', undefined, ''],
    ['signed in', 'C-42', 'C-42'],
  ])('%s: the exact request and fares cheapest first', async (_name, stored, clientId) => {
    await app.signIn();
    if (stored) await SharedUtils.setString(SettingsKeys.clientId, stored);
    const answer = await FareService.getImpulsiveFare('DEL');
    const [sent] = await standin.requests({ path: '/Flights/ImpulsiveFares' });
    expect(sent?.body).toEqual({ From: 'DEL', ClientID: clientId, Display: 'D', Type: '', Sector: '' });
    const fares = answer?.fares ?? [];
    expect(fares.length).toBeGreaterThan(3);
    // The expected order comes from sorting a copy, as sort works in place. The numeric comparison
    // matters: by default sort compares texts and would put 1000 before 999.
    expect(fares.map((fare) => fare.fare)).toEqual(
      [...fares.map((fare) => fare.fare)].sort((a, b) => a! - b!),
    );
    expect(fares[0]?.date).toBeInstanceOf(Date);
    expect(fares[0]?.destinationName?.split('|')).toHaveLength(3);
  });

  test('a fare without "Date" gives no result', async () => {
    await app.signIn();
    await standin.scenario({ rules: [{ path: '/Flights/ImpulsiveFares', missingKey: 'Fares.0.Date' }] });
    expect(await FareService.getImpulsiveFare('DEL')).toBeUndefined();
  });
});

describe('group enquiry', () => {
  // Builds a complete enquiry in which the email travels as clientID, so a test can provoke a
  // refusal by changing that one value. The onward date is noon, and the request must reduce it to
  // its day.
  const enquiry = (email = 'asha.rao@example.in') =>
    Object.assign(new GroupFareEnquiry(), {
      clientID: email,
      contactNumber: '9820012345',
      adt: 14,
      chd: 0,
      inf: 0,
      fareType: 'ON',
      cabin: 'E',
      trips: [
        Object.assign(new GroupFareTrip(), {
          from: 'BOM',
          to: 'GOI',
          returnDate: '',
          onwardDate: new Date(`${addDays(todayInIndia(), 30)}T12:00:00`),
          fromCity: 'Mumbai',
          toCity: 'Goa',
        }),
      ],
    });

  // The result has three states: true for "Code" "200", false for an answer with another code,
  // undefined when the call failed. A numeric code gives false, not undefined, because codeIs200
  // judges the answer without building a model from it. Rows with an empty rule list keep the
  // standin's normal behaviour.
  test.each<[string, string, Record<string, unknown>[], boolean | undefined]>([
    ['an accepted enquiry', 'asha.rao@example.in', [], true],
    ['a refused enquiry ("Code" 400)', 'not-an-email', [], false],
    [
      'a "Code" sent as a number',
      'asha.rao@example.in',
      [{ path: '/Utils/GroupFareEnquiry', wrongType: 'Code' }],
      false,
    ],
    ['a 500 status', 'asha.rao@example.in', [{ path: '/Utils/GroupFareEnquiry', status: 500 }], undefined],
  ])('%s gives %s', async (_name, email, rules, result) => {
    await app.signIn();
    await standin.scenario({ rules: rules as never });
    expect(await FareService.groupFareEnquiry(enquiry(email))).toBe(result);
  });

  test('the request: every key, "TUI" null, a ten-character onward date', async () => {
    await app.signIn();
    await FareService.groupFareEnquiry(enquiry());
    const [sent] = await standin.requests({ path: '/Utils/GroupFareEnquiry' });
    expect(sent?.origin).toBe('utilities');
    const body = sent?.body as { TUI: unknown; ADT: unknown; Trips: Record<string, unknown>[] };
    // Null here means the key is present with the value null; an absent "TUI" would not match.
    expect(body).toMatchObject({ TUI: null, ADT: 14, Cabin: 'E', FareType: 'ON' });
    expect(body.Trips[0]).toMatchObject({
      ReturnDate: '',
      TUI: null,
      OnwardDate: addDays(todayInIndia(), 30),
    });
  });
});
