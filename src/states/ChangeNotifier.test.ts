/*
 * Pins down when deferred work runs: which browser facility inBackground picks, and how
 * afterNextFrame gathers work around a frame. Global functions are replaced by stubs that log or
 * hold their callbacks, so each test decides when a frame or a timer happens, and the globals are
 * put back afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterNextFrame, inBackground } from './ChangeNotifier.ts';

describe('inBackground', () => {
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ['background tasks', { scheduler: true, idle: true }, 'background task'],
    ['idle callbacks only', { scheduler: false, idle: true }, 'idle callback'],
    ['neither', { scheduler: false, idle: false }, 'at once'],
  ])('with %s: runs the work as a %s', (_, has, expected) => {
    const ran: string[] = [];
    // A facility that a case lacks is stubbed as undefined, so the fallback is taken even where
    // the runtime has the real one.
    vi.stubGlobal(
      'scheduler',
      has.scheduler
        ? {
            postTask: (work: () => void, options: { priority: string }) => {
              // The priority is logged as part of the name, so the expected 'background task' also
              // proves which priority was passed.
              ran.push(`${options.priority} task`);
              work();
              return Promise.resolve();
            },
          }
        : undefined,
    );
    vi.stubGlobal(
      'requestIdleCallback',
      has.idle
        ? (work: () => void) => {
            ran.push('idle callback');
            work();
          }
        : undefined,
    );
    inBackground(() => ran.push('work'));
    expect(ran).toEqual(expected === 'at once' ? ['work'] : [expected, 'work']);
  });
});

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('runs the work asked before a frame in one task after it, in order; work asked later waits for the frame after', () => {
    vi.useFakeTimers();
    let frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const drawFrame = () => {
      // The list is swapped before the callbacks run, so a frame requested while drawing waits for
      // the next draw.
      const due = frames;
      frames = [];
      for (const callback of due) callback();
    };
    const ran: string[] = [];
    afterNextFrame(() => ran.push('first'));
    afterNextFrame(() => {
      ran.push('second');
      afterNextFrame(() => ran.push('asked after the frame'));
    });
    afterNextFrame(() => {
      throw new Error('broken work');
    });
    afterNextFrame(() => ran.push('third'));
    // Four pieces of work share a single frame request.
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    // one task for the frame's work; the broken work fails in a task of its own
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken work');
    drawFrame();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['first', 'second', 'third', 'asked after the frame']);
  });
});
