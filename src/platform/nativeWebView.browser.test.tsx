/*
 * Drives the phones' web view in a real browser, with a fake in-app browser plugin in place of the
 * native one. The first group renders the view alone and checks what reaches the plugin and what
 * comes back through the view's callbacks and controller. The second group puts the same facility
 * under the web page screen, where links that leave the app end up in a fake launcher. Page events
 * arrive asynchronously, so the tests wait for a reported page or a recorded call before they go
 * on.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { mountStack } from '../testing/testStack.tsx';
import { WebViewScreen } from '../screens/WebViewScreen.tsx';
import { fakeInAppBrowser } from '../testing/fakeInAppBrowser.ts';
import { launcher } from './launcher.ts';
import { nativeWebView, scriptAnswerMs, type InAppBrowserApi } from './nativeWebView.tsx';
import { webView, type WebViewController, type WebViewProps } from './webView.tsx';
import '../theme/app.css';

/**
 * Resolved to an absolute address, because the view opens only http and https addresses and
 * reports pages by their full address.
 */
const linkPage = new URL('../screens/fixtures/linkPage.html', import.meta.url).href;

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The launcher and web view replacements, the fake clock and any iframe left in the document
// outlive a test, so each is undone here.
afterEach(() => {
  vi.useRealTimers();
  launcher.reset();
  webView.reset();
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
});

// A page that runs no script of the app's, so that no evaluation is ever answered.
const stalled = (plugin: InAppBrowserApi): InAppBrowserApi => ({
  ...plugin,
  // It resolves rather than rejects, so evaluate gets past sending the script and then waits until
  // its timer or the closing of the page settles it.
  executeScript: async () => undefined,
});

/**
 * Renders the view in a 300 pixel high box, 56 pixels down, and returns once the first page has
 * started. The given props are spread last, so they override the defaults.
 */
async function showPage(props: Partial<WebViewProps> = {}) {
  const browser = fakeInAppBrowser();
  const { View } = nativeWebView(browser.plugin);
  const started: string[] = [];
  let controller: WebViewController | undefined;
  const shown = await render(
    <div style={{ height: 300, marginTop: 56 }}>
      <View
        url={linkPage}
        title="Terms"
        onPageStarted={(url) => started.push(url)}
        onController={(made) => (controller = made)}
        {...props}
      />
    </div>,
  );
  await vi.waitFor(() => expect(started).toContain(linkPage));
  return { browser, started, shown, controller: () => controller! };
}

describe('the plugin view', () => {
  test('opens hidden over the place of the view, follows no other scheme itself, and shows at page start', async () => {
    const { browser } = await showPage();
    // The frame is the rounded box of the view's placeholder element: y is 56 from the wrapper's
    // top margin, and the height is the wrapper's 300.
    expect(browser.opened).toEqual([
      expect.objectContaining({
        url: linkPage,
        title: 'Terms',
        toolbarType: 'blank',
        hidden: true,
        preventDeeplink: true,
        activeNativeNavigationForWebview: false,
        x: 0,
        y: 56,
        width: 390,
        height: 300,
      }),
    ]);
    // The view calls show before it reports the page start that showPage waits for, so both
    // entries are already there.
    expect(browser.calls).toEqual(['open', 'show']);
    expect(browser.visible()).toBe(true);
  });

  test('reports the full address of every page, also of one the page goes to by itself', async () => {
    const { browser, started, controller } = await showPage();
    browser.document()!.getElementById('inside')!.click();
    await vi.waitFor(() => expect(started).toEqual([linkPage, `${linkPage}?next=1`]));
    await controller().evaluate('location.replace(location.pathname + "?pstatus=SS&ref=26001"); 1');
    await vi.waitFor(() => expect(started.at(-1)).toBe(`${linkPage}?pstatus=SS&ref=26001`));
  });

  test('a link the decision refuses is not followed', async () => {
    const asked: string[] = [];
    const { browser, started } = await showPage({
      onNavigationRequest: (url) => (asked.push(url), 'prevent'),
    });
    // The script put into the page cancels the click and posts the address; the page moves on only
    // if the decision is to navigate.
    browser.document()!.getElementById('inside')!.click();
    await vi.waitFor(() => expect(asked).toEqual([`${linkPage}?next=1`]));
    // A navigation that must not happen gives nothing to wait for, so a wrong one gets 100 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(started).toEqual([linkPage]);
  });

  test('going away closes the plugin view, drops its listeners and fails a waiting evaluation', async () => {
    const browser = fakeInAppBrowser();
    const { View } = nativeWebView(stalled(browser.plugin));
    let controller: WebViewController | undefined;
    const shown = await render(<View url={linkPage} onController={(made) => (controller = made)} />);
    await vi.waitFor(() => expect(browser.calls).toContain('open'));
    // Left pending on purpose: unmounting closes the page, which rejects every evaluation still
    // waiting.
    const waiting = controller!.evaluate('document.title');
    await shown.unmount();
    await expect(waiting).rejects.toThrow('closed');
    expect(browser.calls).toContain('close');
    // The view's cleanup does not wait for the listeners to be removed, so the count may reach
    // zero a little later.
    await vi.waitFor(() => expect(browser.listenerCount()).toBe(0));
  });

  test('a script whose answer never comes fails after its time limit', async () => {
    const browser = fakeInAppBrowser();
    const { View } = nativeWebView(stalled(browser.plugin));
    let controller: WebViewController | undefined;
    await render(<View url={linkPage} onController={(made) => (controller = made)} />);
    await vi.waitFor(() => expect(controller).toBeDefined());
    // Faked before evaluate is called, so that its 10,000 ms limit is set on the fake clock and
    // can be passed at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waiting = controller!.evaluate('document.title');
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // its message can be compared afterwards.
    const outcome = waiting.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(scriptAnswerMs);
    expect(await outcome).toBe('The page gave no answer to the script');
  });

  test('a script the plugin cannot run fails at once', async () => {
    const browser = fakeInAppBrowser();
    const failing: InAppBrowserApi = {
      ...browser.plugin,
      // The rejection also hits the link script run at page start, which ignores it; evaluate
      // clears its timer and passes the plugin's own error on.
      executeScript: () => Promise.reject(new Error('No webview open')),
    };
    const { View } = nativeWebView(failing);
    let controller: WebViewController | undefined;
    await render(<View url={linkPage} onController={(made) => (controller = made)} />);
    await vi.waitFor(() => expect(controller).toBeDefined());
    await expect(controller!.evaluate('document.title')).rejects.toThrow('No webview open');
  });

  test('the back key that closes the plugin view is reported', async () => {
    const closed = vi.fn();
    const { browser } = await showPage({ onClosed: closed });
    browser.backKey();
    expect(closed).toHaveBeenCalledOnce();
  });

  test('an address that is no web page opens nothing and shows an empty page', async () => {
    const browser = fakeInAppBrowser();
    const { View } = nativeWebView(browser.plugin);
    const started: string[] = [];
    // The address fails the http and https check, so the view reports about:blank itself and
    // returns before it creates a page or touches the plugin.
    await render(<View url="javascript:alert(1)" onPageStarted={(url) => started.push(url)} />);
    await vi.waitFor(() => expect(started).toEqual(['about:blank']));
    expect(browser.opened).toEqual([]);
  });
});

describe('the in-app web page on a phone', () => {
  async function openScreen() {
    const browser = fakeInAppBrowser();
    // Both replacements are in place before the screen is pushed, so the screen is built with the
    // fake plugin and its outside links land in the list.
    webView.use(nativeWebView(browser.plugin));
    const outside: string[] = [];
    launcher.use({ canOpen: async () => true, open: async (url) => void outside.push(url) });
    const opened = await mountStack();
    void opened.stack.push(<WebViewScreen url={linkPage} title="Terms and Conditions" />);
    // The page has started once the indicator is gone; the app's link handling is in it from then on.
    await expect.element(opened.screen.getByRole('progressbar')).not.toBeInTheDocument();
    return { ...opened, browser, outside };
  }

  test('the loading indicator closes when the page starts, and the page shows from then on', async () => {
    const { browser } = await openScreen();
    expect(browser.visible()).toBe(true);
  });

  test('a page whose load never starts keeps the indicator', async () => {
    const browser = fakeInAppBrowser();
    // The opening never settles and no page event arrives, so nothing tells the screen to take its
    // indicator away.
    webView.use(nativeWebView({ ...browser.plugin, openWebView: () => new Promise(() => undefined) }));
    const opened = await mountStack();
    void opened.stack.push(<WebViewScreen url={linkPage} />);
    await expect.element(opened.screen.getByRole('progressbar')).toBeVisible();
  });

  // The second address is an https one, so the scheme alone does not decide what leaves the app;
  // the link to the fixture's own address stays inside.
  test.each([
    ['mail', 'mailto:care@tarnwelltravels.com'],
    ['listed', 'https://www.facebook.com/tarnwelltravels'],
  ])('the %s link opens outside and the page stays', async (id, address) => {
    const { browser, outside } = await openScreen();
    browser.document()!.getElementById(id)!.click();
    await vi.waitFor(() => expect(outside).toEqual([address]));
    expect(browser.document()!.location.search).toBe('');
  });

  test('a script link is not followed, a web link opens inside', async () => {
    const { browser, outside } = await openScreen();
    browser.document()!.getElementById('script')!.click();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(browser.document()!.title).toBe('Links');
    browser.document()!.getElementById('inside')!.click();
    await vi.waitFor(() => expect(browser.document()?.location.search).toBe('?next=1'));
    // Checked after both clicks: neither the refused script link nor the followed web link was
    // handed to the launcher.
    expect(outside).toEqual([]);
  });

  test('the back key closes the screen', async () => {
    const { browser, stack } = await openScreen();
    browser.backKey();
    // One route is left, the one the stack had before the screen was pushed.
    await vi.waitFor(() => expect(stack.routes).toHaveLength(1));
  });
});
