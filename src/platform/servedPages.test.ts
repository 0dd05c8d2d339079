/*
 * Checks that only a payment page on the app's own origin changes its address, and that an
 * unlisted path, another port or an opaque origin leaves it alone.
 */
import { expect, test } from 'vitest';
import { Constants } from '../constants/Constants.ts';
import { bookingServerAddress } from './servedPages.ts';

const app = 'http://127.0.0.1:5173';

// The first row puts no path between origin and page, so it holds while `Constants.baseURL` has
// none.
test.each([
  [`${app}/Payment/CommitPay?x=1`, `${new URL(Constants.baseURL).origin}/Payment/CommitPay?x=1`],
  [`${app}/gateway/Payment/CommitPay`, `${app}/gateway/Payment/CommitPay`],
  ['http://127.0.0.1:7105/Payment/CommitPay', 'http://127.0.0.1:7105/Payment/CommitPay'],
  ['about:srcdoc', 'about:srcdoc'],
])('%s is reported as %s', (address, reported) => {
  expect(bookingServerAddress(address, app)).toBe(reported);
});
