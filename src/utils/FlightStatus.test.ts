/*
 * Fixes the texts shown for booking status codes, add-on types and connecting times, including
 * unknown and absent input.
 */
import { describe, expect, test } from 'vitest';
import { getLayOverTime, getMainSsrType, getStatus } from './FlightStatus.ts';

describe('booking status text', () => {
  // Matching is exact, so lower case or a leading space already means 'Failed'.
  test.each([
    ['TO0', 'Confirmed'],
    ['TO1', 'Failed'],
    // a reissue code ending in 1 is no failure
    ['RSO1', 'Confirmed'],
    // Only the first code counts, compared exactly.
    ['TO0,TR1', 'Confirmed'],
    ['TR1,TO0', 'Failed'],
    ['to0', 'Failed'],
    [' TO0', 'Failed'],
    ['XX9', 'Failed'],
    ['', 'Failed'],
    [undefined, 'Failed'],
    [null, 'Failed'],
  ])('%j is %j', (status, text) => {
    expect(getStatus(status)).toBe(text);
  });
});

// '10' must not pass for '1', so codes are compared whole.
test.each([
  ['1', 'Meal'],
  ['7', 'Others'],
  ['9', 'Seat'],
  ['10', ''],
  ['4', ''],
  ['', ''],
  [undefined, ''],
])('add-on type %j is in category %j', (code, category) => {
  expect(getMainSsrType(code)).toBe(category);
});

// Hours never roll over into days and may take three digits. Part minutes are dropped: 90.9 gives
// 01h 30m.
describe('connecting time', () => {
  const arrival = new Date(2024, 2, 5, 9, 0);
  const after = (minutes: number) => new Date(arrival.getTime() + minutes * 60_000);
  test.each([
    [125, '02h 05m'],
    [59, '00h 59m'],
    [0, '00h 00m'],
    [24 * 60, '24h 00m'],
    [26 * 60, '26h 00m'],
    [125 * 60, '125h 00m'],
    [90.9, '01h 30m'],
  ])('%i minutes: %j', (minutes, text) => {
    expect(getLayOverTime(arrival, after(minutes))).toBe(text);
  });
});
