import { expect, type Page } from '@playwright/test';
import { createContext } from '../../standin/context.ts';
import type { Account } from '../../standin/store/accounts.ts';
import { HistoryStore } from '../../standin/store/history.ts';
import { HomePage, seededAccounts } from './HomePage.ts';

/** The home drawer and the screens it opens for trips, tickets and support. */
export class TripsPages {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  async openDrawer(signedIn?: Account): Promise<void> {
    await this.home.open(signedIn);
    if (signedIn) await expect(this.page.getByTestId('home')).toBeVisible();
    await this.page.getByRole('button', { name: 'Menu' }).click();
    await expect(this.drawer).toBeVisible();
  }

  get drawer() {
    return this.page.getByRole('navigation', { name: 'Menu' });
  }

  entry(label: string) {
    return this.drawer.getByRole('button', { name: label, exact: true });
  }

  /** The entry labels of the drawer, in their order. */
  async entries(): Promise<string[]> {
    return this.drawer.locator('.drawer-entry').allInnerTexts();
  }

  async openBookings(signedIn: Account, label = 'MY BOOKINGS'): Promise<void> {
    await this.openDrawer(signedIn);
    await this.entry(label).click();
    await expect(this.page.getByTestId('BookingsScreen')).toBeVisible();
    await expect(this.cards.first()).toBeVisible({ timeout: 10_000 });
  }

  get cards() {
    return this.page.getByRole('article');
  }

  card(reference: number | string) {
    return this.page.getByRole('article', { name: new RegExp(`booking TW${reference}$`) });
  }

  tab(label: string) {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** The references of the cards in view, in their order. */
  async references(): Promise<string[]> {
    const names = await this.cards.evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('aria-label') ?? ''),
    );
    return names.map((name) => name.replace(/^.* booking /, ''));
  }

  /** A sideways swipe to the left over the element, as a finger makes it. */
  async swipeLeft(target: ReturnType<Page['locator']>): Promise<void> {
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ identifier: 0, clientX: x, clientY: y }];
    await target.dispatchEvent('touchstart', {
      touches: at(300),
      changedTouches: at(300),
      targetTouches: at(300),
    });
    await target.dispatchEvent('touchend', { touches: [], changedTouches: at(120), targetTouches: [] });
  }

  toast(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  dialog(name: string) {
    return this.page.getByRole('dialog', { name });
  }
}

const standinContext = createContext();

/** The seeded history of an account as the running stand-in has it (same seed, same bookings). */
export function seededHistory(account: Account) {
  const clientIds = seededAccounts.map((entry) => entry.clientId);
  return new HistoryStore(standinContext.seed, () => clientIds).of(account.clientId);
}
