/*
 * Gives code outside the views a static way to the app-wide states. Each getter asks for the
 * current registry at the moment of the call and looks the class up there, keeping no reference,
 * so the first call for a state may be what creates it.
 */
import type { ChangeNotifier } from './ChangeNotifier.ts';
import { FlightSearchProvider } from './FlightSearchProvider.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { PaymentSessionProvider } from './PaymentSessionProvider.ts';
import { PromoProvider } from './PromoProvider.ts';
import { SSRProvider } from './SSRProvider.ts';
import { appStates } from './StateRegistry.ts';
import { TextChangeProvider } from './TextChangeProvider.ts';
import { TotalFareProvider } from './TotalFareProvider.ts';

// Reaches the app-wide state objects without subscribing the caller to their changes.
export class GetProvider {
  static getSSRProvider(): SSRProvider {
    return appStates().lookup(SSRProvider);
  }
  static getFlightSearchProvider(): FlightSearchProvider {
    return appStates().lookup(FlightSearchProvider);
  }
  static getPromoProvider(): PromoProvider {
    return appStates().lookup(PromoProvider);
  }
  static getPayProvider(): PaymentProvider {
    return appStates().lookup(PaymentProvider);
  }
  static getTotalFareProvider(): TotalFareProvider {
    return appStates().lookup(TotalFareProvider);
  }
  static getTextChangeProvider(): TextChangeProvider {
    return appStates().lookup(TextChangeProvider);
  }
  static getPaySessionProvider(): PaymentSessionProvider {
    return appStates().lookup(PaymentSessionProvider);
  }
  /** The state object of the given type, e.g. `GetProvider.getCurrentProvider(SSRProvider)`. */
  static getCurrentProvider<T extends ChangeNotifier>(type: new () => T): T {
    // The class itself is the lookup key and the return type follows from it, so callers need no
    // cast. The signature accepts just classes that can be constructed without arguments.
    return appStates().lookup(type);
  }
}
