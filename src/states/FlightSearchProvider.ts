import type { DealResponse, DestinationResponse } from '../models/deals/DealModels.ts';
import type { Setting } from '../models/SignatureModels.ts';
import { maxSeatedPassengers } from '../models/search/searchForm.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

// Passenger counts of the search being prepared, the results' reload flag and the home lists.
// The counts may also be assigned directly (the recent-search prefill does), which notifies nobody.
export class FlightSearchProvider extends ChangeNotifier {
  adultCount = 1;
  childCount = 0;
  infantCount = 0;
  shouldReloadAvailability = false;
  destinationResponse?: DestinationResponse;
  initialDealResponse?: DealResponse;
  webSettings?: Setting[];

  private get _seatsFull(): boolean {
    return this.adultCount + this.childCount === maxSeatedPassengers;
  }

  incrementAdult(): void {
    if (this._seatsFull) return;
    this.adultCount += 1;
    this.notifyListeners();
  }

  incrementChild(): void {
    if (this._seatsFull) return;
    this.childCount += 1;
    this.notifyListeners();
  }

  // The travellers sheet keeps infants within the adults; no limit here.
  incrementInfant(): void {
    this.infantCount += 1;
    this.notifyListeners();
  }

  // Each infant sits on an adult's lap, so an infant goes with the adult.
  decrementAdult(): void {
    if (this.adultCount <= 1) return;
    if (this.infantCount === this.adultCount) this.infantCount -= 1;
    this.adultCount -= 1;
    this.notifyListeners();
  }

  decrementChild(): void {
    if (this.childCount <= 0) return;
    this.childCount -= 1;
    this.notifyListeners();
  }

  // Notifies even when nothing changed, so the sheet always redraws after the tap.
  decrementInfant(): void {
    if (this.infantCount > 0) this.infantCount -= 1;
    this.notifyListeners();
  }
}
