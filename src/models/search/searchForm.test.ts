/*
 * Exercises the search form's rules as plain functions: a state, dates or counts go in, and the
 * returned state or value is checked. A fixed clock and three airports serve as fixtures, and the
 * form helper lays overrides on the opening state so that a case names just what it varies. The
 * cases run from the defaults through trip type, calendar and past dates to the cabin and
 * traveller rules, and end with the request that startSearch builds, compared in its JSON form.
 * Nothing changes the shared fixtures, so the tests do not depend on their order.
 */
import { describe, expect, test } from 'vitest';
import { Airport } from '../AirportModels.ts';
import {
  applyCalendarChoice,
  cabinChips,
  calendarArguments,
  canAddInfant,
  correctPastDates,
  initialFormState,
  isDomestic,
  selectOneWay,
  selectRoundTrip,
  showsGroupBanner,
  startSearch,
  swapAirports,
  travellersSummary,
  withAllowedCabin,
  type CabinCode,
  type SearchFormState,
} from './searchForm.ts';

/**
 * Months count from 0, so this is 10 June 2026. The afternoon hour lets a test tell "now" (14:30)
 * from "today" (midnight), which correctPastDates treats differently.
 */
const now = new Date(2026, 5, 10, 14, 30);
/**
 * Local time with a zero-based month: day(6, 3, 15) is 3 July 2026 at 15:00, and without an hour
 * it is midnight.
 */
const day = (month: number, date: number, hour = 0) => new Date(2026, month, date, hour);

function airport(code: string, country?: string): Airport {
  // Without a country the field stays undefined, which isDomestic takes as a domestic trip.
  return Object.assign(new Airport(), { code, name: `${code} Airport`, cityName: `${code} City`, country });
}

const bom = airport('BOM', 'India');
const del = airport('DEL', 'India');
const dxb = airport('DXB', 'United Arab Emirates');

function form(over: Partial<SearchFormState> = {}): SearchFormState {
  // The overrides come last, so an explicit undefined clears a default airport; the "unset" cases
  // rely on that.
  return { ...initialFormState(now), sourceAirport: bom, destinationAirport: del, ...over };
}

const counts = (adultCount: number, childCount = 0, infantCount = 0) => ({
  adultCount,
  childCount,
  infantCount,
});

describe('defaults and trip type', () => {
  test('the form opens one way, Economy, not direct, depart now and return a day later, no airports', () => {
    // toEqual ignores properties that are undefined, so this also proves that neither airport has
    // a value.
    expect(initialFormState(now)).toEqual({
      isRoundTrip: false,
      isDirectFlight: false,
      cabin: 'E',
      departureDate: now,
      returnDate: new Date(2026, 5, 11, 14, 30),
    });
  });

  test('"Round Trip" always resets the return to a day after the depart, also when already a round trip', () => {
    // The old return of 20 July must not survive: 1 July 09:00 plus 24 hours gives 2 July 09:00,
    // with the hour of the depart date kept.
    const state = form({ isRoundTrip: true, departureDate: day(6, 1, 9), returnDate: day(6, 20) });
    expect(selectRoundTrip(state)).toMatchObject({ isRoundTrip: true, returnDate: day(6, 2, 9) });
  });

  test('"One Way" keeps the return date for later', () => {
    const state = form({ isRoundTrip: true, returnDate: day(6, 20) });
    expect(selectOneWay(state)).toMatchObject({ isRoundTrip: false, returnDate: day(6, 20) });
  });

  test.each<[string, Airport | undefined, Airport | undefined]>([
    ['both set', bom, del],
    ['destination unset: the origin moves over and the origin is left unset', bom, undefined],
  ])('swap exchanges the airports (%s)', (_, source, destination) => {
    const swapped = swapAirports(form({ sourceAirport: source, destinationAirport: destination }));
    // toBe compares identity: the same airport objects change sides, and an unset side moves
    // across as undefined.
    expect(swapped.sourceAirport).toBe(destination);
    expect(swapped.destinationAirport).toBe(source);
  });
});

describe('fare calendar hand-over', () => {
  test('the calendar opens with both days at midnight, the return only for a round trip', () => {
    // The state still holds a return date here, but a one-way trip must hand the calendar
    // undefined. The depart hour of 15:00 is cut to midnight.
    const oneWay = form({ departureDate: day(6, 3, 15) });
    expect(calendarArguments(oneWay, true)).toEqual({
      departDate: day(6, 3),
      returnDate: undefined,
      from: 'BOM',
      to: 'DEL',
      startOnReturn: true,
    });
    const roundTrip = form({ isRoundTrip: true, returnDate: day(6, 9, 8) });
    expect(calendarArguments(roundTrip, false)?.returnDate).toEqual(day(6, 9));
  });

  test.each([
    ['origin', { sourceAirport: undefined }],
    ['destination', { destinationAirport: undefined }],
  ])('the date boxes do nothing while the %s is unset', (_, over) => {
    expect(calendarArguments(form(over), false)).toBeUndefined();
  });

  test.each<[string, Date | undefined, Partial<SearchFormState>]>([
    ['a return makes a round trip', day(6, 8), { isRoundTrip: true, returnDate: day(6, 8) }],
    [
      'no return makes it one way, return a day later',
      undefined,
      { isRoundTrip: false, returnDate: day(6, 5) },
    ],
  ])('a calendar answer: %s', (_, returnDate, expected) => {
    // The state starts with the opposite trip type of the one expected, so the case fails if the
    // answer leaves isRoundTrip untouched. Without a return, 4 July plus 24 hours gives 5 July.
    const state = form({ isRoundTrip: !returnDate });
    expect(applyCalendarChoice(state, { departDate: day(6, 4), returnDate })).toMatchObject({
      departureDate: day(6, 4),
      ...expected,
    });
  });
});

describe('past-date correction', () => {
  // Columns are depart, return, expected depart and expected return, with today being 10 June. A
  // moved return is counted in calendar days from midnight today: 1 to 4 June is three days, so it
  // becomes 13 June. A return before its depart gives a negative length, which is raised to 0, so
  // 4 June back to 1 June ends on 10 June. The 02:00 row shows that the comparison is with the
  // start of today, not with the current moment.
  test.each<[string, Date, Date | undefined, Date, Date | undefined]>([
    ['a future depart stays', day(6, 1), day(6, 5), day(6, 1), day(6, 5)],
    ['today stays, whatever its hour', day(5, 10, 2), undefined, day(5, 10, 2), undefined],
    ['a past one-way depart becomes now', day(4, 1), undefined, now, undefined],
    ['a past depart with a future return moves alone', day(5, 1), day(5, 20), now, day(5, 20)],
    ['both past: the return moves with it, keeping the trip length', day(5, 1), day(5, 4), now, day(5, 13)],
    ['both past, same-day return: the return becomes today', day(5, 1, 6), day(5, 1, 22), now, day(5, 10)],
    ['a stored return before its depart never stays before', day(5, 4), day(5, 1), now, day(5, 10)],
    ['a return yesterday moves too', day(5, 8), day(5, 9), now, day(5, 11)],
  ])('%s', (_, depart, back, expectedDepart, expectedReturn) => {
    expect(correctPastDates(depart, back, now)).toEqual({
      departureDate: expectedDepart,
      returnDate: expectedReturn,
    });
  });
});

describe('domestic trips and the First-class rule', () => {
  // A missing or empty country on either side counts as domestic, so First class stays closed
  // until both countries are known and differ.
  test.each<[string, Airport | undefined, Airport | undefined, boolean]>([
    ['two airports of one country', bom, del, true],
    ['countries compared ignoring case', bom, airport('GOI', 'INDIA'), true],
    ['two countries', bom, dxb, false],
    [
      'a foreign pair of one country',
      airport('LHR', 'United Kingdom'),
      airport('MAN', 'united kingdom'),
      true,
    ],
    ['an unset airport', bom, undefined, true],
    ['an airport without a country (the nearest-airport answer)', airport('BOM'), dxb, true],
    ['an empty country', airport('BOM', ''), dxb, true],
  ])('%s: domestic %s', (_, source, destination, domestic) => {
    expect(isDomestic(source, destination)).toBe(domestic);
  });

  test.each<[string, CabinCode, Airport, CabinCode]>([
    ['First on a domestic trip falls back to Economy', 'F', del, 'E'],
    ['First on an international trip stays', 'F', dxb, 'F'],
    ['Business on a domestic trip stays', 'B', del, 'B'],
  ])('%s', (_, cabin, destination, expected) => {
    // The origin is the Indian default of the form helper, so the destination alone decides
    // whether the trip is domestic.
    expect(withAllowedCabin(form({ cabin, destinationAirport: destination })).cabin).toBe(expected);
  });

  test('the First chip is offered only abroad', () => {
    // The chips say "Business" and "First Class" where the summary line says "Business class" and
    // "First class"; the two sets of texts are separate.
    expect(cabinChips(true).map((chip) => chip.label)).toEqual(['Economy', 'Premium Economy', 'Business']);
    expect(cabinChips(false).map((chip) => chip.label)).toEqual([
      'Economy',
      'Premium Economy',
      'Business',
      'First Class',
    ]);
  });
});

describe('travellers', () => {
  // Infants count in this total, unlike in the seated limit: 9 adults and 9 infants make 18
  // travellers.
  test.each<[ReturnType<typeof counts>, CabinCode, string]>([
    [counts(1), 'E', '1 Travellers  |  Economy'],
    [counts(2, 1, 0), 'PE', '3 Travellers  |  Premium Economy'],
    [counts(1, 0, 1), 'B', '2 Travellers  |  Business class'],
    [counts(9, 0, 9), 'F', '18 Travellers  |  First class'],
  ])('summary of %o in %s', (given, cabin, text) => {
    expect(travellersSummary(given, cabin)).toBe(text);
  });

  // The two answers are independent. With 5 adults, 4 children and 5 infants, the infants equal
  // the adults, so no more may be added, while 5 + 4 = 9 seated shows the banner. With 3 adults
  // and 5 children the sum is 8, so there is no banner.
  test.each<[ReturnType<typeof counts>, boolean, boolean]>([
    [counts(1), true, false],
    [counts(2, 0, 2), false, false],
    [counts(5, 4, 0), true, true],
    [counts(5, 4, 5), false, true],
    [counts(9, 0, 3), true, true],
    [counts(3, 5, 1), true, false],
  ])('%o: an infant may be added %s, group banner %s', (given, infant, banner) => {
    expect(canAddInfant(given)).toBe(infant);
    expect(showsGroupBanner(given)).toBe(banner);
  });
});

describe('search start', () => {
  test('one way, 2 adults, 1 child, Business, direct: the request of the form', () => {
    const start = startSearch(
      form({ cabin: 'B', isDirectFlight: true, departureDate: day(6, 4, 17) }),
      counts(2, 1),
    );
    // Narrows the union to the "search" variant so that its request can be read; on failure the
    // error names the kind that came back.
    if (start.kind !== 'search') throw new Error(start.kind);
    expect(start.isRoundTrip).toBe(false);
    expect(start.origin).toBe(bom);
    expect(start.destination).toBe(del);
    // The depart moment of 17:00 is sent as a bare date. TUI and ReturnDate were never given a
    // value and appear as null.
    expect(start.request.toJson()).toEqual({
      ADT: 2,
      CHD: 1,
      INF: 0,
      Cabin: 'B',
      Source: 'CF',
      Mode: 'AS',
      TUI: null,
      FareType: 'ON',
      Trips: [{ From: 'BOM', To: 'DEL', ReturnDate: null, OnwardDate: '2026-07-04' }],
      Parameters: { Airlines: '', GroupType: '', Refundable: '', IsDirect: true },
    });
    // The stored form of the same request adds city names and full airport records, which the sent
    // form above leaves out; prefilling from a recent search needs them.
    const stored = start.request.toJsonRecentSearch();
    expect(stored.Trips).toEqual([
      expect.objectContaining({ FromCity: 'BOM City', ToCity: 'DEL City', Source: bom.toJson() }),
    ]);
  });

  test('a round trip carries its return date and the same fare type', () => {
    const start = startSearch(
      form({ isRoundTrip: true, departureDate: day(6, 4), returnDate: day(6, 9, 13), cabin: 'PE' }),
      counts(1),
    );
    if (start.kind !== 'search') throw new Error(start.kind);
    expect(start.isRoundTrip).toBe(true);
    // A round trip differs by its ReturnDate, not its fare type, which stays "ON". The return hour
    // of 13:00 is dropped as well.
    expect(start.request.toJson()).toMatchObject({
      FareType: 'ON',
      Cabin: 'PE',
      Trips: [{ OnwardDate: '2026-07-04', ReturnDate: '2026-07-09' }],
    });
  });

  // The last row uses a separate airport object with the same code, so equality must be judged by
  // code rather than by identity.
  test.each<[string, Partial<SearchFormState>, string]>([
    ['origin unset', { sourceAirport: undefined }, 'incomplete'],
    ['destination unset', { destinationAirport: undefined }, 'incomplete'],
    ['the same code on both sides', { destinationAirport: airport('BOM', 'India') }, 'sameAirport'],
  ])('%s: no search (%s)', (_, over, kind) => {
    expect(startSearch(form(over), counts(1)).kind).toBe(kind);
  });
});
