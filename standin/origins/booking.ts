/*
 * Serves flight searches, fare calendars, cheap-fare suggestions and airport lists from the
 * generated timetable. A search takes two steps: ExpressSearch starts a session and returns its
 * TUI without trips, then the client polls GetExpSearch with that TUI until Completed is "True".
 * Scenario flags shape the searches, some of them per fare type. Calendars and suggestions are
 * computed once per question and day and kept in a cache at module level, which servers in the
 * same process share.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { airportByCode, popularAirports, searchAirports, type Airport } from '../data/airports.ts';
import { airlineByCode } from '../data/airlines.ts';
import { addDays, flightsFor, formatLocal, todayInIndia } from '../data/timetable.ts';
import { readSearchRequest, type FareType, type SearchOptions } from '../store/searches.ts';

type Json = Record<string, unknown>;

/**
 * Airports listed here share a city code, so LHR and LGW both answer with LON; an airport not
 * listed uses its own code as CityCode.
 */
const multiAirportCities: Record<string, string> = {
  LHR: 'LON',
  LGW: 'LON',
  JFK: 'NYC',
  EWR: 'NYC',
  DWC: 'DXB',
};

/** An airport as the airport answers carry it. */
export function airportJson(airport: Airport): Json {
  return {
    Code: airport.code,
    Name: airport.name,
    Alias: '',
    Country: airport.country,
    CityName: airport.city,
    CityCode: multiAirportCities[airport.code] ?? airport.code,
    Type: 'A',
    // the two-letter country code, from which the airport picker draws the flag
    LogoPath: airport.countryCode,
  };
}

const indiaNow = () => formatLocal(Date.now(), 'Asia/Kolkata');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A search switch, given either for every search or per fare type ({ RS: 400 }), so that the two searches
 * of a round trip can be told apart: which completes first, which fails, which is empty.
 */
function searchFlag<T>(context: StandinContext, name: string, fareType: FareType, fallback: T): T {
  // With { RS: 400 } an RS search gets 400 and another fare type gets the fallback; a plain 400
  // applies to both. Arrays and null are not read as per-type settings and are returned as they
  // are.
  const value = context.scenario.flag<unknown>(name, undefined);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const own = (value as Partial<Record<FareType, T>>)[fareType];
    return own === undefined ? fallback : own;
  }
  return value === undefined ? fallback : (value as T);
}

function searchOptions(context: StandinContext, fareType: FareType): SearchOptions {
  const flag = <T>(name: string, fallback: T) => searchFlag(context, name, fareType, fallback);
  const journeys = flag<number | undefined>('searchJourneys', undefined);
  // A searchJourneys number wins over bigSearch, which stands for 2000 journeys. Notices and
  // nearby are read directly from the scenario, so they cannot be set per fare type.
  return {
    batches: flag('searchBatches', 3),
    journeys: journeys ?? (context.scenario.flag('bigSearch', false) ? 2000 : undefined),
    neverCompletes: flag('searchNeverCompletes', false),
    notices: context.scenario.flag('searchNotices', true),
    nearby: context.scenario.flag('searchNearby', false),
  };
}

// Fare calendars and impulsive fares walk many days of the timetable; the same question gets the same answer.
const cache = new Map<string, unknown>();
/**
 * The key must contain everything the result depends on, including today's date, or an old answer
 * would be served. The map is emptied as a whole when a new key arrives while it holds more than
 * 200, so it never exceeds 201 entries.
 */
function cached<T>(key: string, compute: () => T): T {
  if (!cache.has(key)) {
    if (cache.size > 200) cache.clear();
    cache.set(key, compute());
  }
  return cache.get(key) as T;
}

const impulsiveDestinations = [
  'GOI',
  'DEL',
  'BOM',
  'BLR',
  'HYD',
  'MAA',
  'CCU',
  'COK',
  'JAI',
  'IXL',
  'SXR',
  'DXB',
  'BKK',
  'SIN',
  'KTM',
];

/**
 * Finds the cheapest economy flight to each listed destination over a sample of dates, then sorts
 * the destinations by fare, lowest first.
 */
function impulsiveFares(from: string, today: string): Json[] {
  return impulsiveDestinations
    .filter((code) => code !== from && airportByCode(code))
    .flatMap((code) => {
      let best: { date: string; total: number; carrier: string } | undefined;
      // Samples eight dates, 3, 9, 15 and so on up to 45 days ahead. The strict comparison below
      // keeps the earliest date when fares are equal.
      for (let offset = 3; offset <= 45; offset += 6) {
        const date = addDays(today, offset);
        for (const offer of flightsFor({ from, to: code, date, cabin: 'E', today })) {
          if (!best || offer.fare.total < best.total)
            best = { date, total: offer.fare.total, carrier: offer.carrier };
        }
      }
      // The filter above already dropped codes without an airport, so the cast holds.
      const destination = airportByCode(code) as Airport;
      // An empty array makes flatMap leave out a destination that has no flight on the sampled
      // dates.
      if (!best) return [];
      return [
        {
          Destination: code,
          DestinationName: `${destination.name}|${destination.city}|${destination.country}`,
          Date: `${best.date}T00:00:00`,
          Fare: best.total,
          Airline: best.carrier,
          AirlineName: airlineByCode(best.carrier)?.name ?? best.carrier,
        },
      ];
    })
    .sort((a, b) => (a.Fare as number) - (b.Fare as number));
}

// The booking server: searches, fare calendar, impulsive fares and the airport lists.
export function registerBooking(app: FastifyInstance, context: StandinContext): void {
  app.post('/Flights/ExpressSearch', async (request, reply) => {
    // The reader returns either a parsed request or, as a string, the reason for refusing it.
    const parsed = readSearchRequest(request.body);
    const now = indiaNow();
    if (typeof parsed === 'string') {
      return reply
        .code(400)
        .send({ TUI: '', Code: '400', Msg: [parsed], Completed: 'True', StartTime: now, EndTime: now });
    }
    // Checked before the session starts, so a failing search leaves no TUI behind to poll.
    if (searchFlag(context, 'searchFails', parsed.fareType, false)) {
      return reply.code(500).send({ TUI: '', Code: '500', Msg: ['Search is not available'] });
    }
    const session = context.searches.start(parsed, searchOptions(context, parsed.fareType));
    return {
      TUI: session.tui,
      Notices: session.notices ?? null,
      Trips: [],
      CeilingInfo: '',
      StartTime: now,
      EndTime: now,
      Code: '200',
      Msg: ['Success'],
      Completed: 'False',
    };
  });

  app.post('/Flights/GetExpSearch', async (request, reply) => {
    const tui = ((request.body ?? {}) as Json).TUI;
    const session = typeof tui === 'string' ? context.searches.session(tui) : undefined;
    const now = indiaNow();
    if (!session) {
      return reply
        .code(400)
        .send({ TUI: tui ?? '', Code: '400', Msg: ['Search not found or expired'], Completed: 'True' });
    }
    // The batch is taken before the wait below, so a delay holds back the answer and not the
    // choice of what it contains.
    const { trips, completed } = context.searches.next(session);
    // A search that never completes and has nothing to show waits 250 ms by default, which holds a
    // client that polls again at once to about four requests a second. Otherwise the default is no
    // delay, and a pollDelayMs flag overrides both.
    const pollDelay = searchFlag(
      context,
      'pollDelayMs',
      session.fareType,
      session.options.neverCompletes && !trips.some((trip) => trip.length) ? 250 : 0,
    );
    if (pollDelay > 0) await wait(pollDelay);
    const answer: Json = {
      TUI: session.tui,
      Trips: trips.map((journeys) => ({ Journey: journeys })),
      CeilingInfo: '',
      StartTime: formatLocal(session.startedAt.getTime(), 'Asia/Kolkata'),
      EndTime: now,
      Code: '200',
      Msg: ['Success'],
      Completed: completed ? 'True' : 'False',
    };
    if (session.notices) answer.Notices = session.notices;
    return answer;
  });

  app.post('/Flights/FareCalendar', async (request) => {
    const body = (request.body ?? {}) as Json;
    const from = typeof body.From === 'string' ? body.From.toUpperCase() : '';
    const to = typeof body.To === 'string' ? body.To.toUpperCase() : '';
    const start = typeof body.OnwardDate === 'string' ? body.OnwardDate.slice(0, 10) : '';
    // Days is held between 0 and 400: 500 gives 400 and -5 gives 0. A missing or fractional number
    // also gives 0, which answers with an empty calendar.
    const days = Number.isInteger(body.Days) ? Math.min(400, Math.max(0, body.Days as number)) : 0;
    if (!airportByCode(from) || !airportByCode(to) || !/^\d{4}-\d{2}-\d{2}$/.test(start)) {
      return {
        TUI: null,
        From: from,
        To: to,
        FareCalendar: null,
        Code: '400',
        Msg: ['Invalid sector or date'],
      };
    }
    // each day's fare is the cheapest journey that day's search gives
    const calendar = cached(`calendar|${from}|${to}|${start}|${days}|${todayInIndia()}`, () =>
      Array.from({ length: days }, (_, offset) => {
        const date = addDays(start, offset);
        const entry: Json = { OnwardDate: `${date}T00:00:00`, ReturnDate: '0001-01-01T00:00:00' };
        const cheapest = context.searches.cheapestOneWay(from, to, date, 'E');
        // A day without a fare stays in the calendar without NetFare, so the entry at position n
        // is still the start date plus n days.
        if (cheapest !== null) entry.NetFare = cheapest;
        return entry;
      }),
    );
    return { TUI: null, From: from, To: to, FareCalendar: calendar, Code: '200', Msg: ['Success'] };
  });

  app.post('/Flights/ImpulsiveFares', async (request) => {
    const body = (request.body ?? {}) as Json;
    const from = typeof body.From === 'string' ? body.From.toUpperCase() : '';
    // Made from the current time for each request and kept out of the cache key, so repeated
    // questions get a new TUI with the same fares.
    const tui = `IF${Date.now().toString(16).toUpperCase()}`;
    if (!airportByCode(from)) return { TUI: tui, Code: '400', Msg: ['Unknown origin'] };
    const today = todayInIndia();
    const fares = cached(`impulsive|${from}|${today}`, () => impulsiveFares(from, today));
    return { TUI: tui, Code: '200', Msg: ['Success'], Fares: fares };
  });

  app.post('/Utils/Airports', async (request) => {
    const body = (request.body ?? {}) as Json;
    const text = typeof body.SearchText === 'string' ? body.SearchText : '';
    // Type "P" returns the popular airports whatever SearchText says.
    const found = body.Type === 'P' ? popularAirports : searchAirports(text);
    return { TUI: '', Airports: found.map(airportJson), Code: '200', Msg: ['Success'] };
  });
}
