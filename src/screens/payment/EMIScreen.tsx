/*
 * Loads the banks that offer instalments for the amount to pay and lists them as radio rows. The
 * effect runs at opening and again whenever attempt grows, which is how the retry card asks for a
 * new load. Choosing a bank marks it and opens its tenures on top, so this list is still there on
 * the way back.
 */
import { useEffect, useState } from 'react';
import { ChoiceRow } from '../../components/payment/ChoiceRow.tsx';
import { LoadFailedCard } from '../../components/payment/LoadFailedCard.tsx';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import type { BanksEmi } from '../../models/EMIModel.ts';
import { decimalText } from '../../models/payment/paymentText.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { Utils } from '../../components/Utils.ts';

/** "Select Emi Bank": the banks offering instalments on the booking's net amount. */
export function EMIScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const [banks, setBanks] = useState<BanksEmi[]>([]);
  // Compared by identity with the loaded banks, so a mark does not carry over to the new objects
  // of a later load.
  const [selected, setSelected] = useState<BanksEmi | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The load waits for a timer so that the cleanup can still cancel it: an effect undone at once
    // shows no progress and sends no request.
    const timer = setTimeout(() => {
      // Read when the timer fires. A fare that does not read as a number counts as 0, and so does
      // a booking without a net amount.
      const payment = GetProvider.getPayProvider();
      const loader = Utils.showCircularProgress(stack);
      // for a bill there is no booking: its typed fare is the amount
      const amount = payment.isUtilityPayment
        ? Number(payment.utilityPayModel.fare) || 0
        : (payment.initiatedBooking?.netAmount ?? 0);
      void PaymentService.fetchEMIList(
        payment.paymentTui,
        payment.userProfile?.clientId,
        decimalText(amount),
      ).then((answer) => {
        // Comes before the aborted check, since the progress must close even when the screen has
        // been left meanwhile.
        Utils.hideProgress(loader);
        if (route.signal.aborted) return;
        // Only a missing answer is a failure; an answer without banks gives an empty list and no
        // retry card.
        setFailed(answer === undefined);
        setBanks(answer?.banksEmi ?? []);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [stack, route, attempt]);

  const choose = (bank: BanksEmi) => {
    setSelected(bank);
    void stack.push(screen('EMITenureScreen', { bank }));
  };

  return (
    <PaymentFrame title="Select Emi Bank" onBack={() => stack.removeRoute(route)} noBar>
      {failed && (
        <LoadFailedCard
          text="The EMI banks could not be loaded."
          onRetry={() => setAttempt((count) => count + 1)}
        />
      )}
      <section className="payment-card" role="radiogroup" aria-label="EMI banks">
        {banks.map((bank, index) => (
          <ChoiceRow
            key={index}
            label={bank.name ?? ''}
            selected={selected === bank}
            onChoose={() => choose(bank)}
          />
        ))}
      </section>
    </PaymentFrame>
  );
}
