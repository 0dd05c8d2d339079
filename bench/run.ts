// `npm run bench`: every benchmark prints its figures; add new ones to this list. `npm run bench -- phone`
// runs only the benchmarks whose name holds the word.
import { bundleSize } from './bundleSize.ts';
import { printBudgetTable } from './budget.ts';
import { oneWayResults } from './oneWayResults.ts';
import { paymentCountdown } from './paymentCountdown.ts';
import { phoneFigures } from './phoneFigures.ts';
import { recordParse } from './recordParse.ts';
import { roundTripResults } from './roundTripResults.ts';
import { seatMap } from './seatMap.ts';

const benchmarks: { name: string; run: () => Promise<void> }[] = [
  { name: 'start bundle size', run: bundleSize },
  { name: 'on a low-end phone (Chromium, 4x CPU throttling)', run: phoneFigures },
  { name: 'search answer records (Node)', run: recordParse },
  { name: 'one-way results completion (Node)', run: oneWayResults },
  { name: 'round-trip results', run: roundTripResults },
  { name: 'seat map', run: seatMap },
  { name: "the payment list's countdown (only its line redraws)", run: paymentCountdown },
];

const only = process.argv[2];
for (const benchmark of benchmarks) {
  if (only && !benchmark.name.includes(only)) continue;
  console.log(`\n## ${benchmark.name}`);
  await benchmark.run();
}
printBudgetTable();
