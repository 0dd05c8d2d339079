import { App } from '@capacitor/app';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface BackButton {
  /**
   * Calls `press` at each press of the system back: the Android back key on a device, the browser's back
   * on the web. `press` answers whether the app still has something to show; when it has not, a device
   * leaves the app. Gives the function that stops listening.
   */
  listen(press: () => boolean): () => void;
}

const guard = { skyvaneBackGuard: true };

// One guard entry in the browser history: each back press lands on popstate and re-arms it.
const browserBack: BackButton = {
  listen(press) {
    history.pushState(guard, '');
    const onPopState = () => {
      if (press()) history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

const nativeBack: BackButton = {
  listen(press) {
    const handle = App.addListener('backButton', () => {
      if (!press()) void App.exitApp();
    });
    return () => void handle.then((listener) => listener.remove());
  },
};

export const backButton = replaceable<BackButton>(() => (device.isNative() ? nativeBack : browserBack));
