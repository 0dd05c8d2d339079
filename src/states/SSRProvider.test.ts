/*
 * Runs a real `SSRProvider` on fixture data and checks which add-ons and seats each traveller ends
 * up holding, how they are counted and priced, and when listeners are told. Most tests begin with
 * `bookingState`, which replaces the shared `state` and `listener`. The helpers `offered`,
 * `sectorOf`, `choices` and `choose` read that shared `state`, so they work only after it has run.
 * A test that needs an empty provider or its own listener builds one itself.
 */
import { afterEach, describe, expect, test, vi, type Mock } from 'vitest';
import { Sector, Traveller } from '../models/Traveller.ts';
import type { SSR } from '../models/SSRModels.ts';
import { SSRType } from '../utils/Enums.ts';
import {
  faresJson,
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  ptcFareJson,
  seatJson,
  seatOf,
  seatResponse,
  segmentJson,
  ssrJson,
  ssrResponse,
} from '../testing/pricingFixtures.ts';
import { SSRProvider } from './SSRProvider.ts';

// A round trip DEL-BOM: onward through HYD (flights 1 and 2), return direct (flight 3).
const roundTrip = () =>
  parsePricing(
    pricingJson(
      [
        [
          journeyJson('6E', [
            segmentJson(flightJson(1, 'DEL', 'HYD'), faresJson([ptcFareJson('ADT', { Fare: 4200 })])),
            segmentJson(flightJson(2, 'HYD', 'BOM')),
          ]),
        ],
        [
          journeyJson('6E', [
            segmentJson(flightJson(3, 'BOM', 'DEL'), faresJson([ptcFareJson('ADT', { Fare: 3900 })])),
          ]),
        ],
      ],
      { ADT: 2, CHD: 1, INF: 1 },
    ),
  );

/**
 * The order and gaps in these offers drive the expectations. Flight 1 lists a free meal first,
 * flight 3 lists it second. XBAG5 is on flights 1 and 2 under different IDs, while XBAG10 and PRIO
 * are on flight 1 alone.
 */
const offers = () =>
  ssrResponse([
    [
      {
        fuid: 1,
        ssr: [
          ssrJson('VGML', '1', 0),
          ssrJson('NVML', '1', 350),
          ssrJson('XBAG5', '2', 1500, { ID: 501 }),
          ssrJson('XBAG10', '2', 3000),
          ssrJson('PRIO', '8', 250),
        ],
      },
      { fuid: 2, ssr: [ssrJson('NVML', '1', 300), ssrJson('XBAG5', '2', 1500, { ID: 502 })] },
    ],
    [{ fuid: 3, ssr: [ssrJson('NVML', '1', 400), ssrJson('VGML', '1', 0), ssrJson('SPEQ', '3', 2000)] }],
  ]);

/**
 * Builds new travellers on every call, because the provider writes choices into them. The
 * lower-case `inf` checks that infants are recognised whatever the letter case.
 */
const travellerSlots = () =>
  ['ADT', 'ADT', 'CHD', 'inf'].map((ptc, index) => Traveller.fromJson({ ID: index + 1, PTC: ptc }));

let state: SSRProvider;
let listener: Mock<() => void>;

/**
 * The order of the steps matters: `setSSRResponse` chooses the free meal at once, using the
 * travellers and the priced segments. Without either of them set first, no meal would be chosen.
 * Pass false to start with no offers and no choices.
 */
function bookingState(withOffers = true) {
  state = new SSRProvider();
  state.setTravellers(travellerSlots());
  state.pricerResponse = roundTrip();
  if (withOffers) state.setSSRResponse(offers());
  // The listener joins after the set-up, so the notifications sent by the setters above are not in
  // its call count.
  listener = vi.fn();
  state.addListener(listener);
  return state;
}

/** The offered item of that code on the flight. */
function offered(fuid: number, code: string): SSR {
  const segment = state.ssrResponse?.trips
    ?.flatMap((trip) => trip.journey ?? [])
    .flatMap((journey) => journey.segments ?? [])
    .find((candidate) => candidate.fuid === String(fuid));
  const item = segment?.ssr?.find((candidate) => candidate.code === code);
  // A wrong code or flight in a test stops here with a clear message instead of passing undefined
  // on to the provider.
  if (!item) throw new Error(`no ${code} on flight ${fuid}`);
  return item;
}

/** A fresh sector of the flight, as the add-on screen hands over at each redraw. */
const sectorOf = (fuid: number) => state.sectors().find((sector) => sector.fuid === String(fuid)) as Sector;

/** What the traveller holds on each flight: item codes, and the seat number after "@". */
function choices(position: number): Record<string, string[]> {
  const held: Record<string, string[]> = {};
  for (const entry of state.travellerList[position]?.ssrSectors ?? []) {
    const shown = (entry.ssrItems ?? []).map((item) => item.code ?? '');
    if (entry.seat) shown.push(`@${entry.seat.seatNumber ?? ''}`);
    // Joins the lists when a traveller has two entries for one flight, so a duplicate entry would
    // show up. An entry whose items were all taken away gives an empty list, while a flight
    // without an entry has no key.
    held[entry.fuid ?? ''] = [...(held[entry.fuid ?? ''] ?? []), ...shown];
  }
  return held;
}

/**
 * Each call passes a new sector, because `addSSRItem` writes the item onto it and may keep that
 * very object as the traveller's entry.
 */
const choose = (position: number, fuid: number, code: string) =>
  state.addSSRItem(sectorOf(fuid), state.travellerList[position] as Traveller, offered(fuid, code));

// Puts the real clock back even when a test with fake timers fails, so later tests are not
// affected.
afterEach(() => vi.useRealTimers());

describe('travellers and segments', () => {
  test('keeps the slot list itself, and only infants take no add-ons', () => {
    const slots = travellerSlots();
    const provider = new SSRProvider();
    const told = vi.fn();
    provider.addListener(told);
    provider.setTravellers(slots);
    expect(provider.travellerList).toBe(slots);
    expect(provider.travellers().map((traveller) => traveller.ptc)).toEqual(['ADT', 'ADT', 'CHD']);
    expect(told).toHaveBeenCalledOnce();
  });

  test('makes one entry per priced segment, with the trip ends swapped on the return', () => {
    bookingState(false);
    // `firstSector` is true again on flight 3 because the index restarts with each trip; counting
    // a non-meal item once per trip depends on that. `origin` and `destination` are the ends of
    // the trip, while `ssrKey` shows the ends of the single flight.
    expect(
      state.sectors().map(({ firstSector, origin, destination, fuid, flightNo, ssrKey, ssrItems, seat }) => ({
        firstSector,
        origin,
        destination,
        fuid,
        flightNo,
        ssrKey,
        ssrItems,
        seat,
      })),
    ).toEqual([
      {
        firstSector: true,
        origin: 'DEL',
        destination: 'BOM',
        fuid: '1',
        flightNo: '2001',
        ssrKey: 'DEL-HYD',
        ssrItems: undefined,
        seat: undefined,
      },
      {
        firstSector: false,
        origin: 'DEL',
        destination: 'BOM',
        fuid: '2',
        flightNo: '2002',
        ssrKey: 'HYD-BOM',
        ssrItems: undefined,
        seat: undefined,
      },
      {
        firstSector: true,
        origin: 'BOM',
        destination: 'DEL',
        fuid: '3',
        flightNo: '2003',
        ssrKey: 'BOM-DEL',
        ssrItems: undefined,
        seat: undefined,
      },
    ]);
    // Two calls must not share objects, or a choice written onto one sector would appear in the
    // next list.
    expect(state.sectors()[0]).not.toBe(state.sectors()[0]);
  });

  test('without a pricing answer there are no segments', () => {
    expect(new SSRProvider().sectors()).toEqual([]);
  });
});

describe('offered categories', () => {
  test('are listed in category order, whatever order the offers met them in', () => {
    bookingState();
    expect([...state.ssrCategories.keys()]).toEqual([
      SSRType.MEALS,
      SSRType.BAGGAGE,
      SSRType.PRIORITY_CHECKIN,
      SSRType.SPORTS_EQUIPMENTS,
    ]);
    // Seats are added to `ssrCategories` last, yet come third below, because `getSSRCategory`
    // sorts by enum value.
    state.setSeatResponse(seatResponse([[[seatJson(11, '1A', '0')], []], [[seatJson(31, '3C', '450')]]]));
    expect([...state.getSSRCategory()]).toEqual([
      [SSRType.MEALS, 'Meals'],
      [SSRType.BAGGAGE, 'Baggage'],
      [SSRType.SEAT, 'SEAT'],
      [SSRType.PRIORITY_CHECKIN, 'Priority Checkin'],
      [SSRType.SPORTS_EQUIPMENTS, 'Sports Equipments'],
    ]);
    // One call, from `setSeatResponse`; reading the categories notifies nobody.
    expect(listener).toHaveBeenCalledOnce();
  });

  test('a seat map without seats offers no seat category', () => {
    bookingState(false);
    state.setSeatResponse(seatResponse([[[], []]]));
    expect(state.getSSRCategory().size).toBe(0);
  });

  test.each([
    [SSRType.MEALS, '1'],
    [SSRType.BAGGAGE, '2'],
    [SSRType.SEAT, '9'],
    [SSRType.PRIORITY_CHECKIN, '8'],
    [SSRType.BAGGAGE_OUT_FIRST, '7'],
    [SSRType.SPORTS_EQUIPMENTS, '3'],
  ])('category %i stands for type code %s', (type, code) => {
    expect(new SSRProvider().getSSRType(type)).toBe(code);
  });
});

describe('choosing add-ons per segment and traveller', () => {
  test('a free meal listed first is chosen for every adult and child, each in an entry of his own', () => {
    bookingState();
    // The last slot is the infant, whom `travellers()` filters out, so he gets no entry.
    expect([0, 1, 2, 3].map(choices)).toEqual([{ '1': ['VGML'] }, { '1': ['VGML'] }, { '1': ['VGML'] }, {}]);
    const [first, second] = state.travellerList.map((traveller) => traveller.ssrSectors?.[0]);
    // With a shared entry, one traveller changing his meal would change it for the others too.
    expect(first).not.toBe(second);
    // the free meal of the return is not listed first, so nothing is chosen there
    expect(state.getSSRCount(SSRType.MEALS)).toBe(3);
  });

  test('a paid meal replaces the free one for that traveller only; the same meal again takes it away', () => {
    bookingState();
    choose(0, 1, 'NVML');
    expect([choices(0), choices(1)]).toEqual([{ '1': ['NVML'] }, { '1': ['VGML'] }]);
    choose(0, 1, 'NVML');
    // The entry stays with an empty item list; it is not removed from the traveller.
    expect(choices(0)).toEqual({ '1': [] });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('meals stay on their segment', () => {
    bookingState();
    // `addSSRItem` skips the carry-over for the meal type, so flight 1 keeps its free meal.
    choose(1, 2, 'NVML');
    expect(choices(1)).toEqual({ '1': ['VGML'], '2': ['NVML'] });
  });

  test('baggage holds for the whole trip, each segment with its own offered item', () => {
    bookingState();
    choose(0, 1, 'XBAG5');
    expect(choices(0)).toEqual({ '1': ['VGML', 'XBAG5'], '2': ['XBAG5'] });
    const second = state.travellerList[0]?.ssrSectors?.find((entry) => entry.fuid === '2');
    // Matches are paired by position in the trip: XBAG5 gives items 501 and 502, and flight 2, at
    // index 1, takes 502.
    expect(second?.ssrItems?.[0]?.id).toBe(502);
    // The count over all travellers looks at first sectors only, so baggage on two segments is 1.
    // The status of a single traveller counts the item on each segment, hence 2.
    expect(state.getSSRCount(SSRType.BAGGAGE)).toBe(1);
    expect(state.getPaxSSRStatus(0, SSRType.BAGGAGE)).toBe(2);
  });

  test('choosing the same baggage again takes it off every segment of the trip', () => {
    bookingState();
    choose(0, 1, 'XBAG5');
    // The toggle on flight 1 reports a removal, and `processAutoSelectSSR` then filters the same
    // code out of every entry of that trip.
    choose(0, 1, 'XBAG5');
    expect(choices(0)).toEqual({ '1': ['VGML'], '2': [] });
    expect(state.getSSRCount(SSRType.BAGGAGE)).toBe(0);
  });

  test('another baggage item replaces the chosen one on the trip', () => {
    bookingState();
    choose(0, 1, 'XBAG5');
    // On flight 1 the toggle swaps the items because their type is equal. On flight 2 the
    // carry-over drops the item of that type, XBAG5, before adding the new one.
    choose(0, 1, 'XBAG10');
    // only the first segment offers XBAG10, so its item is carried to the second
    expect(choices(0)).toEqual({ '1': ['VGML', 'XBAG10'], '2': ['XBAG10'] });
  });

  test('an item offered on the first segment only is carried to the second as it is', () => {
    bookingState();
    choose(2, 1, 'PRIO');
    const second = state.travellerList[2]?.ssrSectors?.find((entry) => entry.fuid === '2');
    expect(second?.ssrItems).toEqual([offered(1, 'PRIO')]);
    expect(state.getSSRCount(SSRType.PRIORITY_CHECKIN)).toBe(1);
  });

  test('carrying baggage over keeps the seat and the meal chosen on the other segment', () => {
    bookingState();
    // Creates the entry for flight 2, which the meal then joins. The carry-over finds it by `fuid`
    // and rewrites only its baggage, so seat and meal survive.
    state.addRemoveSeat(sectorOf(2), 0, seatOf(21, '12F', '350'));
    choose(0, 2, 'NVML');
    choose(0, 1, 'XBAG5');
    expect(choices(0)).toEqual({ '1': ['VGML', 'XBAG5'], '2': ['NVML', 'XBAG5', '@12F'] });
    expect(state.getSSRCount(SSRType.SEAT)).toBe(1);
  });

  test('a choice on the return trip leaves the onward trip alone', () => {
    bookingState();
    // Trips are told apart by origin and destination, so BOM to DEL does not match the onward DEL
    // to BOM.
    choose(1, 3, 'SPEQ');
    expect(choices(1)).toEqual({ '1': ['VGML'], '3': ['SPEQ'] });
    expect(state.getSSRCount(SSRType.SPORTS_EQUIPMENTS)).toBe(1);
  });
});

describe('seats', () => {
  test('a seat is chosen, replaced by another, and freed by choosing it again', () => {
    bookingState();
    const aisle = seatOf(11, '1A', '0');
    const middle = seatOf(12, '1B', '250');
    state.addRemoveSeat(sectorOf(1), 1, aisle);
    expect(choices(1)).toEqual({ '1': ['VGML', '@1A'] });
    state.addRemoveSeat(sectorOf(1), 1, middle);
    expect(choices(1)).toEqual({ '1': ['VGML', '@1B'] });
    // Seats are compared by `ssid`: the same one again frees the seat, a different one replaces
    // it. The entry and its meal stay either way.
    state.addRemoveSeat(sectorOf(1), 1, middle);
    expect(choices(1)).toEqual({ '1': ['VGML'] });
    expect(state.getSSRCount(SSRType.SEAT)).toBe(0);
    expect(state.getPaxSSRStatus(1, SSRType.SEAT)).toBe(0);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a traveller without choices gets his first entry from the seat', () => {
    // Without offers no free meal is given, so the seat's sector becomes the traveller's first
    // entry.
    bookingState(false);
    state.addRemoveSeat(sectorOf(3), 0, seatOf(11, '1A', '0'));
    expect(choices(0)).toEqual({ '3': ['@1A'] });
  });
});

describe('add-on amounts', () => {
  const chosenSeat = (position: number, fuid: number, fare: string) =>
    state.addRemoveSeat(sectorOf(fuid), position, seatOf(90 + fuid, `${fuid}D`, fare));

  test('a free meal and a 500 seat show only the seat', () => {
    bookingState();
    chosenSeat(0, 1, '500');
    // Three free meals are held as well, but their sum is 0 and a line appears only above 0.
    expect([...state.getAddOnsFare()]).toEqual([['Seats', 500]]);
    expect(state.getAddonsTotal()).toBe(500);
  });

  test('add up by line, in the order meals, baggage, seats, others', () => {
    bookingState();
    choose(0, 3, 'SPEQ');
    chosenSeat(1, 3, '450.50');
    choose(0, 1, 'XBAG5');
    choose(1, 1, 'NVML');
    chosenSeat(2, 1, 'free');
    // The replaced meal costs 350 and the other two are free. Baggage is 1500 on each of two
    // segments, so 3000. The seat fare `free` adds nothing to 450.50, and SPEQ gives 2000, for a
    // total of 5800.5.
    expect([...state.getAddOnsFare()]).toEqual([
      ['Meals', 350],
      ['Baggage', 3000],
      ['Seats', 450.5],
      ['Others', 2000],
    ]);
    expect(state.getAddonsTotal()).toBeCloseTo(5800.5);
  });

  test('nothing chosen is 0', () => {
    expect(new SSRProvider().getAddonsTotal()).toBe(0);
  });
});

describe('life of the add-on state', () => {
  test('a reset clears choices, offers and categories but keeps the travellers, and tells nobody', () => {
    bookingState();
    choose(0, 1, 'XBAG5');
    // Forgets the call made by the choice above, so the last check sees the reset alone.
    listener.mockClear();
    const slots = state.travellerList;
    state.addOnsVisited = true;
    state.resetProvider();
    expect(state.travellerList).toBe(slots);
    expect(slots.map((traveller) => traveller.ssrSectors)).toEqual([[], [], [], []]);
    expect([state.pricerResponse, state.ssrResponse, state.seatResponse]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(state.getSSRCategory().size).toBe(0);
    expect(state.addOnsVisited).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a new pricing answer is announced after the frame', async () => {
    // Must come before `setPricingResponse`, so that the delayed notification is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    const provider = new SSRProvider();
    const told = vi.fn();
    provider.addListener(told);
    const pricing = roundTrip();
    provider.setPricingResponse(pricing);
    // The answer is readable at once; only the notification waits until the timers run.
    expect(provider.pricerResponse).toBe(pricing);
    expect(told).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(told).toHaveBeenCalledOnce();
  });
});
