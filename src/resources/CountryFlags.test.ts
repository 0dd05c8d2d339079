/*
 * Checks that case and surrounding spaces do not matter, while unknown, empty, too long and too
 * short codes give undefined.
 */
import { expect, test } from 'vitest';
import { flagUrl } from './CountryFlags.ts';

test.each([
  ['IN', /IN\.svg/],
  ['in', /IN\.svg/],
  [' ae ', /AE\.svg/],
  ['GB', /GB\.svg/],
])('%j has a flag file', (code, file) => {
  expect(flagUrl(code)).toMatch(file);
});

test.each(['XX', '', 'IND', 'I'])('%j has no flag', (code) => {
  expect(flagUrl(code)).toBeUndefined();
});
