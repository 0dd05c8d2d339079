/*
 * Builds one Fastify server with the plumbing its routes rely on: loopback CORS, journalling,
 * scenario rules, an optional bearer check and the /__standin/ control routes. The preHandler hook
 * takes the rule for a request and leaves it on the request; the onSend hook picks it up there and
 * alters the status, content type or body of the answer. Journal, scenario, tokens and crash
 * reports live in the context, so servers built with the same context share them and a reset
 * through one affects the others.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { StandinContext } from './context.ts';
import { transformBody, type Json, type OriginName, type ScenarioRule } from './scenario.ts';

export interface OriginOptions {
  name: OriginName;
  context: StandinContext;
  /** Paths answered without a bearer token (compared without case). */
  openPaths?: string[];
  /** Whether this origin checks the bearer token at all. */
  checksToken?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    scenarioRule?: ScenarioRule;
  }
}

const loopbackOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

// One origin of the stand-in: CORS for the app, the request journal, the scenario switches and the token check.
export async function createOrigin(options: OriginOptions): Promise<FastifyInstance> {
  const { name, context } = options;
  const openPaths = new Set((options.openPaths ?? []).map((path) => path.toLowerCase()));
  // Closing ends open sockets too, including those a noAnswer rule left hanging. Five 2 MiB
  // attachments grow to about 13.3 MiB as Base64, which fits under this body limit but not under
  // Fastify's default of 1 MiB.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || loopbackOrigin.test(origin)),
    allowedHeaders: ['Content-Type', 'Authorization', 'X-API-KEY'],
  });
  // Fastify answers 415 for a content type without a parser. The form is kept as one raw buffer,
  // and the journal records only its length.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__standin/') || request.method === 'OPTIONS') return;
    context.journal.add({
      origin: name,
      method: request.method,
      path,
      query: request.query as Record<string, string>,
      headers: {
        authorization: request.headers.authorization,
        'content-type': request.headers['content-type'],
        'x-api-key': request.headers['x-api-key'] as string | undefined,
      },
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body,
      at: new Date().toISOString(),
    });
    // Taken before the token check, so a request that ends in 401 still has its rule applied by
    // onSend.
    const rule = context.scenario.take(name, path);
    request.scenarioRule = rule;
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.noAnswer) {
      // After hijack Fastify sends nothing itself, so the client waits until it gives up or the
      // socket closes.
      reply.hijack();
      return;
    }
    if (
      options.checksToken &&
      !openPaths.has(path.toLowerCase()) &&
      !context.tokens.isValid(request.headers.authorization)
    ) {
      await reply.code(401).send({ Code: '401', Msg: ['Unauthorized'] });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = request.scenarioRule;
    if (!rule) return payload;
    if (rule.status) reply.code(rule.status);
    if (rule.nonJson) {
      reply.header('content-type', 'text/html; charset=utf-8');
      return '<html><body>Service temporarily unavailable</body></html>';
    }
    // Only text can be rewritten; a Buffer, such as a PDF, passes through with at most its status
    // changed.
    if (typeof payload !== 'string' || !(rule.code || rule.msg || rule.wrongType || rule.missingKey))
      return payload;
    try {
      return JSON.stringify(transformBody(JSON.parse(payload) as Json, rule));
    } catch {
      return payload;
    }
  });

  app.post('/__standin/scenario', async (request) => {
    context.scenario.set((request.body ?? {}) as Parameters<typeof context.scenario.set>[0]);
    return { ok: true };
  });
  app.post('/__standin/reset', async () => {
    context.scenario.reset();
    context.journal.clear();
    context.crashReports.length = 0;
    return { ok: true };
  });
  app.get('/__standin/requests', async (request) => {
    const query = request.query as { origin?: string; path?: string };
    return context.journal.list(query);
  });
  app.get('/__standin/health', async () => ({ ok: true, origin: name }));
  return app;
}
