import { beforeEach, describe, expect, test } from 'vitest';
import { PricerResponse } from '../PricingModels.ts';
import { Setting } from '../SignatureModels.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { SSRProvider } from '../../states/SSRProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { fakeItem, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import { SSRType } from '../../utils/Enums.ts';
import { addOnShortcuts, gstHolderError, gstinError, travellerRowText } from './travellerDetails.ts';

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

describe('add-on shortcuts', () => {
  beforeEach(() => setAppStates(createAppStates()));

  test('a switched-off category is left out, and each item opens its own category tab', () => {
    GetProvider.getFlightSearchProvider().webSettings = [
      Object.assign(new Setting(), { key: 'ShowMealsDom', value: '6E' }),
      Object.assign(new Setting(), { key: 'ShowSeatLayoutDom', value: '6E' }),
    ];
    const pricing = Object.assign(new PricerResponse(), {
      fromName: 'Delhi|Delhi|India',
      toName: 'Mumbai|Mumbai|India',
      trips: [{ journey: [{ segments: [{ flight: { mac: '6E' } }] }] }],
    });
    const ssr = new SSRProvider();
    ssr.ssrCategories.set(SSRType.MEALS, 'Meals').set(SSRType.BAGGAGE, 'Baggage').set(SSRType.SEAT, 'SEAT');
    const meals = [fakeSector(1, 'DEL', 'BOM', { ssrItems: [fakeItem(), fakeItem({ code: 'X' })] })];
    ssr.travellerList = [fakeSlot({ ssrSectors: meals })];
    expect(addOnShortcuts(ssr, pricing)).toEqual([
      { type: SSRType.MEALS, label: 'Add Meals', count: 2, tab: 0 },
      { type: SSRType.SEAT, label: 'Add SEAT', count: 0, tab: 2 },
    ]);
  });
});
