import { ScreenOrientation } from '@capacitor/screen-orientation';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface Orientation {
  /** Allows portrait only, both up and down. */
  lockPortrait(): Promise<void>;
}

const webOrientation: Orientation = {
  async lockPortrait() {
    // Browsers lock only in full screen; the request is still made and marked on the page.
    document.documentElement.dataset.orientationLock = 'portrait';
    const lockable = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    await lockable.lock?.('portrait').catch(() => undefined);
  },
};

const nativeOrientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

export const orientation = replaceable<Orientation>(() =>
  device.isNative() ? nativeOrientation : webOrientation,
);
