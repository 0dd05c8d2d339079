/*
 * Mounts the remote-configuration routes on the given server and adds a crash-report pair: POST
 * appends each body unchecked to the context's list, and GET returns that list.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { registerRemoteConfig } from './remoteConfig.ts';

// Remote configuration, crash collector, identity page and payment gateway pages.
export function registerServices(app: FastifyInstance, context: StandinContext): void {
  registerRemoteConfig(app, context);

  app.post('/crash-reports', async (request) => {
    context.crashReports.push(request.body);
    return { ok: true };
  });
  app.get('/crash-reports', async () => context.crashReports);
}
