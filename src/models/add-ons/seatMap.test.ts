/*
 * Checks the seat map of one segment from the raw offer to what is drawn and tapped. The early
 * tests pick the flight's seats, derive the columns from the seat numbers, and place seats and row
 * labels in lines by pixel position. The later ones work out who holds which seat, since a seat's
 * kind, the snack bar and the set of seats that change after a choice depend on those holders. The
 * legend is tested apart, from the seats' status and type and whether there is a co-traveller.
 */
import { describe, expect, test } from 'vitest';
import { SeatResponse } from '../SSRModels.ts';
import { fakeSeat, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import {
  canChoose,
  changedHolds,
  hasCoTravellers,
  refusalText,
  rowLabel,
  seatColumns,
  seatHolders,
  seatKind,
  seatLegend,
  seatLines,
  seatPosition,
  seatsOf,
  seatSnack,
} from './seatMap.ts';

const seatJson = (number: string, x: string, y: string) => ({
  SeatNumber: number,
  XValue: x,
  YValue: y,
  SSID: 1,
});

describe('seats of a segment', () => {
  // Flight 2001 appears twice, so the first segment's 1A must not survive beside 2A. In the
  // segment that wins, 2B has Y 0 and is dropped by the position filter.
  const offer = new SeatResponse().fill({
    Msg: [],
    Trips: [
      {
        Journey: [
          {
            Segments: [
              { FlightNo: '2001', Seats: [seatJson('1A', '1', '1'), seatJson('0Z', '0', '3')] },
              { FlightNo: '2002', Seats: [seatJson('1A', '1', '1')] },
              { FlightNo: '2001', Seats: [seatJson('2A', '1', '2'), seatJson('2B', '2', '0')] },
            ],
          },
        ],
      },
    ],
  });
  // seatsOf matches on flightNo, not on the FUID, so the first row relies on the fixture giving
  // sector 1 the flight number 2001. Sector 7 must match neither flight.
  test.each([
    [1, ['2A']],
    [7, []],
  ])('flight %s: the last matching segment, without seats at 0', (fuid, numbers) => {
    expect(seatsOf(offer, fakeSector(fuid, 'A', 'B')).map((seat) => seat.seatNumber)).toEqual(numbers);
  });
  test('no offer, no seats', () => expect(seatsOf(undefined, fakeSector(1, 'A', 'B'))).toEqual([]));
});

// The aisle blank goes in at half the letter count, rounded down: index 3 for six letters, 2 for
// five, 3 for seven. An odd count therefore has its larger group to the right of the aisle.
test.each([
  ['ABCDEF', ['', 'A', 'B', 'C', '', 'D', 'E', 'F', ''], 'F'],
  ['ABCDE', ['', 'A', 'B', '', 'C', 'D', 'E', ''], 'E'],
  ['ABCDEFG', ['', 'A', 'B', 'C', '', 'D', 'E', 'F', 'G', ''], 'G'],
])('columns %s give the heads %j', (letters, heads, last) => {
  // Letters arrive in reverse so that the heads come out right only if they are sorted. Row 12
  // beside row 1 shows that just the last character is taken as the column.
  const seats = [...letters].reverse().flatMap((letter) => [fakeSeat(`1${letter}`), fakeSeat(`12${letter}`)]);
  const columns = seatColumns(seats);
  expect(columns).toEqual({ rowNumbers: ['1', '12'], columnCount: letters.length, lastColumn: last, heads });
});

// Only a count of exactly six uses the narrower factor 0.058; four columns get 0.065. With a width
// of 390 that gives about 67.9 and 76.05 pixels from the left, and 120 from the top in both rows.
test.each([
  [6, { left: 3 * 390 * 0.058, top: 10 * 24 - 120 }],
  [4, { left: 3 * 390 * 0.065, top: 10 * 24 - 120 }],
])('a seat at 3, 10 with %s columns stands at %j', (columns, place) => {
  expect(seatPosition(fakeSeat('10C', { xValue: '3', yValue: '10' }), columns, 390)).toEqual(place);
});

// The label's top is 10 * 24 - 115 = 125, five pixels below the top of the seat itself. The right
// offset is X minus 10, so -9 comes from the fixture's X of 1. The row with an empty last column
// matters because every string includes the empty string: without the guard in rowLabel, 12C would
// get a label.
test.each([
  ['12A', 'F', { text: '12', left: 1, top: 125 }],
  ['12F', 'F', { text: '12', right: -9, top: 125 }],
  ['12C', 'F', undefined],
  ['12C', '', undefined],
])('row label of %s (last column %s)', (number, last, label) => {
  expect(rowLabel(fakeSeat(number, { yValue: '10' }), last)).toEqual(label);
});

test('seats by their lines: the same top in one line, lines as they first come, each seat placed', () => {
  // Y 7 gives a top of 7 * 24 - 120 = 48 and Y 5 gives 0. The lower line comes first in the list,
  // so sorting the lines by top would fail the test. The letters A, C and F make three columns
  // with F last, which is why 2F gets a right-hand label.
  const seats = [
    fakeSeat('2A', { xValue: '2', yValue: '7' }),
    fakeSeat('1A', { xValue: '2', yValue: '5' }),
    fakeSeat('2F', { xValue: '13', yValue: '7' }),
    fakeSeat('1C', { xValue: '6', yValue: '5' }),
  ];
  const columns = seatColumns(seats);
  const lines = seatLines(seats, columns, 390);
  expect(lines.map((line) => [line.top, line.seats.map((placed) => placed.seat.seatNumber)])).toEqual([
    [48, ['2A', '2F']],
    [0, ['1A', '1C']],
  ]);
  expect(lines[0]?.seats.map(({ left, label }) => [left, label])).toEqual([
    [seatPosition(seats[0]!, columns.columnCount, 390).left, rowLabel(seats[0]!, columns.lastColumn)],
    [seatPosition(seats[2]!, columns.columnCount, 390).left, rowLabel(seats[2]!, columns.lastColumn)],
  ]);
});

describe('seat kinds', () => {
  // Seats get SSID 1 below unless a row overrides it, so only the first two rows meet a holder.
  // The own seat is also Reserved there: holding is tested before status, otherwise a traveller
  // could not tap the seat to give it up.
  const holders = { own: 5, others: new Set([6]) };
  test.each<[string, object, string, boolean]>([
    ['the own seat', { ssid: 5, seatStatus: 'Reserved' }, 'own', true],
    ["a co-traveller's seat", { ssid: 6 }, 'coTraveller', true],
    ['reserved', { seatStatus: 'Reserved' }, 'reserved', false],
    ['restricted', { seatStatus: 'RESTRICTED' }, 'reserved', false],
    ['checked in', { seatStatus: 'checkedin' }, 'reserved', false],
    ['fleet blocked', { seatStatus: 'fleetblocked' }, 'blocked', false],
    ['no type', { seatType: undefined }, 'free', true],
    ['preferred', { seatType: 'PS' }, 'preferred', true],
    ['emergency row', { seatType: 'ees' }, 'emergency', true],
    ['aacin', { seatType: 'aacin' }, 'blocked', false],
    ['spice max', { seatType: 'sm' }, 'spiceMax', true],
    ['a window seat', { seatType: 'Window' }, 'free', true],
  ])('%s', (_name, fields, kind, choosable) => {
    const found = seatKind(fakeSeat('1A', { ssid: 1, ...fields }), holders);
    expect([found, canChoose(found)]).toEqual([kind, choosable]);
  });

  // Only fleetblocked has a text of its own; any other status, even Open, falls back to the
  // reserved one. The trailing space is part of the compared string.
  test.each([
    ['fleetblocked', 'Fleet Blocked Seat. Please select another! '],
    ['Reserved', 'Reserved Seat. Please select another! '],
    ['Open', 'Reserved Seat. Please select another! '],
  ])('refusing a seat of status %s', (seatStatus, text) => {
    expect(refusalText(fakeSeat('1A', { seatStatus }))).toBe(text);
  });

  test('holders of a segment: the own seat and the others', () => {
    const sector = fakeSector(1, 'DEL', 'BOM');
    // The entries are new objects, not the sector passed in, because heldSeat finds them by
    // ssrKey.
    const withSeat = (ssid: number) => [fakeSector(1, 'DEL', 'BOM', { seat: fakeSeat('1A', { ssid }) })];
    const travellers = [
      fakeSlot({ ssrSectors: withSeat(5) }),
      fakeSlot({ ssrSectors: withSeat(6) }),
      fakeSlot(),
    ];
    expect(seatHolders(travellers, 0, sector)).toEqual({ own: 5, others: new Set([6]) });
    // From the third position there is no own seat, so both SSIDs count as others. A traveller
    // without a seat adds nothing to the set.
    expect(seatHolders(travellers, 2, sector)).toEqual({ own: undefined, others: new Set([5, 6]) });
  });

  const held = (own: number | undefined, ...others: number[]) => ({ own, others: new Set(others) });
  // A seat counts as changed when its holding (own, other or none) differs between the two states.
  // In the moved choice, 5 goes from own to none and 7 from none to own, while 6 stays with the
  // other traveller. Own wins over other, so a seat in both groups after the choice has still
  // changed from other to own.
  test.each([
    ['nothing held, nothing changes', held(undefined), held(undefined), []],
    ['the same holding', held(5, 6), held(5, 6), []],
    ['a first choice', held(undefined, 6), held(5, 6), [5]],
    ['a moved choice', held(5, 6), held(7, 6), [5, 7]],
    ['a given-up choice', held(5), held(undefined), [5]],
    ["a co-traveller's seat taken as well", held(undefined, 6), held(6, 6), [6]],
    ["a co-traveller's moved choice", held(5, 6, 8), held(5, 9, 8), [6, 9]],
    ['own and co-traveller swap', held(5, 6), held(6, 5), [5, 6]],
  ])('changed holdings: %s', (_name, before, after, changed) => {
    // Sorting keeps the set's insertion order out of the comparison. The default sort compares
    // numbers as text, which is correct here because the SSIDs are single digits; longer ones
    // would need a comparator.
    expect([...changedHolds(before, after)].sort()).toEqual(changed);
  });

  test('choosing shows the snack bar; giving up the own seat does not', () => {
    const seat = fakeSeat('14C', { ssid: 7, seatType: 'ps', fare: '450' });
    expect(seatSnack(seat, { others: new Set() })).toEqual({
      number: '14C',
      kind: 'Preferred',
      charge: '₹450',
    });
    expect(seatSnack(seat, { own: 7, others: new Set() })).toBeUndefined();
  });
});

describe('legend', () => {
  const adult = fakeSlot({ ptc: 'ADT' });
  test('a single adult with plain seats sees "Your Seat" and "Others"', () => {
    // "Your Seat" and "Others" do not depend on the seats. Reserved, blocked and typed seats each
    // need a matching seat in the list.
    expect(seatLegend([fakeSeat('1A')], hasCoTravellers([adult])).map((entry) => entry.label)).toEqual([
      'Your Seat',
      'Others',
    ]);
  });
  test('every kind present, with a co-traveller', () => {
    // The typed seats count for the legend only while their status is open, so the last three rely
    // on the fixture's default status. The order of the labels comes from the fixed list in
    // seatLegend, not from the order of these seats.
    const seats = [
      fakeSeat('1A', { seatStatus: 'reserved' }),
      fakeSeat('1B', { seatStatus: 'fleetblocked' }),
      fakeSeat('1C', { seatType: 'sm' }),
      fakeSeat('1D', { seatType: 'ps' }),
      fakeSeat('1E', { seatType: 'ees' }),
    ];
    expect(
      seatLegend(seats, hasCoTravellers([adult, fakeSlot({ ptc: 'CHD' })])).map((entry) => entry.label),
    ).toEqual([
      'Your Seat',
      'Co-Traveller',
      'Others',
      'Reserved',
      'Blocked/Available at Airport Check - in/Occupied',
      'Spice Max',
      'Preferred',
      'Emergency Row',
    ]);
  });
  test('an adult with an infant has no co-traveller entry', () => {
    // Infants are left out of the count, so one adult and one infant stay below the two that
    // hasCoTravellers asks for.
    expect(
      seatLegend([], hasCoTravellers([adult, fakeSlot({ ptc: 'INF' })])).map((entry) => entry.label),
    ).not.toContain('Co-Traveller');
  });
});
