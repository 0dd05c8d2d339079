/*
 * Lists the payment methods held by the payment state and marks the chosen one. A tap writes the
 * choice into that state, whose notification redraws the list, and for a booking also tells the
 * parent. `showsSubLine` decides per row whether a line about savings or fees stands under the
 * method's name.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, pricetagOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import type { PaymentServices } from '../../models/PaymentOptionsModel.ts';
import { feeLine, savingLine, showsSubLine } from '../../models/payment/paymentText.ts';
import { Assets } from '../../resources/Assets.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { PaymentRadio } from './PaymentRadio.tsx';

/** One row per payment method; a tap selects it unless a fee request is running. */
export function PaymentOptions({
  onSelectionChanged,
}: {
  onSelectionChanged: (method: PaymentServices) => void;
}) {
  const payment = useWatch(GetProvider.getPayProvider());
  const today = format(new Date(), 'EEE');
  // The state is set before the callback runs, so the parent finds the new method already
  // selected. A bill payment stops after storing the choice and never calls the parent.
  const select = (method: PaymentServices) => {
    // While a fee request runs, taps are dropped and not queued, so the method cannot change under
    // that request.
    if (payment.callingCnvFee) return;
    payment.setSelectedPayment(method);
    if (!payment.isUtilityPayment) onSelectionChanged(method);
  };
  return (
    <div className="payment-card payment-options" role="radiogroup" aria-label="Payment Options">
      {payment.paymentList.map((method, index) => {
        // Matched by type code and not by object, so the mark survives a list rebuilt with new
        // method objects.
        const selected = payment.selectedPayService?.paymentTypeCode === method.paymentTypeCode;
        // The same result also sets `aria-describedby` on the row, so that attribute never points
        // to an id that is not drawn. The first row gets the saving line, the others the fee line.
        const subLine = showsSubLine({
          utility: payment.isUtilityPayment,
          selected,
          fee: payment.convenienceFee,
          callingFee: payment.callingCnvFee,
          today,
        });
        return (
          <button
            key={`${method.paymentTypeCode ?? ''}-${index}`}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={method.paymentType}
            aria-describedby={subLine ? `payment-sub-line-${index}` : undefined}
            className="payment-option-row"
            onClick={() => select(method)}
          >
            <img src={method.iconPath ?? Assets.noImage} width={40} height={40} alt="" onError={noImage} />
            <span className="payment-option-text">
              <span style={StyleResource.regularBlackBoldTextStyle()}>{method.paymentType}</span>
              {subLine &&
                (index === 0 ? (
                  <SavingLine id={`payment-sub-line-${index}`} />
                ) : (
                  <FeeLine id={`payment-sub-line-${index}`} />
                ))}
            </span>
            <PaymentRadio selected={selected} />
          </button>
        );
      })}
    </div>
  );
}

const noImage = (event: { currentTarget: HTMLImageElement }) => {
  // The check ends the chain of errors: if the fallback picture fails too, `src` already ends with
  // it and is not set again. `endsWith` is used because the browser returns `src` as a full
  // address.
  if (!event.currentTarget.src.endsWith(Assets.noImage)) event.currentTarget.src = Assets.noImage;
};

function SavingLine({ id }: { id: string }) {
  // Read without watching: the list above watches the same state and draws this line again with
  // itself.
  const payment = GetProvider.getPayProvider();
  return (
    <span id={id} className="payment-sub-line" style={StyleResource.smallGreenNormalTextStyle()}>
      <IonIcon icon={pricetagOutline} aria-hidden="true" /> {savingLine(payment.initiatedBooking)}
    </span>
  );
}

// Follows a promo applied or removed while the list shows.
function FeeLine({ id }: { id: string }) {
  const promo = useWatch(GetProvider.getPromoProvider());
  const payment = GetProvider.getPayProvider();
  return (
    <span id={id} className="payment-sub-line" style={StyleResource.smallGreyNormalTextStyle()}>
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />{' '}
      {feeLine(promo.checkPromo, payment.convenienceFee)}
    </span>
  );
}
