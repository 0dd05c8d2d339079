import { expect, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { createContext } from '../../standin/context.ts';
import type { Account } from '../../standin/store/accounts.ts';
import { AccountPages } from '../pages/AccountPages.ts';
import { FlightResultsPage } from '../pages/FlightResultsPage.ts';
import { FlightReviewPage } from '../pages/FlightReviewPage.ts';
import { FlightSearchPage, type StoredAirport } from '../pages/FlightSearchPage.ts';
import { HomePage } from '../pages/HomePage.ts';
import { PaymentPages } from '../pages/PaymentPages.ts';
import { RoundTripResultsPage } from '../pages/RoundTripResultsPage.ts';
import { TravellerPages, type Party } from '../pages/TravellerPages.ts';
import { TripsPages } from '../pages/TripsPages.ts';
import { expectUsableScreen, type ScreenCheckOptions } from './a11y.ts';

export const demoPassword = createContext().demoPassword;

/** The screen checks in the light and then the dark system theme; the page is left in the light one. */
export async function expectUsableInBothThemes(
  page: Page,
  screen: string,
  options: ScreenCheckOptions = {},
): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectUsableScreen(page, `${screen} (${colorScheme})`, options);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Every console line and uncaught page error of a page, kept from the moment this is called. */
export function watchConsole(page: Page): { lines: string[]; errors: string[] } {
  const watched = { lines: [] as string[], errors: [] as string[] };
  page.on('console', (message) => {
    watched.lines.push(message.text());
    if (message.type() === 'error') watched.errors.push(message.text());
  });
  page.on('pageerror', (error) => {
    watched.lines.push(error.message);
    watched.errors.push(`uncaught: ${error.message}`);
  });
  return watched;
}

/** The steps of one flight booking from the home screen, as a traveller takes them, without reloading. */
export class BookingRoad {
  readonly account: AccountPages;
  readonly search: FlightSearchPage;
  readonly travellers: TravellerPages;
  readonly pay: PaymentPages;
  readonly trips: TripsPages;

  constructor(
    readonly page: Page,
    /** Screen checks in both themes at each screen; off for runs that only follow the road. */
    readonly checkScreens = true,
  ) {
    this.account = new AccountPages(page);
    this.search = new FlightSearchPage(page);
    this.travellers = new TravellerPages(page);
    this.pay = new PaymentPages(page);
    this.trips = new TripsPages(page);
  }

  async usable(screen: string, options: ScreenCheckOptions = {}): Promise<void> {
    if (this.checkScreens) await expectUsableInBothThemes(this.page, screen, options);
  }

  /** The app started, with pages opened outside it recorded (web check-in); home shown. */
  async start(): Promise<void> {
    await new HomePage(this.page).prepare();
    await this.account.open();
  }

  async signIn(account: Account): Promise<void> {
    await this.account.fromDrawer('Sign In');
    await expect(this.account.title('Login to Tarnwell Travels')).toBeVisible();
    await this.usable('login');
    await this.account.logIn(account.clientId, demoPassword);
    await expect(this.account.toast('Login Successful')).toBeVisible();
    await expect(this.page.getByTestId('home')).toBeVisible();
  }

  /** From home to the search form through the flight tile, which waits for the access token. */
  async openSearch(): Promise<void> {
    await expect(async () => {
      if (!(await this.search.title.isVisible()))
        // the home tile only: the search form's deal menu is named after its category, "Flight" too
        await this.page
          .getByTestId('home')
          .getByRole('button', { name: 'Flight', exact: true })
          .click({ timeout: 1000 });
      await expect(this.search.title).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }

  /** Delhi to `to`, leaving in `departIn` days, back `stay` days later on a round trip. */
  async searchFlights({
    to,
    party,
    roundTrip,
    departIn = 6,
    stay = 4,
  }: {
    to: StoredAirport['CityName'];
    party: Party;
    roundTrip: boolean;
    departIn?: number;
    stay?: number;
  }): Promise<void> {
    const { page, search } = this;
    await this.openSearch();
    await search.expectAirport('From', 'DEL');
    await search.openPicker('To');
    await search.typeInPicker(to);
    await search.pickFromSection('Search result', to);
    if (!roundTrip) await this.departIn(departIn);
    if (roundTrip) await search.roundTripDays(departIn, stay);
    await search.openSheet();
    for (let count = 1; count < party.adults; count += 1) await search.counter('Adults').plus();
    for (let count = 0; count < party.children; count += 1) await search.counter('Children').plus();
    await page.getByRole('button', { name: 'APPLY' }).click();
    await this.usable('search form');
    await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
  }

  /**
   * A one-way departure `days` from today: today's flights may be gone already where the airlines' day (India)
   * is ahead of the device's.
   */
  async departIn(days: number): Promise<void> {
    const { page, search } = this;
    await page
      .getByRole('button', { name: /^Depart\b/ })
      .last()
      .click();
    await search.day(addDays(new Date(), days)).click();
    const done = page.getByRole('button', { name: 'DONE' });
    if (await done.isVisible()) await done.click();
    await expect(page.getByRole('button', { name: /^Depart\b/ }).last()).toContainText(
      format(addDays(new Date(), days), 'dd'),
    );
  }

  /** The first flight of the one-way results, priced. */
  async bookFirstFlight(): Promise<void> {
    const results = new FlightResultsPage(this.page);
    await expect(results.screen).toBeVisible();
    await results.completed();
    await this.usable('one-way results');
    await results.cards.first().click();
  }

  /** The first onward and return flights of the split view, booked as a pair. */
  async bookPair(): Promise<void> {
    const results = new RoundTripResultsPage(this.page);
    await expect(results.screen).toBeVisible();
    await results.completed();
    await this.usable('round-trip results');
    await results.cards(true).first().click();
    // the first tap on the return column only brings it into view
    await results.cards(false).first().click();
    await expect(async () => {
      if (!(await results.bar.isVisible())) await results.cards(false).first().click({ timeout: 1000 });
      await expect(results.bar).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await this.usable('round-trip selected pair');
    await results.bar.getByRole('button', { name: 'BOOK' }).click();
  }

  /** The priced review: a changed fare accepted, another promo from the list, insurance taken, rules ticked. */
  async review({ insurance, promo }: { insurance: boolean; promo?: string }): Promise<void> {
    const { page } = this;
    const review = new FlightReviewPage(page);
    await expect(review.screen).toBeVisible();
    const fareChange = review.dialog('Fare Change');
    const changed = await fareChange.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
    if (changed) await fareChange.getByRole('button', { name: 'CONTINUE' }).click();
    await review.priced();
    await this.usable('review');
    if (promo) {
      await page.getByRole('button', { name: 'CHANGE' }).click();
      const sheet = review.dialog('PROMO CODE');
      await sheet.getByRole('button', { name: new RegExp(`^${promo}.*Apply$`) }).click();
      await expect(sheet.getByText(/Your Promocode has been applied/)).toBeVisible();
      await this.usable('promo sheet');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
    }
    const answer = insurance ? 'Yes, Secure my trip' : 'No, I am prepared to take the risk';
    await review.insurance.getByRole('button', { name: answer }).click();
    if (insurance) await expect(review.premium).toHaveText(/\d/);
    const rules = review.screen.getByRole('checkbox');
    for (const rule of await rules.all()) if (!(await rule.isChecked())) await rule.check();
    await review.continueButton.click();
    await expect(this.travellers.entry).toBeAttached();
  }

  /** A signed-in user's saved travellers taken from the picker for the whole party. */
  async pickSavedTravellers(account: Account): Promise<void> {
    const { page, travellers } = this;
    await expect(page.getByText('Pick Travellers')).toBeVisible();
    await this.usable('saved-traveller picker');
    const [spouse, parent] = account.travellers;
    const adults = page.getByRole('region', { name: 'ADULTS' });
    await adults.getByRole('checkbox', { name: new RegExp(String(spouse!.FName)) }).click();
    await adults.getByRole('checkbox', { name: new RegExp(String(parent!.FName)) }).click();
    await page.getByRole('region', { name: 'CHILDREN' }).getByRole('checkbox').first().click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toHaveValue(
      String(spouse!.FName),
    );
    await expect(travellers.card('Adult 2')).toContainText(String(parent!.FName));
    await this.usable('traveller entry');
    await travellers.continueButton().click();
    await expect(travellers.details).toBeVisible();
  }

  /** One adult guest entered with a contact no account has. */
  async enterGuest(email: string): Promise<void> {
    const { page, travellers } = this;
    await expect(travellers.entry).toBeVisible();
    await travellers.fillNames('Adult 1', 'Mr', 'arun', 'rao');
    await page.getByLabel('Mobile Number').fill('9820012345');
    await page.getByLabel('Email').fill(email);
    await this.usable('traveller entry');
    await travellers.continueButton().click();
    await expect(travellers.details).toBeVisible();
  }

  /** A meal, 5 kg of baggage and a paid seat for the first traveller, back on the traveller details. */
  async addOns(): Promise<void> {
    const { page, travellers } = this;
    await this.usable('traveller details');
    await travellers.details.getByRole('button', { name: /^Add Meals/ }).click();
    await expect(travellers.addOns).toBeVisible();
    await travellers.addOns.getByRole('button', { name: /^Add / }).first().click();
    await expect(travellers.addOns.getByRole('button', { name: /^Remove / }).first()).toBeVisible();
    await this.usable('meals', { floating: ['.bottom-bar'] });
    await page.getByRole('tab', { name: /^BAGGAGE\s*\d*$/ }).click();
    await travellers.addOns.getByRole('button', { name: 'Add 5 Kg' }).first().click();
    await expect(travellers.addOns.getByRole('button', { name: 'Remove 5 Kg' }).first()).toBeVisible();
    await page.getByRole('tab', { name: /^SEAT/ }).click();
    const number = await page.locator('.seat-preferred').first().getAttribute('data-seat');
    const seat = page.locator(`[data-seat="${number}"]`).first();
    await seat.click();
    await expect(seat).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
    await this.usable('seat map', { floating: ['.bottom-bar'] });
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();
    await expect(travellers.details).toBeVisible();
    await expect(travellers.details.getByRole('button', { name: 'Add Baggage 1 chosen' })).toBeVisible();
  }

  /** The itinerary created by CONTINUE (add-ons skipped when none were chosen), then the payment options. */
  async createItinerary(): Promise<void> {
    const { page, travellers } = this;
    await travellers.continueButton().click();
    const skip = page.getByRole('button', { name: 'Skip add-ons' });
    // the add-ons are offered once when none were chosen; skipped, the next CONTINUE creates the itinerary
    const offered = await skip.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (offered) {
      await skip.click();
      await travellers.continueButton().click();
    }
    await expect(this.pay.row('UPI')).toBeVisible({ timeout: 15_000 });
    await this.usable('payment options');
  }

  /** The booked itinerary's sheet from the payment options. */
  async viewItinerary(): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
    const sheet = page.getByRole('dialog', { name: 'Flight Details' });
    await expect(sheet.getByText('Onward')).toBeVisible();
    await this.usable('itinerary sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  }

  async payByCard(card: { number: string; holder: string; month: string; year: string; cvv: string }) {
    const { page, pay } = this;
    await pay.row('Credit Card').click();
    await pay.continueButton().click();
    await expect(pay.title('Credit Card')).toBeVisible();
    await page.getByPlaceholder('Enter card number here').fill(card.number);
    await page.getByPlaceholder('Name on Card').fill(card.holder);
    await page.getByLabel('Expiry Month').selectOption(card.month);
    await page.getByLabel('Expiry Year').selectOption(card.year);
    await page.getByPlaceholder('CVV').fill(card.cvv);
    await this.usable('card form');
    await pay.continueButton().click();
    await this.onGateway();
  }

  async payByUpi(address: string): Promise<void> {
    const { page, pay } = this;
    await pay.row('UPI').click();
    await pay.continueButton().click();
    await expect(pay.title('UPI')).toBeVisible();
    await page.getByLabel('username@bank').fill(address);
    await this.usable('UPI');
    await pay.continueButton().click();
    await this.onGateway();
  }

  private async onGateway(): Promise<void> {
    await expect(this.pay.gateway.getByRole('heading', { name: 'Test gateway' })).toBeVisible({
      timeout: 15_000,
    });
    await this.usable('gateway page');
    await this.pay.gateway.getByRole('button', { name: 'Pay' }).click();
  }

  /** The success screen showing the paid booking; closed, home again. */
  async paid(method: string): Promise<void> {
    const { page } = this;
    await expect(page.getByRole('main', { name: 'Payment Successful' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('payment-summary')).toContainText(`Paid through ${method}`);
    await this.usable('payment success');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  }

  /** An entry of the home drawer, which opens first unless it stands open (it stays open beneath its screens). */
  async drawerEntry(label: string, check = false): Promise<void> {
    const { page, trips } = this;
    if (!(await trips.drawer.isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
    await expect(trips.drawer).toBeVisible();
    if (check) await this.usable('home drawer');
    await trips.entry(label).click();
  }

  /** From home, "My Bookings" showing the booking's card. */
  async myBooking(reference: string) {
    const { page, trips } = this;
    await this.drawerEntry('MY BOOKINGS', true);
    await expect(page.getByTestId('BookingsScreen')).toBeVisible();
    const card = trips.card(reference);
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card.getByText('CONFIRMED')).toBeVisible();
    await this.usable('my bookings');
    return card;
  }
}
