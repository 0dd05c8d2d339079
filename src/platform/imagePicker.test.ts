/*
 * Checks the size a crop is drawn at: 1400 by 1000 shrinks by 512/1400 to 512 by 366, a smaller
 * area is not enlarged, and no side falls below 1.
 */
import { expect, test } from 'vitest';
import { croppedSize } from './imagePicker.ts';

test.each([
  [
    { x: 0, y: 0, width: 1400, height: 1000 },
    { width: 512, height: 366 },
  ],
  [
    { x: 10, y: 20, width: 700, height: 1000 },
    { width: 358, height: 512 },
  ],
  [
    { x: 0, y: 0, width: 280, height: 200 },
    { width: 280, height: 200 },
  ],
  [
    { x: 0, y: 0, width: 0.4, height: 0.2 },
    { width: 1, height: 1 },
  ],
])('a crop of %j is drawn at %j: never above 512 either way, its shape kept', (area, size) => {
  expect(croppedSize(area, 512, 512)).toEqual(size);
});
