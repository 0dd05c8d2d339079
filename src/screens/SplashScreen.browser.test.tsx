/*
 * Runs the splash in a real browser against replaced platform services and checks what the user
 * can see and reach over time. Without a notice, the home screen must be drawn early under the
 * logo and then be uncovered as the same element; with an update or service notice, it must not be
 * drawn at all. Each test sets its remote configuration before mounting, because the splash reads
 * it at once. The observer for the home screen also has to be in place before mounting, or its
 * first appearance could be missed.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, onTestFinished, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountStack } from '../testing/testStack.tsx';
import { appInfo } from '../platform/appInfo.ts';
import { http } from '../platform/http.ts';
import { notifications } from '../platform/notifications.ts';
import { remoteConfig } from '../platform/remoteConfig.ts';
import { webView } from '../platform/webView.tsx';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { setLogSink } from '../utils/DebugLog.ts';
import { SplashScreen } from './SplashScreen.tsx';
import { splashDelayMs } from './splashDelay.ts';
import '../theme/app.css';

// These replacements serve the whole file. Only the remote configuration differs between tests, so
// it is set in each one and reset afterwards.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
  notifications.use({ initialize: async () => undefined, show: async () => undefined });
  // The notices below are built around this build number: the update tests use 41, one above it,
  // and the service test uses 40, equal to it.
  appInfo.use({ buildNumber: async () => '40', version: async () => '1.0.40' });
  // The web view shows the address it was given, so the tests need no page.
  webView.use({ View: ({ url }) => <p data-testid="web-page">{url}</p> });
  // the home screen it hands over to reaches the state objects and finds no servers
  setAppStates(createAppStates());
  http.use({ send: async () => ({ status: 503, body: '' }) });
});
// its code in hand, as the splash has it long before its time is up in the app
beforeAll(() => import('./HomeScreen.tsx'));
// Keeps the entries of one test from deciding which notice the next one shows.
afterEach(() => remoteConfig.reset());

/**
 * Builds the JSON text of a notice as the configuration would hold it. When no site is given the
 * key is left out altogether, which is the first case of the table test below.
 */
const notice = (versionCode: number, site?: string) =>
  JSON.stringify({
    title: 'Update Available',
    message: 'Please update the app',
    ...(site === undefined ? {} : { m_site_url: site }),
    button_ok: 'UPDATE',
    button_cancel: 'MOBILE SITE',
    is_update_available: true,
    version_code: versionCode,
  });

/**
 * Puts the given entries behind the remote configuration and returns a live list that gains the
 * time of each fetch. A test can therefore count the fetches and see when they happened. A key
 * that is not among the entries reads as an empty text.
 */
function serveConfig(entries: Record<string, string>) {
  const fetches: number[] = [];
  remoteConfig.use({
    fetchAndActivate: async () => {
      fetches.push(Date.now());
      return true;
    },
    getString: (key) => entries[key] ?? '',
  });
  return fetches;
}

/**
 * For waits that have to outlast the splash, with 2 seconds to spare for a slow run. At the
 * 2-second splash named in the first test, this makes 4000 ms.
 */
const waitLong = { timeout: splashDelayMs + 2000 };

/** How the home screen stood when it first entered the page: under the logo, or shown. */
interface FirstHome {
  /**
   * Kept so that a later comparison can tell the same element from a new one that looks alike.
   */
  element: HTMLElement;
  splashShown: boolean;
  covered: boolean;
  /**
   * True when one ancestor carries both marks, inert against input and aria-hidden against
   * assistive technology.
   */
  unreachable: boolean;
}

/** Whether what a tap at the middle of the element reaches is the logo's layer. */
function coveredBySplash(element: Element): boolean {
  const box = element.getBoundingClientRect();
  // Gives the topmost element at the centre: a box at 0, 0 that is 400 wide and 800 high is probed
  // at 200, 400.
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // The loose comparison covers both misses: undefined when nothing lies at the point, and null
  // when the element hit is not inside the splash.
  return hit?.closest('[data-testid="splash"]') != null;
}

/**
 * Takes one record of the page at the moment the home element is first found. The state has to be
 * read inside the callback, since the cover and the hidden marks are gone by the time the test
 * could look.
 */
function watchFirstHome(): { first: () => FirstHome | undefined } {
  let first: FirstHome | undefined;
  const observer = new MutationObserver(() => {
    const home = document.querySelector<HTMLElement>('[data-testid="home"]');
    if (!home) return;
    // Stops at the first find, so later changes of the page cannot overwrite the record.
    observer.disconnect();
    first = {
      element: home,
      splashShown: document.querySelector('[data-testid="splash"]') !== null,
      covered: coveredBySplash(home),
      unreachable: home.closest('[inert][aria-hidden="true"]') !== null,
    };
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Needed for the tests in which the home screen never appears, where the observer would
  // otherwise go on into the next test.
  onTestFinished(() => observer.disconnect());
  // Returns a function because the record is filled in later; the value itself would still be
  // undefined here.
  return { first: () => first };
}

test('the splash checks the version at once, and after 2 seconds hands over to the home screen in its first-open form', async () => {
  const fetches = serveConfig({});
  // Taken before mounting, so the time to mount counts towards the measured delay.
  const started = Date.now();
  const opened = await mountStack(<SplashScreen />);
  await expect.element(opened.screen.getByRole('img', { name: 'Tarnwell Travels' })).toBeVisible();
  // the check runs while the logo shows, so that its time is not added to the splash's
  await vi.waitFor(() => expect(fetches).toHaveLength(1));
  // Half the delay is a wide bound, yet it still fails if the check waits for the splash to end.
  expect(fetches[0]! - started).toBeLessThan(splashDelayMs / 2);
  // shown: uncovered and reachable
  await expect
    .element(opened.screen.getByRole('button', { name: 'Flight', exact: true }), waitLong)
    .toBeVisible();
  // Allows 50 ms for timer and clock differences: for a delay of 2000 ms, anything from 1950 ms
  // passes.
  expect(Date.now() - started).toBeGreaterThanOrEqual(splashDelayMs - 50);
  expect(opened.screen.getByTestId('splash').query()).toBeNull();
  expect(opened.screen.getByTestId('home').element().dataset.reopened).toBe('false');
  // A single route shows that the splash has not been left on the stack beneath the home screen.
  expect(opened.stack.routes).toHaveLength(1);
});

test('while the logo shows, the home screen is drawn beneath it, covered and unreachable, and the same screen is shown at its time', async () => {
  serveConfig({});
  const watch = watchFirstHome();
  const opened = await mountStack(<SplashScreen />);
  await vi.waitFor(() => expect(watch.first()).toBeDefined());
  expect(watch.first()).toMatchObject({ splashShown: true, covered: true, unreachable: true });
  // neither assistive technology nor a tap finds it
  expect(opened.screen.getByRole('button', { name: 'Flight', exact: true }).query()).toBeNull();
  await expect.element(opened.screen.getByTestId('splash')).toBeVisible();

  const flight = opened.screen.getByRole('button', { name: 'Flight', exact: true });
  await expect.element(flight, waitLong).toBeVisible();
  const home = opened.screen.getByTestId('home');
  expect(opened.screen.getByTestId('splash').query()).toBeNull();
  // Stricter than the record above: here either mark alone, on the element or on any ancestor, is
  // a failure.
  expect(home.element().closest('[inert], [aria-hidden]')).toBeNull();
  expect(coveredBySplash(home.element())).toBe(false);
  // shown, not drawn anew
  expect(home.element()).toBe(watch.first()?.element);
});

describe('the update notice', () => {
  test('shows its texts, refuses the back key and taps outside, and opens the mobile site in place of the splash', async () => {
    serveConfig({ skyvane_iOSupdate: notice(41, 'https://m.tarnwelltravels.com/') });
    // Watching from before the mount proves that the home screen was never there, not merely that
    // it is absent when the notice shows.
    const watch = watchFirstHome();
    const opened = await mountStack(<SplashScreen />);
    await expect.element(opened.screen.getByText('Update Available'), waitLong).toBeVisible();
    // a notice never has the home screen beneath it
    expect(watch.first()).toBeUndefined();
    await expect.element(opened.screen.getByText('Please update the app')).toBeVisible();
    opened.stack.handleBack();
    opened.tapOutside();
    await userEvent.click(opened.screen.getByRole('button', { name: 'UPDATE' }));
    // One count checks three actions: the back key, the tap outside and UPDATE must each leave
    // both the splash and its notice on the stack.
    expect(opened.stack.routes).toHaveLength(2);
    await userEvent.click(opened.screen.getByRole('button', { name: 'MOBILE SITE' }));
    await expect
      .element(opened.screen.getByTestId('web-page'))
      .toHaveTextContent('https://m.tarnwelltravels.com/');
    // Two routes have become one, so the web page took the place of the notice and of the splash.
    expect(opened.stack.routes).toHaveLength(1);
  });

  // The cases are a missing address, one without https and a script address. None of them may open
  // the web view, in contrast to the https address of the test before.
  test.each([undefined, 'http://m.tarnwelltravels.com/', 'javascript:alert(1)'])(
    'with the mobile site %j the button closes the notice and the splash stays',
    async (site) => {
      serveConfig({ skyvane_iOSupdate: notice(41, site) });
      const opened = await mountStack(<SplashScreen />);
      await userEvent.click(opened.screen.getByRole('button', { name: 'MOBILE SITE' }));
      // Waits for the count, since the notice may still be closing when the click returns.
      await vi.waitFor(() => expect(opened.stack.routes).toHaveLength(1));
      await expect.element(opened.screen.getByTestId('splash')).toBeVisible();
    },
  );
});

test('the service notice has one button, to the mobile site', async () => {
  serveConfig({ skyvane_iosIssue: notice(40, 'https://m.tarnwelltravels.com/') });
  const watch = watchFirstHome();
  const opened = await mountStack(<SplashScreen />);
  // The fixture names its buttons once for both notices, so the single button here reads UPDATE
  // although it leads to the mobile site.
  await expect.element(opened.screen.getByRole('button', { name: 'UPDATE' }), waitLong).toBeVisible();
  expect(watch.first()).toBeUndefined();
  expect(opened.screen.getByRole('button', { name: 'MOBILE SITE' }).query()).toBeNull();
  // The notice has to survive both of these, or the click that follows would find no button.
  opened.stack.handleBack();
  opened.tapOutside();
  await userEvent.click(opened.screen.getByRole('button', { name: 'UPDATE' }));
  await expect.element(opened.screen.getByTestId('web-page')).toBeVisible();
  expect(opened.stack.routes).toHaveLength(1);
});
