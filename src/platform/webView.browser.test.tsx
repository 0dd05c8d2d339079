import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { webView, type WebViewController } from './webView.tsx';

const linkPage = new URL('../screens/fixtures/linkPage.html', import.meta.url).href;

test('a page of the app origin reports start and finish and can be read by a script', async () => {
  const View = webView.current.View;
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
  await vi.waitFor(() => expect(events).toEqual([`started ${linkPage}`, `finished ${linkPage}`]));
  await expect(controller?.evaluate('document.title')).resolves.toBe('Links');
  await expect(controller?.evaluate('({ pstatus: "SS" })')).resolves.toBe('{"pstatus":"SS"}');
});
