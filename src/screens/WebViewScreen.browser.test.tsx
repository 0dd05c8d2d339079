/*
 * Runs WebViewScreen in a real browser, on a navigation stack, against a local page of links. The
 * tests check the title bar, which links leave the app and which stay in the frame, and when the
 * progress indicator goes. The launcher and the web view are shared by all tests, so fakes put
 * into them are taken out after each one.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountStack } from '../testing/testStack.tsx';
import { launcher } from '../platform/launcher.ts';
import { webView } from '../platform/webView.tsx';
import { WebViewScreen } from './WebViewScreen.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  launcher.reset();
  webView.reset();
});

/**
 * Resolved against this module, so the page comes from the test server and its document can be
 * read from the frame.
 */
const linkPage = new URL('./fixtures/linkPage.html', import.meta.url).href;

/**
 * Stands in for the system's launcher and gives the list of addresses it was asked to open, in
 * order. It accepts every address, so an empty list means that the screen never asked.
 */
function fakeLauncher() {
  const opened: string[] = [];
  launcher.use({ canOpen: async () => true, open: async (url) => void opened.push(url) });
  return opened;
}

async function openPage(title?: string) {
  const opened = await mountStack();
  void opened.stack.push(<WebViewScreen url={linkPage} title={title} />);
  // An empty title and a missing one both fall back to 'Web page', hence || and not ??.
  const frame = opened.screen.getByTitle(title || 'Web page');
  await expect.element(opened.screen.getByRole('progressbar')).not.toBeInTheDocument();
  // A function, not a stored document: following a link gives the frame a new document, and a kept
  // one would go stale.
  const page = () => (frame.element() as HTMLIFrameElement).contentDocument!;
  // The indicator's absence alone does not prove that the page is there, so its heading is awaited
  // too.
  await vi.waitFor(() => expect(page().getElementById('heading')).not.toBeNull());
  return { ...opened, page };
}

describe('title bar', () => {
  test.each(['', undefined])('a title of %j shows no bar', async (title) => {
    const opened = await openPage(title);
    expect(opened.screen.getByRole('button', { name: 'Back' }).query()).toBeNull();
  });

  test('a title shows a bar whose back arrow closes the screen', async () => {
    const opened = await openPage('Terms and Conditions');
    await expect.element(opened.screen.getByText('Terms and Conditions')).toBeVisible();
    await userEvent.click(opened.screen.getByRole('button', { name: 'Back' }));
    // One route left means that the pushed screen has gone and the one below it remains.
    expect(opened.stack.routes).toHaveLength(1);
  });
});

describe('links in the page', () => {
  test.each([
    ['mail', 'mailto:care@tarnwelltravels.com'],
    ['listed', 'https://www.facebook.com/tarnwelltravels'],
  ])('the %s link opens outside and the page stays', async (id, address) => {
    const outside = fakeLauncher();
    const opened = await openPage();
    opened.page().getElementById(id)!.click();
    await vi.waitFor(() => expect(outside).toEqual([address]));
    // A followed inside link would show as ?next=1, so an empty query tells that the frame stayed
    // on the first page.
    expect(opened.page().location.search).toBe('');
  });

  test('a script link is not followed', async () => {
    const outside = fakeLauncher();
    const opened = await openPage();
    opened.page().getElementById('script')!.click();
    // Nothing happening gives no event to wait for, so the link gets 100 ms in which to have an
    // effect.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(opened.page().title).toBe('Links');
    expect(outside).toEqual([]);
  });

  test('a web link opens inside the app', async () => {
    const outside = fakeLauncher();
    const opened = await openPage();
    opened.page().getElementById('inside')!.click();
    await vi.waitFor(() => expect(opened.page().location.search).toBe('?next=1'));
    expect(outside).toEqual([]);
  });
});

test('a page whose load never starts keeps the indicator', async () => {
  // This view never reports a load, so the indicator has no reason to go.
  webView.use({ View: () => <div>never loads</div> });
  const opened = await mountStack();
  void opened.stack.push(<WebViewScreen url="https://m.tarnwelltravels.com/" />);
  await expect.element(opened.screen.getByText('never loads')).toBeVisible();
  await expect.element(opened.screen.getByRole('progressbar')).toBeVisible();
});

test('an address that is no web page is not loaded', async () => {
  const shown: (string | undefined)[] = [];
  webView.use({
    View: ({ url }) => {
      // Every render is recorded, so an address handed over only briefly would be caught as well.
      shown.push(url);
      return null;
    },
  });
  const opened = await mountStack();
  void opened.stack.push(<WebViewScreen url="javascript:alert(1)" />);
  // Needed before the check below: every() is true for an empty list, so without a first render
  // the test would pass having seen nothing.
  await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
  expect(shown.every((url) => url === 'about:blank')).toBe(true);
});
