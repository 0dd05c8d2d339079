/*
 * Shows the banks of the selected payment method in two radio groups and starts a netbanking
 * payment with the one chosen. The bank lists are read from the shared payment state when the
 * screen mounts, while the choice lives in local state until Continue. Continue reads the selected
 * method again and hands it with the chosen bank to startPayment.
 */
import { useState } from 'react';
import { ChoiceRow } from '../../components/payment/ChoiceRow.tsx';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import type { PaymentDetails } from '../../models/PaymentOptionsModel.ts';
import { allBanks, bankLogo, popularBanks } from '../../models/payment/methodChoices.ts';
import { members } from '../../models/payment/startPayRequest.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { Assets } from '../../resources/Assets.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { Utils } from '../../components/Utils.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

/** "Netbanking": one bank of the popular or the full list. */
export function NetbankingScreen() {
  const stack = useNavigator();
  const route = useRoute();
  // Computed once per mount, so later renders reuse the same bank objects. The selected mark
  // compares by identity and would be lost if the lists were rebuilt as new objects.
  const [lists] = useState(() => {
    const method = GetProvider.getPayProvider().selectedPayService;
    return { popular: popularBanks(method), all: allBanks(method) };
  });
  const [chosen, setChosen] = useState<PaymentDetails | undefined>(undefined);
  const { running, onContinue } = usePaymentContinue(async (again) => {
    // Without a choice the handler ends at the toast, so no payment is started.
    if (!chosen) {
      Utils.showToastCenter('Please select your bank');
      return;
    }
    const method = GetProvider.getPayProvider().selectedPayService;
    await startPayment({
      stack,
      member: 'method',
      values: () => members.netBanking(method, chosen),
      again,
    });
  });
  // Both groups share one choice, so a bank object present in both lists shows as selected in
  // both. The index is a sufficient key because the lists do not change while mounted. Where logos
  // are shown, a missing logo and one that fails to load both end at the placeholder image.
  const row = (bank: PaymentDetails, index: number, withLogo: boolean) => (
    <ChoiceRow
      key={index}
      label={bank.bankName ?? ''}
      selected={chosen === bank}
      onChoose={() => setChosen(bank)}
      leading={
        withLogo ? (
          <img
            src={bankLogo(bank) ?? Assets.noImage}
            width={30}
            height={30}
            alt=""
            onError={(event) => (event.currentTarget.src = Assets.noImage)}
          />
        ) : undefined
      }
    />
  );
  return (
    <PaymentFrame
      title="Netbanking"
      onBack={() => stack.removeRoute(route, 0)}
      onContinue={onContinue}
      busy={running}
    >
      <section className="payment-card" aria-label="Popular Banks">
        <h3 style={StyleResource.regularBlackBoldTextStyle()}>Popular Banks</h3>
        <div role="radiogroup" aria-label="Popular Banks">
          {lists.popular.map((bank, index) => row(bank, index, true))}
        </div>
      </section>
      <section className="payment-card" aria-label="Other Banks">
        <h3 style={StyleResource.regularBlackBoldTextStyle()}>Other Banks</h3>
        <div role="radiogroup" aria-label="Other Banks">
          {lists.all.map((bank, index) => row(bank, index, false))}
        </div>
      </section>
    </PaymentFrame>
  );
}
