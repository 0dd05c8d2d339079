import type { PricerResponse } from '../models/PricingModels.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

// App-wide add-on state of the booking in progress.
export class SSRProvider extends ChangeNotifier {
  travellerList: unknown[] = [];
  ssrCategories = new Map<string, string>();
  addOnsVisited = false;
  pricerResponse?: PricerResponse;
}
