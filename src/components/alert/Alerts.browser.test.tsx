/*
 * Opens the three kinds of alert on a real navigation stack in the browser and checks how each one
 * closes and which callbacks run. Each test mounts its own stack and passes it to the alert, so no
 * state is carried from one test to the next. Closing is read from the number of routes: one is
 * the page beneath, two means that a dialog is still open.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountStack } from '../../testing/testStack.tsx';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { AlertAction } from '../../models/AlertAction.ts';
import { ShowAlert } from './ShowAlert.tsx';
import { ShowSessionAlert } from './ShowSessionAlert.tsx';
import { ShowSimpleNativeAlert } from './ShowSimpleNativeAlert.tsx';
import '../../theme/app.css';

// Has to run before anything is mounted. The fixed mode keeps the look from depending on the
// platform Ionic detects.
beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Taken from mountStack itself, so the openers below follow any change in what it returns.
 */
type Opened = Awaited<ReturnType<typeof mountStack>>;

/**
 * One opener for each kind of alert, named by the keys that the test table uses. The message and
 * session alerts have no actions and the ticket's callback does nothing, so a close can come only
 * from the gesture under test.
 */
const dialogs = {
  message: (opened: Opened) =>
    new ShowAlert('Sign out', 'Do you want to sign out?', []).showAlertDialog(opened.stack),
  session: (opened: Opened) =>
    new ShowSessionAlert('Hurry up', 'Two minutes left', []).showAlertDialog(opened.stack),
  ticket: (opened: Opened) =>
    ShowSimpleNativeAlert.showSimpleAlertBoxNative('Saved to Downloads', () => undefined, opened.stack),
};

// Six pairs of alert and gesture; the session alert after a tap outside is the one that has to
// stay open.
describe('how each alert closes', () => {
  test.each<[keyof typeof dialogs, 'outside' | 'back', boolean]>([
    ['message', 'outside', true],
    ['message', 'back', true],
    ['session', 'outside', false],
    ['session', 'back', true],
    ['ticket', 'outside', true],
    ['ticket', 'back', true],
  ])('the %s alert after a %s gesture: closed %s', async (kind, gesture, closes) => {
    const opened = await mountStack();
    dialogs[kind](opened);
    // The gesture waits until the dialog is on screen.
    await expect.element(opened.screen.getByRole('dialog')).toBeVisible();
    if (gesture === 'outside') opened.tapOutside();
    else opened.stack.handleBack();
    // Retried, because a route may leave the stack a little after the gesture.
    await vi.waitFor(() => expect(opened.stack.routes).toHaveLength(closes ? 1 : 2));
    // The screen has to agree with the stack: query() gives null once no dialog is found.
    expect(opened.screen.getByRole('dialog').query() === null).toBe(closes);
  });
});

describe('the message alert', () => {
  test('shows title, close icon and message, and no buttons for an empty action list', async () => {
    const opened = await mountStack();
    dialogs.message(opened);
    await expect.element(opened.screen.getByText('Sign out', { exact: true })).toBeVisible();
    await expect.element(opened.screen.getByText('Do you want to sign out?')).toBeVisible();
    // The single button is the close icon, so the empty action list has added none.
    expect(opened.screen.getByRole('button').elements()).toHaveLength(1);
    await userEvent.click(opened.screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(opened.stack.routes).toHaveLength(1));
  });

  // STAY only records its press and so leaves two routes; LEAVE pops the stack itself and brings
  // it down to one. The alert adds no close of its own to either.
  test('a button runs only its callback: the alert stays unless the callback closes it', async () => {
    const opened = await mountStack();
    const pressed: string[] = [];
    new ShowAlert('Leave payment', 'Your booking will be lost', [
      new AlertAction('STAY', ButtonStyleResource.greyRadius5(), () => pressed.push('stay')),
      new AlertAction('LEAVE', ButtonStyleResource.secondaryRadius5(), () => {
        pressed.push('leave');
        opened.stack.pop();
      }),
    ]).showAlertDialog(opened.stack);
    await userEvent.click(opened.screen.getByRole('button', { name: 'STAY' }));
    expect(pressed).toEqual(['stay']);
    expect(opened.stack.routes).toHaveLength(2);
    await userEvent.click(opened.screen.getByRole('button', { name: 'LEAVE' }));
    expect(pressed).toEqual(['stay', 'leave']);
    expect(opened.stack.routes).toHaveLength(1);
  });

  // Waiting for the OK button first makes sure that the alert was up with its action before the
  // tap, so a callback that did not run means something.
  test('a tap outside closes it without running any callback', async () => {
    const opened = await mountStack();
    const callback = vi.fn();
    new ShowAlert('T', 'M', [
      new AlertAction('OK', ButtonStyleResource.greyRadius5(), callback),
    ]).showAlertDialog(opened.stack);
    await expect.element(opened.screen.getByRole('button', { name: 'OK' })).toBeVisible();
    opened.tapOutside();
    await vi.waitFor(() => expect(opened.stack.routes).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the session alert', () => {
  // Measured in the browser, as width and spread come from the style sheet and cannot be read from
  // the markup.
  test('three actions give three 100-wide buttons spread over one row', async () => {
    const opened = await mountStack();
    const style = ButtonStyleResource.secondaryRadius5();
    new ShowSessionAlert('Session', 'Expiring', [
      new AlertAction('A', style, () => undefined),
      new AlertAction('B', style, () => undefined),
      new AlertAction('C', style, () => undefined),
    ]).showAlertDialog(opened.stack);
    // The last button is awaited, so that all three exist when their boxes are taken.
    await expect.element(opened.screen.getByRole('button', { name: 'C' })).toBeVisible();
    const buttons = ['A', 'B', 'C'].map((name) => opened.screen.getByRole('button', { name }).element());
    const boxes = buttons.map((button) => button.getBoundingClientRect());
    expect(boxes.map((box) => Math.round(box.width))).toEqual([100, 100, 100]);
    // Equal rounded tops collapse into one set entry; a button wrapped onto a second row would add
    // another.
    expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(1);
    const [first, second, third] = boxes as [DOMRect, DOMRect, DOMRect];
    // Compares the gap between the first two buttons with the gap between the last two. Lefts of
    // 20, 150 and 280 at width 100 give gaps of 30 and 30, a difference of 0; less than 2 pixels
    // leaves room for layout fractions.
    expect(Math.abs(second.left - first.right - (third.left - second.right))).toBeLessThan(2);
  });

  test('with a back action the back key runs it instead of closing', async () => {
    const opened = await mountStack();
    // Pops the stack itself. The alert leaves the closing to the back action, so without this pop
    // it would stay open and the last check would fail.
    const newSearch = vi.fn(() => opened.stack.pop());
    new ShowSessionAlert(
      'Session time out',
      'Your session expired',
      [new AlertAction('NEW SEARCH', ButtonStyleResource.secondaryRadius5(), newSearch)],
      { backAction: newSearch },
    ).showAlertDialog(opened.stack);
    await expect.element(opened.screen.getByText('Session time out')).toBeVisible();
    opened.stack.handleBack();
    expect(newSearch).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(opened.stack.routes).toHaveLength(1));
  });
});

// Looks only at the callback: the spy does not close anything, and the test makes no claim about
// whether the notice is still open afterwards.
test('the ticket notice runs its OK callback', async () => {
  const opened = await mountStack();
  const ok = vi.fn();
  ShowSimpleNativeAlert.showSimpleAlertBoxNative('Saved to Downloads', ok, opened.stack);
  await expect.element(opened.screen.getByText('Ticket Downloaded')).toBeVisible();
  await userEvent.click(opened.screen.getByRole('button', { name: 'OK' }));
  expect(ok).toHaveBeenCalledTimes(1);
});
