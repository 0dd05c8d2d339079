/*
 * Puts the cabin-change notice on the given stack and returns a promise of the user's decision.
 * Each changed code becomes a row from the searched cabin to the new one, with a message for all
 * of them below. Both buttons go through one close function, whose value settles the promise.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, swapHorizontal } from 'ionicons/icons';
import { Flight } from '../../models/Flight.ts';
import { cabinChangeMessage, type CabinChanges } from '../../models/review/repricing.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import './Alert.css';

/** The cabin-change notice: closes only through its buttons, with true for CONTINUE and false for RETURN. */
export function showCabinChangeAlert(
  stack: NavigationStack,
  searchedCabin: string | undefined,
  changes: CabinChanges,
): Promise<boolean | undefined> {
  // Pops the stack's top route rather than a particular one, so the notice has to be on top when a
  // button is pressed.
  const close = (value: boolean) => stack.pop(value);
  // The result type also allows undefined, so a caller should not take every answer other than
  // false for a CONTINUE. Rows are keyed by position, so a code that occurs twice still gets two
  // rows.
  return stack.push<boolean>(
    <div className="pricing-card">
      <div style={StyleResource.mediumBlackBoldTextStyle()}>Cabin Change</div>
      <IonIcon
        icon={swapHorizontal}
        style={{ fontSize: 50, color: '#d32f2f', margin: '10px 0' }}
        aria-hidden="true"
      />
      {changes.codes.map((code, at) => (
        <div key={at} className="pricing-row" style={StyleResource.regularBlackBoldTextStyle()}>
          <span>{Flight.getCabin(searchedCabin)}</span>
          <IonIcon icon={arrowForward} style={{ margin: '0 8px' }} aria-label="to" />
          <span>{Flight.getCabin(code)}</span>
        </div>
      ))}
      <div
        className="pricing-message"
        style={{ ...StyleResource.xsmallBlackNormalTextStyle(), textAlign: 'center' }}
      >
        {cabinChangeMessage(searchedCabin, changes)}
      </div>
      <div className="pricing-row pricing-buttons">
        <button type="button" className="pricing-button pricing-cancel" onClick={() => close(false)}>
          <span style={StyleResource.regularWhiteNormalTextStyle()}>RETURN</span>
        </button>
        <button type="button" className="pricing-button pricing-continue" onClick={() => close(true)}>
          <span style={StyleResource.regularWhiteNormalTextStyle()}>CONTINUE</span>
        </button>
      </div>
    </div>,
    { kind: 'dialog', backCloses: false, outsideCloses: false },
  );
}
