// Small, realistic pricing, add-on and seat answers for the booking-state tests, parsed through the real
// records. Each builder takes overrides of its keys.
import { PricerResponse } from '../models/PricingModels.ts';
import { BookingModel } from '../models/RetrieveBooking.ts';
import { SeatResponse, SSRResponse, type Seats } from '../models/SSRModels.ts';

type Obj = Record<string, unknown>;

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

export const journeyJson = (provider: string, segments: Obj[]): Obj => ({
  Provider: provider,
  Segments: segments,
});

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

export const parsePricing = (json: Obj): PricerResponse => PricerResponse.fromJson(json);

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
  const seat = seatResponse([[[seatJson(ssid, seatNumber, fare)]]]).trips?.[0]?.journey?.[0]?.segments?.[0]
    ?.seats?.[0];
  if (!seat) throw new Error('no seat parsed');
  return seat;
}

/** A retrieved booking, domestic unless told otherwise. */
export const bookingOf = (json: Obj, domestic = true): BookingModel =>
  BookingModel.fromJson({
    TUI: 'BK-91c2',
    FromName: 'Indira Gandhi International Airport|New Delhi|India',
    ToName: domestic
      ? 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India'
      : 'Dubai International|Dubai|United Arab Emirates',
    ...json,
  });
