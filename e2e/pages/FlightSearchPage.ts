import { expect, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { testUrls } from '../../standin/testPorts.ts';

/** A settings-store value as the app writes it in the browser. */
function preference(value: string): string {
  return JSON.stringify(value);
}

export type { StoredAirport } from '../support/recentSearch.ts';

/** The flight search screen and the screens it opens, driven as a traveller would. */
export class FlightSearchPage {
  constructor(readonly page: Page) {}

  /**
   * Opens the app with an issued access token (as the home screen stores it) and the given stored settings,
   * then goes from the home screen's flight tile to the search screen.
   */
  async open(stored: Record<string, string> = {}): Promise<void> {
    const answer = await fetch(`${testUrls.utilities}/Utils/Signature`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ TUI: '', MerchantID: '501', ApiKey: 'TTSKY26API' }),
    });
    const { Token: token } = (await answer.json()) as { Token: string };
    const local = Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [`CapacitorStorage.${key}`, preference(value)]),
    );
    await this.page.addInitScript(
      ({ token, local }) => {
        if (sessionStorage.getItem('skyvane.secure.API_TOKEN') === null)
          sessionStorage.setItem('skyvane.secure.API_TOKEN', token);
        if (localStorage.getItem('seeded') !== null) return;
        localStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      },
      { token, local },
    );
    await this.page.goto('/');
    // the fresh home screen answers "Please Wait !" until its token has arrived
    await expect(async () => {
      if (!(await this.title.isVisible()))
        // the home tile only: the search form's deal menu is named after its category, "Flight" too
        await this.page
          .getByTestId('home')
          .getByRole('button', { name: 'Flight', exact: true })
          .click({ timeout: 1000 });
      await expect(this.title).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }

  get title() {
    return this.page.getByText('Search Flights', { exact: true }).first();
  }

  /** The field's name is its label followed by the airport it holds. */
  airportField(label: 'From' | 'To') {
    return this.page.getByRole('button', { name: new RegExp(`^${label}\\b`) });
  }

  async expectAirport(label: 'From' | 'To', code: string): Promise<void> {
    await expect(this.airportField(label)).toContainText(code);
  }

  /** The picker of one end; the returned locator is its page. */
  async openPicker(label: 'From' | 'To') {
    await this.airportField(label).click();
    await expect(this.page.getByPlaceholder('Enter city or airport name')).toBeVisible();
  }

  section(heading: string) {
    return this.page.getByRole('region', { name: heading });
  }

  async pickFromSection(heading: string, city: string): Promise<void> {
    await this.section(heading).getByRole('button').filter({ hasText: city }).first().click();
  }

  async typeInPicker(text: string): Promise<void> {
    await this.page.getByPlaceholder('Enter city or airport name').pressSequentially(text, { delay: 40 });
  }

  day(date: Date) {
    const label = date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
    // the date, then the day's fare when there is one
    return this.page.getByRole('button', { name: new RegExp(`^${label}\\b`) });
  }

  /** Round trip, leaving in `departIn` days and back `stay` days later (0: the same day). */
  async roundTripDays(departIn: number, stay: number): Promise<void> {
    const { page } = this;
    await page.getByRole('radio', { name: 'ROUND TRIP' }).click();
    await page.getByRole('button', { name: /^Return\b/ }).click();
    const today = new Date();
    await page
      .getByRole('button', { name: /^Depart\b/ })
      .last()
      .click();
    await this.day(addDays(today, departIn)).click();
    await this.day(addDays(today, departIn + stay)).click();
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('button', { name: /^Return\b/ })).toContainText(
      format(addDays(today, departIn + stay), 'dd'),
    );
  }

  async openSheet(): Promise<void> {
    await this.page.getByRole('button', { name: 'Travellers & Class' }).click();
    await expect(this.page.getByRole('radiogroup', { name: 'Class' })).toBeVisible();
  }

  counter(title: 'Adults' | 'Children' | 'Infants') {
    const row = this.page.getByRole('group', { name: title });
    return {
      plus: () => row.getByRole('button', { name: `More ${title.toLowerCase()}` }).click(),
      minus: () => row.getByRole('button', { name: `Fewer ${title.toLowerCase()}` }).click(),
      value: row.getByLabel(`${title} count`),
    };
  }

  toast(text: string) {
    return this.page.getByRole('status').filter({ hasText: text });
  }
}
