/*
 * Checks that typed text is shown in capitals while the selection stays where it was.
 */
import { expect, test } from 'vitest';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter.ts';

const formatter = new UpperCaseTextFormatter();
const value = (text: string, caret: number) => ({ text, selection: { start: caret, end: caret } });

test.each([
  ['rao', 3, 'RAO'],
  ['ab12cd', 4, 'AB12CD'],
  ['ALREADY', 2, 'ALREADY'],
  ['', 0, ''],
])('typing %j shows %j with the caret kept', (text, caret, shown) => {
  expect(formatter.formatEditUpdate(value('', 0), value(text, caret))).toEqual(value(shown, caret));
});

test('the composing range is cleared and the old value plays no part', () => {
  // A real selection instead of a caret, so start and end are checked separately. The expected
  // value has no composing range, and toEqual would fail if one were still set.
  const typed = { text: 'gstin', selection: { start: 1, end: 4 }, composing: { start: 0, end: 5 } };
  expect(formatter.formatEditUpdate(value('ZZZ', 3), typed)).toEqual({
    text: 'GSTIN',
    selection: { start: 1, end: 4 },
  });
});
