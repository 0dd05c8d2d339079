/*
 * Checks how progress indicators behave on a navigation stack: which gestures close them, what
 * they say, and that a hide is bound to the handle its show call returned. Each test mounts its
 * own stack, which starts with one base route, so a length of one means the indicators are gone.
 * Where something else lies above or below an indicator, the list of remaining routes shows
 * exactly what the hide removed.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { mountStack } from '../testing/testStack.tsx';
import { Progress } from './Progress.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Pairs each show method with whether the back key closes its indicator. The const assertion keeps
 * the names literal, so they can index Progress below.
 */
const indicators = [
  ['showCircularProgressNative', false],
  ['showCircularProgress', false],
  ['showFlightLinearProgress', false],
  ['showThreeBounceProgress', true],
] as const;

describe('progress indicators', () => {
  test.each(indicators)(
    '%s: a tap outside leaves it; the back key closes it: %s',
    async (name, backCloses) => {
      const opened = await mountStack();
      const handle = Progress[name](opened.stack);
      expect(handle.isShown).toBe(true);
      // The tap has to come before the back key: once the payment transfer is closed, a tap could
      // no longer prove anything.
      opened.tapOutside();
      expect(handle.isShown).toBe(true);
      opened.stack.handleBack();
      expect(handle.isShown).toBe(!backCloses);
      // The payment transfer is already gone here, so its hide must be harmless; for the others
      // this call does the closing.
      Progress.hideProgress(handle);
      expect(opened.stack.routes).toHaveLength(1);
    },
  );

  test('the flight pricing indicator tells what it waits for', async () => {
    const opened = await mountStack();
    Progress.showFlightLinearProgress(opened.stack);
    await expect.element(opened.screen.getByText('Fetching flight information')).toBeVisible();
  });

  test('the payment transfer indicator asks not to refresh', async () => {
    const opened = await mountStack();
    Progress.showThreeBounceProgress(opened.stack);
    await expect.element(opened.screen.getByText('Please Wait')).toBeVisible();
    await expect.element(opened.screen.getByText("Don't refresh the page")).toBeVisible();
  });

  test('two indicators need two hides, each closing its own one', async () => {
    const opened = await mountStack();
    const first = Progress.showCircularProgressNative(opened.stack);
    const second = Progress.showFlightLinearProgress(opened.stack);
    Progress.hideProgress(second);
    // Comparing ids proves that the first indicator stayed; a count of two would not tell which
    // one was removed.
    expect(opened.stack.routes.map((route) => route.id)).toEqual([
      opened.stack.routes[0]?.id,
      first.route.id,
    ]);
    Progress.hideProgress(first);
    expect(opened.stack.routes).toHaveLength(1);
  });

  test('a hide after the user closed the payment transfer with the back key leaves the screen below', async () => {
    const opened = await mountStack();
    void opened.stack.push(<h2>Payment options</h2>, { name: 'payment' });
    const transfer = Progress.showThreeBounceProgress(opened.stack);
    opened.stack.handleBack();
    // The back key has already removed the transfer. Neither this hide nor the repeated one may
    // take the payment screen, which is now on top.
    Progress.hideProgress(transfer);
    Progress.hideProgress(transfer);
    expect(opened.stack.routes.map((route) => route.name)).toEqual([undefined, 'payment']);
    await expect.element(opened.screen.getByRole('heading', { name: 'Payment options' })).toBeVisible();
  });

  test('a hide closes its indicator even when a dialog opened above it', async () => {
    const opened = await mountStack();
    const spinner = Progress.showCircularProgressNative(opened.stack);
    void opened.stack.push(<p>Notice</p>, { kind: 'dialog', name: 'notice' });
    // The notice is on top now, so a hide that simply closed the topmost route would remove it and
    // leave the spinner.
    Progress.hideProgress(spinner);
    await vi.waitFor(() =>
      expect(opened.stack.routes.map((route) => route.name)).toEqual([undefined, 'notice']),
    );
  });

  test('a hide without a handle does nothing', async () => {
    const opened = await mountStack();
    // Callers may hide without checking whether an indicator was ever shown.
    Progress.hideProgress(undefined);
    expect(opened.stack.routes).toHaveLength(1);
  });
});
