/*
 * Feeds literal inputs to the helpers of the traveller details screen and compares the exact
 * result. The two GST checks return a message, or undefined when the text is accepted. The add-on
 * test first fills a provider with categories and travellers, since its rows are derived from
 * both.
 */
import { expect, test } from 'vitest';
import { SSRProvider } from '../../states/SSRProvider.ts';
import { fakeItem, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import { SSRType } from '../../utils/Enums.ts';
import { addOnShortcuts, gstHolderError, gstinError, travellerRowText } from './travellerDetails.ts';

// The endings 5 and X both pass because the pattern tests shape alone and calculates no check
// character. A sixteenth character fails in front or behind, as both ends are anchored.
test.each([
  ['', 'GSTIN is required'],
  [undefined, 'GSTIN is required'],
  ['29ABCDE1234F1Z5', undefined],
  ['29ABCDE1234F1ZX', undefined],
  ['X29ABCDE1234F1Z5', 'GSTIN should be valid GST number'],
  ['29ABCDE1234F1Z5X', 'GSTIN should be valid GST number'],
  ['29abcde1234f1z5', 'GSTIN should be valid GST number'],
  ['29ABCDE1234F1A5', 'GSTIN should be valid GST number'],
  ['29ABCDE1234F1Z', 'GSTIN should be valid GST number'],
])('GSTIN %s gives %s', (text, message) => {
  expect(gstinError(text)).toBe(message);
});

test.each([
  ['', 'Holder name is required'],
  ['A', 'Holder name is required'],
  ['AB', undefined],
])('holder %s gives %s', (text, message) => expect(gstHolderError(text)).toBe(message));

test.each([
  [{ title: 'mrs', fName: 'ASHA', lName: 'RAO' }, 'Mrs ASHA RAO'],
  [{ fName: 'ASHA' }, 'ASHA'],
  [{ title: 'mr', lName: 'RAO' }, 'Mr RAO'],
])('traveller row of %j', (fields, text) => expect(travellerRowText(fakeSlot(fields))).toBe(text));

test('a switched-off category is left out, and each item opens its own category tab', () => {
  const ssr = new SSRProvider();
  // The order of these calls fixes the tabs as 0, 1 and 2, so Seat keeps tab 2 though it is second
  // in the row.
  ssr.ssrCategories.set(SSRType.MEALS, 'Meals').set(SSRType.BAGGAGE, 'Baggage').set(SSRType.SEAT, 'SEAT');
  const meals = [fakeSector(1, 'DEL', 'BOM', { ssrItems: [fakeItem(), fakeItem({ code: 'X' })] })];
  ssr.travellerList = [fakeSlot({ ssrSectors: meals })];
  expect(addOnShortcuts(ssr, (type) => type !== SSRType.BAGGAGE)).toEqual([
    { type: SSRType.MEALS, label: 'Add Meals', count: 2, tab: 0 },
    { type: SSRType.SEAT, label: 'Add SEAT', count: 0, tab: 2 },
  ]);
});
