/*
 * Takes a flight search on to the traveller form in a browser and checks what the form demands,
 * which birth dates it offers and what it keeps or clears. The first test works as a guest and
 * presses continue between steps, so that each missing item is reported in turn. The second fills
 * the form from an account's saved travellers, signs out half-way and fills it again as a guest.
 * Both finish by asserting that the page raised no errors, so a fault at any earlier step still
 * fails the test.
 */
import { format, parse, subDays } from 'date-fns';
import { expect, test } from './fixtures.ts';
import { seededAccounts } from './pages/HomePage.ts';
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
  // Numbering restarts for each kind of traveller, so a party of 2, 1 and 1 gives these four
  // cards.
  for (const badge of ['Adult 1', 'Adult 2', 'Child 1', 'Infant 1'])
    await expect(travellers.card(badge).getByText(badge, { exact: true })).toBeVisible();
  // the checklist asks for passport details abroad
  await expect(travellers.card('Adult 1').getByText('Passport Details')).toBeVisible();
  await expect(travellers.card('Adult 1').getByLabel('Date of birth')).toBeVisible();
  await expectUsableScreen(page, 'traveller entry', { floating: ['.t-bottom-bar'] });

  // The checks run in a fixed order and the toast names the first one that fails: the title, then
  // the birth date, then the next adult, and the contact fields after all travellers.
  await travellers.continueButton().click();
  await expect(travellers.toast('Title is required.')).toBeVisible();
  await expect(travellers.card('Adult 1').getByText('*Please select a title')).toBeVisible();
  await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toBeVisible();

  await travellers.fillNames('Adult 1', 'Mr', 'arjun', 'mehta');
  // Names typed in lower case are held in capitals, and the details screen shows them that way
  // too.
  await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toHaveValue('ARJUN');
  await travellers.continueButton().click();
  await expect(travellers.toast('Date of Birth is required.')).toBeVisible();
  await expect(travellers.card('Adult 1').locator('.t-error').first()).toBeVisible();

  // an adult's birth-date wheel ends 4383 days before the flight; Done without turning it takes that day
  const header = await page.locator('.flight-details-header').first().textContent();
  // The flight day is read from the page because the date limits hang on it. The pattern takes the
  // first date in the header, such as '5 Mar 2027'; without one the parsed date is invalid and
  // `format` throws below.
  const flightDay = parse(/\d{1,2} \w{3} \d{4}/.exec(header ?? '')?.[0] ?? '', 'd MMM yyyy', new Date());
  await travellers.card('Adult 1').getByLabel('Date of birth').click();
  const wheel = page.locator('ion-datetime');
  // `min` and `max` are read as properties of the custom element inside the page; the cast only
  // tells TypeScript that they exist.
  const limits = await wheel.evaluate((element) => {
    const picker = element as HTMLElement & { min?: string; max?: string };
    return [picker.min, picker.max];
  });
  // The lower limit is fixed, the upper one moves with the flight: a flight on 15 Jun 2027 gives
  // 2015-06-15, which is twelve years of 365 days plus the leap days of 2016, 2020 and 2024.
  expect(limits).toEqual(['1924-06-15', format(subDays(flightDay, 4383), 'yyyy-MM-dd')]);
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(travellers.card('Adult 1').getByLabel('Date of birth')).toHaveText(
    format(subDays(flightDay, 4383), 'yyyy-MM-dd'),
  );
  // With the passport added Adult 1 is complete, so the next press can move on to Adult 2.
  await travellers.passport('Adult 1', 'K1234567');
  await travellers.continueButton().click();
  // The toast reads the same as the one for Adult 1; the name field showing on the second card
  // tells whose title is meant.
  await expect(travellers.toast('Title is required.')).toBeVisible();
  await expect(travellers.card('Adult 2').getByLabel('First Name /  Given Name')).toBeVisible();

  await travellers.fillNames('Adult 2', 'Mrs', 'priya', 'mehta');
  await travellers.takeSheetDate('Adult 2', 'Date of birth');
  await travellers.passport('Adult 2', 'K7654321');
  await travellers.fillNames('Child 1', 'Mstr', 'kabir', 'mehta');
  // The sheet is opened by hand here instead of through `takeSheetDate`, because the age hint has
  // to be read while it is open. The infant below is handled the same way.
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
  // An address with a hyphen in the domain and a two-part ending must get through the e-mail
  // check.
  await page.getByLabel('Email').fill('arjun@my-co.co.in');
  await travellers.continueButton().click();
  await expect(travellers.details).toBeVisible();
  await expect(travellers.details.getByText('Mr ARJUN MEHTA')).toBeVisible();
  await expect(travellers.details.getByText('For your travel to')).toBeVisible();
  // Waits for the toasts to go, so that none lies over the screen during the check that follows.
  await expect(page.locator('.toast')).toHaveCount(0);
  await expectUsableScreen(page, 'traveller details', { floating: ['.bottom-bar'] });
  expect(pageErrors).toEqual([]);
});

test('a signed-in user picks saved travellers, a grown child among the adults; signing out empties every slot and the GST details', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const account = seededAccounts[0]!;
  await standin.scenario({ flags: { searchBatches: 1 } });
  await TravellerPages.signedIn(page, account);
  const travellers = await TravellerPages.fromSearch(page, 'Goa', { adults: 2, children: 1, infants: 0 });

  // the picker opens as soon as the saved travellers arrive
  await expect(page.getByText('Pick Travellers')).toBeVisible();
  const adults = page.getByRole('region', { name: 'ADULTS' });
  const children = page.getByRole('region', { name: 'CHILDREN' });
  // A search without infants must leave the group out altogether, not show it empty.
  await expect(page.getByRole('region', { name: 'INFANTS' })).toHaveCount(0);
  // The names rely on the order in which the seeded account lists its travellers; reordering them
  // there breaks the steps below.
  const [spouse, parent, child, grown] = account.travellers;
  // Spouse, parent and the grown child make three adults, which leaves one name for the children's
  // group.
  await expect(adults.getByRole('checkbox')).toHaveCount(3);
  await expect(adults.getByRole('checkbox', { name: `Mr ${String(grown!.FName)}` })).toBeVisible();
  await expect(children.getByRole('checkbox')).toHaveCount(1);
  await expectUsableScreen(page, 'saved-traveller picker');
  // The order of picking decides the slots: the grown child, picked first, becomes Adult 1 and the
  // spouse Adult 2.
  await adults.getByRole('checkbox', { name: new RegExp(String(grown!.FName)) }).click();
  await adults.getByRole('checkbox', { name: new RegExp(String(spouse!.FName)) }).click();
  // the adult group is full: the third adult cannot be picked
  const third = adults.getByRole('checkbox', { name: new RegExp(String(parent!.FName)) });
  await third.click();
  await expect(third).toHaveAttribute('aria-checked', 'false');
  // Each group has its own limit, so the full adult group does not stop the child from being
  // picked.
  await children.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Apply' }).click();

  // The first card is open, so its name is the value of an input; the other cards show theirs as
  // plain text.
  await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toHaveValue(
    String(grown!.FName),
  );
  await expect(travellers.card('Adult 2').getByText(String(spouse!.FName))).toBeVisible();
  await expect(travellers.card('Child 1').getByText(String(child!.FName))).toBeVisible();
  await expect(page.getByLabel('Mobile Number')).toHaveValue(String(account.contacts.Phone));
  await expect(page.getByLabel('Email')).toHaveValue(account.clientId);
  // the grown child comes over without a title, to be chosen as an adult's
  await travellers.card('Adult 1').getByRole('button', { name: 'Mr', exact: true }).click();
  // The title was the last thing missing. Unlike the trip in the first test, this one goes through
  // without passport details.
  await travellers.continueButton().click();
  await expect(travellers.details).toBeVisible();
  await travellers.details.getByRole('button', { name: /Use GSTIN for this booking/ }).click();
  // The number is already there for the signed-in user, which gives the empty field at the end of
  // the test its meaning.
  await expect(page.getByLabel('GSTIN', { exact: true })).toHaveValue('29ABCDE1234F1Z5');
  // Back on the form, the slots are still filled when the user signs out, so the checks below show
  // them being emptied.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Signed-in user' }).click();
  // 'Logout' only asks; 'LOG OUT' confirms. The space keeps the two names apart, as role names
  // match regardless of case.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await expect(travellers.toast('Logged out successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Signed-in user' })).toHaveCount(0);
  await expect(travellers.card('Adult 1').getByLabel('First Name /  Given Name')).toHaveValue('');
  for (const badge of ['Adult 2', 'Child 1'])
    await expect(travellers.card(badge).getByText('ADD', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Mobile Number')).toHaveValue('');
  await expect(page.getByLabel('Email')).toHaveValue('');

  // as a guest now: the GST section starts empty
  await travellers.fillNames('Adult 1', 'Mr', 'arjun', 'mehta');
  await travellers.fillNames('Adult 2', 'Mrs', 'priya', 'mehta');
  await travellers.fillNames('Child 1', 'Mstr', 'kabir', 'mehta');
  // Only the child is given a birth date: on this trip the adults pass without one.
  await travellers.takeSheetDate('Child 1', 'Date of birth');
  await page.getByLabel('Mobile Number').fill('9820012345');
  await page.getByLabel('Email').fill('arjun.guest@example.com');
  await travellers.continueButton().click();
  await expect(travellers.details).toBeVisible();
  await travellers.details.getByRole('button', { name: /Use GSTIN for this booking/ }).click();
  await expect(page.getByLabel('GSTIN', { exact: true })).toHaveValue('');
  await expect(page.getByText('GSTIN is required')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
