/*
 * Shows the gateway's page in a web view and turns its ending into a navigation step. Finished
 * page loads go to `finished`, which reads a status from the completion page and opens the next
 * screen or passes a failure to `leave`; the back arrow, the back action and a closed web view
 * call `leave` directly. Both share the `done` ref, so whichever ends the payment first stops the
 * other.
 */
import { IonHeader } from '@ionic/react';
import { useRef, useState } from 'react';
import { PageLoadingSpinner } from '../../components/ProgressIndicators.tsx';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { Constants } from '../../constants/Constants.ts';
import {
  followsInGateway,
  gatewayClosesOn,
  gatewayOutcome,
  gatewayPageOf,
  isCompletionPage,
  statusScript,
  type LeaveTrigger,
  type PaymentType,
} from '../../models/payment/gatewayPage.ts';
import type { StartPayResponse } from '../../models/StartPay.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useBackAction, useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { webView, type WebViewController } from '../../platform/webView.tsx';
import { GetProvider } from '../../states/GetProvider.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import '../../components/payment/Payment.css';

interface PaymentProcessScreenProps {
  paymentType: PaymentType;
  answer: StartPayResponse;
}

/** "Make Payment": the gateway's pages in the in-app web view, until the booking server's completion page. */
export function PaymentProcessScreen({ paymentType, answer }: PaymentProcessScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // The initializer keeps the page fixed across re-renders, so the change of `loading` does not
  // decode the answer again.
  const [page] = useState(() => {
    GetProvider.getPayProvider().setIsPaymentInitiated();
    return gatewayPageOf(answer);
  });
  const [loading, setLoading] = useState(true);
  const controller = useRef<WebViewController | undefined>(undefined);
  // A ref changes at once, without waiting for a render, so a second callback fired straight after
  // the first already sees it.
  const done = useRef(false);
  const View = webView.current.View;

  const leave = (trigger: LeaveTrigger) => {
    if (done.current || !route.isActive()) return;
    done.current = true;
    const payment = GetProvider.getPayProvider();
    payment.setIsPaymentFailed();
    // How far the stack unwinds depends on the trigger as well as the method: for an EMI card the
    // back arrow stops at the tenures, but the system back goes on to the option list.
    stack.popUntil(gatewayClosesOn(trigger, paymentType, payment.selectedPayService?.paymentTypeCode));
  };
  useBackAction(() => leave('systemBack'));

  const finished = async (address: string) => {
    // only the booking server's own completion page may tell the outcome
    if (done.current || !isCompletionPage(address, Constants.baseURL)) return;
    // Stays empty when there is no controller yet or the script throws, so an unreadable page is
    // still judged by `gatewayOutcome` instead of leaving the user stuck.
    let status = '';
    try {
      status = (await controller.current?.evaluate(statusScript)) ?? '';
    } catch (error) {
      debugLog(`The completion page could not be read: ${String(error)}`);
    }
    // Checked again because the user may have left while the script was running.
    if (done.current || !route.isActive()) return;
    const outcome = gatewayOutcome(status);
    if (outcome === 'failed') {
      // `leave` sets `done` itself and returns early if it is already set, so this call must come
      // before the assignment below.
      leave('failed');
      return;
    }
    done.current = true;
    if (outcome === 'error') {
      void stack.push(screen('CommonErrorScreen', {}));
      return;
    }
    const utility = GetProvider.getPayProvider().isUtilityPayment;
    // Replacing the route keeps a later back step from returning to the finished gateway page.
    void stack.replace(
      utility
        ? screen('UtilityPayScreen', { transactionId: String(answer.tuTransactionId ?? '') })
        : screen('PaymentSuccessScreen', {}),
    );
  };

  return (
    <div className="safe-screen payment-process-screen">
      <IonHeader className="payment-header">
        <WhiteTitleBar title="Make Payment" onBack={() => leave('backArrow')} />
      </IonHeader>
      <div className="payment-process-page">
        <View
          {...('html' in page ? { html: page.html } : { url: page.url })}
          title="Make Payment"
          onController={(next) => (controller.current = next)}
          onPageStarted={() => setLoading(false)}
          onPageFinished={(address) => void finished(address)}
          onNavigationRequest={(address) => (followsInGateway(address) ? 'navigate' : 'prevent')}
          onClosed={() => leave('systemBack')}
        />
        {loading && <PageLoadingSpinner />}
      </div>
    </div>
  );
}
