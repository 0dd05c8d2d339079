import { afterEach, describe, expect, test, vi } from 'vitest';
import { inBackground } from './ChangeNotifier.ts';

describe('inBackground', () => {
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ['background tasks', { scheduler: true, idle: true }, 'background task'],
    ['idle callbacks only', { scheduler: false, idle: true }, 'idle callback'],
    ['neither', { scheduler: false, idle: false }, 'at once'],
  ])('with %s: runs the work as a %s', (_, has, expected) => {
    const ran: string[] = [];
    vi.stubGlobal(
      'scheduler',
      has.scheduler
        ? {
            postTask: (work: () => void, options: { priority: string }) => {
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
