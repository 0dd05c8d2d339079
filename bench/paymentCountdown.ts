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
 * with no work; and the DOM nodes one tick changes over the whole screen, where only the countdown line's
 * text should.
 */
export async function paymentCountdown(): Promise<void> {
  await onBenchPage('paymentCountdown', async (page, cdp) => {
    await page.getByRole('radio', { name: 'UPI', exact: true }).waitFor();
    await throttle(cdp);
    const trace = await traced(cdp, () => nextTicks(page, ticks));
    const work = tickWork(trace.events);
    const measured = trace.result;
    const idle = median(await idleFrames(page, ticks));
    const tickMs = median(work);
    const wall = median(measured.map((one) => one.ms));
    const nodes = Math.max(...measured.map((one) => one.nodes));
    const outside = Math.max(...measured.map((one) => one.outsideLine));
    console.log(
      `Chromium, 4x CPU throttling, the option list with its methods: main-thread work of a tick to its painted frame ${tickMs.toFixed(1)} ms (median of ${work.length}, worst ${Math.max(...work).toFixed(1)} ms)`,
    );
    console.log(
      `tick to painted frame with the wait for the frame: ${wall.toFixed(1)} ms; a frame with no work, likewise: ${idle.toFixed(1)} ms; ratio ${(wall / idle).toFixed(2)}`,
    );
    console.log(
      `DOM nodes one tick changes: at most ${nodes}, of them outside the countdown line ${outside}`,
    );
    budgetLine('payment countdown tick, work to painted frame (4x)', tickMs, 16, 'ms');
    budgetLine('DOM nodes one countdown tick changes', nodes, 1, 'nodes');
  });
}

/** The countdown's next `count` ticks, awaited in the page (a polling wait would add frames of its own). */
function nextTicks(page: Page, count: number): Promise<Tick[]> {
  return page.evaluate(
    (wanted) => (window as unknown as { nextTicks: (count: number) => Promise<Tick[]> }).nextTicks(wanted),
    count,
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

/** For each tick marked in the trace: the time its thread spent in tasks up to the tick's painted mark. */
function tickWork(events: TraceEvent[]): number[] {
  const marks = (name: string) =>
    events.filter((event) => event.cat.includes('blink.user_timing') && event.name === name);
  const starts = marks('countdown tick');
  const painted = marks('countdown painted');
  const thread = starts[0];
  if (!thread) throw new Error('the trace holds no countdown tick');
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid,
  );
  return starts.flatMap((start) => {
    const end = painted.find((mark) => mark.ts > start.ts);
    if (!end) return [];
    const busy = tasks.reduce((sum, task) => {
      const from = Math.max(task.ts, start.ts);
      const to = Math.min(task.ts + (task.dur ?? 0), end.ts);
      return to > from ? sum + (to - from) : sum;
    }, 0);
    return [busy / 1000];
  });
}

/** From a timer task that does nothing to the frame painted after it, as the ticks are timed. */
async function idleFrames(page: Page, count: number): Promise<number[]> {
  const frames: number[] = [];
  for (let n = 0; n < count; n += 1)
    frames.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            setTimeout(() => {
              const start = performance.now();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            }, 0),
          ),
      ),
    );
  return frames;
}
