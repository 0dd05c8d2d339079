import { standinPorts } from './ports.ts';

// Tests run their own stand-in, away from a running `npm start`. The ports follow a base chosen once per run
// (and inherited by the test workers through the environment), so that two runs on one machine do not collide.
// End-to-end workers each get a slot of their own: its own stand-in and app, so their scenarios never meet.
export const slotCount = 8;
const slotStride = 20;
// Below 32768, where the system's own outgoing connections take their ports.
process.env.STANDIN_TEST_PORT_BASE ??= String(20000 + (process.pid % 75) * slotCount * slotStride);
const base = Number(process.env.STANDIN_TEST_PORT_BASE);

/** The slot of this process: the Playwright worker's index, or the one a server was started for. */
export const testSlot =
  Number(process.env.TEST_PARALLEL_INDEX ?? process.env.STANDIN_TEST_SLOT ?? 0) % slotCount;

export function testEnvFor(slot: number): Record<string, string> {
  const at = base + slot * slotStride;
  return {
    APP_PORT: String(at + 10),
    STANDIN_BOOKING_PORT: String(at + 1),
    STANDIN_UTILITIES_PORT: String(at + 2),
    STANDIN_CONTENT_PORT: String(at + 3),
    STANDIN_PASSPORT_PORT: String(at + 4),
    STANDIN_SERVICES_PORT: String(at + 5),
  };
}

export const testEnv = testEnvFor(testSlot);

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
  VITE_START_PAY_TIMEOUT_SECONDS: '8',
  // the debug log on the console, where tests check it for secrets
  VITE_DEBUG_LOG: 'console',
};

export function testUrlsFor(slot: number) {
  const of = standinPorts(testEnvFor(slot));
  return {
    booking: at(of.booking),
    utilities: at(of.utilities),
    services: at(of.services),
    app: at(of.app),
  };
}

export const testUrls = testUrlsFor(testSlot);
