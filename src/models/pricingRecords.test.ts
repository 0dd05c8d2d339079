// Every answer record tree of the pricing road: a valid answer parses, a wrong kind or a missing required key
// anywhere in its tree fails the whole parse, and the operations that live on the records.
import { describe, expect, test } from 'vitest';
import { InsuranceFare, InsuranceFareRequest, TravelAlerts } from './InsuranceModels.ts';
import { ItineraryResponse } from './ItineraryModels.ts';
import {
  fakeBusinessRuleJson,
  fakeCheckPromoJson,
  fakeInsuranceFareJson,
  fakeItineraryResponseJson,
  fakePricerResponseJson,
  fakePromoElementJson,
  fakeSeatResponseJson,
  fakeSegmentJson,
  fakeSsrResponseJson,
  fakeTravelAlertsJson,
} from '../testing/pricingFixtures.ts';
import { PricerResponse, SmartPricingRequest, TripDetails } from './PricingModels.ts';
import { CheckPromo, Promo } from './PromoModels.ts';
import { RecordError } from './record.ts';
import { changed, describeRecordTrees, REMOVE, type RecordTree } from '../testing/recordTrees.ts';
import { BusinessRule, GetBusinessRule } from './RuleModels.ts';
import { SeatResponse, SSRResponse } from './SSRModels.ts';

/**
 * Path into the raw answer, with dots between keys and list positions counted from 0. Cases below
 * it show that a bad value five levels down still fails the parse of the whole answer.
 */
const segmentPath = 'Trips.0.Journey.0.Segments.0';

/**
 * Each entry pairs a valid answer with the changes to make to it: `wrong` holds a path and the
 * value to put there, `required` and `optional` hold paths of keys. `parse` is a callback because
 * some records are read by a static `fromJson` and others by `fill` on a new instance.
 */
const trees: Record<string, RecordTree> = {
  PricerResponse: {
    // `Hold` must be of the right kind even though the record does not keep it. The arrival time
    // of a hop is listed as wrong and as optional: it may be missing, but a text that is not
    // ISO-8601, such as '05/03/2026 07:00', fails. The flight's own two times have to be present.
    parse: (json) => PricerResponse.fromJson(json),
    valid: fakePricerResponseJson(),
    wrong: [
      ['ADT', 1.5],
      ['Hold', 'false'],
      ['FareRecommendations', {}],
      ['Msg.0', 200],
      ['Trips.0', null],
      ['OnwardDate', 'soon'],
      [`${segmentPath}.Flight.FUID`, '1'],
      [`${segmentPath}.Flight.ArrivalTime`, 'late'],
      [`${segmentPath}.Flight.Hops.0.ArrivalTime`, '05/03/2026 07:00'],
      [`${segmentPath}.Flight.TicketInfo.0.PaxID`, '1'],
      [`${segmentPath}.Flight.RefundSummary`, {}],
      [`${segmentPath}.Fares.PTCFare.0.OTT`, 1],
      [`${segmentPath}.Fares.TotalAgentMarkUp`, 'none'],
      ['Trips.0.Journey.0.Notices.0.Notice', 3],
      ['Rules.0.Rule.0.Info.0.AdultAmount', 0],
      ['Rules.0.FUID', 1],
      ['SSR.0.FUID', 1],
    ],
    required: [`${segmentPath}.Flight.ArrivalTime`, `${segmentPath}.Flight.DepartureTime`],
    optional: [
      'Trips',
      'Rules',
      'SSR',
      'OnwardDate',
      'ReturnDate',
      `${segmentPath}.Flight.Hops.0.ArrivalTime`,
    ],
  },
  GetBusinessRule: {
    // The kind is fixed for each key: a boolean in `IsMandatory` and a number in `Action` both
    // fail, so neither key may be loosened to take whatever arrives.
    parse: (json) => GetBusinessRule.fromJson(json),
    valid: { TUI: 'SP42', BusinessRules: [fakeBusinessRuleJson()], Code: '200', Msg: ['Success'] },
    wrong: [
      ['BusinessRules.0.IsMandatory', true],
      ['BusinessRules.0.Action', 1],
      ['Msg.0', 1],
    ],
    optional: ['BusinessRules', 'Msg', 'Code'],
  },
  SSRResponse: {
    // `Index` is refused both as the number 0 and as the empty text, and `SSRUrl` is refused as a
    // text, yet both keys may be missing. `Msg` is the key that has to be there, while the trips
    // may be absent.
    parse: (json) => new SSRResponse().fill(json),
    valid: fakeSsrResponseJson(),
    wrong: [
      ['Trips.0.Journey.0.Segments.0.Index', 0],
      ['Trips.0.Journey.0.Segments.0.Index', ''],
      ['Trips.0.Journey.0.Segments.0.SSR.0.SSRUrl', 'https://example.com'],
      ['Trips.0.Journey.0.Segments.0.SSR.0.ID', '1001'],
      ['Trips.0.Journey.0.Segments.0.FUID', 1],
      ['PaidSSR', 'true'],
    ],
    required: ['Msg'],
    optional: ['Trips', 'Trips.0.Journey.0.Segments.0.Index', 'Trips.0.Journey.0.Segments.0.SSR.0.SSRUrl'],
  },
  SeatResponse: {
    // The kinds run in opposite directions within one seat: a number fails in `Fare`, and a text
    // made of digits fails in `SSID`.
    parse: (json) => new SeatResponse().fill(json),
    valid: fakeSeatResponseJson(),
    wrong: [
      ['Trips.0.Journey.0.Segments.0.Seats.0.Fare', 0],
      ['Trips.0.Journey.0.Segments.0.Seats.0.SSID', '1170'],
      ['Trips.0.Journey.0.Segments.0.Seats.0.AvailStatus', 'Y'],
    ],
    required: ['Msg'],
    optional: ['Trips'],
  },
  ItineraryResponse: {
    // Here the flight's `FUID` must not be a number, while in the pricing answer it must not be a
    // text; a value carried from one to the other needs converting. A whole `Flight` may be
    // missing, but one that is present may not have '' as its departure time. `Msg` is optional
    // here, unlike in the SSR and seat answers.
    parse: (json) => new ItineraryResponse().fill(json),
    valid: fakeItineraryResponseJson(),
    wrong: [
      ['TransactionID', '2600001'],
      ['Msg.0', 1],
      ['Trips.0.Journey.0.Stops', 0],
      ['Trips.0.Journey.0.Segments.0.Flight.FUID', 1],
      ['Trips.0.Journey.0.Segments.0.Flight.DepartureTime', ''],
      ['Trips.0.Journey.0.Segments.0.Fares.TotalAgentMarkup', 'none'],
      ['SSR.0.Charge', '350'],
      ['Auxiliaries.0.Amount', '250'],
    ],
    optional: ['Trips', 'Msg', 'SSR', 'Trips.0.Journey.0.Segments.0.Flight'],
  },
  Promo: {
    // Compare with the check answer below, where the kinds are reversed: an offer refuses 250 as a
    // number and a `ConvenienceFee` of '0', the check refuses '250' as a text and a
    // `ConvenienceFee` of 0.
    parse: (json) => Promo.fromJson(json),
    valid: { TUI: 'SP42', Promo: [fakePromoElementJson()], Code: '200', Msg: ['Success'] },
    wrong: [
      ['Promo.0.Amount', 250],
      ['Promo.0.IsNewUser', 'no'],
      ['Promo.0.ConvenienceFee', '0'],
    ],
    optional: ['Promo', 'Msg'],
  },
  CheckPromo: {
    // `PromoRef` has to be a whole number, so 7781.5 fails. `EmployeeID` has no wrong case,
    // because it is held in whatever kind it comes.
    parse: (json) => CheckPromo.fromJson(json),
    valid: fakeCheckPromoJson(),
    wrong: [
      ['PromoAmt', '250'],
      ['PromoRef', 7781.5],
      ['ConvenienceFee', 0],
      ['WalletBalance', '0'],
    ],
    required: ['Msg'],
    optional: ['EmployeeID', 'PromoRef'],
  },
  TravelAlerts: {
    parse: (json) => TravelAlerts.fromJson(json),
    valid: fakeTravelAlertsJson(),
    wrong: [
      ['Trips.0.Messages.0.Title', 1],
      ['TUI', 42],
    ],
    optional: ['Trips', 'Trips.0.Messages', 'Msg'],
  },
  InsuranceFare: {
    // Amounts do not share one kind here: `NetPremium` fails as the text '298', while `SumInsured`
    // fails as the number 25000.
    parse: (json) => InsuranceFare.fromJson(json),
    valid: fakeInsuranceFareJson(),
    wrong: [
      ['PolicyId', '40007'],
      ['NetPremium', '298'],
      ['Coverage.0.SumInsured', 25000],
      ['INSFare.0.ServiceCharge', '0'],
    ],
    optional: ['NetPremium', 'Coverage', 'INSFare', 'Link'],
  },
};

describeRecordTrees(trees);

describe('pricing answer', () => {
  test('the tree is read into its records', () => {
    const answer = PricerResponse.fromJson(fakePricerResponseJson());
    const segment = answer.trips?.[0]?.journey?.[0]?.segments?.[0];
    // Months count from 0 in the Date constructor, so 2 is March. The expected value is built from
    // local fields, which makes the test independent of the machine's time zone.
    expect(segment?.flight?.departureTime).toEqual(new Date(2026, 2, 5, 6, 10));
    expect(segment?.flight?.hops?.[0]?.arrivalTime).toEqual(new Date(2026, 2, 5, 7, 0));
    expect(segment?.fares?.ptcFare?.[0]?.ot).toBe('85');
    expect(answer.rules?.[0]?.rule?.[0]?.info?.[0]?.adultAmount).toBe('₹ 3,000');
    expect(answer.ssr?.[0]?.fuid).toBe('1');
    expect(answer.msg).toEqual(['Success']);
    // Tests for the property itself, since reading `answer.hold` would give undefined for a field
    // that exists without a value as well.
    expect('hold' in answer).toBe(false);
  });

  // The empty text counts as absent for this date. That is a rule of its own: 'soon' in the onward
  // date fails the parse, and so does '' in the itinerary's departure time.
  test.each([
    ['the empty text', ''],
    ['null', null],
    ['missing', REMOVE],
  ])('a return date that is %s is absent', (_name, value) => {
    expect(
      PricerResponse.fromJson(changed(fakePricerResponseJson(), 'ReturnDate', value)).returnDate,
    ).toBeUndefined();
  });

  // Code that reads `trips` has to allow for undefined, and the one-way check must answer false
  // here instead of failing on the absent list.
  test('an answer without trips has no trip list, not an empty one', () => {
    const answer = PricerResponse.fromJson(changed(fakePricerResponseJson(), 'Trips', REMOVE));
    expect(answer.trips).toBeUndefined();
    expect(answer.checkIsInternationalOneWay()).toBe(false);
  });

  // The country is the last part between the bars; a name without bars, such as 'India' below, is
  // taken as the country itself.
  const india = 'Airport|City|India';
  const abroad = 'Dubai International Airport|Dubai|United Arab Emirates';
  // The domestic check ignores case: 'India' and 'india' match, and so do two names ending in
  // 'INDIA'. The check for a start in India does not, so 'A|B|INDIA' gives false there.
  // International one way needs a start in India, a known destination abroad and exactly one trip;
  // with the destination undefined the result is false although the start is in India.
  test.each([
    [india, india, 1, [true, true, false]],
    ['A|B|INDIA', 'C|D|INDIA', 1, [true, false, false]],
    [india, abroad, 1, [false, true, true]],
    [india, abroad, 2, [false, true, false]],
    [abroad, india, 1, [false, false, false]],
    ['India', 'india', 1, [true, true, false]],
    [undefined, india, 1, [false, false, false]],
    [india, undefined, 1, [false, true, false]],
  ] as const)(
    'from %j to %j with %i trips: domestic, from India, international one way = %j',
    (from, to, trips, expected) => {
      const answer = new PricerResponse();
      answer.fromName = from;
      answer.toName = to;
      // The slice cuts the list to one trip whatever the fixture holds, and the second trip, where
      // asked for, is the same object again. That is enough because the checks compared here
      // depend on the number of trips and the two names.
      answer.trips = PricerResponse.fromJson(fakePricerResponseJson()).trips?.slice(0, 1);
      if (trips === 2 && answer.trips?.[0]) answer.trips.push(answer.trips[0]);
      expect([
        answer.checkIsDomestic(),
        answer.checkIsFromIndia(),
        answer.checkIsInternationalOneWay(),
      ]).toEqual(expected);
    },
  );

  // `Fares: null` is read like a missing key: the segment stays in its list with its flight, and
  // code that sums fares must expect undefined.
  test('a segment without fares or flight keeps the rest', () => {
    const answer = PricerResponse.fromJson(
      changed(fakePricerResponseJson(), 'Trips.0.Journey.0.Segments', [fakeSegmentJson({ Fares: null })]),
    );
    expect(answer.trips?.[0]?.journey?.[0]?.segments?.[0]?.fares).toBeUndefined();
    expect(answer.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight?.fuid).toBe(1);
  });
});

describe('pricing request', () => {
  test('every key in order, absent fields as null', () => {
    const request = Object.assign(new SmartPricingRequest(), {
      trips: [Object.assign(new TripDetails(), { amount: 350, index: 'I-1', orderID: 1, tui: 'ON1' })],
      mode: 'SS',
    });
    const json = request.toJson();
    // `toEqual` ignores the order of keys, so the order is compared separately through the list of
    // key names.
    expect(Object.keys(json)).toEqual(['Trips', 'ClientID', 'Mode', 'Options', 'Source', 'TripType']);
    expect(json).toEqual({
      Trips: [{ Amount: 350, Index: 'I-1', OrderID: 1, TUI: 'ON1' }],
      ClientID: null,
      Mode: 'SS',
      Options: null,
      Source: null,
      TripType: null,
    });
  });
});

describe('business rules', () => {
  // Only the category has a default. An undefined description stays undefined, which the cases
  // about rules without a text rely on.
  const rule = (description: string | undefined, category = 'ID') =>
    Object.assign(new BusinessRule(), { description, category });

  // Two rules are duplicates when their descriptions are strictly equal. The category plays no
  // part, so 'A' under 'ID' and 'A' under 'DOB' leave one rule; case counts, and undefined equals
  // undefined but not ''.
  test.each([
    ['A, B, A keeps the first two', [rule('A'), rule('B'), rule('A')], [0, 1]],
    ['the same text in other categories is a duplicate', [rule('A', 'ID'), rule('A', 'DOB')], [0]],
    ['two rules without a text keep the first', [rule(undefined), rule(undefined)], [0]],
    ['texts that differ in case both stay', [rule('Carry ID'), rule('carry id')], [0, 1]],
    ['no text and the empty text are different', [rule(undefined), rule('')], [0, 1]],
  ])('%s', (_name, rules, kept) => {
    const answer = new GetBusinessRule();
    answer.businessRules = rules;
    // The array is remembered so that the check after the call can show it is still the same one:
    // duplicates are taken out in place, and code already holding the list sees the shorter
    // version.
    const list = answer.businessRules;
    answer.removeDuplicates();
    expect(answer.businessRules).toBe(list);
    expect(answer.businessRules).toEqual(kept.map((at) => rules[at]));
  });

  test('an answer with an error code and no rules has no list, which nothing changes', () => {
    const answer = GetBusinessRule.fromJson({ Code: '1502', Msg: ['No rules'] });
    answer.removeDuplicates();
    expect(answer.businessRules).toBeUndefined();
  });
});

describe('add-on and seat offers', () => {
  test('a missing list stays absent and is left out when written; "Index" and "SSRUrl" are written as null', () => {
    // Two forms of absence meet in this answer: without trips the key `Trips` is not written at
    // all, while an absent `Index` or `SSRUrl` is still written, as null. Writing the list as null
    // or [] would change what the receiver gets.
    const answer = new SSRResponse().fill(changed(fakeSsrResponseJson(), 'Trips', REMOVE));
    expect(answer.trips).toBeUndefined();
    expect(Object.keys(answer.toJson())).toEqual(['TUI', 'PaidSSR', 'Code', 'Msg']);
    const offer = new SSRResponse().fill(fakeSsrResponseJson()).trips?.[0]?.journey?.[0]?.segments?.[0];
    expect(offer?.toJson()).toMatchObject({ FUID: '1', Index: null });
    expect(offer?.ssr?.[0]?.toJson()).toMatchObject({ ID: 1001, SSRUrl: null, Charge: 350 });
  });

  // For a required key null is as bad as missing. The error must be a `RecordError`, so that a
  // caller can tell a malformed answer from another failure.
  test.each([
    ['"Msg" missing', REMOVE],
    ['"Msg" null', null],
    ['"Msg" not a list', 'Success'],
  ])('an answer with %s fails', (_name, value) => {
    expect(() => new SeatResponse().fill(changed(fakeSeatResponseJson(), 'Msg', value))).toThrow(RecordError);
  });
});

describe('itinerary answer', () => {
  test('an error answer holds only its code and messages', () => {
    const answer = new ItineraryResponse().fill({ Code: '6020', Msg: ['Invalid promo code.'] });
    // Absent single values are written as null, but the trips, SSR and auxiliaries must not show
    // up as null. `Code` and `Msg` are held by this record and written back, which is how the
    // error survives a round trip.
    expect(answer.toJson()).toEqual({
      TUI: null,
      Mode: null,
      TransactionID: null,
      ADT: null,
      CHD: null,
      INF: null,
      NetAmount: null,
      AirlineNetFare: null,
      SSRAmount: null,
      CrossSellAmount: null,
      GrossAmount: null,
      Hold: null,
      ActualHoldTime: null,
      ActualDisplayTime: null,
      CeilingInfo: null,
      Code: '6020',
      Msg: ['Invalid promo code.'],
    });
  });

  test('an empty trip list is present, a missing one absent; times are local date-times', () => {
    // [] and undefined mean different things to the reader of `trips`, so the fill may not turn
    // one into the other.
    expect(new ItineraryResponse().fill(changed(fakeItineraryResponseJson(), 'Trips', [])).trips).toEqual([]);
    const answer = new ItineraryResponse().fill(fakeItineraryResponseJson());
    const flight = answer.trips?.[0]?.journey?.[0]?.segments?.[0]?.flight;
    expect(flight?.departureTime).toEqual(new Date(2026, 2, 5, 6, 10));
    expect(flight?.fuid).toBe('1');
    expect(answer.ssr?.[0]?.id).toBe(1001);
    expect(answer.auxiliaries?.[0]?.amount).toBe(250);
  });
});

describe('promo codes', () => {
  // The flag has to be exactly false. Of the four offers, true, null and a missing key are all
  // dropped, so an answer that leaves the flag out shows no offer.
  test('only offers that say "IsCashBack" false are held', () => {
    const answer = Promo.fromJson({
      Promo: [
        fakePromoElementJson({ Code: 'CASH', IsCashBack: true }),
        fakePromoElementJson({ Code: 'KEEP' }),
        fakePromoElementJson({ Code: 'NULL', IsCashBack: null }),
        changed(fakePromoElementJson({ Code: 'NONE' }), 'IsCashBack', REMOVE),
      ],
      Code: '200',
    });
    expect(answer.promo?.map((element) => element.code)).toEqual(['KEEP']);
    expect(answer.promo?.[0]?.isDefaultPromo).toBe(true);
  });

  // Number and text come through unconverted; null becomes undefined, as for other absent fields,
  // hence the `??` in the expectation.
  test.each([5, 'E-7', null])('a check answer holds "EmployeeID" %j as received', (value) => {
    expect(CheckPromo.fromJson(fakeCheckPromoJson({ EmployeeID: value })).employeeID).toBe(
      value ?? undefined,
    );
  });
});

describe('insurance quote request', () => {
  test('thirteen keys in order, with the fixed values and defaults', () => {
    // Nothing is set on this request, so the values are the class's own defaults. An unset date is
    // written as '', in contrast to the pricing request, which writes absent fields as null.
    const json = new InsuranceFareRequest().toJson();
    expect(Object.keys(json)).toEqual([
      'TUI',
      'ClientID',
      'Provider',
      'ADT',
      'CHD',
      'INF',
      'OnwardDate',
      'ReturnDate',
      'From',
      'To',
      'Connections',
      'SearchType',
      'NoOfDays',
    ]);
    expect(json).toMatchObject({ ClientID: '', Provider: 'ICICI', ADT: 1, CHD: 0, INF: 0, OnwardDate: '' });
    expect(json).toMatchObject({ ReturnDate: '', SearchType: 'ON' });
  });

  test('the filled request', () => {
    // The time of 23:30 is chosen because the day must come from the local calendar. Converted to
    // UTC in a zone five hours behind, it would be 04:30 on 6 March, and the request would name
    // the wrong day.
    const request = Object.assign(new InsuranceFareRequest(), {
      tui: 'SP42',
      adt: 2,
      chd: 1,
      inf: 1,
      onwardDate: new Date(2026, 2, 5, 23, 30),
      from: 'DEL',
      to: 'DXB',
      connections: 'DXB',
      noOfDays: 7,
    });
    expect(request.toJson()).toMatchObject({ TUI: 'SP42', ADT: 2, CHD: 1, INF: 1, OnwardDate: '2026-03-05' });
    expect(request.toJson()).toMatchObject({ From: 'DEL', To: 'DXB', Connections: 'DXB', NoOfDays: 7 });
  });
});
