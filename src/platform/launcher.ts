import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { device, type PlatformName } from './device.ts';
import { replaceable } from './replaceable.ts';

// Opens an address outside the app: the browser, the mail composer, the dialler, the store.
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

const isWebPage = (url: string) => schemeOf(url) === 'http:' || schemeOf(url) === 'https:';

const webLauncher: Launcher = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && browserSchemes.has(scheme);
  },
  async open(url) {
    // Web pages go to a new tab; mail and telephone links to the handler the browser has for them.
    if (isWebPage(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
};

/** What the phones use of the launcher and browser plugins; tests give fakes. */
export interface LaunchPlugins {
  appLauncher: {
    canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
    openUrl(options: { url: string }): Promise<unknown>;
  };
  browser: { open(options: { url: string }): Promise<void> };
}

/** On iOS a web page opens in the system's in-app browser view, so the person stays in the app. */
export function nativeLauncher(
  platform: PlatformName,
  plugins: LaunchPlugins = { appLauncher: AppLauncher, browser: Browser },
): Launcher {
  const inAppView = (url: string) => platform === 'ios' && isWebPage(url);
  return {
    async canOpen(url) {
      return inAppView(url) || (await plugins.appLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      if (inAppView(url)) await plugins.browser.open({ url });
      else await plugins.appLauncher.openUrl({ url });
    },
  };
}

export const launcher = replaceable<Launcher>(() =>
  device.isNative() ? nativeLauncher(device.platform()) : webLauncher,
);
