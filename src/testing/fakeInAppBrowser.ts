import type {
  InAppBrowserApi,
  OpenWebViewOptions,
  PluginListenerHandle,
} from '../platform/nativeWebView.tsx';

type Listener = (event: never) => void;
type PageWindow = Window & {
  eval(code: string): unknown;
  mobileApp?: { postMessage(message: unknown): void };
};

/**
 * The phones' in-app browser plugin over an iframe of the test page, laid where the plugin would lay its
 * view: a page load reports the address and then the loaded page, the page gets the plugin's
 * `window.mobileApp.postMessage`, scripts run in the page, and `backKey` closes it as Android's back key
 * does. Pages must share the test page's origin so that the fake can reach into them.
 */
export function fakeInAppBrowser() {
  const listeners = new Map<string, Set<Listener>>();
  const opened: OpenWebViewOptions[] = [];
  const calls: string[] = [];
  const scripts: string[] = [];
  let frame: HTMLIFrameElement | undefined;
  const id = 'page-1';

  const emit = (event: string, data: object) => {
    for (const listener of listeners.get(event) ?? []) (listener as (event: object) => void)({ id, ...data });
  };
  const page = () => frame?.contentWindow as PageWindow | null | undefined;

  const plugin: InAppBrowserApi = {
    async openWebView(options) {
      opened.push(options);
      calls.push('open');
      frame = document.createElement('iframe');
      frame.title = 'In-app browser';
      Object.assign(frame.style, {
        position: 'fixed',
        left: `${options.x ?? 0}px`,
        top: `${options.y ?? 0}px`,
        width: `${options.width ?? innerWidth}px`,
        height: `${options.height ?? innerHeight}px`,
        border: 'none',
        visibility: options.hidden ? 'hidden' : 'visible',
      });
      frame.addEventListener('load', () => {
        const window = page();
        if (!window) return;
        window.mobileApp = { postMessage: (message) => emit('messageFromWebview', message as object) };
        emit('urlChangeEvent', { url: window.location.href });
        emit('browserPageLoaded', {});
      });
      frame.src = options.url;
      document.body.append(frame);
      return { id };
    },
    async executeScript({ code }) {
      scripts.push(code);
      page()?.eval(code);
    },
    async show() {
      calls.push('show');
      if (frame) frame.style.visibility = 'visible';
    },
    async close() {
      calls.push('close');
      frame?.remove();
      frame = undefined;
    },
    async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
  };

  return {
    plugin,
    opened,
    calls,
    scripts,
    /** The shown page's document, once loaded. */
    document: () => frame?.contentDocument ?? undefined,
    visible: () => frame !== undefined && frame.style.visibility === 'visible',
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    backKey() {
      const url = page()?.location.href ?? '';
      frame?.remove();
      frame = undefined;
      emit('closeEvent', { url });
    },
  };
}
