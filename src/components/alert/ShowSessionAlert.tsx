import { appNavigator, type NavigationStack } from '../../navigation/NavigationStack.ts';
import { Assets } from '../../resources/Assets.ts';
import { Colors } from '../../resources/Colors.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { SessionAlertView } from '../../states/PaymentSessionProvider.ts';
import { TintedImage } from '../TintedImage.tsx';
import type { AlertAction } from '../../models/AlertAction.ts';
import './Alert.css';

export interface SessionAlertOptions {
  /**
   * Run by the back key instead of closing the alert. The end-of-session alert passes its button's action,
   * so that the back key cannot leave the expired booking on screen.
   */
  backAction?: () => void;
}

/** The payment-countdown alert: time-out picture, title, message and a row of fixed-width buttons. */
export class ShowSessionAlert {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly actions: readonly AlertAction[],
    readonly options: SessionAlertOptions = {},
  ) {}

  /** A tap outside leaves it open; the back key closes it, or runs the back action when there is one. */
  showAlertDialog(stack: NavigationStack = appNavigator()): void {
    void stack.push(
      <div className="alert-dialog session-alert">
        <TintedImage src={Assets.outOfTime} color={Colors.primary} height={50} label="Time out" />
        <div style={{ height: 10 }} />
        <div className="alert-centred" style={StyleResource.largeSecondaryBoldTextStyle()}>
          {this.title}
        </div>
        <div style={{ height: 15 }} />
        <div className="alert-centred" style={StyleResource.regularBackBoldTextStyle()}>
          {this.message}
        </div>
        {this.getButtonsContainer()}
      </div>,
      { kind: 'dialog', backCloses: true, outsideCloses: false, onBack: this.options.backAction },
    );
  }

  getButtonsContainer() {
    return <div className="session-alert-buttons">{this.getButtons()}</div>;
  }

  getButtons() {
    return this.actions.map((action, index) => (
      <div key={index} className="session-alert-button">
        <button
          type="button"
          className={action.style.className}
          style={{ ...action.style.style, width: 100 }}
          onClick={action.onPressed}
        >
          <span style={{ ...StyleResource.smallWhiteBoldTextStyle(), display: 'block', padding: '5px 0' }}>
            {action.text}
          </span>
        </button>
      </div>
    ));
  }
}

/** The countdown alerts as the payment session state draws them. */
export const showSessionAlert: SessionAlertView = (stack, { title, message, actions, backAction }) =>
  new ShowSessionAlert(title, message, actions, { backAction }).showAlertDialog(stack);
