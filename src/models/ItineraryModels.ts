import {
  any,
  date,
  field,
  flag,
  int,
  list,
  listKind,
  object,
  real,
  record,
  text,
  textKind,
  texts,
  type JsonObject,
  type Kind,
} from './record.ts';
import { SSR } from './SSRModels.ts';
import { Traveller } from './Traveller.ts';

// ---- The create-itinerary request ----

/** One chosen add-on or seat of one traveller on one flight. */
export class SelectedSsr extends record({
  fuid: int('FUID').requiredToWrite(),
  /** The traveller slot's "ID". */
  paxID: int('PaxID').requiredToWrite(),
  /** The add-on's "ID", or the seat's "SSID". */
  ssid: int('SSID').requiredToWrite(),
}) {}

/** One typed value of an extra line. */
export class Parameter extends record({
  type: text('Type'),
  value: any('Value'),
}) {}

/** A coded extra line: the insurance ("INS") or the promo ("PROMO"). */
export class Auxiliary extends record({
  code: text('Code'),
  parameters: list('Parameters', () => Parameter).orEmpty(),
}) {}

/** The contact block of the request. */
export class ContactInfo extends record({
  title: text('Title'),
  fName: text('FName'),
  lName: text('LName'),
  mobile: text('Mobile'),
  phone: text('Phone'),
  email: text('Email'),
  address: text('Address'),
  countryCode: text('CountryCode'),
  mobileCountryCode: text('MobileCountryCode'),
  state: text('State'),
  city: text('City'),
  pin: text('PIN'),
  gstCompanyName: text('GSTCompanyName'),
  gsttin: text('GSTTIN'),
  updateProfile: flag('UpdateProfile'),
  isGuest: flag('IsGuest'),
  saveGST: flag('SaveGST'),
}) {
  override toJson(): JsonObject {
    return { ...super.toJson(), CountryCode: this.countryCode ?? '' };
  }
}

// The accepted rule codes go out as one text, joined by "," without blanks.
const joinedCodes: Kind<string[]> = {
  ...listKind(textKind),
  write: (codes) => codes.join(','),
};

/**
 * The create-itinerary request of one booking, filled step by step: the results screens give it the
 * traveller slots, the review the insurance line, traveller entry and details the rest.
 */
export class ItineraryRequest extends record({
  tui: text('TUI'),
  /** "Visa" when the traveller asked for one, else "". */
  serviceEnquiry: text('ServiceEnquiry'),
  contactInfo: object('ContactInfo', () => ContactInfo).requiredToWrite(),
  travellers: list('Travellers', () => Traveller).orEmpty(),
  ssr: list('SSR', () => SelectedSsr).orEmpty(),
  /** The insurance line, or empty. */
  crossSell: list('CrossSell', () => Auxiliary).orEmpty(),
  /** The promo line, or empty. */
  auxiliaries: list('Auxiliaries', () => Auxiliary).orEmpty(),
  crossSellAmount: real('CrossSellAmount'),
  /** Whole rupees. */
  ssrAmount: int('SSRAmount'),
  clientID: text('ClientID'),
  netAmount: real('NetAmount'),
  /** The codes of the business rules the traveller ticked, in the order of ticking. */
  bRulesAccepted: field('BRulesAccepted', joinedCodes).orEmpty(),
}) {
  /** The request as sent; the travellers' ages count on the priced onward date. */
  override toJson(): JsonObject {
    return {
      ...this.toJsonOf(['tui', 'serviceEnquiry', 'contactInfo', 'travellers']),
      PLP: [],
      ...this.toJsonOf(['ssr', 'crossSell', 'auxiliaries', 'crossSellAmount', 'ssrAmount', 'clientID']),
      DeviceID: null,
      AppVersion: null,
      ...this.toJsonOf(['netAmount', 'bRulesAccepted']),
    };
  }

  /** The saved-traveller form: ages count on today. */
  toJsonAddTraveller(): JsonObject {
    return {
      TUI: this.tui ?? null,
      Travellers: this.travellers.map((traveller) => traveller.toJson(true)),
      ClientID: this.clientID ?? null,
    };
  }
}

// ---- The create-itinerary answer: records of its own, apart from the look-alikes of the pricing.
// Absent lists stay absent and are left out when written. ----

/** One line of a fare rule of the itinerary answer. */
export class ItineraryRuleInfo extends record({
  adultAmount: text('AdultAmount'),
  childAmount: text('ChildAmount'),
  infantAmount: text('InfantAmount'),
  description: text('Description'),
}) {}

export class Rule extends record({
  info: list('Info', () => ItineraryRuleInfo).skipWhenAbsent(),
  head: text('Head'),
}) {}

/** The fare rules of one flight. */
export class Rules extends record({
  orginDestination: text('OrginDestination'),
  fuid: text('FUID'),
  provider: text('Provider'),
  fareRuleText: any('FareRuleText'),
  rule: list('Rule', () => Rule).skipWhenAbsent(),
  specialInformations: text('SpecialInformations'),
}) {}

/** One passenger type's fare. Not the pricing answer's `PtcFare`. */
export class PTCFare extends record({
  ptc: text('PTC'),
  fare: real('Fare'),
  yq: real('YQ'),
  psf: real('PSF'),
  yr: real('YR'),
  ud: real('UD'),
  k3: real('K3'),
  api: real('API'),
  ott: text('OTT'),
  ot: text('OT'),
  tax: real('Tax'),
  grossFare: real('GrossFare'),
  netFare: real('NetFare'),
  st: real('ST'),
  cms: real('CMS'),
  vaTonServiceCharge: real('VATonServiceCharge'),
  vaTonTransactionFee: real('VATonTransactionFee'),
  agentMarkup: real('AgentMarkup'),
  markup: real('Markup'),
  atoCharge: real('AtoCharge'),
  reissueCharge: real('ReissueCharge'),
}) {}

export class ItineraryFares extends record({
  ptcFare: list('PTCFare', () => PTCFare).skipWhenAbsent(),
  grossFare: real('GrossFare'),
  netFare: real('NetFare'),
  totalServiceTax: real('TotalServiceTax'),
  totalBaseFare: real('TotalBaseFare'),
  totalTax: real('TotalTax'),
  totalCommission: real('TotalCommission'),
  totalVaTonServiceCharge: real('TotalVATonServiceCharge'),
  totalVaTonTransactionFee: real('TotalVATonTransactionFee'),
  totalAgentMarkup: real('TotalAgentMarkup'),
  totalMarkup: real('TotalMarkup'),
  totalAtoCharge: real('TotalAtoCharge'),
  totalReissueCharge: real('TotalReissueCharge'),
}) {}

export class ItineraryFlight extends record({
  fuid: text('FUID'),
  vac: text('VAC'),
  mac: text('MAC'),
  oac: text('OAC'),
  fbc: text('FBC'),
  airline: text('Airline'),
  aircraft: text('Aircraft'),
  flightNo: text('FlightNo'),
  arrivalTime: date('ArrivalTime', { write: 'dateTime' }),
  departureTime: date('DepartureTime', { write: 'dateTime' }),
  arrivalCode: text('ArrivalCode'),
  departureCode: text('DepartureCode'),
  arrAirportName: text('ArrAirportName'),
  depAirportName: text('DepAirportName'),
  arrivalTerminal: text('ArrivalTerminal'),
  departureTerminal: text('DepartureTerminal'),
  equipmentType: text('EquipmentType'),
  rbd: text('RBD'),
  cabin: text('Cabin'),
  refundable: text('Refundable'),
  duration: text('Duration'),
  amenities: any('Amenities'),
  hops: any('Hops'),
}) {}

export class ItinerarySegments extends record({
  flight: object('Flight', () => ItineraryFlight),
  fares: object('Fares', () => ItineraryFares),
  multicityRefID: any('MulticityRefID'),
}) {}

export class ItineraryJourney extends record({
  provider: text('Provider'),
  stops: text('Stops'),
  offer: text('Offer'),
  orderID: int('OrderID'),
  grossFare: real('GrossFare'),
  netFare: real('NetFare'),
  csBalance: real('CSBalance'),
  promo: text('Promo'),
  segments: list('Segments', () => ItinerarySegments).skipWhenAbsent(),
  notices: any('Notices'),
}) {}

export class ItineraryTrips extends record({
  journey: list('Journey', () => ItineraryJourney).skipWhenAbsent(),
}) {}

export class CrossSell extends record({
  code: text('Code'),
  transactionID: int('TransactionID'),
}) {}

export class Auxiliaries extends record({
  code: text('Code'),
  employeeID: any('EmployeeID'),
  amount: real('Amount'),
}) {}

/**
 * The create-itinerary answer. On "200" its "TransactionID" is the booking's reference; the fare-change
 * codes carry the new amounts and a new "TUI" to send the request again with.
 */
export class ItineraryResponse extends record({
  tui: text('TUI'),
  mode: any('Mode'),
  transactionID: int('TransactionID'),
  adt: int('ADT'),
  chd: int('CHD'),
  inf: int('INF'),
  netAmount: real('NetAmount'),
  airlineNetFare: real('AirlineNetFare'),
  ssrAmount: real('SSRAmount'),
  crossSellAmount: real('CrossSellAmount'),
  grossAmount: real('GrossAmount'),
  trips: list('Trips', () => ItineraryTrips).skipWhenAbsent(),
  rules: list('Rules', () => Rules).skipWhenAbsent(),
  ssr: list('SSR', () => SSR).skipWhenAbsent(),
  crossSell: list('CrossSell', () => CrossSell).skipWhenAbsent(),
  auxiliaries: list('Auxiliaries', () => Auxiliaries).skipWhenAbsent(),
  hold: flag('Hold'),
  actualHoldTime: int('ActualHoldTime'),
  actualDisplayTime: int('ActualDisplayTime'),
  ceilingInfo: any('CeilingInfo'),
  code: text('Code'),
  msg: texts('Msg').skipWhenAbsent(),
}) {}
