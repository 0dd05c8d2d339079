/*
 * Issues one token at a fixed time and checks that it yields its claims a minute later, while
 * altered, expired or malformed input gives undefined instead of throwing.
 */
import { expect, test } from 'vitest';
import { issueIdentityToken, verifyIdentityToken } from './identity.ts';

const secret = 'test-secret';
const now = Date.UTC(2026, 0, 1);
const token = issueIdentityToken(secret, 'asha@example.com', 'google', now);

test('a token it issued gives back its claims', () => {
  expect(verifyIdentityToken(secret, token, now + 60_000)).toMatchObject({
    email: 'asha@example.com',
    provider: 'google',
  });
});

// The changed payload keeps the old signature and a far-off expiry, so only the signature check
// can refuse it; the expired row asks two hours after issue, past the 3600-second lifetime.
test.each<[string, string, string, number]>([
  ['another secret', token, 'other-secret', now],
  [
    'a changed payload',
    `${Buffer.from('{"email":"eve@example.com","expires":9e9}').toString('base64url')}.${token.split('.')[1]}`,
    secret,
    now,
  ],
  ['a cut signature', token.slice(0, -2), secret, now],
  ['an expired token', token, secret, now + 2 * 3600_000],
  ['no token at all', 'not-a-token', secret, now],
  ['an extra part', `${token}.x`, secret, now],
])('%s is refused', (_name, given, key, at) => {
  expect(verifyIdentityToken(key, given, at)).toBeUndefined();
});
