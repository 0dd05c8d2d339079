/*
 * Lets the signed-in user edit personal details, billing address and subscriptions, and sends the
 * whole user object back. The stored user is read once on mount, and the inputs then change that
 * object in place, with a forced redraw after each change. The mobile number is the exception: it
 * is held in its own state and written into the user only when a save has passed its checks. The
 * country list loads separately, and the form works without it. A save goes from the checks
 * through the request to an alert, and the route is removed after that alert.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useReducer, useState } from 'react';
import { showOkAlert } from '../../components/alert/OkAlert.tsx';
import { AccountDateField, AccountField, AccountSelect } from '../../components/profile/AccountField.tsx';
import { MobileNumberRow } from '../../components/profile/PhoneCodeBox.tsx';
import { SaveChangesBar } from '../../components/profile/SaveChangesBar.tsx';
import { openDateSheet } from '../../components/travellers/DateSheet.tsx';
import { TitleChoices } from '../../components/travellers/TitleChoices.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { Constants } from '../../constants/Constants.ts';
import { nameError } from '../../models/account/accountValidators.ts';
import { mobileNumberError } from '../../models/account/mobileNumberRule.ts';
import {
  addRemoveSubscriptions,
  applyMobile,
  chosenTitle,
  fetchContactNumber,
  isSubscribed,
  profileDob,
  profileDobLimits,
  storedPhoneCountry,
  type SubscriptionLetter,
} from '../../models/account/profileForm.ts';
import type { Country } from '../../models/AirportModels.ts';
import { Contacts, Profile, type GetProfile } from '../../models/GetProfile.ts';
import { formatDay } from '../../models/record.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { AirportService } from '../../services/AirportService.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { readSignedInUser } from '../../states/account/signedInUser.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import '../../components/profile/Account.css';

/**
 * Results of the last save attempt, not of the current texts: a mark stays until the next save,
 * even while the field is being corrected. The texts are undefined when the field passed; the date
 * has no message, only a flag.
 */
interface ProfileMarks {
  fName?: string;
  lName?: string;
  mobile?: string;
  dob: boolean;
}

/**
 * The keys are what the profile stores as title; the captions are looked up in the same map when
 * the buttons are drawn.
 */
const titleKeys = [...Constants.titlesAdult.keys()];

/** The signed-in user's form: a copy of the stored user, sent whole; closes with true once the server took it. */
export function EditProfileScreen() {
  const stack = useNavigator();
  const route = useRoute();
  // Person and contacts are the very objects inside user, not copies, so that an edit to either is
  // already part of what save sends. Replacing one of them here without also replacing it in user
  // would lose the edits.
  const [loaded, setLoaded] = useState<{ user: GetProfile; person: Profile; contacts: Contacts }>();
  const [mobile, setMobile] = useState('');
  const [countries, setCountries] = useState<Country[]>();
  const [marks, setMarks] = useState<ProfileMarks>({ dob: false });
  const [saving, setSaving] = useState(false);
  // Edits change objects that React sees as the same state, so this counter is what makes it
  // render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const close = () => stack.removeRoute(route);

  useEffect(() => {
    void readSignedInUser().then((user) => {
      // The read may finish after the screen was closed, and then no state is to be set.
      if (!user || !route.isActive()) return;
      setMobile(fetchContactNumber(user, Constants.placeholderMobileNumber));
      // The missing parts are created on the user itself before setLoaded shares them with the
      // form. Contacts must exist before the next step can put a phone country on it, and a
      // country that is already selected is kept.
      user.profile ??= new Profile();
      user.contacts ??= new Contacts();
      user.contacts.selectedCountry ??= storedPhoneCountry(user);
      setLoaded({ user, person: user.profile, contacts: user.contacts });
    });
    // A failed list is ignored on purpose: countries stays undefined and only the country select
    // is left out.
    void AirportService.getCountries()
      .then((list) => route.isActive() && setCountries(list))
      .catch(() => undefined);
  }, [route]);

  // Must stay below the hooks, as React needs the same hooks to run on every render. Until the
  // user is read, the bar is given saving and an empty handler, so there is nothing to save too
  // early.
  if (!loaded) {
    return (
      <>
        <IonHeader>
          <WhiteTitleBar title="Edit Profile" onBack={close} />
        </IonHeader>
        <IonContent className="account-grey-page" />
        <SaveChangesBar onCancel={close} onSave={() => undefined} saving />
      </>
    );
  }
  const { user, person, contacts } = loaded;
  const country = contacts.selectedCountry ?? storedPhoneCountry(user);
  // Assigns into the shared object and then redraws; assigning without the redraw would leave the
  // old text in the controlled input. The type parameter limits values to fields of the part being
  // changed.
  const change = <T extends object>(part: T, values: Partial<T>) => {
    Object.assign(part, values);
    redraw();
  };
  const dob = profileDob(person.dob);
  const today = DateUtils.getFormattedYearMonthDayDateTime(new Date());
  const limits = profileDobLimits(today);

  // The sheet opens on the stored date only if that lies within the limits, both ends included,
  // and otherwise on the latest allowed day. If the latest day were 2010-05-01, a stored
  // 1990-01-15 would open as it is, provided it is not before the earliest, while 2012-03-01 would
  // open on 2010-05-01. Closing the sheet without a choice leaves the date unchanged.
  const pickDob = async () => {
    const chosen = await openDateSheet(stack, {
      title: 'Date of birth',
      ...limits,
      start: dob && dob <= limits.latest && dob >= limits.earliest ? dob : limits.latest,
    });
    if (chosen) change(person, { dob: formatDay(chosen) });
  };

  // Both boxes share the one subscription value, so the new letter is worked out from the old
  // value and the box that changed. With E stored, ticking S gives B.
  const tick = (letter: SubscriptionLetter, ticked: boolean) =>
    change(person, { subscription: addRemoveSubscriptions(person.subscription, ticked, letter) });

  const save = async () => {
    // All four checks run before the first return, so that one save marks every wrong field
    // together. The number is checked against the rules of the chosen phone country. A missing
    // date counts as length 0 and is marked.
    const found: ProfileMarks = {
      fName: nameError(person.fName, 'First Name'),
      lName: nameError(person.lName, 'Last Name'),
      mobile: mobileNumberError(mobile, country.isoCode),
      dob: (person.dob ?? '').length < 2,
    };
    setMarks(found);
    if (found.fName || found.lName || found.mobile || found.dob) return;
    // Done after the checks, so a rejected number never reaches the user object, and before the
    // request, which sends that object.
    applyMobile(user, mobile, country);
    setSaving(true);
    const spinner = Utils.showCircularProgressNative(stack);
    const updated = await ProfileService.updateProfile(user);
    // Hidden ahead of the route check, or closing the form during the request would leave the
    // spinner up.
    Utils.hideProgress(spinner);
    if (!route.isActive()) return;
    setSaving(false);
    // a refusal keeps the form as it is; no answer at all is said
    if (updated === undefined) return Utils.showToastBottom('Something went wrong');
    if (!updated) return;
    // Awaited, so the form stays beneath the alert until it is dismissed; only then does whoever
    // opened the screen receive true.
    await showOkAlert('Updated Successfully', { outsideCloses: false, stack });
    stack.removeRoute(route, true);
  };

  // A stored country that is not in the list is shown as no choice, yet it stays in contacts and
  // is sent unchanged unless another one is picked.
  const countryKnown = (countries ?? []).some((entry) => entry.name === contacts.country);
  return (
    <>
      <IonHeader>
        <WhiteTitleBar title="Edit Profile" onBack={close} />
      </IonHeader>
      <IonContent className="account-grey-page">
        <div className="account-card">
          <div className="account-heading">Personal Details</div>
          <TitleChoices
            className="account-titles"
            titles={titleKeys}
            chosen={chosenTitle(person.title, titleKeys)}
            onChoose={(key) => change(person, { title: key })}
            caption={(key) => Constants.titlesAdult.get(key)}
          />
          <AccountField
            label="First Name /  Given Name"
            hint="First Name /  Given Name"
            value={person.fName ?? ''}
            error={marks.fName}
            onChange={(text) => change(person, { fName: text })}
          />
          <AccountField
            label="Last Name / Surname"
            hint="Last Name / Surname"
            value={person.lName ?? ''}
            error={marks.lName}
            onChange={(text) => change(person, { lName: text })}
          />
          <MobileNumberRow
            country={country}
            onPick={(picked) => change(contacts, { selectedCountry: picked })}
            mobile={mobile}
            onMobile={setMobile}
            error={marks.mobile}
          />
          <AccountDateField
            id="profile-dob"
            label="Date of birth"
            shown={dob ? format(dob, 'dd/MM/yyyy') : ''}
            marked={marks.dob}
            onOpen={() => void pickDob()}
          />
          <div className="account-heading">Billing Address</div>
          <AccountField
            label="Address"
            hint="Address"
            value={contacts.address ?? ''}
            onChange={(text) => change(contacts, { address: text })}
          />
          <div className="account-pair">
            <AccountField
              label="City"
              hint="City"
              value={contacts.city ?? ''}
              onChange={(text) => change(contacts, { city: text })}
            />
            <AccountField
              label="State"
              hint="State"
              value={contacts.state ?? ''}
              onChange={(text) => change(contacts, { state: text })}
            />
          </div>
          <div className="account-pair">
            {countries && countries.length > 0 && (
              <AccountSelect
                id="profile-country"
                label="Country"
                value={countryKnown ? (contacts.country ?? '') : ''}
                options={countries.map((entry) => ({ value: entry.name, text: entry.name }))}
                onChange={(name) => change(contacts, { country: name })}
              />
            )}
            <AccountField
              label="Pincode"
              hint="Pincode"
              value={contacts.pin ?? ''}
              onChange={(text) => change(contacts, { pin: text })}
            />
          </div>
          <label className="account-tick">
            <input
              type="checkbox"
              checked={isSubscribed(person.subscription, 'S')}
              onChange={(event) => tick('S', event.target.checked)}
            />
            Sign up for Monthly Newsletter, Promotions and Low fare alerts
          </label>
          <label className="account-tick">
            <input
              type="checkbox"
              checked={isSubscribed(person.subscription, 'E')}
              onChange={(event) => tick('E', event.target.checked)}
            />
            Sign up for free SMS alerts
          </label>
        </div>
      </IonContent>
      <SaveChangesBar onCancel={close} onSave={() => void save()} saving={saving} />
    </>
  );
}
