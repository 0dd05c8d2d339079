/*
 * Checks the made-up timetable: time zone conversion, the flights offered on a route, and their
 * fares. Most tests search a fixed list of routes through `search`, with a fixed today and travel
 * date, and assert rules that must hold for each offer rather than exact flights. Leg times are
 * local to their airports, so they are turned into instants before they are compared. Fares are
 * searched at several distances from today, because the price depends on how near the date is.
 */
import { describe, expect, test } from 'vitest';
import { airlineByCode, cabins, type Cabin } from './airlines.ts';
import { airportByCode } from './airports.ts';
import {
  addDays,
  cheapestFare,
  fareByDay,
  flightMinutes,
  flightsFor,
  formatLocal,
  localToUtc,
  type FlightOffer,
} from './timetable.ts';

/**
 * Passed as today in place of the real clock, so the travel date, 52 days later, never slips into
 * the past.
 */
const TODAY = '2026-11-02';
const DATE = '2026-12-24'; // a Thursday

const search = (from: string, to: string, cabin: Cabin = 'E', date = DATE) =>
  flightsFor({ from, to, date, cabin, today: TODAY });

/**
 * Throws on an unknown code, so a typing error in a route table fails with a clear message.
 */
const zoneOf = (code: string) => {
  const airport = airportByCode(code);
  if (!airport) throw new Error(`unknown airport ${code}`);
  return airport.timeZone;
};

/**
 * Milliseconds since the epoch for a local time at an airport. Times at two airports can be
 * subtracted only in this form.
 */
const instant = (local: string, code: string) => localToUtc(local, zoneOf(code));
const MINUTE = 60_000;

const domesticRoutes = [
  ['DEL', 'BOM'],
  ['BLR', 'CCU'],
  ['JAI', 'IXM'],
  ['SXR', 'IXZ'],
  ['PNQ', 'GAU'],
] as const;

const internationalRoutes = [
  ['DEL', 'DXB'],
  ['BOM', 'SIN'],
  ['DEL', 'LHR'],
  ['LHR', 'DEL'],
  ['DEL', 'JFK'],
  ['BLR', 'SYD'],
  ['PNQ', 'DXB'],
] as const;

const allRoutes = [...domesticRoutes, ...internationalRoutes];

describe('time zones', () => {
  // The rows cover offsets that are not whole hours, summer and winter time in one city, and a
  // conversion that crosses into the previous day. Each row is checked in both directions.
  test.each([
    ['2026-12-24T10:00:00', 'Asia/Kolkata', '2026-12-24T04:30:00Z'],
    ['2026-12-24T10:00:00', 'Asia/Kathmandu', '2026-12-24T04:15:00Z'],
    ['2026-12-24T10:00:00', 'Europe/London', '2026-12-24T10:00:00Z'],
    ['2026-07-01T10:00:00', 'Europe/London', '2026-07-01T09:00:00Z'],
    ['2026-07-01T10:00:00', 'America/New_York', '2026-07-01T14:00:00Z'],
    ['2026-12-24T10:00:00', 'Australia/Sydney', '2026-12-23T23:00:00Z'],
  ])('%s in %s is %s', (local, timeZone, utc) => {
    expect(localToUtc(local, timeZone)).toBe(Date.parse(utc));
    expect(formatLocal(Date.parse(utc), timeZone)).toBe(local);
  });

  // New York clocks jump from 02:00 to 03:00 that night, so 02:30 never occurs. Either neighbour,
  // 01:30 or 03:30, is accepted, depending on which offset is applied.
  test('a local time skipped by a daylight-saving change still maps to a real instant', () => {
    const utc = localToUtc('2026-03-08T02:30:00', 'America/New_York');
    expect(formatLocal(utc, 'America/New_York')).toMatch(/^2026-03-08T0[13]:30:00$/);
  });

  test('flight time is the distance at 800 km/h plus 30 minutes of taxiing, in 5-minute steps', () => {
    expect(flightMinutes(0)).toBe(30);
    expect(flightMinutes(800)).toBe(90);
    // 1140 km take 85.5 minutes, 115.5 with taxiing; the nearest 5-minute step is 115, while
    // rounding up would give 120.
    expect(flightMinutes(1140)).toBe(115);
  });
});

describe('flightsFor', () => {
  test.each(allRoutes)('%s→%s gives the same offers every time', (from, to) => {
    expect(search(from, to)).toEqual(search(from, to));
  });

  test.each(allRoutes)('%s→%s costs differently on another date with the same timetable', (from, to) => {
    const totals = (offers: FlightOffer[]) => offers.map((offer) => offer.fare.total);
    const thisWeek = search(from, to);
    // Seven days on is the same weekday, so the flight numbers must match and the fares alone may
    // differ. The last check needs just one changed total, not a change in each.
    const nextWeek = search(from, to, 'E', addDays(DATE, 7));
    expect(nextWeek.map((offer) => offer.flightNumbers)).toEqual(
      thisWeek.map((offer) => offer.flightNumbers),
    );
    expect(totals(nextWeek)).not.toEqual(totals(thisWeek));
  });

  test.each(domesticRoutes)('%s→%s offers 6 to 25 flights of Indian carriers only', (from, to) => {
    const offers = search(from, to);
    expect(offers.length).toBeGreaterThanOrEqual(6);
    expect(offers.length).toBeLessThanOrEqual(25);
    for (const offer of offers) expect(airlineByCode(offer.carrier)?.countryCode).toBe('IN');
  });

  test.each(internationalRoutes)('%s→%s offers 5 to 20 flights', (from, to) => {
    const offers = search(from, to);
    expect(offers.length).toBeGreaterThanOrEqual(5);
    expect(offers.length).toBeLessThanOrEqual(20);
  });

  test('the Dubai carriers fly to Dubai, and connect there for London', () => {
    const carriersToDubai = new Set(search('DEL', 'DXB').map((offer) => offer.carrier));
    expect(carriersToDubai).toContain('EK');
    const viaDubai = search('DEL', 'LHR').filter((offer) => offer.carrier === 'EK');
    for (const offer of viaDubai) expect(offer.legs.map((leg) => leg.to)).toEqual(['DXB', 'LHR']);
  });

  test('routes that touch neither India nor a hub of the carrier have no Indian carriers', () => {
    for (const offer of search('DXB', 'LHR'))
      expect(airlineByCode(offer.carrier)?.countryCode).not.toBe('IN');
  });

  test.each(allRoutes)('%s→%s: every leg arrives after it departs, through the time zones', (from, to) => {
    for (const offer of search(from, to)) {
      for (const leg of offer.legs) {
        // Subtracting the local texts directly would be wrong across zones. Leaving Delhi at 10:00
        // and reaching Dubai at 12:15 is 225 minutes in the air, since Dubai is an hour and a half
        // behind.
        const flown = instant(leg.arrival, leg.to) - instant(leg.departure, leg.from);
        expect(flown).toBe(leg.durationMinutes * MINUTE);
        // `flightMinutes` gives 30 for no distance at all, so a leg between two airports must take
        // longer.
        expect(leg.durationMinutes).toBeGreaterThan(30);
      }
      // The total runs from first departure to last arrival and so includes the layovers.
      expect(instant(offer.arrival, to) - instant(offer.departure, from)).toBe(offer.totalMinutes * MINUTE);
    }
  });

  test.each(allRoutes)('%s→%s: legs connect, with layovers of 60 to 300 minutes', (from, to) => {
    for (const offer of search(from, to)) {
      const { legs } = offer;
      expect(legs[0]?.from).toBe(from);
      expect(legs.at(-1)?.to).toBe(to);
      expect(offer.stops).toBe(legs.length - 1);
      expect(offer.flightNumbers).toHaveLength(legs.length);
      expect(offer.departure).toBe(legs[0]?.departure);
      expect(offer.arrival).toBe(legs.at(-1)?.arrival);
      // Because the first leg is sliced off, `i` is the index in `legs` of the leg before `next`.
      legs.slice(1).forEach((next, i) => {
        const previous = legs[i];
        if (!previous) throw new Error('missing leg');
        expect(next.from).toBe(previous.to);
        const layover =
          (instant(next.departure, next.from) - instant(previous.arrival, previous.to)) / MINUTE;
        expect(layover).toBeGreaterThanOrEqual(60);
        expect(layover).toBeLessThanOrEqual(300);
      });
    }
  });

  test('connections are offered where there is no direct flight', () => {
    const offers = search('JAI', 'IXM');
    // Checked first, since the loop below would pass on an empty list.
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) expect(offer.stops).toBe(1);
  });

  test.each(allRoutes)('%s→%s: offers are well formed and in departure order', (from, to) => {
    const offers = search(from, to);
    // The local times have a fixed width and share one origin, so sorting them as text sorts them
    // by time. Equal departures are allowed.
    expect(offers.map((offer) => offer.departure)).toEqual(offers.map((offer) => offer.departure).sort());
    expect(new Set(offers.map((offer) => offer.id)).size).toBe(offers.length);
    for (const offer of offers) {
      expect(offer.departure.startsWith(`${DATE}T`)).toBe(true);
      for (const leg of offer.legs) {
        // Minutes must end in 0 or 5, and seconds are zero.
        expect(leg.departure).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:[0-5][05]:00$/);
        expect(leg.aircraft).not.toBe('');
      }
      // The space between carrier and digits matters beyond this test: the pricing JSON cuts the
      // carrier off at that space.
      for (const number of offer.flightNumbers)
        expect(number).toMatch(new RegExp(`^${offer.carrier} \\d{3,4}$`));
      expect(offer.seatsLeft).toBeGreaterThanOrEqual(1);
      expect(offer.seatsLeft).toBeLessThanOrEqual(9);
    }
  });

  test('a busy route has early-morning, midday, evening and night departures', () => {
    // Characters 11 and 12 hold the hour, so "2026-12-24T05:40:00" counts as 5.
    const hours = search('DEL', 'BOM').map((offer) => Number(offer.departure.slice(11, 13)));
    const has = (first: number, last: number) => hours.some((hour) => hour >= first && hour <= last);
    expect(has(0, 5)).toBe(true);
    expect(has(11, 14)).toBe(true);
    expect(has(17, 20)).toBe(true);
    expect(has(21, 23)).toBe(true);
  });

  // Crosses each cabin with three routes. The rows are plain lists of strings to TypeScript, hence
  // the casts in the body.
  test.each(
    cabins.flatMap((cabin) =>
      [
        ['DEL', 'BOM'],
        ['DEL', 'LHR'],
        ['BOM', 'SIN'],
      ].map(([from, to]) => [cabin, from, to]),
    ),
  )('in cabin %s, %s→%s lists only carriers selling it', (cabin, from, to) => {
    for (const offer of search(from as string, to as string, cabin as Cabin)) {
      const airline = airlineByCode(offer.carrier);
      expect(airline?.cabins).toContain(cabin);
      if (cabin !== 'E') expect(airline?.lowCost).toBe(false);
      expect(offer.cabin).toBe(cabin);
    }
  });

  test('business is sold on the same flights as economy, for more', () => {
    const economy = search('DEL', 'BOM');
    const business = search('DEL', 'BOM', 'B');
    expect(business.length).toBeGreaterThan(0);
    for (const offer of business) {
      // Flights are paired by their joined flight numbers, which also works for connections.
      const same = economy.find((other) => other.flightNumbers.join() === offer.flightNumbers.join());
      expect(same?.departure).toBe(offer.departure);
      // Business must cost more than twice the economy total. Should no economy flight match,
      // Infinity makes the comparison fail instead of passing by accident.
      expect(offer.fare.total).toBeGreaterThan(2 * (same?.fare.total ?? Infinity));
      expect(offer.refundable).toBe(true);
    }
  });

  // Bad queries give an empty list, not an exception. The lower-case "del" shows that codes are
  // compared without regard to case, and 30 February that a well-formed date must also exist.
  test.each([
    ['an unknown origin', { from: 'XXX', to: 'DEL', date: DATE }],
    ['an unknown destination', { from: 'DEL', to: 'ZZZ', date: DATE }],
    ['the same airport twice', { from: 'DEL', to: 'del', date: DATE }],
    ['a date that does not exist', { from: 'DEL', to: 'BOM', date: '2026-02-30' }],
    ['a malformed date', { from: 'DEL', to: 'BOM', date: '24/12/2026' }],
    ['a date before today', { from: 'DEL', to: 'BOM', date: addDays(TODAY, -1) }],
  ])('%s gives an empty list', (_case, query) => {
    expect(flightsFor({ ...query, cabin: 'E', today: TODAY })).toEqual([]);
  });

  test('without a today, the real date is used', () => {
    // A date in 2000 is past on any real clock, so the result does not depend on when the test
    // runs.
    expect(flightsFor({ from: 'DEL', to: 'BOM', date: '2000-01-03', cabin: 'E' })).toEqual([]);
  });
});

describe('fares', () => {
  // From a flight today to one three months off, so the fare limits below are tested both near
  // departure and far from it.
  const daysAhead = [0, 3, 10, 30, 90];
  const totalsAhead = (from: string, to: string) =>
    daysAhead.flatMap((days) =>
      flightsFor({ from, to, date: addDays(TODAY, days), cabin: 'E', today: TODAY }).map(
        (offer) => offer.fare,
      ),
    );

  test.each(allRoutes)('%s→%s: fares are whole rupees that add up', (from, to) => {
    for (const fare of totalsAhead(from, to)) {
      expect(Object.values(fare).every(Number.isInteger)).toBe(true);
      expect(fare.total).toBe(fare.baseFare + fare.taxes);
      // A child pays three quarters of the base but the full taxes: a base of 4000 with taxes of
      // 1000 gives 3000 + 1000 = 4000.
      expect(fare.childFare).toBe(Math.round(fare.baseFare * 0.75) + fare.taxes);
      expect(fare.infantFare).toBeLessThan(fare.childFare);
    }
  });

  test.each(domesticRoutes)('%s→%s economy stays within ₹2,500–₹14,000', (from, to) => {
    for (const fare of totalsAhead(from, to)) {
      expect(fare.total).toBeGreaterThanOrEqual(2500);
      expect(fare.total).toBeLessThanOrEqual(14000);
    }
  });

  test.each([
    ['DEL', 'DXB', 10_000, 35_000],
    ['DEL', 'LHR', 38_000, 110_000],
  ])('%s→%s economy costs ₹%i–₹%i', (from, to, lowest, highest) => {
    for (const fare of totalsAhead(from, to)) {
      expect(fare.total).toBeGreaterThanOrEqual(lowest);
      expect(fare.total).toBeLessThanOrEqual(highest);
    }
  });

  test.each(allRoutes)('%s→%s: the cheapest fare rises as the date nears', (from, to) => {
    // Eight weeks apart, so that both days have the same timetable.
    const nearDate = addDays(TODAY, 3);
    const farDate = addDays(nearDate, 56);
    const near = cheapestFare(from, to, nearDate, 'E', TODAY);
    const far = cheapestFare(from, to, farDate, 'E', TODAY);
    // `cheapestFare` can return null. A missing far fare becomes Infinity, which no fare exceeds,
    // so a day without flights fails the test.
    expect(near).toBeGreaterThan(far ?? Infinity);
  });

  test.each([0, 1, 2, 3])('Fridays cost more than Thursdays (%i weeks on)', (weeks) => {
    const thursday = addDays('2027-02-04', 7 * weeks);
    const friday = addDays(thursday, 1);
    // Averages are compared because single fares vary from flight to flight, and one Friday flight
    // may be cheaper than one on Thursday.
    const average = (date: string) => {
      const offers = search('DEL', 'BOM', 'E', date);
      return offers.reduce((sum, offer) => sum + offer.fare.total, 0) / offers.length;
    };
    expect(average(friday)).toBeGreaterThan(average(thursday));
  });

  test('cheapestFare is the lowest total of the day, and null where nothing flies', () => {
    const lowest = Math.min(...search('DEL', 'DXB').map((offer) => offer.fare.total));
    expect(cheapestFare('DEL', 'DXB', DATE, 'E', TODAY)).toBe(lowest);
    expect(cheapestFare('DEL', 'XXX', DATE, 'E', TODAY)).toBeNull();
  });

  test('fareByDay gives one entry per consecutive day', () => {
    // The five days cross the year's end, so the date steps must carry over month and year.
    const calendar = fareByDay('DEL', 'BOM', '2026-12-30', 5, 'E', TODAY);
    expect(calendar.map((day) => day.date)).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    // The calendar must agree with a separate query for each day, so both show the same price.
    for (const day of calendar) expect(day.cheapest).toBe(cheapestFare('DEL', 'BOM', day.date, 'E', TODAY));
  });

  // Each row brings its own test of a plausible fare: one of two fixed amounts on the domestic
  // route, a lower limit on the international one.
  test.each([
    ['DEL', 'BOM', (fare: number) => fare === 1500 || fare === 1750],
    ['DEL', 'DXB', (fare: number) => fare >= 3000],
  ])('%s→%s infant fares', (from, to, plausible) => {
    // The second argument of `expect` is the failure message; it shows the fare, where a bare true
    // or false would not.
    for (const offer of search(from, to))
      expect(plausible(offer.fare.infantFare), String(offer.fare.infantFare)).toBe(true);
  });
});
