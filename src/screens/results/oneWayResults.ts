import { startOfDay } from 'date-fns';
import { Flight } from '../../models/Flight.ts';
import type { Airport } from '../../models/AirportModels.ts';
import type { SearchParams } from '../../models/SearchModels.ts';
import type { FlightListResponse, Journey, Notice } from '../../models/SearchResultModels.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import { CompletionPlaces } from '../../models/results/completionPlaces.ts';
import { bestValueCount, FlightFilterModel } from '../../models/results/FlightFilterModel.ts';
import { prepareSortKeys } from '../../models/results/resultSorts.ts';

// The rules of the one-way results screen that need no screen: dates, batches, completion and titles.
// Sorts and the sector check are in models/results, the booking requests in models/booking.

/** An onward date on a calendar day before today becomes today, with the current time. */
export function correctedOnwardDate(onward: Date | undefined, today: Date): Date | undefined {
  if (onward === undefined) return undefined;
  return startOfDay(onward) < startOfDay(today) ? today : onward;
}

/** The results as shown: the list, and the TUI and notices of the last batch that added to it. */
export interface ShownResults {
  tui?: string;
  notices?: Notice[];
  journeys: Journey[];
}

export const emptyResults = (): ShownResults => ({ journeys: [] });

/**
 * Appends the journeys of one poll answer's first trip that carry a fare other than 0. Each appended
 * journey takes the answer's TUI and notices for the shown results. Gives the number appended.
 */
export function acceptBatch(shown: ShownResults, answer: FlightListResponse): number {
  const journeys = answer.trips?.[0]?.journey ?? [];
  // one pass of the built-in filter: a completing answer holds thousands, in code not yet optimised
  const priced = journeys.filter((journey) => journey.netFare !== undefined && journey.netFare !== 0);
  if (priced.length === 0) return 0;
  if (shown.journeys.length === 0) shown.journeys = priced;
  else for (const journey of priced) shown.journeys.push(journey);
  shown.tui = answer.tui;
  shown.notices = answer.notices;
  return priced.length;
}

/**
 * The work at completion, in this order: best-value order, best-value marks, then price order; the filter
 * model takes the list itself as its source. Only what the first rows show is done now: the filter options
 * are built by `preparationSteps`, or when first read.
 */
export function completeResults(
  journeys: Journey[],
  origin: Airport,
  destination: Airport,
  model: FlightFilterModel,
): void {
  FlightFilterModel.sortByValue(journeys, true);
  FlightFilterModel.getBestValueFlights(journeys);
  FlightFilterModel.sortByPrice(journeys, true);
  model.setSource(journeys, origin, destination);
}

/** Journeys from or to other airports beyond which the nearby airports are found in the whole order. */
const nearbyPicked = 64;

/**
 * The completion the first frame needs, the same as `completeResults` makes it: the best-value marks, the
 * first `rows` places of the price order and the nearby airports. The other places stand in no order
 * until the returned function orders them (once; in idle time after the paint, or before anything reads
 * them).
 */
export function completeFirstRows(
  journeys: Journey[],
  origin: Airport,
  destination: Airport,
  model: FlightFilterModel,
  rows: number,
): () => void {
  // the first place at least: the filter model's price range starts at its fare
  const ordering = Math.max(1, rows);
  const arrived = [...journeys];
  let ordered = false;
  const orderRest = () => {
    if (ordered) return;
    ordered = true;
    const list = FlightFilterModel.sortByPrice(FlightFilterModel.sortByValue([...arrived], true), true);
    for (let at = 0; at < list.length; at += 1) journeys[at] = list[at] as Journey;
  };
  if (journeys.length <= ordering) {
    completeResults(journeys, origin, destination, model);
    ordered = true;
    return orderRest;
  }
  const places = new CompletionPlaces(
    arrived,
    bestValueCount(arrived.length),
    ordering,
    origin.code,
    destination.code,
  );
  for (const at of places.firstByValue()) (arrived[at] as Journey).isBest = true;
  // the first rows in their places, each changing places with the journey standing there
  const movedTo = new Map<Journey, number>();
  const first = places.firstByPrice();
  for (let place = 0; place < first.length; place += 1) {
    const index = first[place] as number;
    const wanted = arrived[index] as Journey;
    const from = movedTo.get(wanted) ?? index;
    const standing = journeys[place] as Journey;
    journeys[from] = standing;
    movedTo.set(standing, from);
    journeys[place] = wanted;
  }
  // the nearby airports in the order they first appear in the price order
  const elsewhere = places.elsewhere;
  if (elsewhere.length > nearbyPicked) {
    orderRest();
    model.setSource(journeys, origin, destination);
  } else {
    const nearbyIn = places.byPrice(elsewhere).map((at) => arrived[at] as Journey);
    model.setSource(journeys, origin, destination, nearbyIn);
  }
  return orderRest;
}

/**
 * What the completed list's first frame does not need, read ahead before the first tap: steps for one
 * idle time each, so that a tap waits for one step at most.
 */
export function preparationSteps(journeys: readonly Journey[], model: FlightFilterModel): (() => void)[] {
  return [() => model.prepareOptions(), () => prepareSortKeys(journeys)];
}

/** "1Traveller", "3Travellers": every passenger counted, no blank before the word. */
export function getTravellerCount(search: SearchParams): string {
  const count = (search.adt ?? 0) + (search.chd ?? 0) + (search.inf ?? 0);
  return `${count}${count < 2 ? 'Traveller' : 'Travellers'}`;
}

/** The app bar's second line: onward date, travellers and cabin. */
export function titleSubline(search: SearchParams): string {
  const onward = search.trips?.[0]?.onwardDate;
  const date = onward ? DateUtils.getReturnDateFormattedDateTime(onward) : '';
  return `${date} | ${getTravellerCount(search)}  | ${Flight.getCabin(search.cabin)}`;
}

export type BodyForm = 'loading' | 'failed' | 'noFlights' | 'filterEmpty' | 'list';

/**
 * Which body the screen shows. A search that failed before any journey arrived is not "no flights": the
 * servers failed, not the traveller's search.
 */
export function bodyForm(state: {
  shownCount: number;
  noFlights: boolean;
  hasData: boolean;
  failed: boolean;
}): BodyForm {
  if (state.failed) return 'failed';
  if (state.noFlights) return 'noFlights';
  if (state.shownCount > 0) return 'list';
  return state.hasData ? 'filterEmpty' : 'loading';
}
