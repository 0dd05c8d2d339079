import type { ReactNode } from 'react';
import { setPricedOnwardDate } from '../models/Traveller.ts';
import { FlightSearchProvider } from './FlightSearchProvider.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { PaymentSessionProvider, type SessionAlertView } from './PaymentSessionProvider.ts';
import { PromoProvider } from './PromoProvider.ts';
import { SSRProvider } from './SSRProvider.ts';
import { appStates, StateRegistry } from './StateRegistry.ts';
import { TextChangeProvider } from './TextChangeProvider.ts';
import { TotalFareProvider } from './TotalFareProvider.ts';

/** Screens and dialogs the state objects open; handed in by the root view so that states do not import views. */
export interface StateScreens {
  /** The flight search that a finished payment session opens. */
  newSearchScreen?: () => ReactNode;
  /** The payment countdown's alerts. */
  sessionAlert?: SessionAlertView;
}

/** The seven app-wide state objects, registered in this order; none is made before its first lookup. */
export function createAppStates(screens: StateScreens = {}): StateRegistry {
  const registry = new StateRegistry();
  // travellers' ages count on the onward date of the pricing the add-on state holds
  setPricedOnwardDate(() => appStates().lookup(SSRProvider).pricerResponse?.onwardDate);
  registry.register(SSRProvider);
  registry.register(FlightSearchProvider);
  registry.register(PromoProvider);
  registry.register(PaymentProvider, () => {
    const payment = new PaymentProvider();
    payment.stopSessionTimer = () => registry.lookup(PaymentSessionProvider).endTimerSession();
    return payment;
  });
  registry.register(TotalFareProvider);
  registry.register(TextChangeProvider);
  registry.register(PaymentSessionProvider, () => {
    const session = new PaymentSessionProvider();
    session.newSearchScreen = screens.newSearchScreen;
    session.sessionAlert = screens.sessionAlert;
    return session;
  });
  return registry;
}
