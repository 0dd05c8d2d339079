import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { issueIdentityToken } from '../identity.ts';

// The federated sign-in page of each provider: the user names an e-mail, and the page hands a signed identity
// token back to the app's own address. Only loopback addresses are followed, so the page cannot be used to send a token away.
const appAddress = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)(\/|$)/;
const providerNames: Record<string, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };
const providers = new Set(Object.keys(providerNames));

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function registerIdentity(app: FastifyInstance, context: StandinContext): void {
  app.get('/identity', async (request, reply) => {
    const query = request.query as { redirect_uri?: string; provider?: string; state?: string };
    const redirect = query.redirect_uri ?? '';
    const provider = query.provider ?? 'google';
    if (!appAddress.test(redirect) || !providers.has(provider))
      return reply.code(400).send('Unknown app address');
    const email = context.accounts.seeded()[0]?.clientId ?? '';
    const name = providerNames[provider] ?? provider;
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta name="viewport" content="width=device-width"><title>Sign in with ${name}</title></head>
<body><h1>Sign in with ${name}</h1><form action="/identity/approve" method="get">
<input type="hidden" name="redirect_uri" value="${escape(redirect)}">
<input type="hidden" name="provider" value="${escape(provider)}">
<input type="hidden" name="state" value="${escape(query.state ?? '')}">
<label>E-mail <input name="email" type="email" value="${escape(email)}" required></label>
<button type="submit">Continue</button>
</form></body></html>`);
  });

  app.get('/identity/approve', async (request, reply) => {
    const query = request.query as {
      redirect_uri?: string;
      provider?: string;
      email?: string;
      state?: string;
    };
    const redirect = query.redirect_uri ?? '';
    const provider = query.provider ?? 'google';
    const email = (query.email ?? '').trim();
    if (!appAddress.test(redirect) || !providers.has(provider) || !email.includes('@'))
      return reply.code(400).send('Unknown app address or e-mail');
    const token = issueIdentityToken(context.identitySecret, email, provider);
    // the app's state comes back unchanged, so that the app takes only the answer to its own request
    const fragment = new URLSearchParams({
      id_token: token,
      email,
      provider,
      state: query.state ?? '',
    }).toString();
    return reply.redirect(`${redirect}#${fragment}`);
  });
}
