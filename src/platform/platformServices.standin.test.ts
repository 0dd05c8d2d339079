import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { appCore } from './appCore.ts';
import { CollectorCrashReporter, keptReports } from './crashReporter.ts';
import { DocumentRemoteConfig } from './remoteConfig.ts';

beforeEach(async () => {
  // The server is cleared first, so that reports and flags of an earlier test do not show up in
  // this one.
  await standin.reset();
  await appCore.current.initialize();
});
afterEach(() => appCore.reset());

describe('crash reporting and remote configuration', () => {
  test('a crash report reaches the collector and stays in the run list', async () => {
    const reporter = new CollectorCrashReporter();
    await reporter.recordError(new TypeError('bad kind'), 'at parse', '{Endpoint: x, Request: {}}');
    expect(reporter.reports).toEqual([
      expect.objectContaining({ error: 'TypeError: bad kind', reason: '{Endpoint: x, Request: {}}' }),
    ]);
    expect(await standin.crashReports()).toEqual([
      expect.objectContaining({ error: 'TypeError: bad kind', stack: 'at parse' }),
    ]);
  });

  test('the run list keeps the newest reports only', async () => {
    const reporter = new CollectorCrashReporter();
    // Five more than the limit are recorded, so failures 1 to 5 drop out and the list starts at
    // failure 6.
    for (let n = 1; n <= keptReports + 5; n += 1) await reporter.recordError(`failure ${n}`, undefined);
    expect(reporter.reports).toHaveLength(keptReports);
    expect(reporter.reports[0]?.error).toBe('failure 6');
    expect(reporter.reports.at(-1)?.error).toBe(`failure ${keptReports + 5}`);
  });

  test('remote configuration gives the active texts, and the empty text for an unknown key', async () => {
    // The count is a number, not a text, and reads the same as a missing key.
    await standin.scenario({ flags: { remoteConfig: { greeting: 'hello', count: 3 } } });
    const config = new DocumentRemoteConfig();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('greeting')).toBe('hello');
    expect(config.getString('count')).toBe('');
    expect(config.getString('missing')).toBe('');
  });

  test('neither facility works before the app core is initialised', async () => {
    // Undoes the initialisation made before each test.
    appCore.reset();
    await expect(new DocumentRemoteConfig().fetchAndActivate()).rejects.toThrow(/app core/);
    await expect(new CollectorCrashReporter().recordError('x', undefined)).rejects.toThrow(/app core/);
  });
});
