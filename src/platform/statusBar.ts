import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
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

/** Whether dark icons read better than light ones on the colour (its perceived brightness is high). */
export function isLightColor(argb: number): boolean {
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return 0.299 * red + 0.587 * green + 0.114 * blue > 150;
}

const nativeStatusBar: StatusBar = {
  async setColor(argb) {
    await NativeStatusBar.setBackgroundColor({ color: argbToHex(argb) });
    // the icon colour follows the bar, not the system theme, so the icons stay readable in a dark theme
    await NativeStatusBar.setStyle({ style: isLightColor(argb) ? Style.Light : Style.Dark });
  },
};

export const statusBar = replaceable<StatusBar>(() => (device.isNative() ? nativeStatusBar : webStatusBar));
