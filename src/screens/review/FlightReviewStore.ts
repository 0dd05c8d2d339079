import { InsuranceFare, InsuranceFareRequest, TravelAlerts } from '../../models/InsuranceModels.ts';
import type { PricerResponse } from '../../models/PricingModels.ts';
import type { GetBusinessRule } from '../../models/RuleModels.ts';
import type { SeatResponse, SSRResponse } from '../../models/SSRModels.ts';
import type { TravellerCheckListResponse } from '../../models/TravellerCheckListModels.ts';
import type { FlightReviewProps } from '../../navigation/routeProps.ts';
import { FareService } from '../../services/FareService.ts';
import { FlightService } from '../../services/FlightService.ts';
import { PricerService } from '../../services/PricerService.ts';
import { SSRService } from '../../services/SSRService.ts';
import { ChangeNotifier } from '../../states/ChangeNotifier.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { AddOnSwitches } from '../../states/AddOnSwitches.ts';
import { journeyRulesAccepted } from '../../models/review/businessRules.ts';
import {
  askedDays,
  insuranceConnections,
  insuranceCrossSell,
  insuranceDayCount,
} from '../../models/review/insurance.ts';
import { cabinChanges, fareChange, pricedCodes, type CabinChanges } from '../../models/review/repricing.ts';

/** What the re-price came to, for the screen's dialogs. */
export type RepriceOutcome =
  | {
      kind: 'priced';
      change: 'up' | 'down' | undefined;
      cabin: CabinChanges;
      oldFare: number;
      newFare: number;
    }
  | { kind: 'error' }
  /** No answer, or no TUI to ask with: the screen says so and offers the way back. */
  | { kind: 'failed'; noTui: boolean };

export type RulesState = 'loading' | 'loaded' | 'failed';

/** Why CONTINUE did not go on. */
export type ContinueRefusal = 'insurance' | 'rules' | 'rulesFailed';

/** What the screen shows for the state, beyond the page itself. */
export interface ReviewUi {
  /** The 180-day notice of the insurance day count. */
  showInsuranceLimit(): void;
}

/**
 * The state of one review screen: the re-price of the chosen flights and what it fetches for the later
 * steps, the insurance quote and answer, and the checks before traveller entry. Answers that arrive after
 * the screen closed change nothing, and only the newest insurance quote counts.
 */
export class FlightReviewStore extends ChangeNotifier {
  pricerResponse: PricerResponse;
  phase: 'loading' | 'priced' | 'failed' = 'loading';
  rulesState: RulesState = 'loading';
  businessRules?: GetBusinessRule;
  ssrResponse?: SSRResponse;
  seatResponse?: SeatResponse;
  checkListResponse?: TravellerCheckListResponse;
  travelAlerts = new TravelAlerts();
  insuranceQuote = new InsuranceFare();
  insuranceChoice?: boolean;
  showInsuranceError = false;
  readonly insuranceRequest = new InsuranceFareRequest();
  readonly minInsuranceDays: number;
  /** The day field's text, as the store last set it. */
  daysText: string;
  readonly isDomestic: boolean;
  readonly isInternationalOneWay: boolean;
  /** The insurance card stands on the page: a trip from India. */
  readonly offersInsurance: boolean;
  private _quotes = 0;
  private _rules?: Promise<void>;
  private _started = false;

  constructor(
    readonly props: FlightReviewProps,
    private readonly _closed: AbortSignal,
    private readonly _ui: ReviewUi,
  ) {
    super();
    const opened = props.pricerResponse;
    this.pricerResponse = opened;
    this.isDomestic = opened.checkIsDomestic();
    this.isInternationalOneWay = opened.checkIsInternationalOneWay();
    this.offersInsurance = opened.checkIsFromIndia();
    this.minInsuranceDays = insuranceDayCount(opened);
    this.daysText = String(this.minInsuranceDays);
  }

  get rulesLoaded(): boolean {
    return this.rulesState === 'loaded';
  }

  /** Grows with every day count the store settles on, so that the day field shows it again. */
  get daysRevision(): number {
    return this._quotes;
  }

  /** A quote with a premium exists: only then can the traveller take the insurance. */
  get hasQuote(): boolean {
    return this.insuranceQuote.netPremium !== undefined;
  }

  private get _shown(): boolean {
    return !this._closed.aborted;
  }

  private _changed(): void {
    if (this._shown) this.notifyListeners();
  }

  /** Opening: the re-price, the first insurance quote and the travel alerts start together. */
  start(): Promise<RepriceOutcome | undefined> {
    if (this._started) return Promise.resolve(undefined);
    this._started = true;
    const reprice = this._getSPricer();
    this._setInsuranceFareDetails();
    void this._getTravelAlertDetails();
    return reprice;
  }

  private async _getSPricer(): Promise<RepriceOutcome | undefined> {
    const ssr = GetProvider.getSSRProvider();
    ssr.setPricingResponse(undefined);
    const tui = this.props.pricerResponse.tui;
    if (tui === undefined) {
      this.phase = 'failed';
      this._changed();
      return { kind: 'failed', noTui: true };
    }
    const answer = await PricerService.getSPricer(tui);
    if (!this._shown) return undefined;
    if (!answer) {
      this.phase = 'failed';
      this._changed();
      return { kind: 'failed', noTui: false };
    }
    if (!pricedCodes.has(answer.code ?? '')) return { kind: 'error' };

    ssr.resetProvider();
    this.pricerResponse = answer;
    const twoTrips = (answer.trips?.length ?? 0) > 1;
    ssr.setPricingResponse(answer);
    GetProvider.getPayProvider().setInitiatedBooking(undefined);
    GetProvider.getTotalFareProvider().isItineraryCreated = false;
    const promo = GetProvider.getPromoProvider();
    promo.insuranceFare = undefined;
    ssr.addOnsVisited = false;
    const answerTui = answer.tui ?? tui;
    if (AddOnSwitches.isSSREnabled(answer)) void this._getSSRDetails(answerTui, twoTrips);
    if (AddOnSwitches.isSeatsEnabled(answer)) void this._getSeatDetails(answerTui, twoTrips);
    void this.loadBusinessRules();
    void promo.getPromo(answerTui);
    void this._getTravellerCheckList(answerTui);
    this.phase = 'priced';
    this._changed();

    const change = fareChange(this.props.resultsFare, answer.netAmount);
    if (change) GetProvider.getFlightSearchProvider().shouldReloadAvailability = true;
    return {
      kind: 'priced',
      change,
      cabin: cabinChanges(answer, this.props.searchedCabin),
      oldFare: this.props.resultsFare ?? 0,
      newFare: answer.netAmount ?? 0,
    };
  }

  /** The results search again once the review closes. */
  markResultsStale(): void {
    GetProvider.getFlightSearchProvider().shouldReloadAvailability = true;
  }

  private async _getSSRDetails(tui: string, twoTrips: boolean): Promise<void> {
    const answer = await SSRService.ssrRequest(tui, twoTrips);
    if (!answer || !this._shown) return;
    this.ssrResponse = answer;
    GetProvider.getSSRProvider().setSSRResponse(answer);
    this._changed();
  }

  private async _getSeatDetails(tui: string, twoTrips: boolean): Promise<void> {
    const answer = await SSRService.seatRequest(tui, twoTrips);
    if (!answer || !this._shown) return;
    this.seatResponse = answer;
    GetProvider.getSSRProvider().setSeatResponse(answer);
    this._changed();
  }

  /** The business rules of the pricing; also the retry after a failed request. */
  loadBusinessRules(): Promise<void> {
    const tui = this.pricerResponse.tui;
    if (tui === undefined) return Promise.resolve();
    this.rulesState = 'loading';
    this._changed();
    const loading = (async () => {
      const answer = await PricerService.getBusinessRule(tui);
      if (!this._shown) return;
      if (answer) {
        answer.removeDuplicates();
        this.businessRules = answer;
        this.rulesState = 'loaded';
      } else {
        this.rulesState = 'failed';
      }
      this._changed();
    })();
    this._rules = loading;
    return loading;
  }

  private async _getTravellerCheckList(tui: string): Promise<void> {
    const answer = await FlightService.travelerCheckList(tui);
    if (answer && this._shown) this.checkListResponse = answer;
  }

  private async _getTravelAlertDetails(): Promise<void> {
    const { tui, from, to, onwardDate } = this.props.pricerResponse;
    if (tui === undefined || from === undefined || to === undefined || onwardDate === undefined) return;
    const answer = await FareService.getTravelAlerts(tui, from, to, onwardDate);
    if (!answer || !this._shown) return;
    this.travelAlerts = answer;
    this._changed();
  }

  private _setInsuranceFareDetails(): void {
    const opened = this.props.pricerResponse;
    Object.assign(this.insuranceRequest, {
      tui: opened.tui,
      adt: opened.adt,
      chd: opened.chd,
      inf: opened.inf,
      from: opened.from,
      to: opened.to,
      onwardDate: opened.onwardDate,
      connections: insuranceConnections(opened),
      noOfDays: this.minInsuranceDays,
    });
    void this.getInsuranceFareDetails(String(this.minInsuranceDays));
  }

  /** A quote for the day count typed (once the traveller has paused); only the newest quote counts. */
  async getInsuranceFareDetails(text: string): Promise<void> {
    const { days, capped } = askedDays(text, this.minInsuranceDays);
    if (capped) this._ui.showInsuranceLimit();
    this.insuranceRequest.noOfDays = days;
    this.daysText = String(days);
    this._quotes += 1;
    const asked = this._quotes;
    this._changed();
    const answer = await FareService.getInsuranceFare(this.insuranceRequest);
    if (!answer || !this._shown || asked !== this._quotes) return;
    this.insuranceQuote = answer;
    // a traveller who took the insurance is booked with the quote of the days now shown
    if (this.insuranceChoice === true) this._takeInsurance(days);
    this._changed();
  }

  /** Yes or No to the insurance; Yes only once a quote exists. */
  changeInsurancePreference(choice: boolean): void {
    if (choice && !this.hasQuote) return;
    this.insuranceChoice = choice;
    if (choice) {
      this._takeInsurance(this.insuranceRequest.noOfDays ?? this.minInsuranceDays);
    } else {
      GetProvider.getPromoProvider().insuranceFare = undefined;
      this.props.itineraryRequest.crossSell = [];
      this.props.itineraryRequest.crossSellAmount = 0;
    }
    this._changed();
  }

  private _takeInsurance(days: number): void {
    GetProvider.getPromoProvider().insuranceFare = this.insuranceQuote;
    this.props.itineraryRequest.crossSell = insuranceCrossSell(days);
    this.props.itineraryRequest.crossSellAmount = this.insuranceQuote.netPremium;
  }

  /** A tick on a journey rule changed the accepted list: the cards redraw. */
  rulesTicked(): void {
    this._changed();
  }

  /**
   * The checks before traveller entry: the insurance answered (on a trip from India), the business rules
   * loaded, and every journey rule shown accepted. Waits for a rules answer still on its way.
   */
  async checkContinue(): Promise<ContinueRefusal | undefined> {
    if (this.pricerResponse.checkIsFromIndia() && this.insuranceChoice === undefined) {
      this._refused();
      return 'insurance';
    }
    if (this.rulesState === 'loading') await this._rules;
    if (this.rulesState === 'failed') return 'rulesFailed';
    if (!journeyRulesAccepted(this.businessRules, this.props.itineraryRequest.bRulesAccepted ?? [])) {
      this._refused();
      return 'rules';
    }
    return undefined;
  }

  private _refused(): void {
    this.showInsuranceError = true;
    this._changed();
  }
}
