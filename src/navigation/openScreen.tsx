import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import type { RouteName, RouteProps } from './routeProps.ts';

/** A screen module: it exports the screen under the screen's own name. */
export type ScreenModule<N extends RouteName> = { [K in N]: ComponentType<RouteProps[K]> };

/** One lazy factory per screen (see routes.tsx). */
export type RouteTable = { [N in RouteName]: () => Promise<ScreenModule<N>> };

let table: RouteTable | undefined;
// the views see one props type per screen; inside, a screen is any component taking an object
type AnyScreen = ComponentType<object>;
const loaded = new Map<RouteName, LazyExoticComponent<AnyScreen>>();
// screens whose code is in hand: they draw in the render that opens them
const ready = new Map<RouteName, AnyScreen>();

/** Set once by the root view (and by the test stack); views open screens by name through it. */
export function setRouteTable(next: RouteTable | undefined): void {
  table = next;
  loaded.clear();
  ready.clear();
}

function load<N extends RouteName>(name: N): Promise<ComponentType<RouteProps[N]>> {
  const from = table;
  if (!from) return Promise.reject(new Error('The route table is not set yet'));
  return from[name]().then((module) => {
    const screen = module[name];
    if (table === from) ready.set(name, screen as AnyScreen);
    return screen;
  });
}

/**
 * Starts loading a screen's code ahead of opening it; settles once the code is in hand or has failed (a
 * failure shows when the screen opens).
 */
export function preloadScreen(name: RouteName): Promise<void> {
  return load(name).then(
    () => undefined,
    () => undefined,
  );
}

function lazyScreen(name: RouteName): AnyScreen {
  const known = loaded.get(name);
  if (known) return known;
  const component = lazy(() => {
    const screen = ready.get(name);
    // A settled promise would still suspend the first render, and the page would show only after the
    // boundary's reveal delay: a thenable that answers at once lets a preloaded screen draw straight away.
    if (screen) return settled({ default: screen });
    return load(name).then((loadedScreen) => ({ default: loadedScreen as AnyScreen }));
  });
  loaded.set(name, component);
  return component;
}

function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => void) => resolve(value) } as unknown as Promise<T>;
}

function RouteScreen({ name, props }: { name: RouteName; props: object }) {
  // one lazy component per screen name, made once and kept, so its identity is stable across renders
  return createElement(lazyScreen(name), props);
}

/**
 * The element of a screen for `push`, `replace` or `pushAndRemoveUntil`, e.g.
 * `stack.push(screen('WebViewScreen', { url }))`. The screen's code loads on first use.
 */
export function screen<N extends RouteName>(name: N, props: RouteProps[N]): ReactElement {
  return <RouteScreen name={name} props={props} />;
}
