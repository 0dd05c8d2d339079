/*
 * Takes an email address, checks it and asks ProfileService for a reset link. The answer decides
 * what follows: the text Success shows a green note under the field, a list of messages becomes
 * toasts, and no answer shows nothing here. The form stays usable in each case, and the strip at
 * the bottom closes the screen.
 */
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { useState } from 'react';
import { AccountField, BusyButton } from '../../components/profile/AccountField.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { validateEmailId } from '../../models/account/accountValidators.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import '../../components/profile/Account.css';

/** The server's messages of a refused reset, as it sent them: a list of texts, else nothing. */
const messagesOf = (answer: unknown): string[] =>
  Array.isArray(answer) ? answer.filter((item): item is string => typeof item === 'string') : [];

/** Asks for a password-reset link; stays open after sending, so that it can send again. */
export function ForgotPasswordScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  // Only ever set to true, so the note stays up when a later request is refused.
  const [sent, setSent] = useState(false);
  const close = () => stack.removeRoute(route);

  const submit = async () => {
    // Taking the focus off the input closes the on-screen keyboard, which could otherwise cover
    // the note or the toasts. There may be no focused element, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    const found = validateEmailId(email);
    // Also runs when the check passes, where undefined clears the error of an earlier try.
    setError(found);
    if (found !== undefined) return;
    setBusy(true);
    const answer = await ProfileService.forgotPassword(email);
    // After the screen is closed, neither state nor toasts should follow from a late answer.
    if (!route.isActive()) return;
    setBusy(false);
    if (answer === undefined) return;
    if (answer === 'Success') return setSent(true);
    // An answer that is not a list gives no messages, and items that are not text are dropped: a
    // list of one text and one number makes a single toast.
    for (const message of messagesOf(answer)) Utils.showToastBottom(message);
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Forgot Password" onBack={close} />
      </IonHeader>
      <IonContent className="account-page">
        <div className="account-form">
          <div
            style={{ ...StyleResource.regularBlackBoldTextStyle(), textAlign: 'center', margin: '12px 0' }}
          >
            Please enter email id registered with us
          </div>
          <AccountField
            label="Email Id"
            hint="Enter Email Id"
            type="email"
            inputMode="email"
            value={email}
            error={error}
            onChange={setEmail}
          />
          {sent && <div className="account-green-note">Password reset url sent to this email Id</div>}
          <BusyButton label="Submit" busy={busy} greyWhileBusy onClick={() => void submit()} />
        </div>
      </IonContent>
      <IonFooter className="account-bottom-strip">
        <button type="button" className="account-link" onClick={close}>
          Back to Login
        </button>
      </IonFooter>
    </>
  );
}
