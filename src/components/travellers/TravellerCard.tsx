/*
 * Draws one passenger of the entry form and writes what the user enters straight into that
 * passenger's slot object. Which fields appear follows from the passenger type, the store's flags
 * and whether countries are loaded; which are marked as wrong comes from the store's marks.
 * Because slots are edited in place, React sees no change by itself: choices and dates are
 * followed by `store.changed()`, typed text by a redraw of this card alone. Dates take a longer
 * path, through a sheet that is awaited before the slot is touched.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, createOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useReducer, useState, type ChangeEvent } from 'react';
import type { Traveller } from '../../models/Traveller.ts';
import {
  cardFields,
  cardHeader,
  dateLimits,
  offeredCountry,
  offeredVisa,
  ptcBadge,
  selectedTitle,
  setBirthDate,
  sheetStartDate,
  sheetTexts,
  titlesFor,
  visaTypes,
  type TravellerField,
  asksPassportDetails,
} from '../../models/travellers/travellerForm.ts';
import { edit } from '../../models/travellers/edit.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { TravellerEntryStore } from '../../states/travellers/TravellerEntryStore.ts';
import { UpperCaseTextFormatter } from '../../utils/UpperCaseTextFormatter.ts';
import { openDateSheet } from './DateSheet.tsx';
import { TitleChoices } from './TitleChoices.tsx';
import './Travellers.css';

/**
 * Shared by the cards; each call passes in the full text and selection it works on.
 */
const upperCase = new UpperCaseTextFormatter();

/** Capitals as typed, keeping the caret where it was. */
function typedUpper(event: ChangeEvent<HTMLInputElement>): string {
  // Writes the capitals into the DOM input before React draws. Assigning `value` can move the
  // caret to the end, so the selection is set after it; when React then renders the same text it
  // has nothing to write and the caret stays. Typing "x" in the middle of "AB" thus gives "AXB"
  // with the caret behind the X.
  const input = event.target;
  // The selection is null for input types that don't support one; the caret is then taken to be at
  // the end of the text.
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const next = upperCase.formatEditUpdate(
    { text: '', selection: { start: 0, end: 0 } },
    { text: input.value, selection: { start, end } },
  );
  input.value = next.text;
  input.setSelectionRange(next.selection.start, next.selection.end);
  return next.text;
}

interface TravellerCardProps {
  store: TravellerEntryStore;
  /**
   * Position in the store's slots; it ties the card to the expanded index, to its marks and to its
   * element ids.
   */
  index: number;
  /**
   * Edited in place, so it has to be the store's own object and not a copy.
   */
  slot: Traveller;
  onFetchSaved: () => void;
}

/** One passenger slot: a header that opens the card and, while open, the fields its type and checklist ask for. */
export function TravellerCard({ store, index, slot, onFetchSaved }: TravellerCardProps) {
  const stack = useNavigator();
  const open = store.expandedIndex === index;
  const header = cardHeader(slot, open);
  const badge = ptcBadge(store.slots, slot.id, slot.ptc);
  // Until the countries are there the list is empty, and `cardFields` is told so through its last
  // argument.
  const countries = store.countries ?? [];
  const fields = cardFields(slot.ptc, store.flags, countries.length > 0);
  // Without marks for this slot the set is empty and no field is drawn as an error.
  const marked = new Set<TravellerField>(store.marks?.slots[index] ?? []);
  const has = (field: TravellerField) => fields.includes(field);
  const fieldClass = (field: TravellerField) => `t-field${marked.has(field) ? ' t-error' : ''}`;
  // The slot index keeps ids apart between cards, as in "slot0-fName" and "slot1-fName", so a
  // label points at the input of its own card.
  const id = (field: string) => `slot${index}-${field}`;
  const [flyerFocused, setFlyerFocused] = useState(false);
  // typed text goes straight into the slot; only this card redraws to show it
  const [, redrawCard] = useReducer((count: number) => count + 1, 0);

  // Serves both date fields. For the passport expiry the passenger type is left out, so texts,
  // limits and start date don't depend on it; for the birth date they do.
  const pickDate = async (expiry: boolean) => {
    const current = expiry ? slot.pdoe : slot.dob;
    const ptc = expiry ? undefined : slot.ptc;
    const texts = sheetTexts(ptc, expiry);
    const limits = dateLimits(store.onward, ptc, expiry);
    const chosen = await openDateSheet(stack, {
      ...texts,
      ...limits,
      start: sheetStartDate(current, store.onward, ptc, expiry),
    });
    // A sheet closed without a date leaves the slot as it was and notifies nobody.
    if (!chosen) return;
    // A birth date goes through `setBirthDate` together with the onward date, while an expiry date
    // is a plain edit.
    if (expiry) edit(slot, { pdoe: chosen });
    else setBirthDate(slot, chosen, store.onward);
    // Comes after the edit, so that whoever reacts to the store reads the new date.
    store.changed();
  };

  const dateField = (field: 'dob' | 'pdoe', label: string) => {
    const value = field === 'dob' ? slot.dob : slot.pdoe;
    return (
      <div className={fieldClass(field)}>
        <label htmlFor={id(field)}>{label}</label>
        <button
          id={id(field)}
          type="button"
          className="t-date"
          onClick={() => void pickDate(field === 'pdoe')}
        >
          <span>{value ? format(value, 'yyyy-MM-dd') : ''}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
      </div>
    );
  };

  // "country" stores the country's name, "nationality" and "pli" store its code. The option values
  // and the lookup of the current value both follow `byName`; if they differed, a stored choice
  // would no longer be found in the list.
  const countrySelect = (field: 'nationality' | 'pli' | 'country', label: string) => {
    const byName = field === 'country';
    const value = slot[field];
    // A stored value that is not among the loaded countries shows the disabled placeholder; the
    // slot itself is left unchanged.
    const offered = offeredCountry(value, countries, byName ? 'name' : 'code');
    return (
      <div className={fieldClass(field)}>
        <label htmlFor={id(field)}>{label}</label>
        <select
          id={id(field)}
          className="t-select"
          value={offered ? value : ''}
          onChange={(event) => {
            edit(slot, { [field]: event.target.value });
            store.changed();
          }}
        >
          <option value="" disabled>
            {label}
          </option>
          {countries.map((country) => (
            <option key={country.code} value={byName ? country.name : country.code}>
              {country.name}
            </option>
          ))}
        </select>
      </div>
    );
  };

  // `field` is the slot's property and `mark` the name used in the error marks. They differ for
  // the names ("fName" against "firstName") and agree for the passport number.
  const textField = (field: 'fName' | 'lName' | 'passportNo', mark: TravellerField, label: string) => (
    <div className={fieldClass(mark)}>
      <label htmlFor={id(field)}>{label}</label>
      <input
        id={id(field)}
        className="t-input"
        placeholder={label}
        autoCorrect="off"
        autoCapitalize={field === 'passportNo' ? 'characters' : 'off'}
        spellCheck={false}
        value={slot[field] ?? ''}
        onChange={(event) => {
          // Names are put in capitals here. The passport number is stored as typed:
          // `autoCapitalize` is only a hint to on-screen keyboards and does not alter text from a
          // hardware one.
          edit(slot, { [field]: field === 'passportNo' ? event.target.value : typedUpper(event) });
          // The input is controlled, so without a redraw React would put the previous text back
          // after the keystroke.
          redrawCard();
        }}
      />
    </div>
  );

  // A closed card hides its body instead of removing it, so the inputs stay mounted and an opened
  // frequent flyer section is still open when the card is expanded again.
  return (
    <section className="t-card" aria-label={badge}>
      <button type="button" className="t-card-header" aria-expanded={open} onClick={() => store.open(index)}>
        {header.firstName !== undefined && (
          <span style={StyleResource.regularBlackBoldTextStyle()}>{header.firstName}</span>
        )}
        {header.lastName !== undefined && (
          <span style={StyleResource.regularBlackBoldTextStyle()}>{header.lastName}</span>
        )}
        {header.showBadge && <span className="t-badge">{badge}</span>}
        <span className="t-grow" />
        {header.trailing === 'pencil' && <IonIcon icon={createOutline} aria-label="Edit" />}
        {header.trailing === 'add' && <span className="t-add-box">ADD</span>}
      </button>
      {open && header.trailing === 'fetch' && store.hasSavedTravellers && (
        <div style={{ padding: '0 12px' }}>
          <button type="button" className="t-link" onClick={onFetchSaved}>
            Fetch from travellers
          </button>
        </div>
      )}
      <div className="t-body" hidden={!open}>
        <TitleChoices
          className="t-titles"
          titles={titlesFor(slot.ptc)}
          chosen={selectedTitle(slot)}
          onChoose={(key) => {
            // The choice is written first and announced second, as with the selects.
            edit(slot, { title: key });
            store.changed();
          }}
        />
        {store.isSubmitted && !slot.title && <div className="t-hint">*Please select a title</div>}
        {textField('fName', 'firstName', 'First Name /  Given Name')}
        {textField('lName', 'lastName', 'Last Name / Surname')}
        {has('dob') && dateField('dob', 'Date of birth')}
        {asksPassportDetails(store.flags) && <div className="t-heading">Passport Details</div>}
        {has('nationality') && countrySelect('nationality', 'Nationality')}
        {has('passportNo') && textField('passportNo', 'passportNo', 'Passport No.')}
        {has('pdoe') && dateField('pdoe', 'Passport Expiry')}
        {has('pli') && countrySelect('pli', 'Issuing Country')}
        {has('country') && countrySelect('country', 'Country')}
        {has('visaType') && (
          <div className={fieldClass('visaType')}>
            <label htmlFor={id('visa')}>Visa Type</label>
            <select
              id={id('visa')}
              className="t-select"
              value={offeredVisa(slot.visaType) ? slot.visaType : ''}
              onChange={(event) => {
                // Only values from `visaTypes` can be picked; a stored one outside that list
                // appears as the placeholder.
                edit(slot, { visaType: event.target.value });
                store.changed();
              }}
            >
              <option value="" disabled>
                Visa Type
              </option>
              {visaTypes.map((visa) => (
                <option key={visa} value={visa}>
                  {visa}
                </option>
              ))}
            </select>
          </div>
        )}
        <details className="t-flyer">
          <summary>+ Add frequent flyer number</summary>
          <div style={StyleResource.smallGreyNormalTextStyle()}>{store.firstFlight?.getAirlineName()}</div>
          <div className="t-flyer-row">
            <span className={`t-flyer-code${flyerFocused ? ' t-focused' : ''}`}>
              {store.firstFlight?.vac}
            </span>
            <input
              className="t-input"
              aria-label="Frequent flyer number"
              value={slot.flyerNumber ?? ''}
              onFocus={() => setFlyerFocused(true)}
              onBlur={() => setFlyerFocused(false)}
              onChange={(event) => {
                // Stored exactly as typed, and drawn like the other text inputs without notifying
                // the store.
                edit(slot, { flyerNumber: event.target.value });
                redrawCard();
              }}
            />
          </div>
        </details>
      </div>
    </section>
  );
}
