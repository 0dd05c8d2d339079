/*
 * Collects an e-mail address and a mobile number and sends them, with the search form's state, as
 * a group fare enquiry. Keystrokes go both into the component's state, which drives the display,
 * and into the store's enquiryTexts, from which the fields start when the dialog is mounted again.
 * Submitting validates both texts, builds the enquiry and hands it to FareService. Only an
 * accepted answer that arrives while the dialog's route is still active opens the success notice,
 * which takes the enquiry with it when its time runs out.
 */
import { IonButton, IonIcon, IonInput, IonItem } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { NavigationStack, Route } from '../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { Assets } from '../resources/Assets.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { buildGroupFareEnquiry, emailError, mobileError } from '../models/search/groupEnquiry.ts';
import type { SearchFormStore } from '../states/search/SearchFormStore.ts';
import { FareService } from '../services/FareService.ts';
import { GetProvider } from '../states/GetProvider.ts';
import { digitsOnly } from '../utils/digitsOnly.ts';
import { TintedImage } from './TintedImage.tsx';

const successNoticeMs = 2000;

/** The group fare enquiry over the travellers sheet: e-mail and mobile number, sent for the form's route. */
export function GroupBookingDialogComponent({ store }: { store: SearchFormStore }) {
  const stack = useNavigator();
  const route = useRoute();
  // The store is read for the first render only; after that the local state leads and the store
  // follows through keepEnquiryTexts.
  const [email, setEmail] = useState(store.enquiryTexts.email);
  const [mobile, setMobile] = useState(store.enquiryTexts.mobile);
  const [errors, setErrors] = useState<{ email?: string; mobile?: string }>({});

  const submit = () => {
    // Both checks run before the early return, so two wrong fields show their messages together.
    // Setting the result also clears messages left from an earlier attempt.
    const found = { email: emailError(email), mobile: mobileError(mobile) };
    setErrors(found);
    if (found.email || found.mobile) return;
    const enquiry = buildGroupFareEnquiry(store.state, GetProvider.getFlightSearchProvider(), email, mobile);
    // Without an enquiry to send, the dialog stays open and the service is not called.
    if (!enquiry) return;
    // no progress indicator: the user may submit again while an answer is pending
    void FareService.groupFareEnquiry(enquiry).then((accepted) => {
      // The answer can arrive after the user has closed the dialog; without the isActive check the
      // notice would then appear over an unrelated screen.
      if (accepted && route.isActive()) showSuccess(stack, route);
    });
  };

  return (
    <div className="group-booking-dialog">
      <div className="sheet-title-row">
        <span style={StyleResource.mediumSecondaryBoldTextStyle()}>Group Booking</span>
        <button
          type="button"
          aria-label="Close"
          className="sheet-close tap-area"
          onClick={() => stack.removeRoute(route)}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <IonItem className="enquiry-field">
        <IonInput
          label="Email Id"
          labelPlacement="stacked"
          placeholder="Enter Email Id"
          type="email"
          inputmode="email"
          value={email}
          onIonInput={(event) => {
            const text = String(event.detail.value ?? '');
            setEmail(text);
            // Both texts are stored together: the fresh one from the event, the other from this
            // render, since setEmail changes `email` only in the next render.
            store.keepEnquiryTexts({ email: text, mobile });
          }}
        />
      </IonItem>
      {errors.email && (
        <span className="field-error" style={StyleResource.smallSecondaryNormalTextStyle()}>
          {errors.email}
        </span>
      )}
      <IonItem className="enquiry-field">
        <IonInput
          label="Mobile Number"
          labelPlacement="stacked"
          placeholder="Mobile Number"
          inputmode="numeric"
          value={mobile}
          onIonInput={(event) => {
            const typed = String(event.detail.value ?? '');
            // A typed letter leaves the digits equal to the state, so setMobile brings no new
            // value and no render would correct the field. With "12a" after "12", text is "12" and
            // only the direct write below removes the letter.
            const text = digitsOnly(typed);
            // the field shows only what was kept
            if (text !== typed) event.target.value = text;
            setMobile(text);
            store.keepEnquiryTexts({ email, mobile: text });
          }}
        />
      </IonItem>
      {errors.mobile && (
        <span className="field-error" style={StyleResource.smallSecondaryNormalTextStyle()}>
          {errors.mobile}
        </span>
      )}
      <div className="enquiry-actions">
        <IonButton
          className={ButtonStyleResource.secondaryRadius5().className}
          style={ButtonStyleResource.secondaryRadius5().style}
          onClick={submit}
        >
          <span style={StyleResource.regularWhiteBoldTextStyle()}>Submit</span>
        </IonButton>
      </div>
    </div>
  );
}

/** Closes itself and then the enquiry after two seconds, unless the user has closed it first. */
function showSuccess(stack: NavigationStack, enquiry: Route): void {
  const notice = stack.open(<GroupBookingSuccess />, { kind: 'dialog' });
  const timer = setTimeout(() => {
    // A false result means the notice was already gone, and the enquiry then stays open.
    if (!stack.removeRoute(notice)) return;
    stack.removeRoute(enquiry);
  }, successNoticeMs);
  // Drops the pending timer once the notice's signal aborts. When the timer itself removes the
  // notice, its callback is already running, so clearing it does not stop the removal of the
  // enquiry.
  notice.signal.addEventListener('abort', () => clearTimeout(timer));
}

function GroupBookingSuccess() {
  return (
    <div className="group-booking-success">
      <TintedImage src={Assets.successEmoji} color={Colors.green} height={50} label="Success" />
      <span style={StyleResource.regularGreenNormalTextStyle()}>
        Your request successfully sent, We will contact you soon!.
      </span>
    </div>
  );
}
