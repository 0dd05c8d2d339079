/*
 * Edits the booking contact directly in the caller's profile object. Inputs read their values from
 * that object on every render and write back through edit, so a local redraw has to follow each
 * write. Phone and country live in profile.contacts, the e-mail in profile.profile. Where one of
 * these is absent, its field shows empty and typing into it is dropped.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useReducer } from 'react';
import type { GetProfile } from '../../models/GetProfile.ts';
import { defaultPhoneCountry } from '../../models/PhoneCountry.ts';
import { edit } from '../../models/travellers/edit.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';
import { CountryFlag } from './CountryFlag.tsx';
import { openPhoneCountryPicker } from './PhoneCountryPicker.tsx';
import './Travellers.css';

interface ContactCardProps {
  profile: GetProfile;
  title: string;
  /**
   * The card checks nothing itself; the caller decides when a field is marked as wrong.
   */
  markMobile?: boolean;
  markEmail?: boolean;
}

/** The booking contact: phone country, mobile number (digits only) and e-mail, written into the profile as typed. */
export function ContactCard({ profile, title, markMobile = false, markEmail = false }: ContactCardProps) {
  const stack = useNavigator();
  // The count is never read. It only gives React a new state value, since an unchanged one would
  // not bring a new render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const contacts = profile.contacts;
  // The fallback is for display only: until the user picks a country, contacts.selectedCountry
  // stays unset, and code that reads it needs the same default.
  const country = contacts?.selectedCountry ?? defaultPhoneCountry;
  const pickCountry = async () => {
    const picked = await openPhoneCountryPicker(stack);
    // A picker closed without a choice keeps the earlier country.
    if (!picked || !contacts) return;
    edit(contacts, { selectedCountry: picked });
    redraw();
  };
  return (
    <section className="t-card" aria-label={title}>
      <div className="t-card-title" style={StyleResource.regularBlackBoldTextStyle()}>
        {title}
      </div>
      <div className="t-body">
        <div className="t-contact-row">
          <button
            type="button"
            className="t-phone-country"
            aria-label={`Phone code ${country.phoneCode}`}
            onClick={() => void pickCountry()}
          >
            <CountryFlag isoCode={country.isoCode} />
            <span>{country.phoneCode}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          <div className={`t-field t-grow${markMobile ? ' t-error' : ''}`}>
            <label htmlFor="contact-mobile">Mobile Number</label>
            <input
              id="contact-mobile"
              className="t-input"
              inputMode="numeric"
              placeholder="Mobile Number"
              value={contacts?.phone ?? ''}
              onChange={(event) => {
                // Filtered before it is stored, so the field shows the filtered text too: typing
                // "98-76" leaves "9876".
                if (contacts) edit(contacts, { phone: digitsOnly(event.target.value) });
                redraw();
              }}
            />
          </div>
        </div>
        <div className={`t-field${markEmail ? ' t-error' : ''}`}>
          <label htmlFor="contact-email">Email</label>
          <input
            id="contact-email"
            className="t-input"
            type="email"
            placeholder="Email"
            value={profile.profile?.email ?? ''}
            onChange={(event) => {
              // This is profile.profile.email, not contacts.email, which is the one
              // federatedSignIn fills.
              if (profile.profile) edit(profile.profile, { email: event.target.value });
              redraw();
            }}
          />
        </div>
      </div>
    </section>
  );
}
