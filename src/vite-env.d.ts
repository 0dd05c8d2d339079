/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Adds the app's own settings to the type Vite gives import.meta.env. Every entry is optional, so
 * code reading one must handle undefined. The declarations only inform the type checker: they set
 * no value and check none when the app runs. Vite exposes variables with the VITE_ prefix to
 * client code and writes their values into the bundle at build time.
 */
interface ImportMetaEnv {
  readonly VITE_BOOKING_SERVER?: string;
  readonly VITE_POLICY_WORDING_URL?: string;
  readonly VITE_UTILITIES_SERVER?: string;
  readonly VITE_CONTENT_SERVER?: string;
  readonly VITE_PASSPORT_SERVICE?: string;
  readonly VITE_PLACEHOLDER_MOBILE_NUMBER?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_CRASH_COLLECTOR_URL?: string;
  readonly VITE_IDENTITY_URL?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_SIGN_UP_TERMS_URL?: string;
  readonly VITE_SIGNATURE_API_KEY?: string;
  readonly VITE_PASSPORT_API_KEY?: string;
  /**
   * Environment values arrive as text, so limits, counts and timeouts such as this one need
   * converting before any arithmetic.
   */
  readonly VITE_REQUEST_TIMEOUT_SECONDS?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_START_PAY_TIMEOUT_SECONDS?: string;
  readonly VITE_RESULT_POLL_LIMIT_SECONDS?: string;
  readonly VITE_RESULT_POLL_LIMIT_COUNT?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_REDIRECTING_URLS?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_AGENCY_SITE_URL?: string;
  readonly VITE_HOTEL_PAGE_URL?: string;
  readonly VITE_VISA_PAGE_URL?: string;
  readonly VITE_HOLIDAYS_PAGE_URL?: string;
  readonly VITE_SHORT_BREAKS_PAGE_URL?: string;
  readonly VITE_CRUISE_PAGE_URL?: string;
  readonly VITE_BUS_PAGE_URL?: string;
  readonly VITE_FOREX_SITE_URL?: string;
  readonly VITE_CAB_SITE_URL?: string;
  readonly VITE_PILGRIMAGE_SITE_URL?: string;
  readonly VITE_FACEBOOK_PAGE_URL?: string;
  readonly VITE_TWITTER_PAGE_URL?: string;
  readonly VITE_INSTAGRAM_PAGE_URL?: string;
}
