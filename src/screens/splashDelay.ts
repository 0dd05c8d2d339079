/** How long the logo shows before the version check's outcome is acted on. */
export const splashDelayMs = 2000;

/** What is left of the logo's time, given when the splash was first shown and the time now (one clock). */
export function remainingSplashMs(shownAt: number, now: number): number {
  return Math.min(splashDelayMs, Math.max(0, splashDelayMs - (now - shownAt)));
}
