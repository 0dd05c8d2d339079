import type { PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type OpenWebViewOptions, type UrlEvent } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { WebViewController, WebViewFacility, WebViewProps } from './webViewTypes.ts';

export type { OpenWebViewOptions, PluginListenerHandle };

type PageEvent = { id?: string };
type PageMessage = PageEvent & { detail?: Record<string, unknown> };

/** What the phones' web view uses of the in-app browser plugin; tests give a fake. */
export interface InAppBrowserApi {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  show(options?: { id?: string }): Promise<void>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (event: UrlEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'closeEvent', listener: (event: UrlEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'browserPageLoaded',
    listener: (event: PageEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageFromWebview',
    listener: (event: PageMessage) => void,
  ): Promise<PluginListenerHandle>;
}

/** How long a script run in the page may take to answer before its evaluation fails. */
export const scriptAnswerMs = 10_000;

// Messages of our own scripts carry this key, so that the page's own messages are told apart.
const tag = 'skyvaneWebView';

/**
 * Put into every page: a link the page follows is not followed but asked of the app, which decides and, to
 * follow it, sends the page there itself. A link whose click the page handles itself is left to the page.
 */
export const linkScript = `(function () {
  if (window.__${tag}) return;
  window.__${tag} = true;
  window.addEventListener('click', function (event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href]') : null;
    if (!link || event.defaultPrevented || !window.mobileApp) return;
    event.preventDefault();
    window.mobileApp.postMessage({ detail: { ${tag}: 'link', url: link.href } });
  });
})();`;

/** Runs a script in the page and posts its result back as text (JSON for anything but a text). */
export function evaluationScript(script: string, number: number): string {
  return `(function () {
  var answer;
  try {
    var value = (0, eval)(${JSON.stringify(script)});
    answer = { ${tag}: 'evaluation', number: ${number}, result: typeof value === 'string' ? value : JSON.stringify(value === undefined ? null : value) };
  } catch (error) {
    answer = { ${tag}: 'evaluation', number: ${number}, error: String(error) };
  }
  window.mobileApp.postMessage({ detail: answer });
})();`;
}

const followScript = (url: string) => `window.location.href = ${JSON.stringify(url)};`;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function frameOf(element: HTMLElement | null): Frame | undefined {
  const box = element?.getBoundingClientRect();
  if (!box || box.width < 1 || box.height < 1) return undefined;
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

interface PendingEvaluation {
  resolve(text: string): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** One page shown by the plugin: its events, its scripts, its end. */
class InAppPage implements WebViewController {
  private _id: string | undefined;
  private _handles: PluginListenerHandle[] = [];
  private _ended = false;
  private _shown = false;
  private _address: string;
  private _nextEvaluation = 1;
  private readonly _pending = new Map<number, PendingEvaluation>();

  constructor(
    private readonly _plugin: InAppBrowserApi,
    private readonly _props: () => WebViewProps,
    address: string,
  ) {
    this._address = address;
  }

  async open(options: OpenWebViewOptions): Promise<void> {
    const plugin = this._plugin;
    this._handles = await Promise.all([
      plugin.addListener('urlChangeEvent', (event) => this._mine(event) && this._started(event.url)),
      plugin.addListener('browserPageLoaded', (event) => this._mine(event) && this._finished()),
      plugin.addListener('messageFromWebview', (event) => this._mine(event) && this._message(event.detail)),
      plugin.addListener('closeEvent', (event) => this._mine(event) && this._closedByPerson()),
    ]);
    if (this._ended) return this._release();
    const { id } = await plugin.openWebView(options);
    this._id = id;
    if (this._ended) await plugin.close({ id });
  }

  /** Ends the page when its view goes away. */
  close(): void {
    if (this._ended) return;
    this._ended = true;
    void this._release();
    if (this._id !== undefined) void this._plugin.close({ id: this._id }).catch(() => undefined);
  }

  async evaluate(script: string): Promise<string> {
    if (this._ended) throw new Error('The page is closed');
    const number = this._nextEvaluation++;
    const answer = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(number);
        reject(new Error('The page gave no answer to the script'));
      }, scriptAnswerMs);
      this._pending.set(number, { resolve, reject, timer });
    });
    // The page may close while the script is being sent; the caller still gets that failure.
    answer.catch(() => undefined);
    try {
      await this._plugin.executeScript({ code: evaluationScript(script, number), id: this._id });
    } catch (error) {
      const pending = this._pending.get(number);
      this._pending.delete(number);
      clearTimeout(pending?.timer);
      throw error;
    }
    return answer;
  }

  // Only one page is open at a time; events of another one (or before the id is known) are not ours.
  private _mine(event: PageEvent): boolean {
    return !this._ended && (this._id === undefined || event.id === undefined || event.id === this._id);
  }

  private _started(url: string): void {
    this._address = url;
    // Opened hidden, so that the app's loading indicator shows until the page starts.
    if (!this._shown) {
      this._shown = true;
      void this._plugin.show({ id: this._id }).catch(() => undefined);
    }
    void this._run(linkScript);
    this._props().onPageStarted?.(url);
  }

  private _finished(): void {
    void this._run(linkScript);
    this._props().onPageFinished?.(this._address);
  }

  private _message(detail: Record<string, unknown> | undefined): void {
    if (!detail || !(tag in detail)) return;
    if (detail[tag] === 'link' && typeof detail.url === 'string') {
      const decision = this._props().onNavigationRequest?.(detail.url) ?? 'navigate';
      if (decision === 'navigate') void this._run(followScript(detail.url));
      return;
    }
    const pending = typeof detail.number === 'number' ? this._pending.get(detail.number) : undefined;
    if (detail[tag] !== 'evaluation' || !pending) return;
    this._pending.delete(detail.number as number);
    clearTimeout(pending.timer);
    if (typeof detail.result === 'string') pending.resolve(detail.result);
    else pending.reject(new Error(typeof detail.error === 'string' ? detail.error : 'The script failed'));
  }

  // Android's back key closes the plugin's view itself.
  private _closedByPerson(): void {
    this._ended = true;
    void this._release();
    this._props().onClosed?.();
  }

  private async _run(code: string): Promise<void> {
    await this._plugin.executeScript({ code, id: this._id }).catch(() => undefined);
  }

  private async _release(): Promise<void> {
    for (const pending of this._pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error('The page is closed'));
    }
    this._pending.clear();
    const handles = this._handles;
    this._handles = [];
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
  }
}

function pageAddress({ url, html }: WebViewProps): string | undefined {
  if (html !== undefined) return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
  return url !== undefined && /^https?:/i.test(url) ? url : undefined;
}

/**
 * The phones' web view: the in-app browser plugin's own web view laid over the place of this view (the app's
 * title bar stays above it and takes taps). It reports every page with its full address, hands every link to
 * the navigation decision and evaluates scripts in any page. Other schemes than http and https are never
 * followed by the plugin itself: mail links reach the decision like any link.
 */
export function nativeWebView(plugin: InAppBrowserApi): WebViewFacility {
  function InAppWebView(props: WebViewProps) {
    const place = useRef<HTMLDivElement>(null);
    const current = useRef(props);
    useEffect(() => {
      current.current = props;
    });
    const page = useRef<InAppPage | undefined>(undefined);
    const address = pageAddress(props);
    const { title, onController } = props;

    useEffect(() => {
      if (address === undefined) {
        // Nothing to show: an empty page, as the browser shows it.
        current.current.onPageStarted?.('about:blank');
        current.current.onPageFinished?.('about:blank');
        return;
      }
      const opened = new InAppPage(plugin, () => current.current, address);
      page.current = opened;
      void opened
        .open({
          url: address,
          title: title ?? '',
          toolbarType: ToolBarType.BLANK,
          hidden: true,
          preventDeeplink: true,
          activeNativeNavigationForWebview: false,
          openBlankTargetInWebView: true,
          enabledSafeTopMargin: false,
          isInspectable: import.meta.env.DEV,
          ...frameOf(place.current),
        })
        .catch(() => undefined);
      return () => {
        page.current = undefined;
        opened.close();
      };
    }, [address, title]);

    useEffect(() => {
      if (page.current) onController?.(page.current);
    }, [address, title, onController]);

    return <div ref={place} className="web-view-frame" style={{ width: '100%', height: '100%' }} />;
  }
  return { View: InAppWebView };
}
