/*
 * Drives one pass of a round trip's results by hand: made-up answers, completions and taps go in,
 * and columns, pairs, totals and pricing requests are read back. Domestic passes work on two
 * separate columns, while passes abroad work on one list of pairs. Journeys must be accepted
 * before their search is completed, because completion builds the lists from what was accepted so
 * far. The results object keeps state between calls, so the tests build fresh ones and vary the
 * order of the steps. The last tests check functions that only turn a pricing answer or a search
 * into an outcome or a text.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { Journey } from '../../models/SearchResultModels.ts';
import { airport, answer, leg, sameFlight, settings } from '../../testing/roundTripFixtures.ts';
import { PricerResponse } from '../../models/PricingModels.ts';
import { SearchParams, TripSearch } from '../../models/SearchModels.ts';
import { sortKeys } from '../../models/results/resultSorts.ts';
import { columnRoute, pricingOutcome, roundTripSubline, RoundTripResults } from './roundTripResults.ts';

const bom = airport('BOM');
const del = airport('DEL');
const dxb = airport('DXB', 'United Arab Emirates');

/** A domestic pass: O 3000 and R 3500 in "RT"; the same flights in "RS" at 2500 and 3000 under one fare. */
function domesticPass(rs: [number, number] | null = [2500, 3000]) {
  // True selects the split view, where the first search is the "RT" one and the second the "RS"
  // one; abroad the two roles are swapped.
  const results = new RoundTripResults(true, bom, del);
  const onward = leg('101', 3000, { dep: '06:00', arr: '08:00' }, { From: 'BOM', To: 'DEL', Index: 'RT~O' });
  const back = leg(
    '202',
    3500,
    { day: '2026-03-09', dep: '18:00', arr: '20:00' },
    { From: 'DEL', To: 'BOM', Index: 'RT~R' },
  );
  const primary = answer([onward], [back], { TUI: 'RT-TUI' });
  // Both combined legs carry one Index and one ReturnIdentifier, unlike the "RT" legs with an
  // Index each. Passing null still gives an answer that can be accepted and completed, which is a
  // different case from a second search that never ends.
  const secondary = rs
    ? answer(
        [sameFlight(onward, { NetFare: rs[0], Index: 'RS~OR', ReturnIdentifier: 1 })],
        [sameFlight(back, { NetFare: rs[1], Index: 'RS~OR', ReturnIdentifier: 1 })],
        { TUI: 'RS-TUI' },
      )
    : answer([], [], { TUI: 'RS-TUI' });
  return { results, primary, secondary };
}

type Step = 'primary' | 'secondary' | 'settings';

/**
 * Runs the steps strictly in the order given. A step left out of the order is simply never called,
 * which is how a missing answer is played.
 */
function run(results: RoundTripResults, order: Step[], answers: Record<Step, () => void>) {
  for (const step of order) answers[step]();
  return results;
}

describe('domestic split view', () => {
  // Either completion tries to match the special fares and gives up until both searches are done,
  // so whichever comes last does the work. Both orders must therefore end in the same state.
  test.each<[string, Step[]]>([
    ['primary first', ['primary', 'secondary']],
    ['secondary first', ['secondary', 'primary']],
  ])('%s: the ribbon, the pair price and the special pricing request', (_, order) => {
    const { results, primary, secondary } = domesticPass();
    run(results, order, {
      primary: () => {
        results.accept('primary', primary);
        results.completePrimary();
      },
      secondary: () => {
        results.accept('secondary', secondary);
        results.completeSecondary();
      },
      // Domestic special fares don't wait for the settings; the entry is here only because the
      // record type asks for a handler for each step.
      settings: () => undefined,
    });
    const [onward] = results.onwardFlights as [Journey];
    const [back] = results.returnFlights as [Journey];
    // The combined fare is 2500 + 3000 = 5500 against 3000 + 3500 = 6500 for the separate ones, so
    // the onward journey gets its ribbon before anything is chosen.
    expect(onward.specialFareLabel).toBe('SPECIAL FARE');
    results.choose(back, false);
    // With only the return chosen there is no pair yet, so the special total is that journey's own
    // 3500.
    expect(results.totals().special).toBe(3500);
    // Choosing the onward journey works out the marks on the returns. It comes after the return
    // here to show that a return chosen earlier still becomes part of a special pair.
    results.choose(onward, true);
    // The journey was read from the column before the choice, so the label must be written on that
    // same object and not on a copy.
    expect(back.specialFareLabel).toBe('SPECIAL FARE');
    expect(results.totals()).toEqual({ net: 6500, gross: 6700, special: 5500 });
    expect(results.keepsMinimumGap()).toBe(true);
    const pricing = results.pricing();
    expect(pricing?.fareType).toBe('RS');
    // The amounts stay the separate fares of the first search, 3000 and 3500, while Index, TUI and
    // trip type come from the second. The 5500 of the pair is not sent.
    expect(pricing?.request.toJson()).toEqual({
      Trips: [
        { Amount: 3000, Index: 'RS~OR', OrderID: 1, TUI: 'RS-TUI' },
        { Amount: 3500, Index: 'RS~OR', OrderID: 2, TUI: 'RS-TUI' },
      ],
      ClientID: '',
      Mode: 'SS',
      Options: 'A',
      Source: 'SF',
      TripType: 'RS',
    });
  });

  // Two ways to have no special pair: nothing to combine, or a combined fare of 3600 + 3000 = 6600
  // that is above the separate 6500.
  test.each([
    ['an empty secondary search', null],
    ['a dearer combined fare', [3600, 3000] as [number, number]],
  ])('%s: no ribbon, the pair is priced in the first search', (_, rs) => {
    const { results, primary, secondary } = domesticPass(rs);
    results.accept('primary', primary);
    results.completePrimary();
    results.accept('secondary', secondary);
    results.completeSecondary();
    const [onward] = results.onwardFlights as [Journey];
    const [back] = results.returnFlights as [Journey];
    results.choose(onward, true);
    results.choose(back, false);
    expect(onward.specialFareLabel).toBeUndefined();
    // Without a special pair the special total falls back to the plain sum, 3000 + 3500.
    expect(results.totals().special).toBe(6500);
    expect(results.pricing()?.request.toJson()).toMatchObject({
      Trips: [
        { Amount: 3000, Index: 'RT~O', OrderID: 1, TUI: 'RT-TUI' },
        { Amount: 3500, Index: 'RT~R', OrderID: 2, TUI: 'RT-TUI' },
      ],
      Options: 'A',
      TripType: 'RT',
    });
  });

  test('a secondary search that never completes leaves the primary columns usable', () => {
    const { results, primary, secondary } = domesticPass();
    results.accept('primary', primary);
    results.completePrimary();
    // The answer is accepted but the completion is left out on purpose. Onward ribbons wait for
    // both completions, whereas a choice reads whatever the second search holds at that moment.
    results.accept('secondary', secondary);
    expect(results.columnForm(true)).toBe('list');
    expect(results.onwardFlights[0]?.specialFareLabel).toBeUndefined();
    results.choose(results.onwardFlights[0] as Journey, true);
    // the returns are marked from what the second search gave so far
    expect(results.returnFlights[0]?.specialFareLabel).toBe('SPECIAL FARE');
  });

  test('no onward journey: both columns show no availability; no return: the return column does', () => {
    const empty = new RoundTripResults(true, bom, del);
    // An answer without onward journeys ends the setup early and sets the flag that rules both
    // columns, so the returns are not looked at.
    empty.accept('primary', answer([], []));
    empty.completePrimary();
    expect([empty.columnForm(true), empty.columnForm(false)]).toEqual(['noFlights', 'noFlights']);
    const { results, primary } = domesticPass();
    // Only the onward half of the answer is passed on, so the onward column is set up as usual and
    // just the return side is flagged as empty.
    results.accept('primary', answer(primary.trips?.[0]?.journey ?? []));
    results.completePrimary();
    expect([results.columnForm(true), results.columnForm(false)]).toEqual(['list', 'noFlights']);
  });

  test('a primary search that failed without journeys is told apart from one that found none', () => {
    const results = new RoundTripResults(true, bom, del);
    // Neither column's filter model has data before the search ends, and that is what tells
    // loading from a filter without matches.
    expect(results.columnForm(true)).toBe('loading');
    results.completePrimary(true);
    expect(results.columnForm(true)).toBe('failed');
    // A failure must not set the no-availability flag, since that flag is checked first and would
    // hide the failed form.
    expect(results.noFlights).toBe(false);
  });

  test('a choice in either column lights the filter dot; a filter matching nothing is told from loading', () => {
    const { results, primary } = domesticPass();
    results.accept('primary', primary);
    results.completePrimary();
    expect(results.hasFilterChoices()).toBe(false);
    // The choice is put straight into the model, as a tap would do; nothing in the lists changes
    // until the filter is applied.
    results.returnFilterModel.selectedAirlineList = ['Nobody'];
    expect(results.hasFilterChoices()).toBe(true);
    results.applyFilter();
    // The return column is empty but its model still holds the source list, so the form is the
    // filter's and not loading. The onward column has its own model and keeps its flight.
    expect(results.columnForm(false)).toBe('filterEmpty');
    expect(results.columnForm(true)).toBe('list');
    results.resetAllFilters();
    expect(results.columnForm(false)).toBe('list');
  });

  // The limit is three hours and is inclusive: from 09:15, leaving at 12:14 is 2 h 59 min and too
  // short, while 12:15 is exactly enough.
  test.each([
    ['12:14', false],
    ['12:15', true],
  ])('onward arriving 09:15, return leaving %s: minimum gap kept %s', (dep, kept) => {
    // No answer is accepted here, because the gap depends only on the two chosen journeys.
    const results = new RoundTripResults(true, bom, del);
    results.choose(leg('1', 1, { arr: '09:15' }), true);
    results.choose(leg('2', 1, { dep, arr: '14:00' }), false);
    expect(results.keepsMinimumGap()).toBe(kept);
  });
});

/**
 * An international pass: one pair in "RS", Emirates onward journeys (one unless told) and a return in "RT"
 * combined by the rules; with `sliceMs`, the special pairs are built a slice at a time.
 */
function internationalPass(emiratesOnward = 1, sliceMs?: number) {
  // Nothing is carried over, so the pass starts sorted by price, ascending. Leaving the slice time
  // undefined makes the special pairs appear within the call that brings the last missing piece.
  const results = new RoundTripResults(false, del, dxb, undefined, sliceMs);
  const onward = leg('501', 20000, { dep: '06:00', arr: '10:30' }, { Index: 'RS~1', ReturnIdentifier: 1 });
  const back = leg(
    '502',
    20000,
    { day: '2026-03-09', dep: '18:00', arr: '23:00' },
    { Index: 'RS~1', ReturnIdentifier: 1 },
  );
  // Abroad the first search is the "RS" one; its two legs share an Index and a ReturnIdentifier
  // and give one pair of 20000 + 20000 = 40000.
  const primary = answer([onward], [back], { TUI: 'RS-TUI' });
  // Onward fares rise by one per journey, so the pairs with the 13000 return cost 25000, 25001,
  // 25002 and so on. Distinct prices make the expected order unambiguous.
  const secondary = answer(
    Array.from({ length: emiratesOnward }, (_, n) =>
      leg(
        `EK-${n + 1}`,
        12000 + n,
        { dep: '07:00', arr: '11:00' },
        { Provider: 'EK', Index: `RT~EK${n + 1}` },
      ),
    ),
    [
      leg(
        'EK-2',
        13000,
        { day: '2026-03-09', dep: '19:00', arr: '23:30' },
        { Provider: 'EK', Index: 'RT~EK2' },
      ),
    ],
    { TUI: 'RT-TUI' },
  );
  const steps: Record<Step, () => void> = {
    primary: () => {
      results.accept('primary', primary);
      results.completePrimary();
    },
    secondary: () => {
      results.accept('secondary', secondary);
      results.completeSecondary();
    },
    // The airline rule arrives only with this step, and special pairs are not started before the
    // settings have answered or failed.
    settings: () => results.settingsAnswered(settings([['EK', 'EK,FZ']])),
  };
  return { results, steps };
}

const prices = (results: RoundTripResults) => results.roundTrips.toArray().map((pair) => pair.getNetFare());

describe('international grouped list', () => {
  // These are the six possible orders of three steps. The match is tried at each of them and runs
  // once, at the last one to arrive.
  test.each<[Step[]]>([
    [['primary', 'secondary', 'settings']],
    [['primary', 'settings', 'secondary']],
    [['secondary', 'primary', 'settings']],
    [['secondary', 'settings', 'primary']],
    [['settings', 'primary', 'secondary']],
    [['settings', 'secondary', 'primary']],
  ])('answers in the order %o give the same pairs, in the active order', (order) => {
    const { results, steps } = internationalPass();
    run(results, order, steps);
    // The special pair is 12000 + 13000 = 25000. It is added behind the primary pair, so its first
    // place comes from the sort.
    expect(prices(results)).toEqual([25000, 40000]);
    expect(results.roundTrips.at(0)?.returnJourney?.specialFareLabel).toBe('Special Fare');
    // The filter's source must hold both pairs; otherwise a later filter tap would lose the
    // special one.
    expect(results.roundTripFilterModel.roundTripList).toHaveLength(2);
  });

  test('primary pairs show before the rest has arrived; a later sort key orders the special pairs too', () => {
    const { results, steps } = internationalPass();
    steps.primary();
    expect(prices(results)).toEqual([40000]);
    expect(results.groupedForm()).toBe('list');
    // Price ascending is already in force, so this tap turns it to descending. The special pairs
    // added later must follow the new direction, which puts 40000 before 25000.
    results.sortList('sort_by_price', 'pairs');
    steps.secondary();
    steps.settings();
    expect(prices(results)).toEqual([40000, 25000]);
  });

  test.each([
    ['the primary pair', 1, 'RS', 'RS-TUI', ['RS~1', 'RS~1']],
    ['the special pair', 0, 'RT', 'RT-TUI', ['RT~EK1', 'RT~EK2']],
  ])('%s is priced in its own search', (_, at, tripType, tui, indexes) => {
    const { results, steps } = internationalPass();
    run(results, ['primary', 'secondary', 'settings'], steps);
    // Choosing a grouped pair sets both journeys at once. The cast is needed because reading a
    // position of the list may give undefined.
    results.chooseGrouped(results.roundTrips.at(at) as never);
    const json = results.pricing()?.request.toJson() as Record<string, unknown>;
    expect(json).toMatchObject({ Options: '', TripType: tripType });
    expect((json.Trips as Record<string, unknown>[]).map((line) => [line.Index, line.TUI])).toEqual(
      indexes.map((index) => [index, tui]),
    );
  });

  // Special pairs need both searches and the settings, so one missing step is enough to leave the
  // list at the single primary pair.
  test.each<[string, Step[]]>([
    ['no settings answer', ['primary', 'secondary']],
    ['a secondary search that never completes', ['primary', 'settings']],
  ])('%s: the primary pairs stand alone', (_, order) => {
    const { results, steps } = internationalPass();
    run(results, order, steps);
    expect(prices(results)).toEqual([40000]);
  });

  test('special pairs built a slice at a time: the primary pairs meanwhile, then the same list as in one go', () => {
    const whole = internationalPass(3);
    run(whole.results, ['primary', 'secondary', 'settings'], whole.steps);
    // a slice of no time takes one onward journey
    const { results, steps } = internationalPass(3, 0);
    run(results, ['primary', 'secondary', 'settings'], steps);
    // The settings step already did the first slice, so work is pending right after the run and
    // the shown list hasn't changed.
    expect(results.pairingPending).toBe(true);
    expect(prices(results)).toEqual([40000]);
    // the pairs, the filter options over every pair, then the list: the primary pairs until the last slice
    let slices = 1;
    // The body runs only while work remains. The last call swaps in the finished list and returns
    // false, so the old list is checked after each slice but that one.
    while (results.continuePairing()) {
      slices += 1;
      expect(prices(results)).toEqual([40000]);
    }
    // More than two slices shows that the work was really divided, not done in the first call.
    expect(slices).toBeGreaterThan(2);
    expect(results.pairingPending).toBe(false);
    expect(prices(results)).toEqual([25000, 25001, 25002, 40000]);
    // the options and choices, and the source list by its pairs
    const modelShape = ({ roundTripFilterModel: model }: RoundTripResults) => ({
      ...model,
      roundTripList: model.roundTripList?.toArray(),
    });
    // The source lists are turned into plain arrays before comparing, so that the pairs are
    // compared and not the list objects of two separate passes.
    expect(modelShape(results)).toEqual(modelShape(whole.results));
    expect(prices(results)).toEqual(prices(whole.results));
  });

  test('a filter choice at any slice of the special pairs holds for the list they end in', () => {
    const counted = internationalPass(3, 0);
    run(counted.results, ['primary', 'secondary', 'settings'], counted.steps);
    let slices = 0;
    // This trial pass only counts the slices that leave work behind, to know at how many points a
    // tap can fall.
    while (counted.results.continuePairing()) slices += 1;
    // Zero taps right after the first slice, and the highest value taps when only the finishing
    // slice is left, so the special pairs are still pending at each tap.
    for (let before = 0; before <= slices; before += 1) {
      const { results, steps } = internationalPass(3, 0);
      run(results, ['primary', 'secondary', 'settings'], steps);
      for (let slice = 0; slice < before; slice += 1) results.continuePairing();
      results.roundTripFilterModel.selectedPriceList = ['20k to 30k'];
      // Applying the filter drops a filtered list that was waiting to be sorted. Without that, a
      // choice made in the late slices would be missing from the list shown at the end.
      results.applyFilterGroupedList();
      while (results.continuePairing());
      expect(prices(results)).toEqual([25000, 25001, 25002]);
      // The reset brings back 40000 as well, which shows that the choice narrowed the shown list
      // and not the source.
      results.resetAllFilters();
      expect(prices(results)).toEqual([25000, 25001, 25002, 40000]);
    }
  });

  test('a sort tapped at any slice of the special pairs orders the list they end in', () => {
    const counted = internationalPass(3, 0);
    run(counted.results, ['primary', 'secondary', 'settings'], counted.steps);
    let slices = 0;
    while (counted.results.continuePairing()) slices += 1;
    for (let before = 0; before <= slices; before += 1) {
      const { results, steps } = internationalPass(3, 0);
      run(results, ['primary', 'secondary', 'settings'], steps);
      for (let slice = 0; slice < before; slice += 1) results.continuePairing();
      // The tap flips price to descending. A sort already running in slices is compared with the
      // sort in force and started again when they differ.
      results.sortList('sort_by_price', 'pairs');
      expect(results.sort).toEqual({ sortBy: 'sort_by_price', isAscending: false });
      while (results.continuePairing());
      expect(prices(results)).toEqual([40000, 25002, 25001, 25000]);
    }
  });

  test('no primary pair while special pairs are still built: loading, then the special pairs', () => {
    const { results, steps } = internationalPass(2, 0);
    steps.secondary();
    steps.settings();
    // There is an onward journey but no return, so no primary pair can form, yet the pass doesn't
    // count as having no flights. As the other steps are in, the completion below starts the
    // special pairs.
    results.accept('primary', answer([leg('501', 20000, {}, { Index: 'RS~1', ReturnIdentifier: 1 })], []));
    results.completePrimary();
    // No pairs at all would mean no availability once the search has ended; pending work keeps the
    // form at loading.
    expect(results.groupedForm()).toBe('loading');
    while (results.continuePairing());
    expect(results.groupedForm()).toBe('list');
    expect(prices(results)).toEqual([25000, 25001]);
  });

  test('a failed settings request still lets the special pairs be worked out with the rules held', () => {
    const { results, steps } = internationalPass();
    // The rule is set by hand, as if kept from an earlier pass. A failed request must leave it in
    // place and still release the special pairs.
    results.rtAirlineRules.set('EK', '*');
    steps.primary();
    steps.secondary();
    results.settingsAnswered(undefined);
    expect(prices(results)).toEqual([25000, 40000]);
  });

  test('onward journeys without any pair show no availability; a filter matching nothing does not', () => {
    const lonely = new RoundTripResults(false, del, dxb);
    lonely.accept(
      'primary',
      answer([leg('1', 9000, {}, { Index: 'A' })], [leg('2', 9000, {}, { Index: 'B' })]),
    );
    lonely.completePrimary();
    expect(lonely.groupedForm()).toBe('noFlights');
    const { results, steps } = internationalPass();
    steps.primary();
    results.roundTripFilterModel.selectedPriceList = ['under 5k'];
    results.applyFilterGroupedList();
    expect(results.groupedForm()).toBe('filterEmpty');
    expect(results.hasFilterChoices()).toBe(true);
  });

  test('a filter or sort tap after the orders were worked out ahead gives the list a filter and a sort give', () => {
    const airlines = ['AI|Air India|Air India', 'EK|Emirates|Emirates', '6E|IndiGo|IndiGo'];
    const drawnPair = fc.record({
      fare: fc.constantFrom(9000, 9500, 12000),
      backFare: fc.constantFrom(9000, 11000),
      dep: fc.constantFrom('06:00', '06:00', '13:30', '21:00'),
      arr: fc.constantFrom('10:30', '12:00'),
      airline: fc.constantFrom(...airlines),
      stops: fc.integer({ min: 0, max: 1 }),
    });
    const tap = fc.oneof(
      fc.record({ sort: fc.constantFrom(...sortKeys.map(({ key }) => key)) }),
      fc.record({ airline: fc.constantFrom('Air India', 'Emirates', 'IndiGo') }),
      fc.record({ price: fc.constantFrom('5k to 10k', '10k to 20k', '20k to 30k') }),
      fc.record({ stops: fc.integer({ min: 0, max: 1 }) }),
    );
    type Tap =
      | { sort: (typeof sortKeys)[number]['key'] }
      | { airline: string }
      | { price: string }
      | { stops: number };
    const pass = (drawn: (typeof drawnPair extends fc.Arbitrary<infer T> ? T : never)[]) => {
      const results = new RoundTripResults(false, del, dxb);
      const journeys = (back: boolean) =>
        drawn.map((row, at) =>
          leg(
            String(at),
            back ? row.backFare : row.fare,
            back ? { day: '2026-03-09', dep: row.dep, arr: row.arr } : { dep: row.dep, arr: row.arr },
            { Index: `RS~${at}`, ReturnIdentifier: at, AirlineName: row.airline, Stops: row.stops },
          ),
        );
      results.accept('primary', answer(journeys(false), journeys(true)));
      results.completePrimary();
      return results;
    };
    const apply = (results: RoundTripResults, step: Tap) => {
      const model = results.roundTripFilterModel;
      const toggle = <T>(list: T[], option: T) => {
        const at = list.indexOf(option);
        if (at === -1) list.push(option);
        else list.splice(at, 1);
      };
      if ('sort' in step) results.sortList(step.sort, 'pairs');
      else {
        if ('airline' in step) toggle(model.selectedOnwardAirlineList, step.airline);
        if ('price' in step) toggle(model.selectedPriceList, step.price);
        if ('stops' in step) toggle(model.selectedReturnStopList, step.stops);
        results.applyFilterGroupedList();
      }
    };
    const shown = (results: RoundTripResults) =>
      results.roundTrips.toArray().map((pair) => pair.onwardJourney?.index);
    fc.assert(
      fc.property(
        fc.array(drawnPair, { minLength: 1, maxLength: 40 }),
        fc.array(fc.tuple(tap, fc.boolean()), { maxLength: 12 }),
        (drawn, taps) => {
          const plain = pass(drawn);
          const ahead = pass(drawn);
          ahead.prepareFilterOrder();
          ahead.prepareNextSorts();
          // after a tap the orders ahead are made in full, or only begun (a slice of no time)
          for (const [step, whole] of taps) {
            apply(plain, step);
            apply(ahead, step);
            expect(shown(ahead)).toEqual(shown(plain));
            ahead.prepareFilterOrder(whole ? Number.POSITIVE_INFINITY : 0);
            ahead.prepareNextSorts(whole ? Number.POSITIVE_INFINITY : 0);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  test('the order ahead is made a slice at a time and ready only once in full; best value needs none', () => {
    const { results, steps } = internationalPass(3, 0);
    run(results, ['primary', 'secondary', 'settings'], steps);
    while (results.continuePairing());
    let slices = 1;
    while (!results.prepareFilterOrder(0)) slices += 1;
    expect(slices).toBeGreaterThan(1);
    results.roundTripFilterModel.selectedPriceList = ['20k to 30k'];
    results.applyFilterGroupedList();
    expect(prices(results)).toEqual([25000, 25001, 25002]);
    results.sortList('sort_by_value', 'pairs');
    expect(results.prepareFilterOrder(0)).toBe(true);
  });

  test('the sort orders ahead are made a slice at a time, ready only once in full, and taken by one tap', () => {
    const { results, steps } = internationalPass(3, 0);
    run(results, ['primary', 'secondary', 'settings'], steps);
    while (results.continuePairing());
    let slices = 1;
    while (!results.prepareNextSorts(0)) slices += 1;
    expect(slices).toBeGreaterThan(1);
    const shownList = results.roundTrips;
    const byPrice = prices(results);
    results.sortList('sort_by_price', 'pairs');
    // the same list, in the falling order of the prices
    expect(results.roundTrips).toBe(shownList);
    expect(prices(results)).toEqual([...byPrice].sort((a, b) => b - a));
    // the next orders are worked out from this one
    expect(results.prepareNextSorts(0)).toBe(false);
  });

  test('a new pass keeps the sort and the airline rules', () => {
    const { results, steps } = internationalPass();
    run(results, ['settings'], steps);
    results.sortList('sort_by_time', 'pairs');
    const next = new RoundTripResults(false, del, dxb, results.carryOver());
    expect(next.sort).toEqual({ sortBy: 'sort_by_time', isAscending: true });
    expect(next.rtAirlineRules.get('EK')).toBe('EK,FZ');
    expect(next.allPairs.size).toBe(0);
  });
});

test.each([
  ['no answer', undefined, 'Fetching details failed, please try again'],
  [
    'no trips, two messages',
    { TUI: 'T', Msg: ['Fare sold out', 'Search again'] },
    '[Fare sold out, Search again]',
  ],
  ['no trips, no messages', { TUI: 'T' }, 'Fetching details failed, please try again'],
  ['an empty trip list', { TUI: 'T', Trips: [], Msg: ['Success'] }, 'Something went wrong'],
  ['no TUI', { Trips: [{}], Msg: ['Success'] }, 'Something went wrong'],
])('a pricing answer with %s is told as a failure', (_, json, message) => {
  const answer = json === undefined ? undefined : PricerResponse.fromJson(json);
  expect(pricingOutcome(answer, 5500)).toEqual({ kind: 'failed', message });
});

test('a pricing answer with trips opens the review with the pair price', () => {
  const answer = PricerResponse.fromJson({ TUI: 'SP-1', Trips: [{}], Msg: ['Fare has changed'] });
  expect(pricingOutcome(answer, 5500)).toEqual({ kind: 'priced', answer, resultsFare: 5500 });
});

test('the app bar and column texts: both dates, travellers, cabin; each column its own way and date', () => {
  const search = Object.assign(new SearchParams(), {
    adt: 2,
    cabin: 'B',
    trips: [
      Object.assign(new TripSearch(), {
        from: 'BOM',
        to: 'DEL',
        onwardDate: new Date(2026, 2, 5),
        returnDate: new Date(2026, 2, 9),
      }),
    ],
  });
  expect(roundTripSubline(search)).toBe("05 Mar'26 - 09 Mar'26 | 2Travellers  | Business Class");
  expect(columnRoute(search, true)).toBe("BOM - DEL  05 Mar'26");
  expect(columnRoute(search, false)).toBe("DEL - BOM  09 Mar'26");
});
