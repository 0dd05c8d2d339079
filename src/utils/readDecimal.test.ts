/*
 * Checks which texts read as decimals; "" and "0x10" must give undefined although Number would
 * turn them into 0 and 16.
 */
import { expect, test } from 'vitest';
import { readDecimal } from './readDecimal.ts';

test.each<[string | undefined, number | undefined]>([
  ['250', 250],
  ['49.50', 49.5],
  [' 18 ', 18],
  ['-20', -20],
  ['.5', 0.5],
  ['1e3', 1000],
  ['', undefined],
  [' ', undefined],
  ['NA', undefined],
  ['12abc', undefined],
  ['0x10', undefined],
  ['1,200', undefined],
  [undefined, undefined],
])('%j reads as %j', (text, expected) => {
  expect(readDecimal(text)).toBe(expected);
});
