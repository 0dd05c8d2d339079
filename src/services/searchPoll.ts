import { Constants } from '../constants/Constants.ts';
import type { SearchParams } from '../models/SearchModels.ts';
import type { FlightListResponse } from '../models/SearchResultModels.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { FlightService } from './FlightService.ts';

/** When a poll gives up waiting for "Completed" and leaves the results as they stand. */
export interface PollLimits {
  seconds: number;
  count: number;
}

/** The build settings' bounds, read at each poll so that tests can shorten them. */
export const settingsPollLimits = (): PollLimits => ({
  seconds: Constants.resultPollLimitSeconds,
  count: Constants.resultPollLimitCount,
});

/** Why a search stopped without an answer saying "Completed". */
export type PollStop = 'failed' | 'bounded';

/**
 * How a search ended. `journeys` counts what the batch handler kept.
 * - completed: an answer said "Completed" "True"; zero journeys means the search found no flights.
 * - failed: the express search, a poll step or the bound ended it before anything was kept.
 * - partial: it ended the same way after some journeys were kept, so some results may be missing.
 */
export type SearchOutcome =
  | { kind: 'completed'; journeys: number }
  | { kind: 'failed'; stop: PollStop }
  | { kind: 'partial'; stop: PollStop; journeys: number };

/** Takes one answer that carries trips; gives the number of journeys it kept. */
export type BatchHandler = (answer: FlightListResponse) => number;

/**
 * One screen's search: the express search, then one poll with its TUI after another until an answer says
 * "Completed" "True", a step fails or the poll bound is reached. Each `run` supersedes the one before, and
 * closing the screen (its signal) ends them all: a superseded or closed run hands no batch on and ends
 * with undefined. A screen with two searches (onward and return) keeps two of these.
 */
export class SearchPoll {
  private _run = 0;

  constructor(
    private readonly _closed: AbortSignal,
    private readonly _limits: () => PollLimits = settingsPollLimits,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Whether a run is the newest and its screen still open. */
  private _current(run: number): boolean {
    return run === this._run && !this._closed.aborted;
  }

  /** Ends the running search, if any, without starting another. */
  cancel(): void {
    this._run += 1;
  }

  /**
   * `onStarted` hears the express search's TUI (undefined when it failed) before the first poll, so that a
   * screen can start what depends on it, such as a second search.
   */
  async run(
    request: SearchParams,
    onBatch: BatchHandler,
    onStarted?: (tui: string | undefined) => void,
  ): Promise<SearchOutcome | undefined> {
    this._run += 1;
    const run = this._run;
    const limits = this._limits();
    const started = this._now();
    let kept = 0;
    const stopped = (stop: PollStop): SearchOutcome =>
      kept > 0 ? { kind: 'partial', stop, journeys: kept } : { kind: 'failed', stop };

    const first = await FlightService.expressSearch(request);
    if (!this._current(run)) return undefined;
    const tui = first?.tui;
    onStarted?.(tui);
    if (tui === undefined) return stopped('failed');
    for (let polls = 0; ; polls += 1) {
      if (polls >= limits.count || this._now() - started >= limits.seconds * 1000) {
        debugLog('result poll bound reached');
        return stopped('bounded');
      }
      const answer = await FlightService.getExpressSearch(tui);
      if (!this._current(run)) return undefined;
      debugLog(`is completed : ${answer?.completed ?? 'null'}`);
      if (answer?.completed === undefined) return stopped('failed');
      if (answer.trips !== undefined) kept += onBatch(answer);
      if (answer.isCompleted()) return { kind: 'completed', journeys: kept };
    }
  }
}
