import { startStandin } from './StandinServer.ts';
import { testEnv } from './testPorts.ts';

// One stand-in for the whole run of the service tests.
export default async function setup(): Promise<() => Promise<void>> {
  const standin = await startStandin({ ...process.env, ...testEnv });
  return () => standin.close();
}
