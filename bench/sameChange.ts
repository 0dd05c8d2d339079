import type { Locator, Page } from 'playwright-core';
import { median, tapToPaint } from './benchPage.ts';

/** A node's state before and after a change: an attribute's value, a text's data, a parent's children. */
type Change =
  | { kind: 'attribute'; node: Element; name: string; before: string | null; after: string | null }
  | { kind: 'text'; node: CharacterData; before: string; after: string }
  | { kind: 'children'; node: Node; before: Node[]; after: Node[] };

declare global {
  interface Window {
    sameChange?: { changes: Change[] };
    rowsAnew?: HTMLElement;
  }
}

/** The line printed under a tap's figure: its reference, `sameChangeWithoutApp`'s time and nodes. */
export const sameChangeText = (tap: string, { ms, nodes }: { ms: number; nodes: number }): string =>
  `${tap}'s own change of the page (${nodes} nodes), made by a plain button without the app: ${ms.toFixed(1)} ms`;

/** A plain button over the page's top right corner, outside the app: the references' taps go to it. */
async function addPlainButton(page: Page): Promise<Locator> {
  // tsx names the page script's inner functions through a helper the page may lack
  await page.evaluate('globalThis.__name ??= (target) => target');
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'reference';
    button.dataset.bench = 'plain';
    Object.assign(button.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      width: '64px',
      height: '44px',
      zIndex: '2147483647',
    });
    document.body.append(button);
  });
  return page.locator('[data-bench="plain"]');
}

/** The plain button's taps, each timed as every tap is; the button goes after them. */
async function tapsOn(button: Locator, taps: number, before?: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let n = 0; n < taps; n += 1) {
    await before?.();
    times.push(await tapToPaint(button.page(), button));
    await button.page().waitForTimeout(150);
  }
  await button.evaluate((element) => element.remove());
  return median(times);
}

/** The nodes a reference let go are collected at once: left to the page, they weigh on a later figure. */
async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(300);
}

/**
 * What a tap's own change of the page costs Chromium alone: every change the app makes to the page between
 * its click and its frame (attributes, texts, children added, moved or removed) is recorded, and a plain
 * button laid over the page, outside the app, makes the same changes back and forth; its taps are timed as
 * every tap is. Styling, laying out and painting those changes is work the app's tap cannot do without, so
 * this is the reference its figure stands beside, as `JSON.parse` is the first list's.
 *
 * `change` makes the app's change and `undo` takes it back (the same tap for a chip). Returns the median
 * time and how many nodes the change touched.
 */
export async function sameChangeWithoutApp(
  page: Page,
  change: () => Promise<unknown>,
  undo: () => Promise<unknown>,
  taps = 10,
): Promise<{ ms: number; nodes: number }> {
  const button = await addPlainButton(page);
  await page.evaluate(() => {
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((list) => records.push(...list));
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
      characterDataOldValue: true,
    });
    // the change the tap's frame paints: what its click and the tasks before the frame wrote
    document.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          records.push(...observer.takeRecords());
          observer.disconnect();
          const changes: Change[] = [];
          const attributes = new Map<Element, Map<string, Change & { kind: 'attribute' }>>();
          const texts = new Map<Node, Change & { kind: 'text' }>();
          const parents = new Map<Node, Change & { kind: 'children' }>();
          // each node's first state in the change is its state before; its state now is the one after
          for (const record of records) {
            const node = record.target;
            if (record.type === 'attributes' && node instanceof Element && record.attributeName) {
              const ofNode = attributes.get(node) ?? new Map<string, Change & { kind: 'attribute' }>();
              attributes.set(node, ofNode);
              if (!ofNode.has(record.attributeName))
                ofNode.set(record.attributeName, {
                  kind: 'attribute',
                  node,
                  name: record.attributeName,
                  before: record.oldValue,
                  after: node.getAttribute(record.attributeName),
                });
            } else if (record.type === 'characterData' && node instanceof CharacterData) {
              if (!texts.has(node))
                texts.set(node, { kind: 'text', node, before: record.oldValue ?? '', after: node.data });
            } else if (record.type === 'childList' && !parents.has(node)) {
              parents.set(node, { kind: 'children', node, before: [], after: [...node.childNodes] });
            }
          }
          // a parent's children before: its children now with the records undone, the last one first
          for (const entry of parents.values()) {
            const list = [...entry.after];
            for (const record of [...records].reverse()) {
              if (record.type !== 'childList' || record.target !== entry.node) continue;
              for (const added of record.addedNodes) {
                const at = list.indexOf(added);
                if (at >= 0) list.splice(at, 1);
              }
              const at = record.previousSibling ? list.indexOf(record.previousSibling) + 1 : 0;
              list.splice(at, 0, ...record.removedNodes);
            }
            entry.before = list;
          }
          const same = (a: Node[], b: Node[]) =>
            a.length === b.length && a.every((node, at) => node === b[at]);
          for (const entry of parents.values()) if (!same(entry.before, entry.after)) changes.push(entry);
          for (const ofNode of attributes.values())
            for (const entry of ofNode.values()) if (entry.before !== entry.after) changes.push(entry);
          for (const entry of texts.values()) if (entry.before !== entry.after) changes.push(entry);
          window.sameChange = { changes };
        }),
      { capture: true, once: true },
    );
  });
  await change();
  await page.waitForFunction(() => window.sameChange !== undefined);
  await page.waitForTimeout(300);
  await undo();
  await page.waitForTimeout(300);
  const nodes = await page.evaluate(() => {
    const state = window.sameChange!;
    // the replay goes between the change and the page as the app's undo left it, so that it ends on the
    // app's own nodes: the undo may draw the first state with new ones
    for (const entry of state.changes) {
      if (entry.kind === 'attribute') entry.before = entry.node.getAttribute(entry.name);
      else if (entry.kind === 'text') entry.before = entry.node.data;
      else entry.before = [...entry.node.childNodes];
    }
    const arrange = (parent: Node, list: Node[]) => {
      list.forEach((node, at) => {
        if (parent.childNodes[at] !== node) parent.insertBefore(node, parent.childNodes[at] ?? null);
      });
      while (parent.childNodes.length > list.length) parent.lastChild?.remove();
    };
    let changed = false;
    const button = document.querySelector('[data-bench="plain"]')!;
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      changed = !changed;
      for (const entry of state.changes) {
        if (entry.kind === 'children') arrange(entry.node, changed ? entry.after : entry.before);
      }
      for (const entry of state.changes) {
        if (entry.kind === 'attribute') {
          const value = changed ? entry.after : entry.before;
          if (value === null) entry.node.removeAttribute(entry.name);
          else entry.node.setAttribute(entry.name, value);
        } else if (entry.kind === 'text') entry.node.data = changed ? entry.after : entry.before;
      }
    });
    return new Set(state.changes.map((entry) => entry.node)).size;
  });
  // an even number of taps leaves the page as the app drew it
  const ms = await tapsOn(button, taps + (taps % 2));
  await page.evaluate(() => delete window.sameChange);
  await collectGarbage(page);
  return { ms, nodes };
}

/**
 * What drawing the rows in view anew costs Chromium alone: copies of the rows, as the app drew them, are put
 * by a plain button over the list into a box of the list's place and size, outside the app, and each tap is
 * timed as every tap is. With `JSON.parse` of the answer it is the least the first list can cost.
 */
export async function rowsDrawnWithoutApp(page: Page, rowSelector: string, taps = 6): Promise<number> {
  const button = await addPlainButton(page);
  const rows = await page.evaluate((selector) => {
    const inView = Array.from(document.querySelectorAll(selector)).filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    });
    const list = inView[0]?.parentElement;
    if (!list) return 0;
    const place = list.getBoundingClientRect();
    const copies = document.createElement('template');
    copies.innerHTML = inView.map((row) => row.outerHTML).join('');
    const box = document.createElement('div');
    box.className = list.className;
    Object.assign(box.style, {
      position: 'fixed',
      top: `${place.top}px`,
      left: `${place.left}px`,
      width: `${place.width}px`,
      height: `${window.innerHeight - place.top}px`,
      background: getComputedStyle(document.body).backgroundColor,
    });
    document.querySelector('[data-bench="plain"]')!.addEventListener('click', (event) => {
      event.stopPropagation();
      box.replaceChildren(copies.content.cloneNode(true));
    });
    document.body.append(box);
    window.rowsAnew = box;
    return inView.length;
  }, rowSelector);
  if (rows === 0) throw new Error('no rows in view to draw anew');
  // each tap draws the copies into the box emptied before it
  const ms = await tapsOn(button, taps, () =>
    page.evaluate(() => window.rowsAnew?.replaceChildren()).then(() => page.waitForTimeout(150)),
  );
  await page.evaluate(() => {
    window.rowsAnew?.remove();
    delete window.rowsAnew;
  });
  await collectGarbage(page);
  return ms;
}
