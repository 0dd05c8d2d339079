/*
 * Maps a screen's name to a function that gives a promise of an object holding the component. The
 * splash screen is imported statically and wrapped in an already resolved promise, so callers can
 * treat it like the others. The remaining entries call `import()`, which fetches a screen's module
 * when its function runs, not when this table is built.
 */
import { SplashScreen } from '../screens/SplashScreen.tsx';
import type { RouteTable } from './openScreen.tsx';

// Every screen, loaded on first use. A new screen adds its line here and its props in routeProps.ts;
// views then open it with `screen('NewScreen', props)` from openScreen.tsx.
export const routes: RouteTable = {
  // the first screen paints from the main bundle
  SplashScreen: () => Promise.resolve({ SplashScreen }),
  // Keep the import inside the arrow function: written as a bare `import()` it would start loading
  // as soon as the table is evaluated. A repeated call gets the module already loaded, and a load
  // that fails rejects the promise, which the caller has to handle.
  HomeScreen: () => import('../screens/HomeScreen.tsx'),
  FlightSearchScreen: () => import('../screens/FlightSearchScreen.tsx'),
  FlightRecentSearchScreen: () => import('../screens/FlightRecentSearchScreen.tsx'),
  AirportSearchScreen: () => import('../screens/AirportSearchScreen.tsx'),
  FareCalendarScreen: () => import('../screens/FareCalendarScreen.tsx'),
  ImpulsiveFaresScreen: () => import('../screens/ImpulsiveFaresScreen.tsx'),
  FlightListScreen: () => import('../screens/FlightListScreen.tsx'),
  RoundTripScreen: () => import('../screens/RoundTripScreen.tsx'),
  FlightDetailScreen: () => import('../screens/FlightDetailScreen.tsx'),
  AddTravellerScreen: () => import('../screens/AddTravellerScreen.tsx'),
  PickTravellerScreen: () => import('../screens/PickTravellerScreen.tsx'),
  TravellerDetailScreen: () => import('../screens/TravellerDetailScreen.tsx'),
  AddOnScreen: () => import('../screens/AddOnScreen.tsx'),
  FareRuleScreen: () => import('../screens/FareRuleScreen.tsx'),
  ViewAllBenefitsScreen: () => import('../screens/ViewAllBenefitsScreen.tsx'),
  ItineraryDetailsScreen: () => import('../screens/ItineraryDetailsScreen.tsx'),
  WebViewScreen: () => import('../screens/WebViewScreen.tsx'),
  // The payment screens sit in their own folder, but their keys share one flat set of names with
  // the rest, so a name can be used once only.
  PaymentListScreen: () => import('../screens/payment/PaymentListScreen.tsx'),
  PaymentProcessScreen: () => import('../screens/payment/PaymentProcessScreen.tsx'),
  PaymentSuccessScreen: () => import('../screens/payment/PaymentSuccessScreen.tsx'),
  CommonErrorScreen: () => import('../screens/payment/CommonErrorScreen.tsx'),
  UtilityPayScreen: () => import('../screens/payment/UtilityPayScreen.tsx'),
  ViewDetailsScreen: () => import('../screens/payment/ViewDetailsScreen.tsx'),
  CardsScreen: () => import('../screens/payment/CardsScreen.tsx'),
  EMIScreen: () => import('../screens/payment/EMIScreen.tsx'),
  EMITenureScreen: () => import('../screens/payment/EMITenureScreen.tsx'),
  UPIScreen: () => import('../screens/payment/UPIScreen.tsx'),
  GPayScreen: () => import('../screens/payment/GPayScreen.tsx'),
  NetbankingScreen: () => import('../screens/payment/NetbankingScreen.tsx'),
  WalletScreen: () => import('../screens/payment/WalletScreen.tsx'),
  PayPalScreen: () => import('../screens/payment/PayPalScreen.tsx'),
};
