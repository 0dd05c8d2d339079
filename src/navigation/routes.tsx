import { SplashScreen } from '../screens/SplashScreen.tsx';
import type { RouteTable } from './openScreen.tsx';

// Every screen, loaded on first use. A new screen adds its line here and its props in routeProps.ts;
// views then open it with `screen('NewScreen', props)` from openScreen.tsx.
export const routes: RouteTable = {
  // the first screen paints from the main bundle
  SplashScreen: () => Promise.resolve({ SplashScreen }),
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
  AddOnScreen: () => import('../screens/AddOnScreen.tsx'),
  FareRuleScreen: () => import('../screens/FareRuleScreen.tsx'),
  ViewAllBenefitsScreen: () => import('../screens/ViewAllBenefitsScreen.tsx'),
  ItineraryDetailsScreen: () => import('../screens/ItineraryDetailsScreen.tsx'),
  WebViewScreen: () => import('../screens/WebViewScreen.tsx'),
};
