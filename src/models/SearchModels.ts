import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { Airport } from './AirportModels.ts';
import {
  date,
  decodeObject,
  flag,
  int,
  list,
  object,
  record,
  RecordError,
  text,
  type JsonObject,
} from './record.ts';

/** One sector of a search. The request form sends four keys; the stored form adds city names and airports. */
export class TripSearch extends record({
  from: text('From'),
  fromCity: text('FromCity'),
  source: object('Source', () => Airport),
  to: text('To'),
  toCity: text('ToCity'),
  destination: object('Destination', () => Airport),
  returnDate: date('ReturnDate'),
  onwardDate: date('OnwardDate').requiredToWrite(),
}) {
  /** The request form: "From", "To", "ReturnDate", "OnwardDate". */
  override toJson(): JsonObject {
    return this.toJsonOf(['from', 'to', 'returnDate', 'onwardDate']);
  }

  /** The stored form of a recent search; both airports must be present. */
  toJsonRecentSearch(): JsonObject {
    if (!this.source) throw new RecordError('Source', 'required to write, but absent');
    if (!this.destination) throw new RecordError('Destination', 'required to write, but absent');
    return this.toJsonOf([
      'from',
      'to',
      'fromCity',
      'toCity',
      'source',
      'destination',
      'returnDate',
      'onwardDate',
    ]);
  }
}

/** The search options. */
export class Parameters extends record({
  airlines: text('Airlines'),
  groupType: text('GroupType'),
  refundable: text('Refundable'),
  isDirect: flag('IsDirect'),
}) {}

/** The flight search request, also one entry of the recent searches. */
export class SearchParams extends record({
  adt: int('ADT'),
  chd: int('CHD'),
  inf: int('INF'),
  cabin: text('Cabin'),
  source: text('Source'),
  mode: text('Mode'),
  tui: text('TUI'),
  fareType: text('FareType'),
  trips: list('Trips', () => TripSearch)
    .required()
    .requiredToWrite(),
  parameters: object('Parameters', () => Parameters)
    .required()
    .requiredToWrite(),
}) {
  /** The stored form: the same ten keys, each sector with its city names and airports. */
  toJsonRecentSearch(): JsonObject {
    const json = this.toJson();
    json.Trips = (this.trips ?? []).map((trip) => trip.toJsonRecentSearch());
    return json;
  }
}

const maxRecentSearches = 5;

/** The recent searches, newest first, at most five, no two alike. */
export class RecentSearch extends record({
  recentSearches: list('RecentSearches', () => SearchParams).required(),
}) {
  /** {"RecentSearches": [entries in their stored form]} */
  override toJson(): JsonObject {
    return { RecentSearches: (this.recentSearches ?? []).map((entry) => entry.toJsonRecentSearch()) };
  }

  /** Drops later copies of an entry; two entries are alike when their stored forms encode alike. */
  removeDuplicates(): void {
    const seen = new Set<string>();
    const kept: string[] = [];
    for (const entry of this.recentSearches ?? []) {
      const encoded = JSON.stringify(entry.toJsonRecentSearch());
      if (seen.has(encoded)) continue;
      seen.add(encoded);
      kept.push(encoded);
    }
    this.recentSearches = kept.map((encoded) => SearchParams.fromJson(JSON.parse(encoded)));
  }

  /** The stored list; a stored text that cannot be parsed counts as an empty list. */
  static async read(): Promise<RecentSearch> {
    const stored = await SharedUtils.getString(SettingsKeys.flightRecentSearch);
    const recent = new RecentSearch();
    recent.recentSearches = [];
    if (stored === undefined) return recent;
    try {
      return RecentSearch.fromJson(decodeObject(stored));
    } catch {
      return recent;
    }
  }

  /**
   * Stores the search as the newest: an equal entry is removed first, then the newest five are kept.
   * The search is serialised only after the stored list has been read, so changes made meanwhile are kept.
   */
  static async saveSearch(search: SearchParams): Promise<void> {
    const recent = await RecentSearch.read();
    recent.recentSearches = [search, ...(recent.recentSearches ?? [])];
    recent.removeDuplicates();
    recent.recentSearches = (recent.recentSearches ?? []).slice(0, maxRecentSearches);
    await SharedUtils.setString(SettingsKeys.flightRecentSearch, JSON.stringify(recent.toJson()));
  }
}
