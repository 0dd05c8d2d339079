import { APIUrls } from '../constants/APIUrls.ts';
import { Constants } from '../constants/Constants.ts';
import { AirlineSessionResponse } from '../models/AirlineSessionResponse.ts';
import { EmiResponse } from '../models/EMIModel.ts';
import { ConvenienceFee, PaymentOptionsModel } from '../models/PaymentOptionsModel.ts';
import { QRStatusResponse, StartPayResponse, type StartPayRequest } from '../models/StartPay.ts';
import { callService } from './serviceCall.ts';

type Text = string | undefined;

/** Payment: options and fees, payment start and status, EMI tenures and the airline session. */
export class PaymentService {
  private constructor() {}

  /** The payment methods open to a transaction. Writes no log line unless it fails. */
  static getPaymentOptions(tui: Text, clientId: Text): Promise<PaymentOptionsModel | undefined> {
    return callService({
      endpoint: APIUrls.getPaymentServices,
      request: () => ({ TUI: tui ?? null, ClientID: clientId ?? null }),
      parse: (json) => new PaymentOptionsModel().fill(json),
    });
  }

  /** The fee rules of one gateway; `sector` is "D" for a domestic booking, else "I". */
  static getConvFee(
    tui: Text,
    clientId: Text,
    transactionId: Text,
    gatewayCode: Text,
    sector: Text,
  ): Promise<ConvenienceFee | undefined> {
    return callService({
      endpoint: APIUrls.getConvenienceFee,
      request: () => ({
        TUI: tui ?? null,
        ClientID: clientId ?? null,
        Airlines: 'All',
        GateWayCode: gatewayCode ?? null,
        ServiceType: 'FLT',
        State: '',
        Sector: sector ?? null,
        TransactionID: transactionId ?? null,
      }),
      parse: (json) => new ConvenienceFee().fill(json),
      log: {
        request: 'Convenience Fee API Req: ',
        response: 'Convenience Fee API  Response: ',
        status: 'Convenience Fee  Status Code : ',
      },
    });
  }

  /** Starts the payment; no answer within the payment-start limit is a failed call. */
  static performStartPay(request: StartPayRequest): Promise<StartPayResponse | undefined> {
    return callService({
      endpoint: APIUrls.startPay,
      request: () => request.toJson(),
      parse: (json) => StartPayResponse.fromJson(json),
      timeoutMs: Constants.startPayTimeoutSeconds * 1000,
      log: {
        request: 'Start Pay API Req: ',
        response: 'Start Pay API  Response: ',
        status: 'Start Pay  Status Code : ',
      },
    });
  }

  /** The state of a pending payment, asked at the payment start's own address. */
  static fetchQRStatus(transactionId: Text): Promise<QRStatusResponse | undefined> {
    return callService({
      endpoint: APIUrls.startPay,
      request: () => ({ TransactionID: transactionId ?? null }),
      parse: (json) => QRStatusResponse.fromJson(json),
      log: {
        request: 'QRStatus API Req: ',
        response: 'QRStatus API  Response: ',
        status: 'QRStatus Status Code : ',
      },
    });
  }

  /** The banks offering instalments for `amount`, with their tenures. */
  static fetchEMIList(tui: Text, clientId: Text, amount: Text): Promise<EmiResponse | undefined> {
    return callService({
      endpoint: APIUrls.getEMIBanks,
      request: () => ({ TUI: tui ?? null, ClientID: clientId ?? null, Amount: amount ?? null }),
      parse: (json) => EmiResponse.fromJson(json),
      log: {
        request: 'EMI List API Req: ',
        response: 'EMI List API  Response: ',
        status: 'EMI List  Status Code : ',
      },
    });
  }

  /** Keeps the airline's hold on the booking alive while the user pays. */
  static refreshAirlineSession(
    tui: Text,
    clientId: Text,
    transactionId: Text,
  ): Promise<AirlineSessionResponse | undefined> {
    return callService({
      endpoint: APIUrls.refreshAirlineSession,
      request: () => ({ TUI: tui ?? null, ClientID: clientId ?? null, TransactionID: transactionId ?? null }),
      parse: (json) => AirlineSessionResponse.fromJson(json),
      log: {
        request: 'Airline Session Refresh API Req: ',
        response: 'Airline Session Refresh API  Response: ',
        status: 'Airline Session Refresh API  Status Code : ',
      },
    });
  }
}
