import type { Airport } from '../models/AirportModels.ts';
import type { BanksEmi } from '../models/EMIModel.ts';
import type { EMIData } from '../models/payment/cardForm.ts';
import type { PaymentType } from '../models/payment/gatewayPage.ts';
import type { GetProfile } from '../models/GetProfile.ts';
import type { GetTravellers } from '../models/GetTravellers.ts';
import type { InsuranceFare } from '../models/InsuranceModels.ts';
import type { ItineraryRequest } from '../models/ItineraryModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import type { BookingModel } from '../models/RetrieveBooking.ts';
import type { GetBusinessRule } from '../models/RuleModels.ts';
import type { SearchParams } from '../models/SearchModels.ts';
import type { SeatResponse, SSRResponse } from '../models/SSRModels.ts';
import type { StartPayResponse } from '../models/StartPay.ts';
import type { Traveller } from '../models/Traveller.ts';
import type { TravellerCheckListResponse } from '../models/TravellerCheckListModels.ts';

// The props of every screen, by the screen's name. Kept apart from the screens so that any view can open
// any screen without importing it. A new screen adds one line here and one in routes.tsx.
export interface RouteProps {
  SplashScreen: NoProps;
  HomeScreen: HomeScreenProps;
  FlightSearchScreen: FlightSearchScreenProps;
  FlightRecentSearchScreen: FlightRecentSearchScreenProps;
  AirportSearchScreen: AirportSearchScreenProps;
  FareCalendarScreen: FareCalendarScreenProps;
  ImpulsiveFaresScreen: ImpulsiveFaresScreenProps;
  FlightListScreen: ResultsScreenProps;
  RoundTripScreen: ResultsScreenProps;
  FlightDetailScreen: FlightDetailScreenProps;
  AddTravellerScreen: AddTravellerScreenProps;
  PickTravellerScreen: PickTravellerScreenProps;
  TravellerDetailScreen: TravellerDetailScreenProps;
  AddOnScreen: AddOnScreenProps;
  FareRuleScreen: FareRuleScreenProps;
  ViewAllBenefitsScreen: ViewAllBenefitsScreenProps;
  ItineraryDetailsScreen: ItineraryDetailsScreenProps;
  WebViewScreen: WebViewScreenProps;
  PaymentListScreen: NoProps;
  PaymentProcessScreen: PaymentProcessScreenProps;
  PaymentSuccessScreen: NoProps;
  CommonErrorScreen: NoProps;
  UtilityPayScreen: UtilityPayScreenProps;
  ViewDetailsScreen: NoProps;
  CardsScreen: CardsScreenProps;
  EMIScreen: NoProps;
  EMITenureScreen: EMITenureScreenProps;
  UPIScreen: NoProps;
  GPayScreen: NoProps;
  NetbankingScreen: NoProps;
  WalletScreen: NoProps;
  PayPalScreen: NoProps;
  LoginScreen: AccountScreenProps;
  SignUpScreen: AccountScreenProps;
  ForgotPasswordScreen: NoProps;
  MobileNumberScreen: MobileNumberScreenProps;
  ChangePasswordScreen: ChangePasswordScreenProps;
  EditProfileScreen: NoProps;
  ManageTravelerScreen: NoProps;
  AddTravelerProfile: AddTravelerProfileProps;
  BookingsScreen: BookingsScreenProps;
  Checkin: NoProps;
  FeedbackScreen: NoProps;
  Success: NoProps;
  Customer: NoProps;
}

export type RouteName = keyof RouteProps;

export type NoProps = Record<string, never>;

export interface HomeScreenProps {
  /** The reopened form reuses the stored token instead of requesting a new access signature. */
  reopened: boolean;
}

export interface FlightSearchScreenProps {
  /** Handed to the form: opened from a results screen or the payment countdown. */
  isModifySearch: boolean;
}

export interface FlightRecentSearchScreenProps {
  searches: readonly SearchParams[];
}

export interface AirportSearchScreenProps {
  /** True when the origin ("From") is picked, false for the destination. */
  isOrigin: boolean;
}

export interface FareCalendarScreenProps {
  departDate: Date;
  returnDate?: Date;
  from: string;
  to: string;
  startOnReturn?: boolean;
}

export interface ImpulsiveFaresScreenProps {
  origin: Airport;
}

/** The one-way and the round-trip results. */
export interface ResultsScreenProps {
  /** The search itself, not a copy: its onward date follows the date strip. */
  request: SearchParams;
  origin: Airport;
  destination: Airport;
}

/** The review, opened by a results screen with the pricing of the chosen flight or pair. */
export interface FlightReviewProps {
  viewOnly?: false;
  pricerResponse: PricerResponse;
  /** The fare the results showed for the choice, compared with the re-priced amount. */
  resultsFare: number | undefined;
  /** The searched cabin code ("E", "PE", "B", "F"). */
  searchedCabin: string | undefined;
  /** The create-itinerary request under construction, shared with the opener. */
  itineraryRequest: ItineraryRequest;
  profile: GetProfile | undefined;
  /** The total-amount bar with CONTINUE; else a blank strip. */
  showContinueBar: boolean;
}

/** The read-only flight details that traveller entry and traveller details show in a sheet. */
export interface FlightDetailsViewProps {
  viewOnly: true;
  pricerResponse: PricerResponse | undefined;
  /** Ends the page with the traveller and add-on summary of `itineraryRequest`. */
  showTravellersAndAddOns?: boolean;
  itineraryRequest?: ItineraryRequest;
}

export type FlightDetailScreenProps = FlightReviewProps | FlightDetailsViewProps;

/** The fare rules and baggage of one trip, of a pricing answer or else of a retrieved booking. */
export interface FareRuleScreenProps {
  /** 0 the onward trip, 1 the return trip. */
  tripIndex: number;
  pricerResponse?: PricerResponse;
  bookingModel?: BookingModel;
  /** No total-amount bar. */
  hideBottomBar?: boolean;
  /** Opens on the BAGGAGE tab instead of FARE RULES. */
  openBaggageTab?: boolean;
}

/** The whole insurance plan behind the review's offer, shown in a sheet. */
export interface ViewAllBenefitsScreenProps {
  insuranceQuote: InsuranceFare;
  /** The offer card's sum insured of a benefit, with its currency word. */
  getSumInsured: (benefit: string) => string;
  /** Only its domestic test is used: the currency of the table. */
  pricerResponse: PricerResponse;
}

/** Traveller entry, opened by the review's CONTINUE with what the review priced and fetched. */
export interface AddTravellerScreenProps {
  pricerResponse: PricerResponse;
  checkListResponse: TravellerCheckListResponse | undefined;
  /** Its "Travellers" are the slots filled here; its "BRulesAccepted" takes the traveller rules. */
  itineraryRequest: ItineraryRequest;
  /** The booking's profile, shared with traveller details: its contact e-mail and phone are edited. */
  profile: GetProfile;
  businessRules: GetBusinessRule | undefined;
  ssrResponse: SSRResponse | undefined;
  seatResponse: SeatResponse | undefined;
}

/** The saved-traveller picker; Apply closes it with the picks (the same list as `pickedTravellers`). */
export interface PickTravellerScreenProps {
  savedTravellers: GetTravellers | undefined;
  /** Edited in place: picks made before a Skip stay in it. */
  pickedTravellers: Traveller[];
  adultCount: number;
  childCount: number;
  infantCount: number;
}

/** Traveller details; closes with the index of a traveller slot (0 on back). */
export interface TravellerDetailScreenProps {
  pricerResponse: PricerResponse;
  itineraryRequest: ItineraryRequest;
  profile: GetProfile;
}

/** The add-ons; closes with 0 from its back arrow and bottom bar. */
export interface AddOnScreenProps {
  /** The tab shown first, in category order. */
  initialTab: number;
  /** Opened by the traveller details' Continue itself: the bar offers "Skip add-ons". */
  isRedirected?: boolean;
}

export interface ItineraryDetailsScreenProps {
  /** The booking's "TransactionID" as decimal text. */
  referenceNumber: string;
  profile: GetProfile | undefined;
}

/** The booking history ("My Bookings"), or its confirmed coming trips ("Upcoming Trips"). */
export interface BookingsScreenProps {
  profile: GetProfile | undefined;
  isUpcoming: boolean;
}

export interface WebViewScreenProps {
  url: string;
  title?: string;
}

/** The gateway page of a started payment. */
export interface PaymentProcessScreenProps {
  /** From the option list's direct option or from a method screen: how many routes a failure closes. */
  paymentType: PaymentType;
  answer: StartPayResponse;
}

export interface UtilityPayScreenProps {
  /** The gateway answer's "TUTransactionID" of the paid bill, as text. */
  transactionId: string;
}

export interface CardsScreenProps {
  isDebit: boolean;
  /** The EMI bank and tenure; makes the payment a credit-card EMI payment. */
  emiData?: EMIData;
}

export interface EMITenureScreenProps {
  bank: BanksEmi;
}

/** The login and sign-up screens; each closes with true once the user is signed in. */
export interface AccountScreenProps {
  /** Opened from the other account screen: a success closes that one too. */
  fromAuthLink?: boolean;
}

/** The mobile number a first federated sign-in asks for before the account is registered. */
export interface MobileNumberScreenProps {
  /** The sign-in block's registration profile, holding the provider's e-mail. */
  profile: GetProfile;
  fromAuthLink?: boolean;
}

export interface ChangePasswordScreenProps {
  clientId: string;
}

/** The saved traveller form: a new traveller, or an edit of `traveller`; closes with true once saved. */
export interface AddTravelerProfileProps {
  profile: GetProfile;
  traveller?: Traveller;
  isEdit?: boolean;
}
