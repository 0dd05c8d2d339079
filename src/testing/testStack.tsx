import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigationStack, setAppNavigator } from '../navigation/NavigationStack.ts';
import { Navigator } from '../navigation/Navigator.tsx';
import { setRouteTable } from '../navigation/openScreen.tsx';
import { routes } from '../navigation/routes.tsx';

/** For component tests: a phone-sized navigator whose stack is also the app's, so utilities reach it. */
export async function mountStack(first: ReactNode = <h1>Home</h1>) {
  setRouteTable(routes);
  const stack = new NavigationStack(first);
  setAppNavigator(stack);
  // a screen a test leaves open would go on with its timers and requests into the next test's servers
  onTestFinished(() => {
    for (const route of [...stack.routes].reverse()) stack.removeRoute(route);
  });
  const screen = await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <Navigator stack={stack} />
    </div>,
  );
  return {
    stack,
    screen,
    /** A tap on the dim area around the top overlay. */
    tapOutside() {
      const backdrops = document.querySelectorAll<HTMLElement>('.nav-backdrop');
      backdrops[backdrops.length - 1]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    },
  };
}
