import type { DealResponse, DestinationResponse } from '../../models/deals/DealModels.ts';
import { GetProfile } from '../../models/GetProfile.ts';
import type { BookingModel } from '../../models/RetrieveBooking.ts';
import type { SignatureResponse } from '../../models/SignatureModels.ts';
import { errorText } from '../../platform/crashReporter.ts';
import { FlightService } from '../../services/FlightService.ts';
import { ChangeNotifier } from '../../states/ChangeNotifier.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import { dealFeed, destinationFeed } from './homePrefetch.ts';

// only a signed-in user's home asks these, so a guest's home loads without them
const loadProfileService = () => import('../../services/ProfileService.ts');
const loadItineraryService = () => import('../../services/ItineraryService.ts');

/**
 * What the home screen loads at its start: the feeds, the access signature with the web settings (fresh form
 * only), and the signed-in user with the profile refresh and the upcoming trip. Answers that arrive after the
 * screen has left still reach the settings store and the state objects; the closed screen is not redrawn.
 */
export class HomeScreenState extends ChangeNotifier {
  profile?: GetProfile;
  /** The login flag as last read; unset before the first read and when it was never written. */
  isLoggedIn?: boolean;
  signatureResponse?: SignatureResponse;
  upcomingBooking?: BookingModel;
  destinationResponse?: DestinationResponse;
  allDeals?: DealResponse;

  // Settles once this screen's signature has answered and its token is stored (at once in the reopened form).
  private _signatureDone: Promise<void> = Promise.resolve();
  private _webSettingsDone: Promise<void> = Promise.resolve();
  private _signatureRunning = false;

  constructor(
    readonly isReopened: boolean,
    signal: AbortSignal,
  ) {
    super();
    if (signal.aborted) this.dispose();
    else signal.addEventListener('abort', () => this.dispose(), { once: true });
  }

  /** The start-up: the three tasks start in this order and run side by side; settles when all have ended. */
  async start(): Promise<void> {
    const feeds = this.getDeals();
    this._signatureDone = this.signature();
    await Promise.all([feeds, this._signatureDone, this.getLoggedInUser()]);
    await this._webSettingsDone;
  }

  /** Fresh form only: the access signature, its token and transaction id stored, then the web settings. */
  async signature(): Promise<void> {
    if (this.isReopened) return;
    this._signatureRunning = true;
    const answer = await FlightService.signature().finally(() => (this._signatureRunning = false));
    if (!answer) return;
    this.signatureResponse = answer;
    await SharedUtils.setString(SettingsKeys.apiToken, answer.token);
    await SharedUtils.setString(SettingsKeys.signatureTui, answer.tui);
    this.notifyListeners();
    this._webSettingsDone = loadWebSettings();
  }

  /**
   * A flight tap while this screen has no token: without a new signature the screen would stay blocked, so
   * one is asked for, unless one is already on its way.
   */
  askSignatureAgain(): void {
    if (this.isReopened || this._signatureRunning || this.signatureResponse?.token !== undefined) return;
    this._signatureDone = this.signature();
  }

  /** Reads the signed-in user again, then refreshes the profile and the upcoming trip. */
  async getLoggedInUser(): Promise<void> {
    this.isLoggedIn = await SharedUtils.getBool(SettingsKeys.isLoggedIn);
    let clientId: string | undefined;
    if (this.isLoggedIn === true) {
      const stored = storedProfile(await SharedUtils.getString(SettingsKeys.userProfile));
      if (stored) {
        this.profile = stored;
        clientId = stored.clientId ?? '';
      }
    } else {
      this.profile = undefined;
    }
    this.notifyListeners();
    if (clientId === undefined) return;
    // they load while this run's token is on its way
    void loadProfileService();
    void loadItineraryService();
    // A fresh start sends this run's token, not one an earlier run left behind.
    await this._signatureDone;
    await Promise.all([this.getProfileData(clientId), this.getRetrieveBooking(clientId)]);
  }

  async getProfileData(clientId: string): Promise<void> {
    const { ProfileService } = await loadProfileService();
    const answer = await ProfileService.getProfile({ clientId });
    // An error answer parses too; without a person in it, it must not replace the signed-in user.
    if (!answer?.profile) return;
    this.profile = answer;
    GetProvider.getPayProvider().setUserProfile(answer);
    void SharedUtils.setString(SettingsKeys.userProfile, JSON.stringify(answer.toStoredJson()));
    this.notifyListeners();
  }

  async getRetrieveBooking(clientId: string): Promise<void> {
    const { ItineraryService } = await loadItineraryService();
    const answer = await ItineraryService.retrieveBooking('', clientId, '', 'DB');
    if (!answer) return;
    this.upcomingBooking = answer;
    this.notifyListeners();
  }

  /** Both feeds, each taken from the search state when an earlier home screen has loaded it. */
  async getDeals(): Promise<void> {
    await Promise.all([this._loadDestinations(), this._loadDeals()]);
  }

  private async _loadDestinations(): Promise<void> {
    const answer = await destinationFeed();
    if (!answer) return;
    this.destinationResponse = answer;
    this.notifyListeners();
  }

  private async _loadDeals(): Promise<void> {
    const answer = await dealFeed();
    if (!answer) return;
    this.allDeals = answer;
    this.notifyListeners();
  }
}

/** The per-airline add-on switches; a failed request keeps the settings loaded before. */
async function loadWebSettings(): Promise<void> {
  const answer = await FlightService.webSettings();
  if (answer) GetProvider.getFlightSearchProvider().webSettings = answer.settings;
}

/** The stored signed-in user; a stored text that is not a profile counts as none. */
function storedProfile(text: string | undefined): GetProfile | undefined {
  if (text === undefined) return undefined;
  try {
    return GetProfile.fromJson(JSON.parse(text));
  } catch (error) {
    debugLog(errorText(error));
    return undefined;
  }
}
