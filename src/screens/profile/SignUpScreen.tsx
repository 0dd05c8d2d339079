/*
 * Takes an email, a phone number and a password, checks them locally and sends them as a new
 * profile. One profile object lives as long as the screen: signUp fills it, and the sign-in
 * component at the bottom receives the same object. When the server returns a client id, that id
 * is put on the profile, the user is stored and the account screens close. A refusal keeps the
 * form open and lists the server's messages above the button.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AccountField, BusyButton, PasswordField } from '../../components/profile/AccountField.tsx';
import { closeScreens } from '../../components/profile/closeScreens.ts';
import { MobileNumberRow } from '../../components/profile/PhoneCodeBox.tsx';
import { SignInComponent } from '../../components/profile/SignInComponent.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { Constants } from '../../constants/Constants.ts';
import { signUpPasswordError, validateEmailId } from '../../models/account/accountValidators.ts';
import { mobileNumberError } from '../../models/account/mobileNumberRule.ts';
import { fillSignUp } from '../../models/account/registration.ts';
import { edit } from '../../models/travellers/edit.ts';
import { GetProfile } from '../../models/GetProfile.ts';
import { indiaPhoneCountry } from '../../models/account/profileForm.ts';
import { screen } from '../../navigation/openScreen.tsx';
import type { AccountScreenProps } from '../../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { storeSignedInUser } from '../../states/account/signedInUser.ts';
import '../../components/profile/Account.css';

/**
 * An undefined field means that input passed its check. The names match the object signUp builds
 * from its three checks.
 */
interface SignUpErrors {
  email?: string;
  mobile?: string;
  password?: string;
}

/** Registers a new account and signs it in; closes with true on success. */
export function SignUpScreen({ fromAuthLink = false }: AccountScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [country, setCountry] = useState(indiaPhoneCountry);
  const [errors, setErrors] = useState<SignUpErrors>({});
  // Lines from the server's last refusal. They are separate from the field errors, which come from
  // the local checks.
  const [messages, setMessages] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  // The initialiser function runs on the first render only, and no setter is kept, so each render
  // sees the same object. Changes made to it do not cause a render by themselves.
  const [registration] = useState(() => GetProfile.empty());

  const signUp = async () => {
    // All three checks run before anything is decided, so a form with several mistakes shows them
    // together. Storing the result also clears messages for inputs that have since been corrected.
    const found = {
      email: validateEmailId(email),
      mobile: mobileNumberError(mobile, country.isoCode),
      password: signUpPasswordError(password),
    };
    setErrors(found);
    // The object always has its three keys, so its values are examined rather than its size.
    if (Object.values(found).some((error) => error !== undefined)) return;
    fillSignUp(registration, { email, mobile, country, password });
    setBusy(true);
    const answer = await ProfileService.registerProfile(registration, true);
    // After the wait the route may be gone. In that case the reply is dropped, and no user is
    // stored from it.
    if (!route.isActive()) return;
    setBusy(false);
    if (!answer) return Utils.showToastBottom('Something went wrong');
    // The server did answer but gave no id, so its own messages are shown next to the toast. A
    // reply without any becomes an empty list.
    if (!answer.clientId) {
      setMessages(answer.msg ?? []);
      return Utils.showToastBottom('Registration Failed');
    }
    edit(registration, { clientId: answer.clientId });
    Utils.showToastBottom('Registration Successful');
    storeSignedInUser(registration, answer.clientId, true);
    // One screen closes normally. When an account screen's link led here, the one beneath closes
    // with it.
    closeScreens(stack, route, fromAuthLink ? 2 : 1);
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Register with Us" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent className="account-page">
        <div className="account-form">
          <AccountField
            label="Email Id"
            hint="Enter Email Id"
            type="email"
            inputMode="email"
            value={email}
            error={errors.email}
            onChange={setEmail}
          />
          <MobileNumberRow
            country={country}
            onPick={setCountry}
            mobile={mobile}
            onMobile={setMobile}
            error={errors.mobile}
          />
          <PasswordField
            label="Password"
            hint="Enter Password"
            autoComplete="new-password"
            value={password}
            error={errors.password}
            onChange={setPassword}
          />
          <div style={{ fontSize: 14 }}>
            {'By signing up, you agree to the '}
            <button
              type="button"
              className="account-link"
              onClick={() => void stack.push(screen('WebViewScreen', { url: Constants.signUpTermsUrl }))}
            >
              Terms and Conditions
            </button>
          </div>
          {messages.map((message, index) => (
            <div key={index} className="account-note">
              <IonIcon icon={informationCircle} aria-hidden="true" />
              <span>{message}</span>
            </div>
          ))}
          <BusyButton label="Sign Up" busy={busy} onClick={() => void signUp()} />
          <div className="account-grow" />
          <SignInComponent profile={registration} isLogin={false} fromAuthLink={fromAuthLink} />
        </div>
      </IonContent>
    </>
  );
}
