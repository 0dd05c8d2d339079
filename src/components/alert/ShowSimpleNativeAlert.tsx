/*
 * Pushes a titled notice with one OK button whose look follows the platform. OK only runs onOk, so
 * the callback has to close the notice itself if it should go. The back key and a tap outside
 * close it without running onOk.
 */
import { appNavigator, type NavigationStack } from '../../navigation/NavigationStack.ts';
import { device } from '../../platform/device.ts';
import './Alert.css';

/** The one-button notice after a ticket download, in the platform's own alert look. */
export class ShowSimpleNativeAlert {
  /**
   * Keeps the class from being instantiated from outside; its one method is static and needs no
   * instance.
   */
  private constructor() {}

  static showSimpleAlertBoxNative(
    message: string,
    onOk: () => void,
    stack: NavigationStack = appNavigator(),
  ): void {
    const look = device.platform() === 'ios' ? 'ios-alert' : 'standard-alert';
    void stack.push(
      <div className={`alert-dialog native-alert ${look}`}>
        <div className="native-alert-title">Ticket Downloaded</div>
        <div className="native-alert-content">{message}</div>
        <div className="native-alert-actions">
          <button type="button" className="native-alert-button" onClick={onOk}>
            OK
          </button>
        </div>
      </div>,
      { kind: 'dialog', backCloses: true, outsideCloses: true },
    );
  }
}
