// Shared set-up of the service tests that run against the stand-in (`*.standin.test.ts`):
//   const app = standinApp();          // in the test file, at top level
//   await app.signIn();                   // access signature, token stored as the home screen stores it
//   app.lines                             // debug and developer log lines of this test
//   await app.crashReports(1)             // waits until the collector holds that many reports
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { appCore } from '../platform/appCore.ts';
import { assets } from '../platform/assets.ts';
import { crashReporter } from '../platform/crashReporter.ts';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../platform/secureStore.ts';
import { setLogSink, type LogChannel } from '../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { FlightService } from '../services/FlightService.ts';

export interface StandinApp {
  lines: { channel: LogChannel; text: string }[];
  signIn(): Promise<string>;
  crashReports(expected: number): Promise<{ error: string; reason?: string }[]>;
}

const publicDir = new URL('../../public/', import.meta.url);

export function standinApp(): StandinApp {
  const app: StandinApp = {
    lines: [],
    async signIn() {
      const answer = await FlightService.signature();
      if (!answer?.token) throw new Error('The stand-in gave no token');
      await SharedUtils.setString(SettingsKeys.apiToken, answer.token);
      await SharedUtils.setString(SettingsKeys.signatureTui, answer.tui);
      await standin.reset();
      app.lines.length = 0;
      return answer.token;
    },
    async crashReports(expected) {
      let reports: { error: string; reason?: string }[] = [];
      await vi.waitFor(async () => {
        reports = (await standin.crashReports()) as typeof reports;
        expect(reports.length).toBeGreaterThanOrEqual(expected);
      });
      // a report that should not come would have come by now
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (await standin.crashReports()) as typeof reports;
    },
  };

  beforeEach(async () => {
    await standin.reset();
    preferences.use(memoryPreferences());
    secureStore.use(memorySecureStore());
    assets.use({ loadString: (path) => readFile(new URL(path, publicDir), 'utf8') });
    crashReporter.reset();
    await appCore.current.initialize();
    app.lines.length = 0;
    setLogSink((channel, text) => app.lines.push({ channel, text }));
  });

  afterEach(() => {
    setLogSink(undefined);
    assets.reset();
    appCore.reset();
  });

  return app;
}
