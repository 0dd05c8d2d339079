import { APIUrls } from '../constants/APIUrls.ts';
import { ItineraryResponse, type ItineraryRequest } from '../models/ItineraryModels.ts';
import { callService } from './serviceCall.ts';

/** The booking itself: creating the itinerary. */
export class ItineraryService {
  private constructor() {}

  /**
   * Creates the itinerary. The request carries its own "ClientID"; the travellers' ages count on the onward
   * date of the pricing the add-on state holds. A request that cannot be written fails before sending.
   */
  static createItinerary(request: ItineraryRequest): Promise<ItineraryResponse | undefined> {
    return callService({
      endpoint: APIUrls.createItinerary,
      request: () => request.toJson(),
      parse: (json) => new ItineraryResponse().fill(json),
      log: {
        request: { text: 'Create Itinerary API Req: ', channel: 'both' },
        response: { text: 'Create Itinerary API  Response: ', channel: 'developer' },
        status: 'Create Itinerary  Status Code : ',
      },
    });
  }
}
