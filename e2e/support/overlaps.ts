import type { Page } from '@playwright/test';

declare global {
  interface Window {
    cardFrames?: { frames: number; overlaps: string[] };
  }
}

// Runs in the page: on every animation frame, from the first one in which cards exist, notes any two
// cards that overlap.
function watchOverlapsInPage(selector: string) {
  const seen = { frames: 0, overlaps: [] as string[] };
  window.cardFrames = seen;
  const check = () => {
    const cards = [...document.querySelectorAll(selector)].map((card) => card.getBoundingClientRect());
    if (cards.length > 0) seen.frames += 1;
    cards.sort((a, b) => a.top - b.top);
    cards.forEach((card, at) => {
      const next = cards[at + 1];
      if (next && next.top < card.bottom - 0.5)
        seen.overlaps.push(`frame ${seen.frames}: ${card.top}-${card.bottom} and ${next.top}`);
    });
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Before the app starts: watches every frame for cards (found by the selector) that overlap. */
export async function watchCardOverlaps(page: Page, selector: string): Promise<void> {
  await page.addInitScript(watchOverlapsInPage, selector);
}

/** The frames with cards seen so far and the overlaps found in them. */
export async function cardFrames(page: Page): Promise<{ frames: number; overlaps: string[] } | undefined> {
  return page.evaluate(() => window.cardFrames);
}
