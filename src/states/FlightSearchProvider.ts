import { ChangeNotifier } from './ChangeNotifier.ts';

// Passenger counts of the search being prepared, the results' reload flag and the home lists.
export class FlightSearchProvider extends ChangeNotifier {
  adultCount = 1;
  childCount = 0;
  infantCount = 0;
  shouldReloadAvailability = false;
}
