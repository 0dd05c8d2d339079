// The pricing area of the test support: flights, fares, segments and journeys of a pricing answer, its
// rules, add-on and seat offers, and the answers after it (itinerary, promo, insurance, alerts).
// The small builders (`flightJson`, `segmentJson`, `pricingJson`, …) give the keys a rule needs; the
// `fake…Json` builders are whole wire samples made from them for the record tests. Each takes overrides.
import { PricerResponse } from '../models/PricingModels.ts';
import { SeatResponse, SSRResponse, type Seats } from '../models/SSRModels.ts';

type Obj = Record<string, unknown>;

/**
 * Amounts start at zero so that a test names just the parts its rule adds up. OTT and OT are
 * texts, not numbers, and need to stay so when overridden.
 */
export const ptcFareJson = (ptc: string, over: Obj = {}): Obj => ({
  PTC: ptc,
  Fare: 0,
  YQ: 0,
  PSF: 0,
  YR: 0,
  UD: 0,
  K3: 0,
  API: 0,
  OTT: '',
  OT: '',
  CSFare: 0,
  ...over,
});

/**
 * The totals are not summed from the passenger fares. A test whose rule reads a total has to set
 * it in the overrides, or it stays 0 whatever the fares hold.
 */
export const faresJson = (ptcFares: Obj[], over: Obj = {}): Obj => ({
  PTCFare: ptcFares,
  TotalServiceTax: 0,
  TotalTax: 0,
  TotalCommission: 0,
  TotalVATonServiceCharge: 0,
  TotalVATonTransactionFee: 0,
  TotalAtoCharge: 0,
  TotalReissueCharge: 0,
  ...over,
});

/**
 * The flight number follows from the FUID, so flights with different ids get different numbers:
 * FUID 1 gives '2001' and FUID 2 gives '2002'. The times don't follow from it, so a connection
 * needs its own times in the overrides.
 */
export const flightJson = (fuid: number, from: string, to: string, over: Obj = {}): Obj => ({
  FUID: fuid,
  MAC: '6E',
  VAC: '6E',
  FlightNo: String(2000 + fuid),
  DepartureCode: from,
  ArrivalCode: to,
  DepartureTime: '2026-03-05T06:05:00',
  ArrivalTime: '2026-03-05T08:15:00',
  ...over,
});

/** A segment; without fares it is one of the later segments of a connection. */
export const segmentJson = (flight: Obj, fares?: Obj): Obj =>
  fares ? { Flight: flight, Fares: fares } : { Flight: flight };

/**
 * Segments are kept in the order given, so for a connection pass the one with the fares first and
 * the later ones after it.
 */
export const journeyJson = (provider: string, segments: Obj[]): Obj => ({
  Provider: provider,
  Segments: segments,
});

/**
 * The outer list is the trips and the inner one the journeys of a trip: [[a], [b]] gives two trips
 * of one journey, while [[a, b]] gives one trip of two. NetAmount and GrossAmount stay 0 unless
 * overridden, whatever fares the segments carry. An override of Trips replaces what was built from
 * the first argument.
 */
export const pricingJson = (trips: Obj[][], over: Obj = {}): Obj => ({
  TUI: 'PR-5c1f',
  Code: '200',
  Msg: ['Success'],
  From: 'DEL',
  To: 'BOM',
  FromName: 'Indira Gandhi International Airport|New Delhi|India',
  ToName: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
  OnwardDate: '2026-03-05',
  ADT: 1,
  CHD: 0,
  INF: 0,
  NetAmount: 0,
  GrossAmount: 0,
  Trips: trips.map((journeys) => ({ Journey: journeys })),
  ...over,
});

/**
 * Goes through the real record, so a sample with a value of the wrong kind can fail here, before
 * the rule under test runs.
 */
export const parsePricing = (json: Obj): PricerResponse => PricerResponse.fromJson(json);

/** A parsed one-way pricing of a single 6E flight from DEL to BOM; `flight` and `pricing` override their samples. */
export const oneFlightPricing = ({
  fares,
  flight = {},
  pricing = {},
}: { fares?: Obj; flight?: Obj; pricing?: Obj } = {}): PricerResponse =>
  parsePricing(
    pricingJson([[journeyJson('6E', [segmentJson(flightJson(1, 'DEL', 'BOM', flight), fares)])]], pricing),
  );

/**
 * The ID is a hash of the code, so the same code gets the same ID in each test without a shared
 * counter. The hash starts at 7 and for each character is multiplied by 31 and increased by the
 * character code: 'BAG' goes 7, 283, 8838, 274049, and the remainder by 100000 is 74049. Two codes
 * can still meet on one ID, so a test that depends on distinct IDs should set them through the
 * overrides.
 */
export const ssrJson = (code: string, type: string, charge: number, over: Obj = {}): Obj => ({
  Code: code,
  Description: `${code} item`,
  Charge: charge,
  Type: type,
  ID: Math.abs([...code].reduce((hash, char) => hash * 31 + char.charCodeAt(0), 7)) % 100000,
  ...over,
});

/** Add-on offers: one list of segments (FUID and offered items) per trip. */
export const ssrResponse = (trips: { fuid: number; ssr: Obj[] }[][]): SSRResponse =>
  SSRResponse.fromJson({
    TUI: 'PR-5c1f',
    Code: '200',
    Msg: [],
    Trips: trips.map((segments) => ({
      Journey: [
        { Provider: '6E', Segments: segments.map(({ fuid, ssr }) => ({ FUID: String(fuid), SSR: ssr })) },
      ],
    })),
  });

/**
 * The fare is text, as in the full seat sample, while the SSID is a number.
 */
export const seatJson = (ssid: number, seatNumber: string, fare: string): Obj => ({
  SSID: ssid,
  SeatNumber: seatNumber,
  Fare: fare,
  AvailStatus: true,
});

/** Seat offers: one list of segments (the seats of each) per trip. */
export const seatResponse = (trips: Obj[][][]): SeatResponse =>
  SeatResponse.fromJson({
    TUI: 'PR-5c1f',
    Code: '200',
    Msg: [],
    Trips: trips.map((segments) => ({
      Journey: [{ Provider: '6E', Segments: segments.map((seats) => ({ FlightNo: '2134', Seats: seats })) }],
    })),
  });

/** One parsed seat of a seat map. */
export function seatOf(ssid: number, seatNumber: string, fare: string): Seats {
  // The three nested lists are one trip, one segment and one seat. The chain then walks the parsed
  // answer down the same path, through the single journey that seatResponse puts in each trip.
  const seat = seatResponse([[[seatJson(ssid, seatNumber, fare)]]]).trips?.[0]?.journey?.[0]?.segments?.[0]
    ?.seats?.[0];
  // The parsed lists may be absent by type, so this narrows the result to a real seat and fails at
  // the fixture instead of later in the test.
  if (!seat) throw new Error('no seat parsed');
  return seat;
}

/**
 * The whole sample is passed to flightJson as overrides, so '2134' replaces the number derived
 * from FUID 1, and the caller's own overrides come last. The duration agrees with the times, 06:10
 * to 08:15 being 02h 05m, and the halt at BHO from 07:00 to 07:30 is its 00h 30m. None of these is
 * worked out again when a time is overridden.
 */
export const fakeFlightJson = (over: Obj = {}): Obj =>
  flightJson(1, 'DEL', 'BOM', {
    VAC: '6E',
    MAC: '6E',
    OAC: '6E',
    FBC: 'R0IP',
    Airline: '6E|IndiGo|IndiGo',
    FlightNo: '2134',
    ArrivalTime: '2026-03-05T08:15:00',
    DepartureTime: '2026-03-05T06:10:00',
    FareClass: 'R',
    ArrivalCode: 'BOM',
    DepartureCode: 'DEL',
    ArrivalTerminal: '1',
    DepartureTerminal: '2',
    ArrAirportName: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
    DepAirportName: 'Indira Gandhi International Airport|New Delhi|India',
    EquipmentType: '320',
    RBD: 'R',
    Cabin: 'E',
    FCType: 'Saver',
    Refundable: 'N',
    Amenities: null,
    Seats: 9,
    Hops: [
      {
        ArrAirportName: 'Raja Bhoj Airport|Bhopal|India',
        ArrivalCode: 'BHO',
        ArrivalDuration: '00h 40m',
        ArrivalTime: '2026-03-05T07:00:00',
        DepartureDuration: '00h 45m',
        DepartureTime: '2026-03-05T07:30:00',
        Duration: '00h 30m',
      },
    ],
    Duration: '02h 05m',
    AirCraft: 'A320',
    APNR: '',
    CRSPNR: '',
    OrginalCurrencyCode: 'INR',
    RefundSummary: [],
    TicketInfo: [{ PaxID: 1, TicketNo: '', Status: 'TO0' }],
    ...over,
  });

/**
 * The parts add up: YQ 250, PSF 90, UD 120, K3 160 and the 85 held as text in OT make the Tax of
 * 705, and with the Fare of 3200 that gives 3905 for both GrossFare and NetFare. A test that
 * changes one part must change the sums too if its rule compares them.
 */
export const fakePtcFareJson = (over: Obj = {}): Obj =>
  ptcFareJson('ADT', {
    Fare: 3200.0,
    YQ: 250.0,
    PSF: 90.0,
    YR: 0.0,
    UD: 120.0,
    K3: 160.0,
    API: 0.0,
    OTT: 'IN',
    OT: '85',
    Tax: 705.0,
    GrossFare: 3905.0,
    NetFare: 3905.0,
    ST: 0.0,
    CSFare: 0.0,
    ...over,
  });

/**
 * The base fare of 3200 and the tax of 705 make the NetFare of 3905; adding the commission of 47
 * gives the GrossFare of 3952. Fares is replaced as a whole by an override, so pass a full object
 * when changing one total.
 */
export const fakeSegmentJson = (over: Obj = {}): Obj => ({
  Flight: fakeFlightJson(),
  Fares: {
    PTCFare: [fakePtcFareJson()],
    GrossFare: 3952.0,
    NetFare: 3905.0,
    TotalServiceTax: 0.0,
    TotalBaseFare: 3200.0,
    TotalTax: 705.0,
    TotalCommission: 47.0,
    TotalVATonServiceCharge: 0.0,
    TotalVATonTransactionFee: 0.0,
    TotalAgentMarkUp: 0.0,
    TotalAtoCharge: 0.0,
    TotalReissueCharge: 0.0,
  },
  ...over,
});

/**
 * The amounts are display texts with a currency sign and a thousands comma, so they can't be read
 * as numbers directly. The FUID '1' ties the rule to the flight of fakeFlightJson, where the same
 * id is a number.
 */
export const fakeRuleJson = (over: Obj = {}): Obj => ({
  OrginDestination: 'DEL-BOM',
  FUID: '1',
  Provider: '6E',
  FareRuleText: null,
  Rule: [
    {
      Info: [
        {
          AdultAmount: '₹ 3,000',
          ChildAmount: '₹ 3,000',
          InfantAmount: '₹ 0',
          Description: '4 hours to 365 days before departure',
        },
      ],
      Head: 'Cancellation Fee',
    },
  ],
  SpecialInformations: '',
  ...over,
});

/**
 * One adult on one flight, so the amounts at the top, on the journey and in the segment's fares
 * are the same 3905 net and 3952 gross. They are separate literals: an override at one level
 * doesn't reach the others. FUID '1' in Rules and SSR points at that flight. The merge is shallow,
 * so changing something inside a journey means passing the whole Trips list.
 */
export const fakePricerResponseJson = (over: Obj = {}): Obj => ({
  TUI: 'SP42',
  From: 'DEL',
  To: 'BOM',
  FromName: 'Indira Gandhi International Airport|New Delhi|India',
  ToName: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
  OnwardDate: '2026-03-05T06:10:00',
  ReturnDate: '',
  ADT: 1,
  CHD: 0,
  INF: 0,
  NetAmount: 3905.0,
  GrossAmount: 3952.0,
  InsPremium: 0.0,
  FareType: 'ON',
  Hold: false,
  ActualHoldTime: 0,
  ActualDisplayTime: 0,
  Trips: [
    {
      Journey: [
        {
          Provider: '6E',
          Stops: 0,
          OrderID: 1,
          GrossFare: 3952.0,
          NetFare: 3905.0,
          Status: '',
          WebCheckinUrl: 'https://webcheckin.example.com/6E',
          Duration: '02h 05m',
          Promo: null,
          Segments: [fakeSegmentJson()],
          Notices: [{ Notice: 'Carry a photo ID.', Link: '', NoticeType: 1 }],
        },
      ],
    },
  ],
  Rules: [fakeRuleJson()],
  SSR: [
    {
      PTC: 'ADT',
      FUID: '1',
      Code: 'BAG',
      Description: '15 Kg,7 Kg',
      PieceDescription: '1 bag upto 15kg',
      Charge: 0.0,
      Type: '2',
      MealImage: null,
      SSRUrl: null,
      PaxId: '1',
    },
  ],
  FareRecommendations: [],
  IsPrivateFare: false,
  CeilingInfo: '',
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/**
 * IsMandatory and Acceptance are the texts 'True', not booleans. In plain JavaScript the text
 * 'False' would count as true as well, so an override should keep the text form.
 */
export const fakeBusinessRuleJson = (over: Obj = {}): Obj => ({
  Type: 'JOURNEY',
  Code: 'BR101',
  Description: 'Carry a valid photo ID.',
  Category: 'ID',
  CategoryType: '',
  DisplayArea: 'JOURNEY',
  Action: 'ACCEPT',
  IsMandatory: 'True',
  Acceptance: 'True',
  ...over,
});

/**
 * Charge and OriginCharge start equal at 350, and overriding one leaves the other. The itinerary
 * sample includes this item and carries the same 350 as its SSRAmount.
 */
export const fakeSsrItemJson = (over: Obj = {}): Obj => ({
  Code: 'VGML',
  Description: 'Veg Biryani',
  PieceDescription: '',
  Charge: 350.0,
  VAT: 0.0,
  Type: '1',
  Category: 'Meal',
  PTC: 'ADT',
  ID: 1001,
  IsFreeMeal: false,
  MealImage: '',
  SSRUrl: null,
  OriginID: 0,
  OriginCharge: 350.0,
  ...over,
});

/**
 * The segment's FUID '1' matches the flight of the pricing sample, and the TUI 'SP42' is shared
 * with it, so the two can be used together as one booking.
 */
export const fakeSsrResponseJson = (over: Obj = {}): Obj => ({
  TUI: 'SP42',
  PaidSSR: true,
  Trips: [
    {
      From: 'DEL',
      To: 'BOM',
      Journey: [
        {
          Provider: '6E',
          MultiSSR: 'N',
          ConversationID: 'C1',
          Segments: [{ FUID: '1', VAC: '6E', Index: null, SSR: [fakeSsrItemJson()] }],
        },
      ],
    },
  ],
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/**
 * Fare is the text '250' while OriginFare is the number 250, so both kinds are covered by the
 * record tests. The position agrees with the seat number: column 3 is C and row 12 gives '12C'.
 */
export const fakeSeatJson = (over: Obj = {}): Obj => ({
  AvailStatus: true,
  SeatStatus: 'Open',
  SeatNumber: '12C',
  SeatGroup: 'Standard',
  SeatInfo: 'Aisle',
  SeatType: 'Aisle',
  XValue: '3',
  YValue: '12',
  Fare: '250',
  Tax: '0',
  Height: '1',
  Width: '1',
  SSID: 1170,
  OriginID: 0,
  OriginFare: 250.0,
  OriginTax: 0.0,
  ...over,
});

/**
 * Seat segments carry no FUID here. They name the flight by FlightNo, and '2134' is the number in
 * fakeFlightJson.
 */
export const fakeSeatResponseJson = (over: Obj = {}): Obj => ({
  TUI: 'SP42',
  Trips: [
    {
      Journey: [
        {
          Provider: '6E',
          Segments: [
            { FlightNo: '2134', AirlineName: 'IndiGo', AirlineUnit: 'A320', Seats: [fakeSeatJson()] },
          ],
        },
      ],
    },
  ],
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/**
 * The amounts follow from the other samples. GrossAmount is the journey's 3952 plus 350 for the
 * add-on, 4302. NetAmount is the airline's 3905 plus 350, less the 250 of the SKYFLY entry in
 * Auxiliaries, 4005. Changing the add-on or the promo through the overrides leaves both totals as
 * they are.
 */
export const fakeItineraryResponseJson = (over: Obj = {}): Obj => ({
  TUI: 'IT42',
  Mode: null,
  TransactionID: 2600001,
  ADT: 1,
  CHD: 0,
  INF: 0,
  NetAmount: 4005.0,
  AirlineNetFare: 3905.0,
  SSRAmount: 350.0,
  CrossSellAmount: 0.0,
  GrossAmount: 4302.0,
  Trips: [
    {
      Journey: [
        {
          Provider: '6E',
          Stops: '0',
          Offer: '',
          OrderID: 1,
          GrossFare: 3952.0,
          NetFare: 3905.0,
          CSBalance: 0.0,
          Promo: '',
          Segments: [
            {
              Flight: {
                FUID: '1',
                MAC: '6E',
                FlightNo: '2134',
                ArrivalTime: '2026-03-05T08:15:00',
                DepartureTime: '2026-03-05T06:10:00',
                Cabin: 'E',
                Hops: null,
              },
              Fares: {
                PTCFare: [{ PTC: 'ADT', Fare: 3200.0, AgentMarkup: 0.0 }],
                NetFare: 3905.0,
                TotalAgentMarkup: 0.0,
              },
              MulticityRefID: null,
            },
          ],
          Notices: [],
        },
      ],
    },
  ],
  Rules: [fakeRuleJson()],
  SSR: [fakeSsrItemJson()],
  CrossSell: [],
  Auxiliaries: [{ Code: 'SKYFLY', EmployeeID: null, Amount: 250.0 }],
  Hold: false,
  ActualHoldTime: 0,
  ActualDisplayTime: 0,
  CeilingInfo: null,
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/**
 * Amount and maxdiscountvalue are texts with two decimals, while ConvenienceFee is a number. The
 * keys isDefaultPromo and maxdiscountvalue start in lower case, unlike the rest, and an override
 * must match that spelling or it only adds a second key.
 */
export const fakePromoElementJson = (over: Obj = {}): Obj => ({
  Code: 'SKYFLY',
  Amount: '250.00',
  Message: 'Flat ₹ 250 off',
  TermsConditions: 'One code per booking.',
  IsNewUser: false,
  OnlyForYou: false,
  Gateway: '',
  DealType: 'FLT',
  isDefaultPromo: true,
  Description: 'Applied for you.',
  Image: '',
  ConvenienceFee: 0.0,
  maxdiscountvalue: '250.00',
  IsInclusivePromo: false,
  IsCashBack: false,
  ...over,
});

/**
 * The kinds are the other way round from fakePromoElementJson: PromoAmt is a number and
 * ConvenienceFee a text. The code and the amount of 250 are the same as there, so the two describe
 * one promo.
 */
export const fakeCheckPromoJson = (over: Obj = {}): Obj => ({
  TUI: 'SP42',
  PromoRef: 7781,
  PromoCode: 'SKYFLY',
  PromoAmt: 250.0,
  CarryForwardAmount: 0.0,
  CreditBalance: null,
  PromoMsg: 'Promo code applied.',
  PromoType: null,
  PromoGroupName: '',
  Gateway: '',
  ConvenienceFee: '0.00',
  ContactMobile: null,
  PromoCabinClass: null,
  PromoStatus: null,
  PromoCodeMode: null,
  EmployeeID: null,
  IsCashback: false,
  WalletBalance: 0.0,
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/**
 * The premium adds up: 252.54 plus 22.73 SGST and 22.73 CGST is 298, the value of both
 * TotalPremium and NetPremium.
 */
export const fakeInsuranceFareJson = (over: Obj = {}): Obj => ({
  TUI: 'SP42',
  NetPremium: 298.0,
  Coverage: [{ Benefits: 'Trip Cancellation', SumInsured: '₹ 25,000', Deductibles: 'Nil' }],
  Link: 'https://insurance.example.com/policy.pdf',
  CabinType: null,
  PolicyId: 40007,
  Status: 'Success',
  PolicyCode: 'TG-DOM',
  PolicyName: 'Travel Guard',
  ProductCode: 'TRAVEL',
  ProductDescription: 'Travel insurance',
  PlanCode: 'TG7',
  PlanDescription: 'Travel Guard for 7 days',
  Amount: null,
  INSFare: [{ BasePremium: 252.54, ServiceCharge: 0.0, TotalPremium: 298.0, SGST: 22.73, CGST: 22.73 }],
  INSFareQuoteAdditionalBenefits: null,
  Code: '200',
  Msg: ['Success'],
  ...over,
});

/**
 * A trip here holds its Messages directly, with no Journey level between as in the other answers.
 */
export const fakeTravelAlertsJson = (over: Obj = {}): Obj => ({
  TUI: 'SP42',
  Trips: [{ Messages: [{ Title: 'Weather', Message: 'Expect delays at Mumbai.' }] }],
  Code: '200',
  Msg: ['Success'],
  ...over,
});
