import { rm, writeFile } from 'node:fs/promises';
import { addDays } from 'date-fns';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { standinControl } from '../standin/control.ts';
import { startStandin } from '../standin/StandinServer.ts';
import { testAppEnv, testEnv, testUrls } from '../standin/testPorts.ts';
import { median, tapToPaint } from './benchPage.ts';
import { budgetLine } from './budget.ts';
import { rowsDrawnWithoutApp, sameChangeText, sameChangeWithoutApp } from './sameChange.ts';

// The figures a traveller on a low-end phone feels, in the built app against the stand-in: Chromium at
// 390 x 844 under 4x CPU throttling, trusted input, each figure beside what it is measured against.
// BENCH_RUNS=1 for a quick look while working; the figures of record are medians of 5
const runs = Number(process.env.BENCH_RUNS ?? 5);
const tapsPerRun = 6;
const afterListMs = 1500;
const throttling = 4;
// a build of its own: another run of the bench on this machine builds and removes its own
const outDir = `dist-bench-phone-${process.pid}`;
const blankPage =
  '<!doctype html><html><head><title>blank</title></head><body><h1>Skyvane</h1></body></html>';

declare global {
  interface Window {
    bench: {
      homeAt?: number;
      answers: { url: string; body: ArrayBuffer | string; readAt: number }[];
      /** Starts recording the page's frame intervals; the function it returns stops and returns them. */
      recordFrames: () => () => number[];
      stopFrames?: () => number[];
      longTasks: { start: number; ms: number }[];
    };
  }
}

/** Runs in every app page before its scripts: search answers as they arrive, home's first frame, taps. */
function instrumentPage() {
  const bench: Window['bench'] = { answers: [], recordFrames, longTasks: [] };
  window.bench = bench;
  const afterPaint = (done: () => void) => requestAnimationFrame(() => setTimeout(done, 0));
  // every search answer's body as the app's HTTP layer reads it, as bytes or as text, and the moment it is in
  // the app's hands: the answer's arrival. The browser reads a body while it downloads, so on a phone's network
  // little of that read is left after the last byte; the stand-in sends the whole body at once, which leaves
  // all of it after (shown beside the figure, from resource timing's responseEnd)
  performance.setResourceTimingBufferSize(10_000);
  const keep = <T extends ArrayBuffer | string>(read: (this: Response) => Promise<T>) =>
    async function (this: Response): Promise<T> {
      const body = await read.call(this);
      // the body only: decoding it here would add a second decode to the time measured
      if (this.url.includes('/Flights/'))
        bench.answers.push({ url: this.url, body, readAt: performance.now() });
      return body;
    };
  Response.prototype.arrayBuffer = keep(Response.prototype.arrayBuffer);
  Response.prototype.text = keep(Response.prototype.text);
  // home as a person sees it: in the page, shown, reachable and on top where it stands (not merely mounted)
  const homeShown = () => {
    const home = document.querySelector('[data-testid="home"]');
    if (!home || home.closest('[inert], [aria-hidden="true"]')) return false;
    if (!home.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = home.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && home.contains(hit);
  };
  new MutationObserver((_, observer) => {
    if (!homeShown()) return;
    observer.disconnect();
    bench.homeAt = -1;
    afterPaint(() => (bench.homeAt = performance.now()));
  }).observe(document, { childList: true, subtree: true, attributes: true });
  // tasks of 50 ms and more: a tap that lands in one waits for it
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask' });
  // The page's frame intervals while the scroll is recorded, and only then: a frame asked for at every vsync
  // would make the page draw frames it does not need, and weigh on every other figure.
  function recordFrames(): () => number[] {
    const frames: number[] = [];
    let last = 0;
    let recording = true;
    const next = (time: number) => {
      if (!recording) return;
      if (last > 0) frames.push(time - last);
      last = time;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
    return () => {
      recording = false;
      return frames;
    };
  }
}

async function throttled(
  browser: Browser,
  withScript: boolean,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (withScript) {
    // tsx names the page script's inner functions through a helper the page lacks
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await context.addInitScript(instrumentPage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return { context, page, cdp };
}

const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/** The same loop timed before and after the throttling is set: the rate must have taken effect. */
async function checkThrottling(browser: Browser): Promise<void> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const loop = () =>
    page.evaluate(() => {
      const times: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const start = performance.now();
        let sum = 0;
        for (let i = 0; i < 3_000_000; i += 1) sum += Math.sqrt(i);
        if (sum < 0) throw new Error('unreachable');
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[2] ?? 0;
    });
  const plain = await loop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const slowed = await loop();
  await context.close();
  const rate = slowed / plain;
  console.log(
    `CPU throttling ${throttling}x checked: a loop took ${plain.toFixed(1)} ms, then ${slowed.toFixed(1)} ms (${rate.toFixed(1)}x)`,
  );
  if (rate < throttling * 0.6) throw new Error(`CPU throttling did not take effect (${rate.toFixed(1)}x)`);
}

interface RunFigures {
  blankPaint: number;
  appPaint: number;
  homeAt: number;
  listMs: number;
  /** Before the list's time: from the answer's last byte to its body in the app's hands. */
  readMs: number;
  parseMs: number;
  filterTaps: number[];
  emptyTaps: number[];
  /** The chip tap's and the BEST VALUE tap's change of the page, made without the app. */
  chipSameChange: { ms: number; nodes: number };
  sortSameChange: { ms: number; nodes: number };
  /** The cards in view drawn anew without the app. */
  rowsAnew: number;
  sortTaps: Record<string, number[]>;
  slowFrames: number;
  worstFrame: number;
  /** The longest task of the page's own in the stretch after the list's paint (0: none of 50 ms or more). */
  afterListTask: number;
}

/** A tap timed to its painted frame; the next tap comes once this one's work has settled, as a person's would. */
async function tapTimed(page: Page, target: Locator, offset?: { x: number; y: number }): Promise<number> {
  const ms = await tapToPaint(page, target, offset);
  await page.waitForTimeout(150);
  return ms;
}

/** Home, the flight tile, a search with the form's own airports, until the completed list is painted. */
async function searchBig(page: Page): Promise<void> {
  const title = page.getByText('Search Flights', { exact: true }).first();
  for (let attempt = 0; attempt < 30 && !(await title.isVisible()); attempt += 1) {
    // the fresh home screen answers "Please Wait !" until its token has arrived
    // the home tile only: the search form's deal menu is named after its category, "Flight" too
    await page
      .getByTestId('home')
      .getByRole('button', { name: 'Flight', exact: true })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
  }
  await departIn(page, 6);
  await page.evaluate(() => {
    window.bench.answers = [];
  });
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
}

/** A departure days ahead: late in the day today's flights are gone where the airlines' day (India) is ahead. */
async function departIn(page: Page, days: number): Promise<void> {
  const day = addDays(new Date(), days);
  const label = day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
  await page
    .getByRole('button', { name: /^Depart\b/ })
    .last()
    .click();
  await page.getByRole('button', { name: new RegExp(`^${label}\\b`) }).click();
  const done = page.getByRole('button', { name: 'DONE' });
  if (await done.isVisible()) await done.click();
}

/** The completed list's first painted frame after the last search answer, and JSON.parse of that answer. */
interface ListFigures {
  listMs: number;
  readMs: number;
  parseMs: number;
  /** The page's clock at the list's paint. */
  paintedAt: number;
}

async function listFigures(page: Page): Promise<ListFigures> {
  return page.evaluate(
    () =>
      new Promise<ListFigures>((resolve) => {
        const done = () =>
          document.querySelector('[data-testid="flight-card"]') &&
          !document.querySelector('.results-progress') &&
          !document.querySelector('img[alt="Loading fare"]');
        // the paint after the change that completed the list: an observer sees that change in its own task,
        // where polling from frames would see it a frame late and wait for the frame after
        const measure = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const painted = performance.now();
              const answer = window.bench.answers.at(-1);
              const received = answer && performance.getEntriesByName(answer.url, 'resource').at(-1);
              if (!answer || !(received instanceof PerformanceResourceTiming)) {
                resolve({ listMs: Number.NaN, readMs: Number.NaN, parseMs: Number.NaN, paintedAt: painted });
                return;
              }
              const text =
                typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body);
              const parses: number[] = [];
              for (let round = 0; round < 5; round += 1) {
                const start = performance.now();
                JSON.parse(text);
                parses.push(performance.now() - start);
              }
              resolve({
                listMs: painted - answer.readAt,
                paintedAt: painted,
                readMs: answer.readAt - received.responseEnd,
                parseMs: parses.sort((a, b) => a - b)[2] ?? 0,
              });
            }, 0),
          );
        if (done()) {
          measure();
          return;
        }
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          measure();
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      }),
  );
}

const step = (text: string) => {
  if (process.env.BENCH_STEPS) console.log(`    ${new Date().toISOString().slice(11, 19)} ${text}`);
};

async function oneRun(browser: Browser, url: string): Promise<RunFigures> {
  const blank = await throttled(browser, false);
  await blank.page.goto(`${url}/blank.html`);
  const blankPaint = await firstContentfulPaint(blank.page);
  await blank.context.close();

  const { context, page, cdp } = await throttled(browser, true);
  await page.goto(url);
  const appPaint = await firstContentfulPaint(page);
  await page.waitForFunction(() => (window.bench.homeAt ?? -1) > 0, undefined, { timeout: 20_000 });
  const homeAt = await page.evaluate(() => window.bench.homeAt ?? 0);

  step('home shown');
  await searchBig(page);
  step('search sent');
  const { listMs, readMs, parseMs, paintedAt } = await listFigures(page);
  // what the page does in idle time after the list's paint, before a person's first tap
  await page.waitForTimeout(afterListMs);
  const afterListTask = await page.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        ...window.bench.longTasks
          .filter((task) => task.start >= from && task.start < to)
          .map((task) => task.ms),
      ),
    { from: paintedAt, to: paintedAt + afterListMs },
  );
  step('list painted');
  const cards = await page.getByTestId('flight-card').count();
  if (cards < 3) throw new Error(`only ${cards} cards drawn`);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('tab', { name: /^Airlines/ }).click();
  const chip = page.locator('.filter-chip').first();
  await chip.waitFor();
  const filterTaps: number[] = [];
  const emptyTaps: number[] = [];
  for (let n = 0; n < tapsPerRun; n += 1) {
    filterTaps.push(await tapTimed(page, chip));
    emptyTaps.push(await tapTimed(page, page.locator('.flight-filter'), { x: 2, y: 2 }));
  }
  // an even number of chip taps leaves every journey shown
  await page.getByRole('button', { name: 'Close filters' }).click();
  await page.waitForTimeout(300);

  step('filter taps done');
  const sortLabel = (label: string) => page.locator('.sort-bar .sort-label', { hasText: label }).first();
  const sortTaps: Record<string, number[]> = {};
  for (let round = 0; round < 2; round += 1) {
    for (const label of ['TIME', 'DURATION', 'BEST VALUE', 'PRICE'])
      (sortTaps[label] ??= []).push(await tapTimed(page, sortLabel(label)));
  }

  await page.evaluate(() => {
    window.bench.stopFrames = window.bench.recordFrames();
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -6000,
    speed: 2000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  const frames = await page.evaluate(() => window.bench.stopFrames?.() ?? []);

  // the references come after every figure of the app's own: they leave nodes to collect, and collect them
  await page.evaluate(() => document.querySelector('.fixed-row-list')?.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const rowsAnew = await rowsDrawnWithoutApp(page, '.fixed-row-list-row');
  // The rounds' BEST VALUE tap came from DURATION after TIME, which showed TIME's cards: the answer's
  // non-stops share one duration, and a sort keeps the order before it among equals. Its reference is the
  // same change, from TIME (the rounds ended on PRICE, whose cards in view are BEST VALUE's).
  await sortLabel('TIME').click();
  await page.waitForTimeout(300);
  const sortSameChange = await sameChangeWithoutApp(
    page,
    () => sortLabel('BEST VALUE').click(),
    () => sortLabel('TIME').click(),
  );
  // the chip taps were timed on the first order, PRICE
  await sortLabel('PRICE').click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('tab', { name: /^Airlines/ }).click();
  await chip.waitFor();
  const chipSameChange = await sameChangeWithoutApp(
    page,
    () => chip.click(),
    () => chip.click(),
  );
  await context.close();
  const slow = frames.filter((ms) => ms > 25).length;
  return {
    blankPaint,
    appPaint,
    homeAt,
    listMs,
    readMs,
    parseMs,
    filterTaps,
    emptyTaps,
    chipSameChange,
    sortSameChange,
    rowsAnew,
    sortTaps,
    slowFrames: (100 * slow) / Math.max(1, frames.length),
    worstFrame: Math.max(0, ...frames),
    afterListTask,
  };
}

/** A tap's reference over the runs: the medians of its time and nodes (`sameChangeWithoutApp`). */
function sameChangeLine(tap: string, runs: { ms: number; nodes: number }[]): void {
  const ms = median(runs.map((run) => run.ms));
  const nodes = median(runs.map((run) => run.nodes));
  console.log(`    ${sameChangeText(tap, { ms, nodes })}`);
}

export async function phoneFigures(): Promise<void> {
  // the build as shipped: without the test builds' console log
  Object.assign(process.env, testEnv, testAppEnv, { VITE_DEBUG_LOG: '' });
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  await writeFile(`${outDir}/blank.html`, blankPage);
  const standin = await startStandin(process.env);
  const server = await preview({ logLevel: 'silent', build: { outDir } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // one completed answer of 2,000 journeys
    await standinControl(testUrls.booking, testUrls.services).scenario({
      flags: { searchJourneys: 2000, searchBatches: 1 },
    });
    await checkThrottling(browser);
    const figures: RunFigures[] = [];
    for (let run = 0; run < runs; run += 1) figures.push(await oneRun(browser, testUrls.app));
    const of = (pick: (run: RunFigures) => number) => median(figures.map(pick));
    const all = (pick: (run: RunFigures) => number[]) => median(figures.flatMap(pick));
    const [appPaint, blankPaint] = [of((run) => run.appPaint), of((run) => run.blankPaint)];
    const [listMs, readMs, parseMs] = [
      of((run) => run.listMs),
      of((run) => run.readMs),
      of((run) => run.parseMs),
    ];
    const taps = figures.flatMap((run) => run.filterTaps).length;
    console.log(`${runs} cold starts, each alternated with a blank page; medians (taps: of ${taps} each)`);
    console.log(
      `  first contentful paint: app ${appPaint.toFixed(0)} ms, blank page ${blankPaint.toFixed(0)} ms`,
    );
    budgetLine('cold start: first contentful paint, app / blank page', appPaint / blankPaint, 1.5, '×');
    budgetLine('home visible after start', of((run) => run.homeAt) / 1000, 2.1, 's');
    console.log(
      `  2,000 journeys: answer (its body in the app's hands) to painted list ${listMs.toFixed(0)} ms, JSON.parse ` +
        `${parseMs.toFixed(1)} ms; from its last byte, the browser's read of the body before that ${readMs.toFixed(0)} ms ` +
        `(the stand-in sends it at once), the two ${(readMs + listMs).toFixed(0)} ms`,
    );
    budgetLine('2,000 journeys: answer to painted list / JSON.parse', listMs / parseMs, 5, '×');
    const rowsAnew = of((run) => run.rowsAnew);
    console.log(
      `    the cards in view drawn anew by a plain button without the app: ${rowsAnew.toFixed(1)} ms; with ` +
        `JSON.parse, the least the list can cost: ${((parseMs + rowsAnew) / parseMs).toFixed(1)} × JSON.parse`,
    );
    const afterList = of((run) => run.afterListTask);
    console.log(
      `  in the ${afterListMs / 1000} s after the list's paint, the longest task (a tap there waits for it): ` +
        (afterList > 0 ? `${afterList.toFixed(0)} ms` : 'none of 50 ms or more'),
    );
    console.log(
      `  a tap that changes nothing, to the next paint: ${all((run) => run.emptyTaps).toFixed(1)} ms`,
    );
    budgetLine(
      'filter-chip tap to next painted frame',
      all((run) => run.filterTaps),
      50,
      'ms',
    );
    sameChangeLine(
      'the chip tap',
      figures.map((run) => run.chipSameChange),
    );
    const sorts = Object.keys(figures[0]?.sortTaps ?? {}).map((label) => ({
      label,
      ms: all((run) => run.sortTaps[label] ?? []),
    }));
    console.log(`  sort taps: ${sorts.map(({ label, ms }) => `${label} ${ms.toFixed(1)} ms`).join(', ')}`);
    const slowest = sorts.reduce((worst, sort) => (sort.ms > worst.ms ? sort : worst), { label: '', ms: 0 });
    budgetLine(`sort tap to next painted frame (slowest, ${slowest.label})`, slowest.ms, 50, 'ms');
    sameChangeLine(
      'the BEST VALUE tap',
      figures.map((run) => run.sortSameChange),
    );
    console.log(
      `  scrolling: worst frame ${Math.max(...figures.map((run) => run.worstFrame)).toFixed(0)} ms`,
    );
    budgetLine(
      'scrolling the 2,000-card list: frames over 25 ms',
      of((run) => run.slowFrames),
      5,
      '%',
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standin.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
