import { standinPorts } from './ports.ts';

// Tests run their own stand-in, away from a running `npm start`. The ports follow a base chosen once per run
// (and inherited by the test workers through the environment), so that two runs on one machine do not collide.
process.env.STANDIN_TEST_PORT_BASE ??= String(20000 + (process.pid % 2000) * 10);
const base = Number(process.env.STANDIN_TEST_PORT_BASE);

export const testEnv: Record<string, string> = {
  APP_PORT: String(base + 10),
  STANDIN_BOOKING_PORT: String(base + 1),
  STANDIN_UTILITIES_PORT: String(base + 2),
  STANDIN_CONTENT_PORT: String(base + 3),
  STANDIN_PASSPORT_PORT: String(base + 4),
  STANDIN_SERVICES_PORT: String(base + 5),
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
  // short, so that tests of requests that never answer end soon
  VITE_REQUEST_TIMEOUT_SECONDS: '5',
};

export const testUrls = {
  booking: at(ports.booking),
  utilities: at(ports.utilities),
  services: at(ports.services),
  app: at(ports.app),
};
