import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'progress';

export interface RouteOptions {
  kind?: RouteKind;
  /** Whether the back key (Android or browser) closes the route. */
  backCloses?: boolean;
  /** Whether a tap outside an overlay closes it. Pages ignore it. */
  outsideCloses?: boolean;
  /** Run by the back key in place of closing the route (the route stays unless the action closes it). */
  onBack?: () => void;
  /** A name to find the route by, for popUntil and pushAndRemoveUntil. */
  name?: string;
  /** What assistive technology calls an overlay; by default the text of its title (its first text). */
  label?: string;
}

export interface Route<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly label: string | undefined;
  readonly backCloses: boolean;
  readonly outsideCloses: boolean;
  readonly onBack: (() => void) | undefined;
  readonly element: ReactNode;
  /** Aborted when the route leaves the stack: timers and requests of the screen stop with it. */
  readonly signal: AbortSignal;
  /** Settles with the value the route is closed with (undefined when removed without one). */
  readonly result: Promise<T | undefined>;
  readonly isActive: () => boolean;
}

export type RoutePredicate = (route: Route) => boolean;
export type BackOutcome = 'closed' | 'refused' | 'handled' | 'root';

interface Entry {
  route: Route;
  settle: (value: unknown) => void;
  abort: AbortController;
  /** The route's back action, which its screen may set after opening. */
  back: { action: (() => void) | undefined };
}

const defaults: Record<RouteKind, { backCloses: boolean; outsideCloses: boolean }> = {
  page: { backCloses: true, outsideCloses: false },
  dialog: { backCloses: true, outsideCloses: true },
  sheet: { backCloses: true, outsideCloses: true },
  progress: { backCloses: false, outsideCloses: false },
};

// One stack for screens, dialogs, sheets and progress indicators, so that closing "n routes" counts them all.
export class NavigationStack {
  private _entries: Entry[] = [];
  private _routes: readonly Route[] = [];
  private _listeners = new Set<() => void>();
  private _nextId = 1;

  constructor(first?: ReactNode, options?: RouteOptions) {
    if (first !== undefined) this._entries.push(this._make(first, options));
    this._changed();
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Opens a route on top; the promise settles with the value it is closed with. */
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>(element, options).result;
  }

  /** Like push, but hands back the route itself, so that the caller can remove exactly that route later. */
  open<T = unknown>(element: ReactNode, options?: RouteOptions): Route<T> {
    const entry = this._make(element, options);
    this._entries.push(entry);
    this._changed();
    return entry.route as Route<T>;
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Closes the top route with a value. The first route is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this._entries.pop();
    this._changed();
    if (entry) this._finish(entry, value);
    return true;
  }

  /** Puts a new route in place of the top one; the old one settles with `result`. */
  replace<T = unknown>(element: ReactNode, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    const entry = this._make(element, options);
    const old = this._entries.pop();
    this._entries.push(entry);
    this._changed();
    if (old) this._finish(old, result);
    return entry.route.result as Promise<T | undefined>;
  }

  /** Opens a route after removing every route above the newest one that satisfies the predicate. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: RoutePredicate,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const removed: Entry[] = [];
    while (this._entries.length > 0) {
      const last = this._entries[this._entries.length - 1];
      if (!last || keep(last.route)) break;
      removed.push(last);
      this._entries.pop();
    }
    const entry = this._make(element, options);
    this._entries.push(entry);
    this._changed();
    for (const old of removed) this._finish(old, undefined);
    return entry.route.result as Promise<T | undefined>;
  }

  /** Pops a number of routes, or until the top route satisfies the predicate; never the first route. */
  popUntil(until: number | RoutePredicate): void {
    const removed: Entry[] = [];
    let count = 0;
    while (this._entries.length > 1) {
      const last = this._entries[this._entries.length - 1];
      if (!last) break;
      if (typeof until === 'number' ? count >= until : until(last.route)) break;
      removed.push(last);
      this._entries.pop();
      count += 1;
    }
    if (removed.length === 0) return;
    this._changed();
    for (const old of removed) this._finish(old, undefined);
  }

  /** Removes one route wherever it stands; nothing happens when it has already left the stack. */
  removeRoute(route: Route, value?: unknown): boolean {
    const index = this._entries.findIndex((entry) => entry.route === route);
    if (index < 0) return false;
    const [entry] = this._entries.splice(index, 1);
    this._changed();
    if (entry) this._finish(entry, value);
    return true;
  }

  /**
   * Sets the back action of a route from inside its screen (see `useBackAction`); undefined removes it.
   * Nothing happens for a route that has left the stack.
   */
  setBackAction(route: Route, action: (() => void) | undefined): void {
    const entry = this._entries.find((candidate) => candidate.route === route);
    if (entry) entry.back.action = action;
  }

  /** The back key: runs the top route's own back action (the first route's too), else closes it when it allows it. */
  handleBack(): BackOutcome {
    const top = this.top;
    if (top?.onBack) {
      top.onBack();
      return 'handled';
    }
    if (!top || !this.canPop()) return 'root';
    if (!top.backCloses) return 'refused';
    this.pop();
    return 'closed';
  }

  /** A tap outside the given overlay: closes it when it allows it. */
  handleOutsideTap(route: Route): void {
    if (route.kind !== 'page' && route.outsideCloses && route === this.top) this.pop();
  }

  private _make(element: ReactNode, options: RouteOptions = {}): Entry {
    const kind = options.kind ?? 'page';
    const abort = new AbortController();
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const back = { action: options.onBack };
    const route: Route = {
      id: this._nextId++,
      kind,
      name: options.name,
      label: options.label,
      backCloses: options.backCloses ?? defaults[kind].backCloses,
      outsideCloses: options.outsideCloses ?? defaults[kind].outsideCloses,
      get onBack() {
        return back.action;
      },
      element,
      signal: abort.signal,
      result,
      isActive: () => this._entries.some((other) => other.route === route),
    };
    return { route, settle, abort, back };
  }

  private _finish(entry: Entry, value: unknown): void {
    entry.abort.abort();
    entry.settle(value);
  }

  private _changed(): void {
    this._routes = this._entries.map((entry) => entry.route);
    for (const listener of [...this._listeners]) listener();
  }
}

let current: NavigationStack | undefined;

export function setAppNavigator(stack: NavigationStack | undefined): void {
  current = stack;
}

/** The app's one navigation stack, for code outside a view (utilities that show dialogs). */
export function appNavigator(): NavigationStack {
  if (!current) throw new Error('The navigation stack is not created yet');
  return current;
}
