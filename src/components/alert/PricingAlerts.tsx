/*
 * Builds the two dialogs of the pricing step and pushes them through one shared function, which
 * shuts off the back key and taps outside. The buttons only call the caller's actions. Such an
 * action has to pop the stack, and the value it pops is what the returned promise gives; an action
 * that does not pop leaves the dialog standing.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { appNavigator, type NavigationStack } from '../../navigation/NavigationStack.ts';
import { Assets } from '../../resources/Assets.ts';
import { Colors } from '../../resources/Colors.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { TintedImage } from '../TintedImage.tsx';
import './Alert.css';

/** "₹ 4500": whole rupees, halves rounded away from zero. */
export function fareText(amount: number): string {
  // Rounds the size and puts the sign back afterwards, because Math.round sends halves upwards:
  // -2.5 becomes -1 * round(2.5) = -3, where a plain round gives -2. For 0 the sign is 0 and the
  // result "₹ 0"; -0.4 gives a negative zero, which prints as "₹ 0" as well.
  return `₹ ${Math.sign(amount) * Math.round(Math.abs(amount))}`;
}

// Decision dialogs of the pricing step: only the caller's actions close them, with the value they choose.
function showDecision<T>(content: React.ReactNode, stack: NavigationStack): Promise<T | undefined> {
  // T is only the caller's word for what its actions pop: nothing compares it with the popped
  // value at run time. With both gestures off, an action that fails to close the dialog leaves the
  // user no other way out of it through this code.
  return stack.push<T>(<div className="pricing-card">{content}</div>, {
    kind: 'dialog',
    backCloses: false,
    outsideCloses: false,
  });
}

/** The fare-change decision; the two actions close it with the value they choose. */
export function showPriceChangeAlert<T = unknown>(
  fromName: string | null | undefined,
  toName: string | null | undefined,
  oldFare: number,
  newFare: number,
  onCancel: () => void,
  onContinue: () => void,
  isIncreased: boolean,
  isRoundTrip: boolean,
  stack: NavigationStack = appNavigator(),
): Promise<T | undefined> {
  // The picture, its tint, the message and the colour of the new fare all follow isIncreased. The
  // two fares are never compared here, so the caller has to pass a flag that agrees with them:
  // 4500 and 5200 with false would announce a lower fare. The names go through getCityName, which
  // picks the city from text such as "Dabolim|Goa|India". When no stack is given, appNavigator()
  // is asked at each call, not once at import.
  return showDecision<T>(
    <>
      <div style={StyleResource.mediumBlackBoldTextStyle()}>Fare Change</div>
      <TintedImage
        src={isIncreased ? Assets.fareUp : Assets.fareDown}
        color={isIncreased ? Colors.secondary : Colors.green}
        height={60}
        label={isIncreased ? 'Fare up' : 'Fare down'}
        style={{ margin: '10px 0' }}
      />
      <div className="pricing-row">
        <span style={StyleResource.regularBlackBoldTextStyle()}>{TextUtils.getCityName(fromName)}</span>
        <TintedImage
          src={isRoundTrip ? Assets.roundTrip : Assets.oneWay}
          color={Colors.black}
          height={15}
          label={isRoundTrip ? 'Round trip' : 'One way'}
          style={{ margin: '0 5px' }}
        />
        <span style={StyleResource.regularBlackBoldTextStyle()}>{TextUtils.getCityName(toName)}</span>
      </div>
      <div className="pricing-message" style={StyleResource.xsmallBlackNormalTextStyle()}>
        {isIncreased
          ? 'We regret on a change in the Fare for the Flight you have selected. You may proceed with the new fare or Return to the Results page and select a different Flight'
          : 'We are pleased to inform you that the selected flight is available on a lower fare. Kindly accept to continue with the new fare'}
      </div>
      <div className="pricing-row pricing-fares">
        <div className="pricing-fare">
          <span style={StyleResource.smallBlackNormalTextStyle()}>Old Fare</span>
          <span style={StyleResource.mediumBlackBoldTextStyle()}>{fareText(oldFare)}</span>
        </div>
        <IonIcon
          icon={arrowForward}
          style={{ fontSize: 20, color: '#000000', margin: '0 10px' }}
          aria-hidden="true"
        />
        <div className="pricing-fare">
          <span style={StyleResource.smallBlackNormalTextStyle()}>New Fare</span>
          <span
            data-testid="new-fare"
            style={
              isIncreased
                ? StyleResource.mediumSecondaryBoldTextStyle()
                : StyleResource.mediumGreenBoldTextStyle()
            }
          >
            {fareText(newFare)}
          </span>
        </div>
      </div>
      <div className="pricing-row pricing-buttons">
        <button type="button" className="pricing-button pricing-cancel" onClick={onCancel}>
          <span style={StyleResource.regularWhiteNormalTextStyle()}>CANCEL</span>
        </button>
        <button type="button" className="pricing-button pricing-continue" onClick={onContinue}>
          <span style={StyleResource.regularWhiteNormalTextStyle()}>CONTINUE</span>
        </button>
      </div>
    </>,
    stack,
  );
}

/** The pricing-error notice; its OK action closes it. */
export function showPricerErrorAlert<T = unknown>(
  onOk: () => void,
  stack: NavigationStack = appNavigator(),
): Promise<T | undefined> {
  // There is one way on, so onOk has to pop the stack and, if a particular result is awaited, pass
  // it along: popping "ok" resolves the promise to "ok". As above, a stack left out is looked up
  // at the time of the call.
  return showDecision<T>(
    <>
      <TintedImage
        src={Assets.timer}
        color={Colors.secondary}
        height={50}
        label="Timer"
        style={{ margin: '10px 0' }}
      />
      <div style={StyleResource.mediumBlackBoldTextStyle()}>We are Sorry</div>
      <div style={StyleResource.regularBlackNormalTextStyle()}>An error while processing your request</div>
      <div style={{ ...StyleResource.regularSecondaryNormalTextStyle(), margin: '15px 0' }}>
        Please choose another flight and continue
      </div>
      <button type="button" className="pricing-button pricing-continue pricing-ok" onClick={onOk}>
        <span style={StyleResource.regularWhiteNormalTextStyle()}>OK</span>
      </button>
      <div style={{ height: 20 }} />
    </>,
    stack,
  );
}
