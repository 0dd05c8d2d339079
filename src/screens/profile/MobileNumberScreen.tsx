/*
 * Collects a phone number and its country for a profile that the caller hands in, writes them into
 * that same object and sends it for registration. A reply with a client id is copied onto the
 * profile, which is then stored as the signed-in user before the account screens close. Without
 * such a reply the screen stays open with a toast, and the user can submit again.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useState } from 'react';
import { BusyButton } from '../../components/profile/AccountField.tsx';
import { closeScreens } from '../../components/profile/closeScreens.ts';
import { MobileNumberRow } from '../../components/profile/PhoneCodeBox.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { mobileNumberError } from '../../models/account/mobileNumberRule.ts';
import { indiaPhoneCountry } from '../../models/account/profileForm.ts';
import { fillRegistration } from '../../models/account/registration.ts';
import { edit } from '../../models/travellers/edit.ts';
import type { MobileNumberScreenProps } from '../../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { storeSignedInUser } from '../../states/account/signedInUser.ts';
import '../../components/profile/Account.css';

/** A first federated sign-in: the mobile number, then the account is registered and signed in. */
export function MobileNumberScreen({ profile, fromAuthLink = false }: MobileNumberScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  const [mobile, setMobile] = useState('');
  const [country, setCountry] = useState(indiaPhoneCountry);
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // The check gets the picked country's ISO code along with the digits. Its result is stored
    // even when undefined, which clears the message left by an earlier attempt.
    const found = mobileNumberError(mobile, country.isoCode);
    setError(found);
    if (found !== undefined) return;
    fillRegistration(profile, { email: profile.contacts?.email ?? '', mobile, country });
    setBusy(true);
    const answer = await ProfileService.registerProfile(profile, true);
    // The route can be closed while the request runs. Then nothing below happens: no toast, no
    // stored user and no closing of screens.
    if (!route.isActive()) return;
    setBusy(false);
    // A missing answer and an answer without a client id are told apart only by their toast. Both
    // leave the entered number in place.
    if (!answer) return Utils.showToastBottom('Something went wrong');
    if (!answer.clientId) return Utils.showToastBottom('Login Failed');
    edit(profile, { clientId: answer.clientId });
    Utils.showToastBottom('Login Successful');
    storeSignedInUser(profile, answer.clientId, true);
    // this screen, the login or sign-up screen beneath, and the other account screen when that opened it
    closeScreens(stack, route, fromAuthLink ? 3 : 2);
  };

  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Login to Tarnwell Travels" onBack={() => stack.removeRoute(route)} />
      </IonHeader>
      <IonContent className="account-page">
        <div className="account-form">
          <MobileNumberRow
            country={country}
            onPick={setCountry}
            mobile={mobile}
            onMobile={setMobile}
            error={error}
          />
          <BusyButton label="Submit" busy={busy} onClick={() => void submit()} />
        </div>
      </IonContent>
    </>
  );
}
