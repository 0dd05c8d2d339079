import { Constants } from '../constants/Constants.ts';
import { requireAppCore } from './appCore.ts';
import { replaceable } from './replaceable.ts';

// Remote configuration: a JSON document of key → text, fetched and activated on demand.
export interface RemoteConfig {
  /** Fetches and activates the document; values fetched less than `cacheExpirySeconds` ago are reused. */
  fetchAndActivate(cacheExpirySeconds?: number): Promise<boolean>;
  /** The active value of a key, or the empty text when it has none. */
  getString(key: string): string;
}

export class DocumentRemoteConfig implements RemoteConfig {
  private _values: Record<string, string> = {};
  private _fetchedAt: number | undefined;

  constructor(private readonly _url: string = Constants.remoteConfigURL) {}

  async fetchAndActivate(cacheExpirySeconds = 0): Promise<boolean> {
    requireAppCore('Remote configuration');
    if (this._fetchedAt !== undefined && Date.now() - this._fetchedAt < cacheExpirySeconds * 1000)
      return true;
    // past the request time limit the configuration counts as unreachable
    const signal = AbortSignal.timeout(Constants.requestTimeoutSeconds * 1000);
    const response = await fetch(this._url, { cache: 'no-store', signal });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    const document: unknown = await response.json();
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new Error('Remote configuration is not a key-value document');
    }
    const next: Record<string, string> = {};
    for (const [key, value] of Object.entries(document)) {
      if (typeof value === 'string') next[key] = value;
    }
    this._values = next;
    this._fetchedAt = Date.now();
    return true;
  }

  getString(key: string): string {
    return this._values[key] ?? '';
  }
}

export const remoteConfig = replaceable<RemoteConfig>(() => new DocumentRemoteConfig());
