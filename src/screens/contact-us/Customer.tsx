/*
 * Collects a support request in local state, checks it and posts it through `SupportService`. The
 * form starts from the signed-in user's profile, and from then on the fields belong to this screen
 * alone. A tap on Send runs the check, fills one request object, adds the stored client id and
 * posts it. The answer leads to a toast, a log entry or a dialog whose button closes both itself
 * and the form. The footer's call button works apart from all this and needs no filled field.
 */
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { useRef, useState } from 'react';
import { AttachmentBox, useAttachments } from '../../components/trips/AttachmentBox.tsx';
import { EmailField, FormField } from '../../components/trips/FormField.tsx';
import { PhoneNumberField } from '../../components/trips/PhoneNumberField.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { Constants } from '../../constants/Constants.ts';
import { pickerCountries } from '../../models/PhoneCountries.ts';
import { defaultPhoneCountry, type PhoneCountry } from '../../models/PhoneCountry.ts';
import { Attachments, SupportRequest } from '../../models/SupportRequest.ts';
import { queryTypes, supportErrors, supportPrefill } from '../../models/trips/supportForms.ts';
import type { NavigationStack, Route } from '../../navigation/NavigationStack.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { launcher } from '../../platform/launcher.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { SupportService } from '../../services/SupportService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../components/trips/Trips.css';

/** The profile's start values; a phone code no country has keeps India. */
function prefill() {
  // Read straight from the provider and not subscribed to, so a profile that changes later does
  // not reach the open form.
  const start = supportPrefill(GetProvider.getPayProvider().userProfile);
  // The picker's codes carry a leading plus and the prefilled one does not: a start code of 91 is
  // looked up as '+91'.
  const country =
    pickerCountries().find((candidate) => candidate.phoneCode === `+${start.phoneCode}`) ??
    defaultPhoneCountry;
  // `country` is added to the start values as a whole entry, since the phone field works with the
  // country object and not with its code.
  return { ...start, country };
}

/** A support request about a booking, with up to five files, and the support line. */
export function Customer() {
  const stack = useNavigator();
  const route = useRoute();
  // `prefill` is handed over uncalled, so React runs it for the first render alone; calling it
  // here would repeat the country search on every keystroke.
  const [start] = useState(prefill);
  const [reference, setReference] = useState('');
  // Unset until a choice is made. The select then shows the value '', which matches its disabled
  // placeholder option, and the check receives `undefined`.
  const [queryType, setQueryType] = useState<string>();
  const [email, setEmail] = useState(start.email);
  const [country, setCountry] = useState<PhoneCountry>(start.country);
  const [mobile, setMobile] = useState(start.mobile);
  // One flag serves both radio buttons and becomes the sector letter on sending: true gives 'D',
  // false gives 'I'.
  const [domestic, setDomestic] = useState(true);
  const [message, setMessage] = useState('');
  // Holds one message per faulty field; a field without an entry is fine. Messages change on a tap
  // on Send, not while typing, so a corrected field keeps its message until the next tap.
  const [errors, setErrors] = useState<ReturnType<typeof supportErrors>>({});
  const [sending, setSending] = useState(false);
  // One request object lives as long as the screen. Each send that passes the check overwrites the
  // form's fields in it, so a second try carries the current values and not those of the first.
  const held = useRef(new SupportRequest());
  const { files, add, remove } = useAttachments();

  // Works on the values of the render in which the button was tapped; text typed while the request
  // is on its way does not get into it.
  const send = async () => {
    const found = supportErrors({ reference, queryType, email, mobile, message });
    setErrors(found);
    // The new messages are set before this exit, so they show even when nothing is sent. `sending`
    // is tested here as well as on the button, which keeps a second tap from posting again.
    if (Object.keys(found).length > 0 || sending) return;
    // The files become `Attachments` instances by copying their fields. The locator gets its
    // prefix here, as the input holds just the part after it: 12345 is sent as 'TW- 12345'.
    const request = Object.assign(held.current, {
      attachments: files.map((file) => Object.assign(new Attachments(), file)),
      email,
      remarks: message,
      recordLocator: `TW- ${reference}`,
      contactNumber: mobile,
      sectorType: domestic ? 'D' : 'I',
      supportType: queryType,
    });
    // Set before the first wait, so the button is already disabled while the client id is being
    // read.
    setSending(true);
    request.clientId = await SharedUtils.getString(SettingsKeys.clientId);
    const answer = await SupportService.postSupportServices(request);
    // Cleared before the answer is looked at, so the button works again on each of the paths
    // below.
    setSending(false);
    // The user may have left while the request ran; without this exit the toast or dialog would
    // appear over another screen.
    if (route.signal.aborted) return;
    // a send that failed is said so, and the button taps again
    if (!answer) return Utils.showToastCenter('Something went wrong');
    if (answer.code === '200') openSentDialog(stack, route);
    else debugLog('Error');
  };

  return (
    <div className="safe-screen trips-screen" data-testid="Customer">
      <IonHeader>
        <WhiteTitleBar
          title="Customer Support"
          onBack={() => void stack.push(screen('HomeScreen', { reopened: false }))}
        />
      </IonHeader>
      <IonContent>
        <div className="trips-form">
          <FormField label="Booking Reference" error={errors.reference}>
            <span className="reference-input">
              <span aria-hidden="true">TW -</span>
              <input
                inputMode="tel"
                enterKeyHint="next"
                maxLength={10}
                placeholder="Booking Reference"
                value={reference}
                aria-invalid={errors.reference !== undefined}
                onChange={(event) => setReference(event.target.value)}
              />
              <span aria-hidden="true" style={StyleResource.smallGreyNormalTextStyle()}>
                Eg TW XXXXX
              </span>
            </span>
          </FormField>
          <FormField label="Query Type" error={errors.queryType}>
            <select
              value={queryType ?? ''}
              aria-invalid={errors.queryType !== undefined}
              onChange={(event) => {
                // The focused element, if there is one, gives up focus as soon as a query type is
                // picked.
                (document.activeElement as HTMLElement | null)?.blur();
                setQueryType(event.target.value);
              }}
            >
              <option value="" disabled>
                Query Type
              </option>
              {queryTypes.map((type) => (
                <option key={type}>{type}</option>
              ))}
            </select>
          </FormField>
          <EmailField label="Email" value={email} error={errors.email} onChange={setEmail} />
          <PhoneNumberField
            country={country}
            onCountry={setCountry}
            number={mobile}
            onNumber={setMobile}
            error={errors.mobile}
          />
          <div className="filter-row" role="radiogroup" aria-label="Sector">
            {[true, false].map((value) => (
              <label key={String(value)} className="radio-choice">
                <input
                  type="radio"
                  name="sector"
                  checked={domestic === value}
                  onChange={() => setDomestic(value)}
                />
                <span style={StyleResource.regularBlackNormalTextStyle()}>
                  {value ? 'Domestic' : 'International'}
                </span>
              </label>
            ))}
          </div>
          <FormField label={'Type your Message Here '} error={errors.message}>
            <textarea
              rows={6}
              value={message}
              aria-invalid={errors.message !== undefined}
              onChange={(event) => setMessage(event.target.value)}
            />
          </FormField>
          <AttachmentBox files={files} onAdd={() => void add()} onRemove={remove} />
          <button
            type="button"
            className="red-button wide-button"
            disabled={sending}
            onClick={() => void send()}
          >
            {'Send'.toUpperCase()}
          </button>
        </div>
      </IonContent>
      <IonFooter className="trips-footer">
        <button
          type="button"
          className="blue-button wide-button"
          onClick={() =>
            void launcher.current.open(`tel:${Constants.supportPhoneNumber}`).catch(() => undefined)
          }
        >
          Call Support
        </button>
      </IonFooter>
    </div>
  );
}

/**
 * A plain function cannot call hooks, so the component passes in its stack and its own route; the
 * dialog needs that route later to close the form.
 */
function openSentDialog(stack: NavigationStack, screenRoute: Route): void {
  void stack.push(<SentDialog screenRoute={screenRoute} />, {
    kind: 'dialog',
    label: 'Support Request Send Successfully',
  });
}

/**
 * Two routes are in play: `route` is the dialog's own, while `screenRoute` is the form beneath it,
 * which the dialog could not find through `useRoute`.
 */
function SentDialog({ screenRoute }: { screenRoute: Route }) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <div className="alert-dialog sent-dialog">
      <div style={StyleResource.regularBlackBoldTextStyle()}>Support Request Send Successfully</div>
      <button
        type="button"
        className="green-button wide-button"
        onClick={() => {
          // The dialog goes first and the form after it, so a sent request is not left open for
          // another send.
          stack.removeRoute(route);
          stack.removeRoute(screenRoute);
        }}
      >
        {'Ok'.toUpperCase()}
      </button>
    </div>
  );
}
