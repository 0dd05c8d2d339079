import { rm } from 'node:fs/promises';
import { chromium, type Page } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { standinControl } from '../standin/control.ts';
import { startStandin } from '../standin/StandinServer.ts';
import { testAppEnv, testEnv, testUrls } from '../standin/testPorts.ts';
import { addDays, todayInIndia } from '../standin/data/timetable.ts';
import { roundTripRules } from '../standin/origins/utilities.ts';
import { SearchStore, type FareType } from '../standin/store/searches.ts';
import { storedRecentSearch } from '../e2e/support/recentSearch.ts';
import { median, tapToPaint } from './benchPage.ts';
import { budgetLine } from './budget.ts';
import { sameChangeText, sameChangeWithoutApp } from './sameChange.ts';
import type * as Pairing from './roundTripPairing.ts';
import type { PairingFigures, PairingTexts } from './roundTripPairing.ts';

const rounds = 9;
const perDirection = 500;

/** One completed search answer of the stand-in: every journey in one batch. */
function answerText(store: SearchStore, fareType: FareType, from: string, to: string): string {
  const onwardDate = addDays(todayInIndia(), 21);
  const session = store.start(
    {
      fareType,
      from,
      to,
      onwardDate,
      returnDate: addDays(onwardDate, 5),
      cabin: 'E',
      adt: 1,
      chd: 0,
      inf: 0,
      directOnly: false,
      clientId: '',
    },
    { batches: 1, journeys: perDirection * 2, neverCompletes: false, notices: false },
  );
  const [trips] = session.batches;
  return JSON.stringify({
    TUI: session.tui,
    Trips: (trips ?? []).map((journeys) => ({ Journey: journeys })),
    Code: '200',
    Msg: ['Success'],
    Completed: 'True',
  });
}

interface Trip {
  name: string;
  domestic: boolean;
  from: string;
  to: string;
}

const trips: Trip[] = [
  { name: 'domestic split view (BOM-DEL)', domestic: true, from: 'BOM', to: 'DEL' },
  { name: 'international pairs (DEL-DXB)', domestic: false, from: 'DEL', to: 'DXB' },
];

/**
 * For 500 x 500 journeys per direction and search: the pairing and special fares of a round trip, run in
 * Chromium under 4x CPU throttling (a low-end phone), against JSON.parse of the same answers there.
 */
export async function roundTripResults(): Promise<void> {
  const store = new SearchStore('bench');
  // the dev server sets NODE_ENV to development for the whole process, which would make the taps' build
  // below (and any benchmark after this one) bundle React's development build: it is put back at the end
  const nodeEnv = process.env.NODE_ENV;
  // without the app's config: its fast-refresh plugin needs the app's page around every module
  const vite = await createServer({
    configFile: false,
    define: { __APP_VERSION__: JSON.stringify('bench') },
    appType: 'custom',
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0 },
  });
  await vite.listen();
  const base = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    // a plain document of the dev server's origin (its error page forbids scripts), to import modules from
    await page.goto(`${base}/bench/roundTripPairing.ts`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const trip of trips) {
      const primaryType: FareType = trip.domestic ? 'RT' : 'RS';
      const secondaryType: FareType = trip.domestic ? 'RS' : 'RT';
      const texts = {
        primary: answerText(store, primaryType, trip.from, trip.to),
        secondary: answerText(store, secondaryType, trip.from, trip.to),
        settings: JSON.stringify({
          TUI: '',
          RoundTripSearchSetting: trip.domestic ? [] : roundTripRules(trip.from, trip.to),
          Code: '200',
          Msg: ['Success'],
        }),
      };
      const figures = await measure(page, base, trip, texts);
      const line = (name: string, ms: number) =>
        console.log(
          `  ${name}: ${ms.toFixed(1)} ms; ratio to JSON.parse: ${(ms / figures.parse).toFixed(2)}`,
        );
      console.log(`${trip.name}: ${figures.counts}`);
      console.log(
        `  JSON.parse of both answers: ${figures.parse.toFixed(1)} ms (4x CPU throttling, median of ${rounds})`,
      );
      line('pairing and special fares', figures.pairing);
      if (figures.tap !== undefined) line('an onward tap (returns marked for it)', figures.tap);
      if (figures.primaryPairs !== undefined)
        line('of which the pairs of the first search', figures.primaryPairs);
      line('both completions (kept journeys, set-up, filter models, pairing)', figures.completion);
      if (figures.longestSlice === undefined)
        budgetLine(`${trip.name}: pairing and special fares in one task`, figures.pairing, 50, 'ms');
      else
        console.log(
          `  special pairs as the screen builds them: ${figures.slices ?? 0} slices, the longest ` +
            `${(figures.typicalLongestSlice ?? 0).toFixed(1)} ms (median of ${rounds}), ` +
            `${figures.longestSlice.toFixed(1)} ms at worst; no task over 50 ms: ` +
            `${figures.longestSlice <= 50 ? 'yes' : 'no'}`,
        );
      console.log(
        `  the screen's way (every answer, completion and slice a task): longest task ` +
          `${figures.typicalLongestTask.toFixed(1)} ms (median of ${rounds}), ${figures.longestTask.toFixed(1)} ms ` +
          `at worst; the median round's was ${figures.longestTaskName}`,
      );
      if (!trip.domestic)
        console.log(`  of its tasks, the filter of every pair: ${figures.filterTask.toFixed(1)} ms`);
      budgetLine(
        `${trip.name}: longest task of the screen's way (median of ${rounds})`,
        figures.typicalLongestTask,
        50,
        'ms',
      );
      if (!trip.domestic) {
        const pairs = Number(/(\d+) pairs/.exec(figures.counts)?.[1] ?? 0);
        console.log(`  per pair made: ${((figures.pairing * 1000) / Math.max(1, pairs)).toFixed(2)} µs`);
      }
    }
  } finally {
    await browser.close();
    await vite.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  await measureTapsInChromium();
}

const taps = 16;

/**
 * The grouped list of about 1,000 pairs in the built app: a filter chip tap and a sort label tap, each to
 * the painted frame, under 4x CPU throttling, against a tap that changes nothing. The taps are a person's
 * (trusted mouse events), each timed from its click event as the one-way taps are.
 */
async function measureTapsInChromium(): Promise<void> {
  // a build as the app ships: the end-to-end build's console copy of the debug log is left out
  Object.assign(process.env, testEnv, testAppEnv, { VITE_DEBUG_LOG: '' });
  // a build of its own: another run of the bench on this machine builds and removes its own
  const outDir = `dist-bench-round-trip-${process.pid}`;
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const standin = await startStandin(process.env);
  const server = await preview({ logLevel: 'silent', build: { outDir } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // 1,000 journeys each way in the first search, sold in pairs; no second search to add special pairs
    await standinControl(testUrls.booking, testUrls.services).scenario({
      flags: { searchJourneys: { RS: 2000, RT: 0 }, searchBatches: 2 },
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await openPairs(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const chip = tapAt(page, '.filter-chip');
    // the panel's own padding, above its first row: nothing there answers a tap
    const nothing = tapAt(page, '.flight-filter', { x: 2, y: 2 });
    const filterTaps: Tap[] = [];
    const idleTaps: Tap[] = [];
    for (let n = 0; n < taps; n += 1) {
      filterTaps.push(await tapTimed(page, chip));
      idleTaps.push(await tapTimed(page, nothing));
    }
    // an even number of chip taps leaves every pair shown; while the panel is open, a tap on the band over
    // the top of the list (the sort bar with it) closes the panel, so the sorts are tapped after that
    await page.getByRole('button', { name: 'Close filters' }).click();
    await page.locator('.flight-filter').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const sortLabel = tapAt(page, '.sort-bar .sort-label');
    const sortTaps: Tap[] = [];
    for (let n = 0; n < taps; n += 1) sortTaps.push(await tapTimed(page, sortLabel));
    const drawn = await page.locator('[data-testid="pair-card"]').count();
    // the references come after the app's own taps: they leave nodes to collect, and collect them;
    // a second tap on the label turns the order back
    const labelOnly = page.locator('.sort-bar .sort-label').first();
    const sortSame = await sameChangeWithoutApp(
      page,
      () => labelOnly.click(),
      () => labelOnly.click(),
    );
    // the filter taps' own state again: the sorts left the pairs in another order
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openPairs(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const chipOnly = page.locator('.filter-chip').first();
    const filterSame = await sameChangeWithoutApp(
      page,
      () => chipOnly.click(),
      () => chipOnly.click(),
    );
    if (idleTaps.some((tap) => tap.cardsChanged > 0)) throw new Error('the tap on nothing changed cards');
    if (!sortTaps.some((tap) => tap.cardsChanged > 0)) throw new Error('no sort tap changed the cards');
    const filter = median(filterTaps.map(msOf));
    const sort = median(sortTaps.map(msOf));
    const idle = median(idleTaps.map(msOf));
    console.log(
      `Chromium, grouped list of about 1000 pairs, ${drawn} cards drawn with the panel closed, 4x CPU throttling, ` +
        `trusted taps (median of ${taps}):`,
    );
    budgetLine('grouped list of about 1000 pairs: filter tap to painted list', filter, 50, 'ms');
    console.log(`  ${byCardsChanged(filterTaps)}`);
    console.log(`  ${sameChangeText('the tap', filterSame)}`);
    budgetLine('grouped list of about 1000 pairs: sort tap to painted list', sort, 50, 'ms');
    console.log(`  ${byCardsChanged(sortTaps)}`);
    console.log(`  ${sameChangeText('the tap', sortSame)}`);
    console.log(
      `  a tap that changes nothing: ${idle.toFixed(1)} ms; ratios ${(filter / idle).toFixed(2)} and ${(sort / idle).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standin.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The newest recent search fills the form: a round trip from Delhi to Dubai, leaving in three weeks. */
async function openPairs(page: Page): Promise<void> {
  const onward = addDays(todayInIndia(), 21);
  const recent = storedRecentSearch(
    { Code: 'DEL', Name: 'Indira Gandhi International Airport', CityName: 'New Delhi', Country: 'India' },
    { Code: 'DXB', Name: 'Dubai International Airport', CityName: 'Dubai', Country: 'United Arab Emirates' },
    onward,
    addDays(onward, 5),
  );
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.flightRecentSearch', JSON.stringify(stored));
  }, JSON.stringify(recent));
  await page.goto(testUrls.app);
  const title = page.getByText('Search Flights', { exact: true }).first();
  for (let attempt = 0; attempt < 30 && !(await title.isVisible()); attempt += 1) {
    // the fresh home screen answers "Please Wait !" until its token has arrived
    // the home tile only: the search form's deal menu is named after its category, "Flight" too
    await page
      .getByTestId('home')
      .getByRole('button', { name: 'Flight', exact: true })
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
  }
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  await page.locator('.results-progress').waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator('[data-testid="pair-card"]').first().waitFor();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // an airline chip: every tap keeps pairs to show
  await page.getByRole('tab', { name: /^Airlines/ }).click();
  await page.locator('.filter-chip').first().waitFor();
}

/** A tap's time to the painted frame, and how many of the drawn cards it gave other texts. */
interface Tap {
  ms: number;
  cardsChanged: number;
}

const msOf = (tap: Tap) => tap.ms;

/**
 * The taps that drew cards again apart from those that kept them: a chip tap that keeps the pairs in view
 * costs a fraction of one that brings others, so a median over both kinds jumps between them from run to run.
 */
function byCardsChanged(list: Tap[]): string {
  const part = (changed: boolean) => list.filter((tap) => tap.cardsChanged > 0 === changed).map(msOf);
  const [drawnAgain, kept] = [part(true), part(false)];
  const text = (values: number[]) =>
    values.length === 0 ? 'none' : `${values.length}, median ${median(values).toFixed(1)} ms`;
  return `taps that drew cards again: ${text(drawnAgain)}; taps that kept every card: ${text(kept)}`;
}

/**
 * A tap at a point of the first element of the selector, as a person's: the mouse's own events at that point
 * (Playwright's checks of a locator's target would run in the page within the tap's time). The point is read
 * before each tap, outside the time measured: the summary line coming and going moves the sort bar.
 */
/** A tap on the first element of the selector, in its middle or at `offset` from its corner. */
function tapAt(page: Page, selector: string, offset?: { x: number; y: number }): () => Promise<number> {
  return () => tapToPaint(page, page.locator(selector).first(), offset);
}

const cardTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="pair-card"]'), (card) => card.textContent),
  );

/**
 * A trusted tap's time from its click event to the next painted frame, once its work has settled, and how
 * many of the drawn cards it gave other texts (read before and after, outside the time measured).
 */
async function tapTimed(page: Page, tap: () => Promise<number>): Promise<Tap> {
  const before = await cardTexts(page);
  const ms = await tap();
  // the next tap comes once this one's work has settled, as a person's would
  await page.waitForTimeout(150);
  const after = await cardTexts(page);
  const cardsChanged = after.filter((text, at) => text !== before[at]).length;
  return { ms, cardsChanged };
}

function measure(page: Page, base: string, trip: Trip, texts: PairingTexts): Promise<PairingFigures> {
  // the work runs in a module the dev server compiles, so that nothing of this file's build reaches the page
  return page.evaluate(
    async ({ url, trip, texts, rounds }) => {
      const module = (await import(/* @vite-ignore */ url)) as typeof Pairing;
      return module.measurePairing(trip, texts, rounds);
    },
    { url: `${base}/bench/roundTripPairing.ts`, trip, texts, rounds },
  );
}
