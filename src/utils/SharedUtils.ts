import { Constants } from '../constants/Constants.ts';
import { errorText } from '../platform/crashReporter.ts';
import { preferences, type PreferenceValue } from '../platform/preferences.ts';
import { secureStore } from '../platform/secureStore.ts';
import { debugLog } from './DebugLog.ts';

/** Every key the app keeps on the device between runs. */
export const SettingsKeys = {
  apiToken: 'API_TOKEN',
  signatureTui: 'SIGNATURETUI',
  clientId: 'CLIENT_ID',
  userProfile: 'USER_PROFILE',
  isLoggedIn: 'IS_LOGGED_IN',
  flightRecentSearch: Constants.flightRecentSearch,
  savedSourceAirports: Constants.savedSourceAirport,
  savedDestinationAirports: Constants.savedDestinationAirport,
  popularAirports: Constants.popularAirports,
} as const;

// Secrets and the signed-in user's personal data live in the secure store; the rest in the preferences
// store. Callers do not see the difference.
const secureKeys: ReadonlySet<string> = new Set([SettingsKeys.apiToken, SettingsKeys.userProfile]);
// Kept in the preferences by earlier runs: such a copy moves to the secure store when first read.
const movedToSecure: ReadonlySet<string> = new Set([SettingsKeys.userProfile]);

// Secure writes are chained per key, so a read issued right after a write (without waiting) sees it.
const secureWrites = new Map<string, Promise<void>>();
// A secret whose secure write failed is held in memory for the run, so that the run goes on with it.
const heldSecrets = new Map<string, string | undefined>();

function queueSecureWrite(key: string, value: string | undefined, write: () => Promise<void>): Promise<void> {
  const next = (secureWrites.get(key) ?? Promise.resolve()).then(write).then(
    () => void heldSecrets.delete(key),
    (error: unknown) => {
      heldSecrets.set(key, value);
      debugLog(`Secure store could not keep ${key}, held for this run: ${errorText(error)}`);
    },
  );
  secureWrites.set(key, next);
  return next;
}

function kindError(key: string, wanted: string, value: PreferenceValue): TypeError {
  return new TypeError(`Setting "${key}" holds a ${typeof value}, not a ${wanted}`);
}

/** The one door to the device's settings. Static operations only; a failed secure write is logged, not thrown. */
export class SharedUtils {
  private constructor() {}

  static async getString(key: string): Promise<string | undefined> {
    if (secureKeys.has(key)) {
      await secureWrites.get(key);
      if (heldSecrets.has(key)) return heldSecrets.get(key);
      const secret = await secureStore.current.get(key);
      return secret === undefined && movedToSecure.has(key) ? SharedUtils._moveToSecure(key) : secret;
    }
    const value = (await preferences.current.instance()).get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw kindError(key, 'string', value);
  }

  /** An absent value removes the key. */
  static async setString(key: string, value: string | null | undefined): Promise<void> {
    if (secureKeys.has(key)) {
      const store = secureStore.current;
      const kept = value ?? undefined;
      const pending = queueSecureWrite(key, kept, () =>
        kept === undefined ? store.remove(key) : store.set(key, kept),
      );
      if (movedToSecure.has(key)) (await preferences.current.instance()).remove(key);
      await pending;
      return;
    }
    const store = await preferences.current.instance();
    if (value === null || value === undefined) store.remove(key);
    else store.set(key, value);
  }

  private static async _moveToSecure(key: string): Promise<string | undefined> {
    const plain = await preferences.current.instance();
    const value = plain.get(key);
    if (typeof value !== 'string') return undefined;
    await SharedUtils.setString(key, value);
    return value;
  }

  static async getBool(key: string): Promise<boolean | undefined> {
    if (secureKeys.has(key)) {
      const value = await SharedUtils.getString(key);
      if (value === undefined) return undefined;
      throw kindError(key, 'boolean', value);
    }
    const value = (await preferences.current.instance()).get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw kindError(key, 'boolean', value);
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    if (secureKeys.has(key)) throw new TypeError(`Setting "${key}" holds a text, not a boolean`);
    (await preferences.current.instance()).set(key, value);
  }
}
