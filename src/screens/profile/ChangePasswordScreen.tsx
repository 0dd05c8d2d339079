/*
 * Asks for the old password and twice for the new one, checks the three texts on every render and
 * sends the change through ProfileService. The texts live in one record keyed by field name, and
 * their errors are derived from it instead of being stored, so the two cannot drift apart. A save
 * runs through the checks, the spinner and the request. Success removes the route and then shows a
 * notice; a refusal keeps the form open with the server's messages over it.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useState } from 'react';
import { showOkAlert } from '../../components/alert/OkAlert.tsx';
import { PasswordField } from '../../components/profile/AccountField.tsx';
import { SaveChangesBar } from '../../components/profile/SaveChangesBar.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import {
  confirmPasswordError,
  newPasswordError,
  oldPasswordError,
} from '../../models/account/accountValidators.ts';
import type { ChangePasswordScreenProps } from '../../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import '../../components/profile/Account.css';

type FieldName = 'old' | 'new' | 'confirm';

/**
 * The name ties a row to its entry in values, errors and checked, so a further row also needs a
 * FieldName and a rule in errors.
 */
const passwordFields: { name: FieldName; label: string; hint: string; autoComplete: string }[] = [
  { name: 'old', label: 'Old Password', hint: 'Old Password', autoComplete: 'current-password' },
  { name: 'new', label: 'New Password', hint: 'Enter Password', autoComplete: 'new-password' },
  { name: 'confirm', label: 'New Password', hint: 'Enter Password', autoComplete: 'new-password' },
];

/** Replaces the account's password; a success closes the screen and says so. */
export function ChangePasswordScreen({ clientId }: ChangePasswordScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [values, setValues] = useState<Record<FieldName, string>>({ old: '', new: '', confirm: '' });
  // a field shows its error once edited; a save shows all three
  const [checked, setChecked] = useState<ReadonlySet<FieldName>>(new Set());
  const [busy, setBusy] = useState(false);
  // Two of the rules read a second field: editing the old password can change the error of the new
  // one, and editing the new one can change that of the confirmation.
  const errors: Record<FieldName, string | undefined> = {
    old: oldPasswordError(values.old),
    new: newPasswordError(values.new, values.old),
    confirm: confirmPasswordError(values.confirm, values.new),
  };
  const shown = (name: FieldName) => (checked.has(name) ? errors[name] : undefined);
  const edit = (name: FieldName) => (text: string) => {
    setValues({ ...values, [name]: text });
    setChecked(new Set([...checked, name]));
  };
  const close = () => stack.removeRoute(route);

  const save = async () => {
    setChecked(new Set<FieldName>(['old', 'new', 'confirm']));
    // Tests the errors of the render that was clicked; setChecked above only makes them visible.
    // One error is enough to stop before anything is sent.
    if (Object.values(errors).some((error) => error !== undefined)) return;
    setBusy(true);
    const spinner = Utils.showCircularProgressNative(stack);
    const answer = await ProfileService.changePassword(values.old, values.new, clientId);
    // Comes before the route check, because the spinner has to go even when the screen was closed
    // during the request.
    Utils.hideProgress(spinner);
    if (!route.isActive()) return;
    setBusy(false);
    if (!answer) return Utils.showToastBottom('Something went wrong');
    if (answer.code === '200') {
      // true tells the drawer beneath to close, so that the home screen shows under the notice
      stack.removeRoute(route, true);
      void showOkAlert('Password changed successfully!', { stack });
      return;
    }
    // Each message gets its own alert and none is awaited, so save ends while they are still open.
    for (const message of answer.msg) void showOkAlert(message, { stack });
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Change Password" onBack={close} />
      </IonHeader>
      <IonContent className="account-grey-page">
        <div className="account-card">
          {passwordFields.map(({ name, label, hint, autoComplete }) => (
            <PasswordField
              key={name}
              label={label}
              hint={hint}
              autoComplete={autoComplete}
              value={values[name]}
              error={shown(name)}
              onChange={edit(name)}
            />
          ))}
        </div>
      </IonContent>
      <SaveChangesBar onCancel={close} onSave={() => void save()} saving={busy} />
    </>
  );
}
