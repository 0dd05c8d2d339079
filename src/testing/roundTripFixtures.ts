import { Airport } from '../models/AirportModels.ts';
import { RTSettings } from '../models/RoundTripSettingModels.ts';
import { FlightListResponse, Journey } from '../models/SearchResultModels.ts';
import { fakeAirportJson, fakeJourneyJson } from './searchFixtures.ts';

// Small builders for the round-trip tests: journeys of either direction, answers and settings.

type Obj = Record<string, unknown>;

export const airport = (code: string, country = 'India', name = `${code} Airport`): Airport =>
  Airport.fromJson(fakeAirportJson({ Code: code, Country: country, Name: name, CityName: code }));

/**
 * A journey of a round trip: the flight number names the flight, times are "HH:mm" on the given day
 * ("2026-03-05" onward by default), the fare is the net fare.
 */
export function leg(
  flightNo: string,
  netFare: number,
  times: { dep?: string; arr?: string; day?: string; arrDay?: string } = {},
  over: Obj = {},
): Journey {
  const day = times.day ?? '2026-03-05';
  const json = fakeJourneyJson({
    FlightNo: flightNo,
    Index: `${flightNo}~RT`,
    NetFare: netFare,
    GrossFare: netFare + 100,
    DepartureTime: `${day}T${times.dep ?? '06:00'}:00`,
    ArrivalTime: `${times.arrDay ?? day}T${times.arr ?? '08:00'}:00`,
    ...over,
  });
  return Journey.fromJson(json);
}

/** The same flight as another journey, sold under another fare. */
export function sameFlight(journey: Journey, over: Obj): Journey {
  return Journey.fromJson({ ...journey.toJson(), ...over });
}

/** A poll answer of onward and (optionally) return journeys. */
export function answer(onward: Journey[], returns?: Journey[], over: Obj = {}): FlightListResponse {
  const trips = [{ Journey: onward.map((journey) => journey.toJson()) }];
  if (returns) trips.push({ Journey: returns.map((journey) => journey.toJson()) });
  return FlightListResponse.fromJson({
    TUI: 'TUI-1',
    Trips: trips,
    Code: '200',
    Msg: ['Success'],
    Completed: 'True',
    ...over,
  });
}

/** The round-trip settings: onward airline code to allowed return codes. */
export function settings(rules: [string, string][]): RTSettings {
  return RTSettings.fromJson({
    TUI: 'RT-1',
    RoundTripSearchSetting: rules.map(([onward, back]) => ({
      FromSector: 'DEL',
      ToSector: 'DXB',
      OnwardAirlineCode: onward,
      ReturnAirlineCode: back,
    })),
    Code: '200',
    Msg: ['Success'],
  });
}
