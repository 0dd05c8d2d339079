import { APIUrls } from '../constants/APIUrls.ts';
import { AirportResponse, countryFromJson, type Country } from '../models/AirportModels.ts';
import { assets } from '../platform/assets.ts';
import type { Position as DevicePosition } from '../platform/location.ts';
import { callService } from './serviceCall.ts';

/** A device position in degrees, as the location facility gives it. */
export type Position = Pick<DevicePosition, 'latitude' | 'longitude'>;

const parse = (json: object) => AirportResponse.fromJson(json);

/** Popular airports, airport search, the nearest airport and the country list. */
export class AirportService {
  private constructor() {}

  static fetchPopularAirports(): Promise<AirportResponse | undefined> {
    return callService({
      endpoint: APIUrls.fetchAirports,
      request: () => ({ SearchText: '', Type: 'P' }),
      parse,
      log: {
        request: 'Popular Aiport API Req: ',
        response: 'Popular Aiport API  Response: ',
        status: 'Popular Aiport API  Status Code : ',
      },
    });
  }

  /** The nearest airport is named in the answer's "AirportCode", "AirportName" and "CityName". */
  static fetchNearByAirport(position: Position): Promise<AirportResponse | undefined> {
    return callService({
      endpoint: APIUrls.fetchNearestAirport,
      request: () => ({ Navigation: { Latitude: position.latitude, Longitude: position.longitude } }),
      parse,
      nullAnswer: 'noResult',
      log: {
        request: 'Near by Aiport API Req: ',
        response: 'Near by  Aiport API  Response: ',
        status: 'Near by  Aiport API  Status Code : ',
      },
    });
  }

  static fetchAirports(searchText: string): Promise<AirportResponse | undefined> {
    return callService({
      endpoint: APIUrls.fetchAirports,
      request: () => ({ SearchText: searchText }),
      parse,
      log: {
        request: 'Aiport API Req: ',
        response: 'Aiport API  Response: ',
        status: 'Aiport API  Status Code : ',
      },
    });
  }

  /** The bundled country list, in file order. Rejects when the file cannot be read or parsed. */
  static async getCountries(): Promise<Country[]> {
    return countryFromJson(await assets.current.loadString('assets/json/country.json'));
  }
}
