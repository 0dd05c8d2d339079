import { Preferences } from '@capacitor/preferences';
import { replaceable } from './replaceable.ts';

export type PreferenceValue = string | boolean;

// The device's key-value store: read from an in-memory copy, written through in the background.
export interface PreferencesStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): void;
  remove(key: string): void;
}

export interface PreferencesFacility {
  /** The store, loaded on first use and then kept. */
  instance(): Promise<PreferencesStore>;
}

// Values carry their kind so a boolean comes back as a boolean.
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

class CapacitorPreferences implements PreferencesFacility {
  private _loading?: Promise<PreferencesStore>;

  instance(): Promise<PreferencesStore> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<PreferencesStore> {
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const value = decode((await Preferences.get({ key })).value);
      if (value !== undefined) values.set(key, value);
    }
    // Writes are queued so two writes to one key land in the order issued.
    let writing: Promise<unknown> = Promise.resolve();
    const queue = (write: () => Promise<void>) => {
      writing = writing.then(write).catch(() => undefined);
    };
    return {
      get: (key) => values.get(key),
      set: (key, value) => {
        values.set(key, value);
        queue(() => Preferences.set({ key, value: encode(value) }));
      },
      remove: (key) => {
        values.delete(key);
        queue(() => Preferences.remove({ key }));
      },
    };
  }
}

/** A store that lives in memory only, for tests. */
export function memoryPreferences(initial: Record<string, PreferenceValue> = {}): PreferencesFacility {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    get: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
  return { instance: async () => store };
}

export const preferences = replaceable<PreferencesFacility>(() => new CapacitorPreferences());
