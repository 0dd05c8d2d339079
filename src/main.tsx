/*
 * Starts the app: sets up the UI kit, waits for the platform core and the status bar colour, then
 * renders the root component. Error reporting goes in before the first render, and a failed core
 * start ends the run before anything is drawn.
 */
import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp.tsx';
import { appCore } from './platform/appCore.ts';
import { statusBar } from './platform/statusBar.ts';
import { installViewErrorReporting, reactErrorHandler } from './utils/ErrorReporting.ts';
import './theme/app.css';

const statusBarColor = 0xff19478a;

export async function main(): Promise<void> {
  // what the UI kit's React setup does, without pinning its wrappers into the start bundle
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  await appCore.current.initialize();
  installViewErrorReporting();
  // A rejected colour change is swallowed so that it cannot keep the app from rendering.
  await statusBar.current.setColor(statusBarColor).catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, { onCaughtError: reactErrorHandler, onUncaughtError: reactErrorHandler }).render(
    <MyApp />,
  );
}

void main();
