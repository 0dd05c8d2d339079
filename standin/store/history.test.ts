/*
 * Checks the history built for seeded accounts: its mix of statuses, trips and services, ids that
 * do not collide, and a repeatable result. Both tests share one store, which builds an account's
 * history at its first lookup and then returns the kept one.
 */
import { describe, expect, test } from 'vitest';
import { flightStatuses, HistoryStore, otherStatuses } from './history.ts';

const store = new HistoryStore('history-test', () => ['asha@example.com', 'ravi@example.com']);

describe('seeded booking history', () => {
  test('a seeded account has a flight of every status, a coming round trip, and hotels and buses', () => {
    // The upper-case spelling must find the account too, since the store compares addresses in
    // lower case.
    const { flights, others } = store.of('ASHA@example.com');
    expect(new Set(flights.map((flight) => flight.status))).toEqual(new Set(flightStatuses));
    const roundTrips = flights.filter((flight) => flight.pricing.tripType === 'RT');
    expect(roundTrips).toHaveLength(1);
    expect(roundTrips[0]?.pricing.journeys).toHaveLength(2);
    const rows = others as { Service: string; BookingStatus: string; TransactionID: number }[];
    const hotels = rows.filter((row) => row.Service === 'HTL');
    expect(new Set(hotels.map((row) => row.BookingStatus))).toEqual(new Set(otherStatuses));
    expect(rows.some((row) => row.Service === 'BUS')).toBe(true);
    // references of nine digits, unique across the accounts
    const ids = [...flights.map((f) => f.transactionId), ...rows.map((r) => r.TransactionID)];
    const ravi = store.of('ravi@example.com');
    const all = [...ids, ...ravi.flights.map((f) => f.transactionId)];
    expect(all.every((id) => String(id).length === 9)).toBe(true);
    expect(new Set(all).size).toBe(all.length);
  });

  test('the same seed gives the same history; another client has none', () => {
    // The account is first in both client lists; its position enters the ids and the random seed,
    // so another position would give another history.
    const again = new HistoryStore('history-test', () => ['asha@example.com']).of('asha@example.com');
    expect(again.flights.map((f) => f.tui)).toEqual(store.of('asha@example.com').flights.map((f) => f.tui));
    expect(store.of('nobody@example.com')).toEqual({ flights: [], others: [] });
  });
});
