import { expect, test } from './fixtures.ts';
import { AccountPages } from './pages/AccountPages.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { expectUsableScreen } from './support/a11y.ts';

const demoPassword = process.env.STANDIN_DEMO_PASSWORD ?? 'Skyvane@2026';
// accounts of their own: these paths change the password and the profile, which the stand-in keeps for
// the rest of the run
const passwordHolder = seededAccounts[7]!;
const profileHolder = seededAccounts[6]!;

test('register, sign out, a refused then an accepted sign-in, and a password reset', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const account = new AccountPages(page);
  await account.open();
  await account.fromDrawer('Register');
  await expect(account.title('Register with Us')).toBeVisible();
  await account.button('Sign Up').click();
  await expect(page.getByText('Email ID required')).toBeVisible();
  await expect(page.getByText('Mobile Number is required')).toBeVisible();
  await expectUsableScreen(page, 'sign-up');

  await account.field('Email Id').fill('meera.iyer@example.com');
  await account.field('Mobile Number').fill('98a20 012345');
  await expect(account.field('Mobile Number')).toHaveValue('9820012345');
  await account.field('Password').fill('meera2026');
  await account.button('Sign Up').click();
  await expect(account.toast('Registration Successful')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
  const [registered] = await standin.requests({ path: '/Utils/RegisterProfile' });
  expect(registered?.body).toMatchObject({
    ClientID: 'meera.iyer@example.com',
    Profile: { Email: 'meera.iyer@example.com', Mobile: '9820012345', MobileCountryCode: '+91' },
  });

  await account.signOut();

  await account.fromDrawer('Sign In');
  await expect(account.title('Login to Tarnwell Travels')).toBeVisible();
  await account.logIn('meera.iyer@example.com', 'meera2025');
  await expect(account.toast('Login Failed')).toBeVisible();
  await expect(page.getByText('Invalid username or password')).toBeVisible();
  await expect(account.toast('Login Failed')).toBeHidden();
  await expectUsableScreen(page, 'login');
  await account.field('Password').fill('meera2026');
  await account.button('Login').click();
  await expect(account.toast('Login Successful')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();

  await account.signOut();
  await account.fromDrawer('Sign In');
  await account.button('Forgot Password ?').click();
  await account.field('Email Id').fill('nobody@example.com');
  await account.button('Submit').click();
  await expect(account.toast('Email ID is not registered')).toBeVisible();
  await account.field('Email Id').fill('meera.iyer@example.com');
  await account.button('Submit').click();
  await expect(page.getByText('Password reset url sent to this email Id')).toBeVisible();
  await expect(account.toast('Email ID is not registered')).toBeHidden();
  await expectUsableScreen(page, 'forgot password', { floating: ['.account-bottom-strip'] });
  await account.button('Back to Login').click();
  await expect(account.title('Login to Tarnwell Travels')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('change password: the checks, then the new password signs in', async ({ page, pageErrors }) => {
  test.setTimeout(90_000);
  const account = new AccountPages(page);
  await account.open(passwordHolder);
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  // CANCEL closes only the form: the drawer it was opened from stands open beneath
  await account.fromDrawer('Change Password');
  await account.button('CANCEL').click();
  await expect(drawer).toBeVisible();
  await account.fromDrawer('Change Password');
  await expect(account.title('Change Password')).toBeVisible();
  const fields = page.getByLabel('New Password', { exact: true });
  await account.field('Old Password').fill('wrong-old1');
  await fields.nth(0).fill('abc');
  await expect(page.getByText('Password must be atleast 6 characters')).toBeVisible();
  await fields.nth(0).fill('Travel2027');
  await fields.nth(1).fill('Travel2028');
  await expect(page.getByText('Passwords must match')).toBeVisible();
  await fields.nth(1).fill('Travel2027');
  await expectUsableScreen(page, 'change password', { floating: ['.account-bottom-bar'] });
  await account.button('SAVE CHANGES').click();
  await expect(page.getByRole('dialog', { name: 'Old password is incorrect' })).toBeVisible();
  await account.button('OK').click();
  await account.field('Old Password').fill(demoPassword);
  await account.button('SAVE CHANGES').click();
  await expect(page.getByRole('dialog', { name: 'Password changed successfully!' })).toBeVisible();
  await account.button('OK').click();
  await expect(page.getByTestId('home')).toBeVisible();
  // the change closes the drawer too; opened again, a tap beside it and the back key each close it
  await expect(drawer).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer).toBeVisible();
  await page.touchscreen.tap(370, 400);
  await expect(drawer).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);

  await account.signOut();
  await account.fromDrawer('Sign In');
  await account.logIn(passwordHolder.clientId, demoPassword);
  await expect(account.toast('Login Failed')).toBeVisible();
  await account.field('Password').fill('Travel2027');
  await account.button('Login').click();
  await expect(account.toast('Login Successful')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('edit profile: subscriptions "B", "" and "E", the mobile number and its code saved', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const account = new AccountPages(page);
  await account.open(profileHolder);
  const newsletter = page.getByLabel('Sign up for Monthly Newsletter, Promotions and Low fare alerts');
  const sms = page.getByLabel('Sign up for free SMS alerts');
  const save = async () => {
    await account.button('SAVE CHANGES').click();
    await expect(page.getByRole('dialog', { name: 'Updated Successfully' })).toBeVisible();
    await account.button('OK').click();
    await expect(account.title('Edit Profile')).toBeHidden();
  };
  const sent = async () => {
    const updates = await standin.requests({ path: '/Utils/UpdateProfile' });
    return updates.at(-1)?.body as { Profile: Record<string, unknown>; Contacts: Record<string, unknown> };
  };

  await account.fromDrawer('MY PROFILE');
  await expect(account.title('Edit Profile')).toBeVisible();
  await expect(sms).toBeChecked();
  await expect(newsletter).not.toBeChecked();
  await expectUsableScreen(page, 'edit profile', { floating: ['.account-bottom-bar'] });
  await page.getByRole('button', { name: /Phone code/ }).click();
  await page.getByLabel('Search...').fill('Qatar');
  await page.getByRole('button', { name: /Qatar/ }).first().click();
  await account.field('Mobile Number').fill('33123456');
  await newsletter.check();
  await save();
  expect((await sent()).Profile).toMatchObject({ Subscription: 'B', Mobile: '33123456' });
  expect((await sent()).Contacts).toMatchObject({ Phone: '33123456', MobileCountryCode: '+974' });

  await account.fromDrawer('MY PROFILE');
  await expect(account.field('Mobile Number')).toHaveValue('33123456');
  await expect(page.getByRole('button', { name: /Phone code \+974/ })).toBeVisible();
  await newsletter.uncheck();
  await sms.uncheck();
  await save();
  expect((await sent()).Profile.Subscription).toBe('');

  await account.fromDrawer('MY PROFILE');
  await sms.check();
  await save();
  expect((await sent()).Profile.Subscription).toBe('E');
  expect(pageErrors).toEqual([]);
});

test('federated sign-in of a new account through the identity page, with the mobile-number step', async ({
  page,
  standin,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // under a dark system theme the screens keep their own light colours
  await page.emulateMedia({ colorScheme: 'dark' });
  const account = new AccountPages(page);
  await account.open();
  await account.fromDrawer('Sign In');
  await expectUsableScreen(page, 'login in a dark system theme');
  const popup = page.waitForEvent('popup');
  await account.button('Google').click();
  const identityPage = await popup;
  await expect(identityPage.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
  await identityPage.getByLabel('E-mail').fill('kavya.nair@example.com');
  await identityPage.getByRole('button', { name: 'Continue' }).click();

  await expect(account.title('Login to Tarnwell Travels')).toBeVisible();
  await expect(page.getByRole('button', { name: /Phone code \+91/ })).toBeVisible();
  await expectUsableScreen(page, 'mobile number');
  await account.button('Submit').click();
  await expect(page.getByText('Mobile Number is required')).toBeVisible();
  await account.field('Mobile Number').fill('9845012345');
  await account.button('Submit').click();
  await expect(account.toast('Login Successful')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();

  const [signIn] = await standin.requests({ path: '/Utils/Authenticate' });
  expect(signIn?.body).toMatchObject({
    ClientID: 'kavya.nair@example.com',
    isSocialMedia: true,
    Password: '',
  });
  const [registered] = await standin.requests({ path: '/Utils/RegisterProfile' });
  expect(registered?.body).toMatchObject({
    ClientID: 'kavya.nair@example.com',
    Profile: { Email: 'kavya.nair@example.com', Mobile: '9845012345', MobileCountryCode: '+91' },
  });

  // the next sign-in of that account finds its profile and skips the step
  await account.signOut();
  await account.fromDrawer('Sign In');
  const again = page.waitForEvent('popup');
  await account.button('Facebook').click();
  const secondPage = await again;
  await secondPage.getByLabel('E-mail').fill('kavya.nair@example.com');
  await secondPage.getByRole('button', { name: 'Continue' }).click();
  await expect(account.toast('Login Successful')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
