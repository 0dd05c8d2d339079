import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';

/** The radio mark of a payment choice: filled in the accent red when chosen. */
export function PaymentRadio({ selected }: { selected: boolean }) {
  return (
    <IonIcon
      icon={selected ? radioButtonOn : radioButtonOff}
      aria-hidden="true"
      className="payment-radio"
      style={{ fontSize: 24, color: selected ? '#D32F2F' : '#757575' }}
    />
  );
}
