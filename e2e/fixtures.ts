import { test as base, expect } from '@playwright/test';
import { standinControl, type StandinControl } from '../standin/control.ts';
import { testUrls } from '../standin/testPorts.ts';

interface Fixtures {
  /** The stand-in, reset before the test. */
  standin: StandinControl;
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  standin: async ({}, use) => {
    const control = standinControl(testUrls.booking, testUrls.services);
    await control.reset();
    await use(control);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
