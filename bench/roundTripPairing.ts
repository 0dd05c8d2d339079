// Runs inside Chromium, loaded from the Vite dev server: the round-trip pairing on parsed answers.
import { Airport } from '../src/models/AirportModels.ts';
import {
  buildPrimaryPairs,
  buildSpecialPairs,
  DomesticFares,
  markOnwardSpecialFares,
  markReturnsFor,
  SpecialPairBuilder,
} from '../src/models/results/roundTripPairs.ts';
import { applyRoundTripSettings } from '../src/models/results/roundTripSearch.ts';
import { RTSettings } from '../src/models/RoundTripSettingModels.ts';
import { FlightListResponse, type Journey } from '../src/models/SearchResultModels.ts';
import { RoundTripResults } from '../src/screens/roundtrip/roundTripResults.ts';

export interface PairingTexts {
  primary: string;
  secondary: string;
  settings: string;
}

export interface PairingFigures {
  counts: string;
  parse: number;
  pairing: number;
  /** Abroad: the pairs of the first search alone. */
  primaryPairs?: number;
  /** Abroad: the longest of the slices the screen builds the special pairs in, and their number. */
  longestSlice?: number;
  /** The median over the rounds of each round's longest slice. */
  typicalLongestSlice?: number;
  slices?: number;
  tap?: number;
  completion: number;
  /** The longest task of the screen's way through both searches: each answer, completion and slice its own. */
  longestTask: number;
  /** The median over the rounds of each round's longest task, and what that task was in that round. */
  typicalLongestTask: number;
  longestTaskName: string;
  /** Abroad: the one task that filters every pair, once the special pairs are in. */
  filterTask: number;
}

/** The screen's slice of special pairs (its store's `pairingSliceMs`). */
const sliceMs = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const journeysOf = (answer: FlightListResponse, trip: number): Journey[] =>
  answer.trips?.[trip]?.journey ?? [];

export function measurePairing(
  trip: { domestic: boolean; from: string; to: string },
  texts: PairingTexts,
  rounds: number,
): PairingFigures {
  const airport = (code: string) => Object.assign(new Airport(), { code, name: code });
  const parsedAnswers = () => ({
    primary: FlightListResponse.fromJson(JSON.parse(texts.primary)),
    secondary: FlightListResponse.fromJson(JSON.parse(texts.secondary)),
  });
  const settings = RTSettings.fromJson(JSON.parse(texts.settings));
  const parse: number[] = [];
  const pairing: number[] = [];
  const primaryPairs: number[] = [];
  const tap: number[] = [];
  const completion: number[] = [];
  const sliceFigures: { longest: number; count: number }[] = [];
  const taskFigures: { longest: number; name: string; filter: number }[] = [];
  let counts = '';
  for (let round = 0; round < rounds + 2; round += 1) {
    // first, while no pairs of the other figures are held, as the screen holds only its own
    const tasks = screenTasks(trip, airport, parsedAnswers(), settings);
    if (round >= 2) taskFigures.push(tasks);
    const parsed = timed(() => {
      JSON.parse(texts.primary);
      JSON.parse(texts.secondary);
    });
    const { primary, secondary } = parsedAnswers();
    const rules = new Map<string, string>();
    applyRoundTripSettings(rules, settings);
    let made = 0;
    const paired = timed(() => {
      if (trip.domestic) {
        const fares = new DomesticFares(journeysOf(secondary, 0), journeysOf(secondary, 1));
        markOnwardSpecialFares(journeysOf(primary, 0), journeysOf(primary, 1), fares);
      } else {
        made =
          buildPrimaryPairs(journeysOf(primary, 0), journeysOf(primary, 1)).length +
          buildSpecialPairs(journeysOf(secondary, 0), journeysOf(secondary, 1), rules).size;
      }
    });
    if (!trip.domestic) {
      primaryPairs.push(timed(() => buildPrimaryPairs(journeysOf(primary, 0), journeysOf(primary, 1))));
      const builder = new SpecialPairBuilder(journeysOf(secondary, 0), journeysOf(secondary, 1), rules);
      let longest = 0;
      let count = 0;
      for (let done = false; !done; count += 1) {
        const start = performance.now();
        done = builder.buildUntil(start + sliceMs);
        longest = Math.max(longest, performance.now() - start);
      }
      // the first rounds warm the JIT up
      if (round >= 2) sliceFigures.push({ longest, count });
    }
    let tapped: number | undefined;
    const onward = journeysOf(primary, 0).find((journey) => journey.specialFareLabel !== undefined);
    if (trip.domestic && onward) {
      const fares = new DomesticFares(journeysOf(secondary, 0), journeysOf(secondary, 1));
      tapped = timed(() => markReturnsFor(onward, journeysOf(primary, 1), fares));
    }
    const fresh = parsedAnswers();
    const results = new RoundTripResults(trip.domestic, airport(trip.from), airport(trip.to));
    const completed = timed(() => {
      results.accept('primary', fresh.primary);
      results.accept('secondary', fresh.secondary);
      results.settingsAnswered(settings);
      results.completeSecondary();
      results.completePrimary();
    });
    const labelled = journeysOf(primary, 0).filter((journey) => journey.specialFareLabel).length;
    counts =
      `${journeysOf(primary, 0).length} x ${journeysOf(primary, 1).length} primary and ` +
      `${journeysOf(secondary, 0).length} x ${journeysOf(secondary, 1).length} secondary journeys, ` +
      (trip.domestic ? `${labelled} onward journeys with a special fare` : `${made} pairs`);
    // the first rounds warm the JIT up
    if (round < 2) continue;
    parse.push(parsed);
    pairing.push(paired);
    if (tapped !== undefined) tap.push(tapped);
    completion.push(completed);
  }
  return {
    counts,
    parse: median(parse),
    pairing: median(pairing),
    primaryPairs: primaryPairs.length > 0 ? median(primaryPairs) : undefined,
    longestSlice:
      sliceFigures.length > 0 ? Math.max(...sliceFigures.map((slice) => slice.longest)) : undefined,
    typicalLongestSlice:
      sliceFigures.length > 0 ? median(sliceFigures.map((slice) => slice.longest)) : undefined,
    slices: sliceFigures[0]?.count,
    tap: tap.length > 0 ? median(tap) : undefined,
    completion: median(completion),
    longestTask: Math.max(...taskFigures.map((task) => task.longest)),
    typicalLongestTask: median(taskFigures.map((task) => task.longest)),
    filterTask: median(taskFigures.map((task) => task.filter)),
    // what the longest task was in the round of the median figure
    longestTaskName:
      [...taskFigures].sort((a, b) => a.longest - b.longest)[Math.floor(taskFigures.length / 2)]?.name ?? '',
  };
}

/**
 * The screen's way through both searches: each answer, each completion and each slice of special pairs is
 * a task of its own; gives the longest of them.
 */
function screenTasks(
  trip: { domestic: boolean; from: string; to: string },
  airport: (code: string) => Airport,
  answers: { primary: FlightListResponse; secondary: FlightListResponse },
  settings: RTSettings,
): { longest: number; name: string; filter: number } {
  const results = new RoundTripResults(
    trip.domestic,
    airport(trip.from),
    airport(trip.to),
    undefined,
    sliceMs,
  );
  const tasks: [string, () => unknown][] = [
    ['the first answer', () => results.accept('primary', answers.primary)],
    ['the second answer', () => results.accept('secondary', answers.secondary)],
    ['the first completion', () => results.completePrimary()],
    ['the settings', () => results.settingsAnswered(settings)],
    ['the second completion', () => results.completeSecondary()],
  ];
  let longest = { longest: 0, name: '' };
  const note = (name: string, ms: number) => {
    if (ms > longest.longest) longest = { longest: ms, name };
  };
  for (const [name, work] of tasks) note(name, timed(work));
  const slices: number[] = [];
  while (results.pairingPending) slices.push(timed(() => results.continuePairing()));
  // the pairs, the filter options, the filter of every pair (one task), then the order
  slices.forEach((ms, at) => note(`slice ${at + 1} of ${slices.length}`, ms));
  return { ...longest, filter: timed(() => results.roundTripFilterModel.applyFilter()) };
}
