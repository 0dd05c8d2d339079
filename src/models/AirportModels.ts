import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { decodeObject, list, record, RecordError, text, texts, type JsonObject } from './record.ts';

/** One airport as every list, picker, search request and stored list holds it. */
export class Airport extends record({
  code: text('Code'),
  name: text('Name'),
  alias: text('Alias'),
  country: text('Country'),
  cityName: text('CityName'),
  cityCode: text('CityCode'),
  type: text('Type'),
  logoPath: text('LogoPath'),
}) {}

const maxStoredAirports = 5;

/** Parses a stored list; a stored text that cannot be parsed counts as an empty list (and is overwritten). */
async function storedOrEmpty(key: string): Promise<AirportResponse> {
  const stored = await SharedUtils.getString(key);
  const empty = () => Object.assign(new AirportResponse(), { airports: [] as Airport[] });
  if (stored === undefined) return empty();
  try {
    const parsed = AirportResponse.fromJson(decodeObject(stored));
    parsed.airports ??= [];
    return parsed;
  } catch {
    return empty();
  }
}

function putFirst(list: Airport[], airport: Airport): Airport[] {
  const at = list.findIndex((entry) => entry.code === airport.code);
  const rest = at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  return [airport, ...rest].slice(0, maxStoredAirports);
}

/** The answer of the airport requests, and the stored form of the recent and popular airport lists. */
export class AirportResponse extends record({
  tui: text('TUI').tested(),
  airports: list('Airports', () => Airport),
  airportName: text('AirportName'),
  airportCode: text('AirportCode'),
  cityName: text('CityName'),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
}) {
  /** The stored form: "Airports" only. */
  override toJson(): JsonObject {
    return this.toJsonOf(['airports']);
  }

  /** Puts the chosen pair first in the recent origin and destination lists (at most five each, no repeated code). */
  static async saveAirports(origin: Airport, destination: Airport): Promise<void> {
    const origins = await storedOrEmpty(SettingsKeys.savedSourceAirports);
    const destinations = await storedOrEmpty(SettingsKeys.savedDestinationAirports);
    origins.airports = putFirst(origins.airports ?? [], origin);
    destinations.airports = putFirst(destinations.airports ?? [], destination);
    void SharedUtils.setString(SettingsKeys.savedSourceAirports, JSON.stringify(origins.toJson()));
    void SharedUtils.setString(SettingsKeys.savedDestinationAirports, JSON.stringify(destinations.toJson()));
  }

  /** Stores the popular airports of an answer; an answer without a list is not stored. Not awaited. */
  static savePopularAirports(answer: AirportResponse): void {
    if (answer.airports === undefined) return;
    void SharedUtils.setString(SettingsKeys.popularAirports, JSON.stringify(answer.toJson()));
  }

  /** A stored airport list, or undefined when none is stored or it cannot be parsed. */
  static async readStored(key: string): Promise<AirportResponse | undefined> {
    const stored = await SharedUtils.getString(key);
    if (stored === undefined) return undefined;
    try {
      return AirportResponse.fromJson(decodeObject(stored));
    } catch {
      return undefined;
    }
  }
}

/** One entry of the country list. */
export class Country extends record({
  code: text('Code'),
  name: text('Name'),
}) {}

/** The country list from its JSON text: an array of objects, in file order. */
export function countryFromJson(textValue: string): Country[] {
  const decoded: unknown = JSON.parse(textValue);
  if (!Array.isArray(decoded)) throw new RecordError('', 'expected a list of countries');
  return decoded.map((entry, index) => {
    try {
      return Country.fromJson(entry);
    } catch (error) {
      throw error instanceof RecordError ? error.under(index) : error;
    }
  });
}
