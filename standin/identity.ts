// Identity tokens of the stand-in's sign-in page: the signed-in e-mail, signed with HMAC-SHA256 under the
// stand-in's identity secret, so that the sign-in endpoint can tell a token it issued from a made-up one.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface IdentityClaims {
  email: string;
  /** "google", "facebook" or "apple". */
  provider: string;
  /** Seconds since 1970. */
  expires: number;
}

const TOKEN_LIFETIME_SECONDS = 3600;

const signatureOf = (secret: string, payload: string) =>
  createHmac('sha256', secret).update(payload).digest('base64url');

export function issueIdentityToken(
  secret: string,
  email: string,
  provider: string,
  now = Date.now(),
): string {
  const claims: IdentityClaims = {
    email,
    provider,
    expires: Math.floor(now / 1000) + TOKEN_LIFETIME_SECONDS,
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${signatureOf(secret, payload)}`;
}

/** The claims of a token this stand-in issued and that has not expired; undefined for any other text. */
export function verifyIdentityToken(
  secret: string,
  token: string,
  now = Date.now(),
): IdentityClaims | undefined {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(signatureOf(secret, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdentityClaims;
    if (typeof claims.email !== 'string' || typeof claims.expires !== 'number') return undefined;
    return claims.expires * 1000 > now ? claims : undefined;
  } catch {
    return undefined;
  }
}
