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
  static getPaymentProvider(): PaymentProvider {
    return appStates().lookup(PaymentProvider);
  }
  static getTotalFareProvider(): TotalFareProvider {
    return appStates().lookup(TotalFareProvider);
  }
  static getTextChangeProvider(): TextChangeProvider {
    return appStates().lookup(TextChangeProvider);
  }
  static getPaymentSessionProvider(): PaymentSessionProvider {
    return appStates().lookup(PaymentSessionProvider);
  }
}
