import { useEffect, useRef, useState } from 'react';
import { AlertAction } from '../../models/AlertAction.ts';
import { ShowAlert } from '../../components/alert/ShowAlert.tsx';
import type { PaymentType } from '../../models/payment/gatewayPage.ts';
import {
  startPayOutcome,
  invalidPromoCancelCloses,
  type StartMember,
} from '../../models/payment/startPayOutcome.ts';
import {
  startPayRequest,
  type MemberValues,
  type PaymentStartState,
} from '../../models/payment/startPayRequest.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { Utils } from '../../components/Utils.ts';

/** What a payment start reads from the state objects at the moment it starts. */
export function currentStartState(): PaymentStartState {
  const payment = GetProvider.getPayProvider();
  return {
    utility: payment.isUtilityPayment,
    profile: payment.userProfile,
    booking: payment.initiatedBooking,
    itinerary: payment.itineraryResponse,
    paymentTui: payment.paymentTui,
    utilityForm: payment.utilityPayModel,
    totalFare: GetProvider.getTotalFareProvider().computeTotalFare(),
    checkPromo: GetProvider.getPromoProvider().checkPromo,
    convenienceFee: payment.convenienceFee,
  };
}

export interface PaymentStart {
  stack: NavigationStack;
  member: StartMember;
  /** The method's own request values, read at each start. */
  values: () => MemberValues;
  /** The screen's whole CONTINUE again, checks included (after "Invalid Promo" → CONTINUE). */
  again: () => void;
  /** Run when the gateway page this start opened has closed. */
  afterGateway?: () => void;
}

const paymentTypeOf = (member: StartMember): PaymentType =>
  member === 'list' ? 'DIRECTPAY' : 'PAYWITHINPUT';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts one payment: the progress dialog, the request, then the answer's way on (the promo question, the
 * gateway page, the Google Pay status, or a failure that closes the method's screens). Resolves once the
 * answer has been handled; the gateway page is opened, not waited for.
 */
export async function startPayment(start: PaymentStart): Promise<void> {
  const { stack, member } = start;
  const payment = GetProvider.getPayProvider();
  const screenRoute = stack.top;
  const progress = Utils.showThreeBounceProgress(stack);
  const answer = await PaymentService.performStartPay(startPayRequest(currentStartState(), start.values()));
  Utils.hideProgress(progress);
  // the screen was left meanwhile (the back key closes the progress): its answer closes nothing
  if (!screenRoute?.isActive()) return;
  const outcome = startPayOutcome(answer, member);
  switch (outcome.kind) {
    case 'invalidPromo':
      payment.setIsPaymentFailed();
      askAboutPromo(start);
      return;
    case 'status':
      await askGooglePayStatus(stack);
      return;
    case 'gateway':
      if (answer)
        void stack
          .push(screen('PaymentProcessScreen', { paymentType: paymentTypeOf(member), answer }))
          .then(() => start.afterGateway?.());
      return;
    case 'failed':
      payment.setIsPaymentFailed();
      if (outcome.close === 1) stack.pop(outcome.result);
      else if (outcome.close > 1) stack.popUntil(outcome.close);
  }
}

function askAboutPromo(start: PaymentStart): void {
  const { stack, member } = start;
  const promo = GetProvider.getPromoProvider();
  new ShowAlert('Invalid Promo', 'Do you want to continue' + '?', [
    new AlertAction('CANCEL', ButtonStyleResource.greyRadius5(), () => {
      promo.setDefaultPromo();
      stack.popUntil(invalidPromoCancelCloses(member));
    }),
    new AlertAction('CONTINUE', ButtonStyleResource.secondaryRadius5(), () => {
      stack.pop();
      promo.setDefaultPromo();
      start.again();
    }),
  ]).showAlertDialog(stack);
}

/**
 * Google Pay started outside the gateway: ask once for its status. "s" replaces the Google Pay screen by
 * the success screen, another status fails; no answer, or one without a status, leaves the screen usable.
 */
async function askGooglePayStatus(stack: NavigationStack): Promise<void> {
  const payment = GetProvider.getPayProvider();
  const screenRoute = stack.top;
  const progress = Utils.showThreeBounceProgress(stack);
  await wait(1000);
  // the screen was left while waiting: nothing is asked for it
  if (!screenRoute?.isActive()) {
    Utils.hideProgress(progress);
    return;
  }
  const transactionId = payment.isUtilityPayment
    ? payment.utilityPayModel.transactionId
    : String(payment.itineraryResponse?.transactionID ?? '');
  const answer = await PaymentService.fetchQRStatus(transactionId);
  Utils.hideProgress(progress);
  if (!screenRoute?.isActive()) return;
  const status = answer?.status;
  if (status === undefined) {
    Utils.showToastBottom('The payment status could not be read. Please try again.');
    return;
  }
  if (status.toLowerCase() === 's') {
    void stack.replace(screen('PaymentSuccessScreen', {}));
    return;
  }
  payment.setIsPaymentFailed();
  stack.pop(true);
}

/**
 * The CONTINUE of a method screen: one payment start per tap. The button is disabled while a start runs,
 * and a second tap before the redraw is ignored too.
 */
export function usePaymentContinue(run: (again: () => void) => Promise<void> | void): {
  running: boolean;
  onContinue: () => void;
} {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const [onContinue] = useState(() => {
    const go = (): void => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      void Promise.resolve()
        .then(() => latest.current(go))
        .finally(() => {
          busy.current = false;
          setRunning(false);
        });
    };
    return go;
  });
  return { running, onContinue };
}
