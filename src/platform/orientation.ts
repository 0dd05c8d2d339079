import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface Orientation {
  /** Allows portrait only, both up and down. */
  lockPortrait(): Promise<void>;
}

const webOrientation: Orientation = {
  async lockPortrait() {
    // Browsers lock only in full screen; the request is still made and marked on the page. "portrait" allows
    // both directions.
    document.documentElement.dataset.orientationLock = 'portrait';
    const lockable = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    await lockable.lock?.('portrait').catch(() => undefined);
  },
};

// The phone projects declare portrait in both directions (Android's "sensorPortrait", iOS's supported
// orientations), which holds from the first frame; a runtime lock could name only one of the two.
const nativeOrientation: Orientation = {
  async lockPortrait() {},
};

export const orientation = replaceable<Orientation>(() =>
  device.isNative() ? nativeOrientation : webOrientation,
);
