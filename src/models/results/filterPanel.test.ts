/*
 * Checks which filter tabs appear, what their badges count, how the summary line is built from the
 * chosen options, and how a tap edits a choice list. The tabs and the summary are read from a
 * model, while the toggle works on a bare list.
 */
import { expect, test } from 'vitest';
import { FlightFilterModel } from './FlightFilterModel.ts';
import { appliedSummary, filterTabs, toggleChoice } from './filterPanel.ts';
import { AirportCodeAndName } from './FlightFilterModel.ts';

/**
 * Each call builds a new model, so cases share no choices; fields not overridden keep the model's
 * defaults.
 */
const model = (over: Partial<FlightFilterModel> = {}) => Object.assign(new FlightFilterModel(), over);

test.each([
  ['no nearby airports: four tabs', {}, ['Price', 'Time', 'Stop', 'Airlines']],
  [
    'a nearby departure airport: five',
    { nearByDepList: ['PNQ', 'BOM'] },
    ['Price', 'Time', 'Stop', 'Airlines', 'Near by'],
  ],
  [
    'a nearby arrival airport: five',
    { nearByArrList: ['HDO', 'DEL'] },
    ['Price', 'Time', 'Stop', 'Airlines', 'Near by'],
  ],
])('%s', (_, over, tabs) => {
  expect(filterTabs(model(over)).map((entry) => entry.tab)).toEqual(tabs);
});

// Near by counts two departure choices and one arrival choice, hence 3.
test('badges count the choices of each tab; Near by adds both ends', () => {
  const counts = filterTabs(
    model({
      nearByDepList: ['PNQ', 'BOM'],
      nearByArrList: ['HDO', 'DEL'],
      selectedPriceList: ['5k to 10k', 'under 5k'],
      selectedNearByDepList: ['PNQ', 'BOM'],
      selectedNearByArrList: ['HDO'],
    }),
  ).map((entry) => entry.count);
  expect(counts).toEqual([2, 0, 0, 0, 3]);
});

// The last case lists its groups out of order to show that the summary follows its own group
// order. The code XXX has no entry among the airport names, so its caption is empty and leaves a
// bare ", " in the line.
test.each([
  ['nothing chosen', {}, undefined],
  [
    'two prices, in the order chosen',
    { selectedPriceList: ['5k to 10k', 'under 5k'] },
    'Filter Applied - ₹5000 - 10000, Under ₹5000, ',
  ],
  [
    'every group, in group order',
    {
      selectedNearByArrList: ['HDO'],
      selectedAirlineList: ['IndiGo'],
      selectedStopList: [0],
      selectedTimeList: ['12 am - 5am'],
      selectedPriceList: ['Above 30k'],
      selectedNearByDepList: ['XXX'],
      airportNameList: [new AirportCodeAndName('HDO', 'Hindon Airport')],
    },
    'Filter Applied - Above ₹30000, Early Morning (12 am - 5am), Non Stop, IndiGo, , Hindon Airport, ',
  ],
])('summary with %s', (_, over, summary) => {
  expect(appliedSummary(model(over))).toBe(summary);
});

// The toggle changes the given array in place, so the same list is checked after both taps.
test('a tap chooses an option at the end, a second tap un-chooses it', () => {
  const chosen = ['12 pm - 6 pm'];
  toggleChoice(chosen, '5 am - 12 pm');
  expect(chosen).toEqual(['12 pm - 6 pm', '5 am - 12 pm']);
  toggleChoice(chosen, '12 pm - 6 pm');
  expect(chosen).toEqual(['5 am - 12 pm']);
});
