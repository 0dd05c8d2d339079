/*
 * Turns the booking server's answer into a typed tree with `BookingModel` at its root. Its lists
 * are built from the contact, payment, cross-sell, promo and rule records declared here, and from
 * trips, services and travellers shared with other models. Fields marked `.tested()` are checked
 * during the parse but not held, so a wrong type in one still fails the whole booking even though
 * no caller can read it. Insurance lines have a kind of their own that lets null entries through.
 * The domestic check reads the two held place texts, so it can give true only once both are set.
 */
import { InsFare } from './InsuranceModels.ts';
import { PricedTrip, Ssr } from './PricingModels.ts';
import {
  any,
  anyList,
  date,
  field,
  flag,
  int,
  list,
  real,
  record,
  recordKind,
  RecordError,
  text,
  texts,
  type Kind,
} from './record.ts';
import { RuleRule } from './RuleModels.ts';
import { TextUtils } from '../utils/TextUtils.ts';
import { Traveller } from './Traveller.ts';

/** One contact of a retrieved booking. */
export class BookingContactInfo extends record({
  title: text('Title'),
  fName: text('FName'),
  lName: text('LName'),
  mobileCountryCode: text('MobileCountryCode'),
  mobile: text('Mobile'),
  phone: text('Phone'),
  email: text('Email'),
  address: text('Address').tested(),
  countryCode: text('CountryCode').tested(),
  state: text('State').tested(),
  city: text('City').tested(),
  pin: text('PIN').tested(),
  gstCompanyName: text('GSTCompanyName').tested(),
  gsttin: text('GSTTIN').tested(),
  gstMobile: text('GSTMobile').tested(),
  gstEmail: text('GSTEmail').tested(),
  updateProfile: flag('UpdateProfile').tested(),
  isGuest: flag('IsGuest').tested(),
  language: text('Language').tested(),
}) {}

/** One payment line of a retrieved booking. */
export class PaymentSummary extends record({
  bankname: text('Bankname').tested(),
  bankCode: text('BankCode').tested(),
  cardNumber: text('CardNumber'),
  pgTransactionId: any('PGTransactionID'),
  paymentType: text('PaymentType'),
  paymentCategory: text('PaymentCategory').tested(),
  paymentStatus: text('PaymentStatus').tested(),
  amount: real('Amount'),
  tuTransId: text('TUTransID').tested(),
  travelUtility: text('TravelUtility').tested(),
  pgProviderCode: text('PGProviderCode').tested(),
  paymentMessage: text('PaymentMessage').tested(),
}) {}

/**
 * One labelled value of a sold product, for example type "Policy" with value "P-1". Both are text,
 * so a number in either fails the parse.
 */
export class CrossSellInfo extends record({
  type: text('Type'),
  value: text('Value'),
}) {}

/** A product sold with the booking (insurance, for one). */
export class BookingCrossSell extends record({
  code: text('Code'),
  transactionId: int('TransactionID').tested(),
  amount: real('Amount'),
  status: text('Status').tested(),
  infos: list('Infos', () => CrossSellInfo),
}) {}

/** A promo line (and an auxiliary line) of a booking. */
export class BookingAuxiliary extends record({
  code: text('Code'),
  employeeId: any('EmployeeID').tested(),
  amount: real('Amount'),
  convenienceFee: text('ConvenienceFee').tested(),
}) {}

/** The fare rules of the flights named by "FUID". */
export class BookingModelRule extends record({
  orginDestination: text('OrginDestination').tested(),
  fuid: text('FUID'),
  provider: text('Provider').tested(),
  fareRuleText: any('FareRuleText').tested(),
  rule: list('Rule', () => RuleRule),
  specialInformations: text('SpecialInformations').tested(),
}) {}

// The insurance lines alone may hold null entries, which stay in the list as absent entries.
const insFaresKind: Kind<(InsFare | undefined)[]> = {
  name: 'a list',
  isList: true,
  // Gives one result per entry, in the same order: `[null, line]` becomes `[undefined, InsFare]`.
  // Entries are not filtered out, so a caller must expect undefined inside the list, and an index
  // still points at the same line as in the answer.
  parse(value) {
    // A value such as `{}` or a text is refused here. An answer that lacks `INSFare` altogether
    // still parses, with the list left absent.
    if (!Array.isArray(value)) throw new RecordError('', 'expected a list');
    // One element kind serves the whole list. `InsFare` is handed over inside a function, as the
    // other record lists here do with their classes.
    const element = recordKind(() => InsFare);
    return value.map((item: unknown, index) => {
      // Null has to be caught before the element's own parse, which is meant for objects. Only
      // null is let through; an entry of another wrong type goes on to `element.parse` and is
      // judged there.
      if (item === null) return undefined;
      try {
        return element.parse(item);
      } catch (error) {
        // The entry's index is added to a RecordError, so the failure can be told apart by its
        // place in the list. Errors of other types are passed on unchanged, since `under` belongs
        // to RecordError.
        throw error instanceof RecordError ? error.under(index) : error;
      }
    });
  },
  // The reverse of `parse`: an absent entry is written as null again, so `[null]` read and written
  // back is still `[null]` and the following lines keep their positions. Without the check,
  // `toJson` would be called on undefined and throw.
  write: (value) => value.map((item) => (item ? item.toJson() : null)),
};

/**
 * A booking as the booking server holds it. An answer without "TransactionID" is a booking that was not
 * found; its "Msg" says why.
 */
export class BookingModel extends record({
  tui: text('TUI'),
  transactionId: int('TransactionID'),
  refTransactionId: int('RefTransactionID'),
  paymentAmount: real('PaymentAmount'),
  netAmount: real('NetAmount'),
  cumulativeNetAmount: real('CumulativeNetAmount'),
  airlineNetFare: real('AirlineNetFare').tested(),
  ssrAmount: real('SSRAmount'),
  crossSellAmount: real('CrossSellAmount').tested(),
  grossAmount: real('GrossAmount').tested(),
  cancellationId: int('CancellationID').tested(),
  refundAmount: any('RefundAmount').tested(),
  airlineRefundAmount: any('AirlineRefundAmount').tested(),
  atoServiceCharge: any('ATOServiceCharge').tested(),
  sectorType: text('SectorType').tested(),
  serviceType: text('ServiceType'),
  from: text('From'),
  to: text('To'),
  /** Place texts: airport, city and country joined by "|". */
  fromName: text('FromName'),
  toName: text('ToName'),
  onwardDate: date('OnwardDate'),
  returnDate: date('ReturnDate', { emptyAsAbsent: true }),
  gateWayCode: text('GateWayCode'),
  gateWayCharge: real('GateWayCharge'),
  paymentStatus: text('PaymentStatus'),
  paymentTransactionStatus: any('PaymentTransactionStatus').tested(),
  status: text('Status').tested(),
  fareType: text('FareType').tested(),
  bookingDate: date('BookingDate'),
  /** "RT" in any case is a round trip. */
  tripType: text('TripType'),
  transactionType: text('TransactionType').tested(),
  hold: flag('Hold').tested(),
  isCashDisplayEnable: flag('IsCashDisplayEnable').tested(),
  actualHoldTime: int('ActualHoldTime').tested(),
  actualDisplayTime: int('ActualDisplayTime').tested(),
  remainingTime: int('RemainingTime').tested(),
  holdDuration: real('HoldDuration').tested(),
  ceilingInfo: any('CeilingInfo').tested(),
  invoice: text('Invoice').tested(),
  promo: list('Promo', () => BookingAuxiliary),
  crossSell: list('CrossSell', () => BookingCrossSell),
  insFare: field('INSFare', insFaresKind),
  mcReference: anyList('MCReference').tested(),
  trips: list('Trips', () => PricedTrip),
  rules: list('Rules', () => BookingModelRule),
  ssr: list('SSR', () => Ssr),
  pax: list('Pax', () => Traveller),
  contactInfo: list('ContactInfo', () => BookingContactInfo),
  plp: anyList('PLP').tested(),
  seatMap: anyList('SeatMap').tested(),
  auxiliaries: list('Auxiliaries', () => BookingAuxiliary).tested(),
  paymentSummary: list('PaymentSummary', () => PaymentSummary),
  remarks: anyList('Remarks').tested(),
  code: text('Code').tested(),
  msg: texts('Msg'),
}) {
  /** Both ends in India: the last "|" part of both place texts is "india" in any case (no trimming). */
  checkIsDomestic(): boolean {
    // A booking that was not found may have no place texts. It then counts as not domestic, so
    // false means "not known to be domestic" and does not prove an international trip.
    if (this.fromName === undefined || this.toName === undefined) return false;
    // Only the country part is put in lower case and compared whole: "B|Mumbai|INDIA" matches,
    // while "A|Delhi|India " with its trailing space does not.
    const inIndia = (place: string) => TextUtils.getCountryName(place).toLowerCase() === 'india';
    // Both ends must match: Delhi to Dubai gives false, because the second country part is "united
    // arab emirates".
    return inIndia(this.fromName) && inIndia(this.toName);
  }
}
