import { expect, test } from 'vitest';
import { httpsAddress } from './safeLinks.ts';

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
