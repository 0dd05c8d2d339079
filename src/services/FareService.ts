import { APIUrls } from '../constants/APIUrls.ts';
import { FareCalendarModel, ImpulsiveFare, type GroupFareEnquiry } from '../models/FareModels.ts';
import { InsuranceFare, TravelAlerts, type InsuranceFareRequest } from '../models/InsuranceModels.ts';
import { formatDay } from '../models/record.ts';
import { callService, codeIs200 } from './serviceCall.ts';

/** The fare requests: fare calendar, impulsive fares, group enquiries, travel alerts and insurance quotes. */
export class FareService {
  private constructor() {}

  /**
   * The lowest net fare of each day of a range. `start` is the local "yyyy-MM-dd HH:mm:ss.SSS" text of
   * the range's first moment (`calendarStartText`).
   */
  static fareCalendar(
    from: string,
    to: string,
    start: string,
    days: number,
  ): Promise<FareCalendarModel | undefined> {
    return callService({
      endpoint: APIUrls.fetchFareCalendar,
      request: () => ({ Days: days, OnwardDate: start, ReturnDate: '', From: from, To: to }),
      parse: (json) => FareCalendarModel.fromJson(json),
      log: {
        request: 'Fare Calendar API Req: ',
        response: 'Fare Calendar API  Response: ',
        status: 'Fare Calendar API  Status Code : ',
      },
    });
  }

  /** Low fares from one origin to any destination. */
  static getImpulsiveFare(from: string): Promise<ImpulsiveFare | undefined> {
    return callService({
      endpoint: APIUrls.fetchImpulsiveFare,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({ From: from, ClientID: clientId, Display: 'D', Type: '', Sector: '' }),
      parse: (json) => ImpulsiveFare.fromJson(json),
      log: {
        request: 'Impusive Fare API Req: ',
        response: 'Impusive Fare  API  Response: ',
        status: 'Impusive Fare  API  Status Code : ',
      },
    });
  }

  /** True when the server accepted the enquiry ("Code" "200"), false when not, undefined on failure. */
  static groupFareEnquiry(enquiry: GroupFareEnquiry): Promise<boolean | undefined> {
    return callService({
      endpoint: APIUrls.groupFareEnquiry,
      request: () => enquiry.toJson(),
      parse: codeIs200,
      log: {
        request: 'Group fare enquiry API Req: ',
        response: 'Group fare enquiry  API  Response: ',
        status: 'Group fare enquiry API  Status Code : ',
      },
    });
  }

  /** The alerts of a route. The TUI goes inside the one trip line; there is never a return date. */
  static getTravelAlerts(
    tui: string,
    from: string,
    to: string,
    onwardDate: Date,
  ): Promise<TravelAlerts | undefined> {
    return callService({
      endpoint: APIUrls.travelAlert,
      request: () => {
        if (!(onwardDate instanceof Date)) throw new TypeError('Travel alerts need the onward date');
        return {
          ClientID: '',
          Trips: [{ TUI: tui, From: from, To: to, OnwardDate: formatDay(onwardDate), ReturnDate: '' }],
        };
      },
      parse: (json) => TravelAlerts.fromJson(json),
      log: {
        request: 'Travel Alerts API Req: ',
        response: 'Travel Alerts API  Response: ',
        status: 'Travel Alerts API  Status Code : ',
      },
    });
  }

  /** A travel-insurance quote for the insured day count of the request. */
  static getInsuranceFare(request: InsuranceFareRequest): Promise<InsuranceFare | undefined> {
    return callService({
      endpoint: APIUrls.insuranceFare,
      request: () => request.toJson(),
      parse: (json) => InsuranceFare.fromJson(json),
      log: {
        request: 'Insurance Fare API Req: ',
        response: 'Insurance Fare  API  Response: ',
        status: 'Insurance Fare  API  Status Code : ',
      },
    });
  }
}
