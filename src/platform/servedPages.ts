import { Constants } from '../constants/Constants.ts';

// In the browser the booking server's payment pages are served through the app's own origin (see the
// proxy in vite.config.ts), so that the web view can read them. The web view reports such a page under the
// booking server's address, the one the phones see; every other address is reported as it is.
const servedPaths = ['/Payment/'];

export function bookingServerAddress(address: string, appOrigin: string): string {
  let page: URL;
  let booking: URL;
  try {
    page = new URL(address);
    booking = new URL(Constants.baseURL);
  } catch {
    return address;
  }
  if (page.origin !== appOrigin || !servedPaths.some((path) => page.pathname.startsWith(path)))
    return address;
  return `${booking.origin}${booking.pathname.replace(/\/+$/, '')}${page.pathname}${page.search}${page.hash}`;
}
