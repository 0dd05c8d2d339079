/*
 * Compares how soon the app already built in `dist` paints its first content with how soon a bare
 * page does. A local server hands out both, and one Chromium opens them in turn, each load in a
 * context of its own. The medians and their ratio are printed without a budget, so a slow result
 * does not fail the run.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';

const runs = 7;
const blankPage =
  '<!doctype html><html><head><title>blank</title></head><body><h1>Skyvane</h1></body></html>';
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveDist(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // The query is dropped before the file lookup: `/index.html?x=1` reads `index.html`.
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    if (path === '/blank.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(blankPage);
      return;
    }
    const file = normalize(join('dist', path === '/' ? 'index.html' : path));
    if (!file.startsWith('dist')) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the URL can be built only once the server
    // listens.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

/**
 * Sorts a copy; with 7 values it takes index 3, the fourth smallest, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Navigation start to the first screen painted, against a blank page loaded the same way. */
export async function coldStart(): Promise<void> {
  const { server, url } = await serveDist();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const measure = async (path: string, ready: string) => {
    // A new context starts with an empty cache, so no run profits from files an earlier one
    // fetched.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url + path);
    await page.locator(ready).first().waitFor({ state: 'visible' });
    // First contentful paint: the moment the first screen's content reached the display.
    const painted = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The paint has usually happened by now; without `buffered` its entry would not be
          // delivered and the promise would stay pending.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await context.close();
    return painted;
  };
  try {
    const app: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Alternating the pages spreads any drift in the machine's load over both medians.
      blank.push(await measure('/blank.html', 'h1'));
      app.push(await measure('/', '[data-testid="splash"]'));
    }
    const appMs = median(app);
    const blankMs = median(blank);
    console.log(`cold start to first screen: ${appMs.toFixed(0)} ms (median of ${runs})`);
    console.log(`blank page, same way: ${blankMs.toFixed(0)} ms`);
    console.log(`ratio app / blank: ${(appMs / blankMs).toFixed(2)}`);
  } finally {
    // The browser goes first, so its kept-alive connections do not hold the server open.
    await browser.close();
    server.close();
  }
}
