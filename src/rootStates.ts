import { showSessionAlert } from './components/alert/ShowSessionAlert.tsx';
import { screen } from './navigation/openScreen.tsx';
import { createAppStates } from './states/AppStates.ts';
import type { StateRegistry } from './states/StateRegistry.ts';

/** The app's state objects with the screens and dialogs they open, handed in by the root view. */
export function createRootStates(): StateRegistry {
  return createAppStates({
    newSearchScreen: () => screen('FlightSearchScreen', { isModifySearch: true }),
    sessionAlert: showSessionAlert,
  });
}
