import { expect, type Page } from '@playwright/test';

/** The one-way results screen, driven as a traveller would. */
export class FlightResultsPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('FlightListScreen');
  }

  /** The app bar's route line: origin city, an arrow, destination city. */
  get route() {
    return this.page.locator('.results-route');
  }

  get cards() {
    return this.page.getByTestId('flight-card');
  }

  get progress() {
    return this.page.locator('.results-progress');
  }

  get dateStrip() {
    return this.page.getByRole('list', { name: 'Travel dates' });
  }

  get panel() {
    return this.page.getByRole('region', { name: 'Filters' });
  }

  /**
   * Waits until the search has completed: the screen is there (its code may still be loading after the tap),
   * its progress bar and shimmering cards have gone and every fare shows.
   */
  async completed(): Promise<void> {
    await expect(this.screen.last()).toBeAttached({ timeout: 15_000 });
    await expect(this.progress).toHaveCount(0, { timeout: 15_000 });
    await expect(this.page.locator('.results-loader-cards:not(.results-loader-done)')).toHaveCount(0);
    await expect(this.page.getByAltText('Loading fare')).toHaveCount(0);
  }

  /** The fares of the cards drawn, top to bottom. */
  async fares(): Promise<number[]> {
    const texts = await this.page.locator('.flight-card-fare').allTextContents();
    return texts.map((text) => Number(text.replace(/[^\d]/g, '')));
  }

  sortLabel(label: 'TIME' | 'DURATION' | 'BEST VALUE' | 'PRICE') {
    return this.page
      .getByRole('toolbar', { name: 'Sort' })
      .getByRole('button', { name: new RegExp(`^${label}`) });
  }

  tab(name: string) {
    return this.panel.getByRole('tab', { name: new RegExp(`^${name}`) });
  }

  chip(caption: string) {
    return this.panel.getByRole('checkbox', { name: caption, exact: true });
  }

  async openFilter(): Promise<void> {
    await this.page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(this.panel).toBeVisible();
  }

  dateTile(text: string) {
    return this.dateStrip.getByRole('listitem').filter({ hasText: text });
  }
}
