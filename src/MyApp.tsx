import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { showSessionAlert } from './components/alert/ShowSessionAlert.tsx';
import { ToastLayer } from './components/ToastLayer.tsx';
import { Navigator } from './navigation/Navigator.tsx';
import { NavigationStack, setAppNavigator } from './navigation/NavigationStack.ts';
import { screen, setRouteTable } from './navigation/openScreen.tsx';
import { routes } from './navigation/routes.tsx';
import { installBackKey } from './navigation/backKey.ts';
import { orientation } from './platform/orientation.ts';
import { createAppStates } from './states/AppStates.ts';
import { setAppStates } from './states/StateRegistry.ts';

// The root view: the state objects and the one navigation stack, whose first screen is the splash.
export function MyApp() {
  const [states] = useState(() => {
    setRouteTable(routes);
    const registry = createAppStates({
      newSearchScreen: () => screen('FlightSearchScreen', { isModifySearch: true }),
      sessionAlert: showSessionAlert,
    });
    setAppStates(registry);
    return registry;
  });
  const [stack] = useState(() => {
    const created = new NavigationStack(screen('SplashScreen', {}));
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
      states.dispose();
    };
  }, [stack, states]);

  return (
    <IonApp>
      <Navigator stack={stack} />
      <ToastLayer />
    </IonApp>
  );
}
