import type { DealResponse, DestinationResponse } from '../../models/deals/DealModels.ts';
import { serviceTileRows } from '../../models/home/serviceTiles.ts';
import { errorText } from '../../platform/crashReporter.ts';
import { Assets } from '../../resources/Assets.ts';
import { DealsService } from '../../services/DealsService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { debugLog } from '../../utils/DebugLog.ts';

// The two feeds are loaded once per run and kept in the search state; the splash starts them while the
// logo shows, and the home screen takes the answer (or the load on its way) from here. A load that gave no
// record is tried again by the next home screen.
let destinationsOnTheWay: Promise<DestinationResponse | undefined> | undefined;
let dealsOnTheWay: Promise<DealResponse | undefined> | undefined;

export function destinationFeed(): Promise<DestinationResponse | undefined> {
  const search = GetProvider.getFlightSearchProvider();
  if (search.destinationResponse) return Promise.resolve(search.destinationResponse);
  destinationsOnTheWay ??= feed(DealsService.getDestinations()).then((answer) => {
    destinationsOnTheWay = undefined;
    if (answer) search.destinationResponse = answer;
    return answer;
  });
  return destinationsOnTheWay;
}

export function dealFeed(): Promise<DealResponse | undefined> {
  const search = GetProvider.getFlightSearchProvider();
  if (search.initialDealResponse) return Promise.resolve(search.initialDealResponse);
  dealsOnTheWay ??= feed(DealsService.getDeals()).then((answer) => {
    dealsOnTheWay = undefined;
    if (answer) search.initialDealResponse = answer;
    return answer;
  });
  return dealsOnTheWay;
}

/** The pictures of the home screen's first frame, fetched ahead so that it draws them from the cache. */
export const homePictures: readonly string[] = [
  Assets.homeBanner,
  Assets.dealBackground,
  Assets.dealBadge,
  ...serviceTileRows.flat().map((tile) => tile.icon),
];

/** While the splash shows: the feeds and the first frame's pictures. */
export function prefetchHome(): void {
  void destinationFeed();
  void dealFeed();
  for (const picture of homePictures) new Image().src = picture;
}

/** A feed whose bundled copy cannot be read gives no list, like a refused download. */
async function feed<R>(request: Promise<R | undefined>): Promise<R | undefined> {
  try {
    return await request;
  } catch (error) {
    debugLog(errorText(error));
    return undefined;
  }
}
