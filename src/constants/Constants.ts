import { createElement, type ReactElement } from 'react';
import { device } from '../platform/device.ts';

// Build-time settings. Defaults point at the local stand-in servers (see standin/ports.ts).
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A list setting: addresses separated by commas or white space. */
function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '').split(/[\s,]+/).filter((item) => item !== '');
  return items.length > 0 ? items : fallback;
}

/** A title choice of the traveller forms: the title with room around it. */
function renderText(label: string): ReactElement {
  return createElement('span', { className: 'title-choice', style: { padding: '8px 15px' } }, label);
}

function titleChoices(entries: [code: string, label: string][]): ReadonlyMap<string, ReactElement> {
  return new Map(entries.map(([code, label]) => [code, renderText(label)]));
}

export class Constants {
  static readonly baseURL = setting(env.VITE_BOOKING_SERVER, 'http://127.0.0.1:7101');
  static readonly utilsBaseURL = setting(env.VITE_UTILITIES_SERVER, 'http://127.0.0.1:7102');
  static readonly contentBaseURL = setting(env.VITE_CONTENT_SERVER, 'http://127.0.0.1:7103');
  static readonly passportServiceURL = setting(
    env.VITE_PASSPORT_SERVICE,
    'http://127.0.0.1:7104/apis/passport/upload_passport/',
  );
  static readonly remoteConfigURL = setting(
    env.VITE_REMOTE_CONFIG_URL,
    'http://127.0.0.1:7105/remote-config',
  );
  static readonly crashCollectorURL = setting(
    env.VITE_CRASH_COLLECTOR_URL,
    'http://127.0.0.1:7105/crash-reports',
  );
  static readonly identityURL = setting(env.VITE_IDENTITY_URL, 'http://127.0.0.1:7105/identity');
  /** The app's ids at the identity providers, for the phones' sign-in. */
  static readonly googleClientId = setting(env.VITE_GOOGLE_CLIENT_ID, '');
  static readonly facebookAppId = setting(env.VITE_FACEBOOK_APP_ID, '');
  static readonly appleClientId = setting(env.VITE_APPLE_CLIENT_ID, 'com.tarnwelltravels.skyvane');
  /** The "X-API-KEY" of the passport-reading service. */
  static readonly passportApiKey = setting(env.VITE_PASSPORT_API_KEY, 'Tw7#kP2!vR9$mL4@qZ');
  /** The 10-digit mobile number the profile screens store when the user has given none. */
  static readonly placeholderMobileNumber = setting(env.VITE_PLACEHOLDER_MOBILE_NUMBER, '9999999999');
  /** How long any server request may wait for its answer, except a payment start; read at each call. */
  static get requestTimeoutSeconds(): number {
    const seconds = Number(env.VITE_REQUEST_TIMEOUT_SECONDS);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 30;
  }
  /** How long a payment start may wait for its answer; read at each start so that tests can shorten it. */
  static get startPayTimeoutSeconds(): number {
    const seconds = Number(env.VITE_START_PAY_TIMEOUT_SECONDS);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 180;
  }
  /** How long a result poll may run before the results are taken as they stand. */
  static get resultPollLimitSeconds(): number {
    const seconds = Number(env.VITE_RESULT_POLL_LIMIT_SECONDS);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 120;
  }
  /** How many poll requests one search may send at most. */
  static get resultPollLimitCount(): number {
    const count = Number(env.VITE_RESULT_POLL_LIMIT_COUNT);
    return Number.isInteger(count) && count > 0 ? count : 300;
  }
  static readonly signatureApiKey = setting(env.VITE_SIGNATURE_API_KEY, 'TTSKY26API');
  /** The signature's merchant id: a setting whose default depends on the platform. */
  static get signatureMerchantId(): string {
    return setting(env.VITE_SIGNATURE_MERCHANT_ID, device.isAndroid() ? '502' : '501');
  }

  // Content addresses derived from the content server.
  static readonly jsonBaseUrl = `${Constants.contentBaseURL}/deals`;
  static readonly dealJsonUrl = `${Constants.jsonBaseUrl}/IN/deal-response.json`;
  static readonly destinationJsonUrl = `${Constants.jsonBaseUrl}/IN/destination-response.json`;
  static readonly logoUrl = `${Constants.contentBaseURL}/V1/assets/images/AirlineLogo/`;
  /** The insurer's international policy wording, on the booking server's host. */
  static readonly policyWordingUrl = setting(
    env.VITE_POLICY_WORDING_URL,
    `${Constants.baseURL}/Content/Templates/IntPolicyWordings.pdf`,
  );

  // Settings keys of the lists kept on the device. The stored keys are the values (note the plurals).
  static readonly flightRecentSearch = 'flightRecentSearch';
  static readonly savedSourceAirport = 'savedSourceAirports';
  static readonly savedDestinationAirport = 'savedDestinationAirports';
  static readonly popularAirports = 'popularAirports';

  static readonly renderText = renderText;

  static readonly titlesAdult = titleChoices([
    ['mr', 'Mr'],
    ['ms', 'Ms'],
    ['mrs', 'Mrs'],
  ]);
  static readonly titlesChildInfant = titleChoices([
    ['mstr', 'Mstr'],
    ['ms', 'Ms'],
  ]);

  /** The agency's own pages: the in-app web page opens exactly these outside the app. */
  static readonly redirectingUrls = listSetting(env.VITE_REDIRECTING_URLS, [
    'http://www.tarnwelltravels.com/',
    'https://www.tarnwelltravels.com/flights',
    'http://m.tarnwelltravels.com/',
    'https://www.instagram.com/tarnwelltravels/',
    'https://twitter.com/tarnwelltravels',
    'https://www.facebook.com/tarnwelltravels',
    'https://m.facebook.com/tarnwelltravels',
  ]);

  // The agency's pages that the home screen opens outside the app. Each is a setting; the service pages
  // follow the main site unless set on their own.
  static readonly agencySiteUrl = setting(
    env.VITE_AGENCY_SITE_URL,
    'https://www.tarnwelltravels.com',
  ).replace(/\/+$/, '');
  static readonly hotelPageUrl = setting(env.VITE_HOTEL_PAGE_URL, `${Constants.agencySiteUrl}/hotels/`);
  static readonly visaPageUrl = setting(env.VITE_VISA_PAGE_URL, `${Constants.agencySiteUrl}/visa`);
  static readonly holidaysPageUrl = setting(
    env.VITE_HOLIDAYS_PAGE_URL,
    `${Constants.agencySiteUrl}/holidays/`,
  );
  static readonly shortBreaksPageUrl = setting(
    env.VITE_SHORT_BREAKS_PAGE_URL,
    `${Constants.agencySiteUrl}/holidays/weekend-getaways/`,
  );
  static readonly cruisePageUrl = setting(env.VITE_CRUISE_PAGE_URL, `${Constants.agencySiteUrl}/cruises/`);
  static readonly busPageUrl = setting(
    env.VITE_BUS_PAGE_URL,
    `${Constants.agencySiteUrl}/bus-ticket-booking`,
  );
  static readonly forexSiteUrl = setting(env.VITE_FOREX_SITE_URL, 'https://forex.tarnwelltravels.com/');
  static readonly cabSiteUrl = setting(env.VITE_CAB_SITE_URL, 'https://cabs.tarnwelltravels.com/');
  static readonly pilgrimageSiteUrl = setting(
    env.VITE_PILGRIMAGE_SITE_URL,
    'https://umrah.tarnwelltravels.com/',
  );
  static readonly facebookPageUrl = setting(
    env.VITE_FACEBOOK_PAGE_URL,
    'https://www.facebook.com/tarnwelltravels',
  );
  static readonly twitterPageUrl = setting(env.VITE_TWITTER_PAGE_URL, 'https://twitter.com/tarnwelltravels');
  static readonly instagramPageUrl = setting(
    env.VITE_INSTAGRAM_PAGE_URL,
    'https://www.instagram.com/tarnwelltravels/',
  );

  /** The terms page a new account agrees to. */
  static readonly signUpTermsUrl = setting(
    env.VITE_SIGN_UP_TERMS_URL,
    `${Constants.agencySiteUrl}/utility/terms`,
  );

  /** The agency's chat, terms and privacy pages that the home drawer opens. */
  static readonly chatPageUrl = setting(env.VITE_CHAT_PAGE_URL, `${Constants.agencySiteUrl}/chat`);
  static readonly termsPageUrl = setting(
    env.VITE_TERMS_PAGE_URL,
    `${Constants.agencySiteUrl}/terms-and-conditions`,
  );
  static readonly privacyPageUrl = setting(
    env.VITE_PRIVACY_PAGE_URL,
    `${Constants.agencySiteUrl}/privacy-policy`,
  );
  /** The national flag in the drawer's footer, from outside the agency's servers. */
  static readonly indiaFlagUrl = setting(env.VITE_INDIA_FLAG_URL, 'https://flagcdn.com/h20/in.png');
  /** The agency's support line, in international form, for "Call Support". */
  static readonly supportPhoneNumber = setting(env.VITE_SUPPORT_PHONE_NUMBER, '+912240001234');

  /** The app's page in the Android store, offered by the update notice. */
  static readonly storePageUrl = setting(
    env.VITE_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=com.tarnwelltravels.skyvane',
  );

  /** ISO-8601 date and time as the servers write them; a matching text always parses. */
  static readonly dateFormat =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
}
