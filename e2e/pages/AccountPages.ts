import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Account } from '../../standin/store/accounts.ts';

const outsidePicture = new URL('../../public/assets/icons/info.png', import.meta.url);

/** The account screens, reached from the home drawer. */
export class AccountPages {
  constructor(readonly page: Page) {}

  /** Starts the app, signed in as `account` when given (the three settings a sign-in writes). */
  async open(account?: Account): Promise<void> {
    // pictures from outside addresses (the drawer's flag) are not reachable here
    await this.page.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: readFileSync(outsidePicture) }),
    );
    if (account) {
      const settings = {
        'CapacitorStorage.IS_LOGGED_IN': JSON.stringify(true),
        'CapacitorStorage.CLIENT_ID': JSON.stringify(account.clientId),
      };
      const profile = JSON.stringify({
        ClientID: account.clientId,
        TUI: '',
        IsGuest: false,
        Profile: account.profile,
        Contacts: account.contacts,
      });
      await this.page.addInitScript(
        ({ values, user }) => {
          // once per tab: a reload keeps what the app has written since
          if (sessionStorage.getItem('account-seeded') !== null) return;
          sessionStorage.setItem('account-seeded', '1');
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
          sessionStorage.setItem('skyvane.secure.USER_PROFILE', user);
        },
        { values: settings, user: profile },
      );
    }
    await this.page.goto('/');
    // shown once the logo above it has gone
    await expect(this.page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(this.page.getByTestId('home')).toBeVisible();
  }

  /** An entry of the home drawer; the drawer opens first unless it stands open already. */
  async fromDrawer(entry: string): Promise<void> {
    const item = this.page.getByRole('button', { name: entry, exact: true }).first();
    if (!(await item.isVisible()))
      await this.page
        .getByRole('button', { name: /menu|drawer/i })
        .first()
        .click();
    await item.click();
  }

  /** The drawer's sign-out, confirmed. */
  async signOut(): Promise<void> {
    await this.fromDrawer('Log Out');
    await this.page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    await expect(this.toast('Logged out successfully')).toBeVisible();
  }

  /** A text of the top screen, such as its title. */
  title(text: string) {
    return this.page.getByText(text, { exact: true }).filter({ visible: true }).last();
  }

  /** A field of the top screen: the screens beneath keep theirs. */
  field(label: string) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
  }

  button(name: string | RegExp) {
    return this.page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .last();
  }

  toast(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  async logIn(email: string, password: string): Promise<void> {
    await this.field('Email Id').fill(email);
    await this.field('Password').fill(password);
    await this.button('Login').click();
  }

  /** Takes the day the open date sheet starts on, after checking its limits. */
  async takeSheetDate(limits?: { min: string; max: string }): Promise<void> {
    const wheel = this.page.locator('ion-datetime').last();
    if (limits) {
      const span = () =>
        wheel.evaluate((element: HTMLElement & { min?: string; max?: string }) => [element.min, element.max]);
      await expect.poll(span).toEqual([limits.min, limits.max]);
    }
    await this.page.getByRole('button', { name: 'DONE', exact: true }).click();
  }
}
