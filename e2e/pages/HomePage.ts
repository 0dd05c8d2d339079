import { expect, type Page } from '@playwright/test';
import { createContext } from '../../standin/context.ts';
import type { Account } from '../../standin/store/accounts.ts';

/** The seeded accounts as the running stand-in has them (same seed, same people). */
export const seededAccounts: Account[] = createContext().accounts.seeded();

/** The three settings a sign-in writes, as the account holds them; `storedChanges` alter the stored profile. */
export function signedInSettings(
  account: Account,
  storedChanges?: Partial<Account['profile']>,
): Record<string, string> {
  return {
    'CapacitorStorage.IS_LOGGED_IN': JSON.stringify(true),
    'CapacitorStorage.CLIENT_ID': JSON.stringify(account.clientId),
    'CapacitorStorage.USER_PROFILE': JSON.stringify(
      JSON.stringify({
        ClientID: account.clientId,
        TUI: '',
        IsGuest: false,
        Profile: { ...account.profile, ...storedChanges },
        Contacts: account.contacts,
      }),
    ),
  };
}

/** The home screen, reached from a fresh start through the splash. */
export class HomePage {
  constructor(readonly page: Page) {}

  /**
   * Before the app starts: pages opened outside the app are recorded instead of opened, and, for a signed-in
   * user, the three settings a sign-in writes are in the store; `storedChanges` makes the stored profile an
   * older one than the server's.
   */
  async prepare(signedIn?: Account, storedChanges?: Partial<Account['profile']>): Promise<void> {
    const stored = signedIn ? signedInSettings(signedIn, storedChanges) : {};
    await this.page.addInitScript((settings) => {
      const opened: string[] = [];
      Object.assign(window, { openedOutside: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
      for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
    }, stored);
  }

  async open(signedIn?: Account, storedChanges?: Partial<Account['profile']>): Promise<void> {
    await this.prepare(signedIn, storedChanges);
    await this.page.goto('/');
    // shown once the logo above it has gone
    await expect(this.page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(this.page.getByTestId('home')).toBeVisible();
  }

  tile(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  get deals() {
    return this.page.getByRole('region', { name: 'Exclusive Deals' });
  }

  get destinations() {
    return this.page.getByRole('region', { name: 'Trending Destination' });
  }

  get upcomingTrip() {
    return this.page.getByRole('region', { name: 'Upcoming Itinerary' });
  }

  toast(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** The addresses handed to the outside browser so far. */
  openedOutside(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside);
  }

  storedToken(): Promise<string | null> {
    return this.page.evaluate(() => sessionStorage.getItem('skyvane.secure.API_TOKEN'));
  }
}
