import { APIUrls } from '../constants/APIUrls.ts';
import { Constants } from '../constants/Constants.ts';
import type { RTSettingReq } from '../models/RoundTripSettingModels.ts';
import { RTSettings } from '../models/RoundTripSettingModels.ts';
import type { SearchParams } from '../models/SearchModels.ts';
import { FlightListResponse } from '../models/SearchResultModels.ts';
import { SignatureResponse, WebSettings } from '../models/SignatureModels.ts';
import { TravellerCheckListResponse } from '../models/TravellerCheckListModels.ts';
import { callService } from './serviceCall.ts';

/** Signature, web settings, the search and its poll, round-trip settings and the travel checklist. */
export class FlightService {
  private constructor() {}

  /** The access signature; sent without a bearer token. */
  static signature(): Promise<SignatureResponse | undefined> {
    return callService({
      endpoint: APIUrls.signature,
      authorization: false,
      request: () => ({
        TUI: '',
        MerchantID: Constants.signatureMerchantId,
        ApiKey: Constants.signatureApiKey,
      }),
      parse: (json) => SignatureResponse.fromJson(json),
      log: {
        request: 'Signature API Req: ',
        response: 'Signature API  Response: ',
        status: 'Signature API  Status Code : ',
      },
    });
  }

  /** The per-airline add-on switches. Failures give no result and no crash report; it never throws. */
  static webSettings(): Promise<WebSettings | undefined> {
    return callService({
      endpoint: APIUrls.webSettings,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({ TUI: '', ClientID: clientId }),
      parse: (json) => WebSettings.fromJson(json),
      report: false,
      log: {
        request: 'Web Setttings API Req: ',
        response: { text: 'Web Setttings API  Response: ', channel: 'developer' },
        status: 'Web Setttings API  Status Code : ',
      },
    });
  }

  /** Starts a search; the answer's "TUI" keys the poll. A search that cannot be written fails before sending. */
  static expressSearch(search: SearchParams): Promise<FlightListResponse | undefined> {
    return callService({
      endpoint: APIUrls.expressSearch,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({ ...search.toJson(), ClientID: clientId }),
      parse: (json) => FlightListResponse.fromJson(json),
      log: {
        request: 'Express Search API Req: ',
        response: 'Express Search API  Response: ',
        status: 'Express Search API  Status Code : ',
      },
    });
  }

  /** The next batch of a search. Writes no log lines. */
  static getExpressSearch(tui: string): Promise<FlightListResponse | undefined> {
    return callService({
      endpoint: APIUrls.getExpressSearch,
      request: () => ({ TUI: tui }),
      parse: (json) => FlightListResponse.fromJson(json),
    });
  }

  /** Which return airlines combine with which onward airline; the stored client id replaces the request's. */
  static getRTSetting(request: RTSettingReq): Promise<RTSettings | undefined> {
    return callService({
      endpoint: APIUrls.getRTSettings,
      clientId: 'orEmpty',
      request: ({ clientId }) => {
        request.clientID = clientId ?? '';
        return request.toJson();
      },
      parse: (json) => RTSettings.fromJson(json),
      accepted: [200, 404],
      log: { request: 'RT search req : ', response: 'RT search API :' },
    });
  }

  /** The mandatory traveller details of a priced itinerary. */
  static travelerCheckList(tui: string): Promise<TravellerCheckListResponse | undefined> {
    return callService({
      endpoint: APIUrls.travelCheckList,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({ TUI: tui, ClientID: clientId }),
      parse: (json) => TravellerCheckListResponse.fromJson(json),
      log: {
        request: 'Traveler Checklist API Req: ',
        response: 'Traveler Checklist API  Response: ',
        status: 'Traveler Checklist API  Status Code : ',
      },
    });
  }
}
