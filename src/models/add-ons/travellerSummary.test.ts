/*
 * Checks the add-on summary for travellers built by hand and for travellers rebuilt from a
 * retrieved booking. Both carry their choices as one entry per segment, and the tabs, the opening
 * tab and the text lines are all derived from those entries. setInitialTabs writes its result onto
 * the traveller, so the tests call it before they read selectedTab.
 */
import { describe, expect, test } from 'vitest';
import { BookingModel } from '../RetrieveBooking.ts';
import { fakeItem, fakeSeat, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import {
  bookingTravellers,
  hasAddOns,
  setInitialTabs,
  showsDetails,
  summaryLines,
  tabsOf,
} from './travellerSummary.ts';

const meal = fakeItem({ type: '1', description: 'Veg meal', charge: 349.6 });
const mealThenSeat = () => [
  fakeSector(1, 'DEL', 'DXB', { ssrItems: [meal] }),
  fakeSector(2, 'DXB', 'LHR', { seat: fakeSeat('14C', { fare: '450' }) }),
];

// Tabs follow the fixed order Meal, Baggage, Seat, Others, and the first with content becomes the
// opening one. A seat's fare is printed as it stands, while the meal's 349.6 is rounded to 350.
test('a meal on the first segment and a seat on the second: Meal and Seat tabs, opening on Meal', () => {
  const traveller = fakeSlot({ ssrSectors: mealThenSeat() });
  setInitialTabs([traveller]);
  expect([tabsOf(traveller), traveller.selectedTab]).toEqual([['Meal', 'Seat'], 'Meal']);
  const [first, second] = traveller.ssrSectors ?? [];
  expect(summaryLines(first!, 'Seat')).toEqual([]);
  expect(summaryLines(second!, 'Seat')).toEqual([{ text: '14C - ', price: '₹ 450' }]);
  expect(summaryLines(first!, 'Meal')).toEqual([{ text: 'Veg meal - ', price: '₹ 350' }]);
});

test('a traveller whose only choice is a seat opens on Seat', () => {
  const traveller = fakeSlot({ ssrSectors: [fakeSector(1, 'DEL', 'BOM', { seat: fakeSeat('3A') })] });
  setInitialTabs([traveller]);
  expect(traveller.selectedTab).toBe('Seat');
});

// Without a tab, hasAddOns looks at the first entry alone. The third row puts an empty segment in
// front of the meal and the seat, so the details stay hidden although later entries hold choices.
test.each<[string, object, boolean]>([
  ['an infant', { ptc: 'INF', ssrSectors: mealThenSeat() }, false],
  ['no choices', { ssrSectors: [] }, false],
  [
    'choices only after the first segment',
    { ssrSectors: [fakeSector(1, 'A', 'B'), ...mealThenSeat()] },
    false,
  ],
  ['an adult with choices', { ssrSectors: mealThenSeat() }, true],
])('%s shows details: %s', (_name, fields, shown) => {
  expect(showsDetails(fakeSlot(fields))).toBe(shown);
});

test('other types fall under Others; no list means nothing', () => {
  const sectors = [fakeSector(1, 'A', 'B', { ssrItems: [fakeItem({ type: '8' })] })];
  expect([hasAddOns(sectors, 'Others'), hasAddOns(sectors, 'Baggage'), hasAddOns(undefined)]).toEqual([
    true,
    false,
    false,
  ]);
});

describe('travellers of a retrieved booking', () => {
  // Services find their passenger by place in pax, counted from 1, not by the passenger's id. The
  // numeric fuid of each flight is turned into text before it is compared with a service's fuid.
  const booking = (ssr: object[]) =>
    Object.assign(new BookingModel(), {
      from: 'DEL',
      to: 'LHR',
      pax: [fakeSlot({ id: 1 }), fakeSlot({ id: 2 })],
      ssr,
      trips: [
        {
          journey: [
            {
              segments: [
                { flight: { fuid: 1, departureCode: 'DEL', arrivalCode: 'DXB' } },
                { flight: { fuid: 2, departureCode: 'DXB', arrivalCode: 'LHR' } },
              ],
            },
          ],
        },
      ],
    });

  // The meal's fuid "1,2" contains both segments' numbers, so it lands in both entries, while the
  // seat lands only in the first. A seat service's code becomes the seat number and its charge the
  // rounded fare text.
  test('a booked seat and meal land under their segment; "bag" services are left out', () => {
    const [first, second] = bookingTravellers(
      booking([
        { paxId: '1', fuid: '1', type: '9', code: '14C', charge: 450.0 },
        { paxId: '1', fuid: '1,2', type: '1', code: 'VGML', description: 'Veg', charge: 300 },
        { paxId: '2', fuid: '2', type: '2', code: 'BAG', charge: 100 },
      ]),
    );
    const entries = first?.ssrSectors ?? [];
    // The keys show each segment's own departure and arrival, not the booking's DEL to LHR.
    expect(entries.map((entry) => [entry.ssrKey, entry.seat?.seatNumber, entry.seat?.fare])).toEqual([
      ['DEL-DXB', '14C', '450'],
      ['DXB-LHR', undefined, undefined],
    ]);
    expect(entries.map((entry) => entry.ssrItems?.map((item) => item.code))).toEqual([['VGML'], ['VGML']]);
    // With BAG filtered out, the second passenger still gets an entry per segment, each with an
    // empty item list.
    expect(second?.ssrSectors?.every((entry) => entry.ssrItems?.length === 0)).toBe(true);
  });
});
