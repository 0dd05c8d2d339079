/*
 * Fetches the promo codes offered for a pricing and checks a single one. Both methods only
 * describe their call; `callService` runs it, hands the client id to the request builder and
 * resolves to the parsed record, or to undefined when the answer cannot be read.
 */
import { APIUrls } from '../constants/APIUrls.ts';
import { CheckPromo, Promo } from '../models/PromoModels.ts';
import { callService } from './serviceCall.ts';

/** The promo codes offered for a pricing, and the check of one code. */
export class PromoService {
  private constructor() {}

  static getPromo(tui: string): Promise<Promo | undefined> {
    return callService({
      endpoint: APIUrls.getPromo,
      clientId: 'orEmpty',
      // With 'orEmpty' a traveller who has no stored client id is sent as "", so offers can be
      // fetched without an account.
      request: ({ clientId }) => ({ ClientID: clientId, TransactionID: null, TUI: tui, ServiceType: 'FLT' }),
      parse: (json) => Promo.fromJson(json),
      log: {
        request: 'Get Promo API Req: ',
        response: 'Get Promo API  Response: ',
        status: 'Get Promo API  Status Code : ',
      },
    });
  }

  /** `transactionId` is the retrieved booking's, or 0 before there is one. The code is sent in capitals. */
  static checkPromo(
    promoCode: string,
    tui: string,
    transactionId: number,
    payMode: string,
    gateway: string,
  ): Promise<CheckPromo | undefined> {
    return callService({
      endpoint: APIUrls.checkPromo,
      clientId: 'orEmpty',
      request: ({ clientId }) => ({
        ClientID: clientId,
        PromoCode: promoCode.toUpperCase(),
        BinStart: 0,
        BinEnd: 0,
        EmplyID: 0,
        PayMode: payMode,
        GateWay: gateway,
        Bank: '*',
        CardNo: '',
        IsFromCorpPromo: 'no',
        EmployeeID: '',
        Service: 'FLT',
        PaymentFrom: 'Payment',
        MobileNumber: '',
        TransactionID: transactionId,
        TUI: tui,
      }),
      // A refused code also parses into a record, so callers must look at its `code` and not
      // merely test for undefined.
      parse: (json) => CheckPromo.fromJson(json),
      log: {
        request: 'Check Promo API Req: ',
        response: 'Check Promo API  Response: ',
        status: 'Check Promo API  Status Code : ',
      },
    });
  }
}
