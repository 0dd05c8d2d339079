import { expect, type Page } from '@playwright/test';
import type { Account } from '../../standin/store/accounts.ts';
import { FlightResultsPage } from './FlightResultsPage.ts';
import { FlightReviewPage } from './FlightReviewPage.ts';
import { FlightSearchPage } from './FlightSearchPage.ts';
import { signedInSettings } from './HomePage.ts';

export interface Party {
  adults: number;
  children: number;
  infants: number;
}

/** Traveller entry, traveller details and add-ons, driven as a traveller would. */
export class TravellerPages {
  constructor(readonly page: Page) {}

  get entry() {
    return this.page.getByTestId('AddTravellerScreen');
  }

  get details() {
    return this.page.getByTestId('TravellerDetailScreen');
  }

  get addOns() {
    return this.page.getByTestId('AddOnScreen');
  }

  card(badge: string) {
    return this.page.getByRole('region', { name: badge, exact: true });
  }

  continueButton() {
    return this.page.getByRole('button', { name: 'CONTINUE' }).last();
  }

  toast(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  /** Opens a slot's card and fills its names and title. */
  async fillNames(badge: string, title: string, first: string, last: string): Promise<void> {
    const card = this.card(badge);
    await card.getByRole('button').first().click();
    await card.getByRole('button', { name: title, exact: true }).click();
    await card.getByLabel('First Name /  Given Name').fill(first);
    await card.getByLabel('Last Name / Surname').fill(last);
  }

  /** Opens the date sheet of a field and takes the day it starts on. */
  async takeSheetDate(badge: string, field: 'Date of birth' | 'Passport Expiry'): Promise<void> {
    await this.card(badge).getByLabel(field).click();
    await this.page.getByRole('button', { name: 'DONE' }).click();
  }

  async passport(badge: string, number: string): Promise<void> {
    const card = this.card(badge);
    await card.getByLabel('Nationality', { exact: true }).selectOption('IN');
    await card.getByLabel('Passport No.').fill(number);
    await this.takeSheetDate(badge, 'Passport Expiry');
    await card.getByLabel('Issuing Country').selectOption('IN');
    await card.getByLabel('Country', { exact: true }).selectOption('India');
  }

  /** One adult guest on a domestic flight, entered and continued to the traveller details. */
  static async guestToDetails(page: Page, email = TravellerPages.freshEmail()): Promise<TravellerPages> {
    const travellers = await TravellerPages.fromSearch(page, 'Goa', { adults: 1, children: 0, infants: 0 });
    await travellers.fillNames('Adult 1', 'Mr', 'ravi', 'kumar');
    await page.getByLabel('Mobile Number').fill('9820012345');
    await page.getByLabel('Email').fill(email);
    await travellers.continueButton().click();
    await expect(travellers.details).toBeVisible();
    return travellers;
  }

  /** A contact e-mail no account has yet: the booking goes through guest registration. */
  static freshEmail(): string {
    return `ravi.${Date.now().toString(36)}@example.com`;
  }

  get paymentList() {
    return this.page.getByText('Select Payment Mode');
  }

  async totalAmount(): Promise<number> {
    return Number(
      (await this.page.locator('.bottom-bar-amount').last().textContent())?.replace(/[^\d]/g, ''),
    );
  }

  /** Before the app starts: the three settings a sign-in writes, as the account holds them. */
  static async signedIn(page: Page, account: Account): Promise<void> {
    const stored = signedInSettings(account);
    await page.addInitScript((settings) => {
      if (sessionStorage.getItem('signed-in') !== null) return;
      sessionStorage.setItem('signed-in', '1');
      for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
    }, stored);
  }

  /**
   * From the home screen: a one-way search from Delhi to the given city for the party, the first flight
   * priced, insurance declined and the review's rules ticked, then traveller entry.
   */
  static async fromSearch(page: Page, city: string, party: Party, stored: Record<string, string> = {}) {
    const search = new FlightSearchPage(page);
    await search.open(stored);
    await search.openPicker('To');
    await search.typeInPicker(city);
    await search.pickFromSection('Search result', city);
    await search.openSheet();
    for (let count = 1; count < party.adults; count += 1) await search.counter('Adults').plus();
    for (let count = 0; count < party.children; count += 1) await search.counter('Children').plus();
    for (let count = 0; count < party.infants; count += 1) await search.counter('Infants').plus();
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
    const results = new FlightResultsPage(page);
    await results.completed();
    await results.cards.first().click();
    const review = new FlightReviewPage(page);
    await review.priced();
    // a re-priced fare other than the one listed is put to the traveller first
    const fareChange = page.getByRole('dialog', { name: 'Fare Change' });
    const changed = await fareChange.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
    if (changed) await fareChange.getByRole('button', { name: 'CONTINUE' }).click();
    await review.insurance.getByRole('button', { name: 'No, I am prepared to take the risk' }).click();
    const rules = page.getByTestId('FlightDetailScreen').getByRole('checkbox');
    for (const rule of await rules.all()) if (!(await rule.isChecked())) await rule.check();
    await review.continueButton.click();
    const travellers = new TravellerPages(page);
    // a signed-in user with saved travellers meets the picker on top of the entry
    await expect(travellers.entry).toBeAttached();
    return travellers;
  }
}
