/*
 * Turns a table of server and path pairs into one read-only object of full addresses. Each address
 * is a getter that reads its setting from Constants on first use and then keeps the result, so
 * loading this module reads no setting. A setting changed after an address was first read does not
 * alter that address.
 */
import { Constants } from './Constants.ts';

/**
 * Names which setting an endpoint uses: 'booking' stands for Constants.baseURL and 'utilities' for
 * Constants.utilsBaseURL.
 */
type Server = 'booking' | 'utilities';

// Every framed operation's address: its server and its path, joined as written (case included).
const endpoints = {
  signature: ['utilities', '/Utils/Signature'],
  webSettings: ['utilities', '/Utils/WebSettings'],
  expressSearch: ['booking', '/Flights/ExpressSearch'],
  getExpressSearch: ['booking', '/Flights/GetExpSearch'],
  getRTSettings: ['utilities', '/Utils/GetRTSearchSettings'],
  travelCheckList: ['utilities', '/Utils/GetTravelCheckList'],
  smartPricer: ['booking', '/Flights/SmartPricer'],
  getSPricer: ['booking', '/Flights/GetSPricer'],
  getBusinessRule: ['booking', '/Flights/GetBusinessRule'],
  getSSR: ['booking', '/Flights/SSR'],
  getSeats: ['booking', '/flights/SeatLayout'],
  getPromo: ['booking', '/Utils/GetPromos'],
  checkPromo: ['booking', '/Utils/CheckPromo'],
  fetchFareCalendar: ['booking', '/Flights/FareCalendar'],
  fetchImpulsiveFare: ['booking', '/Flights/ImpulsiveFares'],
  groupFareEnquiry: ['utilities', '/Utils/GroupFareEnquiry'],
  travelAlert: ['booking', '/Flights/TravelAlerts'],
  insuranceFare: ['booking', '/Insurance/InsuranceFare'],
  fetchAirports: ['booking', '/Utils/Airports'],
  fetchNearestAirport: ['utilities', '/Utils/AirportNavigator'],
  createItinerary: ['booking', '/Flights/CreateItinerary'],
  retrieveBooking: ['booking', '/Utils/RetrieveBooking'],
  sendTicketCopy: ['booking', '/Utils/SendTicketCopy'],
  getTicket: ['booking', '/Utils/GetTicketCopy'],
  getBookings: ['utilities', '/Utils/GetBookings'],
  getPaymentServices: ['utilities', '/Utils/GetPaymentServices'],
  getConvenienceFee: ['booking', '/Utils/GetConvenienceFee'],
  startPay: ['booking', '/Payment/StartPay'],
  getEMIBanks: ['utilities', '/Utils/EMITenureList'],
  refreshAirlineSession: ['booking', '/Flights/AirlineSessionRefresh'],
  authenticate: ['utilities', '/Utils/Authenticate'],
  registerProfile: ['utilities', '/Utils/RegisterProfile'],
  forgotPassword: ['utilities', '/Utils/ForgotPassword'],
  changePassword: ['utilities', '/Utils/ChangePassword'],
  getProfile: ['utilities', '/utils/GetProfile'],
  updateProfile: ['utilities', '/Utils/UpdateProfile'],
  getTravellers: ['utilities', '/utils/GetTravellers'],
  manageTraveller: ['booking', '/utils/ManageTravellers'],
  supportRequest: ['utilities', '/Utils/SupportRequest'],
  feedbackRequest: ['utilities', '/Utils/Feedback'],
} as const satisfies Record<string, readonly [Server, `/${string}`]>;

/**
 * Taken from the table's own keys, so a new entry there becomes a valid name here, and a misspelt
 * name fails type checking.
 */
export type EndpointName = keyof typeof endpoints;

/**
 * Joins the three addresses that come whole from Constants with one string for each endpoint.
 */
type Table = {
  readonly baseURL: string;
  readonly utilsBaseURL: string;
  readonly fetchPassportDetails: string;
} & {
  readonly [name in EndpointName]: string;
};

/**
 * Runs once, when the module loads, and defines getters without calling any of them.
 */
function build(): Table {
  const table = {} as Record<string, string>;
  // Each call has its own value variable, so every address is cached separately. Properties
  // defined this way cannot be redefined or deleted later.
  const lazy = (name: string, compute: () => string) => {
    let value: string | undefined;
    Object.defineProperty(table, name, {
      enumerable: true,
      // The first read computes and stores the address; later reads return the stored string. Only
      // null or undefined would be computed again.
      get: () => (value ??= compute()),
    });
  };
  lazy('baseURL', () => Constants.baseURL);
  lazy('utilsBaseURL', () => Constants.utilsBaseURL);
  lazy('fetchPassportDetails', () => Constants.passportServiceURL);
  for (const [name, [server, path]] of Object.entries(endpoints)) {
    // The parts are joined with no separator, so the setting must not end in a slash, as each path
    // begins with one. For example, signature gives utilsBaseURL followed by /Utils/Signature.
    lazy(name, () => (server === 'booking' ? Constants.baseURL : Constants.utilsBaseURL) + path);
  }
  // Freezing blocks new or replaced entries but does not stop the caching, because the cached
  // strings live in the closures and not on the object. The cast is needed as the table was filled
  // under a plain string record type.
  return Object.freeze(table) as unknown as Table;
}

/** The address of every server operation: the server setting followed by a fixed path, built at first read. */
export const APIUrls: Table = build();
