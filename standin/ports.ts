// Loopback ports of the app and the stand-in origins; each can be moved through the environment.
export interface StandinPorts {
  app: number;
  booking: number;
  utilities: number;
  content: number;
  passport: number;
  services: number;
}

type Env = Record<string, string | undefined>;

function port(env: Env, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function standinPorts(env: Env): StandinPorts {
  return {
    app: port(env, 'APP_PORT', 5173),
    booking: port(env, 'STANDIN_BOOKING_PORT', 7101),
    utilities: port(env, 'STANDIN_UTILITIES_PORT', 7102),
    content: port(env, 'STANDIN_CONTENT_PORT', 7103),
    passport: port(env, 'STANDIN_PASSPORT_PORT', 7104),
    services: port(env, 'STANDIN_SERVICES_PORT', 7105),
  };
}
