import { expect, test } from 'vitest';
import { remainingSplashMs, splashDelayMs } from './splashDelay.ts';

test.each([
  ['shown just now: the whole time', 900, 900, splashDelayMs],
  ['shown 0.8 s ago', 100, 900, 1200],
  ['shown more than 2 s ago: at once', 100, 2500, 0],
  ['a start time ahead of the clock never lengthens the time', 1000, 900, splashDelayMs],
])('%s', (_, shownAt, now, remaining) => {
  expect(remainingSplashMs(shownAt, now)).toBe(remaining);
});
