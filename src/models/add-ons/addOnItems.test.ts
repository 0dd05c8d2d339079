/*
 * Checks the rules behind an add-on category page against one small offer and a few fake
 * travellers. The offer is parsed once from response-shaped data and only read, so the cases that
 * look up items share it without affecting each other. The other tests call pure functions with
 * their own input: whether an item counts as chosen, whether its button is active, how a charge
 * reads, and which traveller and segment are open after a tap.
 */
import { expect, test } from 'vitest';
import { SSRResponse } from '../SSRModels.ts';
import { fakeItem, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import { chargeText, isActive, isChosen, offeredItems, toggleSector, toggleTraveller } from './addOnItems.ts';

const offer = new SSRResponse().fill({
  Msg: [],
  Trips: [
    {
      Journey: [
        {
          Segments: [
            {
              FUID: '1',
              SSR: [
                { Code: 'VGML', Type: '1', Charge: 0 },
                { Code: 'XBPA', Type: '2', Charge: 2250 },
              ],
            },
            { FUID: '2', SSR: [{ Code: 'NVML', Type: '1', Charge: 350 }] },
          ],
        },
      ],
    },
    { Journey: [{ Segments: [{ FUID: '2', SSR: [{ Code: 'LAST', Type: '1', Charge: 1 }] }] }] },
  ],
});

// FUID 2 occurs in both trips, and a later match replaces the earlier list instead of adding to
// it, so NVML is gone and LAST remains. Type 2 on FUID 2 is empty because XBPA sits on FUID 1.
// FUID 9 matches no segment and leaves the initial empty list.
test.each([
  [1, '1', ['VGML']],
  [1, '2', ['XBPA']],
  [2, '1', ['LAST']], // several segments with the FUID: the last one's items
  [2, '2', []],
  [9, '1', []],
])('segment %s offers of type %s: %j', (fuid, type, codes) => {
  const items = offeredItems(offer.trips ?? [], fakeSector(fuid, 'DEL', 'BOM'), type);
  expect(items.map((item) => item.code)).toEqual(codes);
});

test('an item is chosen when the traveller holds its code on the segment', () => {
  const sector = fakeSector(1, 'DEL', 'BOM');
  const traveller = fakeSlot({
    ssrSectors: [fakeSector(1, 'DEL', 'BOM', { ssrItems: [fakeItem({ code: 'VGML' })] })],
  });
  expect(isChosen(traveller, sector, fakeItem({ code: 'VGML' }))).toBe(true);
  expect(isChosen(traveller, sector, fakeItem({ code: 'NVML' }))).toBe(false);
  expect(isChosen(fakeSlot(), sector, fakeItem())).toBe(false);
});

// Each active row satisfies just one of the three conditions in isActive, so dropping any of them
// fails a row: the meal type, the first-segment flag, or FUID 1, whose row has the flag off.
// Baggage on segment 2 meets none.
test.each<[string, number, boolean, string, boolean]>([
  ['a meal on a later segment', 2, false, '1', true],
  ['baggage on a later segment', 2, false, '2', false],
  ['baggage on the first segment of a trip', 3, true, '2', true],
  ['baggage on FUID 1', 1, false, '2', true],
])('%s is active: %s', (_name, fuid, first, type, active) => {
  expect(isActive(fakeSector(fuid, 'A', 'B', { firstSector: first }), fakeItem({ type }))).toBe(active);
});

test.each([
  [449.5, '₹450'],
  [0, '₹0'],
  [undefined, '₹0'],
])('charge %s reads %s', (charge, text) => expect(chargeText(charge)).toBe(text));

test('opening another traveller opens his first segment; the open one closes', () => {
  expect(toggleTraveller({ traveller: 0, sector: 2 }, 1)).toEqual({ traveller: 1, sector: 0 });
  // Closing leaves traveller at -1 and still resets sector to 0, whereas toggleSector keeps the
  // traveller and marks a closed segment with -1.
  expect(toggleTraveller({ traveller: 1, sector: 2 }, 1)).toEqual({ traveller: -1, sector: 0 });
  expect(toggleSector({ traveller: 1, sector: 2 }, 2)).toEqual({ traveller: 1, sector: -1 });
  expect(toggleSector({ traveller: 1, sector: -1 }, 3)).toEqual({ traveller: 1, sector: 3 });
});
