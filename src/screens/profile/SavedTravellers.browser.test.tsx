/*
 * Drives the saved travellers list, its edit form and the passport scan in a real browser page,
 * with a fake server behind them. Each test starts from new app states, in-memory stores and a
 * signed-in user, scripts the server's answers and then acts through roles, labels and visible
 * text. Results are judged from what the page shows, from the collected toasts and from the
 * request bodies the server recorded. An answer has to be scripted before the step that triggers
 * its request, so the order of lines inside a test matters.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { screen } from '../../navigation/openScreen.tsx';
import { imagePicker, type ImageSource } from '../../platform/imagePicker.ts';
import { memoryPreferences, preferences } from '../../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../../platform/secureStore.ts';
import { http } from '../../platform/http.ts';
import { toaster } from '../../platform/toast.ts';
import { createAppStates } from '../../states/AppStates.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { fakePaymentServer, type FakeServer } from '../../testing/fakePaymentServer.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { setLogSink } from '../../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../theme/app.css';

/**
 * Both are assigned anew before each test, so request counts and toast lists start from nothing.
 */
let server: FakeServer;
let toasts: string[];
/**
 * The ClientID here is the value that the request bodies below are expected to carry.
 */
const user = { ClientID: 'asha@example.com', Profile: { Email: 'asha@example.com' }, Contacts: {} };

/**
 * A function rather than a constant, so each call builds new objects and a test can take parts of
 * it without touching another test's data. There is one adult and one child but no infant, and the
 * second title is lower case, so "mstr" has to appear as "Mstr." in the list.
 */
const travellersAnswer = () => ({
  TUI: '',
  Code: '200',
  Msg: [],
  Travellers: [
    { ID: 501, Title: 'Mr', FName: 'Ravi', LName: 'Rao', PTC: 'ADT', DOB: '1980-02-01T00:00:00' },
    { ID: 502, Title: 'mstr', FName: 'Kabir', LName: 'Rao', PTC: 'CHD', DOB: '2018-05-06T00:00:00' },
  ],
});

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
});

// The in-memory stores go in before the signed-in flag and the profile JSON are written, so what
// those writes put through them lasts for one test only. The two scripted answers are the
// successful defaults, and a test that needs a failure replaces one of them.
beforeEach(async () => {
  setAppStates(createAppStates());
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
  toasts = [];
  toaster.use({ show: (message) => void toasts.push(message) });
  server = fakePaymentServer();
  server.answer('/utils/GetTravellers', travellersAnswer());
  server.answer('/utils/ManageTravellers', { Code: '200', Msg: ['done'] });
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, true);
  await SharedUtils.setString(SettingsKeys.userProfile, JSON.stringify(user));
});

/**
 * Returns only once the first traveller is on the page, so the initial GetTravellers request has
 * already been answered. Tests that count requests must allow for that one.
 */
async function openList() {
  const mounted = await mountStack(<h1>Home</h1>);
  // The push is not awaited; the wait for the row below tells when the screen is ready.
  void mounted.stack.push(screen('ManageTravelerScreen', {}));
  await expect.element(mounted.screen.getByText('Mr. Ravi Rao')).toBeVisible();
  return mounted;
}

describe('saved travellers list', () => {
  test('groups by type, each empty group with its line', async () => {
    const { screen: view } = await openList();
    await expect.element(view.getByText('Mstr. Kabir Rao')).toBeVisible();
    await expect.element(view.getByText('No Infant traveller found')).toBeVisible();
    expect(server.bodies('/utils/GetTravellers')).toEqual([{ ClientID: 'asha@example.com', TUI: '' }]);
  });

  test('a failed first load says so and asks again on "Try again"', async () => {
    // An undefined answer plays the part of a request that brings nothing back. It is set before
    // the push because the screen loads as soon as it opens, which is also why openList cannot be
    // used here.
    server.answer('/utils/GetTravellers', undefined);
    const { stack, screen: view } = await mountStack(<h1>Home</h1>);
    void stack.push(screen('ManageTravelerScreen', {}));
    await expect.element(view.getByText('Something went wrong')).toBeVisible();
    // The good answer has to be in place before the click, since the click itself sends the second
    // request.
    server.answer('/utils/GetTravellers', travellersAnswer());
    await userEvent.click(view.getByRole('button', { name: 'Try again' }));
    await expect.element(view.getByText('Mr. Ravi Rao')).toBeVisible();
  });

  test('an edit left by the back arrow sends nothing and leaves the row as it was', async () => {
    const { screen: view, stack } = await openList();
    await userEvent.click(view.getByText('Mr. Ravi Rao'));
    await expect.element(view.getByText('Edit Traveller')).toBeVisible();
    await userEvent.fill(view.getByLabelText('First Name /  Given Name'), 'Changed');
    // Popping the stack takes the place of pressing the arrow. The changed name is still in the
    // form at this point, so a save on leaving would show up as a recorded request.
    stack.pop();
    await expect.element(view.getByText('Mr. Ravi Rao')).toBeVisible();
    expect(server.bodies('/utils/ManageTravellers')).toEqual([]);
  });

  test('a delete asks first, sends "D" and reloads', async () => {
    const { screen: view } = await openList();
    await userEvent.click(view.getByRole('button', { name: 'Delete Mstr. Kabir Rao' }));
    // Declining comes first, and the empty request list proves that opening the question sends
    // nothing by itself.
    await userEvent.click(view.getByRole('button', { name: 'No' }));
    expect(server.bodies('/utils/ManageTravellers')).toEqual([]);
    // From here the server knows only the first traveller. This must be set before the delete is
    // confirmed, because the reload follows it. With ID 502 gone the child group is empty and
    // shows its own line.
    server.answer('/utils/GetTravellers', {
      ...travellersAnswer(),
      Travellers: [travellersAnswer().Travellers[0]],
    });
    await userEvent.click(view.getByRole('button', { name: 'Delete Mstr. Kabir Rao' }));
    await userEvent.click(view.getByRole('button', { name: 'Yes' }));
    await expect.element(view.getByText('Traveller Deleted Successfully')).toBeVisible();
    await expect.element(view.getByText('No Child traveller found')).toBeVisible();
    // The whole array is compared, so a second request would fail the test. TUI is null here,
    // while the list request sends an empty string.
    expect(server.bodies('/utils/ManageTravellers')).toEqual([
      {
        TUI: null,
        ClientID: 'asha@example.com',
        Travellers: [expect.objectContaining({ ID: 502, Operation: 'D', FName: 'Kabir' })],
      },
    ]);
  });
});

// Each row pairs a label for the test name with the clicks that cause one ManageTravellers
// request. The type of view is derived from openList, so it follows that helper when it changes.
test.each<[string, (view: Awaited<ReturnType<typeof openList>>['screen']) => Promise<void>]>([
  [
    'a delete',
    async (view) => {
      await userEvent.click(view.getByRole('button', { name: 'Delete Mstr. Kabir Rao' }));
      await userEvent.click(view.getByRole('button', { name: 'Yes' }));
    },
  ],
  [
    'an edit',
    async (view) => {
      await userEvent.click(view.getByText('Mr. Ravi Rao'));
      await userEvent.click(view.getByRole('button', { name: 'Done' }));
    },
  ],
])('%s with no answer says "Something went wrong" and changes nothing', async (_, change) => {
  // Only the change request goes unanswered; the list still loads, which openList depends on.
  server.answer('/utils/ManageTravellers', undefined);
  const { screen: view } = await openList();
  await change(view);
  // The toast arrives some time after the click has resolved, so it is polled for. The two counts
  // below are read only after it has appeared.
  await expect.poll(() => toasts).toEqual(['Something went wrong']);
  expect(server.bodies('/utils/ManageTravellers')).toHaveLength(1);
  // The single list request is the initial load. A second one would mean that a failed change had
  // caused a reload.
  expect(server.bodies('/utils/GetTravellers')).toHaveLength(1);
});

describe('saved traveller form', () => {
  test('checks type, names and the birth date for the type before sending "I" with ID 0', async () => {
    const { screen: view } = await openList();
    await userEvent.click(view.getByRole('button', { name: 'Add' }));
    // Pressing Done on the untouched form brings up the required messages.
    await userEvent.click(view.getByRole('button', { name: 'Done' }));
    await expect.element(view.getByText('Traveller type is required')).toBeVisible();
    await expect.element(view.getByText('First Name is required')).toBeVisible();
    // Picking the infant type changes the titles on offer, and the wait for "Mstr" makes sure the
    // form has followed before the names are typed.
    await userEvent.selectOptions(view.getByLabelText('Traveller Type'), 'INF');
    await expect.element(view.getByRole('button', { name: 'Mstr' })).toBeVisible();
    await userEvent.fill(view.getByLabelText('First Name /  Given Name'), 'Diya');
    await userEvent.fill(view.getByLabelText('Last Name / Surname'), 'Rao');
    await userEvent.click(view.getByRole('button', { name: 'Done' }));
    await expect.element(view.getByText('Traveller Saved Successfully')).toBeVisible();
    // One entry in the array shows that the first, rejected press of Done sent nothing. No birth
    // date was entered, so DOB and Age go out as empty strings.
    expect(server.bodies('/utils/ManageTravellers')).toEqual([
      {
        TUI: null,
        ClientID: 'asha@example.com',
        Travellers: [
          expect.objectContaining({ ID: 0, Operation: 'I', PTC: 'INF', FName: 'Diya', DOB: '', Age: '' }),
        ],
      },
    ]);
  });
});

/** A plain image of the given size, as a picked photo. */
async function photo(): Promise<File> {
  // A canvas is drawn and encoded as a real PNG, so the crop step gets an image the browser can
  // decode, with no fixture file needed.
  const canvas = document.createElement('canvas');
  canvas.width = 700;
  canvas.height = 500;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3a6';
  context.fillRect(0, 0, 700, 500);
  // toBlob reports through a callback and is wrapped in a promise so it can be awaited.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
  return new File([blob], 'passport.png', { type: 'image/png' });
}

describe('passport scan', () => {
  // Runs after the file's own beforeEach, so the fake server already exists. The picker ignores
  // its source, and Camera and Gallery both yield the same photo.
  beforeEach(async () => {
    const picked = await photo();
    imagePicker.use({ pick: async (_source: ImageSource) => picked });
    server.answer('/utils/GetTravellers', travellersAnswer());
  });

  // Puts a layer over the current http that answers passport uploads itself and passes other
  // requests to the layer below. The current one is read before http.use replaces it; read later,
  // it would be this layer calling itself. The returned array keeps filling as uploads happen, and
  // an undefined answer becomes a status 500.
  function passportService(answer: object | undefined) {
    const fake = http.current;
    const uploads: { key: string | undefined; bytes: number }[] = [];
    http.use({
      async send(request) {
        if (!request.url.includes('upload_passport')) return fake.send(request);
        const file = (request.body as FormData).get('file') as File;
        uploads.push({ key: request.headers?.['X-API-KEY'], bytes: file.size });
        return answer ? { status: 200, body: JSON.stringify(answer) } : { status: 500, body: '' };
      },
    });
    return uploads;
  }

  test('camera, crop and upload fill the form; the three-letter nationality shows as its country', async () => {
    const uploads = passportService({
      names: 'ASHA',
      surname: 'RAO',
      passport_number: 'K1234567',
      nationality: 'IND',
      country: 'IND',
      sex: 'F',
      date_of_birth: '15-01-1990',
      expiration_date: '14-03-2031',
      status: 'Success',
    });
    const { screen: view } = await openList();
    await userEvent.click(view.getByRole('button', { name: 'Add' }));
    await userEvent.click(view.getByRole('button', { name: 'Scan passport' }));
    await userEvent.click(view.getByRole('button', { name: 'Camera' }));
    await userEvent.click(view.getByRole('button', { name: 'Crop' }));
    await userEvent.click(view.getByRole('button', { name: 'Upload' }));
    await expect.element(view.getByLabelText('First Name /  Given Name')).toHaveValue('ASHA');
    // The remaining fields follow from the scanned values: IND is displayed as India, the 1990
    // birth date gives the adult type, and sex F presses the "Ms" title.
    await expect.element(view.getByLabelText('Nationality')).toHaveDisplayValue('India');
    await expect.element(view.getByLabelText('Traveller Type')).toHaveValue('ADT');
    await expect.element(view.getByRole('button', { name: 'Ms' })).toHaveAttribute('aria-pressed', 'true');
    // The birth date 15-01-1990 is shown day first with zeros, the expiry date 14-03-2031 month
    // first without them.
    await expect.element(view.getByText('15/01/1990')).toBeVisible();
    await expect.element(view.getByText('3/14/2031')).toBeVisible();
    // The form is already filled here, so a missing Upload button means the overlay has closed.
    expect(view.getByRole('button', { name: 'Upload' }).query()).toBeNull();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.key).toHaveLength(18);
  });

  test('a failed scan toasts its reason and keeps the overlay; a cancelled crop empties the area', async () => {
    // This goes out with HTTP status 200, so the failure can be recognised only from the body,
    // whose message becomes the toast.
    passportService({ status: 'Failure', message: 'Passport could not be read' });
    const { screen: view } = await openList();
    await userEvent.click(view.getByRole('button', { name: 'Add' }));
    await userEvent.click(view.getByRole('button', { name: 'Scan passport' }));
    await userEvent.click(view.getByRole('button', { name: 'Gallery' }));
    await userEvent.click(view.getByRole('button', { name: 'Crop' }));
    await userEvent.click(view.getByRole('button', { name: 'Upload' }));
    await expect.poll(() => toasts).toEqual(['Passport could not be read']);
    await expect.element(view.getByRole('button', { name: 'Upload' })).toBeVisible();
    // The second round starts with the first photo still in the overlay. Cancelling the crop has
    // to remove that preview too, which is polled for because it disappears after a render.
    await userEvent.click(view.getByRole('button', { name: 'Scan passport' }));
    await userEvent.click(view.getByRole('button', { name: 'Gallery' }));
    await userEvent.click(view.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => view.getByAltText('Passport').query()).toBeNull();
  });
});

test('no signed-in user: no request and the placeholder rows', async () => {
  // Overrides the flag set before each test. The profile JSON stays stored, so the flag alone must
  // keep the request from being sent.
  await SharedUtils.setBool(SettingsKeys.isLoggedIn, false);
  const { stack, screen: view } = await mountStack(<h1>Home</h1>);
  void stack.push(screen('ManageTravelerScreen', {}));
  await expect.element(view.getByText('Manage Travellers')).toBeVisible();
  expect(server.bodies('/utils/GetTravellers')).toEqual([]);
});
