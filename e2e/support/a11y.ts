import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The smallest tap area, in CSS pixels, each way. */
export const minTapTarget = 44;

const tappable = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  'ion-button',
  'ion-chip',
  'ion-checkbox',
  'ion-back-button',
  'ion-item[button]',
].join(',');

export interface TapTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * Measures how far around its middle each visible control answers a tap, by hit testing, so that an invisible
 * larger box (padding, a pseudo-element) counts and a control covered by an overlay is left out.
 */
export async function measureTapTargets(page: Page, floating: string[] = []): Promise<TapTarget[]> {
  return page.evaluate(
    ({ selector, limit, floating }) => {
      const owns = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return false;
        if (hit === element || element.contains(hit)) return true;
        // a control the layout floats over the screen does not shrink the controls it covers
        return floating !== '' && hit.closest(floating) !== null && !element.closest(floating);
      };
      const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
        let steps = 0;
        while (steps < limit) {
          const [nextX, nextY] = [x + dx * (steps + 1), y + dy * (steps + 1)];
          // a control against the screen's edge takes every touch up to that edge
          if (!inView(nextX, nextY)) return limit;
          if (!owns(element, nextX, nextY)) break;
          steps += 1;
        }
        return steps;
      };
      // a text field answers taps on its whole labelled box, which focus it
      const all = [...document.querySelectorAll(selector)].map(
        (element) =>
          (element.matches('input, textarea, select') &&
            element.closest('label, ion-input, ion-textarea, ion-select')) ||
          element,
      );
      // a control inside another one (a button inside a tappable row) is measured as the outer one
      const outer = all.filter(
        (element) => !all.some((other) => other !== element && other.contains(element)),
      );
      const targets: { name: string; width: number; height: number }[] = [];
      for (const element of outer) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // a control partly scrolled out of view is measured where it is wholly in view
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (!owns(element, x, y)) continue;
        const [left, right] = [reach(element, x, y, -1, 0), reach(element, x, y, 1, 0)];
        const [up, down] = [reach(element, x, y, 0, -1), reach(element, x, y, 0, 1)];
        const label =
          element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40) ?? '';
        const blocker = (dx: number, dy: number, steps: number) => {
          const hit = document.elementFromPoint(x + dx * (steps + 1), y + dy * (steps + 1));
          return steps < limit && hit ? ` ${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : '';
        };
        const covered = [blocker(-1, 0, left), blocker(1, 0, right), blocker(0, -1, up), blocker(0, 1, down)];
        const at = `at ${Math.round(box.left)},${Math.round(box.top)}, reach ←${left} →${right} ↑${up} ↓${down}${covered.join('')}`;
        targets.push({
          name: `${element.tagName.toLowerCase()} "${label}" (${at})`,
          width: left + right + 1,
          height: up + down + 1,
        });
      }
      return targets;
    },
    { selector: tappable, limit: minTapTarget, floating: floating.join(',') },
  );
}

export interface ScreenCheckOptions {
  /** Selectors of controls the layout floats over the others (a "Done" button over a list). */
  floating?: string[];
}

/** Every control in view answers taps over at least 44 × 44 px. */
export async function expectTapTargets(
  page: Page,
  screen: string,
  { floating = [] }: ScreenCheckOptions = {},
): Promise<void> {
  // the fare bar is fixed over the foot of the page: what scrolls under it is reached by scrolling on
  const small = (await measureTapTargets(page, [...floating, '.bottom-bar'])).filter(
    (target) => target.width < minTapTarget || target.height < minTapTarget,
  );
  expect
    .soft(
      small.map((t) => `${t.name} ${t.width}×${t.height}`),
      `tap targets on ${screen}`,
    )
    .toEqual([]);
}

/** No serious or critical axe-core violation on what the screen shows now. */
export async function expectNoSeriousAxeViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  expect.soft(serious, `axe on ${screen}`).toEqual([]);
}

/**
 * Both checks of a screen as it stands: call it on each screen an end-to-end test reaches. The failures are
 * collected (soft), so one run lists every screen's problems.
 */
export async function expectUsableScreen(
  page: Page,
  screen: string,
  options: ScreenCheckOptions = {},
): Promise<void> {
  await expectNoSeriousAxeViolations(page, screen);
  await expectTapTargets(page, screen, options);
}
