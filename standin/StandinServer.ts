/*
 * Starts a set of local HTTP servers, one per origin, that share a single context. Ports and
 * context are derived from the environment, then every origin is built and given its routes, and
 * only then do the servers begin to listen, one after another. The caller gets the context, the
 * addresses and one function that closes them all; if any server cannot start, all are closed and
 * the error is passed on.
 */
import type { FastifyInstance } from 'fastify';
import { createContext, type StandinContext } from './context.ts';
import { createOrigin } from './origin.ts';
import { registerAccount } from './origins/account.ts';
import { registerBookings } from './origins/bookings.ts';
import { registerBooking } from './origins/booking.ts';
import { registerContent } from './origins/content.ts';
import { registerIdentity } from './origins/identity.ts';
import { registerPassport } from './origins/passport.ts';
import { registerPricing } from './origins/pricing.ts';
import { registerPayment } from './origins/payment.ts';
import { registerServices } from './origins/services.ts';
import { registerUtilities } from './origins/utilities.ts';
import { standinPorts, type StandinPorts } from './ports.ts';
import type { OriginName } from './scenario.ts';

/**
 * What a caller holds while the servers run; it owns them and has to call close to free the ports.
 */
export interface RunningStandin {
  context: StandinContext;
  ports: StandinPorts;
  urls: Record<OriginName, string>;
  close(): Promise<void>;
}

// Builds every origin; each endpoint module registers its routes on the origin it belongs to.
async function buildOrigins(
  context: StandinContext,
  ports: StandinPorts,
): Promise<Record<OriginName, FastifyInstance>> {
  // the completion page is a page the gateway sends the browser to, without a token
  const booking = await createOrigin({
    name: 'booking',
    context,
    checksToken: true,
    openPaths: ['/Payment/CommitPay'],
  });
  const utilities = await createOrigin({
    name: 'utilities',
    context,
    checksToken: true,
    openPaths: ['/Utils/Signature'],
  });
  const content = await createOrigin({ name: 'content', context });
  const passport = await createOrigin({ name: 'passport', context });
  const services = await createOrigin({ name: 'services', context });
  // Routes go in before any origin listens, because Fastify refuses new routes once a server has
  // started. Some modules take several origins, since their endpoints are spread over them.
  registerBooking(booking, context);
  registerPricing(booking, context);
  registerContent(content, context);
  registerUtilities(utilities, context);
  registerServices(services, context);
  registerAccount({ booking, utilities }, context);
  registerIdentity(services, context);
  registerPassport(passport, context);
  // The payment routes get absolute addresses. They are built from the configured ports, as
  // nothing is listening yet; the gateway shares the services origin.
  registerPayment({ booking, utilities, services }, context, {
    booking: `http://127.0.0.1:${ports.booking}`,
    gateway: `http://127.0.0.1:${ports.services}`,
  });
  registerBookings({ booking, utilities }, context);
  return { booking, utilities, content, passport, services };
}

export async function startStandin(
  env: Record<string, string | undefined> = process.env,
): Promise<RunningStandin> {
  const ports = standinPorts(env);
  const context = createContext(env);
  const origins = await buildOrigins(context, ports);
  // Filled as each server starts, so it is complete only once the loop has ended.
  const urls = {} as Record<OriginName, string>;
  try {
    for (const [name, app] of Object.entries(origins) as [OriginName, FastifyInstance][]) {
      await app.listen({ host: '127.0.0.1', port: ports[name] });
      urls[name] = `http://127.0.0.1:${ports[name]}`;
    }
  } catch (error) {
    // Closes every origin, including those that never got to listen, so a port already in use
    // leaves none of the others occupied.
    await Promise.all(Object.values(origins).map((app) => app.close()));
    throw error;
  }
  return {
    context,
    ports,
    urls,
    close: async () => {
      await Promise.all(Object.values(origins).map((app) => app.close()));
    },
  };
}
