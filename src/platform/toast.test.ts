/*
 * Drives the toast store with fake timers and records the messages a subscriber sees at each
 * change. The number of records counts as much as their content, since an extra one means a
 * needless redraw.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ToastLayerStore } from './toast.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function watched() {
  const store = new ToastLayerStore();
  const told: string[][] = [];
  store.subscribe(() => told.push(store.shown.map((toast) => toast.message)));
  return { store, told };
}

// 'first' is due at 1000 ms, but 'second' takes its position at 500 and is due at 1500, so the
// timer at 1000 finds nothing to remove.
test('a toast shows, then goes after its time; a replaced one tells nobody when its own time ends', () => {
  const { store, told } = watched();
  store.show('first', 'bottom', 1000);
  vi.advanceTimersByTime(500);
  store.show('second', 'bottom', 1000);
  vi.advanceTimersByTime(500);
  expect(store.shown.map((toast) => toast.message)).toEqual(['second']);
  vi.advanceTimersByTime(500);
  expect(told).toEqual([['first'], ['second'], []]);
});

test('a toast goes early when its screen closes, and not again at its time', () => {
  const { store, told } = watched();
  const screen = new AbortController();
  store.show('saved', 'center', 1000, screen.signal);
  screen.abort();
  vi.advanceTimersByTime(1000);
  expect(told).toEqual([['saved'], []]);
  // The signal has already aborted, so `show()` returns before it changes the list or calls a
  // listener.
  store.show('late', 'center', 1000, screen.signal);
  expect(told).toHaveLength(2);
});
