import { Journal } from './journal.ts';
import { ScenarioStore } from './scenario.ts';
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
}

export function createContext(env: Record<string, string | undefined> = process.env): StandinContext {
  return {
    scenario: new ScenarioStore(),
    journal: new Journal(),
    tokens: new TokenStore(),
    seed: env.STANDIN_SEED ?? 'skyvane',
    signatureApiKey: env.VITE_SIGNATURE_API_KEY || 'TTSKY26API',
    crashReports: [],
  };
}
