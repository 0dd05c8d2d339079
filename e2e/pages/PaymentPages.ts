import { expect, type FrameLocator, type Page } from '@playwright/test';
import { TravellerPages } from './TravellerPages.ts';

/** The payment screens, reached by booking a one-way flight for one adult as a guest. */
export class PaymentPages {
  constructor(readonly page: Page) {}

  /** From home: a Delhi–Mumbai flight for one adult, the traveller entered, the itinerary created. */
  static async fromBooking(page: Page): Promise<PaymentPages> {
    const travellers = await TravellerPages.fromSearch(page, 'Mumbai', {
      adults: 1,
      children: 0,
      infants: 0,
    });
    await travellers.fillNames('Adult 1', 'Mr', 'arun', 'rao');
    await page.getByLabel('Mobile Number').fill('9820012345');
    await page.getByLabel('Email').fill('arun.rao@example.in');
    await travellers.continueButton().click();
    await expect(travellers.details).toBeVisible();
    // the add-ons are offered once; skipped, the next CONTINUE creates the itinerary
    await travellers.continueButton().click();
    await page.getByRole('button', { name: 'Skip add-ons' }).click();
    await expect(travellers.details).toBeVisible();
    await travellers.continueButton().click();
    const list = new PaymentPages(page);
    await expect(list.row('UPI')).toBeVisible({ timeout: 15_000 });
    return list;
  }

  title(text: string) {
    return this.page.getByRole('main', { name: text });
  }

  row(name: string) {
    return this.page.getByRole('radio', { name, exact: true });
  }

  continueButton() {
    return this.page.getByRole('button', { name: /^(CONTINUE|PAY)$/ }).last();
  }

  toast(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  get gateway(): FrameLocator {
    return this.page.frameLocator('iframe[title="Make Payment"]');
  }

  /** On the UPI form: the address entered and sent. */
  async submitUpi(address: string): Promise<void> {
    await this.page.getByLabel('username@bank').fill(address);
    await this.continueButton().click();
  }

  /** From the option list with UPI chosen: the UPI form opened and the address sent. */
  async payByUpi(address: string): Promise<void> {
    await this.continueButton().click();
    await this.submitUpi(address);
  }

  /** Pays, fails or errs on the stand-in's gateway page. */
  async onGateway(button: 'Pay' | 'Fail' | 'Error'): Promise<void> {
    await expect(this.gateway.getByRole('heading', { name: 'Test gateway' })).toBeVisible({
      timeout: 15_000,
    });
    await this.gateway.getByRole('button', { name: button }).click();
  }
}
