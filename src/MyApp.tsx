import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { createElement, useEffect, useState } from 'react';
import { ToastLayer } from './components/ToastLayer.tsx';
import { Navigator } from './navigation/Navigator.tsx';
import { NavigationStack, setAppNavigator } from './navigation/NavigationStack.ts';
import { setRouteTable } from './navigation/openScreen.tsx';
import { routes } from './navigation/routes.tsx';
import { installBackKey } from './navigation/backKey.ts';
import { orientation } from './platform/orientation.ts';
import { SplashScreen } from './screens/SplashScreen.tsx';
import { setAppStates } from './states/StateRegistry.ts';

defineIonApp();

// The root view: the state objects and the one navigation stack, whose first screen is the splash.
export function MyApp() {
  const [states] = useState(() => {
    setRouteTable(routes);
    // the state objects and their models load while the splash shows, off the start bundle
    return import('./rootStates.ts').then(({ createRootStates }) => {
      const registry = createRootStates();
      setAppStates(registry);
      return registry;
    });
  });
  const [stack] = useState(() => {
    // the first screen is drawn at once, not through a lazy screen that would hold it back a while
    const created = new NavigationStack(<SplashScreen />);
    setAppNavigator(created);
    return created;
  });

  useEffect(() => {
    void orientation.current.lockPortrait().catch(() => undefined);
  });

  useEffect(() => {
    const removeBackKey = installBackKey(stack);
    return () => {
      removeBackKey();
      void states.then((registry) => registry.dispose());
    };
  }, [stack, states]);

  // the bare element: the UI kit's React wrappers load with the screens that use them
  return createElement('ion-app', null, <Navigator stack={stack} />, <ToastLayer />);
}
