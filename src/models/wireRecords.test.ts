// Every answer record tree of the search, settings, airport, fare and deal areas: a valid answer parses,
// and a wrong kind or a missing required key anywhere in its tree fails the whole parse.
import { describe, expect, test } from 'vitest';
import { AirportResponse, countryFromJson } from './AirportModels.ts';
import { DealResponse, DestinationResponse } from './deals/DealModels.ts';
import { FareCalendarModel, ImpulsiveFare } from './FareModels.ts';
import { RecordError } from './record.ts';
import { describeRecordTrees, type RecordTree } from '../testing/recordTrees.ts';
import { RTSettings } from './RoundTripSettingModels.ts';
import { RecentSearch, SearchParams } from './SearchModels.ts';
import { FlightListResponse } from './SearchResultModels.ts';
import { SignatureResponse, WebSettings } from './SignatureModels.ts';
import {
  fakeAirportJson,
  fakeConnectionJson,
  fakeFlightListJson,
  fakeJourneyJson,
  fakeSearchJson,
} from '../testing/searchFixtures.ts';
import { TravellerCheckListResponse } from './TravellerCheckListModels.ts';

/**
 * The second journey carries a connection, so that paths such as
 * Trips.0.Journey.1.Connections.0.MAC reach a record four levels down.
 */
const flightList = fakeFlightListJson({
  Trips: [
    { Journey: [fakeJourneyJson(), fakeJourneyJson({ Stops: 1, Connections: [fakeConnectionJson()] })] },
  ],
});

/**
 * Each entry pairs a parser with an answer it accepts and with changes to that answer. Paths are
 * dotted and a number is a list position, so 'Msg.0' is the first message. When a record gains a
 * key or changes a kind, its entry here has to change with it.
 */
const trees: Record<string, RecordTree> = {
  SignatureResponse: {
    // Code is text on the wire: '200' parses, and the number 200 is among the wrong values.
    parse: (json) => SignatureResponse.fromJson(json),
    valid: { TUI: 'SIG-1', Token: 'abc', Code: '200', Msg: ['Success'] },
    wrong: [
      ['Token', 7],
      ['Msg.0', 1],
      ['Code', 200],
    ],
    optional: ['Msg', 'Token'],
  },
  WebSettings: {
    // The second setting has a Key and no Value, so a setting without a value counts as valid. Msg
    // is required here but optional in SignatureResponse, so key lists cannot be copied from one
    // record to another.
    parse: (json) => WebSettings.fromJson(json),
    valid: {
      Code: '200',
      Msg: [],
      TUI: '',
      Settings: [{ Key: 'ShowSSRDom', Value: '6E,AI' }, { Key: 'ShowMealsInt' }],
    },
    wrong: [
      ['Settings.1.Key', true],
      ['Settings', {}],
      ['TUI', 5],
    ],
    required: ['Msg'],
    optional: ['Settings'],
  },
  FlightListResponse: {
    // Some wrong values have the right JSON type but the wrong content: Stops must be whole, so
    // 1.5 fails, and 'soon' or '01/03/2026' is text yet no accepted time. Nothing is converted
    // either: the text 'false' is no boolean for Hold, and the number 70 is no text for a
    // connection's Duration.
    parse: (json) => FlightListResponse.fromJson(json),
    valid: flightList,
    wrong: [
      ['Trips.0.Journey.1.NetFare', '4500'],
      ['Trips.0.Journey.1.Stops', 1.5],
      ['Trips.0.Journey.0.Hold', 'false'],
      ['Trips.0.Journey.0.DepartureTime', 'soon'],
      ['Trips.0.Journey.1.Connections.0.Duration', 70],
      ['Trips.0.Journey.1.Connections.0.MAC', 6],
      ['Notices.0.Notice', []],
      ['StartTime', '01/03/2026'],
      ['Completed', true],
    ],
    optional: ['Trips', 'Notices', 'StartTime', 'Completed'],
  },
  SearchParams: {
    // Traveller counts are numbers, so the text '1' is refused; the child and infant counts may be
    // left out.
    parse: (json) => SearchParams.fromJson(json),
    valid: fakeSearchJson(),
    wrong: [
      ['ADT', '1'],
      ['Trips.0.OnwardDate', 'tomorrow'],
      ['Trips.0.Source.CityName', 4],
      ['Parameters.IsDirect', 'no'],
    ],
    required: ['Trips', 'Parameters'],
    optional: ['CHD', 'INF'],
  },
  RecentSearch: {
    // Reuses the search of SearchParams inside a list: a single search without its Parameters
    // fails the whole list.
    parse: (json) => RecentSearch.fromJson(json),
    valid: { RecentSearches: [fakeSearchJson()] },
    wrong: [['RecentSearches.0.Trips.0.Destination', 'DEL']],
    required: ['RecentSearches', 'RecentSearches.0.Parameters'],
  },
  RTSettings: {
    // The airline code is plain text, and the same '*' wrapped in a list is refused.
    parse: (json) => RTSettings.fromJson(json),
    valid: {
      TUI: 'RS-1',
      RoundTripSearchSetting: [
        { FromSector: 'DEL', ToSector: 'DXB', OnwardAirlineCode: 'EK', ReturnAirlineCode: '*' },
      ],
      Code: '200',
      Msg: [],
    },
    wrong: [['RoundTripSearchSetting.0.ReturnAirlineCode', ['*']]],
    required: ['RoundTripSearchSetting', 'Msg'],
  },
  TravellerCheckListResponse: {
    // The check list holds whole numbers, so both 'yes' and 1.5 fail.
    parse: (json) => TravellerCheckListResponse.fromJson(json),
    valid: {
      TUI: 'P-1',
      Code: '200',
      Msg: [],
      TravellerCheckList: [
        { DOB: 1, PassportNo: 1, PLI: 0, Nationality: 1, VisaType: 0, Country: 0, PDOE: 1 },
      ],
    },
    wrong: [
      ['TravellerCheckList.0.PassportNo', 'yes'],
      ['TravellerCheckList.0.DOB', 1.5],
    ],
    required: ['Msg', 'TravellerCheckList'],
  },
  AirportResponse: {
    // AirportCode is absent from the valid answer, yet a number there fails: a wrong path may add
    // a key as well as replace one. Msg may be missing, but when present it must be a list.
    parse: (json) => AirportResponse.fromJson(json),
    valid: { TUI: '', Airports: [fakeAirportJson()], Code: '200', Msg: [] },
    wrong: [
      ['Airports.0.Country', { name: 'India' }],
      ['AirportCode', 12],
      ['Msg', 'ok'],
    ],
    optional: ['Airports', 'Msg'],
  },
  FareCalendarModel: {
    // TUI may be null as well as absent. The calendar itself is optional, but each day in it needs
    // both dates: the year 1 date parses, an empty string does not.
    parse: (json) => FareCalendarModel.fromJson(json),
    valid: {
      TUI: null,
      From: 'BOM',
      To: 'DEL',
      FareCalendar: [{ OnwardDate: '2026-03-05T00:00:00', ReturnDate: '0001-01-01T00:00:00', NetFare: 3999 }],
      Code: '200',
      Msg: [],
    },
    wrong: [
      ['FareCalendar.0.NetFare', '3999'],
      ['FareCalendar.0.ReturnDate', ''],
      ['From', 1],
    ],
    required: ['Msg', 'FareCalendar.0.OnwardDate', 'FareCalendar.0.ReturnDate'],
    optional: ['FareCalendar', 'TUI'],
  },
  ImpulsiveFare: {
    // The valid answer leaves Msg out altogether. Fares may be missing too, but a fare that is
    // listed needs its Date.
    parse: (json) => ImpulsiveFare.fromJson(json),
    valid: {
      TUI: 'I-1',
      Code: '200',
      Fares: [
        {
          Destination: 'GOI',
          DestinationName: 'Manohar International Airport|Goa|India',
          Date: '2026-03-09T00:00:00',
          Fare: 2899.0,
          Airline: '6E',
          AirlineName: 'IndiGo',
        },
      ],
    },
    wrong: [
      ['Fares.0.Fare', '2899'],
      ['Fares.0.AirlineName', 0],
    ],
    required: ['Fares.0.Date'],
    optional: ['Msg', 'Fares'],
  },
  DealResponse: {
    // DealPrice is text, unlike NetFare and Fare above, so the number 999 is the wrong value here.
    parse: (json) => DealResponse.fromJson(json),
    valid: {
      TUI: '',
      Code: '200',
      Msg: [],
      Deal: [{ Category: 'Flights', DealTitle: 'Monsoon sale', DealPrice: '999' }],
    },
    wrong: [
      ['Deal.0.DealPrice', 999],
      ['Msg.0', 1],
    ],
    optional: ['Deal'],
  },
  DestinationResponse: {
    // An empty image address is valid text; false is not.
    parse: (json) => DestinationResponse.fromJson(json),
    valid: { Destination: [{ Category: 'Beach', Title: 'Goa', Image: '/img/goa.jpg', MImageWebp: '' }] },
    wrong: [['Destination.0.MImageWebp', false]],
    optional: ['Destination'],
  },
};

// Has to run at the top level while the module loads, since vitest collects tests only then.
describeRecordTrees(trees);

// countryFromJson takes the raw text, not parsed JSON as the parsers above do, so it can also fail
// on syntax.
describe('country list', () => {
  test.each([
    ['a list in file order', '[{"Code":"IN","Name":"India"},{"Code":"NP","Name":"Nepal"}]', ['IN', 'NP']],
    ['an empty list', '[]', []],
  ])('%s', (_name, textValue, codes) => {
    expect(countryFromJson(textValue).map((country) => country.code)).toEqual(codes);
  });

  // Broken JSON surfaces as the parser's own SyntaxError, while well-formed JSON of the wrong
  // shape gives a RecordError. The second row is a proper country that fails only because it is
  // not inside a list.
  test.each([
    ['not JSON', '{', SyntaxError],
    ['not a list', '{"Code":"IN"}', RecordError],
    ['an element that is not an object', '["IN"]', RecordError],
    ['a name of another kind', '[{"Code":"IN","Name":1}]', RecordError],
  ])('%s fails the whole call', (_name, textValue, kind) => {
    // The call sits in an arrow function so that expect runs it and catches the error; called
    // directly, it would throw before toThrow could look.
    expect(() => countryFromJson(textValue)).toThrow(kind);
  });
});
