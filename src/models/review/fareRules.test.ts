/*
 * Checks the fare rules and baggage tabs against pricing answers and bookings built from fixtures.
 * Small builders make the rule blocks, place names, trips and baggage lines, and each test passes
 * them through the parsers into the view functions, so JSON reading is covered along with the view
 * logic. The sources take turns because a pricing states its passenger counts while a booking is
 * searched for its travellers.
 */
import { describe, expect, test } from 'vitest';
import { Info } from '../RuleModels.ts';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import {
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  segmentJson,
} from '../../testing/pricingFixtures.ts';
import { amountCell, amountCells, baggageView, fareRuleNotes, fareRuleView } from './fareRules.ts';

/**
 * The head is the one part that differs between blocks, so it tells which block the view picked.
 */
const ruleBlock = (head: string) => ({
  Rule: [{ Head: head, Info: [{ Description: 'any time', AdultAmount: '3000' }] }],
});
const place = (city: string, country = 'India') => `Airport|${city}|${country}`;
/**
 * Cities are numbered by position, not by flight id: trip([1, 12]) runs From0 to To0, then From1
 * to To1.
 */
const trip = (fuids: number[]) => [
  journeyJson(
    '6E',
    fuids.map((fuid, at) =>
      segmentJson(
        flightJson(fuid, 'X', 'Y', { DepAirportName: place(`From${at}`), ArrAirportName: place(`To${at}`) }),
      ),
    ),
  ),
];

describe('fare rules tab', () => {
  test.each([
    ['one block serves both trips', [ruleBlock('A')], 1, 'A'],
    ['two blocks: the return trip shows the second', [ruleBlock('A'), ruleBlock('B')], 1, 'B'],
    ['onward', [ruleBlock('A'), ruleBlock('B')], 0, 'A'],
  ])('%s', (_, rules, tripIndex, head) => {
    // With one block and trip index 1, the length 1 is not above 1, so the view falls back to
    // block 0 and shows 'A'.
    const view = fareRuleView(
      { pricerResponse: parsePricing(pricingJson([trip([1]), trip([2])], { Rules: rules })) },
      tripIndex,
    );
    expect(view.rules[0]?.head).toBe(head);
  });

  test('columns follow the counts; route of the first journey', () => {
    const view = fareRuleView(
      { pricerResponse: parsePricing(pricingJson([trip([1, 2])], { CHD: 0, INF: 1 })) },
      0,
    );
    // The route joins the first segment's departure to the last segment's arrival, so the stop
    // between them, To0 and From1, stays out.
    expect(view).toMatchObject({
      fromCity: 'From0',
      toCity: 'To1',
      showChild: false,
      showInfant: true,
      rules: [],
    });
    // The child amount is set on purpose: with showChild false its cell must vanish rather than
    // stay blank, leaving two cells.
    const info = Info.fromJson({ AdultAmount: '3000', ChildAmount: '2000', InfantAmount: 'NIL' });
    expect(amountCells(info, view)).toEqual(['₹ 3000', ' NIL']);
  });

  test('a booking: columns from its travellers', () => {
    // The lower-case 'chd' counts as a child, since passenger types are compared without letter
    // case.
    const booking = fakeBooking({
      Trips: [],
      Pax: [{ PTC: 'chd' }],
      FromName: place('Delhi'),
      ToName: place('Dubai', 'UAE'),
    });
    expect(fareRuleView({ bookingModel: booking }, 0)).toMatchObject({
      showChild: true,
      showInfant: false,
      domestic: false,
    });
  });

  // A text that already carries the rupee sign and a comma fails the number pattern, so it gets a
  // blank in front and no second sign.
  test.each([
    ['3000', '₹ 3000'],
    ['2750.50', '₹ 2750.50'],
    ['NIL', ' NIL'],
    ['₹ 3,000', ' ₹ 3,000'],
    [undefined, ''],
  ])('amount %j reads %j', (amount, shown) => {
    expect(amountCell(amount)).toBe(shown);
  });

  test('the GST note only on a domestic itinerary', () => {
    expect(fareRuleNotes(true)).toHaveLength(5);
    expect(fareRuleNotes(false)).toHaveLength(4);
  });
});

describe('baggage tab', () => {
  const ssr = (ptc: string, fuid: string, description: string) => ({
    PTC: ptc,
    FUID: fuid,
    Description: description,
    Code: 'BAG',
  });

  test('rows per segment: ids split at commas, first line of each type', () => {
    // Flight 12 shares its first digit with flight 1, so ids must match whole: '1,2' serves flight
    // 1 but not 12. The second child line for flight 1 is passed over, as the first match wins.
    // '30 Kg' has no comma, which leaves the cabin text empty.
    const pricing = parsePricing(
      pricingJson([trip([1, 12])], {
        SSR: [
          ssr('ADT', '1,2', '15 Kg,7 Kg'),
          ssr('CHD', '1', '15 Kg,7 Kg'),
          ssr('CHD', '1', '99 Kg,99 Kg'),
          ssr('ADT', '12', '30 Kg'),
          { ...ssr('INF', '1', '10 Kg,0 Kg'), PieceDescription: '1 bag 10kg' },
        ],
      }),
    );
    expect(baggageView({ pricerResponse: pricing }, 0)).toEqual({
      blocks: [
        {
          fromCity: 'From0',
          toCity: 'To0',
          rows: [
            { paxType: 'Adult', checkIn: '15 Kg', cabin: '7 Kg' },
            { paxType: 'Child', checkIn: '15 Kg', cabin: '7 Kg' },
            { paxType: 'Infant', checkIn: '10 Kg', cabin: '0 Kg' },
          ],
        },
        { fromCity: 'From1', toCity: 'To1', rows: [{ paxType: 'Adult', checkIn: '30 Kg', cabin: '' }] },
      ],
      note: ' and 10 Kgs for infants',
    });
  });

  test('a booking counts only its lines coded bag', () => {
    // The meal line stands first and fits the same adult and flight; without the filter on the
    // code it would be taken as the baggage row.
    const booking = fakeBooking({
      Trips: [{ Journey: trip([1]) }],
      SSR: [
        { ...ssr('ADT', '1', 'Veg meal,'), Code: 'VGML' },
        { ...ssr('ADT', '1', '20 Kg,7 Kg'), Code: 'bag' },
      ],
    });
    expect(baggageView({ bookingModel: booking }, 0).blocks[0]?.rows).toEqual([
      { paxType: 'Adult', checkIn: '20 Kg', cabin: '7 Kg' },
    ]);
  });
});
