import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';

// Remote configuration, crash collector, identity page and payment gateway pages.
export function registerServices(app: FastifyInstance, context: StandinContext): void {
  app.get('/remote-config', async () => context.scenario.flag<Record<string, string>>('remoteConfig', {}));

  app.post('/crash-reports', async (request) => {
    context.crashReports.push(request.body);
    return { ok: true };
  });
  app.get('/crash-reports', async () => context.crashReports);
}
