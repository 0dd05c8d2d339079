// Deterministic flight offers: a weekly schedule per route (same weekday, same flights) and fares that move
// with the date, the days left before departure and the cabin.
import { airportByCode, distanceKm, isDomestic, type Airport } from './airports.ts';
import {
  aircraftTypesFor,
  airlines,
  isCabin,
  isIndianCarrier,
  maxLegKm,
  sellsCabin,
  type Airline,
  type Cabin,
} from './airlines.ts';
import {
  chance,
  hashString,
  intBetween,
  numberBetween,
  pick,
  seededRandom,
  shuffled,
  type Random,
} from './random.ts';

export interface FlightQuery {
  from: string;
  to: string;
  /** Departure date at the origin, "yyyy-MM-dd". */
  date: string;
  cabin: Cabin;
  /** "yyyy-MM-dd"; defaults to the current date in India. Fares rise as the date nears it. */
  today?: string;
}

export interface FlightLeg {
  from: string;
  to: string;
  /** Local time at `from`, "yyyy-MM-ddTHH:mm:ss". */
  departure: string;
  /** Local time at `to`, "yyyy-MM-ddTHH:mm:ss". */
  arrival: string;
  durationMinutes: number;
  aircraft: string;
}

/** Whole rupees. `baseFare`, `taxes` and `total` are per adult; `childFare` and `infantFare` are totals each. */
export interface Fare {
  baseFare: number;
  taxes: number;
  total: number;
  childFare: number;
  infantFare: number;
}

export interface FlightOffer {
  /** Unique within one search and stable for the same flight, date and cabin. */
  id: string;
  from: string;
  to: string;
  cabin: Cabin;
  carrier: string;
  /** One per leg, e.g. "6E 2134". */
  flightNumbers: string[];
  legs: FlightLeg[];
  departure: string;
  arrival: string;
  totalMinutes: number;
  stops: number;
  seatsLeft: number;
  refundable: boolean;
  fare: Fare;
}

export interface DayFare {
  date: string;
  /** Lowest adult total that day, or null when nothing flies. */
  cheapest: number | null;
}

// ---- Dates and time zones ----

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 for a "yyyy-MM-dd", or undefined when it is not a real date. */
function dayNumber(date: string): number | undefined {
  const match = DATE_PATTERN.exec(date);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const ms = Date.UTC(year, month - 1, day);
  return new Date(ms).getUTCDate() === day ? ms / DAY_MS : undefined;
}

export function addDays(date: string, days: number): string {
  const start = dayNumber(date);
  if (start === undefined) throw new Error(`Not a date: ${date}`);
  return new Date((start + days) * DAY_MS).toISOString().slice(0, 10);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** An instant as local "yyyy-MM-ddTHH:mm:ss" in the given zone. */
export function formatLocal(utcMs: number, timeZone: string): string {
  const parts: Record<string, string> = {};
  for (const { type, value } of formatterFor(timeZone).formatToParts(utcMs)) parts[type] = value;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

function zoneOffsetMs(utcMs: number, timeZone: string): number {
  return Date.parse(`${formatLocal(utcMs, timeZone)}Z`) - Math.floor(utcMs / 1000) * 1000;
}

/** The instant of a local "yyyy-MM-ddTHH:mm:ss" in the given zone (two passes settle daylight-saving changes). */
export function localToUtc(local: string, timeZone: string): number {
  const asUtc = Date.parse(`${local}Z`);
  const firstGuess = asUtc - zoneOffsetMs(asUtc, timeZone);
  return asUtc - zoneOffsetMs(firstGuess, timeZone);
}

export function todayInIndia(): string {
  return formatLocal(Date.now(), 'Asia/Kolkata').slice(0, 10);
}

// ---- Networks ----

const MIN_LEG_KM = 150;

const inIndia = (airport: Airport) => airport.countryCode === 'IN';

/**
 * A carrier flies between its hubs and any other airport it serves, within its fleet's range. Indian carriers
 * also fly abroad from the busiest Indian airports, as they do from Pune or Goa to the Gulf.
 */
function canFlyLeg(airline: Airline, from: Airport, to: Airport): boolean {
  const km = distanceKm(from, to);
  if (km < MIN_LEG_KM || km > maxLegKm(airline)) return false;
  const touchesHub = airline.hubs.includes(from.code) || airline.hubs.includes(to.code);
  if (inIndia(from) && inIndia(to)) return airline.domesticIndia && touchesHub;
  if (!airline.international) return false;
  const indianEnd = [from, to].find(inIndia);
  if (isIndianCarrier(airline)) return indianEnd !== undefined && (touchesHub || indianEnd.popular);
  return touchesHub && (indianEnd === undefined || airline.indianAirports.includes(indianEnd.code));
}

interface Itinerary {
  airline: Airline;
  /** Airports in order: origin, the hub when there is one, destination. */
  path: Airport[];
}

const MAX_DETOUR_RATIO = 1.3;
const ALLOWED_DETOUR_KM = 900;

function isReasonableDetour(from: Airport, via: Airport, to: Airport): boolean {
  const direct = distanceKm(from, to);
  const flown = distanceKm(from, via) + distanceKm(via, to);
  return flown <= Math.max(direct * MAX_DETOUR_RATIO, direct + ALLOWED_DETOUR_KM);
}

function itinerariesFor(from: Airport, to: Airport): Itinerary[] {
  const domestic = inIndia(from) && inIndia(to);
  const touchesIndia = inIndia(from) || inIndia(to);
  const eligible = airlines.filter((airline) =>
    domestic ? airline.domesticIndia : !isIndianCarrier(airline) || touchesIndia,
  );
  return eligible.flatMap((airline) => {
    const direct = canFlyLeg(airline, from, to) ? [{ airline, path: [from, to] }] : [];
    const viaHub = airline.hubs
      .map((code) => airportByCode(code))
      .filter((hub): hub is Airport => hub !== undefined && hub !== from && hub !== to)
      .filter((hub) => canFlyLeg(airline, from, hub) && canFlyLeg(airline, hub, to))
      .filter((hub) => isReasonableDetour(from, hub, to))
      .map((hub) => ({ airline, path: [from, hub, to] }));
    return [...direct, ...viaHub];
  });
}

// ---- Weekly schedule ----

interface ScheduledFlight {
  itinerary: Itinerary;
  /** Minutes after local midnight at the origin. */
  departureMinute: number;
  /** Minutes on the ground at each stop. */
  layovers: number[];
}

const STEPS_PER_DAY = 288; // five-minute steps from 00:00 to 23:55
const DIRECT_WEIGHT = 3;

function offerCountRange(from: Airport, to: Airport): [number, number] {
  const [min, max] = isDomestic(from.code, to.code) ? [6, 25] : [5, 20];
  // Busy trunk routes sit in the upper half.
  return from.popular && to.popular ? [Math.round((min + max) / 2), max] : [min, max];
}

function chooseItineraries(random: Random, candidates: Itinerary[], count: number): Itinerary[] {
  const directs = shuffled(
    random,
    candidates.filter((itinerary) => itinerary.path.length === 2),
  );
  const connections = shuffled(
    random,
    candidates.filter((itinerary) => itinerary.path.length > 2),
  );
  // Each option shows up once (directs first) before any repeats, so that the carriers of a route all appear.
  const chosen = [...directs, ...connections].slice(0, count);
  const weighted = [
    ...directs.flatMap((itinerary) => Array<Itinerary>(DIRECT_WEIGHT).fill(itinerary)),
    ...connections,
  ];
  while (chosen.length < count) chosen.push(pick(random, weighted));
  return shuffled(random, chosen);
}

function scheduleFor(from: Airport, to: Airport, weekday: number): ScheduledFlight[] {
  const candidates = itinerariesFor(from, to);
  if (candidates.length === 0) return [];
  const random = seededRandom('schedule', from.code, to.code, weekday);
  const [min, max] = offerCountRange(from, to);
  const count = intBetween(random, min, max);
  return chooseItineraries(random, candidates, count).map((itinerary, slot) => ({
    itinerary,
    departureMinute: departureInSlot(random, slot, count),
    layovers: Array.from({ length: itinerary.path.length - 2 }, () => 5 * intBetween(random, 12, 60)),
  }));
}

/** One departure per equal slice of the day, so that every part of the day has flights. */
function departureInSlot(random: Random, slot: number, slots: number): number {
  const firstStep = Math.floor((slot * STEPS_PER_DAY) / slots);
  const lastStep = Math.floor(((slot + 1) * STEPS_PER_DAY) / slots) - 1;
  return 5 * intBetween(random, firstStep, lastStep);
}

// ---- Legs ----

const CRUISE_KMH = 800;
const TAXI_MINUTES = 30;

const roundTo5 = (minutes: number) => Math.round(minutes / 5) * 5;

export function flightMinutes(km: number): number {
  return roundTo5((km / CRUISE_KMH) * 60 + TAXI_MINUTES);
}

function flightNumber(airline: Airline, from: Airport, to: Airport, localDeparture: string): string {
  const number =
    100 + (hashString([airline.code, from.code, to.code, localDeparture.slice(11, 16)].join('|')) % 9900);
  return `${airline.code} ${number}`;
}

interface TimedLeg extends FlightLeg {
  flightNumber: string;
  departureUtc: number;
  arrivalUtc: number;
}

function legsFor(flight: ScheduledFlight, date: string): TimedLeg[] {
  const { airline, path } = flight.itinerary;
  const origin = path[0] as Airport;
  const departureClock = `${String(Math.floor(flight.departureMinute / 60)).padStart(2, '0')}:${String(flight.departureMinute % 60).padStart(2, '0')}`;
  let departureUtc = localToUtc(`${date}T${departureClock}:00`, origin.timeZone);
  const legs: TimedLeg[] = [];
  for (let i = 0; i + 1 < path.length; i += 1) {
    const from = path[i] as Airport;
    const to = path[i + 1] as Airport;
    const km = distanceKm(from, to);
    const durationMinutes = flightMinutes(km);
    const arrivalUtc = departureUtc + durationMinutes * MINUTE_MS;
    const departure = formatLocal(departureUtc, from.timeZone);
    const number = flightNumber(airline, from, to, departure);
    legs.push({
      from: from.code,
      to: to.code,
      departure,
      arrival: formatLocal(arrivalUtc, to.timeZone),
      durationMinutes,
      aircraft: pick(seededRandom('aircraft', number), aircraftTypesFor(airline, km)),
      flightNumber: number,
      departureUtc,
      arrivalUtc,
    });
    departureUtc = arrivalUtc + (flight.layovers[i] ?? 0) * MINUTE_MS;
  }
  return legs;
}

// ---- Fares ----

const cabinMultiplier: Record<Cabin, number> = { E: 1, PE: 1.6, B: 3.2, F: 5.5 };

// Keeps domestic economy within the usual Indian band of roughly ₹2,500–₹14,000 all in.
const DOMESTIC_ECONOMY_BASE_MIN = 1900;
const DOMESTIC_ECONOMY_BASE_MAX = 12750;

/** Adult economy base fare a month or so ahead, from a full-service carrier. */
function economyBaseFare(km: number, domestic: boolean): number {
  return domestic ? 1400 + 2.4 * km : Math.max(6000, 2.21 * km ** 1.138);
}

/** Close-in bookings cost up to ~1.45×, bookings far ahead ~0.8×. */
function advanceFactor(daysBefore: number): number {
  return 0.8 + 0.65 * Math.exp(-daysBefore / 12);
}

function weekdayFactor(weekday: number): number {
  const FRIDAY = 5;
  const SUNDAY = 0;
  return weekday === FRIDAY || weekday === SUNDAY ? 1.15 : 1;
}

function taxesOn(baseFare: number, domestic: boolean): number {
  return Math.round(domestic ? 0.05 * baseFare + 600 : 0.15 * baseFare + 1500);
}

function infantFareFor(airline: Airline, baseFare: number, domestic: boolean): number {
  if (domestic) return airline.lowCost ? 1500 : 1750;
  return Math.max(3000, Math.round(baseFare / 10 / 50) * 50);
}

interface FareInputs {
  random: Random;
  airline: Airline;
  from: Airport;
  to: Airport;
  cabin: Cabin;
  stops: number;
  refundable: boolean;
  daysBefore: number;
  weekday: number;
}

function fareFor({
  random,
  airline,
  from,
  to,
  cabin,
  stops,
  refundable,
  daysBefore,
  weekday,
}: FareInputs): Fare {
  const domestic = isDomestic(from.code, to.code);
  const economy =
    economyBaseFare(distanceKm(from, to), domestic) *
    (airline.lowCost ? 0.85 : 1) *
    (stops > 0 ? 0.93 : 1) *
    (refundable ? 1.1 : 1) *
    advanceFactor(daysBefore) *
    weekdayFactor(weekday) *
    numberBetween(random, 0.92, 1.08);
  const bounded = domestic
    ? Math.min(DOMESTIC_ECONOMY_BASE_MAX, Math.max(DOMESTIC_ECONOMY_BASE_MIN, economy))
    : economy;
  const baseFare = Math.round(bounded * cabinMultiplier[cabin]);
  const taxes = taxesOn(baseFare, domestic);
  return {
    baseFare,
    taxes,
    total: baseFare + taxes,
    childFare: Math.round(baseFare * 0.75) + taxes,
    infantFare: infantFareFor(airline, baseFare, domestic),
  };
}

// ---- Offers ----

function isRefundable(random: Random, airline: Airline, cabin: Cabin): boolean {
  if (cabin === 'B' || cabin === 'F') return true;
  return chance(random, airline.lowCost ? 0.15 : 0.4);
}

interface SearchDay {
  date: string;
  cabin: Cabin;
  daysBefore: number;
  weekday: number;
}

function offerFor(flight: ScheduledFlight, day: SearchDay): FlightOffer {
  const { airline, path } = flight.itinerary;
  const from = path[0] as Airport;
  const to = path[path.length - 1] as Airport;
  const timed = legsFor(flight, day.date);
  const first = timed[0] as TimedLeg;
  const last = timed[timed.length - 1] as TimedLeg;
  const flightNumbers = timed.map((leg) => leg.flightNumber);
  const departureClock = first.departure.slice(11, 16).replace(':', '');
  const id = [
    day.date,
    ...flightNumbers.map((number) => number.replace(' ', '')),
    departureClock,
    day.cabin,
  ].join('-');
  const random = seededRandom('offer', id);
  const refundable = isRefundable(random, airline, day.cabin);
  const stops = timed.length - 1;
  return {
    id,
    from: from.code,
    to: to.code,
    cabin: day.cabin,
    carrier: airline.code,
    flightNumbers,
    legs: timed.map(({ from, to, departure, arrival, durationMinutes, aircraft }) => ({
      from,
      to,
      departure,
      arrival,
      durationMinutes,
      aircraft,
    })),
    departure: first.departure,
    arrival: last.arrival,
    totalMinutes: (last.arrivalUtc - first.departureUtc) / MINUTE_MS,
    stops,
    seatsLeft: intBetween(random, 1, 9),
    refundable,
    fare: fareFor({ ...day, random, airline, from, to, stops, refundable }),
  };
}

/**
 * The offers for one route, date and cabin, earliest departure first. Same inputs, same offers.
 * Unknown airports, bad dates, unknown cabins and dates before `today` give an empty list.
 */
export function flightsFor(query: FlightQuery): FlightOffer[] {
  const from = airportByCode(query.from);
  const to = airportByCode(query.to);
  const today = query.today ?? todayInIndia();
  const day = dayNumber(query.date);
  const todayNumber = dayNumber(today);
  if (
    !from ||
    !to ||
    from === to ||
    !isCabin(query.cabin) ||
    day === undefined ||
    todayNumber === undefined
  ) {
    return [];
  }
  const daysBefore = day - todayNumber;
  if (daysBefore < 0) return [];
  const weekday = new Date(day * DAY_MS).getUTCDay();
  const searchDay = { date: query.date, cabin: query.cabin, daysBefore, weekday };
  return scheduleFor(from, to, weekday)
    .filter((flight) => sellsCabin(flight.itinerary.airline, query.cabin))
    .map((flight) => offerFor(flight, searchDay))
    .sort((a, b) => a.departure.localeCompare(b.departure) || a.carrier.localeCompare(b.carrier));
}

/** Lowest adult total on that day, for a fare calendar; null when nothing flies. */
export function cheapestFare(
  from: string,
  to: string,
  date: string,
  cabin: Cabin,
  today?: string,
): number | null {
  const totals = flightsFor({ from, to, date, cabin, today }).map((offer) => offer.fare.total);
  return totals.length > 0 ? Math.min(...totals) : null;
}

/** The cheapest fare of each of `days` days from `startDate`. */
export function fareByDay(
  from: string,
  to: string,
  startDate: string,
  days: number,
  cabin: Cabin,
  today?: string,
): DayFare[] {
  if (dayNumber(startDate) === undefined) return [];
  return Array.from({ length: Math.max(0, days) }, (_, offset) => {
    const date = addDays(startDate, offset);
    return { date, cheapest: cheapestFare(from, to, date, cabin, today) };
  });
}
