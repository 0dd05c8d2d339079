// The app side of a service test against the stand-in: fresh settings stores, the app core, a bearer token
// from the stand-in's own signature, and the debug log captured for assertions.
import { appCore } from '../src/platform/appCore.ts';
import { memoryPreferences, preferences } from '../src/platform/preferences.ts';
import { memorySecureStore, secureStore } from '../src/platform/secureStore.ts';
import { FlightService } from '../src/services/FlightService.ts';
import { setLogSink } from '../src/utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../src/utils/SharedUtils.ts';

export interface AppSession {
  /** Every debug-log line written since the session started. */
  logLines: string[];
}

export async function startAppSession(options: { clientId?: string } = {}): Promise<AppSession> {
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
  await appCore.current.initialize();
  const session: AppSession = { logLines: [] };
  setLogSink((_channel, text) => session.logLines.push(text));
  const signature = await FlightService.signature();
  if (!signature?.token) throw new Error('The stand-in issued no token');
  await SharedUtils.setString(SettingsKeys.apiToken, signature.token);
  if (options.clientId !== undefined) await SharedUtils.setString(SettingsKeys.clientId, options.clientId);
  session.logLines.length = 0;
  return session;
}

export function endAppSession(): void {
  setLogSink(undefined);
  preferences.reset();
  secureStore.reset();
  appCore.reset();
}
