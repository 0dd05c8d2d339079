import { any, formatDay, int, list, real, record, text, texts, type JsonObject } from './record.ts';

// ---- Travel alerts ----

/** One alert of a trip; its title never reaches the screen. */
export class Message extends record({
  title: text('Title').tested(),
  message: text('Message'),
}) {}

export class TravelAlertTrip extends record({
  messages: list('Messages', () => Message),
}) {}

/** The travel alerts of a route. */
export class TravelAlerts extends record({
  tui: text('TUI').tested(),
  trips: list('Trips', () => TravelAlertTrip),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
}) {}

// ---- Insurance quote ----

/** The quote request; the review fills it from the pricing answer and the chosen day count. */
export class InsuranceFareRequest {
  tui?: string;
  adt?: number;
  chd?: number;
  inf?: number;
  onwardDate?: Date;
  from?: string;
  to?: string;
  /** The arrival codes of the first journey's segments, joined by ",". */
  connections?: string;
  noOfDays?: number;

  toJson(): JsonObject {
    return {
      TUI: this.tui ?? null,
      ClientID: '',
      Provider: 'ICICI',
      ADT: this.adt ?? 1,
      CHD: this.chd ?? 0,
      INF: this.inf ?? 0,
      OnwardDate: this.onwardDate === undefined ? '' : formatDay(this.onwardDate),
      ReturnDate: '',
      From: this.from ?? null,
      To: this.to ?? null,
      Connections: this.connections ?? null,
      SearchType: 'ON',
      NoOfDays: this.noOfDays ?? null,
    };
  }
}

/** One benefit line of a quote, shown as it arrives. */
export class Coverage extends record({
  benefits: text('Benefits'),
  sumInsured: text('SumInsured'),
  deductibles: text('Deductibles'),
}) {}

/** One insurance premium line (of a quote and of a retrieved booking). */
export class InsFare extends record({
  basePremium: real('BasePremium'),
  serviceCharge: real('ServiceCharge').tested(),
  totalPremium: real('TotalPremium'),
  sgst: real('SGST'),
  cgst: real('CGST'),
}) {}

/** An insurance quote; a new empty one stands for a quote that has not arrived. */
export class InsuranceFare extends record({
  tui: text('TUI').tested(),
  /** The premium in rupees: the itinerary request's cross-sell amount when the traveller takes it. */
  netPremium: real('NetPremium'),
  coverage: list('Coverage', () => Coverage),
  /** The policy wording. */
  link: text('Link'),
  cabinType: any('CabinType').tested(),
  policyId: int('PolicyId').tested(),
  status: text('Status').tested(),
  policyCode: text('PolicyCode').tested(),
  policyName: text('PolicyName').tested(),
  productCode: text('ProductCode').tested(),
  productDescription: text('ProductDescription').tested(),
  planCode: text('PlanCode').tested(),
  planDescription: text('PlanDescription').tested(),
  amount: any('Amount').tested(),
  insFare: list('INSFare', () => InsFare),
  insFareQuoteAdditionalBenefits: any('INSFareQuoteAdditionalBenefits').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
}) {}
