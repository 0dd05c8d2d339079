import { IonApp } from '@ionic/react';
import { lazy, useEffect, useState } from 'react';
import { ToastLayer } from './components/ToastLayer.tsx';
import { Navigator } from './navigation/Navigator.tsx';
import { NavigationStack, setAppNavigator } from './navigation/NavigationStack.ts';
import { installBackKey } from './navigation/backKey.ts';
import { orientation } from './platform/orientation.ts';
import { SplashScreen } from './screens/SplashScreen.tsx';
import { createAppStates } from './states/AppStates.ts';
import { setAppStates } from './states/StateRegistry.ts';

const FlightSearchScreen = lazy(() =>
  import('./screens/FlightSearchScreen.tsx').then((module) => ({ default: module.FlightSearchScreen })),
);

// The root view: the state objects and the one navigation stack, whose first screen is the splash.
export function MyApp() {
  const [states] = useState(() => {
    const registry = createAppStates({ newSearchScreen: () => <FlightSearchScreen isModifySearch /> });
    setAppStates(registry);
    return registry;
  });
  const [stack] = useState(() => {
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
