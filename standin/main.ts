import { startStandin } from './StandinServer.ts';

// Runs the stand-in servers until the process is stopped.
const standin = await startStandin();
for (const [name, url] of Object.entries(standin.urls)) console.log(`stand-in ${name.padEnd(9)} ${url}`);

const stop = () => {
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
