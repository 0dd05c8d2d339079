/*
 * Runs the same checks on the iframe view and on the plugin view, so a difference between them
 * fails under the name of one. `show()` mounts a view, waits until the fixture page has loaded and
 * returns the controller through which the scripts run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { fakeInAppBrowser } from '../testing/fakeInAppBrowser.ts';
import { nativeWebView } from './nativeWebView.tsx';
import { frameWebView, type WebViewController, type WebViewFacility } from './webView.tsx';

const linkPage = new URL('../screens/fixtures/linkPage.html', import.meta.url).href;

// Removes frames still in the document, so that no page of one test lives on into the next.
afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

// The browser's iframe and the phones' plugin (here its fake over an iframe) must read pages alike.
const paths: [string, () => WebViewFacility][] = [
  ['the browser', () => frameWebView],
  ['a phone', () => nativeWebView(fakeInAppBrowser().plugin)],
];

describe.each(paths)('on %s', (_, facility) => {
  async function show() {
    const { View } = facility();
    const events: string[] = [];
    let controller: WebViewController | undefined;
    await render(
      <div style={{ height: 300 }}>
        <View
          url={linkPage}
          onPageStarted={(url) => events.push(`started ${url}`)}
          onPageFinished={(url) => events.push(`finished ${url}`)}
          onController={(made) => (controller = made)}
        />
      </div>,
    );
    // Load events can come after the render resolves, hence the wait; the exact list also fails on
    // a repeated or misordered event.
    await vi.waitFor(() => expect(events).toEqual([`started ${linkPage}`, `finished ${linkPage}`]));
    return controller!;
  }

  // A string comes back bare and any other value as JSON. The object needs its parentheses,
  // because a leading brace would start a block, and undefined becomes null because JSON has no
  // text for it.
  test.each([
    ['document.title', 'Links'],
    ['({ pstatus: "SS" })', '{"pstatus":"SS"}'],
    ['undefined', 'null'],
    ['location.href', linkPage],
  ])('a page reports start and finish, and the script %s gives %j', async (script, text) => {
    const controller = await show();
    await expect(controller.evaluate(script)).resolves.toBe(text);
  });

  test('a script that throws fails its evaluation', async () => {
    const controller = await show();
    await expect(controller.evaluate('missingFunction()')).rejects.toThrow();
  });
});
