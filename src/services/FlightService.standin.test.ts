/*
 * Checks FlightService against the standin: signature, web settings, search with its poll,
 * round-trip settings and the travel checklist. A test sets up sign-in, stored client id and
 * scenario, makes the call, then compares the recorded request, the parsed answer, the log lines
 * and the crash reports. Search tests must start with expressSearch, since its TUI is the key for
 * every later poll; runSearch does this and gathers the batches. The failure tests tell apart
 * refused statuses, which leave no crash report, and unreadable answers, which leave one unless
 * the call turns reporting off.
 */
import { describe, expect, test, vi } from 'vitest';
import { addDays, todayInIndia } from '../../standin/data/timetable.ts';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { Constants } from '../constants/Constants.ts';
import { Airport } from '../models/AirportModels.ts';
import { RTSettingReq } from '../models/RoundTripSettingModels.ts';
import { Parameters, SearchParams, TripSearch } from '../models/SearchModels.ts';
import { Journey, type FlightListResponse } from '../models/SearchResultModels.ts';
import { device } from '../platform/device.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { FlightService } from './FlightService.ts';
import { maskText } from './serviceCall.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

/**
 * Builds local midnight of the day that many days after today in India. The parts are passed
 * separately because a bare "yyyy-MM-dd" text would be parsed as UTC and could land on the
 * previous local day. Months count from zero in Date, so March, written 03, becomes 2.
 */
const day = (offset: number) => {
  const [y, m, d] = addDays(todayInIndia(), offset).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};

/**
 * Makes a search for two adults and a child, leaving in 20 days. Every fare type except 'ON' also
 * gets a return date four days after departure; for 'ON' it stays undefined and goes out as null.
 */
function search(fareType: string, from = 'DEL', to = 'BOM'): SearchParams {
  const airport = (code: string) => Object.assign(new Airport(), { code });
  const trip = Object.assign(new TripSearch(), {
    from,
    to,
    source: airport(from),
    destination: airport(to),
    onwardDate: day(20),
    returnDate: fareType === 'ON' ? undefined : day(24),
  });
  return Object.assign(new SearchParams(), {
    adt: 2,
    chd: 1,
    inf: 0,
    cabin: 'E',
    source: 'CF',
    mode: 'AS',
    fareType,
    trips: [trip],
    parameters: Object.assign(new Parameters(), {
      airlines: '',
      groupType: '',
      refundable: '',
      isDirect: false,
    }),
  });
}

/** Runs a search to completion as the result screens do: the express answer's TUI keys every poll. */
async function runSearch(
  request: SearchParams,
): Promise<{ answers: FlightListResponse[]; trips: Journey[][] }> {
  const first = await FlightService.expressSearch(request);
  // Without a TUI there is nothing to poll, so this throws and the test fails here instead of on
  // an empty result later.
  if (!first?.tui) throw new Error('no express answer');
  const answers: FlightListResponse[] = [];
  const trips: Journey[][] = [[], []];
  // The cap ends the loop for a search that never completes. In that case, or when a poll gives no
  // result, the caller simply receives what was gathered so far.
  for (let poll = 0; poll < 50; poll += 1) {
    const answer = await FlightService.getExpressSearch(first.tui);
    if (!answer) break;
    answers.push(answer);
    // Journeys are gathered by trip position: 0 is onward, 1 is return. Each answer brings further
    // journeys, so they are appended. This happens before the completion check because the
    // completing answer carries a batch too.
    answer.trips?.forEach((trip, at) => trips[at]?.push(...(trip.journey ?? [])));
    if (answer.isCompleted()) break;
  }
  return { answers, trips };
}

describe('access signature', () => {
  test('sent without a token, "MerchantID" by platform, key and token masked in the log', async () => {
    // The platform has to be faked before the call, as the expected MerchantID is the Android one.
    // The test never signs in.
    vi.spyOn(device, 'isAndroid').mockReturnValue(true);
    const answer = await FlightService.signature();
    vi.restoreAllMocks();
    expect(answer?.token).toEqual(expect.any(String));
    expect(answer?.tui).toMatch(/^SIG-/);
    const [sent] = await standin.requests({ path: '/Utils/Signature' });
    expect(sent?.body).toEqual({ TUI: '', MerchantID: '502', ApiKey: Constants.signatureApiKey });
    expect(Object.keys(sent?.body as object)).toEqual(['TUI', 'MerchantID', 'ApiKey']);
    expect(sent?.headers.authorization).toBeUndefined();
    const log = app.lines.map((line) => line.text);
    // The three lines come in the order request, response, status. The request is logged as a map
    // with the API key already replaced by the mask.
    expect(log[0]).toBe(`Signature API Req: {TUI: , MerchantID: 502, ApiKey: ${maskText}}`);
    expect(log[1]).toMatch(/^Signature API {2}Response: /);
    expect(log[2]).toBe('Signature API  Status Code : 200');
    // Searching the joined log catches the key or token in any line, not just where the mask is
    // expected.
    expect(log.join('\n')).not.toContain(Constants.signatureApiKey);
    expect(log.join('\n')).not.toContain(answer?.token);
  });

  // The call itself succeeds, so the answer is an object and only its token is missing. Callers
  // must test the token, not whether there is an answer.
  test('a wrong key gives an answer with "Code" 401 and no token', async () => {
    await standin.scenario({ rules: [{ path: '/Utils/Signature', code: '401', missingKey: 'Token' }] });
    const answer = await FlightService.signature();
    expect(answer).toBeDefined();
    expect(answer?.token).toBeUndefined();
  });
});

describe('web settings', () => {
  test('the request carries the stored client id; the answer lists every add-on switch', async () => {
    const token = await app.signIn();
    await SharedUtils.setString(SettingsKeys.clientId, 'C-1001');
    const answer = await FlightService.webSettings();
    const [sent] = await standin.requests({ path: '/Utils/WebSettings' });
    expect(sent?.body).toEqual({ TUI: '', ClientID: 'C-1001' });
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    const keys = answer?.settings?.map((setting) => setting.key);
    expect(keys).toEqual(expect.arrayContaining(['ShowSSRDom', 'ShowBaggageInt', 'ShowPriorityCheckinInt']));
    // The response line goes to its own channel, because webSettings gives that log entry as a
    // text with a channel and not as a plain text.
    expect(app.lines.find((line) => line.text.startsWith('Web Setttings API  Response: '))?.channel).toBe(
      'developer',
    );
  });

  // Elsewhere an unreadable answer leaves a crash report. webSettings passes report: false, so the
  // same faults must leave none, and the promise must resolve instead of rejecting.
  test.each([
    ['a missing "Msg"', { missingKey: 'Msg' }],
    ['a wrong kind', { wrongType: 'Settings.0.Value' }],
    ['a body that is not JSON', { nonJson: true }],
  ])('%s gives no result, no crash report, and never throws', async (_name, rule) => {
    await app.signIn();
    await standin.scenario({ rules: [{ path: '/Utils/WebSettings', ...rule }] });
    await expect(FlightService.webSettings()).resolves.toBeUndefined();
    expect(await app.crashReports(0)).toEqual([]);
  });
});

describe('search and poll', () => {
  test.each([1, 3, 6])(
    'a one-way search delivers its journeys over %i batches, then completes',
    async (batches) => {
      await app.signIn();
      await standin.scenario({ flags: { searchBatches: batches } });
      const { answers, trips } = await runSearch(search('ON'));
      expect(answers).toHaveLength(batches);
      // Completion is a text, not a boolean. Three batches give 'False', 'False', 'True'; a single
      // batch gives just 'True', since the filled array is then empty.
      expect(answers.map((answer) => answer.completed)).toEqual([
        ...Array(batches - 1).fill('False'),
        'True',
      ]);
      expect(trips[0]?.length).toBeGreaterThan(batches);
      expect(trips[0]?.every((journey) => journey instanceof Journey && journey.from === 'DEL')).toBe(true);
      // Each batch must repeat the first one's TUI and hold at least one notice; an empty notice
      // list has length 0 and fails the check.
      expect(answers.every((answer) => answer.tui === answers[0]?.tui && answer.notices?.length)).toBe(true);
    },
  );

  test('the express request: the search in its request form, then "ClientID"; no log lines for the poll', async () => {
    await app.signIn();
    await runSearch(search('ON'));
    const [sent] = await standin.requests({ path: '/Flights/ExpressSearch' });
    const body = sent?.body as Record<string, unknown>;
    // "ClientID" comes last because the service spreads the search first and adds the id after it.
    // Key order needs this separate check, as object matchers ignore it.
    expect(Object.keys(body)).toEqual([
      'ADT',
      'CHD',
      'INF',
      'Cabin',
      'Source',
      'Mode',
      'TUI',
      'FareType',
      'Trips',
      'Parameters',
      'ClientID',
    ]);
    expect(body).toMatchObject({ ADT: 2, CHD: 1, TUI: null, FareType: 'ON', ClientID: '' });
    // The exact match also proves that the airport objects set on the trip stay out of the
    // request.
    expect(body.Trips).toEqual([
      { From: 'DEL', To: 'BOM', ReturnDate: null, OnwardDate: addDays(todayInIndia(), 20) },
    ]);
    const polls = await standin.requests({ path: '/Flights/GetExpSearch' });
    expect(polls[0]?.body).toEqual({ TUI: expect.stringMatching(/^ON/) });
    // Cutting at the first colon leaves the log prefixes, including the blank before the colon of
    // the status line. The poll passes no log setting, so only the express search's three prefixes
    // may appear.
    const logged = app.lines.map((line) => line.text.split(':')[0]);
    expect(new Set(logged)).toEqual(
      new Set(['Express Search API Req', 'Express Search API  Response', 'Express Search API  Status Code ']),
    );
  });

  test('a big search brings 2,000 journeys', async () => {
    await app.signIn();
    await standin.scenario({ flags: { bigSearch: true, searchBatches: 4 } });
    const { trips } = await runSearch(search('ON'));
    expect(trips[0]).toHaveLength(2000);
  });

  test('round trips answer in two trips; combined fares that are cheaper exist for the same flights in both fare types', async () => {
    await app.signIn();
    const rt = await runSearch(search('RT'));
    const rs = await runSearch(search('RS'));
    for (const result of [rt, rs]) {
      expect(result.trips[0]?.every((journey) => journey.from === 'DEL')).toBe(true);
      expect(result.trips[1]?.every((journey) => journey.from === 'BOM')).toBe(true);
    }
    const [rtOnward = [], rtReturn = []] = rt.trips;
    const [rsOnward = [], rsReturn = []] = rs.trips;
    // Keeps the 'RS' onward journeys whose combined fare beats two separate 'RT' fares. An 'RS'
    // return belongs to its onward journey when index and returnIdentifier both match; the 'RT'
    // counterparts are found by flight. For example, 3000 + 3000 against 2800 + 2900 saves 300 and
    // counts, while an equal total does not.
    const cheaper = rsOnward.filter((onwardRs) => {
      const returnRs = rsReturn.find(
        (r) => r.index === onwardRs.index && r.returnIdentifier === onwardRs.returnIdentifier,
      );
      const onwardRt = rtOnward.find((journey) => journey.isSameFlight(onwardRs));
      const returnRt = rtReturn.find((journey) => journey.isSameFlight(returnRs));
      // A pair missing its return or either 'RT' counterpart cannot be compared and is left out.
      if (!returnRs || !onwardRt || !returnRt) return false;
      return onwardRt.netFare! + returnRt.netFare! - (onwardRs.netFare! + returnRs.netFare!) > 0;
    });
    // Some combined fares must be cheaper, but not all of them, so a caller has to compare each
    // pair.
    expect(cheaper.length).toBeGreaterThan(0);
    expect(cheaper.length).toBeLessThan(rsOnward.length);
  });

  test('a search that never completes keeps answering "False"', async () => {
    await app.signIn();
    // Five polls run past the two batches, so the later ones show that running out of batches does
    // not complete the search. Polling by hand avoids going to runSearch's cap of 50.
    await standin.scenario({ flags: { searchBatches: 2, searchNeverCompletes: true, pollDelayMs: 0 } });
    const first = await FlightService.expressSearch(search('ON'));
    const completions: (string | undefined)[] = [];
    for (let poll = 0; poll < 5; poll += 1)
      completions.push((await FlightService.getExpressSearch(first!.tui!))?.completed);
    expect(completions).toEqual(['False', 'False', 'False', 'False', 'False']);
  });

  test.each([
    ['a net fare as a text deep in the list', { wrongType: 'Trips.0.Journey.3.NetFare' }],
    ['a body that is not JSON', { nonJson: true }],
  ])('%s gives no result and one crash report naming the poll', async (_name, rule) => {
    await app.signIn();
    // The search starts normally to obtain a real TUI; the fault is set afterwards and concerns
    // the poll path alone.
    const first = await FlightService.expressSearch(search('ON'));
    await standin.scenario({ rules: [{ path: '/Flights/GetExpSearch', ...rule }] });
    expect(await FlightService.getExpressSearch(first!.tui!)).toBeUndefined();
    const reports = await app.crashReports(1);
    expect(reports).toHaveLength(1);
    // The reason is matched in full: the endpoint plus the request as text, which shows which
    // search failed.
    expect(reports[0]?.reason).toBe(`{Endpoint: ${APIUrls.getExpressSearch}, Request: {TUI: ${first!.tui}}}`);
  });

  // A refused status is not an unreadable answer: the result is undefined, the status is still
  // logged as the last line, and nothing is reported.
  test('a 500 answer gives no result and no crash report', async () => {
    await app.signIn();
    await standin.scenario({ rules: [{ path: '/Flights/ExpressSearch', status: 500 }] });
    expect(await FlightService.expressSearch(search('ON'))).toBeUndefined();
    expect(app.lines.at(-1)?.text).toBe('Express Search API  Status Code : 500');
    expect(await app.crashReports(0)).toEqual([]);
  });
});

describe('round-trip settings', () => {
  // The caller's clientID differs from any id stored by the tests, so the sent body shows which of
  // the two was used.
  const request = (from: string, to: string) =>
    Object.assign(new RTSettingReq(), {
      tui: 'RS-1',
      clientID: 'typed-by-caller',
      fromSector: from,
      toSector: to,
    });

  test('the stored client id replaces the caller’s; an international sector gets its airline rules', async () => {
    await app.signIn();
    await SharedUtils.setString(SettingsKeys.clientId, 'C-7');
    const answer = await FlightService.getRTSetting(request('DEL', 'DXB'));
    const [sent] = await standin.requests({ path: '/Utils/GetRTSearchSettings' });
    expect(sent?.body).toEqual({ TUI: 'RS-1', ClientID: 'C-7', FromSector: 'DEL', ToSector: 'DXB' });
    expect(answer?.roundTripSearchSetting?.some((rule) => rule.onwardAirlineCode === 'EK')).toBe(true);
    // Sixteen characters cover the request prefix exactly, and the response prefix plus the
    // opening brace of the body. Two lines are all there is, since this call sets no status text.
    expect(app.lines.map((line) => line.text.slice(0, 16))).toEqual(['RT search req : ', 'RT search API :{']);
  });

  // getRTSetting accepts 200 and 404 and nothing else. The first row forces no status, as the
  // domestic sector brings the 404 by itself; 201 is refused although it is a success code in
  // HTTP.
  test.each([
    ['a 404 answer parses', { path: '/Utils/GetRTSearchSettings' }, 'DEL', 'BOM', true],
    [
      'a 400 answer gives no result',
      { path: '/Utils/GetRTSearchSettings', status: 400 },
      'DEL',
      'DXB',
      false,
    ],
    [
      'a 201 answer gives no result',
      { path: '/Utils/GetRTSearchSettings', status: 201 },
      'DEL',
      'DXB',
      false,
    ],
  ])('%s', async (_name, rule, from, to, gives) => {
    await app.signIn();
    await standin.scenario({ rules: [rule] });
    expect((await FlightService.getRTSetting(request(from, to))) !== undefined).toBe(gives);
  });
});

describe('travel checklist', () => {
  test('the request and the parsed flags', async () => {
    await app.signIn();
    const answer = await FlightService.travelerCheckList('P-123');
    const [sent] = await standin.requests({ path: '/Utils/GetTravelCheckList' });
    expect(sent?.body).toEqual({ TUI: 'P-123', ClientID: '' });
    // The flags arrive as numbers, so a detail that is not required reads 0, not false.
    expect(answer?.travellerCheckList?.[0]).toMatchObject({ dob: 0, pdoe: 0 });
  });

  // A missing "Msg" is enough to discard the checklist, even when the traveller flags themselves
  // are readable.
  test.each([
    ['without "Msg"', { missingKey: 'Msg' }],
    ['with "PassportNo" as a text', { wrongType: 'TravellerCheckList.0.PassportNo' }],
  ])('an answer %s gives no result and one crash report', async (_name, rule) => {
    await app.signIn();
    await standin.scenario({ rules: [{ path: '/Utils/GetTravelCheckList', ...rule }] });
    expect(await FlightService.travelerCheckList('P-123')).toBeUndefined();
    const reports = await app.crashReports(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.reason).toContain(APIUrls.travelCheckList);
  });
});
