/*
 * Checks which addresses from server data may be opened: an accepted address comes back unchanged,
 * any other gives undefined. A relative path is refused because it does not parse without a base.
 */
import { expect, test } from 'vitest';
import { httpsAddress, webPageAddress } from './safeLinks.ts';

test.each([
  ['https://insurance.example.com/policy.pdf', 'https://insurance.example.com/policy.pdf'],
  ['http://insurance.example.com/policy.pdf', undefined],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['/Content/Templates/IntPolicyWordings.pdf', undefined],
  ['', undefined],
  [undefined, undefined],
])('%j opens as %j', (address, opened) => {
  expect(httpsAddress(address)).toBe(opened);
});

test.each([
  ['https://www.example.com/advisory', true],
  ['http://127.0.0.1:7105/mobile-site', true],
  ['http://localhost/notice', true],
  ['http://www.example.com/advisory', false],
  ['http://127.0.0.1.example.com/', false],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['not an address', false],
  ['', false],
])('%j may open in the in-app web page: %s', (address, opens) => {
  expect(webPageAddress(address)).toBe(opens ? address : undefined);
});
