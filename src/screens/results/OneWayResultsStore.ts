import { AirportResponse, type Airport } from '../../models/AirportModels.ts';
import { calendarStartText, type FareCalendarModel } from '../../models/FareModels.ts';
import { RecentSearch, type SearchParams } from '../../models/SearchModels.ts';
import type { Journey } from '../../models/SearchResultModels.ts';
import { FareService } from '../../services/FareService.ts';
import {
  SearchPoll,
  settingsPollLimits,
  type PollLimits,
  type SearchOutcome,
} from '../../services/searchPoll.ts';
import {
  afterNextFrame,
  ChangeNotifier,
  inBackground,
  whenIdle,
  whenIdleAfterPaint,
} from '../../states/ChangeNotifier.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { generateDates, stripLength, type DateStrip } from '../../models/results/dateStrip.ts';
import { FlightFilterModel } from '../../models/results/FlightFilterModel.ts';
import { newItineraryRequest, newProfile, travellerSlots } from '../../models/booking/bookingRequests.ts';
import {
  applySort,
  FilterOrder,
  NextSorts,
  tappedSort,
  type SortKey,
} from '../../models/results/resultSorts.ts';
import {
  acceptBatch,
  completeFirstRows,
  correctedOnwardDate,
  emptyResults,
  preparationSteps,
  type ShownResults,
} from './oneWayResults.ts';

/**
 * The state of one one-way results screen: its search and poll, the shown list with its sort and filter,
 * the date strip, and the booking slots handed to the review. Nothing changes once the screen has closed,
 * and only the newest search of the screen may change the list.
 */
export class OneWayResultsStore extends ChangeNotifier {
  shown: ShownResults = emptyResults();
  isSearchCompleted = false;
  noFlights = false;
  /** How the newest search ended; undefined while it runs. */
  searchOutcome?: SearchOutcome;
  sortBy: SortKey = 'sort_by_price';
  isAscending = true;
  showFilter = false;
  /** Counts the changes of the filter choices: the open panel draws again at each. */
  filterChanges = 0;
  readonly filterModel = new FlightFilterModel();
  fareCalendarModel?: FareCalendarModel;
  strip?: DateStrip;
  /** Counts the completed searches: the date strip scrolls to the onward date at each. */
  completions = 0;
  readonly itineraryRequest = newItineraryRequest();
  readonly profile = newProfile();
  /** Only the newest search of the screen fills the list. */
  private readonly _poll: SearchPoll;
  private _started = false;
  /** Orders the completed list's places after its first rows; undefined once they are in order. */
  private _orderRest?: () => void;
  /** The lists of the next sort taps, worked out in idle time after each change of the list. */
  private readonly _nextSorts = new NextSorts();
  /** The filter's source list in the shown sort's order, worked out in the same idle time. */
  private readonly _filterOrder = new FilterOrder();
  private _sortsAheadTurn = 0;

  constructor(
    readonly request: SearchParams,
    readonly origin: Airport,
    readonly destination: Airport,
    private readonly _closed: AbortSignal,
    readonly today: Date = new Date(),
    limits: PollLimits = settingsPollLimits(),
    /** Places ordered before a completed list's first frame, at least the rows it draws; the rest after. */
    readonly firstRows = 12,
  ) {
    super();
    this._poll = new SearchPoll(_closed, () => limits);
  }

  /** The first sector's onward date, which the strip changes. */
  get onwardDate(): Date | undefined {
    return this.request.trips?.[0]?.onwardDate;
  }

  /** Start-up: stored airports and search, the strip and its fares, the search, the traveller slots. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void AirportResponse.saveAirports(this.origin, this.destination);
    const sector = this.request.trips?.[0];
    if (sector) sector.onwardDate = correctedOnwardDate(sector.onwardDate, this.today);
    void RecentSearch.saveSearch(this.request);
    const onward = this.onwardDate;
    if (onward) this.strip = generateDates(this.today, onward);
    void this._getFareCalendar();
    void this._getFlights();
    this._initialiseTravellers();
  }

  /** A tap on a strip date: the same search for that date. */
  pickDate(date: Date): void {
    const sector = this.request.trips?.[0];
    if (sector) sector.onwardDate = date;
    this._emptyResults();
    void RecentSearch.saveSearch(this.request);
    this.clearSelectedFilters();
    void this._getFlights();
  }

  /** The newest search failed before any journey arrived: the screen offers to run it again. */
  get searchFailed(): boolean {
    return this.searchOutcome?.kind === 'failed';
  }

  /** The newest search stopped early after some journeys arrived: they are shown, but more may exist. */
  get resultsMayBeMissing(): boolean {
    return this.searchOutcome?.kind === 'partial';
  }

  /** "Try again" after a failed search: the same search once more. */
  tryAgain(): void {
    this._emptyResults();
    this.clearSelectedFilters();
    void this._getFlights();
  }

  /** After the review closed: searches again when the review found the results stale. */
  reloadIfStale(): void {
    const search = GetProvider.getFlightSearchProvider();
    if (search.shouldReloadAvailability !== true || this._closed.aborted) return;
    this._emptyResults();
    this.clearSelectedFilters();
    void this._getFlights();
    search.shouldReloadAvailability = false;
  }

  /** Whether every place of the shown list is in its order (the first rows are at once, the rest after). */
  get isOrdered(): boolean {
    return this._orderRest === undefined;
  }

  /** The journey at a place of the shown list: a place beyond the first rows is ordered first. */
  journeyAt(index: number): Journey | undefined {
    if (index >= this.firstRows) this.orderRest();
    return this.shown.journeys[index];
  }

  /** Puts the completed list's places after its first rows in order, if that is still to be done. */
  orderRest(): void {
    const orderRest = this._orderRest;
    this._orderRest = undefined;
    orderRest?.();
  }

  /** The filter icon: works once the search has completed, and not after a failed one (nothing to filter). */
  toggleFilter(): void {
    if (!this.isSearchCompleted || this.searchFailed) return;
    this.orderRest();
    this.showFilter = !this.showFilter;
    this._changed();
  }

  closeFilter(): void {
    if (!this.showFilter) return;
    this.showFilter = false;
    this._changed();
  }

  /** A tap on a sort label orders the shown list in place. */
  sort(key: SortKey): void {
    this.orderRest();
    const next = tappedSort(this, key);
    const list = this.shown.journeys;
    const ahead = this._nextSorts.take(list, this, key);
    this.sortBy = next.sortBy;
    this.isAscending = next.isAscending;
    // in place: before the first filter the shown list is the filter's source list itself
    if (ahead) for (let at = 0; at < ahead.length; at += 1) list[at] = ahead[at] as Journey;
    else applySort(list, this.sortBy, this.isAscending);
    this._changed();
    this._sortAheadAfterPaint(true);
  }

  /** After every change of a filter choice: the matching journeys, in the order of the active sort. */
  update(): void {
    this.orderRest();
    const model = this.filterModel;
    // the kept journeys taken in the sort's order of the source list need no sort of their own
    const places = this._filterOrder.take(model.journeyList, this);
    this.shown.journeys = places
      ? model.applyFilter(places)
      : applySort(model.applyFilter(), this.sortBy, this.isAscending);
    this.filterChanges += 1;
    this._changed();
    this._sortAheadAfterPaint(true);
  }

  /** Every choice undone; the results stay. */
  resetAllFilters(): void {
    this.filterModel.clearSelections();
    this.update();
  }

  /** Before a new search: no choices and no data, so the loading view shows until results arrive. */
  clearSelectedFilters(): void {
    this.filterModel.clearSelections();
    this.filterModel.hasData = false;
    this._changed();
  }

  private _emptyResults(): void {
    this._orderRest = undefined;
    this.shown = emptyResults();
    this.isSearchCompleted = false;
    this.noFlights = false;
    this.searchOutcome = undefined;
    this.showFilter = false;
  }

  /**
   * Once the list is painted: the lists of the next sort taps, then the filter's order for the shown sort
   * and the filter keys in the source list's order, one step per task. After a tap (`soon`) they are worked
   * out at once in background tasks, which give way to input and frames, so that they are done before the
   * next tap instead of waiting for idle time, which a page that draws nothing may get only when the next
   * tap presses.
   */
  private _sortAheadAfterPaint(soon = false): void {
    const turn = ++this._sortsAheadTurn;
    const going = () => turn === this._sortsAheadTurn && !this._closed.aborted;
    const later = soon ? inBackground : whenIdle;
    const step = () => {
      if (!going()) return;
      if (this._nextSorts.prepareOne()) {
        later(step);
        return;
      }
      this._filterOrder.prepare(this.filterModel.journeyList, this);
      // a sort before the first filter puts the source list in another order: its filter keys follow it
      later(() => going() && this.filterModel.prepareFilterRows());
    };
    // a run a later change has replaced asks for no task at all
    afterNextFrame(() => {
      if (!going()) return;
      later(() => {
        if (!going()) return;
        this._nextSorts.reset(this.shown.journeys, this);
        step();
      });
    });
  }

  private _changed(): void {
    if (!this._closed.aborted) this.notifyListeners();
  }

  private _initialiseTravellers(): void {
    const slots = travellerSlots(this.request);
    this.itineraryRequest.travellers = slots;
    // the state object notifies its watchers, which must not happen while this screen is being drawn
    afterNextFrame(() => GetProvider.getSSRProvider().setTravellers(slots));
  }

  private async _getFareCalendar(): Promise<void> {
    const start = this.strip?.startDate;
    if (!start) return;
    const answer = await FareService.fareCalendar(
      this.origin.code ?? '',
      this.destination.code ?? '',
      calendarStartText(start),
      stripLength,
    );
    if (!answer) return;
    this.fareCalendarModel = answer;
    this._changed();
  }

  /**
   * The search and its poll; however it ends, the list is completed with what has arrived, so best values
   * and filters work on the journeys shown.
   */
  private async _getFlights(): Promise<void> {
    const outcome = await this._poll.run(this.request, (answer) => {
      const kept = acceptBatch(this.shown, answer);
      // the completing answer is drawn once, completed, instead of first with loading fares
      if (!answer.isCompleted()) this._changed();
      return kept;
    });
    if (outcome === undefined) return;
    this.searchOutcome = outcome;
    this._complete();
  }

  /**
   * Best values by the value order, then the price order; the filter model is built from the list. The
   * first frame draws only the first rows: the other places are ordered after its paint.
   */
  private _complete(): void {
    this.isSearchCompleted = true;
    this.completions += 1;
    if (this.shown.journeys.length > 0) {
      const journeys = this.shown.journeys;
      this._orderRest = completeFirstRows(
        journeys,
        this.origin,
        this.destination,
        this.filterModel,
        this.firstRows,
      );
      this.sortBy = 'sort_by_price';
      this.isAscending = true;
      // once the list is painted, before the traveller's first tap: one step per idle time, so that a tap
      // waits for one at most
      const completion = this.completions;
      const steps = [
        // a later search's list is ordered after its own paint
        () => this.completions === completion && this.orderRest(),
        ...preparationSteps(journeys, this.filterModel),
      ];
      const next = () => {
        if (this._closed.aborted) return;
        steps.shift()?.();
        if (steps.length > 0) whenIdle(next);
      };
      whenIdleAfterPaint(next);
      this._sortAheadAfterPaint();
    } else if (!this.searchFailed) {
      this.noFlights = true;
    }
    this._changed();
  }
}
