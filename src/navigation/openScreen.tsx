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

/** Set once by the root view (and by the test stack); views open screens by name through it. */
export function setRouteTable(next: RouteTable | undefined): void {
  table = next;
  loaded.clear();
}

function load<N extends RouteName>(name: N): Promise<ComponentType<RouteProps[N]>> {
  if (!table) return Promise.reject(new Error('The route table is not set yet'));
  return table[name]().then((module) => module[name]);
}

/** Starts loading a screen's code ahead of opening it; a failure shows when the screen opens. */
export function preloadScreen(name: RouteName): void {
  load(name).catch(() => undefined);
}

function lazyScreen(name: RouteName): AnyScreen {
  const known = loaded.get(name);
  if (known) return known;
  const component = lazy(() => load(name).then((screen) => ({ default: screen as AnyScreen })));
  loaded.set(name, component);
  return component;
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
