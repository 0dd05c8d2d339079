// Service-test steps of the booking road against the stand-in: search to completion, choose journeys and
// price them, as the result screens do; and book, as traveller details do.
import { addDays, todayInIndia } from '../../standin/data/timetable.ts';
import { Airport } from '../models/AirportModels.ts';
import { ContactInfo, ItineraryRequest } from '../models/ItineraryModels.ts';
import { SmartPricingRequest, TripDetails, type PricerResponse } from '../models/PricingModels.ts';
import { Parameters, SearchParams, TripSearch } from '../models/SearchModels.ts';
import type { Journey } from '../models/SearchResultModels.ts';
import { Traveller } from '../models/Traveller.ts';
import { FlightService } from '../services/FlightService.ts';
import { ItineraryService } from '../services/ItineraryService.ts';
import { PricerService } from '../services/PricerService.ts';

export interface Road {
  from?: string;
  to?: string;
  fareType?: 'ON' | 'RT' | 'RS';
  adt?: number;
  chd?: number;
  inf?: number;
  /** Days from today. */
  onwardIn?: number;
}

/** A local midnight `days` after today in India. */
export function dayFromToday(days: number): Date {
  const [y, m, d] = addDays(todayInIndia(), days).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

function searchRequest(road: Required<Road>): SearchParams {
  const airport = (code: string) => Object.assign(new Airport(), { code });
  const trip = Object.assign(new TripSearch(), {
    from: road.from,
    to: road.to,
    source: airport(road.from),
    destination: airport(road.to),
    onwardDate: dayFromToday(road.onwardIn),
    returnDate: road.fareType === 'ON' ? undefined : dayFromToday(road.onwardIn + 5),
  });
  return Object.assign(new SearchParams(), {
    adt: road.adt,
    chd: road.chd,
    inf: road.inf,
    cabin: 'E',
    source: 'CF',
    mode: 'AS',
    fareType: road.fareType,
    trips: [trip],
    parameters: Object.assign(new Parameters(), {
      airlines: '',
      groupType: '',
      refundable: '',
      isDirect: false,
    }),
  });
}

/** Searches to completion and gives the search's TUI and its journeys per direction. */
export async function searchJourneys(road: Road = {}): Promise<{ tui: string; trips: Journey[][] }> {
  const full: Required<Road> = {
    from: 'DEL',
    to: 'BOM',
    fareType: 'ON',
    adt: 1,
    chd: 0,
    inf: 0,
    onwardIn: 30,
    ...road,
  };
  const first = await FlightService.expressSearch(searchRequest(full));
  if (!first?.tui) throw new Error('no search answer');
  const trips: Journey[][] = [[], []];
  for (let poll = 0; poll < 20; poll += 1) {
    const answer = await FlightService.getExpressSearch(first.tui);
    answer?.trips?.forEach((trip, at) => trips[at]?.push(...(trip.journey ?? [])));
    if (answer?.isCompleted()) break;
  }
  return { tui: first.tui, trips };
}

/** The pricing request for journeys of one search answer, as the result screens build it. */
export function pricingRequest(tui: string, journeys: Journey[], tripType = 'ON'): SmartPricingRequest {
  return Object.assign(new SmartPricingRequest(), {
    trips: journeys.map((journey, at) =>
      Object.assign(new TripDetails(), {
        amount: journey.netFare,
        index: journey.index,
        orderID: at + 1,
        tui,
      }),
    ),
    mode: 'SS',
    options: 'A',
    source: 'SF',
    tripType,
  });
}

/** Searches, chooses the first journey of each direction (the first pair for "RS") and prices it. */
export async function pricedRoad(road: Road = {}): Promise<{ chosen: Journey[]; pricing: PricerResponse }> {
  const fareType = road.fareType ?? 'ON';
  const { tui, trips } = await searchJourneys(road);
  const onward = trips[0]?.find((journey) => (journey.connections ?? []).length === 0) ?? trips[0]?.[0];
  if (!onward) throw new Error('the search found nothing');
  const back =
    fareType === 'ON'
      ? undefined
      : fareType === 'RS'
        ? trips[1]?.find((journey) => journey.returnIdentifier === onward.returnIdentifier)
        : trips[1]?.[0];
  const chosen = back ? [onward, back] : [onward];
  const pricing = await PricerService.smartPricer(pricingRequest(tui, chosen, fareType));
  if (!pricing?.tui) throw new Error('no pricing answer');
  return { chosen, pricing };
}

/** The itinerary request of a pricing as traveller details fills it, with the journey rules ticked. */
export async function itineraryRequest(
  pricing: PricerResponse,
  clientId: string,
  travellers: Traveller[],
): Promise<ItineraryRequest> {
  const rules = (await PricerService.getBusinessRule(pricing.tui ?? ''))?.businessRules ?? [];
  const request = Object.assign(new ItineraryRequest(), {
    tui: pricing.tui,
    serviceEnquiry: '',
    clientID: clientId,
    netAmount: pricing.netAmount,
    ssrAmount: 0,
    crossSellAmount: 0,
    travellers,
    contactInfo: Object.assign(new ContactInfo(), {
      mobile: '9820012345',
      mobileCountryCode: '+91',
      email: clientId,
      countryCode: 'IN',
      updateProfile: false,
      isGuest: false,
      saveGST: false,
    }),
  });
  const toAccept = rules.filter((rule) => rule.displayArea === 'JOURNEY' && rule.acceptance === 'True');
  request.bRulesAccepted.push(...new Set(toAccept.map((rule) => rule.code ?? '')));
  return request;
}

/** A priced road booked for one adult of `clientId`; gives the new booking's transaction id and TUI. */
export async function bookedRoad(
  clientId: string,
  road: Road = {},
): Promise<{ transactionId: number; tui: string; pricing: PricerResponse }> {
  const { pricing } = await pricedRoad({ ...road, adt: 1, chd: 0, inf: 0 });
  const adult = Object.assign(new Traveller(), {
    id: 1,
    ptc: 'ADT',
    title: 'Ms',
    fName: 'Asha',
    lName: 'Rao',
    nationality: 'IN',
  });
  const answer = await ItineraryService.createItinerary(await itineraryRequest(pricing, clientId, [adult]));
  if (answer?.code !== '200' || answer.transactionID === undefined || !answer.tui)
    throw new Error(`no booking: ${answer?.code} ${answer?.msg?.join(' ')}`);
  return { transactionId: answer.transactionID, tui: answer.tui, pricing };
}
