import { rm } from 'node:fs/promises';
import { chromium, type Page } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { standinControl } from '../standin/control.ts';
import { startStandin } from '../standin/StandinServer.ts';
import { testAppEnv, testEnv, testUrls } from '../standin/testPorts.ts';
import type * as AirportModels from '../src/models/AirportModels.ts';
import type * as ResultModels from '../src/models/SearchResultModels.ts';
import type * as FilterModel from '../src/models/results/FlightFilterModel.ts';
import type * as Rules from '../src/screens/results/oneWayResults.ts';
import type * as Sorts from '../src/models/results/resultSorts.ts';
import { bigAnswer } from './recordParse.ts';

const rounds = 9;
const taps = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

interface Modules {
  models: typeof ResultModels;
  airports: typeof AirportModels;
  filter: typeof FilterModel;
  rules: typeof Rules;
  sorts: typeof Sorts;
}

/**
 * For a 2,000-journey answer: the completion work (value order, best-value marks, price order, filter
 * model) and one filter tap (choice, filter, active sort), each against JSON.parse of the same answer;
 * then, in Chromium, the time from a filter tap to the painted list.
 */
export async function oneWayResults(): Promise<void> {
  // the app's modules read their build settings, so they are loaded through Vite as the app is
  const vite = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    const load = async <T>(path: string) => (await vite.ssrLoadModule(path)) as T;
    measureCompletion({
      models: await load('/src/models/SearchResultModels.ts'),
      airports: await load('/src/models/AirportModels.ts'),
      filter: await load('/src/models/results/FlightFilterModel.ts'),
      rules: await load('/src/screens/results/oneWayResults.ts'),
      sorts: await load('/src/models/results/resultSorts.ts'),
    });
  } finally {
    await vite.close();
  }
  await measureFilterTapInChromium();
}

function measureCompletion({ models, airports, filter, rules, sorts }: Modules): void {
  const text = bigAnswer();
  const journeys = models.FlightListResponse.fromJson(JSON.parse(text)).trips?.[0]?.journey ?? [];
  if (journeys.length !== 2000) throw new Error(`expected 2000 journeys, got ${journeys.length}`);
  const origin = Object.assign(new airports.Airport(), { code: 'DEL', name: 'Delhi' });
  const destination = Object.assign(new airports.Airport(), { code: 'BOM', name: 'Mumbai' });
  const parse: number[] = [];
  const completion: number[] = [];
  const tap: number[] = [];
  for (let round = 0; round < rounds + 2; round += 1) {
    const plain = timed(() => JSON.parse(text));
    const list = [...journeys];
    for (const journey of list) journey.isBest = false;
    const model = new filter.FlightFilterModel();
    const done = timed(() => rules.completeResults(list, origin, destination, model));
    const bucket = model.priceList[0] ?? '';
    const filtered = timed(() => {
      model.selectedPriceList.push(bucket);
      sorts.applySort(model.applyFilter(), 'sort_by_price', true);
    });
    // the first rounds warm the JIT up
    if (round < 2) continue;
    parse.push(plain);
    completion.push(done);
    tap.push(filtered);
  }
  const parseMs = median(parse);
  console.log(`answer: ${journeys.length} journeys, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  console.log(`JSON.parse: ${parseMs.toFixed(2)} ms (median of ${rounds})`);
  const line = (name: string, values: number[]) =>
    console.log(
      `${name}: ${median(values).toFixed(2)} ms; ratio to JSON.parse: ${(median(values) / parseMs).toFixed(2)}`,
    );
  line('completion (value order, best values, price order, filter model)', completion);
  line('one filter tap (choice, filter, active sort)', tap);
}

async function measureFilterTapInChromium(): Promise<void> {
  Object.assign(process.env, testEnv, testAppEnv);
  const outDir = 'dist-bench';
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const standin = await startStandin(process.env);
  const server = await preview({ logLevel: 'silent', build: { outDir } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await standinControl(testUrls.booking, testUrls.services).scenario({ flags: { bigSearch: true } });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await openBigResults(page);
    const shown = await page.locator('[data-testid="flight-card"]').count();
    const tapMs: number[] = [];
    const idleMs: number[] = [];
    for (let n = 0; n < taps; n += 1) {
      tapMs.push(await paintedAfter(page, '.filter-chip'));
      idleMs.push(await paintedAfter(page, '.filter-tabs'));
    }
    const tap = median(tapMs);
    const idle = median(idleMs);
    console.log(
      `Chromium, 2000 journeys, ${shown} cards drawn: filter tap to painted list ${tap.toFixed(1)} ms (median of ${taps})`,
    );
    console.log(`a tap that changes nothing, to the next paint: ${idle.toFixed(1)} ms`);
    console.log(`ratio filter tap / empty tap: ${(tap / idle).toFixed(2)}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standin.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Home, the flight tile, a search with the form's own airports, then the filter panel of the results. */
async function openBigResults(page: Page): Promise<void> {
  await page.goto(testUrls.app);
  const title = page.getByText('Search Flights', { exact: true }).first();
  for (let attempt = 0; attempt < 30 && !(await title.isVisible()); attempt += 1) {
    // the fresh home screen answers "Please Wait !" until its token has arrived
    await page
      .getByRole('button', { name: 'Flight', exact: true })
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
  }
  await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  await page.locator('.results-progress').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.locator('.filter-chip').first().waitFor();
}

/** Clicks the first element of the selector and waits for the frame after it to be painted. */
function paintedAfter(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (target) => {
    const element = document.querySelector<HTMLElement>(target);
    if (!element) throw new Error(`nothing matches ${target}`);
    const start = performance.now();
    element.click();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, selector);
}
