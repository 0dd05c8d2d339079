import { Journal } from './journal.ts';
import { ScenarioStore } from './scenario.ts';
import { AccountStore } from './store/accounts.ts';
import { BookingStore } from './store/bookings.ts';
import { SearchStore } from './store/searches.ts';
import { TokenStore } from './tokens.ts';
import { UtilityPaymentStore } from './store/utilityPayments.ts';

// What every origin of the stand-in shares.
export interface StandinContext {
  scenario: ScenarioStore;
  journal: Journal;
  tokens: TokenStore;
  seed: string;
  /** The signature API key the app must send. */
  signatureApiKey: string;
  /** Crash reports the app posted to the collector. */
  crashReports: unknown[];
  /** Every booking the app created, for retrieval, history, tickets and payment. */
  bookings: BookingStore;
  /** Utility bills paid through the gateway, by their payment's transaction id. */
  utilityPayments: UtilityPaymentStore;
  /** Every flight search with its journeys, by the search's "TUI". */
  searches: SearchStore;
  /** The route of every pricing, by its "TUI", for the checks later steps send with it. */
  pricedRoutes: Map<string, { from: string; to: string }>;
  /** Seeded and registered accounts with their saved travellers. */
  accounts: AccountStore;
  /** The password of every seeded account. */
  demoPassword: string;
  /** Signs the identity tokens of the sign-in page. */
  identitySecret: string;
  /** The "X-API-KEY" the passport service expects. */
  passportApiKey: string;
}

export function createContext(env: Record<string, string | undefined> = process.env): StandinContext {
  const seed = env.STANDIN_SEED ?? 'skyvane';
  const demoPassword = env.STANDIN_DEMO_PASSWORD || 'Skyvane@2026';
  return {
    scenario: new ScenarioStore(),
    journal: new Journal(),
    tokens: new TokenStore(),
    seed,
    signatureApiKey: env.VITE_SIGNATURE_API_KEY || 'TTSKY26API',
    crashReports: [],
    bookings: new BookingStore(seed),
    utilityPayments: new UtilityPaymentStore(),
    searches: new SearchStore(seed),
    pricedRoutes: new Map(),
    accounts: new AccountStore(seed, demoPassword),
    demoPassword,
    identitySecret: env.STANDIN_IDENTITY_SECRET || 'skyvane-standin-identity',
    passportApiKey: env.VITE_PASSPORT_API_KEY || 'Tw7#kP2!vR9$mL4@qZ',
  };
}
