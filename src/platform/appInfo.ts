/*
 * Tells the app's build number and version: on a device both come from the installed package
 * through Capacitor, on the web from values fixed when the bundle was built.
 */
import { App } from '@capacitor/app';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface AppInfo {
  /** The installed build number, as text. */
  buildNumber(): Promise<string>;
  version(): Promise<string>;
}

const webInfo: AppInfo = {
  async buildNumber() {
    // Without a configured build number the web answers '1'.
    return import.meta.env.VITE_BUILD_NUMBER ?? '1';
  },
  async version() {
    return __APP_VERSION__;
  },
};

const nativeInfo: AppInfo = {
  async buildNumber() {
    return (await App.getInfo()).build;
  },
  async version() {
    return (await App.getInfo()).version;
  },
};

export const appInfo = replaceable<AppInfo>(() => (device.isNative() ? nativeInfo : webInfo));
