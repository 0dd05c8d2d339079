import { device } from '../platform/device.ts';

// Build-time settings. Defaults point at the local stand-in servers (see standin/ports.ts).
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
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
}
