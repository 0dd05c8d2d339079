/*
 * Checks that addresses are joined from the right server setting and path, and that the table has
 * the expected number of entries.
 */
import { expect, test } from 'vitest';
import { APIUrls } from './APIUrls.ts';
import { Constants } from './Constants.ts';

// The mixed case of /Utils and /utils, or /Flights and /flights, is deliberate test data: paths
// are compared exactly.
test.each([
  ['signature', Constants.utilsBaseURL, '/Utils/Signature'],
  ['expressSearch', Constants.baseURL, '/Flights/ExpressSearch'],
  ['getSeats', Constants.baseURL, '/flights/SeatLayout'],
  ['getProfile', Constants.utilsBaseURL, '/utils/GetProfile'],
  ['getTravellers', Constants.utilsBaseURL, '/utils/GetTravellers'],
  ['manageTraveller', Constants.baseURL, '/utils/ManageTravellers'],
  ['getBookings', Constants.utilsBaseURL, '/Utils/GetBookings'],
  ['getPaymentServices', Constants.utilsBaseURL, '/Utils/GetPaymentServices'],
  ['fetchAirports', Constants.baseURL, '/Utils/Airports'],
  ['fetchNearestAirport', Constants.utilsBaseURL, '/Utils/AirportNavigator'],
] as const)('%s is its server followed directly by its path', (name, server, path) => {
  expect(APIUrls[name]).toBe(server + path);
  // Demands a single slash after the host, so a server setting ending in a slash would fail here.
  expect(APIUrls[name]).toMatch(/^https?:\/\/[^/]+\/[^/]/);
});

test('forty endpoints on the two servers, the passport service on its own address', () => {
  const names = Object.keys(APIUrls).filter(
    (name) => !['baseURL', 'utilsBaseURL', 'fetchPassportDetails'].includes(name),
  );
  // Adding or removing an endpoint means changing this count too. Object.keys sees the entries
  // only because they are defined as enumerable.
  expect(names).toHaveLength(40);
  expect(APIUrls.fetchPassportDetails).toMatch(/\/apis\/passport\/upload_passport\/$/);
});
