import { Flight } from './Flight.ts';
import { any, anyList, date, flag, int, list, object, real, record, text, texts } from './record.ts';
import { PricerResponseRule } from './RuleModels.ts';
import { Notice } from './SearchResultModels.ts';

/** One chosen journey of a pricing request. */
export class TripDetails extends record({
  /** The journey's "NetFare" in the search answer. */
  amount: real('Amount'),
  /** The fare "Index" the search answer gave the journey. */
  index: text('Index'),
  /** 1 onward, 2 return. */
  orderID: int('OrderID'),
  /** The "TUI" of the search answer the journey comes from. */
  tui: text('TUI'),
}) {}

/** The pricing request for the chosen journeys; the caller fills it field by field. */
export class SmartPricingRequest extends record({
  trips: list('Trips', () => TripDetails),
  clientID: text('ClientID'),
  mode: text('Mode'),
  options: text('Options'),
  source: text('Source'),
  tripType: text('TripType'),
}) {}

/** The fare of one passenger type within a segment. Not the itinerary answer's `PTCFare`. */
export class PtcFare extends record({
  ptc: text('PTC'),
  fare: real('Fare'),
  yq: real('YQ'),
  psf: real('PSF'),
  yr: real('YR'),
  ud: real('UD'),
  k3: real('K3'),
  api: real('API'),
  /** Comma-separated further taxes. */
  ott: text('OTT'),
  ot: text('OT'),
  tax: real('Tax').tested(),
  grossFare: real('GrossFare').tested(),
  netFare: real('NetFare').tested(),
  st: real('ST').tested(),
  vaTonServiceCharge: real('VATonServiceCharge').tested(),
  vaTonTransactionFee: real('VATonTransactionFee').tested(),
  agentMarkUp: real('AgentMarkUp').tested(),
  markup: real('Markup').tested(),
  addonMarkup: real('AddonMarkup').tested(),
  addonDiscount: real('AddonDiscount').tested(),
  cms: real('CMS').tested(),
  atoCharge: real('AtoCharge').tested(),
  reissueCharge: real('ReissueCharge').tested(),
  /** Added to the base fare when above 0. */
  csFare: real('CSFare'),
}) {}

/** The fares of one segment. */
export class Fares extends record({
  ptcFare: list('PTCFare', () => PtcFare),
  grossFare: real('GrossFare').tested(),
  netFare: real('NetFare').tested(),
  totalServiceTax: real('TotalServiceTax'),
  totalBaseFare: real('TotalBaseFare').tested(),
  totalTax: real('TotalTax'),
  totalCommission: real('TotalCommission'),
  totalVaTonServiceCharge: real('TotalVATonServiceCharge'),
  totalVaTonTransactionFee: real('TotalVATonTransactionFee'),
  totalMarkup: real('TotalMarkup').tested(),
  // spelled with a capital U here; the itinerary answer writes "TotalAgentMarkup"
  totalAgentMarkUp: real('TotalAgentMarkUp').tested(),
  totalAddonMarkup: real('TotalAddonMarkup').tested(),
  totalAddonDiscount: real('TotalAddonDiscount').tested(),
  totalAtoCharge: real('TotalAtoCharge'),
  totalReissueCharge: real('TotalReissueCharge'),
}) {}

/** One flight with its fares. */
export class Segment extends record({
  flight: object('Flight', () => Flight),
  fares: object('Fares', () => Fares),
}) {}

/** One priced journey of a trip. */
export class PricedJourney extends record({
  provider: text('Provider'),
  stops: any('Stops').tested(),
  orderID: int('OrderID').tested(),
  grossFare: real('GrossFare').tested(),
  netFare: real('NetFare').tested(),
  refundAmount: any('RefundAmount').tested(),
  airlineRefundAmount: any('AirlineRefundAmount').tested(),
  atoServiceCharge: any('ATOServiceCharge').tested(),
  status: text('Status'),
  refTransactionID: int('RefTransactionID').tested(),
  airlineContact: text('AirlineContact').tested(),
  webCheckinUrl: text('WebCheckinUrl'),
  itineraryType: text('ItineraryType').tested(),
  csBalance: real('CSBalance').tested(),
  duration: text('Duration'),
  promo: any('Promo').tested(),
  segments: list('Segments', () => Segment),
  notices: list('Notices', () => Notice),
}) {}

/** A trip of the pricing answer (also of a retrieved booking). */
export class PricedTrip extends record({
  journey: list('Journey', () => PricedJourney),
}) {}

/** A priced or booked special service of one passenger on one flight. Not the offered `SSR`. */
export class Ssr extends record({
  ptc: text('PTC'),
  /** The flight id as text (flight ids joined by "," where several). */
  fuid: text('FUID'),
  /** The service code; for a seat, the seat number. */
  code: text('Code'),
  description: text('Description'),
  pieceDescription: text('PieceDescription'),
  charge: real('Charge'),
  /** "1" meals, "2" baggage, "3" sports equipment, "7" baggage out first, "8" priority check-in, "9" seat. */
  type: text('Type'),
  mealImage: any('MealImage').tested(),
  ssrUrl: any('SSRUrl').tested(),
  paxId: text('PaxId'),
}) {}

/** The last "|" part of a place text (the country); the whole text when it has no "|". */
const countryOf = (place: string) => place.split('|').at(-1) as string;

/** The pricing answer: its "TUI" keys every later request of the booking. */
export class PricerResponse extends record({
  tui: text('TUI'),
  from: text('From'),
  to: text('To'),
  /** Place texts: airport, city and country joined by "|". */
  fromName: text('FromName'),
  toName: text('ToName'),
  onwardDate: date('OnwardDate'),
  returnDate: date('ReturnDate', { emptyAsAbsent: true }),
  adt: int('ADT'),
  chd: int('CHD'),
  inf: int('INF'),
  netAmount: real('NetAmount'),
  grossAmount: real('GrossAmount'),
  insPremium: real('InsPremium').tested(),
  fareType: text('FareType').tested(),
  hold: flag('Hold').tested(),
  actualHoldTime: int('ActualHoldTime').tested(),
  actualDisplayTime: int('ActualDisplayTime').tested(),
  trips: list('Trips', () => PricedTrip),
  rules: list('Rules', () => PricerResponseRule),
  ssr: list('SSR', () => Ssr),
  fareRecommendations: anyList('FareRecommendations').tested(),
  isPrivateFare: flag('IsPrivateFare').tested(),
  ceilingInfo: text('CeilingInfo').tested(),
  code: text('Code'),
  msg: texts('Msg'),
}) {
  /** Both ends lie in India (the country part compared without case). */
  checkIsDomestic(): boolean {
    if (this.fromName === undefined || this.toName === undefined) return false;
    return (
      countryOf(this.fromName).toLowerCase() === 'india' && countryOf(this.toName).toLowerCase() === 'india'
    );
  }

  /** The journey starts in India; the country part must read "India" exactly. */
  checkIsFromIndia(): boolean {
    return this.fromName !== undefined && countryOf(this.fromName) === 'India';
  }

  /** One trip from India to another country. */
  checkIsInternationalOneWay(): boolean {
    if (this.fromName === undefined || this.toName === undefined) return false;
    return (
      countryOf(this.fromName).toLowerCase() === 'india' &&
      countryOf(this.toName).toLowerCase() !== 'india' &&
      this.trips?.length === 1
    );
  }
}
