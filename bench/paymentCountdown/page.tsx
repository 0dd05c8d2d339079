// The payment option list on its own navigator, for the countdown bench: a booking read back, its methods
// listed; every second's tick marked at its start and at the frame painted after it (for the trace), with
// the DOM nodes it touched.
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

/** One tick: from its start to the painted frame, and what it changed in the DOM. */
export interface Tick {
  ms: number;
  /** Nodes whose text, attributes or children changed. */
  nodes: number;
  /** Of those, the ones outside the countdown line. */
  outsideLine: number;
}

setupIonicReact({ mode: 'md' });
setAppStates(createAppStates());
fakePaymentServer();
const payment = GetProvider.getPayProvider();
payment.itineraryResponse = ItineraryResponse.fromJson({ TUI: 'IT-1', TransactionID: 2600001 });
payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-4410', Profile: { Email: 'arun.rao@example.in' } });
GetProvider.getSSRProvider().pricerResponse = PricerResponse.fromJson(fakePricerResponseJson());

// records are handed to the callback before the frame, so they are gathered there
let records: MutationRecord[] = [];
const observer = new MutationObserver((delivered) => records.push(...delivered));
observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
const ticks: Tick[] = [];
let waiting: { count: number; resolve: (ticks: Tick[]) => void } | undefined;
/** The next `count` ticks, once the last of them is painted. */
function nextTicks(count: number): Promise<Tick[]> {
  return new Promise((resolve) => {
    ticks.length = 0;
    waiting = { count, resolve };
  });
}
(window as unknown as { nextTicks: typeof nextTicks }).nextTicks = nextTicks;

// the countdown's own interval calls this each second
const session = GetProvider.getPaySessionProvider();
const tick = session.decrementTime.bind(session);
session.decrementTime = () => {
  // what changed before the tick is not its own
  observer.takeRecords();
  records = [];
  const start = performance.now();
  performance.mark('countdown tick');
  tick();
  requestAnimationFrame(() =>
    setTimeout(() => {
      const ms = performance.now() - start;
      performance.mark('countdown painted');
      const touched = new Set<Node>();
      for (const record of [...records, ...observer.takeRecords()]) {
        touched.add(record.target);
        record.addedNodes.forEach((node) => touched.add(node));
        record.removedNodes.forEach((node) => touched.add(node));
      }
      const line = document.querySelector('[role=timer]');
      const outsideLine = [...touched].filter((node) => !line?.contains(node)).length;
      ticks.push({ ms, nodes: touched.size, outsideLine });
      if (waiting && ticks.length >= waiting.count) waiting.resolve([...ticks]);
    }, 0),
  );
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
