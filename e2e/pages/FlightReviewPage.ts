import { expect, type Page } from '@playwright/test';
import { FlightResultsPage } from './FlightResultsPage.ts';
import { FlightSearchPage } from './FlightSearchPage.ts';

/** The review of a priced flight, driven as a traveller would. */
export class FlightReviewPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('FlightDetailScreen');
  }

  get insurance() {
    return this.page.getByRole('region', { name: 'Insurance' });
  }

  get premium() {
    return this.page.getByTestId('insurance-premium');
  }

  get total() {
    return this.page.locator('.bottom-bar-amount').last();
  }

  get continueButton() {
    return this.page.getByRole('button', { name: 'CONTINUE' }).last();
  }

  /** Priced again: the total stands in the bar and the promo section has loaded. */
  async priced(): Promise<void> {
    await expect(this.screen).toBeVisible();
    await expect(this.continueButton).toBeEnabled({ timeout: 10_000 });
  }

  async totalAmount(): Promise<number> {
    return Number((await this.total.textContent())?.replace(/[^\d]/g, ''));
  }

  dialog(name: string) {
    return this.page.getByRole('dialog', { name });
  }

  /** From the home screen: a one-way search from Delhi, the first flight to the destination priced. */
  static async fromOneWayResult(page: Page, to = { typed: 'Dabolim', city: 'Goa', code: 'GOI' }) {
    const search = new FlightSearchPage(page);
    await search.open();
    await search.expectAirport('From', 'DEL');
    await search.openPicker('To');
    await search.typeInPicker(to.typed);
    await search.pickFromSection('Search result', to.city);
    await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
    const results = new FlightResultsPage(page);
    await results.completed();
    await results.cards.filter({ hasText: to.code }).first().click();
    const review = new FlightReviewPage(page);
    await expect(review.screen).toBeVisible();
    return { review, results };
  }
}
