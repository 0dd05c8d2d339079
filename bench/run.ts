// `npm run bench`: every benchmark prints its figures; add new ones to this list.
import { bundleSize } from './bundleSize.ts';
import { coldStart } from './coldStart.ts';
import { oneWayResults } from './oneWayResults.ts';
import { recordParse } from './recordParse.ts';
import { roundTripResults } from './roundTripResults.ts';
import { seatMap } from './seatMap.ts';

const benchmarks: { name: string; run: () => Promise<void> }[] = [
  { name: 'start bundle size', run: bundleSize },
  { name: 'cold start', run: coldStart },
  { name: 'search answer records', run: recordParse },
  { name: 'one-way results', run: oneWayResults },
  { name: 'round-trip results', run: roundTripResults },
  { name: 'seat map', run: seatMap },
];

const only = process.argv[2];
for (const benchmark of benchmarks) {
  if (only && !benchmark.name.includes(only)) continue;
  console.log(`\n## ${benchmark.name}`);
  await benchmark.run();
}
