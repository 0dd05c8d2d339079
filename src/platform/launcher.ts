import { AppLauncher } from '@capacitor/app-launcher';
import { device } from './device.ts';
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

const webLauncher: Launcher = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && browserSchemes.has(scheme);
  },
  async open(url) {
    const scheme = schemeOf(url);
    // Web pages go to a new tab; mail and telephone links to the handler the browser has for them.
    if (scheme === 'http:' || scheme === 'https:') window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
};

const nativeLauncher: Launcher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

export const launcher = replaceable<Launcher>(() => (device.isNative() ? nativeLauncher : webLauncher));
