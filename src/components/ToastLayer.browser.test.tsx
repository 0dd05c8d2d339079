/*
 * Exercises the toast layer from the Utils calls that show a message to the element drawn for it,
 * covering position, colours, lifetime, replacement, cancelling and the fade. The toasts live in a
 * store outside the component, so they can outlast a test unless their timers are run out. Fake
 * timers let the tests step through lifetimes exactly.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { shortToastMs } from '../platform/toast.ts';
import { Utils } from './Utils.ts';
import { ToastLayer } from './ToastLayer.tsx';

// Has to come before a toast is shown, so that its timer is set on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs what a test left pending while the clock is still fake; after the switch to real timers
  // those callbacks could no longer be stepped.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

// Each row pairs a show function with a check of its place: the bottom toast must end below 80% of
// the window height, the centre one must have its middle within 2 pixels of the window's.
test.each([
  ['bottom', Utils.showToastBottom, (box: DOMRect) => box.bottom > window.innerHeight * 0.8],
  [
    'center',
    Utils.showToastCenter,
    (box: DOMRect) => Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 2,
  ],
] as const)('a %s toast shows grey with white text, then goes', async (position, show, placed) => {
  const screen = await render(<ToastLayer />);
  show('Please select a valid date');
  const toast = screen.getByRole('status');
  await expect.element(toast).toHaveTextContent('Please select a valid date');
  const element = toast.element();
  expect(element.dataset.position).toBe(position);
  expect(placed(element.getBoundingClientRect())).toBe(true);
  expect(getComputedStyle(element).backgroundColor).toBe('rgb(97, 97, 97)');
  expect(getComputedStyle(element).color).toBe('rgb(255, 255, 255)');
  vi.advanceTimersByTime(shortToastMs);
  await expect.element(screen.getByRole('status')).not.toBeInTheDocument();
});

test('a bottom and a centre toast show together; a newer one replaces its own position only', async () => {
  const screen = await render(<ToastLayer />);
  Utils.showToastBottom('first');
  Utils.showToastCenter('middle');
  // Same position as 'first', so it takes that place, while 'middle' sits in the other one.
  Utils.showToastBottom('second');
  await expect.element(screen.getByText('second')).toBeVisible();
  await expect.element(screen.getByText('middle')).toBeVisible();
  expect(screen.getByText('first').query()).toBeNull();
});

test('a snack bar shows at the bottom for its own time', async () => {
  const screen = await render(<ToastLayer />);
  Utils.showSnackBar('Wait!..Still loading', 500);
  const snack = screen.getByRole('status');
  await expect.element(snack).toHaveTextContent('Wait!..Still loading');
  expect(snack.element().dataset.position).toBe('bottom');
  // Stops one millisecond short of the 500 asked for; the single step after the next check reaches
  // the limit, so both sides of it are tested.
  vi.advanceTimersByTime(499);
  await expect.element(screen.getByRole('status')).toBeInTheDocument();
  vi.advanceTimersByTime(1);
  await expect.element(screen.getByRole('status')).not.toBeInTheDocument();
});

test('a snack bar tied to its screen goes when the screen closes; one shown after that never shows', async () => {
  const screen = await render(<ToastLayer />);
  const closed = new AbortController();
  Utils.showSnackBar('Seat No: 4C (Free)   Charge: 0', 2000, closed.signal);
  // Shown without the signal, so the abort must leave it standing.
  Utils.showToastCenter('middle');
  await expect.element(screen.getByText('Seat No: 4C (Free)   Charge: 0')).toBeVisible();
  closed.abort();
  await expect.element(screen.getByText('Seat No: 4C (Free)   Charge: 0')).not.toBeInTheDocument();
  await expect.element(screen.getByText('middle')).toBeVisible();
  // The signal is already aborted at this call, unlike the first snack bar's, which was aborted
  // while showing.
  Utils.showSnackBar('late', 2000, closed.signal);
  vi.advanceTimersByTime(0);
  expect(screen.getByText('late').query()).toBeNull();
});

// The second row sends two messages to the same position, so the fade is also checked when a toast
// takes over a place already in use.
test.each([
  ['shown', ['Promo Code Copied']],
  [
    'replacing an earlier one',
    ['Seat No: 1C (Preferred) Charge: ₹600', 'Seat No: 2C (Preferred) Charge: ₹600'],
  ],
])('a toast %s fades in', async (_, messages) => {
  const screen = await render(<ToastLayer />);
  for (const message of messages) Utils.showSnackBar(message, 2000);
  const last = messages[messages.length - 1] ?? '';
  await expect.element(screen.getByRole('status')).toHaveTextContent(last);
  // the fade runs on the toast or on a box around it
  const toast = screen.getByRole('status').element();
  // Since contains is also true for the node itself, this accepts a fade on the toast or on an
  // element around it.
  const fading = document
    .getAnimations()
    .some((fade) => fade.playState === 'running' && (fade.effect as KeyframeEffect).target?.contains(toast));
  expect(fading).toBe(true);
});
