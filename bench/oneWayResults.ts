import { createServer } from 'vite';
import type * as AirportModels from '../src/models/AirportModels.ts';
import type * as ResultModels from '../src/models/SearchResultModels.ts';
import type * as FilterModel from '../src/models/results/FlightFilterModel.ts';
import type * as Rules from '../src/screens/results/oneWayResults.ts';
import type * as Sorts from '../src/models/results/resultSorts.ts';
import { bigAnswer } from './recordParse.ts';

const rounds = 9;
// as many rows as the completed list's first frame orders before its paint
const firstRows = 12;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

interface Modules {
  models: typeof ResultModels;
  airports: typeof AirportModels;
  filter: typeof FilterModel;
  rules: typeof Rules;
  sorts: typeof Sorts;
}

/**
 * For a 2,000-journey answer: the completion work the first frame needs (best-value marks, the first rows
 * by price, nearby airports), the work left for after the first paint (the other places, filter options
 * and keys, sort keys) and one filter tap (choice, filter, active sort), each against JSON.parse of the same answer. The
 * taps as a traveller feels them are measured in phoneFigures.ts.
 */
export async function oneWayResults(): Promise<void> {
  // the app's modules read their build settings, so they are loaded through Vite as the app is
  const vite = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    const load = async <T>(path: string) => (await vite.ssrLoadModule(path)) as T;
    measureCompletion({
      models: await load('/src/models/SearchResultModels.ts'),
      airports: await load('/src/models/AirportModels.ts'),
      filter: await load('/src/models/results/FlightFilterModel.ts'),
      rules: await load('/src/screens/results/oneWayResults.ts'),
      sorts: await load('/src/models/results/resultSorts.ts'),
    });
  } finally {
    await vite.close();
  }
}

function measureCompletion({ models, airports, filter, rules, sorts }: Modules): void {
  const text = bigAnswer();
  const journeys = models.FlightListResponse.fromJson(JSON.parse(text)).trips?.[0]?.journey ?? [];
  if (journeys.length !== 2000) throw new Error(`expected 2000 journeys, got ${journeys.length}`);
  const origin = Object.assign(new airports.Airport(), { code: 'DEL', name: 'Delhi' });
  const destination = Object.assign(new airports.Airport(), { code: 'BOM', name: 'Mumbai' });
  const parse: number[] = [];
  const completion: number[] = [];
  const afterPaint: number[] = [];
  const tap: number[] = [];
  for (let round = 0; round < rounds + 2; round += 1) {
    const plain = timed(() => JSON.parse(text));
    const list = [...journeys];
    for (const journey of list) journey.isBest = false;
    const model = new filter.FlightFilterModel();
    let orderRest = () => undefined as void;
    const done = timed(() => {
      orderRest = rules.completeFirstRows(list, origin, destination, model, firstRows);
    });
    const later = timed(() => {
      orderRest();
      for (const step of rules.preparationSteps(list, model)) step();
    });
    const bucket = model.priceList[0] ?? '';
    const filtered = timed(() => {
      model.selectedPriceList.push(bucket);
      sorts.applySort(model.applyFilter(), 'sort_by_price', true);
    });
    // the first rounds warm the JIT up
    if (round < 2) continue;
    parse.push(plain);
    completion.push(done);
    afterPaint.push(later);
    tap.push(filtered);
  }
  const parseMs = median(parse);
  console.log(`answer: ${journeys.length} journeys, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  console.log(`JSON.parse: ${parseMs.toFixed(2)} ms (median of ${rounds})`);
  const line = (name: string, values: number[]) =>
    console.log(
      `${name}: ${median(values).toFixed(2)} ms; ratio to JSON.parse: ${(median(values) / parseMs).toFixed(2)}`,
    );
  line(`completion (best values, the first ${firstRows} places by price, nearby airports)`, completion);
  line('after the first paint (the other places, filter options and keys, sort keys)', afterPaint);
  line('one filter tap (choice, filter, active sort)', tap);
}
