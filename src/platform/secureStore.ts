/*
 * Offers one asynchronous interface over two places for secrets and settles on one of them when
 * `secureStore.current` is first read. That choice stays until `use()` or `reset()` changes it.
 * Both backends turn a null read into undefined, so callers test for one kind of absence.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

// Secrets such as the bearer token: the device keychain, or the tab's session storage in a browser.
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Keeps these entries apart from the other session storage keys of the same origin; with another
 * prefix, values already held in an open tab are no longer found.
 */
const prefix = 'skyvane.secure.';

const sessionStore: SecureStore = {
  async get(key) {
    return sessionStorage.getItem(prefix + key) ?? undefined;
  },
  async set(key, value) {
    sessionStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    sessionStorage.removeItem(prefix + key);
  },
};

/**
 * Keys are passed on as given here, without the prefix that the browser store adds.
 */
const keychainStore: SecureStore = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** A store that lives in memory only, for tests. */
export function memorySecureStore(): SecureStore {
  // The map belongs to this call, so two stores made this way share nothing.
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

export const secureStore = replaceable<SecureStore>(() => (device.isNative() ? keychainStore : sessionStore));
