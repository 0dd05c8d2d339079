import { AirportResponse, type Airport } from '../../models/AirportModels.ts';
import { RecentSearch } from '../../models/SearchModels.ts';
import { AirportService } from '../../services/AirportService.ts';
import { LocationService } from '../../services/LocationService.ts';
import { ChangeNotifier } from '../ChangeNotifier.ts';
import type { FlightSearchProvider } from '../FlightSearchProvider.ts';
import { SettingsKeys } from '../../utils/SharedUtils.ts';
import {
  initialFormState,
  swapAirports,
  withAllowedCabin,
  type SearchFormState,
} from '../../models/search/searchForm.ts';
import {
  nearestAirportOf,
  prefillFromNearestAirport,
  prefillFromPopularAirports,
  prefillFromRecentSearch,
  prefillFromSavedAirports,
  recentSearchCounts,
  resolveNearestAirport,
  type UserChoices,
} from '../../models/search/searchPrefill.ts';

/**
 * The state of one search form, shared by the form, its travellers sheet and its group enquiry dialog.
 * The four prefill steps run side by side and each writes when its answer arrives; nothing is written to
 * the form once its route has closed.
 */
export class SearchFormStore extends ChangeNotifier {
  state: SearchFormState;
  /** The group enquiry's texts outlive its dialog. */
  private _enquiryTexts = { email: '', mobile: '' };
  private _hasSavedSource = false;
  private _popularAirports: Airport[] | undefined;
  private readonly _chosen: UserChoices = { source: false, destination: false };

  constructor(
    now: Date,
    private readonly _counts: FlightSearchProvider,
    private readonly _closed: AbortSignal,
  ) {
    super();
    this.state = initialFormState(now);
  }

  get enquiryTexts(): { email: string; mobile: string } {
    return this._enquiryTexts;
  }

  keepEnquiryTexts(texts: { email: string; mobile: string }): void {
    this._enquiryTexts = texts;
  }

  update(change: (state: SearchFormState) => SearchFormState): void {
    if (this._closed.aborted) return;
    this.state = withAllowedCabin(change(this.state));
    this.notifyListeners();
  }

  /** An airport picked by the user, which the nearest-airport answer will not replace. */
  chooseAirport(isOrigin: boolean, airport: Airport): void {
    this._chosen[isOrigin ? 'source' : 'destination'] = true;
    this.update((state) =>
      isOrigin ? { ...state, sourceAirport: airport } : { ...state, destinationAirport: airport },
    );
  }

  swap(): void {
    this._chosen.source = true;
    this._chosen.destination = true;
    this.update(swapAirports);
  }

  /** The modify-search form asks for neither the popular nor the nearest airport. */
  startPrefill(isModifySearch: boolean): void {
    void this._fromRecentSearch();
    void this._fromSavedAirports();
    if (isModifySearch) return;
    void this._fromPopularAirports();
    void this._fromNearestAirport();
  }

  private async _fromRecentSearch(): Promise<void> {
    const entry = (await RecentSearch.read()).recentSearches?.[0];
    if (!entry || this._closed.aborted) return;
    // the counts are set without notifying; the form's redraw below shows them
    Object.assign(this._counts, recentSearchCounts(entry));
    this.update((state) => prefillFromRecentSearch(state, entry, new Date()));
  }

  private async _fromSavedAirports(): Promise<void> {
    const sources = await AirportResponse.readStored(SettingsKeys.savedSourceAirports);
    const destinations = await AirportResponse.readStored(SettingsKeys.savedDestinationAirports);
    if (sources?.airports?.[0]) this._hasSavedSource = true;
    this.update((state) => prefillFromSavedAirports(state, sources?.airports, destinations?.airports));
  }

  private async _fromPopularAirports(): Promise<void> {
    const answer = await AirportService.fetchPopularAirports();
    const popular = answer?.airports;
    if (!answer || !popular || popular.length === 0) return;
    this._popularAirports = popular;
    AirportResponse.savePopularAirports(answer);
    this.update((state) => prefillFromPopularAirports(state, popular));
  }

  // The origin waits for the airport search of its code, so that it carries its country.
  private async _fromNearestAirport(): Promise<void> {
    if (this._hasSavedSource) return;
    const position = await LocationService.getCurrentLocation().catch(() => undefined);
    if (!position || this._hasSavedSource || this._closed.aborted) return;
    const built = nearestAirportOf(await AirportService.fetchNearByAirport(position));
    if (!built || this._closed.aborted) return;
    const searched = await AirportService.fetchAirports(built.code ?? '');
    const nearest = resolveNearestAirport(built, searched?.airports);
    this.update((state) => prefillFromNearestAirport(state, nearest, this._popularAirports, this._chosen));
  }
}
