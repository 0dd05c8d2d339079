/*
 * Exercises the booking store through its public methods: ids and references must differ for each
 * booking, and lookups must return the very object that was stored, hence `toBe`. The second test
 * shows that references depend on the seed and the transaction id, not on chance.
 */
import { expect, test } from 'vitest';
import { BookingStore, type NewBooking } from './bookings.ts';

/**
 * Only three fields are filled, hence the double cast; the store copies the others without reading
 * them.
 */
const booking = (clientId: string): NewBooking =>
  ({ clientId, tui: `TUI-${clientId}`, status: 'BO0' }) as unknown as NewBooking;

test('each booking gets its own transaction id and a digits-only reference', () => {
  const store = new BookingStore('seed');
  const made = ['a@example.com', 'b@example.com', 'a@example.com'].map((id) => store.create(booking(id)));
  expect(new Set(made.map((entry) => entry.transactionId)).size).toBe(3);
  expect(new Set(made.map((entry) => entry.referenceNumber)).size).toBe(3);
  for (const entry of made) expect(entry.referenceNumber).toMatch(/^[1-9]\d{9}$/);
  expect(store.byReference(made[1]!.referenceNumber)).toBe(made[1]);
  expect(store.byTransactionId(made[2]!.transactionId)).toBe(made[2]);
  expect(store.forClient('a@example.com')).toEqual([made[0], made[2]]);
  expect(store.forClient('nobody')).toEqual([]);
});

test('the same seed gives the same references', () => {
  const first = new BookingStore('seed').create(booking('x'));
  const second = new BookingStore('seed').create(booking('x'));
  expect(second.referenceNumber).toBe(first.referenceNumber);
});
