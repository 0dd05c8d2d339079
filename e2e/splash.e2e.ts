import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The version notices stay until one of their own buttons is pressed.
async function tryToDismiss(page: Page): Promise<void> {
  await page.goBack();
  await page.mouse.click(8, 8);
}

test('a fresh start shows the splash for 2 seconds, checking the version meanwhile, then the home screen', async ({
  page,
  standin,
  pageErrors,
}) => {
  // on the page's clock: how the home screen stood when it entered the page, and when it was first shown
  await page.addInitScript(() => {
    // what a tap at the middle of home reaches
    const reached = (home: Element) => {
      const box = home.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    };
    new MutationObserver((_, observer) => {
      const home = document.querySelector('[data-testid="home"]');
      if (!home) return;
      if (!performance.getEntriesByName('home-drawn').length)
        performance.mark('home-drawn', {
          detail: {
            covered: reached(home)?.closest('[data-testid="splash"]') != null,
            unreachable: home.closest('[inert][aria-hidden="true"]') !== null,
          },
        });
      if (home.closest('[inert]') || !home.contains(reached(home))) return;
      performance.mark('home-shown');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tarnwell Travels' })).toBeVisible();
  // the page's own splash has made way for the app's, which is the only one
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  // home is shown once the logo has gone from above it
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  const shown = Date.now();
  await expect(page.getByTestId('home')).toBeVisible();
  const [check] = await standin.requests({ path: '/remote-config' });
  expect(Date.parse(check!.at) - started).toBeLessThan(2000);
  expect(shown - started).toBeGreaterThanOrEqual(2000);
  // the logo's 2 seconds count from the app's start, the page's time origin
  const home = await page.evaluate(() => performance.getEntriesByName('home-shown')[0]?.startTime);
  expect(home).toBeGreaterThanOrEqual(2000);
  // it was drawn beneath the logo, covered and out of reach, while the logo showed
  const drawn = await page.evaluate(
    () => (performance.getEntriesByName('home-drawn')[0] as PerformanceMark | undefined)?.detail,
  );
  expect(drawn).toEqual({ covered: true, unreachable: true });
  // the page the splash is drawn from: the splash comes before the app's script, and the tab's icon is no
  // part of it but comes once the logo has gone
  const served = await (await page.request.get('/')).text();
  expect(served.indexOf('<script')).toBeGreaterThan(served.indexOf('id="page-splash"'));
  expect(served).not.toContain('favicon.svg');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /\/favicon\.svg$/);
  expect(pageErrors).toEqual([]);
});

test('the update notice shows its texts and buttons, refuses back and outside taps, and opens the mobile site', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { notice: 'update' } });
  await page.goto('/');
  const notice = page.getByRole('dialog');
  await expect(notice.getByText('Update Available')).toBeVisible({ timeout: 10_000 });
  // a notice never has the home screen beneath it, nor its requests
  await expect(page.getByTestId('home')).toHaveCount(0);
  expect(await standin.requests({ path: '/Utils/Signature' })).toEqual([]);
  await expect(notice.getByText('A new version of Skyvane is available.', { exact: false })).toBeVisible();
  await expect(notice.getByRole('button', { name: 'UPDATE' })).toBeVisible();
  await tryToDismiss(page);
  // In a browser the store button does nothing visible.
  await notice.getByRole('button', { name: 'UPDATE' }).click();
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'GO TO MOBILE SITE' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const site = page.frameLocator('iframe[title="Web page"]');
  await expect(site.getByRole('heading', { name: 'Tarnwell Travels mobile site' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the service notice refuses back and outside taps and offers only the mobile site', async ({
  page,
  standin,
}) => {
  await standin.scenario({ flags: { notice: 'service' } });
  await page.goto('/');
  const notice = page.getByRole('dialog');
  await expect(notice.getByText('Service Issue')).toBeVisible({ timeout: 10_000 });
  await tryToDismiss(page);
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button')).toHaveCount(1);
  await notice.getByRole('button', { name: 'GO TO MOBILE SITE' }).click();
  const site = page.frameLocator('iframe[title="Web page"]');
  await expect(site.getByRole('heading', { name: 'Tarnwell Travels mobile site' })).toBeVisible();
  // The splash was replaced, so the back key does not bring it back.
  await page.goBack();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
