// The payment option list on its own navigator, for the countdown bench: a booking read back, its methods
// listed; every second's tick marked at its start and at the frame painted after it (for the trace), as is
// a frame with no work between two ticks; in a counting pass, the DOM nodes a tick touched.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { GetProfile } from '../../src/models/GetProfile.ts';
import { ItineraryResponse } from '../../src/models/ItineraryModels.ts';
import { PricerResponse } from '../../src/models/PricingModels.ts';
import { NavigationStack, setAppNavigator } from '../../src/navigation/NavigationStack.ts';
import { Navigator } from '../../src/navigation/Navigator.tsx';
import { screen, setRouteTable } from '../../src/navigation/openScreen.tsx';
import { routes } from '../../src/navigation/routes.tsx';
import { createAppStates } from '../../src/states/AppStates.ts';
import { GetProvider } from '../../src/states/GetProvider.ts';
import { setAppStates } from '../../src/states/StateRegistry.ts';
import { fakePaymentServer } from '../../src/testing/fakePaymentServer.ts';
import { fakePricerResponseJson } from '../../src/testing/pricingFixtures.ts';
import '../../src/theme/app.css';

/** One tick: from its start to the painted frame, and what it changed in the DOM while counted. */
export interface Tick {
  ms: number;
  /** Nodes whose text, attributes or children changed; only in a counting pass. */
  nodes?: number;
  /** Of those, the ones outside the countdown line. */
  outsideLine?: number;
  /** A frame with no work half-way to the next tick, from its timer to its painted frame, likewise. */
  idleMs: number;
}

setupIonicReact({ mode: 'md' });
setAppStates(createAppStates());
fakePaymentServer();
const payment = GetProvider.getPayProvider();
payment.itineraryResponse = ItineraryResponse.fromJson({ TUI: 'IT-1', TransactionID: 2600001 });
payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-4410', Profile: { Email: 'arun.rao@example.in' } });
GetProvider.getSSRProvider().pricerResponse = PricerResponse.fromJson(fakePricerResponseJson());

// Counting watches the whole page, which costs work of its own at every change, so ticks are either
// counted or timed, never both. Records are handed to the callback before the frame, so they are gathered
// there.
let records: MutationRecord[] = [];
const observer = new MutationObserver((delivered) => records.push(...delivered));
let counting = false;
const ticks: Tick[] = [];
let waiting: { count: number; resolve: (ticks: Tick[]) => void } | undefined;
/** The next `count` ticks, once the last of them and the idle frame after it are painted. */
function nextTicks(count: number, countNodes: boolean): Promise<Tick[]> {
  counting = countNodes;
  if (countNodes)
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  else observer.disconnect();
  return new Promise((resolve) => {
    ticks.length = 0;
    waiting = { count, resolve };
  });
}
(window as unknown as { nextTicks: typeof nextTicks }).nextTicks = nextTicks;

const afterPaint = (done: () => void) => requestAnimationFrame(() => setTimeout(done, 0));

/** The DOM nodes changed since the last call, and of them the ones outside the countdown line. */
function touchedNodes(): { nodes: number; outsideLine: number } {
  const touched = new Set<Node>();
  for (const record of [...records, ...observer.takeRecords()]) {
    touched.add(record.target);
    record.addedNodes.forEach((node) => touched.add(node));
    record.removedNodes.forEach((node) => touched.add(node));
  }
  const line = document.querySelector('[role=timer]');
  records = [];
  return { nodes: touched.size, outsideLine: [...touched].filter((node) => !line?.contains(node)).length };
}

// A timer that changes nothing, marked and timed as a tick is, half a second after the tick's paint.
function idleFrame(done: (ms: number) => void): void {
  setTimeout(() => {
    const start = performance.now();
    performance.mark('idle frame');
    afterPaint(() => {
      performance.mark('idle painted');
      done(performance.now() - start);
    });
  }, 500);
}

// the countdown's own interval calls this each second
const session = GetProvider.getPaySessionProvider();
const tick = session.decrementTime.bind(session);
session.decrementTime = () => {
  // what changed before the tick is not its own
  const counted = counting;
  if (counted) {
    observer.takeRecords();
    records = [];
  }
  const start = performance.now();
  performance.mark('countdown tick');
  tick();
  afterPaint(() => {
    const ms = performance.now() - start;
    performance.mark('countdown painted');
    const nodes = counted ? touchedNodes() : {};
    idleFrame((idleMs) => {
      // a tick begun before the pass was switched belongs to neither
      if (counted !== counting) return;
      ticks.push({ ms, idleMs, ...nodes });
      if (waiting && ticks.length >= waiting.count) waiting.resolve([...ticks]);
    });
  });
};

setRouteTable(routes);
const stack = new NavigationStack(<h1>Results</h1>);
setAppNavigator(stack);
createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ position: 'relative', width: 390, height: 844 }}>
    <Navigator stack={stack} />
  </div>,
);
void stack.push(screen('PaymentListScreen', {}));
