/*
 * Pins the exact caption text for each known price bucket and time slot, and for stop counts.
 */
import { expect, test } from 'vitest';
import { getPrice, getStop, getTime } from './filterCaptions.ts';

// Buckets are matched by exact spelling: "above 30k" with a small a finds no caption.
test.each([
  ['under 5k', 'Under ₹5000'],
  ['5k to 10k', '₹5000 - 10000'],
  ['10k to 20k', '₹10001 - 20000'],
  ['20k to 30k', '₹20001 - 30000'],
  ['Above 30k', 'Above ₹30000'],
  ['above 30k', ''],
  ['', ''],
])('price bucket %j is captioned %j', (bucket, caption) => {
  expect(getPrice(bucket)).toBe(caption);
});

// An unknown slot leaves its word empty, but the space before the bracket stays.
test.each([
  ['5 am - 12 pm', 'Morning (5 am - 12 pm)'],
  ['12 pm - 6 pm', 'Afternoon (12 pm - 6 pm)'],
  ['6 pm - 12 pm', 'Evening (6 pm - 12 pm)'],
  ['12 am - 5am', 'Early Morning (12 am - 5am)'],
  ['night', ' (night)'],
])('time slot %j is captioned %j', (slot, caption) => {
  expect(getTime(slot)).toBe(caption);
});

test.each([
  [0, 'Non Stop'],
  [1, '1 Stop'],
  [2, '2 Stops'],
  [5, '5 Stops'],
])('%i stops are captioned %j', (stops, caption) => {
  expect(getStop(stops)).toBe(caption);
});
