import { ChangeNotifier } from './ChangeNotifier.ts';

// The total amount shown in the bottom bar.
export class TotalFareProvider extends ChangeNotifier {
  isItineraryCreated = false;
  totalFare = 0;
}
