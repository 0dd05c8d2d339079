import { StatusBar as NativeStatusBar } from '@capacitor/status-bar';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface StatusBar {
  /** Sets the bar colour from an opaque ARGB value such as 0xFF19478A. */
  setColor(argb: number): Promise<void>;
}

export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const webStatusBar: StatusBar = {
  async setColor(argb) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToHex(argb);
  },
};

const nativeStatusBar: StatusBar = {
  async setColor(argb) {
    await NativeStatusBar.setBackgroundColor({ color: argbToHex(argb) });
  },
};

export const statusBar = replaceable<StatusBar>(() => (device.isNative() ? nativeStatusBar : webStatusBar));
