import { Journal } from './journal.ts';
import { ScenarioStore } from './scenario.ts';
import { BookingStore } from './store/bookings.ts';
import { TokenStore } from './tokens.ts';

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
}

export function createContext(env: Record<string, string | undefined> = process.env): StandinContext {
  const seed = env.STANDIN_SEED ?? 'skyvane';
  return {
    scenario: new ScenarioStore(),
    journal: new Journal(),
    tokens: new TokenStore(),
    seed,
    signatureApiKey: env.VITE_SIGNATURE_API_KEY || 'TTSKY26API',
    crashReports: [],
    bookings: new BookingStore(seed),
  };
}
