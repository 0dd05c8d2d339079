/*
 * Runs the booking server in process and calls its search, pricing and booking routes through
 * Fastify's inject, without a network port. The helper priced() leads a search to a pricing, and
 * the tests carry that pricing's TUI into add-ons, seats, re-pricing or an itinerary. All tests
 * share one context, so bookings stay in its store from test to test, and a scenario flag left on
 * would reach the tests after it. Tests that set flags therefore reset them in a finally block.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createContext, type StandinContext } from '../context.ts';
import { offersOf } from '../data/addons.ts';
import { addDays, todayInIndia } from '../data/timetable.ts';
import { createOrigin } from '../origin.ts';
import { registerBooking } from './booking.ts';
import { registerPricing } from './pricing.ts';

type Json = Record<string, unknown>;

/**
 * Held at module level because the tests also reach behind the routes: they read the booking store
 * and switch scenario flags directly.
 */
let context: StandinContext;
let app: FastifyInstance;

// Both registrations get the same context. Pricing looks up journeys in the searches kept there,
// so separate contexts would leave it with nothing to price.
beforeAll(async () => {
  context = createContext({});
  app = await createOrigin({ name: 'booking', context });
  registerBooking(app, context);
  registerPricing(app, context);
});
afterAll(() => app.close());

/**
 * Returns the body and ignores the HTTP status; refusals are told by "Code" inside the JSON.
 */
const post = async (url: string, payload: unknown): Promise<Json> =>
  (await app.inject({ method: 'POST', url, payload: payload as Json })).json();

/** A one-way search for two adults and an infant, priced on its first journey. */
async function priced(): Promise<Json> {
  // Counted from today's date in India, so the departure stays in the future whenever the tests
  // run.
  const onward = addDays(todayInIndia(), 40);
  const search = await post('/Flights/ExpressSearch', {
    ADT: 2,
    CHD: 0,
    INF: 1,
    Cabin: 'E',
    FareType: 'ON',
    Trips: [{ From: 'BOM', To: 'GOI', OnwardDate: onward, ReturnDate: null }],
  });
  let journey: Json | undefined;
  // A batch may come without journeys, so it asks up to ten times and stops at the first journey
  // seen. If none arrives, the pricing request goes out without an index.
  for (let poll = 0; poll < 10 && !journey; poll += 1) {
    const batch = await post('/Flights/GetExpSearch', { TUI: search.TUI });
    journey = ((batch.Trips as Json[])[0]?.Journey as Json[])[0];
  }
  // "TripType" must equal the "FareType" of the search above, here "ON"; a different one is
  // answered with "1502".
  return post('/Flights/SmartPricer', {
    Trips: [{ Amount: journey?.NetFare, Index: journey?.Index, OrderID: 1, TUI: search.TUI }],
    ClientID: '',
    Mode: 'SS',
    Options: 'A',
    Source: 'SF',
    TripType: 'ON',
  });
}

/**
 * Fills what the server insists on: an ID, a passenger type, and a title and names that are not
 * blank. For example, traveller(2, 'ADT', 'Mr') is Name2 Shah with gender "M".
 */
const traveller = (id: number, ptc: string, title: string, dob = '') => ({
  ID: id,
  PaxID: null,
  Operation: null,
  Title: title,
  FName: `Name${id}`,
  LName: 'Shah',
  Age: '',
  DOB: dob,
  Country: null,
  Gender: title === 'Mr' ? 'M' : 'F',
  PTC: ptc,
  Nationality: 'IN',
  PassportNo: null,
  PLI: null,
  PDOE: '',
  VisaType: null,
  IssuingCountry: null,
  POI: null,
});

describe('a created itinerary', () => {
  test('is kept in the booking store with everything retrieval and payment need', async () => {
    const pricing = await priced();
    // Holds the first segment; the flight's FUID is read from it below and turned into a number,
    // because the server accepts only whole numbers there.
    const fuid = (((pricing.Trips as Json[])[0]?.Journey as Json[])[0]?.Segments as Json[])[0] as Json;
    const offers = await post('/Flights/SSR', {
      Trips: [{ Amount: 0, Index: '', OrderID: 1, TUI: pricing.TUI }],
    });
    const firstSegment = ((((offers.Trips as Json[])[0]?.Journey as Json[])[0]?.Segments as Json[])[0] ??
      {}) as Json;
    const bag = (firstSegment.SSR as Json[]).find((item) => item.Type === '2') as Json;
    // The amounts must agree with the server's own: "NetAmount" is the fare without the add-on,
    // and "SSRAmount" is the bag's charge. If either differs, the answer is a changed price and
    // nothing is booked.
    const answer = await post('/Flights/CreateItinerary', {
      TUI: pricing.TUI,
      ServiceEnquiry: '',
      ContactInfo: {
        Email: 'priya.shah@example.com',
        Mobile: '9820012345',
        CountryCode: 'IN',
        IsGuest: true,
      },
      Travellers: [
        traveller(1, 'ADT', 'Mrs'),
        traveller(2, 'ADT', 'Mr'),
        traveller(3, 'INF', 'Ms', '2025-06-01'),
      ],
      PLP: [],
      SSR: [{ FUID: Number((fuid.Flight as Json).FUID), PaxID: 2, SSID: bag.ID }],
      CrossSell: [],
      Auxiliaries: [],
      CrossSellAmount: 0,
      SSRAmount: bag.Charge,
      ClientID: 'priya.shah@example.com',
      DeviceID: null,
      AppVersion: null,
      NetAmount: pricing.NetAmount,
      BRulesAccepted: 'BR101',
    });
    expect(answer.Code).toBe('200');
    const booking = context.bookings.byTransactionId(answer.TransactionID as number);
    // With no insurance and no promo code in the request, the net is just the airline fare plus
    // the bag.
    expect(booking).toMatchObject({
      tui: answer.TUI,
      clientId: 'priya.shah@example.com',
      status: 'BO0',
      acceptedRules: ['BR101'],
      pricing: { tui: pricing.TUI, adt: 2, chd: 0, inf: 1, netAmount: pricing.NetAmount },
      contact: { Email: 'priya.shah@example.com', IsGuest: true },
      addOns: [{ paxId: 2, ptc: 'ADT', type: '2', code: bag.Code, charge: bag.Charge }],
      amounts: {
        airlineNet: pricing.NetAmount,
        ssr: bag.Charge,
        net: (pricing.NetAmount as number) + (bag.Charge as number),
      },
    });
    expect(booking?.referenceNumber).toMatch(/^\d{10}$/);
    expect(booking?.travellers.map((entry) => [entry.ID, entry.PTC, entry.DOB])).toEqual([
      [1, 'ADT', ''],
      [2, 'ADT', ''],
      [3, 'INF', '2025-06-01'],
    ]);
    // toContain compares by identity, so the client's list must hold the very object that the
    // lookup by transaction returned.
    expect(context.bookings.forClient('priya.shah@example.com')).toContain(booking);
    // one "SSID" names one add-on or seat of a flight
    const everyOffer = offersOf(booking?.pricing as NonNullable<typeof booking>['pricing']);
    // The server books the first offer that matches flight and "SSID", so a repeated pair would
    // make the later offer impossible to book.
    const keys = everyOffer.map((offer) => `${offer.fuid}|${offer.ssid}`);
    expect(new Set(keys).size).toBe(keys.length);
    // No taken seats are passed to offersOf here, so the unavailable seats found are closed in the
    // seat map itself, not by earlier bookings.
    expect(everyOffer.some((offer) => offer.type === '9' && !offer.available)).toBe(true);
  });

  test('an infant takes no add-ons, and the passengers must match the pricing', async () => {
    const pricing = await priced();
    // Shared by two requests that are both refused while the itinerary is read, before the amounts
    // are compared.
    const base = {
      TUI: pricing.TUI,
      ContactInfo: { Email: 'a@example.com', Mobile: '9820012345' },
      ClientID: 'a@example.com',
      NetAmount: pricing.NetAmount,
      SSRAmount: 0,
      BRulesAccepted: 'BR101',
    };
    const wrongCount = await post('/Flights/CreateItinerary', {
      ...base,
      Travellers: [traveller(1, 'ADT', 'Mr')],
    });
    expect(wrongCount).toMatchObject({
      Code: '400',
      Msg: ['The travellers do not match the passengers priced'],
    });
    // The offer is looked up before the infant check, so flight 1 and "SSID" 1001 must name a real
    // offer; otherwise the message would be about an unknown add-on.
    const infantSeat = await post('/Flights/CreateItinerary', {
      ...base,
      Travellers: [traveller(1, 'ADT', 'Mrs'), traveller(2, 'ADT', 'Mr'), traveller(3, 'INF', 'Ms')],
      SSR: [{ FUID: 1, PaxID: 3, SSID: 1001 }],
    });
    expect(infantSeat).toMatchObject({ Code: '400', Msg: ['Infants take no add-ons'] });
  });
});

describe('review switches', () => {
  const cabinsOf = (answer: Json) =>
    (((answer.Trips as Json[])[0]?.Journey as Json[])[0]?.Segments as Json[]).map(
      (segment) => (segment.Flight as Json).Cabin,
    );

  test('a re-price error leaves the first pricing alone; a priced cabin moves every flight of the first journey', async () => {
    const pricing = await priced();
    // Both flags are on, and the error wins: the answer has no trips in which a cabin could
    // change.
    context.scenario.set({ flags: { repricingError: '1502', pricingCabin: 'B' } });
    try {
      expect(await post('/Flights/GetSPricer', { TUI: pricing.TUI })).toMatchObject({
        Code: '1502',
        Trips: null,
      });
      // Setting the cabin alone drops the error flag. The same TUI then prices normally, which
      // shows that the failed re-price did not discard the pricing.
      context.scenario.set({ flags: { pricingCabin: 'B' } });
      const again = await post('/Flights/GetSPricer', { TUI: pricing.TUI });
      expect(again.Code).toBe('200');
      // Comparing sets checks every flight of the journey, however many segments it has.
      expect(new Set(cabinsOf(again))).toEqual(new Set(['B']));
    } finally {
      context.scenario.reset();
    }
  });

  test('a quote of a delayed day count arrives after a later one', async () => {
    context.scenario.set({ flags: { insuranceDelayMs: { '5': 300 } } });
    try {
      const quote = (days: number) =>
        post('/Insurance/InsuranceFare', {
          Provider: 'ICICI',
          From: 'BOM',
          To: 'GOI',
          ADT: 1,
          NoOfDays: days,
        });
      const order: number[] = [];
      // Both quotes are asked for at once and each notes its day count on arrival. The 300 ms wait
      // applies to 5 days only, so 6 is noted first.
      await Promise.all([5, 6].map((days) => quote(days).then(() => order.push(days))));
      expect(order).toEqual([6, 5]);
    } finally {
      context.scenario.reset();
    }
  });
});

describe('seats', () => {
  const seatsOf = (answer: Json) =>
    ((((answer.Trips as Json[])[0]?.Journey as Json[])[0]?.Segments as Json[])[0]?.Seats ?? []) as Json[];
  const seatMap = (tui: unknown) =>
    post('/flights/SeatLayout', { Trips: [{ Amount: 0, Index: '', OrderID: 1, TUI: tui }] });

  test('a seat an earlier booking took shows as reserved on the same flight and cannot be booked again', async () => {
    const first = await priced();
    // Whichever seat is open first will do; its number, "SSID" and fare are reused for both
    // bookings.
    const open = seatsOf(await seatMap(first.TUI)).find((seat) => seat.SeatStatus === 'Open') as Json;
    const fuid = Number(
      ((((first.Trips as Json[])[0]?.Journey as Json[])[0]?.Segments as Json[])[0]?.Flight as Json).FUID,
    );
    const booking = (pricing: Json, ssid: unknown) =>
      post('/Flights/CreateItinerary', {
        TUI: pricing.TUI,
        ContactInfo: { Email: 'a@example.com', Mobile: '9820012345' },
        Travellers: [
          traveller(1, 'ADT', 'Mrs'),
          traveller(2, 'ADT', 'Mr'),
          traveller(3, 'INF', 'Ms', '2025-06-01'),
        ],
        SSR: [{ FUID: fuid, PaxID: 1, SSID: ssid }],
        ClientID: 'a@example.com',
        NetAmount: pricing.NetAmount,
        SSRAmount: Number(open.Fare),
        BRulesAccepted: 'BR101',
      });
    expect((await booking(first, open.SSID)).Code).toBe('200');

    // A new search and pricing with its own TUI, but for the same route and day, so the first
    // booking's seat has to show up in it.
    const second = await priced();
    const again = seatsOf(await seatMap(second.TUI)).find((seat) => seat.SeatNumber === open.SeatNumber);
    expect(again).toMatchObject({ SeatStatus: 'Reserved', AvailStatus: false });
    // The first pricing's "SSID" is sent with the second pricing. The refusal names the same seat
    // number, so the ID means the same seat in both.
    expect(await booking(second, open.SSID)).toMatchObject({
      Code: '400',
      Msg: [`Seat ${String(open.SeatNumber)} is no longer available`],
    });
  });
});
