import type { ErrorInfo } from 'react';
import { crashReporter, errorText } from '../platform/crashReporter.ts';
import { debugLog } from './DebugLog.ts';

/** Every uncaught view error goes to the debug log and to crash reporting; the app keeps running. */
export function reportViewError(error: unknown, stack?: string): void {
  debugLog(errorText(error));
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  crashReporter.current.recordError(error, trace).catch(() => undefined);
}

export function reactErrorHandler(error: unknown, info: ErrorInfo): void {
  reportViewError(error, info.componentStack ?? undefined);
}

/** Errors thrown from touch and click handlers reach the window, not the view tree. */
export function installViewErrorReporting(): void {
  window.addEventListener('error', (event) => reportViewError(event.error ?? event.message));
}
