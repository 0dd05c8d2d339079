/*
 * Holds requests in memory in the order they were added and hands back those that match an origin
 * and a path.
 */
import type { OriginName } from './scenario.ts';

export interface JournalEntry {
  origin: OriginName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: string;
}

// What the app sent, for tests to assert on.
export class Journal {
  private _entries: JournalEntry[] = [];

  add(entry: JournalEntry): void {
    this._entries.push(entry);
  }

  list(filter: { origin?: string; path?: string } = {}): JournalEntry[] {
    // An omitted or empty filter field matches every entry; origin must match exactly, path in any
    // letter case.
    return this._entries.filter(
      (entry) =>
        (!filter.origin || entry.origin === filter.origin) &&
        (!filter.path || entry.path.toLowerCase() === filter.path.toLowerCase()),
    );
  }

  clear(): void {
    this._entries = [];
  }
}
