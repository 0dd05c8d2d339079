/*
 * Shows the instalment plans of the bank handed over by the bank list, one table row for each.
 * Picking a row marks it and pushes the card form with the bank and the tenure together. Nothing
 * is loaded here: the rows come from the bank object, and a bank without tenures gives an empty
 * table.
 */
import { useState } from 'react';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import { PaymentRadio } from '../../components/payment/PaymentRadio.tsx';
import type { BanksEmi, Tenure } from '../../models/EMIModel.ts';
import { decimalText } from '../../models/payment/paymentText.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';

/** The tenures of one EMI bank; a pick opens the card form with the choice. */
export function EMITenureScreen({ bank }: { bank: BanksEmi }) {
  const stack = useNavigator();
  const route = useRoute();
  // Holds the tenure object itself, so two rows with the same number of months are still marked
  // apart. The mark is still there when the user comes back from the card form.
  const [selected, setSelected] = useState<Tenure | undefined>(undefined);
  const choose = (tenure: Tenure) => {
    setSelected(tenure);
    // With isDebit false and emiData set, the card form takes its EMI branch: the title 'Credit
    // Card Emi' and the member 'emiCard'. Bank and tenure travel as a pair because the form hands
    // both on when it builds the codes and the card data.
    void stack.push(screen('CardsScreen', { isDebit: false, emiData: { emiBank: bank, tenure } }));
  };
  // An amount missing from a tenure is shown as zero through decimalText, while missing months
  // leave their cell empty.
  return (
    <PaymentFrame title="Select Tenure" onBack={() => stack.removeRoute(route)} noBar>
      <section className="payment-card" aria-label="Tenures">
        <h3 style={StyleResource.regularBlackBoldTextStyle()}>{bank.name}</h3>
        <table className="payment-tenures">
          <thead>
            <tr style={StyleResource.smallGreyBoldTextStyle()}>
              <th />
              <th>{'Tenure\n(months)'}</th>
              <th>Bank Interest</th>
              <th>Installment</th>
              <th>Total</th>
            </tr>
          </thead>
          <tbody>
            {(bank.tenures ?? []).map((tenure, index) => (
              <tr key={index} style={StyleResource.smallBlackNormalTextStyle()}>
                <td>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected === tenure}
                    aria-label={`${tenure.months ?? ''} months`}
                    className="payment-icon-button"
                    onClick={() => choose(tenure)}
                  >
                    <PaymentRadio selected={selected === tenure} />
                  </button>
                </td>
                <td>{tenure.months}</td>
                <td>{decimalText(tenure.interest ?? 0)}</td>
                <td>{decimalText(tenure.emi ?? 0)}</td>
                <td>{decimalText(tenure.totalPayable ?? 0)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </PaymentFrame>
  );
}
