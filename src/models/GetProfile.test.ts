/*
 * Checks how a profile answer is read and how a profile is written in three forms: ordinary,
 * sign-up and stored. The parsing tests mostly vary one complete answer, while the writing tests
 * start from an empty envelope filled by hand. They also pin the password's path: it is set on the
 * person in memory, goes out in the sign-up form and must be gone from the ordinary and stored
 * ones.
 */
import { describe, expect, test } from 'vitest';
import { Contacts, GetProfile, Profile } from './GetProfile.ts';
import { RecordError } from './record.ts';

/**
 * SocialMediaID can be a number and TravelPreference an object because those fields accept any
 * kind of value; a text field such as MName would reject the number.
 */
const answer = {
  ClientID: 'asha.rao@example.com',
  TUI: 'T-1',
  IsGuest: false,
  Profile: {
    Email: 'asha.rao@example.com',
    Mobile: '9876543210',
    FName: 'Asha',
    LName: 'Rao',
    DOB: '1990-04-01',
    Title: 'Ms',
    MName: '',
    MobileCountryCode: '+91',
    Gender: 'F',
    Subscription: 'B',
    SocialMediaType: null,
    SocialMediaID: 7,
    TravelPreference: { Seat: 'W' },
  },
  Contacts: { Email: 'asha.rao@example.com', Phone: '9876543210', MobileCountryCode: '+91', City: 'Pune' },
  Notification: '',
  Code: '200',
  Msg: ['Success'],
  BusinessInfo: null,
};

describe('parsing a profile answer', () => {
  test('keeps the person, the contacts and the messages', () => {
    const parsed = GetProfile.fromJson(answer);
    expect(parsed.clientId).toBe('asha.rao@example.com');
    expect(parsed.profile).toMatchObject({ fName: 'Asha', title: 'Ms', mobileCountryCode: '+91' });
    expect(parsed.contacts?.city).toBe('Pune');
    expect(parsed.msg).toEqual(['Success']);
    // BranchDetails is required only inside a business block that is present, so a null block
    // reads as absent instead of failing.
    expect(parsed.businessInfo).toBeUndefined();
  });

  test('"Profile": null leaves the person empty while the client id and messages stay', () => {
    const parsed = GetProfile.fromJson({ ClientID: 'x@example.com', Profile: null, Msg: ['No profile'] });
    expect(parsed.profile).toBeUndefined();
    expect(parsed.clientId).toBe('x@example.com');
    expect(parsed.msg).toEqual(['No profile']);
  });

  // Each change replaces a whole top-level key, so the MName row has a person with no other
  // fields; those may be missing, which leaves the number as the one cause of the failure.
  test.each<[string, Record<string, unknown>]>([
    ['"Code" as a number', { Code: 200 }],
    ['a "Msg" element that is no text', { Msg: [1] }],
    ['"MName" as a number', { Profile: { MName: 1 } }],
    ['"BusinessInfo" without "BranchDetails"', { BusinessInfo: { CompanyName: 'X' } }],
    ['a contact value of another kind', { Contacts: { PIN: 411001 } }],
  ])('%s fails the whole parse', (_name, change) => {
    expect(() => GetProfile.fromJson({ ...answer, ...change })).toThrow(RecordError);
  });

  test('a business account keeps its branches', () => {
    const parsed = GetProfile.fromJson({
      BusinessInfo: { CompanyName: 'Tarn', BranchDetails: [{ BranchName: 'Pune', Branchcode: 'PN' }] },
    });
    expect(parsed.businessInfo?.branchDetails?.[0]?.branchCode).toBe('PN');
  });
});

describe('gender from the title', () => {
  test.each<[string | undefined, string | null]>([
    ['Ms', 'F'],
    ['MS', 'F'],
    ['mrs', 'F'],
    ['Mr', 'M'],
    ['Mstr', 'M'],
    ['Dr', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s in the ordinary form', (title, gender) => {
    // The written gender is worked out from the title, not taken from the gender field, and an
    // unmatched title gives an explicit null.
    const person = Object.assign(new Profile(), { title });
    expect(person.toJson().Gender).toBe(gender);
  });
});

describe('written forms', () => {
  // Each call builds a new profile, so tests cannot affect each other. The empty envelope already
  // has a person and contacts, which the non-null assertions rely on; the country code, password
  // and message are set so that their absence from a form proves something.
  const filled = () => {
    const made = GetProfile.empty();
    made.clientId = 'neha@example.com';
    made.isGuest = false;
    made.notification = '';
    Object.assign(made.profile!, {
      email: 'neha@example.com',
      mobile: '9123456789',
      mobileCountryCode: '+91',
      title: '',
      password: 'S3cret!pass',
    });
    Object.assign(made.contacts!, { email: 'neha@example.com', phone: '9123456789' });
    made.msg = ['kept apart'];
    return made;
  };

  test('the ordinary form has no country code and no password inside "Profile", and no "Msg"', () => {
    const json = filled().toJson();
    // The arrays compare in order, so moving a key in the written form fails here too.
    expect(Object.keys(json)).toEqual([
      'ClientID',
      'TUI',
      'IsGuest',
      'Profile',
      'Contacts',
      'Notification',
      'BusinessInfo',
    ]);
    expect(Object.keys(json.Profile as object)).toEqual([
      'Email',
      'Mobile',
      'FName',
      'LName',
      'DOB',
      'Title',
      'Gender',
      'Subscription',
    ]);
    expect((json.Contacts as Record<string, unknown>).MobileCountryCode).toBeNull();
    expect(json.BusinessInfo).toBeNull();
  });

  test('the sign-up form carries the password to the server', () => {
    expect(filled().toJson(true).Profile).toEqual({
      Email: 'neha@example.com',
      Mobile: '9123456789',
      MobileCountryCode: '+91',
      Title: '',
      Password: 'S3cret!pass',
    });
  });

  test('the stored form never holds the password, and reads back without names or date of birth', () => {
    // Passing true starts from the sign-up form, which has the password but no names or date of
    // birth; the password is then removed. Searching the serialized text catches it at any depth.
    const stored = JSON.stringify(filled().toStoredJson(true));
    expect(stored).not.toContain('Password');
    expect(stored).not.toContain('S3cret');
    const back = GetProfile.fromJson(JSON.parse(stored));
    expect(back.profile).toMatchObject({ email: 'neha@example.com', mobileCountryCode: '+91' });
    expect(back.profile?.fName).toBeUndefined();
    expect(back.profile?.dob).toBeUndefined();
    expect(back.profile?.password).toBeUndefined();
    expect(back.msg).toBeUndefined();
  });

  // No value is set on these contacts, yet every key must still be written.
  test('contacts are written in their own key order', () => {
    expect(Object.keys(new Contacts().toJson())).toEqual([
      'Email',
      'MobileCountryCode',
      'Phone',
      'Address',
      'Country',
      'State',
      'City',
      'PIN',
      'OfficePhone',
      'LandPhone',
      'Fax',
      'GSTTIN',
      'GSTHolderName',
    ]);
  });
});
