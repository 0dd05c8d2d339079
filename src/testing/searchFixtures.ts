// The search area: airports, the search request, result journeys and poll answers. Each `fake…Json` is a
// whole wire sample taking overrides of its keys; each `fake…` is the same parsed through its record.
import { Airport } from '../models/AirportModels.ts';
import { SearchParams } from '../models/SearchModels.ts';
import { FlightListResponse, Journey } from '../models/SearchResultModels.ts';

type Obj = Record<string, unknown>;

/**
 * Overriding Code alone leaves CityCode, CityName and Name at Mumbai, so a different airport needs
 * those keys as well.
 */
export const fakeAirportJson = (over: Obj = {}): Obj => ({
  Code: 'BOM',
  Name: 'Chhatrapati Shivaji Maharaj International Airport',
  Alias: '',
  Country: 'India',
  CityName: 'Mumbai',
  CityCode: 'BOM',
  Type: 'A',
  LogoPath: '',
  ...over,
});

/**
 * Not part of fakeJourneyJson by default, whose Connections list is empty; a test of a stop has to
 * put it there.
 */
export const fakeConnectionJson = (over: Obj = {}): Obj => ({
  Airport: 'HYD',
  ArrAirportName: 'Rajiv Gandhi International Airport|Hyderabad|India',
  Duration: '01h 10m',
  Type: 'C',
  MAC: '6E',
  ...over,
});

/**
 * Flies BOM to DEL, the reverse of the pricing samples. GrossFare is the NetFare of 4500 plus the
 * commission of 120, and 06:05 to 08:15 is the 02h 10m of Duration. TotalFare repeats the net fare
 * as text. All are separate literals, so a test that overrides NetFare or a time sets the related
 * keys itself.
 */
export const fakeJourneyJson = (over: Obj = {}): Obj => ({
  Stops: 0,
  Seats: 9,
  ReturnIdentifier: 0,
  Index: '6E|2134|E|R|0',
  Provider: '6E',
  FlightNo: '2134',
  VAC: '6E',
  MAC: '6E',
  OAC: '6E',
  ArrivalTime: '2026-03-05T08:15:00',
  DepartureTime: '2026-03-05T06:05:00',
  FareClass: 'R',
  Duration: '02h 10m',
  GroupCount: 1,
  TotalFare: '4500',
  GrossFare: 4620.0,
  TotalCommission: 120.0,
  NetFare: 4500.0,
  Hops: 0,
  Notice: '',
  NoticeLink: '',
  NoticeType: '',
  Refundable: 'Y',
  Alliances: '',
  Amenities: 'ML,WF',
  Hold: false,
  Connections: [],
  From: 'BOM',
  To: 'DEL',
  FromName: 'Chhatrapati Shivaji Maharaj International Airport|Mumbai|India',
  ToName: 'Indira Gandhi International Airport|New Delhi|India',
  AirlineName: '6E|IndiGo|IndiGo',
  AirCraft: 'A320neo',
  RBD: 'R',
  Cabin: 'E',
  FBC: 'R0IP',
  FCType: 'Saver',
  GFL: false,
  Promo: '',
  PCC: 'BOM6E',
  ...over,
});

/**
 * Completed is the text 'False', so the sample stands for a poll that isn't finished; override it
 * with 'True' for a final answer.
 */
export const fakeFlightListJson = (over: Obj = {}): Obj => ({
  TUI: 'ON-1',
  Notices: [{ Notice: 'Carry a valid photo id', Link: '', NoticeType: 1 }],
  Trips: [{ Journey: [fakeJourneyJson()] }],
  CeilingInfo: '',
  StartTime: '2026-03-01T10:00:00',
  EndTime: '2026-03-01T10:00:02',
  Code: '200',
  Msg: ['Success'],
  Completed: 'False',
  ...over,
});

/**
 * Source is a text at the top level but an airport object inside a trip. The trip states its route
 * twice, as codes in From and To and as airports, so change both when moving it.
 */
export const fakeSearchJson = (over: Obj = {}): Obj => ({
  ADT: 1,
  CHD: 0,
  INF: 0,
  Cabin: 'E',
  Source: 'CF',
  Mode: 'AS',
  TUI: null,
  FareType: 'ON',
  Trips: [
    {
      From: 'BOM',
      To: 'DEL',
      FromCity: 'Mumbai',
      ToCity: 'New Delhi',
      Source: fakeAirportJson(),
      Destination: fakeAirportJson({ Code: 'DEL', CityName: 'New Delhi', CityCode: 'DEL' }),
      ReturnDate: null,
      OnwardDate: '2026-03-05',
    },
  ],
  Parameters: { Airlines: '', GroupType: '', Refundable: '', IsDirect: false },
  ...over,
});

/**
 * Parsed anew on each call, so a test may change its airport without touching another's.
 */
export const fakeAirport = (over: Obj = {}): Airport => Airport.fromJson(fakeAirportJson(over));
export const fakeJourney = (over: Obj = {}): Journey => Journey.fromJson(fakeJourneyJson(over));
export const fakeFlightList = (over: Obj = {}): FlightListResponse =>
  FlightListResponse.fromJson(fakeFlightListJson(over));
/**
 * The overrides are raw JSON merged before the parse, so a Trips override holds plain objects.
 */
export const fakeSearch = (over: Obj = {}): SearchParams => SearchParams.fromJson(fakeSearchJson(over));
