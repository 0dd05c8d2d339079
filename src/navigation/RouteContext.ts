import { createContext, useContext } from 'react';
import type { NavigationStack, Route } from './NavigationStack.ts';

export const NavigatorContext = createContext<NavigationStack | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

export function useNavigator(): NavigationStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator needs a Navigator above it');
  return stack;
}

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a route above it');
  return route;
}
