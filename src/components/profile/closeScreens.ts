import type { NavigationStack, Route } from '../../navigation/NavigationStack.ts';

/**
 * Closes the screen of `route` and the `count - 1` screens beneath it, each with the result true, top
 * first; the opener of the lowest one then reads the signed-in user again.
 */
export function closeScreens(stack: NavigationStack, route: Route, count: number): void {
  const routes = stack.routes;
  const at = routes.indexOf(route);
  if (at < 0) return;
  const pages = routes.slice(0, at + 1).filter((entry) => entry.kind === 'page');
  for (const page of pages.slice(-count).reverse()) stack.removeRoute(page, true);
}
