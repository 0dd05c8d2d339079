import { standinPorts } from './ports.ts';

// Tests run their own stand-in on these ports, so that a running `npm start` does not get in the way.
export const testEnv: Record<string, string> = {
  APP_PORT: '7310',
  STANDIN_BOOKING_PORT: '7301',
  STANDIN_UTILITIES_PORT: '7302',
  STANDIN_CONTENT_PORT: '7303',
  STANDIN_PASSPORT_PORT: '7304',
  STANDIN_SERVICES_PORT: '7305',
};

const ports = standinPorts(testEnv);
const at = (port: number) => `http://127.0.0.1:${port}`;

/** The build settings that point the app at the test stand-in. */
export const testAppEnv: Record<string, string> = {
  VITE_BOOKING_SERVER: at(ports.booking),
  VITE_UTILITIES_SERVER: at(ports.utilities),
  VITE_CONTENT_SERVER: at(ports.content),
  VITE_PASSPORT_SERVICE: `${at(ports.passport)}/apis/passport/upload_passport/`,
  VITE_REMOTE_CONFIG_URL: `${at(ports.services)}/remote-config`,
  VITE_CRASH_COLLECTOR_URL: `${at(ports.services)}/crash-reports`,
  VITE_IDENTITY_URL: `${at(ports.services)}/identity`,
};

export const testUrls = { booking: at(ports.booking), services: at(ports.services), app: at(ports.app) };
