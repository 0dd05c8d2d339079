/*
 * Covers how a traveller is read, aged and written, and how the create-itinerary request wraps
 * travellers. Writing a traveller with a date of birth but no held age needs a reference day: the
 * onward date of the pricing held in the app states, or today for the saved-traveller form. Tests
 * of the booking form therefore call `onward` before `toJson`, and tests of the other form freeze
 * the clock. The app states are replaced before each test, so no pricing leaks from one to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppStates } from '../states/AppStates.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import { Auxiliary, ContactInfo, ItineraryRequest, Parameter, SelectedSsr } from './ItineraryModels.ts';
import { PricerResponse } from './PricingModels.ts';
import { Sector, Traveller } from './Traveller.ts';

/**
 * Puts a pricing with this onward date where the age calculation looks for it. It needs the app
 * states that `beforeEach` installs, so it can only be called inside a test.
 */
const onward = (date: Date | undefined) => {
  const pricing = new PricerResponse();
  pricing.onwardDate = date;
  GetProvider.getSSRProvider().pricerResponse = pricing;
};

/**
 * "Mr" is only a default: the spread comes later, so a given title replaces it, even one passed as
 * undefined, which the gender table relies on.
 */
const traveller = (fields: Partial<Traveller>) => Object.assign(new Traveller(), { title: 'Mr', ...fields });

beforeEach(() => setAppStates(createAppStates()));
afterEach(() => {
  setAppStates(undefined);
  vi.useRealTimers();
});

describe('age against the priced onward date', () => {
  // Months count from 0, so `new Date(2015, 2, 20)` is 20 March 2015. Only the calendar day
  // matters: at 23:59 on 19 March 2025 the child is still 9, and at 06:10 the next morning 10.
  // Someone born on 29 February turns a year older on 1 March in a common year, so 28 February
  // 2025 still gives 24.
  test.each([
    [
      'a child the day before the tenth birthday',
      'CHD',
      new Date(2015, 2, 20),
      new Date(2025, 2, 19, 23, 59),
      9,
    ],
    ['a child on the tenth birthday', 'CHD', new Date(2015, 2, 20), new Date(2025, 2, 20, 6, 10), 10],
    ['an infant of eleven months', 'INF', new Date(2024, 3, 1), new Date(2025, 2, 1), 0],
    ['an adult born on 29 February, on 28 February', 'ADT', new Date(2000, 1, 29), new Date(2025, 1, 28), 24],
    ['an adult born on 29 February, on 1 March', 'ADT', new Date(2000, 1, 29), new Date(2025, 2, 1), 25],
  ])('%s', (_name, ptc, dob, flight, age) => {
    onward(flight);
    const json = traveller({ ptc, dob }).toJson();
    expect(json.Age).toBe(age);
    expect(json.PTC).toBe(ptc);
  });

  // Counting from the date of birth would give 9 here, so 33 proves that the held age wins.
  test('a held age is sent as it is, whatever the date of birth', () => {
    onward(new Date(2025, 2, 19));
    expect(traveller({ age: 33, dob: new Date(2015, 2, 20) }).toJson().Age).toBe(33);
  });

  // No pricing is set up: without a date of birth the age is "" before a reference day is looked
  // for.
  test('no age and no date of birth send empty texts', () => {
    expect(traveller({}).toJson()).toMatchObject({ Age: '', DOB: '', PDOE: '' });
  });

  // The write throws rather than falling back to today, which could send an age that is wrong on
  // the day of travel.
  test('a date of birth with no pricing held cannot be sent', () => {
    expect(() => traveller({ dob: new Date(1990, 0, 1) }).toJson()).toThrow(/onward date/);
  });

  test('the saved-traveller form counts the age on today', () => {
    // Only `Date` is faked, so real timers keep running. The onward date in 2030 is a decoy:
    // counting from it would give 39 for both travellers, while today, 1 June 2025, gives 34 for
    // the birthday on 2 June and 35 for the one on 1 June.
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12, 0), toFake: ['Date'] });
    onward(new Date(2030, 0, 1));
    expect(traveller({ dob: new Date(1990, 5, 2) }).toJson(true).Age).toBe(34);
    expect(traveller({ dob: new Date(1990, 5, 1) }).toJson(true).Age).toBe(35);
  });
});

describe('gender from the title', () => {
  // Case is ignored, but only four titles map to a gender. "Miss" is not among them and gives
  // null, and the held "X" is never used.
  test.each([
    ['MS', 'F'],
    ['Mrs', 'F'],
    ['MSTR', 'M'],
    ['mr', 'M'],
    ['Dr', null],
    ['Miss', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j, whatever the gender field holds', (title, gender) => {
    const json = traveller({ title, gender: 'X' }).toJson();
    expect(json.Gender).toBe(gender);
  });
});

describe('the sent form', () => {
  test('keys in order, dates as yyyy-MM-dd, device-only fields never sent', () => {
    onward(new Date(2025, 2, 19));
    // The odd dates test the day format. Year 995 has to be padded to "0995", and its age on 19
    // March 2025 is 2025 - 995 = 1030, as 9 January has passed. The expiry at 23:30 local time has
    // to stay on 31 December; formatting it in UTC would move it to 1 January in zones behind UTC.
    const sent = Object.assign(new Traveller(), {
      id: 2,
      paxId: '0',
      operation: 'I',
      title: 'Ms',
      fName: 'Ananya',
      lName: 'Iyer',
      dob: new Date(995, 0, 9),
      country: 'IN',
      ptc: 'ADT',
      nationality: 'IN',
      passportNo: 'Z1234567',
      pli: 'Chennai',
      pdoe: new Date(2031, 11, 31, 23, 30),
      visaType: 'TOURIST / VISIT VISA',
      poi: 'Chennai',
      issuingCountry: { Code: 'IN' },
      flyerNumber: 'FF123',
      isAdded: true,
      selectedTab: 'Seat',
      ssrSectors: [new Sector({ departureCode: 'DEL', arrivalCode: 'BOM', fuid: '1' })],
    }).toJson();
    expect(sent).toEqual({
      ID: 2,
      PaxID: '0',
      Operation: 'I',
      Title: 'Ms',
      FName: 'Ananya',
      LName: 'Iyer',
      Age: 1030,
      DOB: '0995-01-09',
      Country: 'IN',
      Gender: 'F',
      PTC: 'ADT',
      Nationality: 'IN',
      PassportNo: 'Z1234567',
      PLI: 'Chennai',
      PDOE: '2031-12-31',
      VisaType: 'TOURIST / VISIT VISA',
      IssuingCountry: { Code: 'IN' },
      POI: 'Chennai',
    });
    // `toEqual` on objects ignores key order, so the order is checked separately.
    expect(Object.keys(sent)).toEqual([
      'ID',
      'PaxID',
      'Operation',
      'Title',
      'FName',
      'LName',
      'Age',
      'DOB',
      'Country',
      'Gender',
      'PTC',
      'Nationality',
      'PassportNo',
      'PLI',
      'PDOE',
      'VisaType',
      'IssuingCountry',
      'POI',
    ]);
  });
});

describe('reading a saved traveller', () => {
  // A time part is accepted and both accepted forms give local midnight. Since the dates are
  // declared lenient, text in another form reads as no date instead of failing the whole
  // traveller.
  test.each([
    ['1990-02-01T00:00:00', new Date(1990, 1, 1)],
    ['1990-02-01', new Date(1990, 1, 1)],
    ['01/02/1990', undefined],
    ['', undefined],
    [null, undefined],
  ])('"DOB" %j reads as %j', (value, expected) => {
    expect(Traveller.fromJson({ DOB: value, PDOE: value }).dob).toEqual(expected);
    expect(Traveller.fromJson({ DOB: value, PDOE: value }).pdoe).toEqual(expected);
  });

  // Leniency covers only the form of a text: a number under "DOB" still throws.
  test.each([
    ['DOB', 19900201],
    ['Title', 1],
    ['PTC', ['ADT']],
  ])('%s of the wrong kind fails', (key, value) => {
    expect(() => Traveller.fromJson({ [key]: value })).toThrow();
  });

  // The wrong kinds under "PaxID", "Age" and the other sent-only keys do no harm because the
  // record does not declare them, so their properties stay undefined.
  test('"ID" and "IssuingCountry" are held as they come; the keys that are only sent are not read', () => {
    const read = Traveller.fromJson({
      ID: '17',
      IssuingCountry: 91,
      PaxID: 5,
      Operation: 7,
      Age: 'x',
      Country: 3,
      Gender: 'M',
      PLI: 4,
    });
    expect(read).toMatchObject({ id: '17', issuingCountry: 91, isAdded: false });
    expect([read.paxId, read.operation, read.age, read.country, read.gender, read.pli]).toEqual(
      Array(6).fill(undefined),
    );
  });
});

describe('the create-itinerary request', () => {
  const request = () => {
    const made = new ItineraryRequest();
    made.tui = 'SP42';
    made.contactInfo = Object.assign(new ContactInfo(), { email: 'a@example.com', mobile: '9820012345' });
    made.travellers = [traveller({ id: 1, ptc: 'ADT', dob: new Date(1990, 0, 1) })];
    return made;
  };

  test('a fresh request sends empty lists, never null, and null device and app versions', () => {
    onward(new Date(2025, 2, 19));
    const json = request().toJson();
    expect(Object.keys(json)).toEqual([
      'TUI',
      'ServiceEnquiry',
      'ContactInfo',
      'Travellers',
      'PLP',
      'SSR',
      'CrossSell',
      'Auxiliaries',
      'CrossSellAmount',
      'SSRAmount',
      'ClientID',
      'DeviceID',
      'AppVersion',
      'NetAmount',
      'BRulesAccepted',
    ]);
    // The accepted rules are held as a list but sent as one text, so an empty list becomes ""
    // rather than [].
    expect(json).toMatchObject({ PLP: [], SSR: [], CrossSell: [], Auxiliaries: [], BRulesAccepted: '' });
    expect(json).toMatchObject({ DeviceID: null, AppVersion: null, ServiceEnquiry: null });
    expect(json.Travellers).toEqual([expect.objectContaining({ Age: 35, DOB: '1990-01-01' })]);
    expect(json.ContactInfo).toMatchObject({ CountryCode: '', Email: 'a@example.com', Phone: null });
  });

  test('the filled lines', () => {
    onward(new Date(2025, 2, 19));
    const filled = request();
    filled.bRulesAccepted.push('BR101', 'BR301');
    filled.ssr.push(Object.assign(new SelectedSsr(), { fuid: 1, paxID: 1, ssid: 1002 }));
    filled.crossSell.push(
      Object.assign(new Auxiliary(), {
        code: 'INS',
        parameters: [Object.assign(new Parameter(), { type: 'Days', value: '7' })],
      }),
    );
    filled.auxiliaries.push(Object.assign(new Auxiliary(), { code: 'PROMO' }));
    Object.assign(filled, {
      crossSellAmount: 298,
      ssrAmount: 350,
      clientID: 'a@example.com',
      netAmount: 3905,
    });
    // The two rule codes are joined with a comma and no space, and an auxiliary without parameters
    // still sends an empty list.
    expect(filled.toJson()).toMatchObject({
      SSR: [{ FUID: 1, PaxID: 1, SSID: 1002 }],
      CrossSell: [{ Code: 'INS', Parameters: [{ Type: 'Days', Value: '7' }] }],
      Auxiliaries: [{ Code: 'PROMO', Parameters: [] }],
      CrossSellAmount: 298,
      SSRAmount: 350,
      ClientID: 'a@example.com',
      NetAmount: 3905,
      BRulesAccepted: 'BR101,BR301',
    });
  });

  test.each([
    ['without a contact block', (made: ItineraryRequest) => (made.contactInfo = undefined)],
    ['with an add-on line missing its id', (made: ItineraryRequest) => made.ssr.push(new SelectedSsr())],
  ])('a request %s cannot be written', (_name, spoil) => {
    // The onward date is set so that the age can be worked out; otherwise the missing date would
    // throw by itself and the test would pass without the spoiled part.
    onward(new Date(2025, 2, 19));
    const made = request();
    spoil(made);
    expect(() => made.toJson()).toThrow();
  });

  // No onward date is set here, so the write would throw if this form counted ages from the
  // pricing. From 1 January 2000 to the frozen 1 June 2025 gives 25.
  test('the add-traveller form: three keys, ages on today, a TUI never set as null', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1), toFake: ['Date'] });
    const made = new ItineraryRequest();
    made.travellers = [traveller({ id: 0, dob: new Date(2000, 0, 1) })];
    made.clientID = 'C-42';
    const json = made.toJsonAddTraveller();
    expect(Object.keys(json)).toEqual(['TUI', 'Travellers', 'ClientID']);
    expect(json).toMatchObject({ TUI: null, ClientID: 'C-42', Travellers: [{ ID: 0, Age: 25 }] });
  });
});

test('a sector keys itself by its codes', () => {
  // The constructor derives `ssrKey` from the two codes, and its parameter type leaves the key
  // out, so typed callers cannot pass a differing one.
  const sector = new Sector({ firstSector: true, departureCode: 'DEL', arrivalCode: 'BOM', fuid: '1' });
  expect(sector).toMatchObject({
    firstSector: true,
    ssrKey: 'DEL-BOM',
    ssrItems: undefined,
    seat: undefined,
  });
});
