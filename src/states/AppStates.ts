import type { ReactNode } from 'react';
import { FlightSearchProvider } from './FlightSearchProvider.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { PaymentSessionProvider } from './PaymentSessionProvider.ts';
import { PromoProvider } from './PromoProvider.ts';
import { SSRProvider } from './SSRProvider.ts';
import { StateRegistry } from './StateRegistry.ts';
import { TextChangeProvider } from './TextChangeProvider.ts';
import { TotalFareProvider } from './TotalFareProvider.ts';

/** Screens the state objects open; handed in by the root view so that states do not import screens. */
export interface StateScreens {
  /** The flight search that a finished payment session opens. */
  newSearchScreen?: () => ReactNode;
}

/** The seven app-wide state objects, registered in this order; none is made before its first lookup. */
export function createAppStates(screens: StateScreens = {}): StateRegistry {
  const registry = new StateRegistry();
  registry.register(SSRProvider);
  registry.register(FlightSearchProvider);
  registry.register(PromoProvider);
  registry.register(PaymentProvider);
  registry.register(TotalFareProvider);
  registry.register(TextChangeProvider);
  registry.register(PaymentSessionProvider, () => {
    const session = new PaymentSessionProvider();
    session.newSearchScreen = screens.newSearchScreen;
    return session;
  });
  return registry;
}
