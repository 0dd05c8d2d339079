import { useEffect, useRef } from 'react';
import { InAppBrowser } from '@capgo/inappbrowser';
import { device } from './device.ts';
import { nativeWebView } from './nativeWebView.tsx';
import { replaceable } from './replaceable.ts';
import { bookingServerAddress } from './servedPages.ts';
import type { WebViewFacility, WebViewProps } from './webViewTypes.ts';

export type { NavigationDecision, WebViewController, WebViewFacility, WebViewProps } from './webViewTypes.ts';

/** The page's document when it shares the app's origin; a page of another origin cannot be read. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

function pageAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? bookingServerAddress(href, window.location.origin) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The browser's view, an iframe. Page start and finish come from its load events; navigation decisions and
 * script evaluation work on pages of the app's own origin only (the gateway and completion pages are served
 * through it). The phones use the in-app browser plugin instead, which reads any page.
 */
function FrameWebView({
  url,
  html,
  title,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
  onController,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onPageStarted, onPageFinished, onNavigationRequest });
  // The click listener lives as long as the page; it reads the handlers current at the time of the click.
  useEffect(() => {
    handlers.current = { onPageStarted, onPageFinished, onNavigationRequest };
  });

  useEffect(() => {
    onController?.({
      async evaluate(script) {
        const page = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null;
        if (!page || !sameOriginDocument(frame.current))
          throw new Error('The page cannot be read from the app');
        const result = page.eval(script);
        return typeof result === 'string' ? result : JSON.stringify(result ?? null);
      },
    });
  }, [onController]);

  const onLoad = () => {
    const current = frame.current;
    if (!current) return;
    const address = pageAddress(current, url ?? 'about:blank');
    handlers.current.onPageStarted?.(address);
    const page = sameOriginDocument(current);
    page?.addEventListener(
      'click',
      (event) => {
        // Elements of the page belong to its own window, so no instanceof test against ours.
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const target = link.href;
        if (handlers.current.onNavigationRequest?.(target) === 'prevent') event.preventDefault();
      },
      true,
    );
    handlers.current.onPageFinished?.(address);
  };

  return (
    <iframe
      ref={frame}
      className="web-view-frame"
      title={title || 'Web page'}
      src={html === undefined ? url : undefined}
      srcDoc={html}
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}

export const frameWebView: WebViewFacility = { View: FrameWebView };

export const webView = replaceable<WebViewFacility>(() =>
  device.isNative() ? nativeWebView(InAppBrowser) : frameWebView,
);
