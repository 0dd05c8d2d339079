import { Constants } from '../constants/Constants.ts';
import { requireAppCore } from './appCore.ts';
import { replaceable } from './replaceable.ts';

export interface CrashReport {
  error: string;
  stack?: string;
  reason?: string;
  fatal: boolean;
  at: string;
}

export interface CrashReporter {
  /** Records one report; settles once the collector has taken it. */
  recordError(error: unknown, stack: string | undefined, reason?: string, fatal?: boolean): Promise<void>;
  /** The newest reports of this run, oldest first. */
  readonly reports: readonly CrashReport[];
}

/** The text of any thrown value; never throws itself (a value without a prototype has no `toString`). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The run list keeps only the newest reports. */
export const keptReports = 50;

// Reports are kept for the run (the newest ones) and posted to the configured collector.
export class CollectorCrashReporter implements CrashReporter {
  private readonly _reports: CrashReport[] = [];

  constructor(private readonly _collectorUrl: string = Constants.crashCollectorURL) {}

  get reports(): readonly CrashReport[] {
    return this._reports;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    reason?: string,
    fatal = false,
  ): Promise<void> {
    requireAppCore('Crash reporting');
    const report: CrashReport = {
      error: errorText(error),
      stack,
      reason,
      fatal,
      at: new Date().toISOString(),
    };
    this._reports.push(report);
    if (this._reports.length > keptReports) this._reports.splice(0, this._reports.length - keptReports);
    const response = await fetch(this._collectorUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
    if (!response.ok) throw new Error(`Crash collector answered ${response.status}`);
  }
}

export const crashReporter = replaceable<CrashReporter>(() => new CollectorCrashReporter());
