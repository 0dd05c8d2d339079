/*
 * Signs in with email and password in two requests: the first trades the credentials for a client
 * id, the second fetches the profile for that id. The user is stored and the screen closed only
 * when both succeed, and the route is checked after each wait. The lower part offers
 * SignInComponent as another way in, which gets its own empty profile object.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useState } from 'react';
import { AccountField, BusyButton, PasswordField } from '../../components/profile/AccountField.tsx';
import { closeScreens } from '../../components/profile/closeScreens.ts';
import { SignInComponent } from '../../components/profile/SignInComponent.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { loginPasswordError, validateEmailId } from '../../models/account/accountValidators.ts';
import { GetProfile } from '../../models/GetProfile.ts';
import { screen } from '../../navigation/openScreen.tsx';
import type { AccountScreenProps } from '../../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { storeSignedInUser } from '../../states/account/signedInUser.ts';
import '../../components/profile/Account.css';

/**
 * Both are undefined after a passing check; a new attempt replaces the pair as a whole, so old
 * messages do not linger.
 */
interface LoginErrors {
  email?: string;
  password?: string;
}

/** Password sign-in; closes with true once the account's profile is fetched and stored. */
export function LoginScreen({ fromAuthLink = false }: AccountScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  const [busy, setBusy] = useState(false);
  // Drives the lasting note above the button, next to the toast that soon fades. It is set by a
  // refused sign-in, not by a missing answer or a failed profile request.
  const [refused, setRefused] = useState(false);
  // The initialiser function runs on the first render only, so SignInComponent gets the same
  // object each time and whatever is held in it outlasts the redraws caused by typing.
  const [registration] = useState(() => GetProfile.empty());

  const login = async () => {
    // Both fields are checked before returning, so that one press shows both errors.
    const found = { email: validateEmailId(email), password: loginPasswordError(password) };
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    // Stays on across both requests, so every path that ends on this screen has to switch it off
    // again.
    setBusy(true);
    const clientId = await ProfileService.authenticate(email, false, { password });
    if (!route.isActive()) return;
    if (clientId === undefined) {
      // no answer or one that could not be read: said so, so that the traveller knows to try again
      setBusy(false);
      return Utils.showToastBottom('Something went wrong');
    }
    if (clientId === '') {
      setBusy(false);
      setRefused(true);
      return Utils.showToastBottom('Login Failed');
    }
    // signed in only once the profile is fetched and stored
    const fetched = await ProfileService.getProfile({ clientId });
    // Checked a second time because the screen can also be closed during the profile request; in
    // that case the user is not stored, although the password was accepted.
    if (!route.isActive()) return;
    setBusy(false);
    if (!fetched?.profile) return Utils.showToastBottom('Login Failed');
    Utils.showToastBottom('Login Successful');
    // The id in the profile wins, and the one from the first request is the fallback. Storing is
    // started before the screens close.
    storeSignedInUser(fetched, fetched.clientId ?? clientId);
    // The count is 2 when the screen was opened with fromAuthLink and 1 otherwise, so a caller
    // that sets the flag changes how the sign-in closes.
    closeScreens(stack, route, fromAuthLink ? 2 : 1);
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Login to Tarnwell Travels" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent className="account-page">
        <div className="account-form">
          <AccountField
            label="Email Id"
            type="email"
            inputMode="email"
            autoComplete="username"
            value={email}
            error={errors.email}
            onChange={setEmail}
          />
          <PasswordField
            label="Password"
            autoComplete="current-password"
            value={password}
            error={errors.password}
            onChange={setPassword}
          />
          <button
            type="button"
            className="account-link account-right"
            onClick={() => void stack.push(screen('ForgotPasswordScreen', {}))}
          >
            Forgot Password ?
          </button>
          {refused && <div className="account-note">Invalid username or password</div>}
          <BusyButton label="Login" busy={busy} onClick={() => void login()} />
          <div className="account-grow" />
          <SignInComponent profile={registration} isLogin fromAuthLink={fromAuthLink} />
        </div>
      </IonContent>
    </>
  );
}
