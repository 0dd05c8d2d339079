import { APIUrls } from '../constants/APIUrls.ts';
import { PricerResponse, type SmartPricingRequest } from '../models/PricingModels.ts';
import { GetBusinessRule } from '../models/RuleModels.ts';
import { callService } from './serviceCall.ts';

/** Pricing of the chosen journeys, re-pricing by the pricing's TUI, and its business rules. */
export class PricerService {
  private constructor() {}

  /** Prices the chosen journeys. Sets the request's `clientID` to the stored client id ("" when none). */
  static smartPricer(request: SmartPricingRequest): Promise<PricerResponse | undefined> {
    return callService({
      endpoint: APIUrls.smartPricer,
      clientId: 'orEmpty',
      request: ({ clientId }) => {
        request.clientID = clientId ?? '';
        return request.toJson();
      },
      parse: (json) => PricerResponse.fromJson(json),
      log: {
        request: 'Smart pricer API Req: ',
        response: 'Smart pricer API  Response: ',
        status: 'Smart pricer API  Status Code : ',
      },
    });
  }

  /** Prices again what the server priced under this TUI. */
  static getSPricer(tui: string): Promise<PricerResponse | undefined> {
    return callService({
      endpoint: APIUrls.getSPricer,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({ TUI: tui, ClientID: clientId }),
      parse: (json) => PricerResponse.fromJson(json),
      log: {
        request: 'GetSPricer API Req: ',
        response: 'GetSPricer  API  Response: ',
        status: 'GetSPricer  API  Status Code : ',
      },
    });
  }

  /** The business rules of a pricing; the answer carries no code, so callers judge it by its rules. */
  static getBusinessRule(tui: string): Promise<GetBusinessRule | undefined> {
    return callService({
      endpoint: APIUrls.getBusinessRule,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({ TUI: tui, ClientID: clientId }),
      parse: (json) => GetBusinessRule.fromJson(json),
      log: {
        request: 'Get Busness Rule API Req: ',
        response: 'Get Busness Rule  API  Response: ',
        status: 'Get Busness Rule  API  Status Code : ',
      },
    });
  }
}
