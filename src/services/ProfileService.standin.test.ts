import { beforeEach, describe, expect, test } from 'vitest';
import { createContext } from '../../standin/context.ts';
import { testUrls } from '../../standin/testPorts.ts';
import type { ScenarioRule } from '../../standin/scenario.ts';
import { standin } from '../../standin/testing.ts';
import { GetProfile } from '../models/GetProfile.ts';
import { ItineraryRequest } from '../models/ItineraryModels.ts';
import { Traveller } from '../models/Traveller.ts';
import { ProfileService } from './ProfileService.ts';
import { standinApp } from '../testing/standinHarness.ts';

// The seeded accounts as the running stand-in has them (same seed, same people, same demo password).
const seeded = createContext();
/**
 * The cast holds only while at least two accounts are seeded; with fewer, a client id would be
 * undefined.
 */
const [asha, ravi] = seeded.accounts.seeded().map((account) => account.clientId) as [string, string];
const password = seeded.demoPassword;

const app = standinApp();
beforeEach(async () => {
  // Runs before each test, so the bodies below start with the call under test.
  await app.signIn();
});
/**
 * The whole log as one text, so that a secret is searched for in every line collected.
 */
const logText = () => app.lines.map((line) => line.text).join('\n');

/**
 * Body of the latest request to a path, or undefined when there was none. After several calls to
 * one path it shows the last.
 */
const sent = async (path: string) => (await standin.requests({ path })).at(-1)?.body;
// Accounts outlive a test in the stand-in, so each test registers under addresses of its own.
let made = 0;
/**
 * The time separates one run from the next against a server still running, and the counter
 * separates two addresses made within the same millisecond.
 */
const fresh = (name: string) => `${name}.${Date.now()}.${(made += 1)}@example.com`;

async function identityToken(email: string): Promise<string> {
  const query = new URLSearchParams({
    redirect_uri: 'http://127.0.0.1:5173/signed-in',
    email,
    provider: 'google',
  });
  // The redirect is not followed, because the token is in its Location header; nothing has to
  // listen at the redirect address.
  const answer = await fetch(`${testUrls.services}/identity/approve?${query}`, { redirect: 'manual' });
  // The token travels in the fragment, after "#", which `slice(1)` drops. Without a Location
  // header the URL constructor throws, so the test stops here.
  const fragment = new URL(answer.headers.get('location') ?? '').hash.slice(1);
  return new URLSearchParams(fragment).get('id_token') ?? '';
}

/**
 * Fills an empty profile with what a sign-up screen would supply. Without `secret` the password
 * stays undefined, as in the federated registration.
 */
function signUpForm(email: string, secret?: string): GetProfile {
  const form = GetProfile.empty();
  Object.assign(form, { clientId: email, isGuest: false, notification: '' });
  Object.assign(form.profile!, {
    email,
    mobile: '9876500001',
    mobileCountryCode: '+91',
    title: '',
    password: secret,
  });
  Object.assign(form.contacts!, { email, phone: '9876500001' });
  return form;
}

describe('password sign-in', () => {
  test('sends the credentials as specified and gives the client id; the log never shows the password', async () => {
    expect(await ProfileService.authenticate(asha, false, { password })).toBe(asha);
    // A password sign-in still sends the social-media fields, as false and an empty text.
    expect(await sent('/Utils/Authenticate')).toEqual({
      TUI: '',
      Password: password,
      IsEncrypt: false,
      ClientID: asha,
      isSocialMedia: false,
      socialMediaToken: '',
    });
    // The mask applies to the log alone; the body checked above carries the real password.
    expect(app.lines[0]?.text).toMatch(/^Authenticate API Req: \{TUI: , Password: \*+, IsEncrypt: false/);
    expect(logText()).not.toContain(password);
  });

  test.each<[string, string, string]>([
    ['a wrong password', asha, 'not-the-password'],
    ['an unknown login id', 'nobody@example.com', password],
  ])('%s gives the empty client id', async (_name, loginId, secret) => {
    // A refusal is the empty text, not undefined, which stands for a call without a usable answer.
    expect(await ProfileService.authenticate(loginId, false, { password: secret })).toBe('');
  });

  // The last column is the number of crash reports: a client id of the wrong kind is reported, a
  // missing one and a status 500 are not.
  test.each<[string, object, string | undefined, number]>([
    ['no "ClientID"', { missingKey: 'ClientID' }, undefined, 0],
    ['a numeric "ClientID"', { wrongType: 'ClientID' }, undefined, 1],
    ['status 500', { status: 500 }, undefined, 0],
  ])('%s gives no result', async (_name, rule, result, reports) => {
    await standin.scenario({ rules: [{ path: '/Utils/Authenticate', ...rule }] });
    expect(await ProfileService.authenticate(asha, false, { password })).toBe(result);
    expect(await app.crashReports(reports)).toHaveLength(reports);
  });
});

describe('federated sign-in', () => {
  // Signing in needs just the token, so it succeeds before a profile exists; the registration that
  // follows carries no password.
  test('a verified token signs in; with no profile yet, the mobile-number step registers one', async () => {
    const email = fresh('neha');
    const token = await identityToken(email);
    expect(await ProfileService.authenticate(email, true, { socialMediaToken: token })).toBe(email);
    expect(await sent('/Utils/Authenticate')).toMatchObject({
      Password: '',
      isSocialMedia: true,
      socialMediaToken: token,
    });
    // The token is a credential like the password, so it too must stay out of the log.
    expect(logText()).not.toContain(token);

    const none = await ProfileService.getProfile({ clientId: email });
    expect(none?.profile).toBeUndefined();
    const registered = await ProfileService.registerProfile(signUpForm(email), true);
    expect(registered?.clientId).toBe(email);
    expect((await ProfileService.getProfile({ clientId: email }))?.profile?.mobileCountryCode).toBe('+91');
  });

  // The first row keeps the part before the first dot and replaces the rest; the second is no
  // token at all.
  test.each<[string, (token: string) => string]>([
    ['a forged signature', (token) => `${token.split('.')[0]}.forged`],
    ['a made-up token', () => 'not-a-token'],
  ])('%s is refused', async (_name, spoil) => {
    // The token is issued for the very account being signed in to, so only the spoiling can cause
    // the refusal.
    const token = spoil(await identityToken(asha));
    expect(await ProfileService.authenticate(asha, true, { socialMediaToken: token })).toBe('');
  });

  // The reverse case: the token is genuine, but its e-mail is not the login id.
  test("a token for one e-mail does not sign in another's account", async () => {
    const token = await identityToken(fresh('mallory'));
    expect(await ProfileService.authenticate(asha, true, { socialMediaToken: token })).toBe('');
  });
});

describe('registration and passwords', () => {
  test('sign-up registers with the sign-up form, and the new password then signs in', async () => {
    const email = fresh('kavya');
    const answer = await ProfileService.registerProfile(signUpForm(email, 'Kavya#2026'), true);
    expect(answer?.clientId).toBe(email);
    // `TUI` and `BusinessInfo` must be present as null; leaving them out would fail this
    // comparison.
    expect(await sent('/Utils/RegisterProfile')).toEqual({
      ClientID: email,
      TUI: null,
      IsGuest: false,
      Profile: {
        Email: email,
        Mobile: '9876500001',
        MobileCountryCode: '+91',
        Title: '',
        Password: 'Kavya#2026',
      },
      Contacts: expect.objectContaining({ Email: email, Phone: '9876500001' }),
      Notification: '',
      BusinessInfo: null,
    });
    expect(logText()).not.toContain('Kavya#2026');
    // Signing in proves that the server stored the password, beyond having accepted the form.
    expect(await ProfileService.authenticate(email, false, { password: 'Kavya#2026' })).toBe(email);
  });

  // The refusal comes back as a parsed answer, so the reason in `msg` can be shown.
  test('registering a taken e-mail gives no client id and the reason', async () => {
    const answer = await ProfileService.registerProfile(signUpForm(asha, 'x'), true);
    expect(answer?.clientId).toBeUndefined();
    expect(answer?.msg).toEqual(['Email ID is already registered']);
  });

  test('a password change checks the old one, repeats the new one, and takes effect', async () => {
    const email = fresh('arjun');
    await ProfileService.registerProfile(signUpForm(email, 'First#Pass1'), true);
    // The failed attempt comes first, while the old password is still in force; the next call
    // shows that it changed nothing.
    expect((await ProfileService.changePassword('wrong', 'Second#Pass2', email))?.code).toBe('400');
    const changed = await ProfileService.changePassword('First#Pass1', 'Second#Pass2', email);
    expect(changed).toMatchObject({ code: '200', msg: ['Password changed successfully'], travellers: [] });
    // This is the second, accepted request. `ConformPassword` is the key on the wire and repeats
    // the new password.
    expect(await sent('/Utils/ChangePassword')).toEqual({
      OldPassword: 'First#Pass1',
      NewPassword: 'Second#Pass2',
      ConformPassword: 'Second#Pass2',
      ClientID: email,
    });
    expect(logText()).not.toMatch(/First#Pass1|Second#Pass2/);
    expect(await ProfileService.authenticate(email, false, { password: 'Second#Pass2' })).toBe(email);
  });

  // The result is either the text "Success" or the server's message list. A code that is not text
  // does not count as success, so even the message about a sent link comes back as a list. A
  // refusal without messages gives undefined.
  test.each<[string, ScenarioRule[], unknown]>([
    ['a known account', [], 'Success'],
    ['an unknown account', [{ path: '/Utils/ForgotPassword', code: '400' }], ['Email ID is not registered']],
    [
      'a numeric code',
      [{ path: '/Utils/ForgotPassword', wrongType: 'Code' }],
      ['A link to reset your password has been sent to your Email ID'],
    ],
    ['no "Msg" on a refusal', [{ path: '/Utils/ForgotPassword', code: '400', missingKey: 'Msg' }], undefined],
  ])('a password reset for %s gives %j', async (name, rules, result) => {
    await standin.scenario({ rules });
    // The row's name picks the login id; the refusal itself comes from the code set in the
    // scenario.
    const loginId = name === 'an unknown account' ? 'nobody@example.com' : asha;
    expect(await ProfileService.forgotPassword(loginId)).toEqual(result);
    expect(await sent('/Utils/ForgotPassword')).toEqual({ ClientID: loginId });
  });
});

describe('profile calls', () => {
  test('by client id: the request and the parsed profile', async () => {
    const answer = await ProfileService.getProfile({ clientId: ravi });
    expect(await sent('/utils/GetProfile')).toEqual({ TUI: '', ClientID: ravi });
    expect(answer?.clientId).toBe(ravi);
    expect(answer?.profile?.email).toBe(ravi);
    expect(answer?.profile?.fName).toEqual(expect.any(String));
  });

  test('by e-mail: the trimmed address and the empty TUI; none found gives an empty profile', async () => {
    const lookup = GetProfile.empty();
    // The spaces around the address must be gone from the request below.
    lookup.profile!.email = `  ${ravi} `;
    expect((await ProfileService.getProfile({ getProfile: lookup }))?.clientId).toBe(ravi);
    // A look-up by e-mail sends `Email` in place of `ClientID`, not both.
    expect(await sent('/utils/GetProfile')).toEqual({ TUI: '', Email: ravi });
    lookup.profile!.email = 'nobody@example.com';
    expect((await ProfileService.getProfile({ getProfile: lookup }))?.profile).toBeUndefined();
  });

  test('a look-up with neither a client id nor an e-mail fails before sending', async () => {
    // The promise rejects here instead of giving undefined, so a caller must supply one of the two
    // keys or handle the error.
    await expect(ProfileService.getProfile({ getProfile: GetProfile.empty() })).rejects.toThrow();
    expect(await standin.requests({ path: '/utils/GetProfile' })).toHaveLength(0);
  });

  // One wrong value in the profile, the contacts or the message list is enough to lose the whole
  // answer.
  test.each(['Profile.FName', 'Contacts.City', 'Msg.0'])(
    'a wrong kind at %s gives no profile',
    async (at) => {
      await standin.scenario({ rules: [{ path: '/utils/GetProfile', wrongType: at }] });
      expect(await ProfileService.getProfile({ clientId: asha })).toBeUndefined();
    },
  );

  test('an edited profile round-trips in its ordinary form', async () => {
    const email = fresh('meera');
    await ProfileService.registerProfile(signUpForm(email, 'Meera#2026'), true);
    const profile = (await ProfileService.getProfile({ clientId: email }))!;
    // The title is set and the gender is not, yet the request below must carry "F".
    Object.assign(profile.profile!, { fName: 'Meera', lName: 'Nair', title: 'Ms', subscription: 'B' });
    profile.contacts!.city = 'Kochi';
    expect(await ProfileService.updateProfile(profile)).toBe(true);
    const body = (await sent('/Utils/UpdateProfile')) as { Profile: object };
    // The update leaves the country code out, and the read-back below shows that the server keeps
    // the registered "+91".
    expect(Object.keys(body.Profile)).not.toContain('MobileCountryCode');
    expect(body.Profile).toMatchObject({ FName: 'Meera', Gender: 'F', Subscription: 'B' });
    const back = await ProfileService.getProfile({ clientId: email });
    expect(back?.profile).toMatchObject({ fName: 'Meera', lName: 'Nair', mobileCountryCode: '+91' });
    expect(back?.contacts?.city).toBe('Kochi');
    // An account the server does not know makes the update answer false, not undefined.
    profile.clientId = 'nobody@example.com';
    expect(await ProfileService.updateProfile(profile)).toBe(false);
  });
});

describe('saved travellers', () => {
  // Wraps one traveller in an itinerary request. `operation` is assigned last, so a traveller
  // passed in whole cannot replace it: "I" adds, "U" changes and "D" deletes.
  const change = (clientId: string, operation: string, values: Partial<Traveller>) => {
    const traveller = Object.assign(new Traveller(), values, { operation });
    return Object.assign(new ItineraryRequest(), { clientID: clientId, tui: '', travellers: [traveller] });
  };

  test('add, change and delete one traveller; each change is the add-traveller form', async () => {
    const email = fresh('sana');
    await ProfileService.registerProfile(signUpForm(email, 'Sana#2026'), true);
    // A new traveller goes out with id 0. Months count from 0 in Date, so (1992, 4, 3) is 3 May
    // and is sent as 1992-05-03.
    const added = change(email, 'I', {
      id: 0,
      title: 'Ms',
      fName: 'Sana',
      lName: 'Khan',
      ptc: 'ADT',
      dob: new Date(1992, 4, 3),
    });
    expect(await ProfileService.manageTraveler(added)).toBe(true);
    const body = (await sent('/utils/ManageTravellers')) as { Travellers: object[] };
    expect(Object.keys(body)).toEqual(['TUI', 'Travellers', 'ClientID']);
    expect(body.Travellers).toHaveLength(1);
    expect(body.Travellers[0]).toMatchObject({ ID: 0, Operation: 'I', DOB: '1992-05-03', Gender: 'F' });

    const list = await ProfileService.getTravellers(email);
    expect(await sent('/utils/GetTravellers')).toEqual({ ClientID: email, TUI: '' });
    const saved = list?.travellers[0];
    expect(saved).toMatchObject({ fName: 'Sana', lName: 'Khan', ptc: 'ADT' });
    // The date must come back as local midnight of the same day, so neither direction may shift it
    // by the time zone.
    expect(saved?.dob).toEqual(new Date(1992, 4, 3));

    // Spreading the saved traveller carries the id the server gave it, which tells the server whom
    // to change; a delete needs nothing but that id.
    expect(await ProfileService.manageTraveler(change(email, 'U', { ...saved, fName: 'Sanaa' }))).toBe(true);
    expect((await ProfileService.getTravellers(email))?.travellers[0]?.fName).toBe('Sanaa');
    expect(await ProfileService.manageTraveler(change(email, 'D', { id: saved?.id }))).toBe(true);
    expect((await ProfileService.getTravellers(email))?.travellers).toEqual([]);
  });

  test("another account's traveller can be neither changed nor deleted", async () => {
    const owner = fresh('owner');
    await ProfileService.registerProfile(signUpForm(owner, 'Owner#2026'), true);
    await ProfileService.manageTraveler(change(owner, 'I', { id: 0, fName: 'Kabir', ptc: 'ADT' }));
    // A real id from the owner's list, so the refusals below come from the account and not from an
    // unknown traveller.
    const id = (await ProfileService.getTravellers(owner))?.travellers[0]?.id;
    expect(await ProfileService.manageTraveler(change(asha, 'D', { id }))).toBe(false);
    expect(await ProfileService.manageTraveler(change(asha, 'U', { id, fName: 'X' }))).toBe(false);
    expect((await ProfileService.getTravellers(owner))?.travellers).toHaveLength(1);
  });

  // The last column says whether the list parses: `TUI` may be missing, but if present it must be
  // text.
  test.each<[string, object, boolean]>([
    ['a traveller of another kind', { wrongType: 'Travellers' }, false],
    ['a numeric "TUI"', { wrongType: 'TUI' }, false],
    ['no "TUI"', { missingKey: 'TUI' }, true],
  ])('a list answer with %s parses: %s', async (_name, rule, parses) => {
    await standin.scenario({ rules: [{ path: '/utils/GetTravellers', ...rule }] });
    expect((await ProfileService.getTravellers(asha)) !== undefined).toBe(parses);
  });

  test('the crash report of a failed change of a traveller with a passport holds no passport number or birth date', async () => {
    // An answer that is not JSON makes the call fail, and the report of that failure quotes the
    // request.
    await standin.scenario({ rules: [{ path: '/utils/ManageTravellers', nonJson: true }] });
    const passportNo = 'Z8812345';
    // Month 10 is November, hence the 1988-11-23 looked for below.
    const traveller = { id: 0, fName: 'Meera', ptc: 'ADT', passportNo, dob: new Date(1988, 10, 23) };
    expect(await ProfileService.manageTraveler(change(asha, 'I', traveller))).toBeUndefined();
    // First shows that both values really were sent; otherwise their absence from the report would
    // prove nothing.
    const sentBody = JSON.stringify(await sent('/utils/ManageTravellers'));
    expect(sentBody).toContain(passportNo);
    expect(sentBody).toContain('1988-11-23');
    const [report] = await app.crashReports(1);
    // The report still holds the harmless fields, so the two values are left out one by one and
    // not with the whole request.
    expect(report?.reason).toContain('FName: Meera');
    const everything = JSON.stringify([report, await standin.crashReports(), app.lines]);
    expect(everything).not.toContain(passportNo);
    expect(everything).not.toContain('1988-11-23');
  });

  // A status 400 is still read as an answer and counts as a refusal, false; a status 500 gives no
  // result.
  test.each<[string, object, boolean | undefined]>([
    ['status 400 with another code', { status: 400, code: '500' }, false],
    ['status 500', { status: 500 }, undefined],
  ])('a change answered with %s gives %s', async (_name, rule, result) => {
    await standin.scenario({ rules: [{ path: '/utils/ManageTravellers', ...rule }] });
    expect(await ProfileService.manageTraveler(change(asha, 'I', { id: 0, fName: 'A' }))).toBe(result);
  });
});
