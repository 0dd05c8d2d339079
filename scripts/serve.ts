import { build, preview } from 'vite';
import { startStandin } from '../standin/StandinServer.ts';
import { testAppEnv, testEnv, testSlot } from '../standin/testPorts.ts';

// Builds the app and serves it with the stand-in servers. With --test: on the test ports of the slot named by
// STANDIN_TEST_SLOT, for the end-to-end tests.
const forTests = process.argv.includes('--test');
if (forTests) Object.assign(process.env, testEnv, testAppEnv);
// Each test run builds into its own folder, so that two runs on one machine do not overwrite each other.
const outDir = forTests ? `dist-e2e/${process.env.STANDIN_TEST_PORT_BASE}-${testSlot}` : 'dist';

await build({ logLevel: 'warn', build: { outDir } });
const standin = await startStandin(process.env);
const server = await preview({ logLevel: 'warn', build: { outDir } });

for (const [name, url] of Object.entries(standin.urls)) console.log(`stand-in ${name.padEnd(9)} ${url}`);
console.log(
  `\nSkyvane is served on ${server.resolvedUrls?.local[0] ?? ''} — open it in a phone-sized browser window.`,
);

const stop = () => {
  void Promise.all([standin.close(), server.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
