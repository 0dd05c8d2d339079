/*
 * Serves the /Utils endpoints from airport, airline and timetable data and from the shared
 * context. Handlers that read the body treat it as unknown input, replacing an absent one with an
 * empty object. The outcome travels as a "Code" string in the body; only the round-trip refusal
 * also changes the HTTP status. The travel checklist looks up bookings, priced routes and searches
 * by TUI, so its answer depends on what those stores already hold.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { airportByCode, isDomestic, nearestAirport } from '../data/airports.ts';
import { airlineByCode } from '../data/airlines.ts';
import { addDays, flightsFor, todayInIndia } from '../data/timetable.ts';

type Json = Record<string, unknown>;

// Which airlines offer each add-on, domestic ("Dom") and international ("Int"): airline codes joined by ",".
const addOnSettings: Record<string, string> = {
  ShowSSRDom: '6E,AI,SG,QP,IX,9I',
  ShowSSRInt: '6E,AI,SG,IX,EK,EY,QR,SQ',
  ShowMealsDom: '6E,AI,SG,QP,IX',
  ShowMealsInt: '6E,AI,SG,IX,EK,EY,QR,SQ,TG,MH',
  ShowBaggageDom: '6E,AI,SG,QP,IX,9I',
  ShowBaggageInt: '6E,AI,SG,IX,FZ,G9',
  ShowSeatLayoutDom: '6E,AI,SG,QP',
  ShowSeatLayoutInt: '6E,AI,EK,SQ',
  ShowSportsDom: '6E,SG',
  ShowSportsInt: '6E',
  ShowBaggageOutFirstDom: '6E',
  ShowBaggageOutFirstInt: '',
  ShowPriorityCheckinDom: '6E,SG,QP',
  ShowPriorityCheckinInt: '6E',
};

/** The return airlines allowed with each onward airline of an international sector ("*" any). */
export function roundTripRules(from: string, to: string): Json[] {
  const today = todayInIndia();
  const carriers = new Set<string>();
  // Samples three dates, all on today's weekday; the set keeps a carrier once however many offers
  // or dates it appears in.
  for (const offset of [7, 14, 21]) {
    for (const offer of flightsFor({ from, to, date: addDays(today, offset), cabin: 'E', today }))
      carriers.add(offer.carrier);
  }
  return [...carriers].sort().map((code) => {
    const airline = airlineByCode(code);
    // The table is consulted first for both kinds of airline, so EK gives "EK,FZ" regardless. A
    // code not listed gives itself if low-cost and "*" otherwise, which includes a code
    // airlineByCode does not find.
    const partners: Record<string, string> = {
      EK: 'EK,FZ',
      FZ: 'FZ,EK',
      EY: 'EY',
      QR: 'QR',
      '6E': '6E,AI',
      IX: 'IX,AI',
    };
    return {
      FromSector: from,
      ToSector: to,
      OnwardAirlineCode: code,
      ReturnAirlineCode: airline?.lowCost ? (partners[code] ?? code) : (partners[code] ?? '*'),
    };
  });
}

/** The travel checklist of a priced trip: passport details are needed abroad. */
function checkList(context: StandinContext, tui: string): Json {
  const booking = context.bookings.byTui(tui);
  // The booking's pricing wins, then the priced route, then the search session. A TUI found in
  // none of them counts as domestic, so every flag is 0 rather than an error.
  const route = booking?.pricing ?? context.pricedRoutes.get(tui) ?? context.searches.session(tui);
  const abroad = route ? !isDomestic(route.from, route.to) : false;
  const flag = abroad ? 1 : 0;
  return {
    DOB: flag,
    PassportNo: flag,
    PLI: flag,
    Nationality: flag,
    VisaType: 0,
    Country: flag,
    PDOE: flag,
  };
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// The utilities server: access signature, accounts, settings and enquiries.
export function registerUtilities(app: FastifyInstance, context: StandinContext): void {
  app.post('/Utils/Signature', async (request) => {
    const body = (request.body ?? {}) as { TUI?: unknown; MerchantID?: unknown; ApiKey?: unknown };
    // Strict comparison with strings: a numeric 501 is refused.
    const merchantKnown = body.MerchantID === '501' || body.MerchantID === '502';
    if (body.ApiKey !== context.signatureApiKey || !merchantKnown) {
      return { TUI: '', Code: '401', Msg: ['Invalid ApiKey or MerchantID'] };
    }
    const token = context.tokens.issue(`${context.seed}:${String(body.MerchantID)}`);
    // The TUI is "SIG-" plus the token's first 12 characters, so it follows from the token and
    // needs no storage here.
    const tui = `SIG-${token.slice(0, 12)}`;
    return { TUI: tui, Token: token, Code: '200', Msg: ['Success'] };
  });

  app.post('/Utils/WebSettings', async () => {
    const overrides = context.scenario.flag<Record<string, string>>('webSettings', {});
    // Overrides are spread last, so a scenario value replaces the default for the same key, and
    // new keys are added to the list.
    const settings = { ...addOnSettings, ...overrides };
    return {
      Code: '200',
      Msg: ['Success'],
      TUI: '',
      Settings: Object.entries(settings).map(([Key, Value]) => ({ Key, Value })),
    };
  });

  app.post('/Utils/GetRTSearchSettings', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const from = typeof body.FromSector === 'string' ? body.FromSector.toUpperCase() : '';
    const to = typeof body.ToSector === 'string' ? body.ToSector.toUpperCase() : '';
    const tui = typeof body.TUI === 'string' ? body.TUI : '';
    // Codes are upper-cased above, so "del" is looked up as "DEL". Unknown airports and domestic
    // sectors skip the timetable; they share the 404 below with international sectors that have no
    // flights on the sampled dates.
    const rules =
      airportByCode(from) && airportByCode(to) && !isDomestic(from, to) ? roundTripRules(from, to) : [];
    if (rules.length === 0) {
      return reply.code(404).send({
        TUI: tui,
        RoundTripSearchSetting: [],
        Code: '404',
        Msg: ['No round trip settings for this sector'],
      });
    }
    return { TUI: tui, RoundTripSearchSetting: rules, Code: '200', Msg: ['Success'] };
  });

  app.post('/Utils/GetTravelCheckList', async (request) => {
    const tui = ((request.body ?? {}) as Json).TUI;
    if (typeof tui !== 'string' || tui === '')
      return { TUI: '', Code: '400', Msg: ['TUI is required'], TravellerCheckList: [] };
    return { TUI: tui, Code: '200', Msg: ['Success'], TravellerCheckList: [checkList(context, tui)] };
  });

  app.post('/Utils/AirportNavigator', async (request) => {
    const navigation = (((request.body ?? {}) as Json).Navigation ?? {}) as Json;
    const { Latitude: lat, Longitude: lon } = navigation;
    // Both limits are inclusive, and numeric strings fail the typeof test. As lat and lon are
    // constants, TypeScript carries these checks through "valid" to the nearestAirport call.
    const valid =
      typeof lat === 'number' && typeof lon === 'number' && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
    if (!valid) return { TUI: '', Code: '400', Msg: ['Latitude and Longitude are required'] };
    const airport = nearestAirport(lat, lon);
    return {
      TUI: '',
      AirportName: airport.name,
      AirportCode: airport.code,
      CityName: airport.city,
      Code: '200',
      Msg: ['Success'],
    };
  });

  app.post('/Utils/GroupFareEnquiry', async (request) => {
    const body = (request.body ?? {}) as Json;
    const trips = Array.isArray(body.Trips) ? (body.Trips as Json[]) : [];
    // Each check yields a message or an empty string, and the filter drops the empty ones, so the
    // caller gets all problems at once. A good e-mail with a 9-digit number and no trips returns
    // two messages. The length test is needed because every() is true for an empty list.
    const problems = [
      typeof body.ClientID === 'string' && emailPattern.test(body.ClientID)
        ? ''
        : 'A valid e-mail address is required',
      typeof body.ContactNumber === 'string' && /^\d{10}$/.test(body.ContactNumber)
        ? ''
        : 'A 10-digit mobile number is required',
      trips.length > 0 &&
      trips.every((trip) => airportByCode(String(trip.From ?? '')) && airportByCode(String(trip.To ?? '')))
        ? ''
        : 'Every sector needs known airports',
    ].filter(Boolean);
    if (problems.length > 0) return { TUI: '', Code: '400', Msg: problems };
    return { TUI: '', Code: '200', Msg: ['Thank you. Our group desk will call you within one working day.'] };
  });
}
