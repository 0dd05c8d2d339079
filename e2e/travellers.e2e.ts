import { expect, test } from './fixtures.ts';
import { TravellerPages } from './pages/TravellerPages.ts';
import { expectUsableScreen } from './support/a11y.ts';

test('a guest enters two adults, a child and an infant abroad: ordered checks, date limits, then the details', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await standin.scenario({ flags: { searchBatches: 1 } });
  const travellers = await TravellerPages.fromSearch(page, 'Dubai', { adults: 2, children: 1, infants: 1 });
  for (const badge of ['Adult 1', 'Adult 2', 'Child 1', 'Infant 1'])
    await expect(travellers.card(badge).getByText(badge, { exact: true })).toBeVisible();
  // the checklist asks for passport details abroad
  await expect(travellers.card('Adult 1').getByText('Passport Details')).toBeVisible();
  await expect(travellers.card('Adult 1').getByLabel('Date of birth')).toBeVisible();
  await expectUsableScreen(page, 'traveller entry');

  await travellers.continueButton().click();
  await expect(travellers.toast('Title is required.')).toBeVisible();
  await expect(travellers.card('Adult 1').getByText('*Please select a title')).toBeVisible();
  await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toBeVisible();

  await travellers.fillNames('Adult 1', 'Mr', 'arjun', 'mehta');
  await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toHaveValue('ARJUN');
  await travellers.continueButton().click();
  await expect(travellers.toast('Date of Birth is required.')).toBeVisible();
  await expect(travellers.card('Adult 1').locator('.t-error').first()).toBeVisible();

  // an adult's birth-date wheel ends twelve years before the flight; its Done takes that day
  await travellers.takeSheetDate('Adult 1', 'Date of birth');
  await travellers.passport('Adult 1', 'K1234567');
  await travellers.continueButton().click();
  await expect(travellers.toast('Title is required.')).toBeVisible();
  await expect(travellers.card('Adult 2').getByLabel('First Name /  Given Name')).toBeVisible();

  await travellers.fillNames('Adult 2', 'Mrs', 'priya', 'mehta');
  await travellers.takeSheetDate('Adult 2', 'Date of birth');
  await travellers.passport('Adult 2', 'K7654321');
  await travellers.fillNames('Child 1', 'Mstr', 'kabir', 'mehta');
  await travellers.card('Child 1').getByLabel('Date of birth').click();
  await expect(
    page.getByText('Age of child should be between 2 and 12 years on the last date of travel'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).click();
  await travellers.passport('Child 1', 'K1111111');
  await travellers.fillNames('Infant 1', 'Ms', 'diya', 'mehta');
  await travellers.card('Infant 1').getByLabel('Date of birth').click();
  await expect(
    page.getByText('Age of infant should be less than 2 years on the last date of travel'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).click();
  await travellers.passport('Infant 1', 'K2222222');

  await travellers.continueButton().click();
  await expect(travellers.toast('Please add valid Mobile Number')).toBeVisible();
  await page.getByLabel('Mobile Number').fill('9820012345');
  await page.getByLabel('Email').fill('arjun@my-co.co.in');
  await travellers.continueButton().click();
  await expect(travellers.details).toBeVisible();
  await expect(travellers.details.getByText('Mr ARJUN MEHTA')).toBeVisible();
  await expect(travellers.details.getByText('For your travel to')).toBeVisible();
  await expect(page.locator('.toast')).toHaveCount(0);
  await expectUsableScreen(page, 'traveller details');
  expect(pageErrors).toEqual([]);
});
