import { expect, test } from 'vitest';
import { digitsOnly } from './digitsOnly.ts';

test.each([
  ['98a20-01 2345', '9820012345'],
  ['+91 98', '9198'],
  [' 1a2-0.', '120'],
  ['4111 1111-1111', '411111111111'],
  ['12A', '12'],
  ['abc', ''],
  ['', ''],
  // other scripts' digits are not the 0 to 9 the servers read
  ['١٢٣ १२ １２', ''],
])('%j keeps %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
