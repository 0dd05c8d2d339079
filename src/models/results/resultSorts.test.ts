import { expect, test } from 'vitest';
import { tappedSort } from './resultSorts.ts';

test.each([
  ['the active sort turns round', { sortBy: 'sort_by_price', isAscending: true }, 'sort_by_price', false],
  ['and back again', { sortBy: 'sort_by_price', isAscending: false }, 'sort_by_price', true],
  ['another sort starts rising', { sortBy: 'sort_by_price', isAscending: false }, 'sort_by_time', true],
] as const)('sort tap: %s', (_, current, key, ascending) => {
  expect(tappedSort(current, key)).toEqual({ sortBy: key, isAscending: ascending });
});
