import type { Airport } from '../../models/AirportModels.ts';
import { roundTripPricing, type RoundTripPricing } from '../../models/booking/roundTripPricing.ts';
import {
  buildPrimaryPairs,
  chosenSpecialPair,
  DomesticFares,
  hasMinimumGap,
  isInternationalSpecialPair,
  markOnwardSpecialFares,
  markReturnsFor,
  pairTotals,
  SpecialPairBuilder,
  type DomesticSpecialPair,
  type PairTotals,
} from '../../models/results/roundTripPairs.ts';
import { NextPairSorts } from '../../models/results/roundTripNextSorts.ts';
import { PairList, PairTable } from '../../models/results/roundTripPairList.ts';
import {
  FilterDataBuilder,
  RoundTripFilterModel,
  SlicedPairSort,
} from '../../models/results/RoundTripFilterModel.ts';
import {
  applyRoundTripSettings,
  emptyTake,
  fareTypesOf,
  takeAnswer,
  type AirlineRules,
  type FareTypes,
  type SearchRole,
  type SearchTake,
} from '../../models/results/roundTripSearch.ts';
import { Flight } from '../../models/Flight.ts';
import type { PricerResponse } from '../../models/PricingModels.ts';
import type { RTSettings } from '../../models/RoundTripSettingModels.ts';
import type { SearchParams } from '../../models/SearchModels.ts';
import type { FlightListResponse, Journey, RoundTrip } from '../../models/SearchResultModels.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import { getTravellerCount } from '../results/oneWayResults.ts';
import { FlightFilterModel } from '../../models/results/FlightFilterModel.ts';
import { applySort, tappedSort, type SortKey, type SortState } from '../../models/results/resultSorts.ts';

// One pass of a round trip's two searches, without any request: what each answer, completion and tap does to
// the lists, the pairs, the special fares and the choice. The screen's store feeds it and redraws.

const pairSorts: Record<SortKey, (list: PairList, ascending: boolean) => PairList> = {
  sort_by_time: RoundTripFilterModel.sortByTime,
  sort_by_duration: RoundTripFilterModel.sortByDuration,
  sort_by_value: RoundTripFilterModel.sortByValue,
  sort_by_price: RoundTripFilterModel.sortByPrice,
};

/** Orders a pair list in place by a sort key. */
export function applyPairSort(list: PairList, key: SortKey, ascending: boolean): PairList {
  return pairSorts[key](list, ascending);
}

/** A column's or the grouped list's body; 'failed' when the primary search gave nothing but a failure. */
/** The app bar's second line: both dates, travellers and cabin. */
export function roundTripSubline(search: SearchParams): string {
  const sector = search.trips?.[0];
  const date = (day: Date | undefined) => (day ? DateUtils.getReturnDateFormattedDateTime(day) : '');
  return (
    `${date(sector?.onwardDate)} - ${date(sector?.returnDate)} | ${getTravellerCount(search)}  | ` +
    Flight.getCabin(search.cabin)
  );
}

/** The route of a column header: onward "BOM - DEL  05 Mar'26", return the other way with its date. */
export function columnRoute(search: SearchParams, onward: boolean): string {
  const sector = search.trips?.[0];
  const day = onward ? sector?.onwardDate : sector?.returnDate;
  const date = day ? DateUtils.getReturnDateFormattedDateTime(day) : '';
  const [from, to] = onward ? [sector?.from, sector?.to] : [sector?.to, sector?.from];
  return `${from ?? ''} - ${to ?? ''}  ${date}`;
}

/** What the pricing answer of a pair leads to: the review, or a bottom toast. */
export type PricingOutcome =
  { kind: 'priced'; answer: PricerResponse; resultsFare: number } | { kind: 'failed'; message: string };

export const pricingFailedText = 'Fetching details failed, please try again';

/**
 * No answer, or one without "Trips" (its "Msg" shown as a list prints itself), is told as such; an answer
 * with no trip or no TUI cannot be reviewed either.
 */
export function pricingOutcome(answer: PricerResponse | undefined, resultsFare: number): PricingOutcome {
  if (answer === undefined) return { kind: 'failed', message: pricingFailedText };
  if (answer.trips === undefined) {
    const message = answer.msg === undefined ? pricingFailedText : `[${answer.msg.join(', ')}]`;
    return { kind: 'failed', message };
  }
  if (answer.trips.length === 0 || !answer.tui) return { kind: 'failed', message: 'Something went wrong' };
  return { kind: 'priced', answer, resultsFare };
}

export type ColumnForm = 'loading' | 'failed' | 'noFlights' | 'filterEmpty' | 'list';

/** The filter's source being put in the order of a sort, a slice at a time. */
interface FilterOrderAhead {
  source: PairList;
  sortBy: SortKey;
  isAscending: boolean;
  /** A copy of the source, in order once `ready`. */
  ordered: PairList;
  sorting: SlicedPairSort;
  ready: boolean;
}

/** What survives a new pass of the searches. */
export interface CarriedOver {
  sort: SortState;
  rules: AirlineRules;
}

export class RoundTripResults {
  readonly fareTypes: FareTypes;
  readonly primary: SearchTake = emptyTake();
  readonly secondary: SearchTake = emptyTake();
  primaryDone = false;
  secondaryDone = false;
  /** The settings request has answered or failed; special pairs abroad wait for it. */
  settingsSettled = false;
  /** The primary search has ended, completed or not; results are shown and can be chosen. */
  isSearchCompleted = false;
  /** The primary search ended without an answer: told apart from a search that found nothing. */
  primaryFailed = false;
  noFlights = false;
  noReturnFlights = false;
  readonly rtAirlineRules: AirlineRules;
  sort: SortState;

  readonly onwardFilterModel = new FlightFilterModel();
  readonly returnFilterModel = new FlightFilterModel();
  /** The columns as shown: the primary lists until the first filter, then filtered copies. */
  onwardFlights: Journey[];
  returnFlights: Journey[];

  readonly roundTripFilterModel = new RoundTripFilterModel();
  /** Every pair of the pass, primary and special: the source of the grouped list's filter. */
  allPairs = new PairTable();
  /** The grouped list as shown. */
  roundTrips: PairList = this.allPairs.all();
  private _specialPairsBuilt = false;
  /** The special pairs abroad while they are being built a slice at a time. */
  private _specialPairs?: SpecialPairBuilder;
  /** Every pair, once the special pairs are built; shown with the last slice. */
  private _everyPair?: PairTable;
  /** Then the filter options over every pair, a slice at a time. */
  private _options?: FilterDataBuilder;
  private _optionsDone = false;
  /** Then the pairs that pass the filter, ordered in slices and shown with the last. */
  private _filtered?: PairList;
  private _sorting?: SlicedPairSort;
  /** The filter's source in the order of a sort, worked out ahead for the next filter tap. */
  private _filterOrder?: FilterOrderAhead;
  /** The shown pairs in the order of each sort label's next tap, worked out ahead. */
  private readonly _nextSorts = new NextPairSorts();

  selectedOnward?: Journey;
  selectedReturn?: Journey;
  /** The combined fares the returns advertise with the chosen onward journey. */
  private _marked = new Map<Journey, DomesticSpecialPair>();

  constructor(
    readonly domestic: boolean,
    readonly origin: Airport,
    readonly destination: Airport,
    carried?: CarriedOver,
    /** The milliseconds one slice of special pairs may take; without it they are built in one go. */
    readonly pairingSliceMs?: number,
  ) {
    this.fareTypes = fareTypesOf(domestic);
    this.sort = carried?.sort ?? { sortBy: 'sort_by_price', isAscending: true };
    this.rtAirlineRules = carried?.rules ?? new Map();
    this.onwardFlights = this.primary.onward;
    this.returnFlights = this.primary.returns;
  }

  carryOver(): CarriedOver {
    return { sort: this.sort, rules: this.rtAirlineRules };
  }

  /** One poll answer of a search; gives the number of journeys kept. */
  accept(role: SearchRole, answer: FlightListResponse): number {
    const take = role === 'primary' ? this.primary : this.secondary;
    return takeAnswer(take, answer, role, this.fareTypes[role]);
  }

  /**
   * The primary search has ended: with `failed`, without any answer to go on. The columns or the pairs are
   * set up in the order of the active sort; special fares are worked out once everything they need is in.
   */
  completePrimary(failed = false): void {
    this.isSearchCompleted = true;
    this.primaryDone = !failed;
    this.primaryFailed = failed;
    const onward = this.primary.onward;
    if (onward.length === 0) {
      if (!failed) this.noFlights = true;
      return;
    }
    if (this.domestic) {
      this._matchDomestic();
      this._setUpColumn(this.onwardFilterModel, onward, this.origin, this.destination);
      if (this.primary.returns.length > 0)
        this._setUpColumn(this.returnFilterModel, this.primary.returns, this.destination, this.origin);
      else this.noReturnFlights = true;
      this.onwardFlights = this.primary.onward;
      this.returnFlights = this.primary.returns;
    } else {
      this.allPairs = new PairTable(buildPrimaryPairs(onward, this.primary.returns));
      this._matchInternational();
      this._pairsChanged();
    }
  }

  completeSecondary(): void {
    this.secondaryDone = true;
    if (this.domestic) this._matchDomestic();
    else if (this._matchInternational()) this._pairsChanged();
  }

  /** The round-trip settings answer, or undefined when the request failed. */
  settingsAnswered(settings: RTSettings | undefined): void {
    applyRoundTripSettings(this.rtAirlineRules, settings);
    this.settingsSettled = true;
    if (!this.domestic && this._matchInternational()) this._pairsChanged();
  }

  // Domestic: onward labels once both searches are complete.
  private _matchDomestic(): void {
    if (!this.primaryDone || !this.secondaryDone) return;
    markOnwardSpecialFares(this.primary.onward, this.primary.returns, this._fares());
  }

  // Abroad: the special pairs, once, when both searches and the settings are in; true when they are added.
  private _matchInternational(): boolean {
    if (this._specialPairsBuilt || !this.primaryDone || !this.secondaryDone || !this.settingsSettled)
      return false;
    this._specialPairsBuilt = true;
    this._specialPairs = new SpecialPairBuilder(
      this.secondary.onward,
      this.secondary.returns,
      this.rtAirlineRules,
    );
    return this._buildSpecialPairs();
  }

  /** Special pairs are still being added: `continuePairing` does the next slice. */
  get pairingPending(): boolean {
    return this._specialPairs !== undefined;
  }

  /**
   * The next slice of the special pairs: they are built, then the filter options are made over every pair,
   * then the list is filtered, then ordered, each in slices or a task of its own; the shown list changes
   * only with the last. True while more remain.
   */
  continuePairing(): boolean {
    if (this._buildSpecialPairs()) this._pairsChanged();
    return this.pairingPending;
  }

  /** Works on the special pairs until the slice's deadline; true once they are to be shown in one go. */
  private _buildSpecialPairs(): boolean {
    const builder = this._specialPairs;
    if (builder === undefined) return false;
    const slice = this.pairingSliceMs;
    if (slice === undefined) {
      builder.buildUntil(Number.POSITIVE_INFINITY);
      this._specialPairs = undefined;
      this.allPairs = this._withSpecialPairs(builder);
      return true;
    }
    const deadline = performance.now() + slice;
    if (!builder.done) builder.buildUntil(deadline);
    else if (!this._optionsDone) {
      this._everyPair ??= this._withSpecialPairs(builder);
      this._options ??= this.roundTripFilterModel.filterDataBuilder(
        this._everyPair.all(),
        this.origin,
        this.destination,
      );
      this._optionsDone = this._options.addUntil(deadline);
    } else if (this._filtered === undefined) {
      this._filtered = this.roundTripFilterModel.applyFilter();
      this._sorting = undefined;
    } else if (this._sorted(this._filtered, deadline)) {
      this._specialPairs = undefined;
      // the model's source is already every pair: its options were made over them
      this.allPairs = this._everyPair ?? this._withSpecialPairs(builder);
      this._everyPair = undefined;
      this.roundTrips = this._filtered;
      this._filtered = undefined;
      this._sorting = undefined;
    }
    return false;
  }

  /** The primary pairs, then the special pairs once built. */
  private _withSpecialPairs(builder: SpecialPairBuilder): PairTable {
    return new PairTable(this.allPairs.given, builder.pairs);
  }

  /** Orders the filtered pairs in slices, by the sort in force; a sort tapped meanwhile starts it again. */
  private _sorted(list: PairList, deadline: number): boolean {
    const { sortBy, isAscending } = this.sort;
    const sorting = this._sorting;
    if (sorting === undefined || sorting.sortBy !== sortBy || sorting.ascending !== isAscending)
      this._sorting = new SlicedPairSort(list, sortBy, isAscending);
    return (this._sorting as SlicedPairSort).sortUntil(deadline);
  }

  private _fares(): DomesticFares {
    return new DomesticFares(this.secondary.onward, this.secondary.returns);
  }

  /** Best values by the value order, then the active order; the model takes the list as its source. */
  private _setUpColumn(model: FlightFilterModel, list: Journey[], from: Airport, to: Airport): void {
    FlightFilterModel.sortByValue(list, true);
    FlightFilterModel.getBestValueFlights(list);
    applySort(list, this.sort.sortBy, this.sort.isAscending);
    model.setFilterData(list, from, to);
  }

  private _pairsChanged(): void {
    this.roundTripFilterModel.setFilterData(this.allPairs.all(), this.origin, this.destination);
    this.applyFilterGroupedList();
  }

  /** The split view's filter change: each column its own model's pairs, in the active order. */
  applyFilter(): void {
    if (this.onwardFilterModel.hasData)
      this.onwardFlights = applySort(
        this.onwardFilterModel.applyFilter(),
        this.sort.sortBy,
        this.sort.isAscending,
      );
    if (this.returnFilterModel.hasData)
      this.returnFlights = applySort(
        this.returnFilterModel.applyFilter(),
        this.sort.sortBy,
        this.sort.isAscending,
      );
  }

  applyFilterGroupedList(): void {
    // a change of the choices while the special pairs are being added: their list is filtered again
    this._filtered = undefined;
    const model = this.roundTripFilterModel;
    const ahead = this._filterOrder;
    if (ahead?.ready === true && this._fitsFilterOrder(ahead)) {
      // the pairs that pass, taken from the source in order, stand as the sort would put them
      this.roundTrips = model.applyFilter(ahead.ordered);
      return;
    }
    this.roundTrips = applyPairSort(model.applyFilter(), this.sort.sortBy, this.sort.isAscending);
  }

  /**
   * Works until `deadline` (a `performance.now()` time) on the grouped list's filter source in the active
   * order, ahead of the next filter tap (in idle time), so that the tap only filters; true once it is ready
   * or none is needed. A sort by one key keeps pairs of equal keys in their order, so ordering the source and
   * then filtering gives the same list as filtering and then ordering; best value's exchanges do not, so
   * under it a filter tap orders what passes.
   */
  prepareFilterOrder(deadline = Number.POSITIVE_INFINITY): boolean {
    const source = this.roundTripFilterModel.roundTripList;
    if (this.domestic || source === undefined) return true;
    this.roundTripFilterModel.prepareAirlines();
    if (this.sort.sortBy === 'sort_by_value') return true;
    let ahead = this._filterOrder;
    if (ahead === undefined || !this._fitsFilterOrder(ahead)) {
      const { sortBy, isAscending } = this.sort;
      const ordered = source.copy();
      const sorting = new SlicedPairSort(ordered, sortBy, isAscending);
      ahead = { source, sortBy, isAscending, ordered, sorting, ready: false };
      this._filterOrder = ahead;
    }
    if (!ahead.ready) ahead.ready = ahead.sorting.sortUntil(deadline);
    return ahead.ready;
  }

  private _fitsFilterOrder(ahead: FilterOrderAhead): boolean {
    return (
      ahead.source === this.roundTripFilterModel.roundTripList &&
      ahead.sortBy === this.sort.sortBy &&
      ahead.isAscending === this.sort.isAscending
    );
  }

  /**
   * Works until `deadline` on the grouped list in the order of each sort label's next tap, ahead of it (in
   * idle time), so that the tap only takes its order; true once ready.
   */
  prepareNextSorts(deadline = Number.POSITIVE_INFINITY): boolean {
    if (this.domestic) return true;
    return this._nextSorts.prepare(this.roundTrips, this.sort, deadline);
  }

  /** "Reset  all filters": every choice of the view's models undone; the results stay. */
  resetAllFilters(): void {
    if (this.domestic) {
      this.onwardFilterModel.clearSelections();
      this.returnFilterModel.clearSelections();
      this.applyFilter();
    } else {
      this.roundTripFilterModel.resetFilter();
      this.applyFilterGroupedList();
    }
  }

  /** A sort label of one bar: the key and direction are the screen's; only that bar's list is ordered. */
  sortList(key: SortKey, list: 'onward' | 'return' | 'pairs'): void {
    const before = this.sort;
    this.sort = tappedSort(before, key);
    const { sortBy, isAscending } = this.sort;
    if (list === 'onward') applySort(this.onwardFlights, sortBy, isAscending);
    else if (list === 'return') applySort(this.returnFlights, sortBy, isAscending);
    else {
      const ordered = this._nextSorts.take(this.roundTrips, before, this.sort);
      if (ordered !== undefined) this.roundTrips.orderAs(ordered);
      else applyPairSort(this.roundTrips, sortBy, isAscending);
    }
  }

  /** Any filter choice in force, in either column or in the grouped list. */
  hasFilterChoices(): boolean {
    if (!this.domestic) return this.roundTripFilterModel.hasSelections();
    return this.onwardFilterModel.hasSelections() || this.returnFilterModel.hasSelections();
  }

  /** What a split-view column shows. Without onward journeys both columns say so. */
  columnForm(onward: boolean): ColumnForm {
    if (this.noFlights || (!onward && this.noReturnFlights)) return 'noFlights';
    const list = onward ? this.onwardFlights : this.returnFlights;
    if (list.length > 0) return 'list';
    if (this.primaryFailed && this.primary.onward.length === 0) return 'failed';
    const model = onward ? this.onwardFilterModel : this.returnFilterModel;
    return model.hasData ? 'filterEmpty' : 'loading';
  }

  /** What the grouped list shows. Onward journeys without any pair count as no availability. */
  groupedForm(): ColumnForm {
    if (this.noFlights) return 'noFlights';
    if (this.primaryFailed && this.primary.onward.length === 0) return 'failed';
    if (this.allPairs.size === 0)
      return this.isSearchCompleted && !this.pairingPending ? 'noFlights' : 'loading';
    return this.roundTrips.length > 0 ? 'list' : 'filterEmpty';
  }

  /** The split view's choice of a journey; an onward choice marks the returns that combine cheaper with it. */
  choose(journey: Journey, onward: boolean): void {
    if (!onward) {
      this.selectedReturn = journey;
      return;
    }
    this.selectedOnward = journey;
    this._marked = markReturnsFor(journey, this.primary.returns, this._fares());
  }

  /** The chosen journey of a column, told by its fare "Index". */
  isChosen(journey: Journey, onward: boolean): boolean {
    const chosen = onward ? this.selectedOnward : this.selectedReturn;
    return chosen !== undefined && chosen.index === journey.index;
  }

  /** The combined fare the chosen domestic pair is booked under, if it is a special pair. */
  chosenSpecialPair(): DomesticSpecialPair | undefined {
    return chosenSpecialPair(this.selectedOnward, this.selectedReturn, this._marked);
  }

  totals(): PairTotals {
    return pairTotals(this.selectedOnward, this.selectedReturn, this.chosenSpecialPair());
  }

  /** BOOK: whether the chosen pair keeps the minimum gap; undefined while a journey is missing. */
  keepsMinimumGap(): boolean | undefined {
    if (!this.selectedOnward || !this.selectedReturn) return undefined;
    return hasMinimumGap(this.selectedOnward, this.selectedReturn);
  }

  /** A tap on a pair of the grouped list chooses both of its journeys. */
  chooseGrouped(pair: RoundTrip): void {
    this.selectedOnward = pair.onwardJourney;
    this.selectedReturn = pair.returnJourney;
  }

  /** The pricing request of the chosen pair; undefined while a journey is missing. */
  pricing(): RoundTripPricing | undefined {
    const onward = this.selectedOnward;
    const back = this.selectedReturn;
    if (!onward || !back) return undefined;
    const domesticPair = this.domestic ? this.chosenSpecialPair() : undefined;
    return roundTripPricing({
      domestic: this.domestic,
      onward,
      back,
      primaryTui: this.primary.tui,
      secondaryTui: this.secondary.tui,
      special: this.domestic ? (domesticPair ?? false) : isInternationalSpecialPair(onward, back),
    });
  }
}
