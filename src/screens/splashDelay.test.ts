/*
 * Checks how much of the splash time is left and how the follow-up action is scheduled. The
 * scheduling tests replace the global scheduler to force each branch: undefined leads to the plain
 * timer, a mock postTask to the ranked task. Both branches are also cancelled through an abort
 * signal.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterSplashDelay, remainingSplashMs, splashDelayMs } from './splashDelay.ts';

test.each([
  ['shown just now: the whole time', 900, 900, splashDelayMs],
  ['shown 0.8 s ago', 100, 900, 1200],
  ['shown more than 2 s ago: at once', 100, 2500, 0],
  ['a start time ahead of the clock never lengthens the time', 1000, 900, splashDelayMs],
])('%s', (_, shownAt, now, remaining) => {
  // Shown at 100 and asked at 900, 800 ms have passed and 2000 - 800 = 1200 remain. A start of
  // 1000 would give 2100, which is capped at 2000.
  expect(remainingSplashMs(shownAt, now)).toBe(remaining);
});

describe('after the splash delay', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test.each([
    ['runs once the delay has passed', false, 1],
    ['never runs once cancelled', true, 0],
  ])('without task ranking, a timer %s', (_, cancelled, runs) => {
    vi.useFakeTimers();
    vi.stubGlobal('scheduler', undefined);
    const action = vi.fn();
    const cancel = new AbortController();
    afterSplashDelay(action, 1200, cancel.signal);
    // One millisecond short of the delay, so the next tick decides between running and cancelled.
    vi.advanceTimersByTime(1199);
    expect(action).not.toHaveBeenCalled();
    if (cancelled) cancel.abort();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  test('where the browser ranks tasks, a task a person waits for, with the delay and the cancelling signal', async () => {
    const cancel = new AbortController();
    // as the browser's: an aborted task's promise rejects
    const postTask = vi.fn(
      () =>
        new Promise((_resolve, reject) =>
          cancel.signal.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError'))),
        ),
    );
    vi.stubGlobal('scheduler', { postTask });
    const action = vi.fn();
    afterSplashDelay(action, 800, cancel.signal);
    expect(postTask).toHaveBeenCalledWith(action, {
      priority: 'user-blocking',
      delay: 800,
      signal: cancel.signal,
    });
    // a cancelled task's rejection is no failure
    cancel.abort();
    // These turns of the microtask queue let the rejection reach its handler while the test still
    // runs; left unhandled, it would make Vitest report an error.
    await Promise.resolve();
    await Promise.resolve();
  });
});
