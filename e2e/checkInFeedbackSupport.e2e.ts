import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { seededAccounts } from './pages/HomePage.ts';
import { seededHistory, TripsPages } from './pages/TripsPages.ts';
import { expectUsableScreen } from './support/a11y.ts';

const account = seededAccounts[0]!;

// the screens keep their own light colours in a dark system theme
test.use({ colorScheme: 'dark' });
const history = seededHistory(account);
const coming = history.flights.filter(
  (flight) => flight.status === 'TO0' && flight.pricing.onwardDate > new Date().toISOString(),
);
const oneWay = coming.find((flight) => flight.pricing.tripType === 'ON')!;
const roundTrip = coming.find((flight) => flight.pricing.tripType === 'RT')!;
const carrierOf = (flight: typeof oneWay, trip: number) => flight.pricing.journeys[trip]!.offer.carrier;

const receipt = { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 receipt') };

test('web check-in: the reference checks, a one-way booking opens its page, a round trip asks for its leg', async ({
  page,
}) => {
  const trips = new TripsPages(page);
  await trips.openDrawer(account);
  await trips.entry('Web Check-in').click();
  const screen = page.getByTestId('Checkin');
  const field = screen.getByPlaceholder('Enter Reference Number');
  const submit = page.getByRole('button', { name: 'SUBMIT' });

  await submit.click();
  await expect(screen.getByText('* Please Enter Reference number')).toBeVisible();
  await field.fill('12345678');
  await submit.click();
  await expect(screen.getByText('*Reference Number Must be Valid')).toBeVisible();
  await field.fill('');
  await field.pressSequentially('12345678901');
  await expect(field).toHaveValue('1234567890');
  await expectUsableScreen(page, 'web check-in');

  // a reference the client does not own: the first message of the answer
  await field.fill('999999999');
  await submit.click();
  await expect(trips.toast('Booking not found')).toBeVisible();

  await field.fill(String(oneWay.transactionId));
  await submit.click();
  await expect
    .poll(() => trips.home.openedOutside())
    .toEqual([`https://webcheckin.example.com/${carrierOf(oneWay, 0)}`]);

  await field.fill(String(roundTrip.transactionId));
  await submit.click();
  const legs = trips.dialog('Choose the leg to check in');
  await expect(legs.locator('.leg-choice')).toHaveCount(2);
  await expectUsableScreen(page, 'check-in leg dialog');
  await legs.locator('.leg-choice').nth(1).click();
  await expect
    .poll(async () => (await trips.home.openedOutside()).at(-1))
    .toBe(`https://webcheckin.example.com/${carrierOf(roundTrip, 1)}`);
  await expect(legs).toBeVisible();
  await legs.getByRole('button', { name: 'Close' }).click();
  await expect(legs).toHaveCount(0);
});

test('feedback: checks, ratings and an attachment, sent once however often SUBMIT is tapped', async ({
  page,
  standin,
}) => {
  const trips = new TripsPages(page);
  await trips.openDrawer();
  await trips.entry('Send Feedback').click();
  const form = page.getByTestId('FeedbackScreen');
  const submit = form.getByRole('button', { name: 'Submit' });
  await submit.click();
  for (const message of [
    '* Email Required',
    'Invalid Mobile Number',
    '* Please provide your valuable feedback/suggestion',
  ])
    await expect(form.getByText(message)).toBeVisible();

  await form.getByPlaceholder('Email ID').fill('guest@example.com');
  await form.getByPlaceholder('Mobile Number').pressSequentially('98765x43210');
  await expect(form.getByPlaceholder('Mobile Number')).toHaveValue('9876543210');
  await form.getByRole('radiogroup', { name: 'User friendliness' }).getByText('Excellent').click();
  await form.getByRole('radiogroup', { name: 'Information given Promptly' }).getByText('Poor').click();
  await form
    .getByRole('textbox', { name: 'Your Valuable Suggestions for Improvement' })
    .fill('More morning flights');

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: /Browse/ }).click();
  await (await chooser).setFiles(receipt);
  await expect(form.getByRole('list', { name: 'Attached files' })).toContainText('receipt.pdf');
  // a file beyond the limit is refused with a message
  const large = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: /Browse/ }).click();
  await (
    await large
  ).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.alloc(3 * 1024 * 1024) });
  await expect(trips.toast('The file is larger than 2 MB and cannot be attached')).toBeVisible();
  await expect(form.getByRole('listitem')).toHaveCount(1);
  // the title bar stays over the scrolled form
  await expectUsableScreen(page, 'feedback form', { floating: ['ion-header'] });

  await standin.scenario({ rules: [{ path: '/Utils/Feedback', delayMs: 800 }] });
  await submit.dblclick();
  await expect(page.getByTestId('FeedbackSuccess').getByText('Thanks for letting us know.')).toBeVisible();
  await expectUsableScreen(page, 'feedback thanks');
  const sent = await standin.requests({ path: '/Utils/Feedback' });
  expect(sent).toHaveLength(1);
  const signatureTui = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.SIGNATURETUI') ?? 'null'),
  );
  expect(sent[0]?.body).toEqual({
    ClientID: null,
    Email: 'guest@example.com',
    Mobile: '+919876543210',
    Suggestion: 'More morning flights',
    TUI: signatureTui,
    Rating: { UserFriendliness: '1', FareCompetitiveness: null, CommunicationSkills: null, Information: '4' },
    Attachments: [{ FileName: 'receipt.pdf', FileData: receipt.buffer.toString('base64') }],
  });

  await page.getByTestId('FeedbackSuccess').getByRole('button', { name: 'Back' }).click();
  await expect(form.getByPlaceholder('Email ID')).toHaveValue('guest@example.com');
});

test('customer support: prefilled from the profile, checked, sent with a file, and closed by its OK', async ({
  page,
  standin,
}) => {
  const trips = new TripsPages(page);
  // the device holds an older name: the drawer shows the server's once the fresh profile, which the form
  // reads when it opens, has arrived (the request being sent is not enough)
  await trips.home.open(account, { FName: 'Earlier' });
  await page.getByRole('button', { name: 'Menu' }).click();
  const name = `${String(account.profile.FName)} ${String(account.profile.LName)}`;
  await expect(trips.drawer.getByRole('button', { name, exact: true })).toBeVisible();
  await trips.entry('Contact Us').click();
  const form = page.getByTestId('Customer');
  await expect(form.getByPlaceholder('Email')).toHaveValue(String(account.profile.Email));
  await expect(form.getByPlaceholder('Mobile Number')).toHaveValue(String(account.profile.Mobile));
  await expect(form.getByRole('button', { name: 'Call Support' })).toBeVisible();

  const reference = form.getByPlaceholder('Booking Reference');
  await reference.fill('12345678');
  const send = form.getByRole('button', { name: 'SEND' });
  await send.click();
  for (const message of [
    '* Invalid Booking Reference No',
    '* Query type is required',
    '* Message is Required',
  ])
    await expect(form.getByText(message)).toBeVisible();

  await reference.fill(String(oneWay.transactionId));
  await form.getByRole('combobox', { name: 'Query Type' }).selectOption('Flight Refund Status');
  await form.getByRole('radio', { name: 'International' }).check();
  await form.getByRole('textbox', { name: 'Type your Message Here' }).fill('When does my refund reach me?');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles(receipt);
  await expect(form.getByRole('listitem')).toHaveCount(1);
  await expectUsableScreen(page, 'customer support');

  await send.click();
  const done = trips.dialog('Support Request Send Successfully');
  await expect(done).toBeVisible();
  const [sent] = await standin.requests({ path: '/Utils/SupportRequest' });
  expect(sent?.body).toMatchObject({
    TUI: null,
    Name: null,
    Subject: null,
    RecordLocator: `TW- ${oneWay.transactionId}`,
    SupportType: 'Flight Refund Status',
    SectorType: 'I',
    Email: account.profile.Email,
    ContactNumber: account.profile.Mobile,
    ClientID: account.clientId,
    Attachments: [{ FileName: 'receipt.pdf', FileData: receipt.buffer.toString('base64') }],
  });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  await expect(trips.drawer).toBeVisible();
});

const sends = [
  {
    entry: 'Send Feedback',
    path: '/Utils/Feedback',
    button: 'Submit',
    fill: async (page: Page) => {
      const form = page.getByTestId('FeedbackScreen');
      await form.getByPlaceholder('Email ID').fill('guest@example.com');
      await form.getByPlaceholder('Mobile Number').fill('9876543210');
      await form
        .getByRole('textbox', { name: 'Your Valuable Suggestions for Improvement' })
        .fill('More morning flights');
      return form;
    },
    sent: (page: Page) => page.getByTestId('FeedbackSuccess'),
  },
  {
    entry: 'Contact Us',
    path: '/Utils/SupportRequest',
    button: 'SEND',
    fill: async (page: Page) => {
      const form = page.getByTestId('Customer');
      await expect(form.getByPlaceholder('Email')).toHaveValue(String(account.profile.Email));
      await form.getByPlaceholder('Booking Reference').fill(String(oneWay.transactionId));
      await form.getByRole('combobox', { name: 'Query Type' }).selectOption('Flight Refund Status');
      await form
        .getByRole('textbox', { name: 'Type your Message Here' })
        .fill('When does my refund reach me?');
      return form;
    },
    sent: (page: Page) => page.getByRole('dialog', { name: 'Support Request Send Successfully' }),
  },
];

for (const { entry, path, button, fill, sent } of sends)
  test(`${entry}: a send that failed says so, and the button sends again`, async ({ page, standin }) => {
    const trips = new TripsPages(page);
    await trips.openDrawer(account);
    await trips.entry(entry).click();
    const form = await fill(page);
    await standin.scenario({ rules: [{ path, status: 500, times: 1 }] });
    await form.getByRole('button', { name: button }).click();
    await expect(trips.toast('Something went wrong')).toBeVisible();
    await form.getByRole('button', { name: button }).click();
    await expect(sent(page)).toBeVisible();
    expect(await standin.requests({ path })).toHaveLength(2);
  });
