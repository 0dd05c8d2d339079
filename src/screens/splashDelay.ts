/** How long the logo shows before the version check's outcome is acted on. */
export const splashDelayMs = 2000;

/** What is left of the logo's time, given when the splash was first shown and the time now (one clock). */
export function remainingSplashMs(shownAt: number, now: number): number {
  return Math.min(splashDelayMs, Math.max(0, splashDelayMs - (now - shownAt)));
}

/**
 * Runs the action once the delay has passed, as a task a person waits for where the browser ranks tasks: a
 * plain timer would wait behind the answers and pictures the screen beneath the logo is loading meanwhile.
 * Aborting the signal cancels it.
 */
export function afterSplashDelay(action: () => void, delay: number, signal: AbortSignal): void {
  if (typeof scheduler === 'undefined') {
    const timer = setTimeout(action, delay);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
    return;
  }
  // an aborted task's promise rejects: that is its cancelling, no failure; the action's own failure is kept
  scheduler.postTask(action, { priority: 'user-blocking', delay, signal }).catch((error: unknown) => {
    if (!signal.aborted) throw error;
  });
}
