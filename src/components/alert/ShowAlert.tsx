import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { appNavigator, type NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { AlertAction } from '../../models/AlertAction.ts';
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
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div className="alert-dialog message-alert">
      <div className="alert-title-row">
        <span style={StyleResource.xlargeSecondaryBoldTextStyle()}>{title}</span>
        <button
          type="button"
          className="alert-close tap-area"
          aria-label="Close"
          style={{ fontSize: 30, color: '#000000' }}
          onClick={() => stack.removeRoute(route)}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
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
