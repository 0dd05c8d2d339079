// The booking server from pricing to itinerary: a journey found by a search is priced, offers add-ons and
// seats, business rules, promo codes, travel alerts and insurance, and is booked into the booking store.
//
// Scenario flags:
//   pricingFareChange   rupees added to every fare priced (answers "1500" with the changed amount)
//   pricingError        a code ("1502", "1111", "1700", ...) answered by both pricing calls, without trips
//   repricingError      the same, answered by the re-price only (the first pricing succeeds)
//   pricingCabin        a cabin code ("B", "PE", ...) the flights of the first journey are priced in
//   insuranceDelayMs    milliseconds before a quote is answered; an object keyed by day count delays only
//                       those counts ({"5": 3000} answers 5 days late, after the quotes asked after it)
//   defaultPromo        false: no offered code is the default (default true)
//   itineraryFareChange "1500", "1510" or "8888": the first itinerary of a pricing reports a changed fare
//                       (or add-on total for "8888") under a new TUI; sending again with it books
//   itineraryFareChangeAmount  the change in rupees (default 480)
//   itineraryError      a code answered by the itinerary creation, without a booking
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import {
  offersOf,
  seatsTakenBy,
  seatTripsJson,
  ssrItemJson,
  ssrTripsJson,
  type Offer,
} from '../data/addons.ts';
import { businessRuleJson, businessRulesOf, rulesToAccept } from '../data/businessRules.ts';
import { coverageJson, insuranceQuote, maxInsuredDays, policyWordingUrl } from '../data/insurance.ts';
import {
  fareRulesJson,
  itineraryTripsJson,
  pricerResponseJson,
  pricingOf,
  withFareChange,
} from '../data/pricing.ts';
import { checkPromoCode, promoElementJson, promosOf } from '../data/promos.ts';
import { hashString } from '../data/random.ts';
import { travelAlertsFor } from '../data/travelAlerts.ts';
import type {
  BookedAddOn,
  BookedContact,
  BookedTraveller,
  PassengerType,
  PricingData,
} from '../store/bookings.ts';
import type { SearchJourney } from '../store/searches.ts';

type Json = Record<string, unknown>;

/**
 * Returns the object itself and not a copy; withFirstJourneyCabin relies on this to write into an
 * answer. Null, arrays and plain values become an empty object, so reading a field of a malformed
 * body gives undefined instead of throwing.
 */
const bodyOf = (body: unknown): Json =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
/**
 * Does not convert: the number 12 gives an empty string, the same as a missing field.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Always a new array, so sorting it leaves the request as it was. Entries that are not objects
 * become empty objects and keep their place.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.map(bodyOf) : []);
/**
 * Takes whole numbers only, without conversion: 5 passes, while "5" and 5.5 give undefined.
 */
const wholeOf = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined;

/** A pricing as the server keeps it: the fare as priced, and a change reported at itinerary creation. */
interface HeldPricing {
  /**
   * Stored without the "pricingFareChange" flag, which current() applies at each reading.
   */
  base: PricingData;
  /** Rupees the add-on total moved by ("8888"). */
  ssrAdjustment: number;
  /** An itinerary fare change was already reported for this pricing. */
  changeReported: boolean;
}

/**
 * The checked parts of a request, spread straight into the new booking. Insurance and promo stay
 * undefined when they were not asked for.
 */
interface Itinerary {
  travellers: BookedTraveller[];
  contact: BookedContact;
  addOns: BookedAddOn[];
  insurance?: { days: number; premium: number };
  promo?: { code: string; amount: number };
}

/** A refusal: the answer's code and message. */
class Refusal {
  /**
   * Thrown by the read functions below and turned into an answer by CreateItinerary. It does not
   * extend Error, so it is recognised by instanceof with this class.
   */
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}

export function registerPricing(app: FastifyInstance, context: StandinContext): void {
  // Every pricing handed out, by its TUI. Entries are added and not removed here, so an older TUI
  // still answers after a fare change has produced a new one.
  const pricings = new Map<string, HeldPricing>();
  let counter = 0;
  // Read at each call and not once at registration, so a scenario switched on later reaches
  // pricings that already exist.
  const flag = <T>(name: string, fallback: T) => context.scenario.flag(name, fallback);
  // The counter goes into the hashed text, so pricing the same search twice hashes two different
  // texts. The prefix tells the kind: "SP" for a pricing, "IT" for an itinerary.
  const newTui = (prefix: string, ...parts: unknown[]) => {
    counter += 1;
    return `${prefix}${hashString([context.seed, counter, ...parts].join('|'))
      .toString(16)
      .toUpperCase()}`;
  };

  // The pricing as it stands now: a fare change switched on by the scenario moves it.
  const current = (held: HeldPricing): PricingData => {
    // The change is worked out from the base at each call and the result is not stored back. The
    // TUI stays the same, so the client's reference remains valid while the fare moves.
    const delta = flag('pricingFareChange', 0);
    return delta === 0 ? held.base : withFareChange(held.base, held.base.tui, delta);
  };
  const heldBy = (tui: unknown) => (typeof tui === 'string' ? pricings.get(tui) : undefined);
  const pricingBy = (tui: unknown) => {
    const held = heldBy(tui);
    return held && current(held);
  };

  // The order matters. A scenario error comes first, even for an unknown TUI, and "pricingError"
  // goes ahead of "repricingError"; then a missing pricing gives "1502"; only then is a fare
  // reported, as "1500" while a change is switched on and as "200" otherwise.
  const pricingAnswer = (held: HeldPricing | undefined, repricing = false) => {
    const error =
      flag<string | undefined>('pricingError', undefined) ??
      (repricing ? flag<string | undefined>('repricingError', undefined) : undefined);
    if (error) return pricerResponseJson(undefined, error, ['The selected flight is no longer available.']);
    if (!held) return pricerResponseJson(undefined, '1502', ['Pricing not found. Please search again.']);
    const changed = flag('pricingFareChange', 0) !== 0;
    const answer = pricerResponseJson(current(held), changed ? '1500' : '200', [
      changed ? 'Fare has changed' : 'Success',
    ]);
    // Changes the answer only. The held pricing keeps the cabin it was searched in, and so does a
    // booking made from it.
    const cabin = flag<string | undefined>('pricingCabin', undefined);
    return cabin ? withFirstJourneyCabin(answer, cabin) : answer;
  };

  app.post('/Flights/SmartPricer', async (request) => {
    // Journeys are priced in the order of their "OrderID", whatever order they were sent in; a
    // line without one counts as 0 and goes first.
    const lines = listOf(bodyOf(request.body).Trips).sort(
      (a, b) => (wholeOf(a.OrderID) ?? 0) - (wholeOf(b.OrderID) ?? 0),
    );
    if (lines.length === 0) return pricerResponseJson(undefined, '400', ['Trips are required']);
    // The first line's search supplies the session for the whole pricing, though each line is
    // looked up under its own TUI.
    const session = context.searches.session(textOf(lines[0]?.TUI));
    // a fare is priced under the fare type of the search that offered it
    const tripType = textOf(bodyOf(request.body).TripType);
    if (session && tripType !== '' && tripType !== session.fareType)
      return pricerResponseJson(undefined, '1502', ['Trip type does not match the search.']);
    // "OrderID" counts from 1 and a found entry's trip from 0, so "OrderID" 2 prefers an entry of
    // trip 1. Without an "OrderID" the line's position is used. If no entry has that direction,
    // the first one found is taken.
    const chosen = lines.map((line, at): SearchJourney | undefined => {
      const found = context.searches.find(textOf(line.TUI), textOf(line.Index));
      const direction = (wholeOf(line.OrderID) ?? at + 1) - 1;
      return found.find((entry) => entry.trip === direction) ?? found[0];
    });
    const journeys = chosen.filter((entry): entry is SearchJourney => entry !== undefined);
    // All or nothing: one line without a journey refuses the whole request, since a pricing of the
    // remaining lines would cover less than was asked.
    if (!session || journeys.length !== lines.length) return pricingAnswer(undefined);
    const base = pricingOf(newTui('SP', session.tui), session, journeys);
    const held = { base, ssrAdjustment: 0, changeReported: false };
    // Stored before the answer is built, so the pricing exists even when a scenario error makes
    // this answer come back without trips.
    pricings.set(base.tui, held);
    context.pricedRoutes.set(base.tui, { from: base.from, to: base.to });
    return pricingAnswer(held);
  });

  // The true marks a re-price, the one case in which "repricingError" is looked at.
  app.post('/Flights/GetSPricer', async (request) => pricingAnswer(heldBy(bodyOf(request.body).TUI), true));

  app.post('/Flights/GetBusinessRule', async (request) => {
    const tui = bodyOf(request.body).TUI;
    const pricing = pricingBy(tui);
    if (!pricing) return { TUI: tui ?? null, BusinessRules: null, Code: '400', Msg: ['Invalid TUI'] };
    return {
      TUI: pricing.tui,
      BusinessRules: businessRulesOf(pricing).map(businessRuleJson),
      Code: '200',
      Msg: ['Success'],
    };
  });

  // The add-on and the seat offers share one request: a line per asked journey, each naming the pricing.
  const offerAnswer = (body: unknown, trips: (pricing: PricingData, orderIds: number[]) => Json[]) => {
    const lines = listOf(bodyOf(body).Trips);
    const tui = lines[0]?.TUI;
    const pricing = pricingBy(tui);
    if (!pricing) return { TUI: tui ?? null, Trips: null, Code: '400', Msg: ['Invalid TUI'] };
    const orderIds = lines.map((line) => wholeOf(line.OrderID) ?? 1);
    return {
      TUI: pricing.tui,
      PaidSSR: true,
      Trips: trips(pricing, orderIds),
      Code: '200',
      Msg: ['Success'],
    };
  };
  app.post('/Flights/SSR', async (request) => offerAnswer(request.body, ssrTripsJson));
  app.post('/flights/SeatLayout', async (request) => {
    // Collected anew for each request, so a seat booked a moment ago already shows as taken in the
    // next seat map.
    const taken = seatsTakenBy(context.bookings.all());
    // The shared answer carries "PaidSSR", which belongs to the add-on answer; it is taken out
    // here and the rest is returned.
    const { PaidSSR: _paid, ...answer } = offerAnswer(request.body, (pricing, orderIds) =>
      seatTripsJson(pricing, orderIds, taken),
    );
    return answer;
  });

  app.post('/Utils/GetPromos', async (request) => {
    const tui = bodyOf(request.body).TUI;
    const pricing = pricingBy(tui);
    if (!pricing) return { TUI: tui ?? null, Promo: null, Code: '400', Msg: ['Invalid TUI'] };
    const promos = promosOf(pricing, flag('defaultPromo', true));
    return { TUI: pricing.tui, Promo: promos.map(promoElementJson), Code: '200', Msg: ['Success'] };
  });

  app.post('/Utils/CheckPromo', async (request) => {
    const body = bodyOf(request.body);
    // A missing or malformed transaction ID is looked up as -1 instead of being handled apart.
    const booking = context.bookings.byTransactionId(wholeOf(body.TransactionID) ?? -1);
    // The pricing comes first. The booking's own pricing is the fallback, so a code can also be
    // checked with just a transaction ID once the itinerary exists.
    const pricing = pricingBy(body.TUI) ?? booking?.pricing;
    const check = checkPromoCode(pricing, textOf(body.PromoCode));
    // The fields of a declined code: the code as typed, with nothing taken off. The "shared" part
    // goes with both outcomes.
    const refused = {
      PromoRef: 0,
      PromoCode: textOf(body.PromoCode),
      PromoAmt: 0,
      ConvenienceFee: '0.00',
      IsCashback: false,
    };
    const shared = {
      TUI: textOf(body.TUI),
      CarryForwardAmount: 0,
      CreditBalance: null,
      PromoType: null,
      PromoGroupName: '',
      Gateway: textOf(body.GateWay),
      ContactMobile: null,
      PromoCabinClass: null,
      PromoStatus: null,
      PromoCodeMode: null,
      EmployeeID: null,
      WalletBalance: 0,
    };
    if (!check.ok)
      return { ...shared, ...refused, PromoMsg: check.message, Code: check.code, Msg: [check.message] };
    // The reference is derived from code and TUI and not counted up, so repeating a check gives
    // the same one. The remainder keeps it to six digits at most.
    return {
      ...shared,
      PromoRef: hashString(`${check.promo.code}|${textOf(body.TUI)}`) % 1_000_000,
      PromoCode: check.promo.code,
      PromoAmt: check.promo.amount,
      PromoMsg: `Promo code applied. You save ₹ ${check.promo.amount}.`,
      ConvenienceFee: '0.00',
      IsCashback: check.promo.isCashBack === true,
      Code: '200',
      Msg: ['Success'],
    };
  });

  app.post('/Flights/TravelAlerts', async (request) => {
    const trips = listOf(bodyOf(request.body).Trips);
    // One entry per asked trip in the order asked, so the client can match them by position. A
    // trip without alerts has null messages, not an empty list.
    return {
      TUI: textOf(trips[0]?.TUI),
      Trips: trips.map((trip) => {
        const alerts = travelAlertsFor(textOf(trip.From), textOf(trip.To), textOf(trip.OnwardDate));
        return {
          Messages:
            alerts.length === 0
              ? null
              : alerts.map((alert) => ({ Title: alert.title, Message: alert.message })),
        };
      }),
      Code: '200',
      Msg: ['Success'],
    };
  });

  app.post('/Insurance/InsuranceFare', async (request) => {
    const body = bodyOf(request.body);
    // A missing or fractional day count becomes 0, which lies outside the 1 to maximum range named
    // in the refusal.
    const days = wholeOf(body.NoOfDays) ?? 0;
    const delay = quoteDelay(flag<unknown>('insuranceDelayMs', undefined), days);
    // Holds back this request alone; quotes asked for later are answered meanwhile, which is how
    // answers come to arrive out of order.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const travellers = (wholeOf(body.ADT) ?? 0) + (wholeOf(body.CHD) ?? 0) + (wholeOf(body.INF) ?? 0);
    // Another provider gets no quote and so ends in the same "400" answer as a day count outside
    // the range.
    const quote =
      body.Provider === 'ICICI'
        ? insuranceQuote(textOf(body.From), textOf(body.To), days, travellers)
        : undefined;
    if (!quote) {
      return {
        TUI: textOf(body.TUI),
        NetPremium: null,
        Coverage: null,
        Code: '400',
        Msg: [`Insurance is offered for 1 to ${maxInsuredDays} days`],
      };
    }
    // The policy and plan identifiers follow the day count: 5 days give policy 40005 and plan
    // "TG5".
    return {
      TUI: textOf(body.TUI),
      NetPremium: quote.netPremium,
      Coverage: coverageJson,
      Link: policyWordingUrl,
      CabinType: null,
      PolicyId: 40_000 + days,
      Status: 'Success',
      PolicyCode: 'TG-DOM',
      PolicyName: 'Travel Guard',
      ProductCode: 'TRAVEL',
      ProductDescription: 'Travel insurance for flights booked with Tarnwell Travels',
      PlanCode: `TG${days}`,
      PlanDescription: `Travel Guard for ${days} days`,
      Amount: null,
      INSFare: [
        {
          BasePremium: quote.basePremium,
          ServiceCharge: 0,
          TotalPremium: quote.netPremium,
          SGST: quote.sgst,
          CGST: quote.cgst,
        },
      ],
      INSFareQuoteAdditionalBenefits: null,
      Code: '200',
      Msg: ['Success'],
    };
  });

  // Checks run from the general to the particular: scenario error, known pricing, contents of the
  // request, forced fare change, fare, add-on total. A booking is created only when all of them
  // pass, so none of the earlier answers leaves anything in the booking store.
  app.post('/Flights/CreateItinerary', async (request) => {
    const body = bodyOf(request.body);
    const tui = textOf(body.TUI);
    const refusal = (code: string, message: string) => ({ TUI: tui, Code: code, Msg: [message] });
    const error = flag<string | undefined>('itineraryError', undefined);
    if (error) return refusal(error, 'The itinerary could not be created.');
    const held = heldBy(tui);
    if (!held) return refusal('1502', 'The pricing has expired. Please search again.');
    // Read once, so that the checks, the amounts and the stored booking all use one and the same
    // fare.
    const pricing = current(held);

    let itinerary: Itinerary;
    try {
      // There is no await between collecting the taken seats here and creating the booking below.
      // Keep it so: a pause would let another request book the same seat in between.
      itinerary = readItinerary(body, pricing, seatsTakenBy(context.bookings.all()));
    } catch (problem) {
      // Only a Refusal becomes an answer. Other exceptions are passed on, so a programming error
      // is not mistaken for a rejected request.
      if (problem instanceof Refusal) return refusal(problem.code, problem.message);
      throw problem;
    }
    // The sum is cut to whole rupees, not each charge: 450.5 and 450.25 make 900.75 and count as
    // 900.
    const addOnTotal = Math.trunc(itinerary.addOns.reduce((sum, addOn) => sum + addOn.charge, 0));
    const ssrAmount = addOnTotal + held.ssrAdjustment;
    const premium = itinerary.insurance?.premium ?? 0;
    const discount = itinerary.promo?.amount ?? 0;
    // With a fare of 5000, add-ons of 900, a premium of 100 and a discount of 200, "NetAmount" is
    // 5800 while "AirlineNetFare" stays 5000. Premium and discount are fixed by the request, so
    // callers pass only the parts that may move.
    const amounts = (fare: number, ssr: number) => ({
      NetAmount: fare + ssr + premium - discount,
      AirlineNetFare: fare,
      SSRAmount: ssr,
      CrossSellAmount: premium,
    });

    const forced = flag<string | undefined>('itineraryFareChange', undefined);
    // A forced change is reported once per pricing. Without the mark, each retry would be told of
    // yet another change and the booking could never go through.
    if (forced && !held.changeReported) {
      const delta = flag('itineraryFareChangeAmount', 480);
      // For "8888" the fare stays and only the TUI is new; the other codes move the fare itself by
      // the given amount.
      const moved =
        forced === '8888'
          ? { ...pricing, tui: newTui('SP', tui) }
          : withFareChange(pricing, newTui('SP', tui), delta);
      // Add-ons of 900 with the default change of 480 give a new total of 1380. The amount is kept
      // with the new pricing, because the retry adds up the same charges to 900 again and must
      // still expect 1380.
      const ssrAdjustment = held.ssrAdjustment + (forced === '8888' ? delta : 0);
      held.changeReported = true;
      // The new pricing starts out as already reported, so sending again with its TUI goes on to
      // the ordinary checks. The old one was marked just above and stays usable too.
      pricings.set(moved.tui, { base: moved, ssrAdjustment, changeReported: true });
      context.pricedRoutes.set(moved.tui, { from: moved.from, to: moved.to });
      const changed = amounts(moved.netAmount, addOnTotal + ssrAdjustment);
      return {
        TUI: moved.tui,
        ...changed,
        GrossAmount: moved.netAmount,
        Code: forced,
        Msg: ['Fare has changed'],
      };
    }
    // The client's "NetAmount" is compared with the fare alone, without add-ons, insurance or
    // discount. A missing or non-numeric amount counts as different and is answered as a changed
    // fare.
    if (wholeOrReal(body.NetAmount) !== pricing.netAmount) {
      return {
        TUI: tui,
        ...amounts(pricing.netAmount, ssrAmount),
        GrossAmount: pricing.netAmount,
        Code: '1500',
        Msg: ['Fare has changed'],
      };
    }
    // Needed even without add-ons: a missing amount is undefined, which does not equal 0. The TUI
    // stays the same here, so the client can send again with the total from this answer.
    if (wholeOf(body.SSRAmount) !== ssrAmount) {
      return {
        TUI: tui,
        ...amounts(pricing.netAmount, ssrAmount),
        GrossAmount: pricing.netAmount,
        Code: '8888',
        Msg: ['Add-on prices have changed'],
      };
    }

    // The booking gets its own "IT" TUI and keeps the pricing as read above. The net has the promo
    // discount taken off, the gross does not. Empty rule codes are filtered out because splitting
    // an empty text gives one empty entry.
    const booking = context.bookings.create({
      tui: newTui('IT', tui),
      clientId: textOf(body.ClientID),
      status: 'BO0',
      pricing,
      ...itinerary,
      amounts: {
        airlineNet: pricing.netAmount,
        ssr: ssrAmount,
        crossSell: premium,
        promo: discount,
        net: pricing.netAmount + ssrAmount + premium - discount,
        gross: pricing.grossAmount + ssrAmount + premium,
      },
      acceptedRules: textOf(body.BRulesAccepted)
        .split(',')
        .filter((code) => code !== ''),
      serviceEnquiry: textOf(body.ServiceEnquiry),
    });
    // Fares are repeated from the pricing just booked, while add-ons, insurance and promo are read
    // back from the stored booking.
    return {
      TUI: booking.tui,
      Mode: null,
      TransactionID: booking.transactionId,
      ADT: pricing.adt,
      CHD: pricing.chd,
      INF: pricing.inf,
      ...amounts(pricing.netAmount, ssrAmount),
      GrossAmount: booking.amounts.gross,
      Trips: itineraryTripsJson(pricing),
      Rules: fareRulesJson(pricing),
      SSR: booking.addOns.map(bookedAddOnJson),
      CrossSell: booking.insurance ? [{ Code: 'INS', TransactionID: booking.transactionId }] : [],
      Auxiliaries: booking.promo
        ? [{ Code: booking.promo.code, EmployeeID: null, Amount: booking.promo.amount }]
        : [],
      Hold: false,
      ActualHoldTime: 0,
      ActualDisplayTime: 0,
      CeilingInfo: null,
      Code: '200',
      Msg: ['Success'],
    };
  });
}

/** How long the quote for a day count waits: one delay for all, or one per day count. */
function quoteDelay(setting: unknown, days: number): number {
  if (typeof setting === 'number') return setting;
  if (setting !== null && typeof setting === 'object') {
    // JSON keys are text, so the day count is converted before the lookup. With {"5": 3000}, 5
    // days wait 3000 ms and 6 days do not wait.
    const delay = (setting as Json)[String(days)];
    return typeof delay === 'number' ? delay : 0;
  }
  return 0;
}

/** A pricing answer whose first journey's flights are in another cabin than searched. */
function withFirstJourneyCabin(answer: Json, cabin: string): Json {
  // Takes the first journey of the first trip; a return trip's other journeys keep their cabin.
  // The answer is changed in place and then returned, which is fine because it was built for this
  // one request.
  const journey = listOf(listOf(answer.Trips)[0]?.Journey)[0];
  for (const segment of listOf(journey?.Segments)) {
    const flight = bodyOf(segment.Flight);
    flight.Cabin = cabin;
  }
  return answer;
}

/**
 * Used for the fare, which may have a fractional part; wholeOf would turn such an amount into
 * undefined and report a change that did not happen.
 */
const wholeOrReal = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

const passengerTypeOf = (value: unknown): PassengerType | undefined =>
  value === 'ADT' || value === 'CHD' || value === 'INF' ? value : undefined;

/**
 * Keeps "not given" apart from "given but empty": a missing value is null and an empty text stays
 * empty, whereas textOf gives an empty string for both.
 */
const nullableText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Checks each traveller first and the group afterwards, so a traveller with a blank name is
 * reported before a wrong head count.
 */
function readTravellers(body: Json, pricing: PricingData): BookedTraveller[] {
  const travellers = listOf(body.Travellers).map((json): BookedTraveller => {
    const ptc = passengerTypeOf(json.PTC);
    const id = wholeOf(json.ID);
    if (!ptc || id === undefined)
      throw new Refusal('400', 'Every traveller needs an ID and a passenger type');
    // Spaces alone count as blank, but the value is stored as sent, without trimming.
    for (const key of ['Title', 'FName', 'LName']) {
      if (textOf(json[key]).trim() === '') throw new Refusal('400', `Traveller ${id} needs a ${key}`);
    }
    return {
      ID: id,
      Title: textOf(json.Title),
      FName: textOf(json.FName),
      LName: textOf(json.LName),
      PTC: ptc,
      DOB: textOf(json.DOB),
      Age: typeof json.Age === 'number' || typeof json.Age === 'string' ? json.Age : null,
      Gender: json.Gender === 'M' || json.Gender === 'F' ? json.Gender : null,
      Nationality: nullableText(json.Nationality),
      PassportNo: nullableText(json.PassportNo),
      PDOE: textOf(json.PDOE),
      PLI: nullableText(json.PLI),
      POI: nullableText(json.POI),
      VisaType: nullableText(json.VisaType),
      IssuingCountry: json.IssuingCountry ?? null,
      Country: nullableText(json.Country),
    };
  });
  const count = (type: PassengerType) => travellers.filter((traveller) => traveller.PTC === type).length;
  // Each type has to match, not just the total: a pricing for two adults and an infant refuses
  // three adults, because the fare was worked out per passenger type.
  if (count('ADT') !== pricing.adt || count('CHD') !== pricing.chd || count('INF') !== pricing.inf) {
    throw new Refusal('400', 'The travellers do not match the passengers priced');
  }
  // Add-ons refer to travellers by ID and take the first match, so with a repeated ID a seat could
  // go to the wrong person.
  if (new Set(travellers.map((traveller) => traveller.ID)).size !== travellers.length) {
    throw new Refusal('400', 'Traveller IDs must be unique');
  }
  return travellers;
}

function readContact(body: Json): BookedContact {
  const json = bodyOf(body.ContactInfo);
  // Only e-mail and mobile are required; the other fields may be missing and are then stored as
  // null, or as empty text for the country code.
  if (textOf(json.Email).trim() === '' || textOf(json.Mobile).trim() === '') {
    throw new Refusal('400', 'The contact needs an e-mail address and a mobile number');
  }
  // Only real booleans pass; a text such as "true" becomes null, meaning not stated.
  const flagOf = (value: unknown) => (typeof value === 'boolean' ? value : null);
  return {
    Title: nullableText(json.Title),
    FName: nullableText(json.FName),
    LName: nullableText(json.LName),
    Mobile: nullableText(json.Mobile),
    Phone: nullableText(json.Phone),
    Email: nullableText(json.Email),
    Address: nullableText(json.Address),
    CountryCode: textOf(json.CountryCode),
    MobileCountryCode: nullableText(json.MobileCountryCode),
    State: nullableText(json.State),
    City: nullableText(json.City),
    PIN: nullableText(json.PIN),
    GSTCompanyName: nullableText(json.GSTCompanyName),
    GSTTIN: nullableText(json.GSTTIN),
    UpdateProfile: flagOf(json.UpdateProfile),
    IsGuest: flagOf(json.IsGuest),
    SaveGST: flagOf(json.SaveGST),
  };
}

function readAddOns(
  body: Json,
  pricing: PricingData,
  travellers: BookedTraveller[],
  taken: ReadonlySet<string>,
): BookedAddOn[] {
  // The seats taken by earlier bookings go in here, so that an offer's "available" already
  // reflects them.
  const offers = offersOf(pricing, taken);
  // Holds two sorts of key for this request: a seat on a flight, such as "7|12A", and a traveller
  // on a flight, such as "7|pax2". The first stops two travellers sharing a seat, the second one
  // traveller holding two.
  const seatsTaken = new Set<string>();
  return listOf(body.SSR).map((line) => {
    const fuid = wholeOf(line.FUID);
    const paxId = wholeOf(line.PaxID);
    const ssid = wholeOf(line.SSID);
    // Both IDs are needed, since an "SSID" is unique only within its flight.
    const offer: Offer | undefined = offers.find((entry) => entry.fuid === fuid && entry.ssid === ssid);
    const traveller = travellers.find((entry) => entry.ID === paxId);
    if (!offer || !traveller)
      throw new Refusal('400', `No add-on ${ssid} for traveller ${paxId} on flight ${fuid}`);
    if (traveller.PTC === 'INF') throw new Refusal('400', 'Infants take no add-ons');
    // Only type "9" passes the seat checks; the other types have no limit per flight or traveller
    // here.
    if (offer.type === '9') {
      const seatKey = `${offer.fuid}|${offer.code}`;
      const travellerKey = `${offer.fuid}|pax${traveller.ID}`;
      if (!offer.available || seatsTaken.has(seatKey))
        throw new Refusal('400', `Seat ${offer.code} is no longer available`);
      if (seatsTaken.has(travellerKey))
        throw new Refusal('400', `Traveller ${traveller.ID} has two seats on flight ${offer.fuid}`);
      // Recorded only after both checks have passed, so the following lines of the same request
      // are measured against seats actually granted.
      seatsTaken.add(seatKey).add(travellerKey);
    }
    // Charge and descriptions are copied from the server's offer, not from the request; the
    // client's figure serves only for the comparison of totals later on.
    return {
      paxId: traveller.ID,
      ptc: traveller.PTC,
      fuid: offer.fuid,
      ssid: offer.ssid,
      type: offer.type,
      code: offer.code,
      description: offer.description,
      pieceDescription: offer.pieceDescription,
      charge: offer.charge,
    };
  });
}

/** The "INS" line of "CrossSell": the premium of its day count for the travellers. */
function readInsurance(body: Json, pricing: PricingData): Itinerary['insurance'] {
  const line = listOf(body.CrossSell).find((entry) => entry.Code === 'INS');
  if (!line) return undefined;
  // The day count is expected as text: "5" gives 5. A missing value, or one sent as a number,
  // becomes an empty text and so 0 days.
  const days = Number(textOf(listOf(line.Parameters).find((parameter) => parameter.Type === 'Days')?.Value));
  // Every priced passenger is insured, infants included: two adults and an infant make three.
  const quote = insuranceQuote(pricing.from, pricing.to, days, pricing.adt + pricing.chd + pricing.inf);
  if (!quote) throw new Refusal('400', `Insurance is offered for 1 to ${maxInsuredDays} days`);
  return { days, premium: quote.netPremium };
}

/** The "PROMO" line of "Auxiliaries", checked as the promo check does. */
function readPromo(body: Json, pricing: PricingData): Itinerary['promo'] {
  const line = listOf(body.Auxiliaries).find((entry) => entry.Code === 'PROMO');
  if (!line) return undefined;
  const code = textOf(listOf(line.Parameters).find((parameter) => parameter.Type === 'Code')?.Value);
  // Checked again against the pricing being booked, so neither an earlier approval nor an amount
  // from the client is relied on. A refusal keeps the check's own code and message.
  const check = checkPromoCode(pricing, code);
  if (!check.ok) throw new Refusal(check.code, check.message);
  return { code: check.promo.code, amount: check.promo.amount };
}

/**
 * The order settles which refusal a client sees when several things are wrong: client ID,
 * travellers, contact, rules, add-ons, insurance, promo. Travellers have to be read before the
 * add-ons, which are matched to them.
 */
function readItinerary(body: Json, pricing: PricingData, taken: ReadonlySet<string>): Itinerary {
  if (textOf(body.ClientID).trim() === '') throw new Refusal('400', 'ClientID is required');
  const travellers = readTravellers(body, pricing);
  const contact = readContact(body);
  const accepted = textOf(body.BRulesAccepted).split(',');
  // Codes are compared exactly and without trimming, so "BR101, BR102" does not accept BR102.
  // Extra codes do no harm; they are simply stored with the booking.
  const missing = rulesToAccept(pricing).filter((code) => !accepted.includes(code));
  if (missing.length > 0) throw new Refusal('400', `Please accept the rules ${missing.join(', ')}`);
  return {
    travellers,
    contact,
    addOns: readAddOns(body, pricing, travellers, taken),
    insurance: readInsurance(body, pricing),
    promo: readPromo(body, pricing),
  };
}

/** A booked add-on in the itinerary answer's "SSR" form. */
const bookedAddOnJson = (addOn: BookedAddOn): Json => ssrItemJson({ ...addOn, id: addOn.ssid });
