import { replaceable } from './replaceable.ts';

// The cloud app core: crash reporting, remote configuration and identity wait for it.
export interface AppCore {
  initialize(): Promise<void>;
  isReady(): boolean;
}

class LocalAppCore implements AppCore {
  private _ready = false;
  async initialize(): Promise<void> {
    this._ready = true;
  }
  isReady(): boolean {
    return this._ready;
  }
}

export const appCore = replaceable<AppCore>(() => new LocalAppCore());

export function requireAppCore(facility: string): void {
  if (!appCore.current.isReady()) throw new Error(`${facility} needs the app core to be initialised first`);
}
