/*
 * Parses sample answers of the booking server and checks what the booking record holds, what it
 * drops and what it refuses. One complete valid answer is the base; most cases replace a single
 * top-level key of it, so a failure can be traced to that key. The domestic check is tested apart,
 * on records whose place texts are set directly without parsing.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from './record.ts';
import { BookingModel } from './RetrieveBooking.ts';

/**
 * `FUID` is a number in a flight, while the rule and service lines below name the same flight by
 * the text `'1'`. The types are not interchangeable: a flight with a text `FUID` fails the parse.
 */
const flight = {
  FUID: 1,
  MAC: '6E',
  Airline: '6E|IndiGo|IndiGo',
  FlightNo: '2134',
  DepartureTime: '2026-03-05T06:05:00',
  ArrivalTime: '2026-03-05T08:15:00',
  DepartureCode: 'DEL',
  ArrivalCode: 'BOM',
};
/**
 * `over` is spread last and only at the top level, so an override replaces the whole value of its
 * key: `booking({ Trips: [null] })` drops the entire journey tree, while the other keys keep their
 * valid values.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  TUI: 'IT-1',
  TransactionID: 2600001,
  RefTransactionID: 0,
  PaymentAmount: 0.0,
  NetAmount: 5600.0,
  CumulativeNetAmount: 5600.0,
  AirlineNetFare: 5400.0,
  SSRAmount: 200.0,
  CancellationID: 0,
  RefundAmount: null,
  ServiceType: 'FLT',
  From: 'DEL',
  To: 'BOM',
  FromName: 'Indira Gandhi International Airport|New Delhi|India',
  ToName: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
  OnwardDate: '2026-03-05T06:05:00',
  ReturnDate: '',
  GateWayCode: 'PAYU',
  GateWayCharge: 98.0,
  BookingDate: '2026-02-01T10:00:00Z',
  TripType: 'ON',
  Hold: false,
  ActualHoldTime: 0,
  HoldDuration: 0.0,
  Promo: [{ Code: 'FLY250', EmployeeID: null, Amount: 250.0, ConvenienceFee: 'NA' }],
  CrossSell: [
    { Code: 'INS', TransactionID: 2600001, Amount: 199.0, Infos: [{ Type: 'Policy', Value: 'P-1' }] },
  ],
  INSFare: [{ BasePremium: 169.0, TotalPremium: 199.0, SGST: 15, CGST: 15.3 }],
  MCReference: [],
  Trips: [{ Journey: [{ Status: 'TO0', Duration: '02h 10m', Segments: [{ Flight: flight }] }] }],
  Rules: [{ OrginDestination: 'DEL-BOM', FUID: '1', Rule: [{ Head: 'Cancellation Fee', Info: [] }] }],
  SSR: [{ PaxId: '1', PTC: 'ADT', FUID: '1', Code: 'VGML', Type: '1', Charge: 200.0 }],
  Pax: [{ ID: 1, Title: 'Ms', FName: 'Asha', LName: 'Rao', PTC: 'ADT', DOB: '1990-04-01T00:00:00' }],
  ContactInfo: [{ Title: 'Ms', FName: 'Asha', Email: 'asha@example.com', UpdateProfile: false }],
  Auxiliaries: [{ Code: 'FLY250', Amount: 250.0 }],
  PaymentSummary: [
    { CardNumber: '4111XXXXXXXX1111', PGTransactionID: 99, PaymentType: 'CC', Amount: 5600.0 },
  ],
  Code: '200',
  Msg: ['Success'],
  ...over,
});

describe('a retrieved booking', () => {
  test('keeps the stored fields of its tree', () => {
    const model = BookingModel.fromJson(booking());
    expect(model).toMatchObject({ tui: 'IT-1', transactionId: 2600001, netAmount: 5600, ssrAmount: 200 });
    // The answer holds `ReturnDate: ''`, which this field takes as absent. Other text that is no
    // date, such as `'soon'`, fails the parse instead.
    expect(model.returnDate).toBeUndefined();
    expect(model.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.flightNo).toBe('2134');
    expect(model.rules?.[0]?.rule?.[0]?.head).toBe('Cancellation Fee');
    expect(model.ssr?.[0]?.code).toBe('VGML');
    expect(model.pax?.[0]?.fName).toBe('Asha');
    expect(model.contactInfo?.[0]?.email).toBe('asha@example.com');
    expect(model.crossSell?.[0]?.infos?.[0]?.value).toBe('P-1');
    expect(model.insFare?.[0]?.sgst).toBe(15);
    expect(model.paymentSummary?.[0]?.pgTransactionId).toBe(99);
    expect(model.promo?.[0]).toMatchObject({ code: 'FLY250', amount: 250 });
    // The answer does carry `Auxiliaries`, but a `.tested()` field is checked without being held.
    // `in` asks for the key itself, so a property present with the value undefined would fail
    // here.
    expect('auxiliaries' in model).toBe(false);
  });

  test('an empty booking and an answer without lists or messages', () => {
    // Holds for fields that are present with undefined as well as for fields that are not there at
    // all.
    expect(Object.values(new BookingModel()).every((value) => value === undefined)).toBe(true);
    const bare = BookingModel.fromJson({ Code: '404' });
    // Missing lists stay undefined and do not become `[]`, so readers need `?.`. `msg` may be
    // missing too, because this record does not mark it as required.
    expect([bare.transactionId, bare.trips, bare.msg, bare.pax]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('a null insurance line stays as an absent entry; a null trip fails', () => {
    // The entry keeps its place: `toEqual` compares lengths, so a result of `[]` would not match
    // `[undefined]`.
    expect(BookingModel.fromJson(booking({ INSFare: [null] })).insFare).toEqual([undefined]);
    expect(() => BookingModel.fromJson(booking({ Trips: [null] }))).toThrow(RecordError);
  });

  // Each row breaks one key of the valid answer. `Auxiliaries`, `SeatMap`, `Code` and the
  // contact's `IsGuest` are not held by the record, yet a wrong type in them still fails the whole
  // booking.
  test.each<[string, Record<string, unknown>]>([
    ['a return date that is no date', { ReturnDate: 'soon' }],
    ['a text net amount', { NetAmount: '5600' }],
    ['a text transaction id', { TransactionID: '2600001' }],
    ['an auxiliary line with a text amount', { Auxiliaries: [{ Amount: '250' }] }],
    ['a seat map that is no list', { SeatMap: {} }],
    ['a numeric code', { Code: 200 }],
    ['a flight with a text FUID', { Trips: [{ Journey: [{ Segments: [{ Flight: { FUID: '1' } }] }] }] }],
    ['a passenger with a numeric name', { Pax: [{ FName: 1 }] }],
    ['a contact with a text guest flag', { ContactInfo: [{ IsGuest: 'false' }] }],
  ])('%s fails the whole parse', (_name, over) => {
    expect(() => BookingModel.fromJson(booking(over))).toThrow(RecordError);
  });
});

// A text without "|" counts as the country itself, the trailing space in `'India '` makes it a
// different country, and a missing place gives false.
test.each<[string | undefined, string | undefined, boolean]>([
  ['A|Delhi|India', 'B|Mumbai|INDIA', true],
  ['India', 'india', true],
  ['A|Delhi|India ', 'B|Mumbai|India', false],
  ['A|Delhi|India', 'B|Dubai|United Arab Emirates', false],
  [undefined, 'B|Mumbai|India', false],
])('from %j to %j is domestic: %s', (fromName, toName, domestic) => {
  expect(Object.assign(new BookingModel(), { fromName, toName }).checkIsDomestic()).toBe(domestic);
});
