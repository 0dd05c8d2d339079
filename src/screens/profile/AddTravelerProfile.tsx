/*
 * Runs the form for one saved traveller, from opening through an optional passport scan to the
 * save request. The fields edit one mutable traveller object held in state, and a counter forces a
 * render after each change because the object itself is never replaced. The scan path goes from
 * picking an image to cropping it, then uploading it, and a successful answer is written into that
 * same object. Done checks the required fields, sends the request and removes the route with true
 * only when the service answers true. Each wait for a service is followed by a check that the
 * route is still active, so a closed screen is not updated.
 */
import { IonContent, IonFooter, IonHeader, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { cameraOutline, shareOutline } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { openImageCropDialog } from '../../components/profile/ImageCropDialog.tsx';
import { openImagePickerDialog } from '../../components/profile/ImagePickerDialog.tsx';
import { AccountDateField, AccountField, AccountSelect } from '../../components/profile/AccountField.tsx';
import { openDateSheet } from '../../components/travellers/DateSheet.tsx';
import { TitleChoices } from '../../components/travellers/TitleChoices.tsx';
import { Utils } from '../../components/Utils.ts';
import { WhiteTitleBar } from '../../components/WhiteTitleBar.tsx';
import { nameError, validateDob } from '../../models/account/accountValidators.ts';
import {
  autoFillTraveller,
  countryCodesToNames,
  isCountryName,
  manageRequest,
  markForSave,
  travellerCopy,
} from '../../models/account/savedTravellers.ts';
import type { Country } from '../../models/AirportModels.ts';
import type { TravellerDetails } from '../../models/TravellerDetails.ts';
import { dateLimits, titlesFor, visaTypes } from '../../models/travellers/travellerForm.ts';
import type { AddTravelerProfileProps } from '../../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { imagePicker, type ImageFile } from '../../platform/imagePicker.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { AddTravellerService } from '../../services/AddTravellerService.ts';
import { AirportService } from '../../services/AirportService.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { DateUtils } from '../../utils/DateUtils.ts';
import '../../components/profile/Account.css';

/**
 * Result of the last press of Done. The text marks hold the message to show, with undefined
 * meaning the field passed, while dob is only a flag because the date field is given a marked
 * state and no message.
 */
interface FormMarks {
  ptc?: string;
  fName?: string;
  lName?: string;
  dob: boolean;
}

const noMarks: FormMarks = { dob: false };
const ptcCodes = ['ADT', 'CHD', 'INF'] as const;

/** A field's element id from its label. */
const fieldId = (label: string) => `traveller-${label.toLowerCase().replace(/[^a-z]+/g, '-')}`;

/**
 * Keeps a sheet's starting day inside its range and returns the limit itself when the day lies
 * outside. With limits 1 March to 31 March, 10 February gives 1 March, 5 April gives 31 March and
 * 12 March comes back unchanged.
 */
function clamp(day: Date, earliest: Date, latest: Date): Date {
  return day < earliest ? earliest : day > latest ? latest : day;
}

/** One saved traveller, new or edited, with the passport scan that fills it; closes with true once saved. */
export function AddTravelerProfile({ profile, traveller: listed, isEdit = false }: AddTravelerProfileProps) {
  const stack = useNavigator();
  const route = useRoute();
  // the form edits a copy: the list changes only after a confirmed save
  const [traveller] = useState(() => travellerCopy(isEdit ? listed : undefined));
  // The traveller is changed in place, so React sees no new state value; raising this count is
  // what makes the fields show the new contents.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Stays undefined until the list arrives, and until then both country selects are left out of
  // the form.
  const [countries, setCountries] = useState<Country[]>();
  const [marks, setMarks] = useState<FormMarks>(noMarks);
  const [saving, setSaving] = useState(false);
  const [passportImage, setPassportImage] = useState<ImageFile>();
  // The last successful scan answer. While it is undefined the Upload overlay covers the passport
  // picture.
  const [scan, setScan] = useState<TravellerDetails>();
  // Memoised by file, so typing in the form does not create a new object URL on each render.
  const imageUrl = useMemo(
    () => (passportImage ? URL.createObjectURL(passportImage) : undefined),
    [passportImage],
  );
  // The cleanup runs when the URL changes and when the screen unmounts, releasing the previous
  // image's memory; without it each picked picture would stay held by the page.
  useEffect(() => () => (imageUrl ? URL.revokeObjectURL(imageUrl) : undefined), [imageUrl]);
  const today = DateUtils.getFormattedYearMonthDayDateTime(new Date());

  useEffect(() => {
    void AirportService.getCountries()
      .then((list) => {
        // The codes are turned into names on the form's copy before setCountries triggers the
        // render, because the selects show a stored value only if it is a name in the list. If the
        // request fails, the selects stay hidden and the rest of the form still works.
        if (!route.isActive()) return;
        countryCodesToNames(traveller, list);
        setCountries(list);
      })
      .catch(() => undefined);
  }, [route, traveller]);

  // The way the fields write: it merges the given values into the shared copy and then redraws.
  // Assigning to the traveller without the redraw would leave the old value on screen.
  const change = (values: Partial<typeof traveller>) => {
    Object.assign(traveller, values);
    redraw();
  };

  // Replacing the picture also drops the old scan answer, so Upload is offered again for the new
  // file. An undefined file removes the picture.
  const userImage = (file: ImageFile | undefined) => {
    setPassportImage(file);
    setScan(undefined);
  };

  // Leaving the source dialog or the picker without a choice keeps the current picture; once an
  // image is picked, the crop dialog's result replaces it, even when that result is undefined.
  const pickPassport = async () => {
    const source = await openImagePickerDialog(stack);
    if (!source) return;
    const picked = await imagePicker.current.pick(source);
    if (!picked || !route.isActive()) return;
    userImage(await openImageCropDialog(stack, picked));
  };

  // The spinner is hidden before any early return, so it goes away even if the screen was closed
  // during the upload. An unsuccessful answer shows its message and leaves scan unset, which keeps
  // the Upload button available for another try.
  const fetchPassportDetails = async (file: ImageFile) => {
    const spinner = Utils.showCircularProgressNative(stack);
    const answer = await AddTravellerService.getTravellerDetails(file);
    Utils.hideProgress(spinner);
    if (!answer || !route.isActive()) return;
    if (!answer.isSuccess()) return Utils.showToastBottom(answer.message ?? '');
    setScan(answer);
    // Writes into the traveller in place, hence the redraw after it. Countries may still be
    // undefined here if the scan finishes before the country list does.
    autoFillTraveller(traveller, answer, countries, new Date());
    redraw();
  };

  const pickDob = async () => {
    const { earliest, latest } = dateLimits(today, traveller.ptc, false);
    // The stored birth date is the starting day only while it is valid for the chosen traveller
    // type. After a change of type that makes it invalid, the sheet starts from the default for
    // the new type instead, and the stored date stays until another is chosen.
    const start = validateDob(traveller.dob, traveller.ptc, today)
      ? traveller.dob
      : DateUtils.getInitialDate(undefined, false, traveller.ptc, today);
    const chosen = await openDateSheet(stack, {
      title: 'Date of birth',
      earliest,
      latest,
      start: clamp(start ?? today, earliest, latest),
    });
    if (chosen) change({ dob: chosen });
  };

  // Works like the birth date sheet but with the expiry limits, which do not depend on the
  // traveller type. A stored expiry is not checked first: one before the earliest day opens the
  // sheet at that earliest day, and closing without a choice leaves the stored value alone.
  const pickExpiry = async () => {
    const { earliest, latest } = dateLimits(today, undefined, true);
    const start = traveller.pdoe ?? DateUtils.getInitialDate(undefined, true, undefined, today);
    const chosen = await openDateSheet(stack, {
      title: 'Passport Expiry',
      earliest,
      latest,
      start: clamp(start, earliest, latest),
    });
    if (chosen) change({ pdoe: chosen });
  };

  const done = async () => {
    // All four checks run before the method decides to stop, so the user sees every problem at
    // once. With no type and an invalid last name, both are marked and nothing is sent.
    const found: FormMarks = {
      ptc: traveller.ptc ? undefined : 'Traveller type is required',
      fName: nameError(traveller.fName, 'First Name'),
      lName: nameError(traveller.lName, 'Last Name'),
      dob: !validateDob(traveller.dob, traveller.ptc, today),
    };
    // Replaces the whole set of marks, which clears those of fields corrected since the last
    // press; editing a field does not clear its mark by itself.
    setMarks(found);
    if (found.ptc || found.fName || found.lName || found.dob) return;
    setSaving(true);
    const spinner = Utils.showCircularProgressNative(stack);
    // Must come before manageRequest, which builds the request from the traveller as markForSave
    // leaves it.
    markForSave(traveller, isEdit);
    const saved = await ProfileService.manageTraveler(manageRequest(traveller, profile.clientId));
    Utils.hideProgress(spinner);
    if (!route.isActive()) return;
    setSaving(false);
    // True closes the form and hands true to whoever opened it. Undefined shows the general
    // message, and any other answer just leaves the form open with Done enabled again.
    if (saved === true) stack.removeRoute(route, true);
    else if (saved === undefined) Utils.showToastBottom('Something went wrong');
  };

  // Draws nothing until there are countries to choose from. A stored value that is not a name in
  // the list, such as a code that was not converted, is shown as blank while the traveller keeps
  // it.
  const countrySelect = (label: string, value: unknown, write: (name: string) => void) => {
    if (!countries || countries.length === 0) return null;
    return (
      <AccountSelect
        id={fieldId(label)}
        label={label}
        value={isCountryName(value, countries) ? String(value) : ''}
        options={countries.map((country) => ({ value: country.name, text: country.name }))}
        onChange={write}
      />
    );
  };

  const dateField = (label: string, shown: string, marked: boolean, open: () => void) => (
    <AccountDateField id={fieldId(label)} label={label} shown={shown} marked={marked} onOpen={open} />
  );

  // Values are read from the traveller at each render. A visa type outside visaTypes appears as no
  // choice, and the title is lowercased before it is compared with the title keys.
  return (
    <>
      <IonHeader>
        <WhiteTitleBar
          title={isEdit ? 'Edit Traveller' : 'Add Traveller'}
          onBack={() => stack.removeRoute(route)}
        />
      </IonHeader>
      <IonContent className="account-grey-page">
        <button type="button" className="account-scan-button" onClick={() => void pickPassport()}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          Scan passport
        </button>
        {passportImage && imageUrl && (
          <div className="account-passport">
            <img src={imageUrl} alt="Passport" />
            {!scan && (
              <button
                type="button"
                className="account-passport-overlay"
                onClick={() => void fetchPassportDetails(passportImage)}
              >
                <span className="account-upload-icon">
                  <IonIcon icon={shareOutline} aria-hidden="true" />
                </span>
                Upload
              </button>
            )}
          </div>
        )}
        <div className="account-card">
          <AccountSelect
            id="traveller-type"
            label="Traveller Type"
            value={traveller.ptc ?? ''}
            options={ptcCodes.map((code) => ({ value: code, text: code }))}
            error={marks.ptc}
            onChange={(code) => change({ ptc: code })}
          />
          <div className="account-heading">Personal Details</div>
          <TitleChoices
            className="account-titles"
            titles={titlesFor(traveller.ptc)}
            chosen={traveller.title?.toLowerCase()}
            onChoose={(key) => change({ title: key })}
          />
          <AccountField
            label="First Name /  Given Name"
            hint="First Name /  Given Name"
            value={traveller.fName ?? ''}
            error={marks.fName}
            onChange={(text) => change({ fName: text })}
          />
          <AccountField
            label="Last Name / Surname"
            hint="Last Name / Surname"
            value={traveller.lName ?? ''}
            error={marks.lName}
            onChange={(text) => change({ lName: text })}
          />
          {dateField(
            'Date of birth',
            traveller.dob ? format(traveller.dob, 'dd/MM/yyyy') : '',
            marks.dob,
            () => void pickDob(),
          )}
          {countrySelect('Nationality', traveller.nationality, (name) => change({ nationality: name }))}
          <AccountSelect
            id="traveller-visa"
            label="Visa Type"
            value={visaTypes.find((visa) => visa === traveller.visaType) ?? ''}
            options={visaTypes.map((visa) => ({ value: visa, text: visa }))}
            onChange={(visa) => change({ visaType: visa })}
          />
          <div className="account-heading">Passport Details</div>
          <div className="account-pair">
            <AccountField
              label="Passport No."
              value={traveller.passportNo ?? ''}
              onChange={(text) => change({ passportNo: text })}
            />
            <AccountField
              label="Place of Issue"
              value={traveller.poi ?? ''}
              onChange={(text) => change({ poi: text })}
            />
          </div>
          <div className="account-pair">
            {dateField(
              'Passport Expiry',
              traveller.pdoe ? DateUtils.getFormattedDateTimeMddYYY(traveller.pdoe) : '',
              false,
              () => void pickExpiry(),
            )}
            {countrySelect('Issuing Country', traveller.issuingCountry, (name) =>
              change({ issuingCountry: name }),
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="account-bottom-bar" style={{ justifyContent: 'flex-end' }}>
        <button
          type="button"
          {...ButtonStyleResource.secondaryRadius5()}
          disabled={saving}
          onClick={() => void done()}
        >
          <span style={StyleResource.regularWhiteBoldTextStyle()}>Done</span>
        </button>
      </IonFooter>
    </>
  );
}
