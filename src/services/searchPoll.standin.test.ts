import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { addDays, todayInIndia } from '../../standin/data/timetable.ts';
import type { ScenarioRule } from '../../standin/scenario.ts';
import { standin } from '../../standin/testing.ts';
import { Airport } from '../models/AirportModels.ts';
import { SearchParams } from '../models/SearchModels.ts';
import type { FlightListResponse } from '../models/SearchResultModels.ts';
import { fakeSearchJson } from '../testing/searchFixtures.ts';
import { SearchPoll, settingsPollLimits, type PollLimits } from './searchPoll.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
beforeEach(() => app.signIn());
afterEach(() => vi.unstubAllEnvs());

/**
 * Fills the fixture's first trip with DEL to GOI twelve days ahead, so the travel date stays in
 * the future whenever the tests run. Without a trip in the fixture the fields would land on a
 * throwaway object.
 */
function search(): SearchParams {
  // Split into numbers because Date takes local parts with a zero-based month: month 3 goes in as
  // 2.
  const [y, m, d] = addDays(todayInIndia(), 12).split('-').map(Number) as [number, number, number];
  const request = SearchParams.fromJson(fakeSearchJson());
  const airport = (code: string) => Object.assign(new Airport(), { code, name: code, cityName: code });
  Object.assign(request.trips?.[0] ?? {}, {
    from: 'DEL',
    to: 'GOI',
    source: airport('DEL'),
    destination: airport('GOI'),
    onwardDate: new Date(y, m - 1, d),
  });
  return request;
}

const journeysOf = (answer: FlightListResponse) => answer.trips?.[0]?.journey?.length ?? 0;
/**
 * The exact counts asserted below need this request log to start empty in each test.
 */
const polls = async () => (await standin.requests({ path: '/Flights/GetExpSearch' })).length;
/**
 * The first rule is spent on the first poll, which answers normally; the second then removes
 * "Completed" from one answer. The run has therefore kept journeys when it fails, which makes it
 * partial.
 */
const failSecondPoll: ScenarioRule[] = [
  { path: '/Flights/GetExpSearch', delayMs: 0, times: 1 },
  { path: '/Flights/GetExpSearch', missingKey: 'Completed', times: 1 },
];

/**
 * The handler returns the same number it records, so `kept` must equal the outcome's `journeys`.
 * The default limits are wide enough that only tests passing their own reach a bound.
 */
async function run(limits: PollLimits = { seconds: 60, count: 300 }) {
  const batches: number[] = [];
  const poll = new SearchPoll(new AbortController().signal, () => limits);
  const outcome = await poll.run(search(), (answer) => {
    batches.push(journeysOf(answer));
    return journeysOf(answer);
  });
  return { outcome, batches, kept: batches.reduce((sum, count) => sum + count, 0) };
}

describe('how a search ends', () => {
  test('completed over several batches: every batch handed on, the kept journeys counted', async () => {
    await standin.scenario({ flags: { searchBatches: 4 } });
    const { outcome, batches, kept } = await run();
    expect(batches).toHaveLength(4);
    expect(kept).toBeGreaterThan(0);
    expect(outcome).toEqual({ kind: 'completed', journeys: kept });
  });

  test('completed without journeys is an empty result, not a failure', async () => {
    await standin.scenario({ flags: { searchJourneys: 0 } });
    expect((await run()).outcome).toEqual({ kind: 'completed', journeys: 0 });
  });

  test.each<[string, Parameters<typeof standin.scenario>[0], PollLimits | undefined, unknown]>([
    [
      'an express search without an answer',
      { rules: [{ path: '/Flights/ExpressSearch', status: 500 }] },
      undefined,
      { kind: 'failed', stop: 'failed' },
    ],
    [
      'a first poll without "Completed"',
      { rules: [{ path: '/Flights/GetExpSearch', missingKey: 'Completed', times: 1 }] },
      undefined,
      { kind: 'failed', stop: 'failed' },
    ],
    [
      'a poll that fails after a batch',
      { flags: { searchBatches: 3 }, rules: failSecondPoll },
      undefined,
      { kind: 'partial', stop: 'failed', journeys: expect.any(Number) },
    ],
    [
      'the request bound of a search that never completes',
      { flags: { searchBatches: 2, searchNeverCompletes: true, pollDelayMs: 0 } },
      { seconds: 60, count: 5 },
      { kind: 'partial', stop: 'bounded', journeys: expect.any(Number) },
    ],
    [
      'the request bound before anything arrived',
      { flags: { searchBatches: 5, searchNeverCompletes: true, pollDelayMs: 0 } },
      { seconds: 60, count: 0 },
      { kind: 'failed', stop: 'bounded' },
    ],
  ])('%s', async (_, scenario, limits, expected) => {
    await standin.scenario(scenario);
    // The bound is checked before each poll: a count of 5 lets five polls through, while 0 stops
    // the run before the first, with nothing kept and hence "failed".
    expect((await run(limits)).outcome).toEqual(expected);
  });

  test('the time bound stops a search that never completes', async () => {
    await standin.scenario({ flags: { searchBatches: 2, searchNeverCompletes: true, pollDelayMs: 100 } });
    // At about 100 ms a poll, some five fit into 500 ms; the ceiling of ten below leaves room for
    // timing, yet is far under the count limit of 300.
    const { outcome } = await run({ seconds: 0.5, count: 300 });
    expect(outcome).toMatchObject({ kind: 'partial', stop: 'bounded' });
    expect(await polls()).toBeLessThan(10);
  });

  test('the bounds come from the build settings, read at each poll', async () => {
    vi.stubEnv('VITE_RESULT_POLL_LIMIT_SECONDS', '3');
    vi.stubEnv('VITE_RESULT_POLL_LIMIT_COUNT', '2');
    expect(settingsPollLimits()).toEqual({ seconds: 3, count: 2 });
    await standin.scenario({ flags: { searchBatches: 2, searchNeverCompletes: true, pollDelayMs: 0 } });
    // The stubs must be set by now, since a run takes its limits once, before its loop.
    const outcome = await new SearchPoll(new AbortController().signal).run(search(), journeysOf);
    expect(outcome).toMatchObject({ kind: 'partial', stop: 'bounded' });
    expect(await polls()).toBe(2);
  });
});

describe('stale and closed searches', () => {
  test('a new run drops the one before: it hands on nothing more and ends with undefined', async () => {
    await standin.scenario({ flags: { searchBatches: 4, pollDelayMs: 120 } });
    const poll = new SearchPoll(new AbortController().signal);
    const first: number[] = [];
    const older = poll.run(search(), (answer) => {
      first.push(journeysOf(answer));
      return journeysOf(answer);
    });
    // Waits until the older run is in the middle of its batches, so that there is something left
    // to drop.
    await vi.waitFor(() => expect(first.length).toBeGreaterThan(0));
    const handedBefore = first.length;
    // It has to be the same SearchPoll: the new call raises the shared run number before its first
    // await, so no older batch can slip in after `handedBefore` was read.
    const newer = await poll.run(search(), journeysOf);
    expect(await older).toBeUndefined();
    expect(first).toHaveLength(handedBefore);
    expect(newer).toMatchObject({ kind: 'completed' });
  });

  test('a closed screen sends no further poll and hands nothing on', async () => {
    await standin.scenario({ flags: { searchBatches: 5, pollDelayMs: 150 } });
    const closing = new AbortController();
    const handed: number[] = [];
    const ended = new SearchPoll(closing.signal).run(search(), (answer) => {
      handed.push(journeysOf(answer));
      return 0;
    });
    // The abort must come while the first answer is still delayed, so the wait ends as soon as
    // that poll is counted.
    await vi.waitFor(async () => expect(await polls()).toBeGreaterThan(0));
    closing.abort();
    expect(await ended).toBeUndefined();
    // Longer than two poll delays of 150 ms, so a further poll would have shown up in the count.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await polls()).toBe(1);
    expect(handed).toHaveLength(0);
  });
});
