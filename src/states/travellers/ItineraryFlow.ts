import { GetProfile } from '../../models/GetProfile.ts';
import type { ItineraryRequest, ItineraryResponse } from '../../models/ItineraryModels.ts';
import type { PricerResponse } from '../../models/PricingModels.ts';
import {
  acceptNewFare,
  answerKind,
  answerMessage,
  completeRequest,
  fareChangeFigures,
  makeGuestProfile,
  promoLines,
  shouldOfferAddOns,
  type RequestInputs,
} from '../../models/travellers/itineraryCreation.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { ChangeNotifier } from '../ChangeNotifier.ts';
import type { FlightSearchProvider } from '../FlightSearchProvider.ts';
import type { PaymentProvider } from '../PaymentProvider.ts';
import type { PromoProvider } from '../PromoProvider.ts';
import type { SSRProvider } from '../SSRProvider.ts';

export const noAnswerText = 'We could not reach our server. Please check your connection and try again.';
export const profileFailedText = 'We could not look up your profile. Please try again.';
export const guestFailedText = 'We could not register your booking contact. Please try again.';

/** What the flow asks of the screen: its dialogs and where it goes. */
export interface ItineraryUi {
  showProgress(): { hide(): void };
  /** The add-ons screen, offered once before the first itinerary. */
  openAddOns(): Promise<void>;
  /** The "Error!" alert with one message. */
  showError(message: string): void;
  fareChange(figures: {
    oldFare: number;
    newFare: number;
    increased: boolean;
  }): Promise<'cancel' | 'continue'>;
  invalidPromo(): Promise<'cancel' | 'continue' | undefined>;
  unbookable(message: string): Promise<'results' | 'home' | undefined>;
  openPayment(): void;
  /** Closes this screen, traveller entry and the review: the results search again. */
  backToResults(): void;
  home(): void;
}

export interface ItineraryFlowParts {
  pricing: PricerResponse;
  request: ItineraryRequest;
  /** The profile traveller entry and details edit. */
  profile: GetProfile;
  ssr: SSRProvider;
  promo: PromoProvider;
  payment: PaymentProvider;
  search: FlightSearchProvider;
}

/**
 * Continue of the traveller details: the booking's profile (the account, an account found by the contact
 * e-mail, or a new guest), the completed request, and each answer. One itinerary request at a time; no
 * itinerary is sent without a client id.
 */
export class ItineraryFlow extends ChangeNotifier {
  running = false;
  bookingProfile = new GetProfile();

  constructor(
    private readonly _parts: ItineraryFlowParts,
    private readonly _ui: ItineraryUi,
    private readonly _signal: AbortSignal,
  ) {
    super();
  }

  /** `screen` gives the GST and visa choices of the moment. */
  async continueAction(screen: Pick<RequestInputs, 'gst' | 'visaRequested'>): Promise<void> {
    if (this.running) return;
    const { ssr } = this._parts;
    if (shouldOfferAddOns(ssr)) {
      await this._ui.openAddOns();
      return;
    }
    this._setRunning(true);
    const progress = this._ui.showProgress();
    try {
      const booking = await this._resolveProfile();
      if (this._signal.aborted) return;
      if (!booking?.clientId) return;
      this.bookingProfile = booking;
      completeRequest(this._parts.request, {
        ...screen,
        pricing: this._parts.pricing,
        bookingProfile: booking,
        contact: this._parts.profile,
        promo: this._parts.promo.checkPromo,
        ssr,
      });
      await this._send(progress);
    } finally {
      progress.hide();
      this._setRunning(false);
    }
  }

  private async _resolveProfile(): Promise<GetProfile | undefined> {
    const { profile, pricing } = this._parts;
    const found = await ProfileService.getProfile({
      pricerResponse: pricing,
      getProfile: profile,
      clientId: profile.clientId ?? undefined,
    });
    if (this._signal.aborted) return undefined;
    if (!found) return this._fail(profileFailedText);
    if (!found.profile) return this._registerGuest();
    if (!found.clientId) return this._fail(profileFailedText);
    found.profile.email ??= profile.contacts?.email;
    return found;
  }

  private async _registerGuest(): Promise<GetProfile | undefined> {
    const { profile, pricing, request } = this._parts;
    makeGuestProfile(profile, pricing, request);
    const registered = await ProfileService.registerProfile(profile, false);
    // the next Continue looks the guest up by the contact e-mail again
    profile.clientId = undefined;
    if (this._signal.aborted) return undefined;
    if (!registered?.clientId) return this._fail(guestFailedText);
    return Object.assign(new GetProfile(), { clientId: registered.clientId, profile: profile.profile });
  }

  private _fail(message: string): undefined {
    this._ui.showError(message);
    return undefined;
  }

  // Sends, then acts on the answer; the fare-change and invalid-promo resends go without a rebuild.
  private async _send(progress: { hide(): void }): Promise<void> {
    const { request, payment, search, promo } = this._parts;
    let shown = progress;
    for (;;) {
      const answer = await ItineraryService.createItinerary(request);
      shown.hide();
      if (this._signal.aborted) return;
      if (!answer) return this._ui.showError(noAnswerText);
      switch (answerKind(answer.code)) {
        case 'success':
          payment.setItineraryResponse(answer);
          payment.setUserProfile(this.bookingProfile);
          this._ui.openPayment();
          return;
        case 'fareChange': {
          search.shouldReloadAvailability = true;
          const choice = await this._ui.fareChange(fareChangeFigures(request, answer, promo.checkPromo));
          if (choice === 'cancel') return this._ui.backToResults();
          acceptNewFare(request, answer);
          break;
        }
        case 'invalidPromo': {
          const choice = await this._ui.invalidPromo();
          if (choice === undefined) return;
          promo.setDefaultPromo();
          if (choice === 'cancel') {
            request.auxiliaries = [];
            return;
          }
          // the default promo, when one is applied, goes with the resend
          request.auxiliaries = promoLines(promo.checkPromo);
          break;
        }
        case 'unbookable':
          return this._unbookable(answer);
        case 'error':
          return this._ui.showError(answerMessage(answer));
      }
      if (this._signal.aborted) return;
      shown = this._ui.showProgress();
    }
  }

  private async _unbookable(answer: ItineraryResponse): Promise<void> {
    const { ssr, search } = this._parts;
    const choice = await this._ui.unbookable(answerMessage(answer));
    if (choice === 'results') {
      search.shouldReloadAvailability = true;
      ssr.resetProvider();
      this._ui.backToResults();
    } else if (choice === 'home') {
      ssr.resetProvider();
      this._ui.home();
    }
  }

  private _setRunning(running: boolean): void {
    this.running = running;
    this.notifyListeners();
  }
}
