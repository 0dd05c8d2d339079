/*
 * Draws a navigator in a React root wired to the app's error handler, pushes a screen that throws
 * while rendering, and checks that the error is reported once and that going back shows the first
 * screen again.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { NavigationStack } from '../navigation/NavigationStack.ts';
import { Navigator } from '../navigation/Navigator.tsx';
import { crashReporter, type CrashReport, type CrashReporter } from '../platform/crashReporter.ts';
import { reactErrorHandler } from './ErrorReporting.ts';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The reporter is shared module state, so it is put back even when the test fails.
afterEach(() => crashReporter.reset());

function fakeReporter(): CrashReporter & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    reports,
    // Being async matters: reportViewError calls catch on the returned promise.
    async recordError(error, stack, reason, fatal = false) {
      reports.push({ error: String(error), stack, reason, fatal, at: '' });
    },
  };
}

function Broken(): never {
  throw new Error('fare table missing');
}

test('a screen that fails to draw is reported and the rest of the app keeps working', async () => {
  const reporter = fakeReporter();
  crashReporter.use(reporter);
  const container = document.createElement('div');
  container.style.cssText = 'position:relative;width:390px;height:844px';
  document.body.appendChild(container);
  const stack = new NavigationStack(<h2>Home</h2>);
  // The error callbacks are options of the root itself, so the test creates its own.
  const root = createRoot(container, {
    onCaughtError: reactErrorHandler,
    onUncaughtError: reactErrorHandler,
  });
  root.render(<Navigator stack={stack} />);

  void stack.push(<Broken />);
  await expect.poll(() => reporter.reports.length).toBe(1);
  expect(reporter.reports[0]?.error).toContain('fare table missing');
  expect(reporter.reports[0]?.stack).toEqual(expect.any(String));

  stack.pop();
  // Headings inside hidden pages are left out, so Home must be showing, not merely present.
  await expect.poll(() => container.querySelector('h2:not(.ion-page-hidden h2)')?.textContent).toBe('Home');
  root.unmount();
  container.remove();
});
