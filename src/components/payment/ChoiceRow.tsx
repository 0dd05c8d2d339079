/*
 * Draws one line of a choice list and holds no selection itself: the parent passes `selected`
 * down, and a tap on the button calls `onChoose`, after which the parent has to pass the new value
 * for the mark to change.
 */
import type { ReactNode } from 'react';
import { StyleResource } from '../../resources/StyleResource.ts';
import { PaymentRadio } from './PaymentRadio.tsx';

/** A row of a payment choice list; only its radio control reacts to taps. */
export function ChoiceRow({
  label,
  selected,
  onChoose,
  leading,
}: {
  /**
   * An empty label leaves the button named 'Choose' for screen readers.
   */
  label: string;
  selected: boolean;
  onChoose: () => void;
  leading?: ReactNode;
}) {
  return (
    <div className="payment-choice-row">
      {leading}
      <span className="payment-choice-label" style={StyleResource.regularBlackNormalTextStyle()}>
        {label}
      </span>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={label || 'Choose'}
        className="payment-icon-button"
        onClick={onChoose}
      >
        <PaymentRadio selected={selected} />
      </button>
    </div>
  );
}
