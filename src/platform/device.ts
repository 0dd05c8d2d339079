import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

// The one place that knows which platform the app runs on.
export const device = {
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  isAndroid(): boolean {
    return this.platform() === 'android';
  },
};
