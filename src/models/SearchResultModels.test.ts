/*
 * Checks what the result screens get from a parsed search answer: start values, display texts,
 * durations, flight identity and the totals of a round trip. Most tests parse a fixture journey
 * with a few keys replaced, so they exercise the parser together with the method under test. Some
 * then change a field on the record, to show that a derived value follows the change or that a
 * client-only field is not copied. The last group pairs two journeys and checks their sums,
 * including what an absent part does to the total.
 */
import { format } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { Constants } from '../constants/Constants.ts';
import { FlightListResponse, Journey, Notice, RoundTrip } from './SearchResultModels.ts';
import { fakeFlightListJson, fakeJourneyJson } from '../testing/searchFixtures.ts';

const journey = (over: Record<string, unknown> = {}) => Journey.fromJson(fakeJourneyJson(over));

describe('parse', () => {
  test('a fresh journey has its client-only fields at their start values', () => {
    const parsed = journey();
    expect(parsed.isBest).toBe(false);
    expect([
      parsed.specialFareLabel,
      parsed.specialFareAmount,
      parsed.specialFareIdentifier,
      parsed.specialFareFlightIndex,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('an answer without "Trips" has an absent trip list, not an empty one', () => {
    const answer = FlightListResponse.fromJson(fakeFlightListJson({ Trips: undefined }));
    // Absent and empty must stay distinct here: the list is optional, so a missing key neither
    // fails the parse nor becomes an empty list.
    expect(answer.trips).toBeUndefined();
    expect(answer.isCompleted()).toBe(false);
  });

  // The comparison is exact, so a lower-case "true" does not end the poll.
  test.each([
    ['True', true],
    ['true', false],
    [undefined, false],
  ])('"Completed" %j ends the poll: %s', (completed, done) => {
    expect(FlightListResponse.fromJson(fakeFlightListJson({ Completed: completed })).isCompleted()).toBe(
      done,
    );
  });

  test.each([7, 'Info', { level: 2 }])('"NoticeType" %j is held unchanged and written back', (noticeType) => {
    const notice = Notice.fromJson({ Notice: 'Fog at DEL', NoticeType: noticeType });
    expect(notice.noticeType).toEqual(noticeType);
    expect(notice.toJson()).toEqual({ Notice: 'Fog at DEL', Link: null, NoticeType: noticeType });
  });
});

describe('display operations', () => {
  // Only the carrier code itself is cut from the flight number, so the space in "AI 805" stays and
  // shows as "AI- 805". A three-letter "XAI" is reduced to its last two letters.
  test.each([
    ['6E', '2134', '6E', '6E-2134'],
    ['6E', '6E2134', '6E', '6E-2134'],
    ['AI', 'AI 805', 'AI', 'AI- 805'],
    ['XAI', '805', 'AI', 'AI-805'],
  ])('MAC %s with flight number %s: carrier %s, shown %s', (mac, flightNo, carrier, shown) => {
    const parsed = journey({ MAC: mac, FlightNo: flightNo });
    expect(parsed.getActualMACName()).toBe(carrier);
    expect(parsed.getDisplayFlightNumber()).toBe(shown);
    expect(parsed.getLogoUrl()).toBe(`${Constants.logoUrl}${carrier}.jpg`);
  });

  test('no MAC gives no carrier code', () => {
    expect(journey({ MAC: undefined }).getActualMACName()).toBeUndefined();
  });

  // With unit letters the parts are added: "1d 02h 10m" is 1440 + 120 + 10 = 1570. "2:35" is read
  // as hours and minutes, bare digits as minutes, and a text without digits gives 0.
  test.each([
    ['02h 35m', 155],
    ['1h 5m', 65],
    [' 00h 50m ', 50],
    ['1d 02h 10m', 1570],
    ['2:35', 155],
    ['95', 95],
    ['', 0],
    ['n/a', 0],
    [undefined, 0],
  ])('duration %j is %i minutes', (duration, minutes) => {
    expect(journey({ Duration: duration }).getDurationInt()).toBe(minutes);
  });

  test('the minutes follow a duration text changed after they were read', () => {
    const changed = journey({ Duration: '02h 35m' });
    // This read stores the minutes along with the text they came from. The later reads must notice
    // that the text differs, also when it becomes undefined, or they would return 155 again.
    expect(changed.getDurationInt()).toBe(155);
    changed.duration = '1h 5m';
    expect(changed.getDurationInt()).toBe(65);
    changed.duration = undefined;
    expect(changed.getDurationInt()).toBe(0);
  });

  test.each([
    ['6E|IndiGo|IndiGo', 'IndiGo'],
    ['', ''],
    [undefined, ''],
  ])('airline name of %j is %j', (airlineName, name) => {
    expect(journey({ AirlineName: airlineName }).getAirlineName()).toBe(name);
  });

  test('times are HH:mm, empty when absent', () => {
    expect(journey().getDepartureTime()).toBe('06:05');
    expect(journey().getArrivalTime()).toBe('08:15');
    expect(journey({ DepartureTime: undefined }).getDepartureTime()).toBe('');
  });

  // The hand-made text is held against the date-fns pattern at midnight, with single digits, and
  // with seconds, which are dropped and not rounded: 09:07:59 shows 09:07.
  test.each(['2026-03-05T00:00:00', '2026-03-05T09:07:59', '2026-03-05T12:30:00', '2026-03-05T23:59:00'])(
    'the time of %s is the HH:mm pattern of it',
    (time) => {
      const shown = journey({ DepartureTime: time, ArrivalTime: time });
      const expected = format(shown.departureTime as Date, 'HH:mm');
      expect([shown.getDepartureTime(), shown.getArrivalTime()]).toEqual([expected, expected]);
    },
  );

  test('an invalid time fails as the pattern does', () => {
    const shown = journey();
    // Without the separate check for an invalid date, the hand-made text would be "NaN:NaN"
    // instead of an error.
    shown.departureTime = new Date(Number.NaN);
    expect(() => shown.getDepartureTime()).toThrow(RangeError);
  });

  test('the identifier code changes with the return identifier and is stable otherwise', () => {
    const first = journey();
    expect(first.getFlightIdentifierCode()).toBe(journey().getFlightIdentifierCode());
    const changed = journey();
    changed.returnIdentifier = 3;
    expect(changed.getFlightIdentifierCode()).not.toBe(first.getFlightIdentifierCode());
    expect(first.getFlightIdentifierCode()).toContain('6E-2134');
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['differing seats and fares only', { Seats: 2, NetFare: 9999.5, Index: 'other' }, true],
    ['an absent fare-class type on one side and an empty one on the other', { FCType: '' }, true],
    ['another fare-class type', { FCType: 'Flexi' }, false],
    ['another departure time', { DepartureTime: '2026-03-05T06:10:00' }, false],
    ['another number of stops', { Stops: 1 }, false],
  ])('same flight with %s: %s', (_name, over, same) => {
    // The row with an empty fare-class type needs a base without one, since absent and empty count
    // as equal. The other rows use the fixture's own value.
    const base = journey(over.FCType === '' ? { FCType: undefined } : {});
    expect(base.isSameFlight(journey(over))).toBe(same);
  });

  test('no other journey is not the same flight', () => {
    expect(journey().isSameFlight(undefined)).toBe(false);
  });

  test('a copy keeps every parsed field and starts its client-only fields afresh', () => {
    const original = journey();
    original.isBest = true;
    original.specialFareLabel = 'SPECIAL FARE';
    const copy = original.copy();
    expect(copy.isBest).toBe(false);
    expect(copy.specialFareLabel).toBeUndefined();
    // Client-only fields have no JSON key, so this comparison cannot see them; they are checked
    // separately above.
    expect(copy.toJson()).toEqual(original.toJson());
  });
});

describe('round trip', () => {
  // The sum is rounded with halves going up: 250.5 + 300 = 550.5 gives 551. One absent fare makes
  // the total 0, not the other fare alone.
  test.each<[number | undefined, number | undefined, number]>([
    [250.5, 300.0, 551],
    [2999.5, 3000, 6000],
    [3000, undefined, 0],
  ])('net fares %j and %j give %j', (onward, back, total) => {
    expect(new RoundTrip(journey({ NetFare: onward }), journey({ NetFare: back })).getNetFare()).toBe(total);
  });

  // "02h 35m" and "01h 05m" are 155 + 65 = 220. A duration without digits counts as unknown, so
  // the pair gives 0 and not 155.
  test.each<[string | undefined, string | undefined, number]>([
    ['02h 35m', '01h 05m', 220],
    ['02h 35m', undefined, 0],
    ['02h 35m', 'n/a', 0],
  ])('durations %j and %j give %i minutes', (onward, back, minutes) => {
    expect(new RoundTrip(journey({ Duration: onward }), journey({ Duration: back })).getDuration()).toBe(
      minutes,
    );
  });
});
