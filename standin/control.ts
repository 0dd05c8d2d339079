import type { JournalEntry } from './journal.ts';
import type { Scenario, ScenarioRule } from './scenario.ts';

// What tests use to steer the running stand-in and read what the app sent.
export interface StandinControl {
  reset(): Promise<void>;
  scenario(next: { rules?: ScenarioRule[]; flags?: Scenario['flags'] }): Promise<void>;
  requests(filter?: { origin?: string; path?: string }): Promise<JournalEntry[]>;
  crashReports(): Promise<unknown[]>;
}

export function standinControl(bookingUrl: string, servicesUrl: string): StandinControl {
  const post = async (url: string, body: unknown) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // fetch resolves even on an error status, so the throw is what makes a refused reset or
    // scenario fail the test at once.
    if (!response.ok) throw new Error(`stand-in control answered ${response.status}`);
  };
  return {
    reset: () => post(`${bookingUrl}/__standin/reset`, {}),
    scenario: (next) => post(`${bookingUrl}/__standin/scenario`, next),
    requests: async (filter = {}) => {
      const query = new URLSearchParams(filter as Record<string, string>).toString();
      return (await (await fetch(`${bookingUrl}/__standin/requests?${query}`)).json()) as JournalEntry[];
    },
    crashReports: async () => (await (await fetch(`${servicesUrl}/crash-reports`)).json()) as unknown[],
  };
}
