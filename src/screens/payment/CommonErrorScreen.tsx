/*
 * Tells the user that the payment met an error and offers the way out. Both buttons and the back
 * action run the same function, which hands the stack to leaveToHome, so no way out returns to the
 * payment screens beneath.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useBackAction, useNavigator } from '../../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { leaveToHome } from './paymentExits.ts';
import '../../components/payment/Payment.css';

/** The server reported an error during the payment; every way out ends on the home screen. */
export function CommonErrorScreen() {
  const stack = useNavigator();
  // Shared by the three exits below. A new exit should use it too, or it would leave the stack in
  // a different state.
  const home = () => leaveToHome(stack);
  // Without this, going back would follow the stack's usual path instead of leaving for home.
  useBackAction(home);
  // Supplies both the class name and the inline style of the wide button, so the two are applied
  // together.
  const look = ButtonStyleResource.secondaryRadius5();
  return (
    <div className="safe-screen payment-screen">
      <main className="payment-content payment-outcome payment-error" aria-label="Uh-oh!">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 72, color: '#D32F2F' }} />
        <h1 style={StyleResource.xlargeBlackBoldTextStyle()}>Uh-oh!</h1>
        <p style={StyleResource.regularBlackNormalTextStyle()}>Something unexpected has occurred!!</p>
        <p style={StyleResource.regularBlackNormalTextStyle()}>
          please contact our customer support for further{' '}
        </p>
        <p style={StyleResource.regularBlackNormalTextStyle()}> assistance.</p>
        <button type="button" className="payment-link-button" onClick={home}>
          <span style={StyleResource.regularBlueNormalUnderlineTextStyle()}>Back to search results</span>
        </button>
        <button
          type="button"
          className={`${look.className} payment-wide-button`}
          style={look.style}
          onClick={home}
        >
          <span style={StyleResource.regularWhiteBoldTextStyle()}>BACK TO HOME</span>
        </button>
      </main>
    </div>
  );
}
