/*
 * Checks the texts and lists built for the details of a retrieved booking: fare rules, baggage,
 * sector lines, passenger counts and layovers. Small builders assemble raw booking data, and most
 * tests read one shared round trip made from it. Its flight ids tie the parts together, since
 * rules and baggage entries name the flights they cover by FUID, and tickets name their traveller
 * by PaxID. The tables at the end check the short text helpers on their own.
 */
import { describe, expect, test } from 'vitest';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import {
  baggageLine,
  fareRuleHeads,
  fareSplitUp,
  layoverText,
  pieceDescription,
  ruleAmount,
  ruleBlocks,
  sectorLines,
  stopText,
  terminalLine,
} from './itineraryDetails.ts';
import { flightsOf, journeysOf } from './itineraryDetails.ts';

/**
 * The overrides are spread last, so they replace defaults. A default not overridden stays,
 * including the airport names when only the codes change, and the ticket belongs to passenger 1
 * alone.
 */
const flight = (fuid: number, json: object = {}) => ({
  FUID: fuid,
  FlightNo: `6E${fuid}00`,
  DepartureTime: '2026-03-05T06:00:00',
  ArrivalTime: '2026-03-05T08:00:00',
  DepartureCode: 'DEL',
  ArrivalCode: 'BOM',
  DepAirportName: 'Indira Gandhi|New Delhi|India',
  ArrAirportName: 'CSMIA|Mumbai|India',
  TicketInfo: [{ PaxID: 1, Status: 'TO0' }],
  ...json,
});
/**
 * Puts all the given flights into one journey, one segment each, so two flights make a connection
 * within the same trip.
 */
const trip = (...flights: object[]) => ({
  Journey: [{ Status: 'TO0', Segments: flights.map((f) => ({ Flight: f })) }],
});

/**
 * Flights 1 and 2 go out from DEL by BOM to GOI, and flight 3 returns with a cancelled ticket. The
 * repeated adult baggage entry, the MEAL entry and the passenger of type XYZ are there to be left
 * out of the results.
 */
const roundTrip = fakeBooking({
  TransactionID: 9,
  TripType: 'RT',
  Trips: [
    trip(
      flight(1),
      flight(2, { DepartureCode: 'BOM', ArrivalCode: 'GOI', ArrAirportName: 'Mopa|Goa|India' }),
    ),
    trip(flight(3, { DepartureCode: 'GOI', ArrivalCode: 'DEL', TicketInfo: [{ PaxID: 1, Status: 'CO0' }] })),
  ],
  Rules: [
    {
      FUID: '1,2',
      Rule: [
        {
          Head: 'Cancellation',
          Info: [{ AdultAmount: '3000', ChildAmount: '', InfantAmount: '500', Description: '0-2 days' }],
        },
        { Head: 'Reissue' },
      ],
    },
    {
      FUID: '3',
      Rule: [{ Head: 'Cancellation', Info: [{ AdultAmount: 'Non Refundable', Description: 'Any time' }] }],
    },
  ],
  Pax: [
    { ID: 1, PTC: 'ADT' },
    { ID: 2, PTC: 'ADT' },
    { ID: 3, PTC: 'CHD' },
    { ID: 4, PTC: 'XYZ' },
  ],
  SSR: [
    { PTC: 'ADT', FUID: '1', Code: 'BAG', Description: '15 Kg,7 Kg', PieceDescription: '1 Piece of 23kg' },
    { PTC: 'ADT', FUID: '1', Code: 'BAG', Description: '15 Kg,7 Kg' },
    { PTC: 'CHD', FUID: '1,2', Code: 'BAG', Description: '10 Kg' },
    { PTC: 'INF', FUID: '2', Code: 'BAG', Description: '10 Kg,0 Kg', PieceDescription: '1 bag of 10kg' },
    { PTC: 'ADT', FUID: '1', Code: 'MEAL', Description: 'Veg' },
  ],
});

describe('itinerary details of a retrieved booking', () => {
  test('fare-rule heads each once; a tile lists every block of its head', () => {
    // Both rule entries have a Cancellation head, but it is listed once, in order of first
    // appearance.
    expect(fareRuleHeads(roundTrip)).toEqual(['Cancellation', 'Reissue']);
    const blocks = ruleBlocks(roundTrip, 'Cancellation');
    // A block spans its flights: "1,2" runs from the departure of flight 1 to the arrival of
    // flight 2. Flight 3 overrides only its codes, so its block shows the default cities New Delhi
    // and Mumbai.
    expect(blocks.map((block) => [block.from, block.to])).toEqual([
      ['New Delhi', 'Goa'],
      ['New Delhi', 'Mumbai'],
    ]);
    expect(blocks[0]?.lines[0]).toEqual({
      description: '0-2 days',
      nonRefundable: false,
      amounts: ['₹ 3000 / Adult', '₹ 500 / Infant'],
    });
    // An amount that is not a number is shown as text after a leading space, without the rupee
    // sign.
    expect(blocks[1]?.lines[0]).toMatchObject({ nonRefundable: true, amounts: [' Non Refundable / Adult'] });
  });

  test('baggage lines: each allowance once per passenger type, in line order', () => {
    // In "15 Kg,7 Kg" the part before the comma is the checked allowance and the part after it the
    // cabin one. The child entry has a single part, so it appears only in the checked line.
    expect(baggageLine(roundTrip, 1, true)).toBe('Cabin Baggage - Adult-7 Kg');
    expect(baggageLine(roundTrip, 1, false)).toBe('Checkin Baggage - Adult-15 Kg Child-10 Kg');
    expect(baggageLine(roundTrip, 2, true)).toBe('Cabin Baggage - Infant-0 Kg');
    // No baggage entry names flight 3, and the label with its dash still remains.
    expect(baggageLine(roundTrip, 3, true)).toBe('Cabin Baggage -');
  });

  test('the piece sentence covers adults and infants once', () => {
    // The 23 comes from the adult piece text and the 10 from the infant one, although their
    // wording differs.
    expect(pieceDescription(roundTrip)).toBe(
      '1 piece baggage is equivalent to 23 Kg for adult/child and 10 Kgs for infants',
    );
    expect(pieceDescription(fakeBooking({}))).toBe('');
  });

  test('sector lines: ONWARD and RETURN on a round trip, by ticket of the traveller', () => {
    // The fourth passenger has no ticket on any flight, so the list for that traveller is empty.
    const [first, , , other] = roundTrip.pax!;
    // Each direction gives one line from its first departure to its last arrival, so the stop at
    // BOM does not appear.
    expect(sectorLines(roundTrip, first!)).toEqual([
      { tag: 'ONWARD', from: 'DEL', to: 'GOI', status: 'Confirmed' },
      { tag: 'RETURN', from: 'GOI', to: 'DEL', status: 'Cancelled' },
    ]);
    expect(sectorLines(roundTrip, other!)).toEqual([]);
    const oneWay = fakeBooking({ TripType: 'ON', Trips: [trip(flight(1))], Pax: [{ ID: 1 }] });
    // A one-way line carries no tag; toEqual would also accept a tag that is present but
    // undefined.
    expect(sectorLines(oneWay, oneWay.pax![0]!)).toEqual([{ from: 'DEL', to: 'BOM', status: 'Confirmed' }]);
  });

  test('the fare summary counts only adults, children and infants', () => {
    const summary = fareSplitUp(roundTrip);
    expect([summary.adultPaxCount, summary.childPaxCount, summary.infantPaxCount]).toEqual([2, 1, 0]);
  });

  test('a layover names the city only when the plane changes', () => {
    // The shared round trip serves several tests, so the new time and flight number are set on the
    // result of copy().
    const [first, second] = flightsOf(journeysOf(roundTrip)[0]!);
    const later = second!.copy();
    later.departureTime = new Date('2026-03-05T10:05:00');
    // Flight 1 lands at 08:00 and the next leaves at 10:05, which gives 02h 05m.
    expect(layoverText(first!, later)).toBe('Change planes at Mumbai(BOM), Connecting Time: 02h 05m');
    // The same flight number on both legs counts as staying on the plane, so the city is dropped
    // and only the time remains.
    later.flightNo = first!.flightNo;
    expect(layoverText(first!, later)).toBe('Connecting Time: 02h 05m');
  });
});

// The argument counts segments, not stops: 3 segments mean 2 stops.
test.each([
  [1, 'Non stop'],
  [2, 'One stop'],
  [3, '2Stops'],
])('%i segments: %j', (count, text) => expect(stopText(count)).toBe(text));

// The expected "Terminal  1D" has two spaces, so trimming or collapsing blanks in the helper would
// break this case.
test.each([
  ['2', 'Terminal 2'],
  ['Terminal 1D', 'Terminal  1D'],
  ['', ''],
  [undefined, ''],
])('terminal %j', (terminal, line) => expect(terminalLine(terminal)).toBe(line));

test.each([
  ['3500', 'Adult', '₹ 3500 / Adult'],
  ['Free', 'Child', ' Free / Child'],
])('rule amount %j', (amount, label, line) => expect(ruleAmount(amount, label)).toBe(line));
