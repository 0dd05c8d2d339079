import { expect, type Page, type Request, type Route } from '@playwright/test';
import { testAppEnv, testUrls } from '../../standin/testPorts.ts';
import { transformBody, type Json } from '../../standin/scenario.ts';

// Faults put into the answers a page receives, by the page's own request routing, from the moment a test
// arms them: the road up to the faulted step runs on the stand-in's normal answers.

export const faults = ['HTTP 500', 'code 9999', 'wrong kind', 'late answer', 'no answer'] as const;
export type Fault = (typeof faults)[number];

/** The time limit of the test build's requests, and of its payment start. */
export const requestLimitMs = Number(testAppEnv.VITE_REQUEST_TIMEOUT_SECONDS) * 1000;
export const startPayLimitMs = Number(testAppEnv.VITE_START_PAY_TIMEOUT_SECONDS) * 1000;

const servers = [testUrls.booking, testUrls.utilities];

/** Whether a request goes to this endpoint of the booking or utilities server ("/Flights/SSR"). */
export function isCall(request: Request | string, path: string): boolean {
  const url = typeof request === 'string' ? request : request.url();
  const server = servers.find((origin) => url.startsWith(`${origin}/`));
  if (!server) return false;
  return new URL(url).pathname.toLowerCase() === path.toLowerCase();
}

function otherKinds(body: Json): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return ['unexpected'];
  // every value but the envelope's turns into another kind: the answer says "200" and carries nothing usable
  let changed: Json = body;
  for (const key of Object.keys(body).filter((name) => !['TUI', 'Code', 'Msg'].includes(name)))
    changed = transformBody(changed, { path: '*', wrongType: key });
  return changed;
}

async function answer(route: Route, fault: Fault): Promise<void> {
  if (fault === 'no answer') return; // left pending: only the app's time limit ends it
  if (fault === 'late answer') {
    const limit = isCall(route.request(), '/Payment/StartPay') ? startPayLimitMs : requestLimitMs;
    await new Promise((resolve) => setTimeout(resolve, limit + 1000));
  }
  let response;
  try {
    response = await route.fetch();
  } catch {
    return; // the page has gone
  }
  const text = await response.text();
  if (fault === 'late answer') {
    await route.fulfill({ response, body: text }).catch(() => undefined);
    return;
  }
  if (fault === 'HTTP 500') {
    await route.fulfill({ response, status: 500, body: text }).catch(() => undefined);
    return;
  }
  let body: Json;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    body = {}; // a file: the fault's JSON takes its place
  }
  const changed =
    fault === 'code 9999'
      ? transformBody(typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}, {
          path: '*',
          code: '9999',
          msg: ['Service unavailable'],
        })
      : otherKinds(body);
  await route
    .fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(changed) })
    .catch(() => undefined);
}

/**
 * From now on, the next `times` requests of the page to the endpoint get the fault; others pass. Gives how
 * many were faulted so far.
 */
export async function injectFault(page: Page, path: string, fault: Fault, times = 1): Promise<() => number> {
  let used = 0;
  await page.route(
    (url) => isCall(url.href, path),
    async (route) => {
      if (used >= times) {
        await route.fallback();
        return;
      }
      used += 1;
      await answer(route, fault);
    },
  );
  return () => used;
}

/** Console errors of a page that are not the browser's own line about a refused or failed load. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/Failed to load resource|net::ERR_/.test(message.text())) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

const spinners = [
  '[data-route-kind="progress"]',
  'ion-spinner',
  '.progress-flight',
  '.progress-transfer',
  '.results-progress',
].join(',');

/** Not blank and not waiting: something to read, and no spinner left turning. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator(spinners).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('body')).toHaveText(/\w{3}/);
}
