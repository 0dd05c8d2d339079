import { replaceable } from './replaceable.ts';

export type ToastPosition = 'bottom' | 'center';

export interface Toaster {
  /**
   * Shows a short toast and returns at once; it lasts the platforms' short duration unless told, and goes
   * earlier when `until` aborts (the screen it belongs to has closed).
   */
  show(message: string, position: ToastPosition, durationMs?: number, until?: AbortSignal): void;
}

export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
}

/** The platforms' short duration, where a time must be given. */
export const shortToastMs = 1000;

// The app draws its own toasts (see ToastLayer): one at a time per position, a newer one replaces it.
export class ToastLayerStore implements Toaster {
  private _shown: readonly ShownToast[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  get shown(): readonly ShownToast[] {
    return this._shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  show(message: string, position: ToastPosition, durationMs = shortToastMs, until?: AbortSignal): void {
    if (until?.aborted) return;
    const toast: ShownToast = { id: this._nextId++, message, position };
    this._set([...this._shown.filter((other) => other.position !== position), toast]);
    const hide = () => {
      clearTimeout(timer);
      until?.removeEventListener('abort', hide);
      // a toast already replaced is gone: the layer has nothing to draw again
      if (this._shown.includes(toast)) this._set(this._shown.filter((other) => other !== toast));
    };
    const timer = setTimeout(hide, durationMs);
    until?.addEventListener('abort', hide);
  }

  private _set(next: readonly ShownToast[]): void {
    this._shown = next;
    for (const listener of [...this._listeners]) listener();
  }
}

export const toastLayer = new ToastLayerStore();

export const toaster = replaceable<Toaster>(() => toastLayer);
