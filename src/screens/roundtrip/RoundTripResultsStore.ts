import { AirportResponse, type Airport } from '../../models/AirportModels.ts';
import { newItineraryRequest, newProfile, travellerSlots } from '../../models/booking/bookingRequests.ts';
import { cacheReport, flightLogLine, isDomesticTrip } from '../../models/results/roundTripSearch.ts';
import type { SortKey } from '../../models/results/resultSorts.ts';
import { RTSettingReq } from '../../models/RoundTripSettingModels.ts';
import { RecentSearch, type SearchParams } from '../../models/SearchModels.ts';
import type { Journey, RoundTrip } from '../../models/SearchResultModels.ts';
import { FlightService } from '../../services/FlightService.ts';
import { PricerService } from '../../services/PricerService.ts';
import { SearchPoll, settingsPollLimits, type PollLimits } from '../../services/searchPoll.ts';
import { afterNextFrame, ChangeNotifier, inBackground, whenIdle } from '../../states/ChangeNotifier.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import { pricingOutcome, RoundTripResults, type PricingOutcome } from './roundTripResults.ts';

/** One slice of special pairs abroad: well within a task of 50 ms on a slow phone. */
const pairingSliceMs = 15;

/** One slice of putting the filter's source in order, in idle time. */
const orderSliceMs = 5;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The state of one round-trip results screen: its two searches and the settings request, the shown
 * columns or pairs, the choice and its pricing, and the booking slots handed to the review. Both searches
 * belong to the screen and to their pass: a new pass or closing the screen stops them, and answers of an
 * earlier pass change nothing.
 */
export class RoundTripResultsStore extends ChangeNotifier {
  readonly domestic: boolean;
  results: RoundTripResults;
  showFilter = false;
  /** Split view: the onward column has the focus. */
  isOnwardTab = true;
  /** The selected-flights bar shows both chosen journeys' cards. */
  showFlightDetails = false;
  /** A pricing request is on its way. */
  isPricing = false;
  /** The primary search stopped early after some journeys arrived: they are shown, but more may exist. */
  resultsMayBeMissing = false;
  readonly itineraryRequest = newItineraryRequest();
  readonly profile = newProfile();
  private readonly _primaryPoll: SearchPoll;
  private readonly _secondaryPoll: SearchPoll;
  private _pass = 0;
  /** The pass whose special pairs are being built. */
  private _pairingPass = 0;
  private _started = false;
  /** The filter's source is being put in the order shown. */
  private _ordering = false;
  /** The run of that work that follows the changes; an earlier run stops. */
  private _orderingTurn = 0;

  constructor(
    readonly request: SearchParams,
    readonly origin: Airport,
    readonly destination: Airport,
    private readonly _closed: AbortSignal,
    limits: PollLimits = settingsPollLimits(),
  ) {
    super();
    this.domestic = isDomesticTrip(request);
    this.results = new RoundTripResults(this.domestic, origin, destination, undefined, pairingSliceMs);
    this._primaryPoll = new SearchPoll(_closed, () => limits);
    this._secondaryPoll = new SearchPoll(_closed, () => limits);
  }

  /** Start-up: stored airports and search (with the primary fare type), both searches, the traveller slots. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void AirportResponse.saveAirports(this.origin, this.destination);
    this.request.fareType = this.results.fareTypes.primary;
    void RecentSearch.saveSearch(this.request);
    void this._search();
    this._initialiseTravellers();
  }

  /** After the review closed: a new pass of both searches when the review found the results stale. */
  reloadIfStale(): void {
    const search = GetProvider.getFlightSearchProvider();
    if (search.shouldReloadAvailability !== true || this._closed.aborted) return;
    this._newPass();
    search.shouldReloadAvailability = false;
  }

  /** "Try again" after the primary search failed. */
  tryAgain(): void {
    this._newPass();
  }

  private _newPass(): void {
    this._primaryPoll.cancel();
    this._secondaryPoll.cancel();
    this.results = new RoundTripResults(
      this.domestic,
      this.origin,
      this.destination,
      this.results.carryOver(),
      pairingSliceMs,
    );
    this.showFilter = false;
    this.resultsMayBeMissing = false;
    this._changed();
    void this._search();
  }

  toggleFilter(): void {
    if (!this.results.isSearchCompleted) return;
    this.showFilter = !this.showFilter;
    this._changed();
  }

  closeFilter(): void {
    if (!this.showFilter) return;
    this.showFilter = false;
    this._changed();
  }

  focusColumn(onward: boolean): void {
    if (this.isOnwardTab === onward) return;
    debugLog(onward ? 'First Tab' : 'Second Tab');
    this.isOnwardTab = onward;
    this._changed();
  }

  toggleFlightDetails(show = !this.showFlightDetails): void {
    this.showFlightDetails = show;
    this._changed();
  }

  sort(key: SortKey, list: 'onward' | 'return' | 'pairs'): void {
    this.results.sortList(key, list);
    this._changed(true);
  }

  /** The change callback of both filter panels. */
  filterChanged(): void {
    if (this.domestic) this.results.applyFilter();
    else {
      this.results.applyFilterGroupedList();
      debugLog(`Count  : ${this.results.roundTrips.length}`);
    }
    this._changed(true);
  }

  resetAllFilters(): void {
    this.results.resetAllFilters();
    this._changed(true);
  }

  choose(journey: Journey, onward: boolean): void {
    if (onward) logLines([flightLogLine('\n\nSelected Flight  ', journey)]);
    this.results.choose(journey, onward);
    this._changed();
  }

  chooseGrouped(pair: RoundTrip): void {
    this.results.chooseGrouped(pair);
    this._changed();
  }

  /**
   * Prices the chosen pair in the search it comes from; the search request carries that fare type from
   * now on. Undefined when the screen closed meanwhile or nothing is chosen.
   */
  async price(): Promise<PricingOutcome | undefined> {
    const pricing = this.results.pricing();
    if (!pricing || this.isPricing) return undefined;
    this.request.fareType = pricing.fareType;
    debugLog(pricing.special ? '\n\nSecondary Search Item Selected' : '\n\nPrimary Search Item Selected');
    logLines([
      flightLogLine('Selected Onward', this.results.selectedOnward),
      flightLogLine('Selected Return', this.results.selectedReturn),
    ]);
    this.isPricing = true;
    this._changed();
    const answer = await PricerService.smartPricer(pricing.request);
    this.isPricing = false;
    if (this._closed.aborted) return undefined;
    this._changed();
    return pricingOutcome(answer, this.results.totals().special);
  }

  private _current(pass: number): boolean {
    return pass === this._pass && !this._closed.aborted;
  }

  /** The primary search; its express answer starts the secondary search, whether or not one came. */
  private async _search(): Promise<void> {
    this._pass += 1;
    const pass = this._pass;
    const results = this.results;
    this.request.fareType = results.fareTypes.primary;
    const outcome = await this._primaryPoll.run(
      this.request,
      (answer) => {
        if (!this._current(pass)) return 0;
        debugLog(`Primary Search completed : ${answer.completed ?? ''}`);
        const kept = results.accept('primary', answer);
        if (kept > 0) this._changed();
        return kept;
      },
      () => {
        if (this._current(pass)) void this._secondarySearch(pass, results);
      },
    );
    if (outcome === undefined || !this._current(pass)) return;
    logLines(cacheReport(results.primary.onward, results.primary.returns));
    results.completePrimary(outcome.kind === 'failed');
    this.resultsMayBeMissing = outcome.kind === 'partial';
    this._changed();
    void this._pairInSlices(pass, results);
  }

  private async _secondarySearch(pass: number, results: RoundTripResults): Promise<void> {
    this.request.fareType = results.fareTypes.secondary;
    const outcome = await this._secondaryPoll.run(
      this.request,
      (answer) => {
        if (!this._current(pass)) return 0;
        debugLog(`Secondary Search completed : ${answer.completed ?? ''}`);
        return results.accept('secondary', answer);
      },
      (tui) => {
        if (tui !== undefined && this._current(pass)) void this._settings(pass, results, tui);
      },
    );
    // a secondary search that did not complete gives no special fares
    if (outcome?.kind !== 'completed' || !this._current(pass)) return;
    logLines(cacheReport(results.secondary.onward, results.secondary.returns));
    results.completeSecondary();
    this._changed();
    void this._pairInSlices(pass, results);
  }

  private async _settings(pass: number, results: RoundTripResults, tui: string): Promise<void> {
    const sector = this.request.trips?.[0];
    const request = new RTSettingReq();
    request.tui = tui;
    request.clientID = '';
    request.fromSector = sector?.from;
    request.toSector = sector?.to;
    const answer = await FlightService.getRTSetting(request);
    if (!this._current(pass)) return;
    results.settingsAnswered(answer);
    this._changed();
    void this._pairInSlices(pass, results);
  }

  /** The rest of the special pairs, a slice per task so that taps and frames go on; drawn once all are in. */
  private async _pairInSlices(pass: number, results: RoundTripResults): Promise<void> {
    if (!results.pairingPending || this._pairingPass === pass) return;
    this._pairingPass = pass;
    while (results.pairingPending) {
      await nextTask();
      if (!this._current(pass)) return;
      results.continuePairing();
    }
    this._changed();
  }

  /** Redraws the screen; `tapped`: a tap changed the shown list. */
  private _changed(tapped = false): void {
    if (this._closed.aborted) return;
    this.notifyListeners();
    if (!this.domestic) this._orderFilterSource(tapped);
  }

  /**
   * The next filter tap's source in the order shown, then the shown pairs in the order of each sort label's
   * next tap, worked out once this change is painted, in short slices: a tap meanwhile waits for one slice
   * at most. One run at a time follows the changes. After a tap that changed the list the slices are
   * background tasks, which give way to input and frames, so that they are done before the next tap: idle
   * time, which a page that draws nothing may get only when the next tap presses, would leave them to it.
   */
  private _orderFilterSource(tapped: boolean): void {
    if (this._ordering && !tapped) return;
    const turn = ++this._orderingTurn;
    this._ordering = true;
    const later = tapped ? inBackground : whenIdle;
    const step = () => {
      if (turn !== this._orderingTurn) return;
      const deadline = performance.now() + orderSliceMs;
      const { results } = this;
      // the sorts ahead are begun only while the slice lasts, once the filter's order is in
      const done =
        this._closed.aborted ||
        (results.prepareFilterOrder(deadline) &&
          performance.now() < deadline &&
          results.prepareNextSorts(deadline));
      if (done) this._ordering = false;
      else later(step);
    };
    // a run a later change has replaced asks for no slice at all
    afterNextFrame(() => {
      if (turn === this._orderingTurn) later(step);
    });
  }

  private _initialiseTravellers(): void {
    const slots = travellerSlots(this.request);
    this.itineraryRequest.travellers = slots;
    // the state object notifies its watchers, which must not happen while this screen is being drawn
    afterNextFrame(() => GetProvider.getSSRProvider().setTravellers(slots));
  }
}

function logLines(lines: (string | undefined)[]): void {
  for (const line of lines) if (line !== undefined) debugLog(line);
}
