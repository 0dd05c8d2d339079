import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { addDays, todayInIndia } from '../standin/data/timetable.ts';
import { roundTripRules } from '../standin/origins/utilities.ts';
import { SearchStore, type FareType } from '../standin/store/searches.ts';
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
      console.log(`  within one 50 ms task: ${figures.pairing <= 50 ? 'yes' : 'no'}`);
      if (!trip.domestic) {
        const pairs = Number(/(\d+) pairs/.exec(figures.counts)?.[1] ?? 0);
        console.log(`  per pair made: ${((figures.pairing * 1000) / Math.max(1, pairs)).toFixed(2)} µs`);
      }
    }
  } finally {
    await browser.close();
    await vite.close();
  }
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
