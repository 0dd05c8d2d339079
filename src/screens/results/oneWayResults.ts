import { startOfDay } from 'date-fns';
import { Flight } from '../../models/Flight.ts';
import type { Airport } from '../../models/AirportModels.ts';
import { Contacts, GetProfile, Profile } from '../../models/GetProfile.ts';
import { ItineraryRequest } from '../../models/ItineraryModels.ts';
import { SmartPricingRequest, TripDetails } from '../../models/PricingModels.ts';
import type { SearchParams } from '../../models/SearchModels.ts';
import type { FlightListResponse, Journey, Notice } from '../../models/SearchResultModels.ts';
import { Traveller } from '../../models/Traveller.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { FlightFilterModel } from './FlightFilterModel.ts';

// The rules of the one-way results screen that need no screen: slots, dates, batches, completion, sorts,
// titles and the pricing request.

/** One empty traveller slot per passenger: adults, then children, then infants, numbered from 1. */
export function travellerSlots(search: SearchParams): Traveller[] {
  const slots: Traveller[] = [];
  const add = (count: number | undefined, ptc: string) => {
    for (let n = 0; n < (count ?? 0); n += 1) {
      const slot = new Traveller();
      slot.id = slots.length + 1;
      slot.ptc = ptc;
      slots.push(slot);
    }
  };
  add(search.adt, 'ADT');
  add(search.chd, 'CHD');
  add(search.inf, 'INF');
  return slots;
}

/** The create-itinerary request of a booking about to start: no travellers, no accepted rules. */
export function newItineraryRequest(): ItineraryRequest {
  const request = new ItineraryRequest();
  request.travellers = [];
  request.bRulesAccepted = [];
  return request;
}

/** The profile handed to the review before any is known: an empty profile and contacts. */
export function newProfile(): GetProfile {
  const profile = new GetProfile();
  profile.profile = new Profile();
  profile.contacts = new Contacts();
  return profile;
}

/** An onward date on a calendar day before today becomes today, with the current time. */
export function correctedOnwardDate(onward: Date | undefined, today: Date): Date | undefined {
  if (onward === undefined) return undefined;
  return startOfDay(onward) < startOfDay(today) ? today : onward;
}

/** The results as shown: the list, and the TUI and notices of the last batch that added to it. */
export interface ShownResults {
  tui?: string;
  notices?: Notice[];
  journeys: Journey[];
}

export const emptyResults = (): ShownResults => ({ journeys: [] });

/**
 * Appends the journeys of one poll answer's first trip that carry a fare other than 0. Each appended
 * journey takes the answer's TUI and notices for the shown results. Gives the number appended.
 */
export function acceptBatch(shown: ShownResults, answer: FlightListResponse): number {
  const journeys = answer.trips?.[0]?.journey ?? [];
  let added = 0;
  for (const journey of journeys) {
    if (journey.netFare === undefined || journey.netFare === 0) continue;
    shown.journeys.push(journey);
    added += 1;
  }
  if (added > 0) {
    shown.tui = answer.tui;
    shown.notices = answer.notices;
  }
  return added;
}

/**
 * The work at completion, in this order: best-value order, best-value marks, then price order; the filter
 * model takes the list itself as its source.
 */
export function completeResults(
  journeys: Journey[],
  origin: Airport,
  destination: Airport,
  model: FlightFilterModel,
): void {
  FlightFilterModel.sortByValue(journeys, true);
  FlightFilterModel.getBestValueFlights(journeys);
  FlightFilterModel.sortByPrice(journeys, true);
  model.setFilterData(journeys, origin, destination);
}

export type SortKey = 'sort_by_time' | 'sort_by_duration' | 'sort_by_value' | 'sort_by_price';

/** The sort bar, in its order. */
export const sortKeys: readonly { key: SortKey; label: string }[] = [
  { key: 'sort_by_time', label: 'TIME' },
  { key: 'sort_by_duration', label: 'DURATION' },
  { key: 'sort_by_value', label: 'BEST VALUE' },
  { key: 'sort_by_price', label: 'PRICE' },
];

const sorts: Record<SortKey, (list: Journey[], ascending: boolean) => Journey[]> = {
  sort_by_time: FlightFilterModel.sortByTime,
  sort_by_duration: FlightFilterModel.sortByDuration,
  sort_by_value: FlightFilterModel.sortByValue,
  sort_by_price: FlightFilterModel.sortByPrice,
};

/** Orders a list in place by a sort key. */
export function applySort(list: Journey[], key: SortKey, ascending: boolean): Journey[] {
  return sorts[key](list, ascending);
}

export interface SortState {
  sortBy: SortKey;
  isAscending: boolean;
}

/** A tap on a sort label: the active one turns round, another one starts rising. */
export function tappedSort(current: SortState, key: SortKey): SortState {
  return { sortBy: key, isAscending: key === current.sortBy ? !current.isAscending : true };
}

/** "1Traveller", "3Travellers": every passenger counted, no blank before the word. */
export function getTravellerCount(search: SearchParams): string {
  const count = (search.adt ?? 0) + (search.chd ?? 0) + (search.inf ?? 0);
  return `${count}${count < 2 ? 'Traveller' : 'Travellers'}`;
}

/** The app bar's second line: onward date, travellers and cabin. */
export function titleSubline(search: SearchParams): string {
  const onward = search.trips?.[0]?.onwardDate;
  const date = onward ? DateUtils.getReturnDateFormattedDateTime(onward) : '';
  return `${date} | ${getTravellerCount(search)}  | ${Flight.getCabin(search.cabin)}`;
}

/** The journey connects the searched airports; otherwise the traveller confirms the other sector. */
export function isSearchedSector(journey: Journey, origin: Airport, destination: Airport): boolean {
  return journey.from === origin.code && journey.to === destination.code;
}

/** The pricing request of one journey of the shown results. */
export function pricingRequest(journey: Journey, tui: string | undefined): SmartPricingRequest {
  const line = new TripDetails();
  line.amount = journey.netFare;
  line.index = journey.index;
  line.orderID = 1;
  line.tui = tui;
  const request = new SmartPricingRequest();
  request.trips = [line];
  request.mode = 'SS';
  request.options = 'A';
  request.source = 'SF';
  request.tripType = 'ON';
  return request;
}

export type BodyForm = 'loading' | 'noFlights' | 'filterEmpty' | 'list';

/** Which body the screen shows. */
export function bodyForm(state: { shownCount: number; noFlights: boolean; hasData: boolean }): BodyForm {
  if (state.noFlights) return 'noFlights';
  if (state.shownCount > 0) return 'list';
  return state.hasData ? 'filterEmpty' : 'loading';
}

export interface SectorChangeTexts {
  /** Under the red pin: "Pune(PNQ)". */
  fromPlace: string;
  /** Under the green pin. */
  toPlace: string;
  /** The searched sector, in bold secondary colour. */
  searched: string;
  /** The chosen journey's sector, in bold green. */
  selected: string;
}

/** The texts of the "Sector Change" dialog for a journey between other airports than the searched ones. */
export function sectorChangeTexts(
  journey: Journey,
  origin: Airport,
  destination: Airport,
): SectorChangeTexts {
  const city = (place: string | undefined) => TextUtils.getCityName(place) ?? '';
  const airport = (place: string | undefined) => Flight.getAirportName(place);
  const from = journey.from ?? '';
  const to = journey.to ?? '';
  return {
    fromPlace: `${city(journey.fromName)}(${from})`,
    toPlace: `${city(journey.toName)}(${to})`,
    searched:
      `${origin.cityName ?? ''}, ${origin.name ?? ''} (${origin.code ?? ''}) - ` +
      `${destination.cityName ?? ''}, ${destination.name ?? ''} (${destination.code ?? ''}), `,
    selected:
      `${city(journey.fromName)}, ${airport(journey.fromName)} (${from}) - ` +
      `${city(journey.toName)}, ${airport(journey.toName)}(${to})`,
  };
}
