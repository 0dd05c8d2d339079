/*
 * Shows who is signed in and guards the logout with a question. The caller supplies both the user
 * and the sign-out action, so the card does no account work itself. Logout puts the question on
 * the same navigation stack; on confirmation the sign-out runs to its end first, and only then are
 * the question and the card closed.
 */
import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { AlertAction } from '../../models/AlertAction.ts';
import { ShowAlert } from '../alert/ShowAlert.tsx';
import type { GetProfile } from '../../models/GetProfile.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { ViewUtils } from '../ViewUtils.tsx';
import './Travellers.css';

/** The signed-in user's card with "Logout", which asks before signing out. */
export function showUserCard(
  stack: NavigationStack,
  user: GetProfile | undefined,
  signOut: () => Promise<void>,
) {
  // Nothing is awaited: the dialog has no result for the caller.
  void stack.push(<UserCard user={user} signOut={signOut} />, { kind: 'dialog' });
}

function UserCard({ user, signOut }: { user: GetProfile | undefined; signOut: () => Promise<void> }) {
  const stack = useNavigator();
  // Kept so that the card can later be removed by its own route, whatever lies on top.
  const card = useRoute();
  const confirm = () => {
    const question = new ShowAlert('Logout', 'Are you sure you want to log out?', [
      new AlertAction('CANCEL', ButtonStyleResource.greyRadius5(), () => stack.pop()),
      new AlertAction('LOG OUT', ButtonStyleResource.secondaryRadius5(), () => {
        // Runs only when the sign-out has succeeded, so until then both dialogs stay. `pop` names
        // no route and takes the top one, which is expected to be the question; the card is then
        // removed by name.
        void signOut().then(() => {
          stack.pop();
          ViewUtils.showToastBottom('Logged out successfully');
          stack.removeRoute(card);
        });
      }),
    ]);
    question.showAlertDialog(stack);
  };
  return (
    <div className="user-card">
      <div className="user-initials" aria-hidden="true">
        {TextUtils.gerAvatar(true, user)}
      </div>
      <div style={StyleResource.smallGreyNormalTextStyle()}>You are logged in as</div>
      <div style={StyleResource.regularBlackBoldTextStyle()}>{TextUtils.gerAvatar(false, user)}</div>
      <button
        type="button"
        className="t-link"
        style={{ display: 'flex', gap: 8, alignItems: 'center' }}
        onClick={confirm}
      >
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        Logout
      </button>
    </div>
  );
}
