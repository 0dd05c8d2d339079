import { appNavigator, type NavigationStack } from '../../navigation/NavigationStack.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { AlertAction } from '../../models/AlertAction.ts';
import { AlertTitleRow } from './AlertTitleRow.tsx';
import './Alert.css';

/** The generic message alert: title with a close icon, the message, one full-width button per action. */
export class ShowAlert {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly actions: readonly AlertAction[],
  ) {}

  /** Closes on the close icon, a tap outside and the back key; the buttons run their callbacks only. */
  showAlertDialog(stack: NavigationStack = appNavigator()): void {
    void stack.push(<MessageAlert title={this.title} message={this.message} actions={this.actions} />, {
      kind: 'dialog',
      backCloses: true,
      outsideCloses: true,
    });
  }
}

function MessageAlert({ title, message, actions }: Pick<ShowAlert, 'title' | 'message' | 'actions'>) {
  return (
    <div className="alert-dialog message-alert">
      <AlertTitleRow title={title} titleStyle={StyleResource.xlargeSecondaryBoldTextStyle()} />
      <div className="alert-content" style={StyleResource.mediumGreyNormalTextStyle()}>
        {message}
      </div>
      <div className="alert-actions">
        {actions.map((action, index) => (
          <div key={index} className="message-alert-action">
            <button
              type="button"
              className={action.style.className}
              style={action.style.style}
              onClick={action.onPressed}
            >
              <span className="message-alert-label" style={StyleResource.regularWhiteBoldTextStyle()}>
                {action.text}
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
