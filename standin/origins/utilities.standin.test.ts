import { beforeEach, expect, test } from 'vitest';
import { Constants } from '../../src/constants/Constants.ts';
import { testUrls } from '../testPorts.ts';
import { standin } from '../testing.ts';

beforeEach(() => standin.reset());

// Proves that the service tests reach their own stand-in through the app's build settings.
test('the app settings point at the test stand-in, which issues a token for the signature', async () => {
  expect(Constants.utilsBaseURL).toBe(testUrls.utilities);
  const response = await fetch(`${Constants.utilsBaseURL}/Utils/Signature`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ TUI: '', MerchantID: '501', ApiKey: Constants.signatureApiKey }),
  });
  const body = (await response.json()) as { Code: string; Token?: string };
  expect(body.Code).toBe('200');
  expect(body.Token).toEqual(expect.any(String));
  // Takes the first recorded request for this path; the optional chaining below turns a missing
  // record into a failed body comparison.
  const [sent] = await standin.requests({ path: '/Utils/Signature' });
  expect(sent?.body).toEqual({ TUI: '', MerchantID: '501', ApiKey: Constants.signatureApiKey });
  expect(sent?.headers.authorization).toBeUndefined();
});
