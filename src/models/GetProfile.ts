import type { PhoneCountry } from './PhoneCountry.ts';
import { any, flag, list, object, record, text, texts, type JsonObject } from './record.ts';

/** A branch of a business account. */
export class BranchDetail extends record({
  branchName: text('BranchName'),
  branchCode: text('Branchcode'),
  branchGSTIN: text('BranchGSTIN'),
}) {}

/** The company of a business account. */
export class BusinessInfo extends record({
  companyName: text('CompanyName'),
  companyCode: text('CompanyCode'),
  gstin: text('GSTIN'),
  category: text('Category'),
  reportee: text('Reportee'),
  branchDetails: list('BranchDetails', () => BranchDetail).required(),
}) {}

/** Contact and billing details of a profile. */
export class Contacts extends record({
  email: text('Email'),
  mobileCountryCode: text('MobileCountryCode'),
  phone: text('Phone'),
  address: text('Address'),
  country: text('Country'),
  state: text('State'),
  city: text('City'),
  pin: text('PIN'),
  officePhone: text('OfficePhone'),
  landPhone: text('LandPhone'),
  fax: text('Fax'),
  gsttin: text('GSTTIN'),
  gstHolderName: text('GSTHolderName'),
}) {
  /** The country chosen in a phone-code picker; never on the wire. */
  selectedCountry?: PhoneCountry;
}

/** The person of a profile. */
export class Profile extends record({
  email: text('Email'),
  mobile: text('Mobile'),
  fName: text('FName'),
  lName: text('LName'),
  dob: text('DOB'),
  title: text('Title'),
  mName: text('MName').tested(),
  mobileCountryCode: any('MobileCountryCode'),
  gender: any('Gender').tested(),
  subscription: text('Subscription'),
  socialMediaType: any('SocialMediaType').tested(),
  socialMediaId: any('SocialMediaID').tested(),
  dateOfRegistration: any('DateOfRegistration').tested(),
  anniversary: any('Anniversary').tested(),
  travelPreference: any('TravelPreference').tested(),
}) {
  /** Filled by the sign-up form only; never read from JSON. */
  password?: string;

  /** "F" for Ms and Mrs, "M" for Mr and Mstr (any case); nothing for any other title. */
  getGender(): string | undefined {
    switch (this.title?.toLowerCase()) {
      case 'ms':
      case 'mrs':
        return 'F';
      case 'mr':
      case 'mstr':
        return 'M';
      default:
        return undefined;
    }
  }

  /** The ordinary form. */
  override toJson(): JsonObject {
    return {
      ...this.toJsonOf(['email', 'mobile', 'fName', 'lName', 'dob', 'title']),
      Gender: this.getGender() ?? null,
      ...this.toJsonOf(['subscription']),
    };
  }

  /** The form a registration sends. */
  toJsonSignUp(): JsonObject {
    return {
      ...this.toJsonOf(['email', 'mobile', 'mobileCountryCode', 'title']),
      Password: this.password ?? null,
    };
  }
}

/** A user's profile as the utilities server returns it; also the stored signed-in user. */
export class GetProfile extends record({
  clientId: text('ClientID'),
  tui: text('TUI'),
  isGuest: flag('IsGuest'),
  profile: object('Profile', () => Profile),
  contacts: object('Contacts', () => Contacts),
  notification: text('Notification'),
  code: text('Code').tested(),
  msg: texts('Msg'),
  businessInfo: object('BusinessInfo', () => BusinessInfo),
}) {
  /** An empty envelope with an empty person and empty contacts, as the forms start it. */
  static empty(): GetProfile {
    return Object.assign(new GetProfile(), { profile: new Profile(), contacts: new Contacts() });
  }

  /** The sent form: the person in its sign-up form when `signUp` is true. "Msg" is never written. */
  override toJson(signUp = false): JsonObject {
    return {
      ...this.toJsonOf(['clientId', 'tui', 'isGuest']),
      Profile: this.profile ? (signUp ? this.profile.toJsonSignUp() : this.profile.toJson()) : null,
      ...this.toJsonOf(['contacts', 'notification', 'businessInfo']),
    };
  }

  /** The form kept under "USER_PROFILE": as sent, but never with a password. */
  toStoredJson(signUp = false): JsonObject {
    const json = this.toJson(signUp);
    const person = json.Profile;
    if (person && typeof person === 'object' && !Array.isArray(person)) {
      const { Password: _password, ...rest } = person;
      json.Profile = rest;
    }
    return json;
  }
}
