import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';
import { testAppEnv } from './standin/testPorts.ts';

// The stand-in's days are India's days; tests count them the same way wherever they run.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('test') },
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{src,standin,scripts}/**/*.test.ts'],
          exclude: ['**/*.standin.test.ts', '**/node_modules/**'],
        },
      },
      {
        // Service operations against the running stand-in; one file at a time, since they share its scenario.
        test: {
          name: 'services',
          environment: 'node',
          include: ['{src,standin}/**/*.standin.test.ts'],
          globalSetup: ['standin/vitestGlobalSetup.ts'],
          env: testAppEnv,
          fileParallelism: false,
        },
      },
      {
        plugins: [react()],
        // Pre-bundled together so that every test file shares one copy of React. Every view is scanned up
        // front: screens load lazily, and a dependency found in mid-run reloads the tests.
        optimizeDeps: {
          entries: ['src/**/*.tsx'],
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            '@ionic/react',
            '@capgo/inappbrowser',
          ],
        },
        define: { __APP_VERSION__: JSON.stringify('test') },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 390, height: 844 },
          },
        },
      },
    ],
  },
});
