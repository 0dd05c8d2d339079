import { APIUrls } from '../constants/APIUrls.ts';
import { GetBookings } from '../models/GetBookings.ts';
import { ItineraryResponse, type ItineraryRequest } from '../models/ItineraryModels.ts';
import { BookingModel } from '../models/RetrieveBooking.ts';
import { callService, codeIs200 } from './serviceCall.ts';

/** The booking itself: creating the itinerary, reading it back, the booking history and ticket e-mails. */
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

  /** The bookings of a client. */
  static getBookingHistory(clientId: string): Promise<GetBookings | undefined> {
    return callService({
      endpoint: APIUrls.getBookings,
      request: () => ({
        TUI: '',
        ClientID: clientId,
        TransactionID: '',
        PNR: '',
        TravelFromDate: '',
        TravelToDate: '',
        Service: '',
        BookingFromDate: '',
        BookingToDate: '',
      }),
      parse: (json) => GetBookings.fromJson(json),
      log: {
        request: 'Get bookings API Req: ',
        response: 'Get bookings API  Response: ',
        status: 'Get bookings  Status Code : ',
      },
    });
  }

  /**
   * E-mails the tickets of the chosen trips (numbered from 1) of a booking; true when the server took it.
   * The stored client id is sent as it is, null when nobody is signed in.
   */
  static sendTicketCopy(
    referenceNumber: number,
    email: string,
    serviceType: string,
    tripIndexes: readonly number[],
  ): Promise<boolean | undefined> {
    return callService({
      endpoint: APIUrls.sendTicketCopy,
      clientId: 'asStored',
      request: ({ clientId }) => ({
        TUI: '',
        ClientID: clientId,
        ServiceType: serviceType,
        ReferenceNumber: referenceNumber,
        Email: email,
        TripIndex: tripIndexes.join(','),
      }),
      parse: codeIs200,
      log: {
        request: 'Send Ticket Copy API Req: ',
        response: 'Send Ticket Copy API  Response: ',
        status: 'Send Ticket Copy API Status Code : ',
      },
    });
  }

  /**
   * A booking by reference ("T": its transaction id). With an empty reference and the mode "DB" the server
   * picks the client's upcoming trip. A booking without transaction id in the answer was not found.
   */
  static retrieveBooking(
    referenceNumber: string | undefined,
    clientId: string | undefined,
    referenceType: string | undefined,
    requestMode: string | undefined,
  ): Promise<BookingModel | undefined> {
    return callService({
      endpoint: APIUrls.retrieveBooking,
      request: () => ({
        ReferenceType: referenceType ?? null,
        ReferenceNumber: referenceNumber ?? null,
        ClientID: clientId ?? null,
        RequestMode: requestMode ?? null,
      }),
      parse: (json) => BookingModel.fromJson(json),
      log: {
        request: 'Retrieve Booking API Req: ',
        response: 'Retrieve booking API  Response: ',
        status: 'Retrieve booking  Status Code : ',
      },
    });
  }
}
