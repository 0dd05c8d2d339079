/*
 * Pins what a result card shows of a journey: stop and layover texts, connection line, amenity and
 * fare marks, and fares. Journeys are mostly built by passing overrides to a JSON fixture and
 * parsing the result with Journey.fromJson, so the parsing is exercised along with the card
 * functions. The connection line is checked in three forms that must agree: the marks, the step
 * between dots, and the runs of dashes.
 */
import { describe, expect, test } from 'vitest';
import { Journey } from '../SearchResultModels.ts';
import { fakeConnectionJson, fakeJourneyJson } from '../../testing/searchFixtures.ts';
import {
  fareTypeMark,
  connectionDotStep,
  connectionRuns,
  getConnectionDot,
  getStopNames,
  getStops,
  holdLabel,
  isML,
  isPM,
  layoverText,
  promoIsGreen,
  showBest,
  shownFare,
  stopsText,
  struckGrossFare,
  wholeRupees,
} from './resultCard.ts';

/**
 * Overrides use the JSON's own key names, such as "FCType" or "GFL", not the model's field names.
 */
const journey = (over: Record<string, unknown> = {}) => Journey.fromJson(fakeJourneyJson(over));
const at = (...codes: string[]) => codes.map((code) => fakeConnectionJson({ Airport: code }));
/**
 * Gives the 1-based positions of the dots. A dash maps to 0, which no position can be, and is then
 * filtered out: two connections give [8, 16].
 */
const dotsOf = (connections: number) =>
  getConnectionDot(journey({ Connections: at(...Array.from({ length: connections }, () => 'BOM')) }))
    .map((mark, index) => (mark === 'dot' ? index + 1 : 0))
    .filter((position) => position > 0);

// The duration runs straight into "layover" with no space. '00h 45m' loses its "00h" and the blank
// that follows, while '03h 05m' stays whole. With two connections neither duration is shown.
describe('stops and layover', () => {
  test.each([
    ['a direct flight', [], undefined, 'Non stop', '0 Stop', ''],
    [
      'one connection',
      [fakeConnectionJson({ Airport: 'BOM', Duration: '00h 45m' })],
      '45mlayover at BOM',
      '1 Stop, via BOM',
      '1 Stop',
      'BOM',
    ],
    [
      'a long connection keeps its hours',
      [fakeConnectionJson({ Airport: 'DXB', Duration: '03h 05m' })],
      '03h 05mlayover at DXB',
      '1 Stop, via DXB',
      '1 Stop',
      'DXB',
    ],
    ['two connections', at('BOM', 'HYD'), 'Multiple layover', '2 Stops, via BOM, HYD', '2 Stops', 'BOM, HYD'],
  ])('%s', (_, connections, layover, stops, count, names) => {
    const shown = journey({ Connections: connections });
    expect(layoverText(shown)).toBe(layover);
    expect(stopsText(shown)).toBe(stops);
    expect(getStops(shown)).toBe(count);
    expect(getStopNames(shown)).toBe(names);
  });
});

// Dots need not equal connections: six give a step of 25 / 7, rounded down to 3, and so seven dots
// up to position 21.
describe('connection line', () => {
  test.each([
    [0, []],
    [1, [12]],
    [2, [8, 16]],
    [3, [6, 12, 18]],
    [4, [5, 10, 15, 20]],
    [6, [3, 6, 9, 12, 15, 18, 21]],
  ])('%i connections put dots at %j', (connections, dots) => {
    expect(dotsOf(connections)).toEqual(dots);
  });

  // Twelve connections already give a step of 1. Thirty give 0, where the remainder would be NaN
  // and no dot would match without the separate check for 0.
  test('always 23 marks; from 24 connections on every mark is a dot', () => {
    expect(getConnectionDot(journey())).toHaveLength(23);
    expect(dotsOf(12)).toHaveLength(23);
    expect(dotsOf(30)).toHaveLength(23);
  });

  test.each([
    [0, 25],
    [1, 12],
    [2, 8],
    [3, 6],
    [4, 5],
    [5, 4],
    [6, 3],
    [7, 3],
    [8, 2],
    [11, 2],
    [12, 1],
    [24, 1],
    [30, 1],
  ])(
    '%i connections: the dots are drawn at a step of %i, one dot at each of its multiples',
    (connections, step) => {
      const made = journey({ Connections: at(...Array.from({ length: connections }, () => 'BOM')) });
      expect(connectionDotStep(made)).toBe(step);
      // A step of 25 lies past the 23 positions, so a line without connections expects no
      // multiples at all.
      const multiples = Array.from({ length: Math.floor(23 / step) }, (_, index) => (index + 1) * step);
      expect(dotsOf(connections)).toEqual(multiples);
    },
  );
});

// A part must match exactly apart from case: the blank in 'ML, PM' leaves " PM", which doesn't
// count as a paid meal.
describe('meal, hold and fare-type marks', () => {
  test.each([
    ['ML,PM', true, true],
    ['ML, PM', true, false],
    ['pm', false, true],
    ['WF', false, false],
    [null, false, false],
  ])('amenities %j: meal %s, paid meal %s', (amenities, meal, paidMeal) => {
    const shown = journey({ Amenities: amenities });
    expect([isML(shown), isPM(shown)]).toEqual([meal, paidMeal]);
  });

  test.each([
    [true, 'TRUE'],
    [false, undefined],
    [null, undefined],
  ])('hold %j shows %j', (hold, label) => {
    expect(holdLabel(journey({ Hold: hold }))).toBe(label);
  });

  test.each([
    ['FAMILY', { kind: 'label', text: 'FAMILY', tone: 'orange' }],
    ['Flexi', { kind: 'label', text: 'FLEXI', tone: 'green' }],
    ['HAND', { kind: 'handBaggage' }],
    ['Lite', { kind: 'handBaggage' }],
    ['Saver', undefined],
    [null, undefined],
  ])('fare type %j', (type, mark) => {
    expect(fareTypeMark(journey({ FCType: type }))).toEqual(mark);
  });
});

// The fixture's fares are 4620 gross and 4500 net. A null GFL must stay distinct from false: both
// show the net fare, but only false strikes out the gross one, and only with a promo.
describe('fares', () => {
  test.each([
    ['GFL true with a promo', { GFL: true, Promo: 'SKY' }, 4620, undefined, true],
    ['GFL false with a promo', { GFL: false, Promo: 'SKY' }, 4500, 4620, false],
    ['GFL absent with a promo', { GFL: null, Promo: 'SKY' }, 4500, undefined, false],
    ['GFL false without a promo', { GFL: false, Promo: '' }, 4500, undefined, false],
  ])('%s', (_, over, fare, struck, green) => {
    const shown = journey(over);
    expect(shownFare(shown)).toBe(fare);
    expect(struckGrossFare(shown)).toBe(struck);
    expect(promoIsGreen(shown)).toBe(green);
  });

  test.each([
    [4999.5, '5000'],
    [4999.49, '4999'],
    [12000, '12000'],
  ])('%d rupees show as %s', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });
});

test.each([
  [true, undefined, true],
  [true, false, true],
  [true, true, false],
  [false, undefined, false],
])('best value %s with hideBestValue %s shows the tab: %s', (isBest, hide, shown) => {
  // The flag is set on the parsed model, so these rows don't depend on how it is read from JSON.
  const marked = journey();
  marked.isBest = isBest;
  expect(showBest(marked, hide)).toBe(shown);
});

// One connection puts its dot at 12, leaving 11 dashes on either side. Two put dots at 8 and 16,
// with 7 dashes before, between and after.
describe('the connection line drawn as runs', () => {
  test.each([
    ['no connection', 0, [{ kind: 'dashes', count: 23 }]],
    ['one', 1, [{ kind: 'dashes', count: 11 }, { kind: 'dot' }, { kind: 'dashes', count: 11 }]],
    [
      'two',
      2,
      [
        { kind: 'dashes', count: 7 },
        { kind: 'dot' },
        { kind: 'dashes', count: 7 },
        { kind: 'dot' },
        { kind: 'dashes', count: 7 },
      ],
    ],
  ])('%s', (_, connections, runs) => {
    const marks = getConnectionDot(
      journey({ Connections: at(...Array.from({ length: connections }, () => 'BOM')) }),
    );
    expect(connectionRuns(marks)).toEqual(runs);
    // the runs give back the marks one for one
    const spelled = connectionRuns(marks).flatMap((run) =>
      run.kind === 'dot' ? ['dot'] : Array.from({ length: run.count }, () => 'dash'),
    );
    expect(spelled).toEqual(marks);
  });

  // Neighbouring dots stay separate entries, since only dashes are merged, and an empty line gives
  // no runs.
  test('a line of dots only has no dashes at all', () => {
    expect(connectionRuns(['dot', 'dot'])).toEqual([{ kind: 'dot' }, { kind: 'dot' }]);
    expect(connectionRuns([])).toEqual([]);
  });
});
