/*
 * Lets the user pick one wallet of the selected payment method and starts the payment with it. The
 * list is built once on opening, and CONTINUE goes through usePaymentContinue, which ignores
 * repeated taps, to startPayment, which asks for the wallet's request values when it builds the
 * request.
 */
import { useState } from 'react';
import { ChoiceRow } from '../../components/payment/ChoiceRow.tsx';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import type { PaymentDetails } from '../../models/PaymentOptionsModel.ts';
import { walletLogo, walletsOf } from '../../models/payment/methodChoices.ts';
import { members } from '../../models/payment/startPayRequest.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { Assets } from '../../resources/Assets.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { Utils } from '../../components/Utils.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

/** "Wallets": one of the domestic wallets of the method. */
export function WalletScreen() {
  const stack = useNavigator();
  const route = useRoute();
  // Built once, so the entries keep their identity: the selected row is found by comparing
  // objects, and a list rebuilt with new objects on each render would lose the selection.
  const [wallets] = useState(() => walletsOf(GetProvider.getPayProvider().selectedPayService));
  const [chosen, setChosen] = useState<PaymentDetails | undefined>(undefined);
  const { running, onContinue } = usePaymentContinue(async (again) => {
    if (!chosen) {
      Utils.showToastCenter('Select a wallet to continue');
      return;
    }
    // Read at the tap, so a repeat through the again callback takes the method selected at that
    // moment.
    const method = GetProvider.getPayProvider().selectedPayService;
    await startPayment({
      stack,
      member: 'method',
      values: () => members.wallet(method, chosen),
      again,
    });
  });
  return (
    <PaymentFrame
      title="Wallets"
      onBack={() => stack.removeRoute(route, 0)}
      onContinue={onContinue}
      busy={running}
    >
      <section className="payment-card" role="radiogroup" aria-label="Wallets">
        {wallets.map((wallet, index) => (
          <ChoiceRow
            key={index}
            label={wallet.providerName ?? ''}
            selected={chosen === wallet}
            onChoose={() => setChosen(wallet)}
            leading={
              <img
                src={walletLogo(wallet) ?? Assets.noImage}
                width={30}
                height={30}
                alt=""
                onError={(event) => (event.currentTarget.src = Assets.noImage)}
              />
            }
          />
        ))}
      </section>
    </PaymentFrame>
  );
}
