// Pricings of journeys found by a search, and their JSON forms: the pricing answer's trips, fare rules and
// included baggage, and the itinerary answer's trips. A retrieved booking shows the same trips.
import type { PassengerFare, PassengerType, PricedJourneyData, PricingData } from '../store/bookings.ts';
import { durationText, type SearchJourney, type SearchSession } from '../store/searches.ts';
import { airportByCode, isDomestic } from './airports.ts';
import { airlineByCode } from './airlines.ts';
import { hashString } from './random.ts';

type Json = Record<string, unknown>;

/**
 * The order here sets the order of the fare and baggage lists in the answers. Every total loops
 * over this list too, so a passenger type missing from it would be charged nothing.
 */
export const passengerTypes: readonly PassengerType[] = ['ADT', 'CHD', 'INF'];

/**
 * What one passenger pays. `splitFare` hands out its parts so that this sum gives back the all-in
 * fare it was given.
 */
export const passengerTotal = (fare: PassengerFare): number =>
  fare.base + fare.k3 + fare.yq + fare.psf + fare.ud + fare.other;

/**
 * Takes just the three counts, so `pricedJourney` can call it before a whole pricing exists. A
 * type that is neither ADT nor CHD is counted as INF.
 */
export function countOf(pricing: Pick<PricingData, 'adt' | 'chd' | 'inf'>, type: PassengerType): number {
  return type === 'ADT' ? pricing.adt : type === 'CHD' ? pricing.chd : pricing.inf;
}

/** What all passengers pay for one journey. */
export function journeyTotal(journey: PricedJourneyData, pricing: PricingData): number {
  // Fares are per passenger, so each is multiplied by its count: two adults at 5000 and one child
  // at 4000 make 14000. A type without a fare adds nothing.
  return passengerTypes.reduce((sum, type) => {
    const fare = journey.fares[type];
    return fare ? sum + countOf(pricing, type) * passengerTotal(fare) : sum;
  }, 0);
}

/** An all-in fare split into its base fare and the taxes the answers list. */
function splitFare(total: number, base: number): PassengerFare {
  // The parts always add up to `total`. With a total of 5000 and a base of 4000, taxes are 1000:
  // k3 takes 200, and the remaining 800 splits into yq 360, psf 120, ud 160 and other 160. A base
  // above the total leaves no taxes, and the base returned is then the total itself.
  const taxes = Math.max(0, total - base);
  // Five percent of the base, capped at the taxes there are, so that `rest` cannot go below zero.
  const k3 = Math.min(taxes, Math.round(base * 0.05));
  const rest = taxes - k3;
  const yq = Math.round(rest * 0.45);
  const psf = Math.round(rest * 0.15);
  const ud = Math.round(rest * 0.2);
  // `other` is what remains after the three rounded shares, so it absorbs their rounding and no
  // rupee is lost or added.
  return { base: total - taxes, k3, yq, psf, ud, other: rest - yq - psf - ud };
}

/** The journey as priced for the passengers: the search's fare family scales the timetable fares. */
function pricedJourney(
  entry: SearchJourney,
  orderId: number,
  searchTui: string,
  firstFuid: number,
  counts: Pick<PricingData, 'adt' | 'chd' | 'inf'>,
): PricedJourneyData {
  const { offer } = entry;
  // How far the chosen fare family lies from the timetable fare. A net fare of 5500 on a timetable
  // total of 5000 gives 1.1, which turns a base of 4000 into 4400. The adult total stays exactly
  // `netFare`; just its split uses the factor.
  const factor = entry.netFare / offer.fare.total;
  const fares: PricedJourneyData['fares'] = {
    ADT: splitFare(entry.netFare, Math.round(offer.fare.baseFare * factor)),
  };
  // A child or infant fare is present only when such passengers travel; later code treats a
  // missing fare as nothing to charge. The child's base is 75% of the adult base, scaled by the
  // same factor.
  if (counts.chd > 0) {
    fares.CHD = splitFare(
      Math.round(offer.fare.childFare * factor),
      Math.round(offer.fare.baseFare * 0.75 * factor),
    );
  }
  // The infant fare is not scaled by the fare family. Dividing by 1.05 treats it as a base plus 5%
  // k3: 1500 becomes a base of 1429 and a k3 of 71, with nothing left for the other taxes.
  if (counts.inf > 0) fares.INF = splitFare(offer.fare.infantFare, Math.round(offer.fare.infantFare / 1.05));
  // The same sum as `journeyTotal`, made here because the commission below needs it before the
  // journey object exists.
  const all = passengerTypes.reduce((sum, type) => {
    const fare = fares[type];
    return fare ? sum + countOf(counts, type) * passengerTotal(fare) : sum;
  }, 0);
  // A carrier not in the airline list counts as full-service, and so gets the higher commission
  // rate below: on 10000 rupees that is 120 instead of 40.
  const lowCost = airlineByCode(offer.carrier)?.lowCost ?? false;
  // The search result's own JSON supplies the provider, booking class and fare basis, with
  // fallbacks for absent keys. Only the exact text "Y" makes the journey refundable, which later
  // decides its cancellation rules.
  const json = entry.json;
  return {
    orderId,
    searchTui,
    index: entry.index,
    offer,
    fuids: offer.legs.map((_, at) => firstFuid + at),
    provider: String(json.Provider ?? offer.carrier),
    fareFamily: entry.fareFamily,
    rbd: String(json.RBD ?? ''),
    fareBasis: String(json.FBC ?? ''),
    refundable: json.Refundable === 'Y',
    fares,
    commission: Math.round(all * (lowCost ? 0.004 : 0.012)),
  };
}

/** Fixes the net and gross amounts from the journeys' fares. */
function withAmounts(pricing: Omit<PricingData, 'netAmount' | 'grossAmount'>): PricingData {
  // The zero amounts are spread last on purpose. `withFareChange` passes a copy of a finished
  // pricing that still carries its old amounts, and without this reset the new totals would be
  // added on top of them.
  const sums = { netAmount: 0, grossAmount: 0 };
  const draft = { ...pricing, ...sums };
  for (const journey of pricing.journeys) {
    // `journeyTotal` reads only the passenger counts from the draft, so the half-summed amounts do
    // not disturb it.
    const total = journeyTotal(journey, draft);
    draft.netAmount += total;
    // Gross is net plus commission, here as in the journeys' JSON, so the pricing's amounts equal
    // the sums over its trips.
    draft.grossAmount += total + journey.commission;
  }
  return draft;
}

/** A pricing of the chosen search journeys, onward first. */
export function pricingOf(tui: string, session: SearchSession, chosen: SearchJourney[]): PricingData {
  // A pricing has at least one adult, even if the session says zero.
  const counts = { adt: Math.max(1, session.adt), chd: session.chd, inf: session.inf };
  // FUIDs run on across journeys, so each leg has its own number within the pricing: an onward
  // journey with two legs takes 1 and 2, and the return starts at 3. Rules and baggage refer to
  // legs by these numbers.
  let nextFuid = 1;
  // The position in `chosen` becomes the order id, counted from 1. `pricedTripsJson` calls order
  // id 1 the onward trip and any other a return, so the caller's order matters.
  const journeys = chosen.map((entry, at) => {
    const journey = pricedJourney(entry, at + 1, session.tui, nextFuid, counts);
    nextFuid += journey.fuids.length;
    return journey;
  });
  // The offer's own airports and departure win over what was searched; the session's values serve
  // only when no journey was chosen. Without a second journey the return date stays undefined.
  const first = journeys[0]?.offer;
  const back = journeys[1]?.offer;
  return withAmounts({
    tui,
    tripType: session.fareType,
    from: first?.from ?? session.from,
    to: first?.to ?? session.to,
    onwardDate: first?.departure ?? `${session.onwardDate}T00:00:00`,
    returnDate: back?.departure,
    ...counts,
    journeys,
  });
}

/** The same pricing under a new TUI, its fare moved by `delta` rupees (spread over the adults of the first journey). */
export function withFareChange(pricing: PricingData, tui: string, delta: number): PricingData {
  // Rounded per adult, so the total can move by slightly less or more than `delta`: 100 over three
  // adults is 33 each, 99 in all.
  const perAdult = Math.round(delta / Math.max(1, pricing.adt));
  const journeys = pricing.journeys.map((journey, at) => {
    const adult = journey.fares.ADT;
    // Later journeys are passed on as the same objects. For the first, only the adult base changes
    // and stops at zero; its taxes and commission keep their earlier amounts.
    if (at > 0 || !adult) return journey;
    return {
      ...journey,
      fares: { ...journey.fares, ADT: { ...adult, base: Math.max(0, adult.base + perAdult) } },
    };
  });
  // The amounts must be fixed again from the changed fares, or net and gross would still show the
  // old price.
  return withAmounts({ ...pricing, tui, journeys });
}

// ---- JSON forms ----

export function placeText(code: string): string {
  // Name, city and country, joined by bars. An unknown code stands in for both name and city and
  // leaves the country blank, so the text still has three parts.
  const airport = airportByCode(code);
  return airport ? `${airport.name}|${airport.city}|${airport.country}` : `${code}|${code}|`;
}

/**
 * The name fills both the second and third parts. For an unknown carrier its code is used there
 * instead.
 */
export function airlineText(carrier: string): string {
  const name = airlineByCode(carrier)?.name ?? carrier;
  return `${carrier}|${name}|${name}`;
}

// The terminal an airline uses at an airport; one terminal at the smaller airports.
function terminalOf(airport: string, carrier: string): string {
  // The hash gives an airline the same terminal, 1 to 3, in every answer. It is unsigned, so the
  // remainder is never negative.
  return airportByCode(airport)?.popular ? String((hashString(`${airport}|${carrier}`) % 3) + 1) : '1';
}

/**
 * Judged by the pricing's own end points, which come from the first journey, and then applied to
 * each of its journeys.
 */
const isDomesticPricing = (pricing: PricingData) => isDomestic(pricing.from, pricing.to);

/**
 * Gathers what belongs to one leg from three parallel lists. A position without a leg is a
 * programming error and throws. The carrier prefix is cut from the flight number, so "AI 805"
 * becomes "805"; a number without a space stays whole.
 */
function legOf(journey: PricedJourneyData, at: number) {
  const leg = journey.offer.legs[at];
  if (!leg) throw new Error(`No leg ${at} in ${journey.offer.id}`);
  const number = journey.offer.flightNumbers[at] ?? '';
  return { leg, flightNo: number.replace(/^\S+\s+/, ''), fuid: journey.fuids[at] ?? at + 1 };
}

/**
 * One leg in the pricing answer's keys. `itineraryTripsJson` copies its values out of this object
 * by key, so renaming a key here would leave an undefined value there.
 */
function flightJson(journey: PricedJourneyData, at: number): Json {
  const { leg, flightNo, fuid } = legOf(journey, at);
  const carrier = journey.offer.carrier;
  return {
    FUID: fuid,
    VAC: carrier,
    MAC: carrier,
    OAC: carrier,
    FBC: journey.fareBasis,
    Airline: airlineText(carrier),
    FlightNo: flightNo,
    ArrivalTime: leg.arrival,
    DepartureTime: leg.departure,
    FareClass: journey.rbd,
    ArrivalCode: leg.to,
    DepartureCode: leg.from,
    ArrivalTerminal: terminalOf(leg.to, carrier),
    DepartureTerminal: terminalOf(leg.from, carrier),
    ArrAirportName: placeText(leg.to),
    DepAirportName: placeText(leg.from),
    EquipmentType: leg.aircraft,
    RBD: journey.rbd,
    Cabin: journey.offer.cabin,
    FCType: journey.fareFamily,
    Refundable: journey.refundable ? 'Y' : 'N',
    Amenities: null,
    Seats: journey.offer.seatsLeft,
    Hops: [],
    Duration: durationText(leg.durationMinutes),
    AirCraft: leg.aircraft,
    APNR: '',
    CRSPNR: '',
    OrginalCurrencyCode: 'INR',
    RefundSummary: [],
    TicketInfo: null,
  };
}

/**
 * The amounts are for one passenger of each type, not multiplied by the count; `faresJson` does
 * that for the journey. `spelling` picks the key set, since the two answers write some keys
 * differently, such as "AgentMarkUp" and "AgentMarkup".
 */
function ptcFaresJson(
  journey: PricedJourneyData,
  pricing: PricingData,
  spelling: 'pricing' | 'itinerary',
): Json[] {
  return passengerTypes.flatMap((type): Json[] => {
    const fare = journey.fares[type];
    // A type that nobody travels as is left out rather than listed with zeros.
    if (!fare || countOf(pricing, type) === 0) return [];
    const total = passengerTotal(fare);
    // The other taxes are written as text, and both their keys are empty when there are none.
    // Gross equals net here because commission is added per journey, not per passenger.
    const common = {
      PTC: type,
      Fare: fare.base,
      YQ: fare.yq,
      PSF: fare.psf,
      YR: 0,
      UD: fare.ud,
      K3: fare.k3,
      API: 0,
      OTT: fare.other > 0 ? 'IN' : '',
      OT: fare.other > 0 ? String(fare.other) : '',
      Tax: total - fare.base,
      GrossFare: total,
      NetFare: total,
      ST: 0,
    };
    return spelling === 'pricing'
      ? [
          {
            ...common,
            VATonServiceCharge: 0,
            VATonTransactionFee: 0,
            AgentMarkUp: 0,
            Markup: 0,
            AddonMarkup: 0,
            AddonDiscount: 0,
            CMS: 0,
            AtoCharge: 0,
            ReissueCharge: 0,
            CSFare: 0,
          },
        ]
      : [
          {
            ...common,
            CMS: 0,
            VATonServiceCharge: 0,
            VATonTransactionFee: 0,
            AgentMarkup: 0,
            Markup: 0,
            AtoCharge: 0,
            ReissueCharge: 0,
          },
        ];
  });
}

// A journey's amounts all sit on its first segment.
function faresJson(
  journey: PricedJourneyData,
  pricing: PricingData,
  spelling: 'pricing' | 'itinerary',
): Json {
  const total = journeyTotal(journey, pricing);
  // For two adults with a base of 4000 and a total of 5000, the base is 8000, the net 10000 and
  // the tax 2000. A commission of 120 makes the gross 10120.
  const base = passengerTypes.reduce(
    (sum, type) => sum + countOf(pricing, type) * (journey.fares[type]?.base ?? 0),
    0,
  );
  const common = {
    PTCFare: ptcFaresJson(journey, pricing, spelling),
    GrossFare: total + journey.commission,
    NetFare: total,
    TotalServiceTax: 0,
    TotalBaseFare: base,
    TotalTax: total - base,
    TotalCommission: journey.commission,
    TotalVATonServiceCharge: 0,
    TotalVATonTransactionFee: 0,
  };
  return spelling === 'pricing'
    ? {
        ...common,
        TotalMarkup: 0,
        TotalAgentMarkUp: 0,
        TotalAddonMarkup: 0,
        TotalAddonDiscount: 0,
        TotalAtoCharge: 0,
        TotalReissueCharge: 0,
      }
    : { ...common, TotalAgentMarkup: 0, TotalMarkup: 0, TotalAtoCharge: 0, TotalReissueCharge: 0 };
}

/**
 * International pricings carry the visa notice on each journey; domestic ones get an empty list,
 * not null.
 */
function noticesOf(pricing: PricingData): Json[] {
  if (isDomesticPricing(pricing)) return [];
  return [
    {
      Notice: 'Check visa and transit rules for every country on your route before you book.',
      Link: '',
      NoticeType: 'Info',
    },
  ];
}

/**
 * The pricing answer's "Trips" (also a retrieved booking's): one trip per journey. `status` is the journey's
 * booking status code, empty before a booking exists.
 */
export function pricedTripsJson(pricing: PricingData, status = ''): Json[] {
  return pricing.journeys.map((journey) => {
    const total = journeyTotal(journey, pricing);
    return {
      Journey: [
        {
          Provider: journey.provider,
          Stops: journey.offer.stops,
          OrderID: journey.orderId,
          GrossFare: total + journey.commission,
          NetFare: total,
          RefundAmount: 0,
          AirlineRefundAmount: 0,
          ATOServiceCharge: 0,
          Status: status,
          RefTransactionID: 0,
          AirlineContact: '',
          WebCheckinUrl: `https://webcheckin.example.com/${journey.offer.carrier}`,
          ItineraryType: journey.orderId === 1 ? 'ONWARD' : 'RETURN',
          CSBalance: 0,
          Duration: durationText(journey.offer.totalMinutes),
          Promo: null,
          Segments: journey.offer.legs.map((_, at) => ({
            Flight: flightJson(journey, at),
            Fares: at === 0 ? faresJson(journey, pricing, 'pricing') : null,
          })),
          Notices: noticesOf(pricing),
        },
      ],
    };
  });
}

/** The itinerary answer's "Trips": the same journeys in that answer's own keys. */
export function itineraryTripsJson(pricing: PricingData): Json[] {
  // Stops and FUIDs are texts in this answer but numbers in the pricing answer, and `Hops` is null
  // instead of an empty list. Here too only the first segment carries fares.
  return pricing.journeys.map((journey) => {
    const total = journeyTotal(journey, pricing);
    return {
      Journey: [
        {
          Provider: journey.provider,
          Stops: String(journey.offer.stops),
          Offer: '',
          OrderID: journey.orderId,
          GrossFare: total + journey.commission,
          NetFare: total,
          CSBalance: 0,
          Promo: '',
          Segments: journey.offer.legs.map((_, at) => {
            const flight = flightJson(journey, at);
            return {
              Flight: {
                FUID: String(flight.FUID),
                VAC: flight.VAC,
                MAC: flight.MAC,
                OAC: flight.OAC,
                FBC: flight.FBC,
                Airline: flight.Airline,
                Aircraft: flight.AirCraft,
                FlightNo: flight.FlightNo,
                ArrivalTime: flight.ArrivalTime,
                DepartureTime: flight.DepartureTime,
                ArrivalCode: flight.ArrivalCode,
                DepartureCode: flight.DepartureCode,
                ArrAirportName: flight.ArrAirportName,
                DepAirportName: flight.DepAirportName,
                ArrivalTerminal: flight.ArrivalTerminal,
                DepartureTerminal: flight.DepartureTerminal,
                EquipmentType: flight.EquipmentType,
                RBD: flight.RBD,
                Cabin: flight.Cabin,
                Refundable: flight.Refundable,
                Duration: flight.Duration,
                Amenities: null,
                Hops: null,
              },
              Fares: at === 0 ? faresJson(journey, pricing, 'itinerary') : null,
              MulticityRefID: null,
            };
          }),
          Notices: noticesOf(pricing),
        },
      ],
    };
  });
}

// Charges as the servers write them: decimal texts, or words where no amount applies.
const rupees = (amount: number) => amount.toFixed(2);

/** The fare rules of each journey: cancellation and date change, by the time left before departure. */
export function fareRulesJson(pricing: PricingData): Json[] {
  return pricing.journeys.map((journey) => {
    const flexible = journey.refundable;
    const lowCost = airlineByCode(journey.offer.carrier)?.lowCost ?? false;
    // Left undefined for a non-refundable fare, which selects the single "Any time before
    // departure" line below. The date change fee does not depend on this: non-refundable fares can
    // be changed as well.
    const cancel = flexible ? (lowCost ? 2500 : 3000) : undefined;
    const change = lowCost ? 2250 : 2750;
    const line = (description: string, adult: string, child: string, infant: string) => ({
      AdultAmount: adult,
      ChildAmount: child,
      InfantAmount: infant,
      Description: description,
    });
    // A refundable low-cost fare shows "2500.00" for adults and children and "0.00" for infants,
    // outside the last four hours.
    const cancellation = cancel
      ? [
          line('0 to 4 hours before departure', 'Non Refundable', 'Non Refundable', 'Non Refundable'),
          line('4 hours to 365 days before departure', rupees(cancel), rupees(cancel), rupees(0)),
        ]
      : [line('Any time before departure', 'Non Refundable', 'Non Refundable', 'Non Refundable')];
    return {
      OrginDestination: `${journey.offer.from}-${journey.offer.to}`,
      FUID: journey.fuids.join(','),
      Provider: journey.provider,
      FareRuleText: null,
      Rule: [
        { Info: cancellation, Head: 'Cancellation Fee' },
        {
          Info: [
            line('0 to 4 hours before departure', 'Not Permitted', 'Not Permitted', 'Not Permitted'),
            line('4 hours to 365 days before departure', rupees(change), rupees(change), rupees(0)),
          ],
          Head: 'Date Change Fee',
        },
      ],
      SpecialInformations: '',
    };
  });
}

/** The baggage that comes with the fare, per passenger type and journey (check-in, then cabin). */
export function includedBaggageJson(pricing: PricingData): Json[] {
  const domestic = isDomesticPricing(pricing);
  // Entries are grouped by journey, then by passenger type: a return trip for adults and children
  // gives four. The FUID joins the journey's legs, such as "1,2", so one entry covers them all.
  return pricing.journeys.flatMap((journey) =>
    passengerTypes
      .filter((type) => countOf(pricing, type) > 0)
      .map((type) => {
        // A domestic adult gets "15 Kg,7 Kg", an international one "30 Kg,7 Kg", and an infant "10
        // Kg,0 Kg" on either.
        const checkIn = type === 'INF' ? 10 : domestic ? 15 : 30;
        const cabin = type === 'INF' ? 0 : 7;
        return {
          PTC: type,
          FUID: journey.fuids.join(','),
          Code: 'BAG',
          Description: `${checkIn} Kg,${cabin} Kg`,
          PieceDescription: type === 'INF' ? `1 bag ${checkIn}kg` : `1 bag upto ${checkIn}kg`,
          Charge: 0,
          Type: '2',
          MealImage: null,
          SSRUrl: null,
          PaxId: null,
        };
      }),
  );
}

/** The pricing answer. Without a pricing it is an error answer: its code and message only. */
export function pricerResponseJson(pricing: PricingData | undefined, code: string, msg: string[]): Json {
  if (!pricing) return { TUI: null, Trips: null, Code: code, Msg: msg };
  // Trips, rules and baggage are built from the same pricing, so their FUIDs match one another.
  // The given code and messages are passed through unchanged.
  return {
    TUI: pricing.tui,
    From: pricing.from,
    To: pricing.to,
    FromName: placeText(pricing.from),
    ToName: placeText(pricing.to),
    OnwardDate: pricing.onwardDate,
    ReturnDate: pricing.returnDate ?? '',
    ADT: pricing.adt,
    CHD: pricing.chd,
    INF: pricing.inf,
    NetAmount: pricing.netAmount,
    GrossAmount: pricing.grossAmount,
    InsPremium: 0,
    FareType: pricing.tripType,
    Hold: false,
    ActualHoldTime: 0,
    ActualDisplayTime: 0,
    Trips: pricedTripsJson(pricing),
    Rules: fareRulesJson(pricing),
    SSR: includedBaggageJson(pricing),
    FareRecommendations: [],
    IsPrivateFare: false,
    CeilingInfo: '',
    Code: code,
    Msg: msg,
  };
}
