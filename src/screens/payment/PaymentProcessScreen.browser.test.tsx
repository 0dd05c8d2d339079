import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Constants } from '../../constants/Constants.ts';
import { GetProfile } from '../../models/GetProfile.ts';
import { ItineraryResponse } from '../../models/ItineraryModels.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { setRouteTable } from '../../navigation/openScreen.tsx';
import { routes } from '../../navigation/routes.tsx';
import { webView, type WebViewProps } from '../../platform/webView.tsx';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { fakeBooking } from '../../testing/bookingFixtures.ts';
import { fakePaymentServer } from '../../testing/fakePaymentServer.ts';
import { fakeMethod, fakeStartPayAnswer } from '../../testing/paymentFixtures.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { setLogSink } from '../../utils/DebugLog.ts';
import '../../theme/app.css';

// A web view whose page is told by the test: each finished address, and what the status field reads.
const page: { props?: WebViewProps; status: string; evaluated: string[] } = { status: '', evaluated: [] };

/**
 * Only the origin of the base URL is kept, so a path in that setting does not reach the completion
 * address.
 */
const completion = `${new URL(Constants.baseURL).origin}/Payment/CommitPay`;

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  setLogSink(() => undefined);
  webView.use({
    View: (props) => {
      page.props = props;
      props.onController?.({
        evaluate: async (script) => {
          page.evaluated.push(script);
          return page.status;
        },
      });
      return <p data-testid="gateway">{props.url ?? props.html}</p>;
    },
  });
});

// The new app states must be in place before the provider is fetched, or the booking and profile
// would be written to the previous test's provider. `evaluated` is emptied because the tests
// compare the whole list, while `status` needs no reset since `finish` sets it on each call.
beforeEach(() => {
  setAppStates(createAppStates());
  fakePaymentServer();
  page.evaluated = [];
  const payment = GetProvider.getPayProvider();
  payment.itineraryResponse = ItineraryResponse.fromJson({ TransactionID: 2600001 });
  payment.userProfile = GetProfile.fromJson({ ClientID: 'CL-4410' });
  payment.initiatedBooking = fakeBooking();
});

/** The option list (a heading here), the method screens under the gateway page, and the page itself. */
async function openGateway(under: string[], paymentType: 'DIRECTPAY' | 'PAYWITHINPUT', code = 'PYU_UPI') {
  const opened = await mountStack(<h1>Payment options</h1>);
  setRouteTable({
    ...routes,
    // Home and success become bare headings, so the tests check that they are reached without
    // depending on their content. The gateway and error screens still come from `routes`.
    HomeScreen: () => Promise.resolve({ HomeScreen: () => <h1>Home</h1> }),
    PaymentSuccessScreen: () => Promise.resolve({ PaymentSuccessScreen: () => <h1>Success</h1> }),
  });
  GetProvider.getPayProvider().selectedPayService = fakeMethod('Method', code);
  // The pushes are not awaited; the wait for the gateway text below is what tells that the stack
  // is ready. With `under` as ['UPI'] the stack then holds three routes: the list, UPI and the
  // gateway page.
  for (const name of under) void opened.stack.push(<h1>{name}</h1>);
  // The address travels Base64-encoded in the answer, so finding it in plain text below also shows
  // that the screen decoded it.
  const answer = fakeStartPayAnswer({ RedirectMode: 'URL', PostData: btoa('https://pay.example/gateway') });
  void opened.stack.push(screen('PaymentProcessScreen', { paymentType, answer }));
  await expect.element(opened.screen.getByTestId('gateway')).toHaveTextContent('https://pay.example/gateway');
  return opened;
}

/**
 * The status has to be set before the finished callback, which starts reading it. That callback
 * returns nothing to await, so the 50 ms pause gives the reading and the navigation time to
 * happen; tests expecting no change depend on it, having no new element to wait for.
 */
const finish = async (address: string, status: string) => {
  page.status = status;
  page.props?.onPageStarted?.(address);
  page.props?.onPageFinished?.(address);
  await new Promise((resolve) => setTimeout(resolve, 50));
};

describe('completion page', () => {
  test.each([
    ['another origin naming the completion path', 'https://evil.example/Payment/CommitPay'],
    ['the completion address in the query', `https://evil.example/x?next=${completion}`],
    ['a gateway page', 'https://pay.example/gateway'],
  ])('%s is never read', async (_, address) => {
    const { stack } = await openGateway(['UPI'], 'PAYWITHINPUT');
    // 'SS' would lead to the success screen if the page were read, so an unchanged stack of three
    // shows that the address alone stopped it.
    await finish(address, 'SS');
    expect(page.evaluated).toEqual([]);
    expect(stack.routes).toHaveLength(3);
    expect(GetProvider.getPayProvider().isPaymentInitiated).toBe(true);
  });

  test('"SS" on the booking server replaces the page by the success screen', async () => {
    const { screen: view, stack } = await openGateway(['UPI'], 'PAYWITHINPUT');
    // Covers two variations at once: a query after the completion path, and a status that arrives
    // wrapped in quotes.
    await finish(`${completion}?PaymentID=PAY1`, '"SS"');
    await expect.element(view.getByRole('heading', { name: 'Success' })).toBeVisible();
    // Still three routes, because the success screen takes the gateway page's place instead of
    // lying on top of it.
    expect(stack.routes).toHaveLength(3);
    expect(page.evaluated).toEqual(["document.getElementsByName('pstatus')[0].value"]);
  });

  test('"VF" opens the error screen over the page; leaving it ends on home with the state reset', async () => {
    const { screen: view, stack } = await openGateway(['UPI'], 'PAYWITHINPUT');
    await finish(completion, 'VF');
    await expect.element(view.getByRole('heading', { name: 'Uh-oh!' })).toBeVisible();
    // The error screen is pushed, so the three routes become four and the gateway page stays
    // underneath.
    expect(stack.routes).toHaveLength(4);
    await view.getByRole('button', { name: 'BACK TO HOME' }).click();
    await expect.element(view.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(stack.routes).toHaveLength(1);
    expect(GetProvider.getPayProvider().initiatedBooking).toBeUndefined();
  });

  // Each row gives the routes under the page, the payment type, the method code, the status read
  // and the number of routes left. In the EMI row the stack shrinks from five routes (list, banks,
  // tenures, card, gateway) to the list alone.
  test.each([
    ['another status from a method screen', ['UPI'], 'PAYWITHINPUT', 'PYU_UPI', 'FF', 1],
    ['no status from the direct option', [], 'DIRECTPAY', 'PHPE', '', 1],
    [
      'a failed EMI card payment closes the EMI screens too',
      ['EMI banks', 'EMI tenures', 'Card'],
      'PAYWITHINPUT',
      'CCEMI',
      'FF',
      1,
    ],
  ] as const)('%s: back on the option list, marked failed', async (_, under, type, code, status, left) => {
    const { screen: view, stack } = await openGateway([...under], type, code);
    await finish(completion, status);
    await expect.element(view.getByRole('heading', { name: 'Payment options' })).toBeVisible();
    expect(stack.routes).toHaveLength(left);
    expect(GetProvider.getPayProvider().isPaymentFailed).toBe(true);
  });
});

describe('leaving the page', () => {
  test('the back arrow of an EMI card payment returns to the tenures; the back key to the list', async () => {
    const first = await openGateway(['EMI banks', 'EMI tenures', 'Card'], 'PAYWITHINPUT', 'CCEMI');
    // The arrow closes the gateway and the card screen, two of the five routes, which uncovers the
    // tenures.
    await first.screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(first.screen.getByRole('heading', { name: 'EMI tenures' })).toBeVisible();
    expect(GetProvider.getPayProvider().isPaymentFailed).toBe(true);
    // The first tree is removed before the second is mounted, so the headings found afterwards
    // belong to the second stack.
    first.screen.unmount();

    const second = await openGateway(['EMI banks', 'EMI tenures', 'Card'], 'PAYWITHINPUT', 'CCEMI');
    second.stack.handleBack();
    await expect.element(second.screen.getByRole('heading', { name: 'Payment options' })).toBeVisible();
  });
});
