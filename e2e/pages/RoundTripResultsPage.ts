import { expect, type Page } from '@playwright/test';
import { FlightSearchPage } from './FlightSearchPage.ts';

/** The round-trip results screen, driven as a traveller would. */
export class RoundTripResultsPage {
  constructor(readonly page: Page) {}

  /**
   * From the home screen: a round trip from Delhi, to Mumbai unless another destination is typed, leaving
   * in `departIn` days and back `stay` days later (0: the same day).
   */
  static async search(
    page: Page,
    {
      to,
      departIn = 6,
      stay = 4,
    }: { to?: { typed: string; city: string }; departIn?: number; stay?: number } = {},
  ): Promise<RoundTripResultsPage> {
    const search = new FlightSearchPage(page);
    await search.open();
    await search.expectAirport('From', 'DEL');
    if (to) {
      await search.openPicker('To');
      await search.typeInPicker(to.typed);
      await search.pickFromSection('Search result', to.city);
    }
    await search.roundTripDays(departIn, stay);
    await page.getByRole('button', { name: 'SEARCH FLIGHTS' }).click();
    const results = new RoundTripResultsPage(page);
    await expect(results.screen).toBeVisible();
    return results;
  }

  get screen() {
    return this.page.getByTestId('RoundTripScreen');
  }

  get progress() {
    return this.page.locator('.results-progress');
  }

  /** Waits until the primary search has completed: the progress bar has gone and the fares show. */
  async completed(): Promise<void> {
    await expect(this.progress).toHaveCount(0, { timeout: 15_000 });
    await expect(this.page.getByAltText('Loading fare')).toHaveCount(0);
  }

  column(onward: boolean) {
    return this.page.getByRole('region', { name: onward ? 'Onward flights' : 'Return flights' });
  }

  /** The cards of a split-view column, or of the grouped list. */
  cards(onward?: boolean) {
    if (onward === undefined) return this.page.getByTestId('pair-card');
    return this.column(onward).getByTestId('split-card');
  }

  /**
   * The first card of a list that shows a text, scrolling the list down until one is drawn: the list draws
   * only the cards in view.
   */
  async findCard(onward: boolean | undefined, text: string) {
    const card = this.cards(onward).filter({ hasText: text }).first();
    const list = (onward === undefined ? this.page : this.column(onward)).locator('.fixed-row-list').first();
    for (let step = 0; step < 60 && !(await card.isVisible()); step += 1) {
      await list.evaluate((element) => element.scrollBy(0, 500));
      await this.page.waitForTimeout(50);
    }
    await expect(card).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  /** A quick sideways swipe over the columns: towards the right (1) or the left (-1). */
  async swipe(direction: 1 | -1): Promise<void> {
    const box = await this.page.locator('.split-strip').boundingBox();
    if (!box) throw new Error('no split view');
    const y = box.y + box.height / 2;
    const [from, to] =
      direction > 0 ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', from);
    await touch('touchMove', (from + to) / 2);
    await touch('touchMove', to);
    await touch('touchEnd', to);
    await cdp.detach();
    await this.page.waitForTimeout(400);
  }

  get panel() {
    return this.page.getByRole('region', { name: 'Filters' });
  }

  get bar() {
    return this.page.getByRole('region', { name: 'Selected flights' });
  }

  get pairPrice() {
    return this.page.getByTestId('pair-price');
  }

  sortLabel(label: 'TIME' | 'DURATION' | 'BEST VALUE' | 'PRICE', within = this.page.locator('body')) {
    return within
      .getByRole('toolbar', { name: 'Sort' })
      .first()
      .getByRole('button', { name: new RegExp(`^${label}`) });
  }

  async openFilter(): Promise<void> {
    await this.page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(this.panel).toBeVisible();
  }

  /** The amounts the cards of a list show, top to bottom. */
  async pairTotals(): Promise<number[]> {
    const texts = await this.cards().locator('.flight-card-fare').allTextContents();
    return texts.map((text) => Number(text.replace(/[^\d]/g, '')));
  }
}
