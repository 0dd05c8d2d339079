import type { RTSettings } from '../RoundTripSettingModels.ts';
import type { SearchParams } from '../SearchModels.ts';
import type { FlightListResponse, Journey, Notice } from '../SearchResultModels.ts';

// The two searches of a round trip: which fare type each sends, and which journeys each keeps of its answers.

export type RoundTripFareType = 'RT' | 'RS';

/** The search whose results are shown, and the one that supplies the special fares. */
export type SearchRole = 'primary' | 'secondary';

export interface FareTypes {
  primary: RoundTripFareType;
  secondary: RoundTripFareType;
}

/** A domestic trip shows the "RT" results and takes special fares from "RS"; abroad the other way round. */
export function fareTypesOf(domestic: boolean): FareTypes {
  return domestic ? { primary: 'RT', secondary: 'RS' } : { primary: 'RS', secondary: 'RT' };
}

/** Both searched airports carry the country "India", written exactly so. */
export function isDomesticTrip(request: SearchParams): boolean {
  const sector = request.trips?.[0];
  return sector?.source?.country === 'India' && sector.destination?.country === 'India';
}

/** What one search has kept of its answers so far. */
export interface SearchTake {
  onward: Journey[];
  returns: Journey[];
  /** The "TUI" of the last answer that gave an onward journey: the pricing TUI of its journeys. */
  tui?: string;
  /** The primary search only: the "Notices" of that answer. */
  notices?: Notice[];
}

export const emptyTake = (): SearchTake => ({ onward: [], returns: [] });

const hasFare = (journey: Journey) => journey.netFare !== undefined && journey.netFare !== 0;
const hasIndex = (journey: Journey) => journey.index !== undefined;

/**
 * Whether a return journey is kept: the "RT" search drops a fare of 0 (the primary search a missing fare
 * too); the "RS" search keeps every journey with an "Index".
 */
function keepsReturn(journey: Journey, role: SearchRole, fareType: RoundTripFareType): boolean {
  if (!hasIndex(journey)) return false;
  if (fareType === 'RS') return true;
  return role === 'primary' ? hasFare(journey) : journey.netFare !== 0;
}

/**
 * Appends the journeys of one answer: from the first trip those with a fare other than 0 and an "Index",
 * from the second trip the returns the search keeps; further trips are ignored. Each onward journey kept
 * gives the take the answer's TUI (and, for the primary search, its notices). Gives the number appended.
 */
export function takeAnswer(
  take: SearchTake,
  answer: FlightListResponse,
  role: SearchRole,
  fareType: RoundTripFareType,
): number {
  const trips = answer.trips ?? [];
  let added = 0;
  for (const journey of trips[0]?.journey ?? []) {
    if (!hasFare(journey) || !hasIndex(journey)) continue;
    take.onward.push(journey);
    take.tui = answer.tui;
    if (role === 'primary') take.notices = answer.notices;
    added += 1;
  }
  if (trips.length >= 2) {
    for (const journey of trips[1]?.journey ?? []) {
      if (!keepsReturn(journey, role, fareType)) continue;
      take.returns.push(journey);
      added += 1;
    }
  }
  return added;
}

/** Onward airline code to the return airline codes allowed with it ("*" allows any). */
export type AirlineRules = Map<string, string>;

/** Writes the settings' entries in order; a later entry for the same onward airline replaces the earlier. */
export function applyRoundTripSettings(rules: AirlineRules, settings: RTSettings | undefined): void {
  for (const entry of settings?.roundTripSearchSetting ?? []) {
    if (entry.onwardAirlineCode === undefined) continue;
    // an entry without return codes allows nothing, as if the airline had no entry
    if (entry.returnAirlineCode === undefined) rules.delete(entry.onwardAirlineCode);
    else rules.set(entry.onwardAirlineCode, entry.returnAirlineCode);
  }
}

const fieldText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One diagnostic line of a journey: provider, flight, index, airline, fares, duration and identifier. */
export function flightLogLine(tag: string, journey: Journey | undefined): string | undefined {
  if (journey === undefined) return undefined;
  return (
    `${tag} ${fieldText(journey.provider)} | ${journey.getDisplayFlightNumber()}  | ${fieldText(journey.index)}` +
    `  | ${journey.getAirlineName()}  | ${fieldText(journey.grossFare)}  | ${fieldText(journey.netFare)}` +
    `  | ${fieldText(journey.duration)}  |  Return Id : ${fieldText(journey.returnIdentifier)}`
  );
}

const providerCode = (journey: Journey) => {
  const provider = journey.provider ?? '';
  return provider.length <= 2 ? provider : provider.slice(-2);
};
const isCachedFare = (journey: Journey) => journey.index?.toLowerCase().includes('|c') === true;

/**
 * The diagnostics of a completed search: its counts, the airlines that gave live fares, and the counts
 * without the cached fares of those airlines. The lists themselves keep every journey.
 */
export function cacheReport(onward: readonly Journey[], returns: readonly Journey[]): string[] {
  const all = [...onward, ...returns];
  const live = [
    ...new Set(
      all.filter((journey) => journey.index !== undefined && !isCachedFare(journey)).map(providerCode),
    ),
  ];
  const kept = (list: readonly Journey[]) =>
    list.filter((journey) => !(isCachedFare(journey) && live.includes(providerCode(journey)))).length;
  return [
    `Before Cache Removal -  OW Count : ${onward.length}  , RT Count :  ${returns.length}`,
    ...all
      .filter((journey) => providerCode(journey) === 'SG')
      .map((journey) => flightLogLine('SG', journey) ?? ''),
    `Live Providers : ${live.join(', ')}`,
    `After Cache Removal -  OW Count : ${kept(onward)}  , RT Count :  ${kept(returns)}`,
  ];
}
