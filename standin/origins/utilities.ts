import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';

// The utilities server: access signature, accounts, settings and enquiries.
export function registerUtilities(app: FastifyInstance, context: StandinContext): void {
  app.post('/Utils/Signature', async (request) => {
    const body = (request.body ?? {}) as { TUI?: unknown; MerchantID?: unknown; ApiKey?: unknown };
    const merchantKnown = body.MerchantID === '501' || body.MerchantID === '502';
    if (body.ApiKey !== context.signatureApiKey || !merchantKnown) {
      return { TUI: '', Code: '401', Msg: ['Invalid ApiKey or MerchantID'] };
    }
    const token = context.tokens.issue(`${context.seed}:${String(body.MerchantID)}`);
    const tui = `SIG-${token.slice(0, 12)}`;
    return { TUI: tui, Token: token, Code: '200', Msg: ['Success'] };
  });
}
