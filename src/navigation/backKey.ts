import { App } from '@capacitor/app';
import { device } from '../platform/device.ts';
import type { NavigationStack } from './NavigationStack.ts';

const guard = { skyvaneBackGuard: true };

// The Android back key and the browser's back both go through the stack.
export function installBackKey(stack: NavigationStack): () => void {
  if (device.isNative()) {
    const handle = App.addListener('backButton', () => {
      if (stack.handleBack() === 'root') void App.exitApp();
    });
    return () => void handle.then((listener) => listener.remove());
  }
  // One guard entry in the browser history: each back press lands on popstate and re-arms it.
  history.pushState(guard, '');
  const onPopState = () => {
    if (stack.handleBack() !== 'root' || stack.canPop()) history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
