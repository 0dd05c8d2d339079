import type { Page } from 'playwright-core';
import { median, tapToPaint } from './benchPage.ts';

/** One element's writes between the two states: its class, and its text if it holds only text. */
type Writes = [element: Element, before: string, after: string][];

declare global {
  interface Window {
    sameChange?: { rows: Element[]; classes: Writes; texts: Writes; button?: HTMLElement };
  }
}

/**
 * What a tap's change of the rows in view costs Chromium alone: the rows' classes and texts are read before
 * and after the app's own change, and a plain button laid over the page, outside the app, writes them back
 * and forth in place; its taps are timed as every tap is. The app's tap cannot be faster than this, so it is
 * the reference its figure stands beside, as `JSON.parse` is the first list's.
 *
 * `change` makes the app's change and `undo` takes it back (the same tap for a chip). Rows whose elements
 * differ between the two states (another card shape) are left out; the figure says how many were written.
 */
export async function sameChangeWithoutApp(
  page: Page,
  rowSelector: string,
  change: () => Promise<unknown>,
  undo: () => Promise<unknown>,
  taps = 6,
): Promise<{ ms: number; rows: number }> {
  // tsx names the page script's inner functions through a helper the page may lack
  await page.evaluate('globalThis.__name ??= (target) => target');
  const settle = () => page.waitForTimeout(300);
  const read = () =>
    page.evaluate((selector) => {
      const inView = (row: Element) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
      };
      const state = window.sameChange ?? {
        rows: Array.from(document.querySelectorAll(selector)).filter(inView),
        classes: [],
        texts: [],
      };
      window.sameChange = state;
      return state.rows.map((row) =>
        [row, ...row.querySelectorAll('*')].map((element): [string, string] => [
          element.getAttribute('class') ?? '',
          element.childElementCount === 0 ? (element.textContent ?? '') : '',
        ]),
      );
    }, rowSelector);
  const before = await read();
  await change();
  await settle();
  const after = await read();
  await undo();
  await settle();
  const back = await read();
  const rows = await page.evaluate(
    ({ before, after, back }) => {
      const state = window.sameChange!;
      let written = 0;
      state.rows.forEach((row, at) => {
        const elements = [row, ...row.querySelectorAll('*')];
        const [was, now, again] = [before[at], after[at], back[at]];
        // the same elements in both states, and the app's undo brought the first back
        if (!was || !now || was.length !== now.length || JSON.stringify(was) !== JSON.stringify(again))
          return;
        if (JSON.stringify(was) === JSON.stringify(now)) return;
        written += 1;
        elements.forEach((element, n) => {
          const [[classBefore, textBefore], [classAfter, textAfter]] = [was[n]!, now[n]!];
          if (classBefore !== classAfter) state.classes.push([element, classBefore, classAfter]);
          if (textBefore !== textAfter) state.texts.push([element, textBefore, textAfter]);
        });
      });
      const button = document.createElement('button');
      button.textContent = 'same change';
      Object.assign(button.style, {
        position: 'fixed',
        top: '0',
        right: '0',
        width: '64px',
        height: '44px',
        zIndex: '2147483647',
      });
      let changed = false;
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        changed = !changed;
        const pick = (write: Writes[number]) => (changed ? write[2] : write[1]);
        for (const write of state.classes) write[0].setAttribute('class', pick(write));
        for (const write of state.texts) write[0].textContent = pick(write);
      });
      document.body.append(button);
      state.button = button;
      return written;
    },
    { before, after, back },
  );
  const times: number[] = [];
  const button = page.locator('body > button').last();
  // an even number of taps leaves the rows as the app drew them
  for (let n = 0; n < taps + (taps % 2); n += 1) {
    times.push(await tapToPaint(page, button));
    await page.waitForTimeout(150);
  }
  await page.evaluate(() => {
    window.sameChange?.button?.remove();
    delete window.sameChange;
  });
  return { ms: median(times), rows };
}
