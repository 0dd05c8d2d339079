import type { CDPSession, Page } from 'playwright-core';
import type { Tick } from './paymentCountdown/page.tsx';
import { onBenchPage, median, throttle } from './benchPage.ts';
import { budgetLine } from './budget.ts';

const ticks = 12;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The payment option list's countdown, in Chromium under 4x CPU throttling: the main thread's work from a
 * tick to the frame painted after it (its tasks in a trace, without the wait for the frame), beside a frame
 * with no work timed the same way between two ticks, which is the part of a tick's figure no page code can
 * remove; and, in a pass of its own, the DOM nodes one tick changes over the whole screen, where only the
 * countdown line's text should.
 */
export async function paymentCountdown(): Promise<void> {
  await onBenchPage('paymentCountdown', async (page, cdp) => {
    await page.getByRole('radio', { name: 'UPI', exact: true }).waitFor();
    await throttle(cdp);
    const counted = await nextTicks(page, ticks, true);
    const trace = await traced(cdp, () => nextTicks(page, ticks, false));
    const work = marksWork(trace.events, 'countdown tick', 'countdown painted');
    const idleWork = marksWork(trace.events, 'idle frame', 'idle painted');
    const timed = trace.result;
    const tickMs = median(work);
    const idleMs = median(idleWork);
    const wall = median(timed.map((one) => one.ms));
    const idleWall = median(timed.map((one) => one.idleMs));
    const nodes = Math.max(...counted.map((one) => one.nodes ?? 0));
    const outside = Math.max(...counted.map((one) => one.outsideLine ?? 0));
    console.log(
      `Chromium, 4x CPU throttling, the option list with its methods: main-thread work of a tick to its painted frame ${tickMs.toFixed(1)} ms (median of ${work.length}, worst ${Math.max(...work).toFixed(1)} ms)`,
    );
    console.log(
      `a frame with no work between two ticks, likewise: ${idleMs.toFixed(1)} ms (median of ${idleWork.length}); the tick's work beyond it: ${(tickMs - idleMs).toFixed(1)} ms`,
    );
    console.log(
      `tick to painted frame with the wait for the frame: ${wall.toFixed(1)} ms; a frame with no work, likewise: ${idleWall.toFixed(1)} ms; ratio ${(wall / idleWall).toFixed(2)}`,
    );
    console.log(
      `DOM nodes one tick changes (${counted.length} ticks counted apart): at most ${nodes}, of them outside the countdown line ${outside}`,
    );
    budgetLine('payment countdown tick, work to painted frame (4x)', tickMs, 16, 'ms');
    budgetLine('DOM nodes one countdown tick changes', nodes, 1, 'nodes');
  });
}

/** The countdown's next `count` ticks, awaited in the page (a polling wait would add frames of its own). */
function nextTicks(page: Page, count: number, countNodes: boolean): Promise<Tick[]> {
  return page.evaluate(
    ([wanted, counting]) =>
      (window as unknown as { nextTicks: (count: number, countNodes: boolean) => Promise<Tick[]> }).nextTicks(
        wanted,
        counting,
      ),
    [count, countNodes] as const,
  );
}

/** Runs `during` with the page's main-thread tasks and user-timing marks traced. */
async function traced<T>(
  cdp: CDPSession,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  const result = await during();
  await cdp.send('Tracing.end');
  await complete;
  return { result, events };
}

/** For each `start` mark in the trace: the time its thread spent in tasks up to the next `end` mark. */
function marksWork(events: TraceEvent[], startName: string, endName: string): number[] {
  const marks = (name: string) =>
    events.filter((event) => event.cat.includes('blink.user_timing') && event.name === name);
  const starts = marks(startName);
  const ends = marks(endName);
  const thread = starts[0];
  if (!thread) throw new Error(`the trace holds no "${startName}" mark`);
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid,
  );
  return starts.flatMap((start) => {
    const end = ends.find((mark) => mark.ts > start.ts);
    if (!end) return [];
    const busy = tasks.reduce((sum, task) => {
      const from = Math.max(task.ts, start.ts);
      const to = Math.min(task.ts + (task.dur ?? 0), end.ts);
      return to > from ? sum + (to - from) : sum;
    }, 0);
    return [busy / 1000];
  });
}
