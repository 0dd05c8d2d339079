/*
 * Checks that booking history JSON parses into typed records, that malformed answers are rejected
 * whole, and that bookings and legs give the expected references, logo codes, status texts and
 * badge colours. The leg and booking builders return fresh, valid JSON under its wire keys, and
 * tests override the fields they are about, so no state passes between cases.
 */
import { describe, expect, test } from 'vitest';
import { Booking, GetBookings, Itinerary } from './GetBookings.ts';
import { RecordError } from './record.ts';

/**
 * The overrides are spread last, so they win over the defaults; an explicit undefined also
 * replaces a default, which is how the cases below model a missing MAC or reference.
 */
const leg = (values: object = {}) => ({
  AirlineName: 'IndiGo',
  FlightNumber: '6E-204',
  FromSector: 'DEL',
  ToSector: 'BOM',
  MAC: '6E',
  Stops: '0',
  FromDate: '2026-12-24T06:10:00',
  ToDate: '2026-12-24T08:25:00',
  Duration: '02h 15m',
  ConfirmationId: 'ABC123',
  ...values,
});
const booking = (values: object = {}) => ({
  TransactionID: 2600001,
  Service: 'FLT',
  PaxInfo: 'Asha Rao',
  BookingStatus: 'TO0',
  BookingDate: '2026-12-01T10:00:00',
  ReleaseDate: '2026-12-01T10:30:00',
  Netamount: 5600.0,
  TripType: 'ON',
  Itineraries: [leg()],
  ...values,
});

describe('parsing the history', () => {
  test('bookings with their legs', () => {
    const history = GetBookings.fromJson({ TUI: '', Bookings: [booking()], Code: '200', Msg: [] });
    const first = history.bookings?.[0];
    expect(first).toMatchObject({ transactionId: 2600001, service: 'FLT', tripType: 'ON' });
    // Months count from 0 here, so 11 is December; the wire text carries no zone and is expected
    // as local time.
    expect(first?.bookingDate).toEqual(new Date(2026, 11, 1, 10, 0));
    expect(first?.itineraries?.[0]?.confirmationId).toBe('ABC123');
  });

  test('empty lists are an empty history, not a failure', () => {
    expect(GetBookings.fromJson({ Bookings: [], Msg: [] }).bookings).toEqual([]);
  });

  // A fault inside a booking or a leg must surface through the enclosing lists instead of dropping
  // just that entry.
  test.each<[string, object]>([
    ['no "Bookings"', { Code: '500', Msg: [] }],
    ['no "Msg"', { Code: '500', Bookings: [] }],
    ['a text transaction id', { Msg: [], Bookings: [booking({ TransactionID: '2600001' })] }],
    ['an empty booking date', { Msg: [], Bookings: [booking({ BookingDate: '' })] }],
    ['a release date that is no date', { Msg: [], Bookings: [booking({ ReleaseDate: 'soon' })] }],
    ['a text net amount', { Msg: [], Bookings: [booking({ Netamount: '5600' })] }],
    [
      'a leg with a numeric terminal',
      { Msg: [], Bookings: [booking({ Itineraries: [leg({ DepTerminal: 3 })] })] },
    ],
  ])('%s fails the whole answer', (_name, body) => {
    expect(() => GetBookings.fromJson(body)).toThrow(RecordError);
  });
});

describe('display operations', () => {
  test.each<[(string | undefined)[] | undefined, string]>([
    [['ABC123', 'ABC123', 'XYZ789'], 'ABC123 / XYZ789'],
    [['', undefined, 'XYZ789'], 'XYZ789'],
    [[], ''],
    [undefined, ''],
  ])('legs with references %j render %j', (references, text) => {
    // With undefined references the booking has no legs value at all, and rendering must treat
    // that like an empty list.
    const legs = references?.map((reference) => leg({ ConfirmationId: reference }));
    expect(Booking.fromJson(booking({ Itineraries: legs })).renderPnrNumbers()).toBe(text);
  });

  test.each<[string | undefined, string | undefined]>([
    ['AI', 'AI'],
    ['6E', '6E'],
    ['XXAI', 'AI'],
    ['UK1', 'K1'],
    [undefined, undefined],
  ])('MAC %j gives logo code %j', (mac, code) => {
    expect(Itinerary.fromJson(leg({ MAC: mac })).getActualMACName()).toBe(code);
  });

  // Colours are looked up by status text, not by code. Can Requested and Reissued have no entry of
  // their own, so CR and RSO0 get the same fallback pair as CD.
  test.each<[string, string, number, number]>([
    ['TO0', 'Confirmed', 0xff00a82d, 0xff81c784],
    ['BO1', 'Failed', 0xffb35353, 0xfff26565],
    ['BO0', 'In Process', 0xffec8706, 0xfff5b557],
    ['PO0', 'Part Can', 0xff772294, 0xffc223f7],
    ['CJ', 'Can Rejected', 0xffe57b04, 0xffba2317],
    ['CD', 'Cancelled', 0xffa43b3b, 0xffe21e1e],
    ['CF', 'Refunded', 0xffb56016, 0xffff820b],
    ['CR', 'Can Requested', 0xffa43b3b, 0xffe21e1e],
    ['RSO0', 'Reissued', 0xffa43b3b, 0xffe21e1e],
  ])('status %s shows %s in its colours', (code, text, start, end) => {
    const row = Booking.fromJson(booking({ BookingStatus: code }));
    expect(row.getStatus()).toBe(text);
    expect(row.getStyle()).toEqual({ start, end });
  });
});
