import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';
import { slotCount, testUrls, testUrlsFor } from './standin/testPorts.ts';

// India's days for the tests and the servers they start, also when run without `npm test` (see scripts/test.sh)
process.env.TZ ??= 'Asia/Kolkata';

// Each worker has its own stand-in and app (its slot), whose scenario is reset per test; a file's tests run in order.
const workers = Math.min(slotCount, Math.max(1, Number(process.env.E2E_WORKERS ?? 4)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  fullyParallel: false,
  retries: 0,
  // four workers share the machine: a long road may take a while
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: testUrls.app,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // the stand-in's days are India's days
    timezoneId: 'Asia/Kolkata',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: Array.from({ length: workers }, (_, slot) => ({
    command: `STANDIN_TEST_SLOT=${slot} npx tsx scripts/serve.ts --test`,
    url: testUrlsFor(slot).app,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe' as const,
  })),
});
