import { Constants } from '../constants/Constants.ts';
import { DealResponse, DestinationResponse } from '../models/deals/DealModels.ts';
import { decodeObject, type JsonObject } from '../models/record.ts';
import { assets } from '../platform/assets.ts';
import { errorText } from '../platform/crashReporter.ts';
import { http } from '../platform/http.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { defaultAccepted } from './serviceCall.ts';

interface Feed<R> {
  url: string;
  asset: string;
  listKey: string;
  statusText: string;
  parse: (json: JsonObject) => R;
}

// A plain GET without headers or token; the bundled copy stands in when the download fails or lacks its list.
async function loadFeed<R>(feed: Feed<R>): Promise<R | undefined> {
  let downloaded: JsonObject | undefined;
  try {
    const response = await http.current.send({
      method: 'GET',
      url: feed.url,
      timeoutMs: Constants.requestTimeoutSeconds * 1000,
    });
    debugLog(feed.statusText + response.status);
    if (!defaultAccepted.includes(response.status)) return undefined;
    const json = decodeObject(response.body);
    const list = json[feed.listKey];
    if (list !== undefined && list !== null) downloaded = json;
    if (downloaded) return feed.parse(downloaded);
  } catch (error) {
    debugLog(errorText(error));
  }
  // a copy that cannot be read or parsed ends the operation with its error
  return feed.parse(decodeObject(await assets.current.loadString(feed.asset)));
}

/** The deal and destination feeds of the content server. Not framed: no token, no crash report. */
export class DealsService {
  private constructor() {}

  static getDeals(): Promise<DealResponse | undefined> {
    return loadFeed({
      url: Constants.dealJsonUrl,
      asset: 'assets/json/deal-response.json',
      listKey: 'Deal',
      statusText: 'Deals API  Status Code : ',
      parse: (json) => DealResponse.fromJson(json),
    });
  }

  static getDestinations(): Promise<DestinationResponse | undefined> {
    return loadFeed({
      url: Constants.destinationJsonUrl,
      asset: 'assets/json/destination-response.json',
      listKey: 'Destination',
      statusText: 'Destination API  Status Code : ',
      parse: (json) => DestinationResponse.fromJson(json),
    });
  }
}
