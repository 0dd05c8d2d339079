/*
 * Loads the root page once and checks the splash and the document's own attributes, then that no
 * page error was collected meanwhile.
 */
import { expect, test } from './fixtures.ts';

test('a fresh start shows the first screen without errors, in portrait, with the brand status bar', async ({
  page,
  standin,
  pageErrors,
}) => {
  // Naming a fixture in the test's parameters makes Playwright set it up; its value is not needed
  // here.
  void standin;
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('Skyvane');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#19478A');
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'portrait');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(pageErrors).toEqual([]);
});
