import { createServer } from 'vite';
import type * as ResultModels from '../src/models/SearchResultModels.ts';
import { addDays, todayInIndia } from '../standin/data/timetable.ts';
import { SearchStore } from '../standin/store/searches.ts';

const rounds = 15;
const perRound = 5;

/** The text of one search answer holding 2,000 journeys, as the stand-in's poll sends it. */
export function bigAnswer(): string {
  const store = new SearchStore('bench');
  const session = store.start(
    {
      fareType: 'ON',
      from: 'DEL',
      to: 'BOM',
      onwardDate: addDays(todayInIndia(), 20),
      cabin: 'E',
      adt: 1,
      chd: 0,
      inf: 0,
      directOnly: false,
      clientId: '',
    },
    { batches: 1, journeys: 2000, neverCompletes: false, notices: true },
  );
  const { trips } = store.next(session);
  return JSON.stringify({
    TUI: session.tui,
    Notices: session.notices,
    Trips: trips.map((journeys) => ({ Journey: journeys })),
    CeilingInfo: '',
    StartTime: '2026-03-01T10:00:00',
    EndTime: '2026-03-01T10:00:04',
    Code: '200',
    Msg: ['Success'],
    Completed: 'True',
  });
}

function timed(work: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < perRound; i += 1) work();
  return (performance.now() - start) / perRound;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Decoding and building the records of a 2,000-journey answer, against JSON.parse of the same text. */
export async function recordParse(): Promise<void> {
  // the app's modules read their build settings, so they are loaded through Vite as the app is
  const vite = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    const { FlightListResponse } = (await vite.ssrLoadModule(
      '/src/models/SearchResultModels.ts',
    )) as typeof ResultModels;
    measure(FlightListResponse);
  } finally {
    await vite.close();
  }
}

function measure(FlightListResponse: typeof ResultModels.FlightListResponse): void {
  const text = bigAnswer();
  const check = FlightListResponse.fromJson(JSON.parse(text));
  const journeys = check.trips?.[0]?.journey?.length ?? 0;
  if (journeys !== 2000) throw new Error(`expected 2000 journeys, got ${journeys}`);
  const plain: number[] = [];
  const records: number[] = [];
  for (let round = 0; round < rounds + 3; round += 1) {
    const a = timed(() => JSON.parse(text));
    const b = timed(() => FlightListResponse.fromJson(JSON.parse(text)));
    // the first rounds warm the JIT up
    if (round >= 3) {
      plain.push(a);
      records.push(b);
    }
  }
  const plainMs = median(plain);
  const recordsMs = median(records);
  console.log(`answer: ${journeys} journeys, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  console.log(
    `JSON.parse: ${plainMs.toFixed(2)} ms; JSON.parse + records: ${recordsMs.toFixed(2)} ms (medians of ${rounds})`,
  );
  console.log(`ratio (JSON.parse + records) / JSON.parse: ${(recordsMs / plainMs).toFixed(2)}`);
  console.log(`ratio records alone / JSON.parse: ${((recordsMs - plainMs) / plainMs).toFixed(2)}`);
}
