/*
 * Fetches the add-on offers and the seat maps of a pricing. Both methods send the body built by
 * `offerRequest` and differ in endpoint, in the record they fill and in logging. A refused call
 * logs `refusedLog` and gives undefined.
 */
import { APIUrls } from '../constants/APIUrls.ts';
import type { JsonObject } from '../models/record.ts';
import { SeatResponse, SSRResponse } from '../models/SSRModels.ts';
import { callService } from './serviceCall.ts';

const refusedLog = 'SSR Request Failed!';

// Both offers take the same body: one line per trip of the pricing, never a client id.
function offerRequest(tui: string, twoTrips: boolean): JsonObject {
  const line = (orderId: number) => ({ Amount: 0, Index: '', OrderID: orderId, TUI: tui });
  return {
    Trips: twoTrips ? [line(1), line(2)] : [line(1)],
    ClientID: '',
    Source: 'LV',
    PaidSSR: true,
  };
}

/** The add-on and seat offers of a pricing. */
export class SSRService {
  private constructor() {}

  static ssrRequest(tui: string, twoTrips: boolean): Promise<SSRResponse | undefined> {
    return callService({
      endpoint: APIUrls.getSSR,
      request: () => offerRequest(tui, twoTrips),
      parse: (json) => new SSRResponse().fill(json),
      refusedLog,
    });
  }

  /**
   * Unlike the add-on call, this one logs its response, and on the developer channel, not with the
   * ordinary debug lines.
   */
  static seatRequest(tui: string, twoTrips: boolean): Promise<SeatResponse | undefined> {
    return callService({
      endpoint: APIUrls.getSeats,
      request: () => offerRequest(tui, twoTrips),
      parse: (json) => new SeatResponse().fill(json),
      refusedLog,
      log: {
        response: { text: 'SEAT API  Response: ', channel: 'developer' },
        status: 'SEAT API  Status Code : ',
      },
    });
  }
}
