import { createContext, useContext, useEffect, useRef } from 'react';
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

/** Runs the action on the back key while the calling screen is shown, in place of closing its route. */
export function useBackAction(action: () => void): void {
  const stack = useNavigator();
  const route = useRoute();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    stack.setBackAction(route, () => latest.current());
    return () => stack.setBackAction(route, undefined);
  }, [stack, route]);
}
