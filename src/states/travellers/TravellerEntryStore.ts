import type { Country } from '../../models/AirportModels.ts';
import { GetProfile } from '../../models/GetProfile.ts';
import type { GetTravellers } from '../../models/GetTravellers.ts';
import type { PricerResponse } from '../../models/PricingModels.ts';
import type { GetBusinessRule } from '../../models/RuleModels.ts';
import type { ItineraryRequest } from '../../models/ItineraryModels.ts';
import type { Traveller } from '../../models/Traveller.ts';
import type { TravellerCheckListResponse } from '../../models/TravellerCheckListModels.ts';
import { bringTypesUpToDate } from '../../models/travellers/pickTravellers.ts';
import {
  fillFromPicks,
  prefillFromStoredUser,
  prefillWithSavedTravellers,
  signOutBooking,
  slotCounts,
  type SlotCounts,
} from '../../models/travellers/travellerAccount.ts';
import { checklistFlags, type ChecklistFlags } from '../../models/travellers/travellerForm.ts';
import {
  firstProblem,
  formMarks,
  marksPass,
  rulesAccepted,
  titlesPresent,
  toggleRule,
  type EntryContext,
  type FormMarks,
} from '../../models/travellers/travellerValidation.ts';
import { AirportService } from '../../services/AirportService.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { defaultPhoneCountry } from '../../models/PhoneCountry.ts';
import { phoneCountryByIso } from '../../models/PhoneCountries.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import { ChangeNotifier } from '../ChangeNotifier.ts';
import { readStoredUser, signOutUser } from '../account/signedInUser.ts';

/** The booking records traveller entry edits in place, as the review hands them over. */
export interface TravellerEntryRecords {
  pricerResponse: PricerResponse;
  checkListResponse: TravellerCheckListResponse | undefined;
  itineraryRequest: ItineraryRequest;
  profile: GetProfile;
  businessRules: GetBusinessRule | undefined;
}

/** What a Continue press decided: a toast to show, and whether the details screen may open. */
export interface ContinueOutcome {
  toast?: string;
  proceed: boolean;
}

/**
 * Traveller entry: the slots and contact being filled (the shared records themselves), the signed-in
 * user and his saved travellers, the open card and the marks of the last Continue. Answers that arrive
 * after the screen has closed change nothing.
 */
export class TravellerEntryStore extends ChangeNotifier {
  expandedIndex = 0;
  isSubmitted = false;
  isLoggedIn = false;
  loggedInUser?: GetProfile;
  savedTravellers?: GetTravellers;
  pickedTravellers: Traveller[] = [];
  countries?: Country[];
  marks?: FormMarks;
  readonly flags: ChecklistFlags;

  constructor(
    readonly props: TravellerEntryRecords,
    private readonly _signal: AbortSignal,
  ) {
    super();
    this.flags = checklistFlags(props.checkListResponse);
    const contacts = props.profile.contacts;
    if (contacts && !contacts.selectedCountry)
      contacts.selectedCountry = phoneCountryByIso('IN') ?? { ...defaultPhoneCountry };
  }

  get slots(): Traveller[] {
    return this.props.itineraryRequest.travellers;
  }

  get counts(): SlotCounts {
    return slotCounts(this.props.pricerResponse);
  }

  /** The first priced flight: its airline and validating carrier head the frequent-flyer row. */
  get firstFlight() {
    return this.props.pricerResponse.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight;
  }

  get onward(): Date {
    return this.props.pricerResponse.onwardDate ?? new Date();
  }

  /** The screen's start: the country list and the signed-in user, side by side. */
  start(): Promise<void> {
    void this._loadCountries();
    return this.getLoggedInUser();
  }

  /** Reads the signed-in user; with a client id, prefills the contact and asks for his saved travellers. */
  async getLoggedInUser(): Promise<void> {
    this.isLoggedIn = (await SharedUtils.getBool(SettingsKeys.isLoggedIn)) === true;
    if (this._closed()) return;
    if (!this.isLoggedIn) {
      this.loggedInUser = undefined;
      return this._redraw();
    }
    const user = await readStoredUser();
    if (this._closed()) return;
    this.loggedInUser = user;
    if (!user?.clientId) return this._redraw();
    prefillFromStoredUser(this.props.profile, user);
    this._redraw();
    const saved = await ProfileService.getTravellers(user.clientId);
    if (this._closed() || !saved) return;
    this.savedTravellers = saved;
    prefillWithSavedTravellers(this.props.profile, user);
    bringTypesUpToDate(saved.travellers, this.onward);
    this._redraw();
  }

  get hasSavedTravellers(): boolean {
    return (this.savedTravellers?.travellers.length ?? 0) > 0;
  }

  /** The picker's Apply: fills the slots that receive a pick. */
  applyPicks(picks: Traveller[]): void {
    this.pickedTravellers = picks;
    fillFromPicks(this.slots, picks, this.savedTravellers?.travellers ?? []);
    this._redraw();
  }

  /** The sign-in from this step succeeded: the contact follows the new user. */
  async afterSignIn(): Promise<void> {
    const { profile } = this.props;
    if (profile.profile) profile.profile.email = undefined;
    if (profile.contacts) {
      profile.contacts.phone = undefined;
      profile.contacts.mobileCountryCode = undefined;
    }
    await this.getLoggedInUser();
  }

  /**
   * Signs out: the stored user, the payment's profile, the account's contact and GST details, the slots,
   * the loaded saved travellers and the picks all go, so the next booking starts as a guest's.
   */
  async signOut(): Promise<void> {
    await signOutUser();
    signOutBooking(this.props.profile, this.slots, this.counts, this.pickedTravellers);
    this.savedTravellers = undefined;
    this.pickedTravellers = [];
    this.marks = undefined;
    await this.getLoggedInUser();
    this._redraw();
  }

  open(index: number): void {
    if (this.expandedIndex === index) return;
    this.expandedIndex = index;
    this._redraw();
  }

  toggleRule(code: string | undefined): void {
    toggleRule(this.props.itineraryRequest.bRulesAccepted, code);
    this._redraw();
  }

  /** Any choice that changes what the page shows (a title, a list value, a date, the phone country). */
  changed(): void {
    this._redraw();
  }

  get rules() {
    return this.props.businessRules?.businessRules ?? [];
  }

  private _context(): EntryContext {
    return {
      slots: this.slots,
      flags: this.flags,
      rules: this.rules,
      onward: this.onward,
      profile: this.props.profile,
      countries: this.countries,
    };
  }

  /** Continue: the first problem's toast and card, the field marks, then the rules and titles. */
  submit(): ContinueOutcome {
    this.isSubmitted = true;
    const context = this._context();
    const problem = firstProblem(context);
    if (problem?.slotIndex !== undefined) this.expandedIndex = problem.slotIndex;
    this.marks = formMarks(context);
    this._redraw();
    const proceed =
      marksPass(this.marks) &&
      rulesAccepted(this.rules, this.slots, this.props.itineraryRequest.bRulesAccepted) &&
      titlesPresent(this.slots);
    return { toast: problem?.message, proceed };
  }

  private async _loadCountries(): Promise<void> {
    try {
      const countries = await AirportService.getCountries();
      if (this._closed()) return;
      this.countries = countries;
      this._redraw();
    } catch {
      // without the list the three country fields stay away; the rest of the form works
    }
  }

  private _closed(): boolean {
    return this._signal.aborted;
  }

  private _redraw(): void {
    if (!this._closed()) this.notifyListeners();
  }
}
