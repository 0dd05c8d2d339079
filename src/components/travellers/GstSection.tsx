/*
 * Collects optional GST details for a booking and tells the caller whether they are acceptable.
 * The section writes into the caller's contact and choices objects instead of keeping copies.
 * Typing redraws only this section, while opening or closing it is reported to the parent. The
 * hints under the fields and gstValid use the same two check functions, so a visible problem is
 * also what makes gstValid false.
 */
import { IonIcon } from '@ionic/react';
import { close, documentTextOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import type { ContactInfo } from '../../models/ItineraryModels.ts';
import { edit } from '../../models/travellers/edit.ts';
import { gstHolderError, gstinError } from '../../models/travellers/travellerDetails.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import './Travellers.css';

/**
 * Owned by the caller and changed in place, so gstValid must be given the same object to see the
 * current state.
 */
export interface GstChoices {
  useGst: boolean;
  saveGst: boolean;
}

/** The optional GSTIN section: closed at first; its fields exist, and are checked, only while it is open. */
export function GstSection({
  contact,
  choices,
  onChange,
}: {
  contact: ContactInfo;
  choices: GstChoices;
  /**
   * Called only when the section opens or closes, not on typing or on the save tick; a parent that
   * shows validity live won't hear of those edits.
   */
  onChange: () => void;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Worked out anew on each render from the stored text, so a hint appears or goes with the
  // keystroke that causes it. While the section is closed the results are not shown.
  const gstinProblem = gstinError(contact.gsttin);
  const holderProblem = gstHolderError(contact.gstCompanyName);
  return (
    <section className="t-card" aria-label="GST details">
      <button
        type="button"
        className="t-card-header"
        aria-expanded={choices.useGst}
        onClick={() => {
          // Only useGst flips. The typed GSTIN, holder name and save tick stay in their objects
          // and return when the section is reopened, so code that uses them must look at useGst
          // first.
          edit(choices, { useGst: !choices.useGst });
          // Comes after the edit so that the parent reads the new value. There is no local redraw
          // here: the parent's render is what shows the section open or closed.
          onChange();
        }}
      >
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span style={StyleResource.regularBlackBoldTextStyle()}>Use GSTIN for this booking</span>
        <span style={StyleResource.smallGreyNormalTextStyle()}>(Optional)</span>
        <span className="t-grow" />
        {choices.useGst ? (
          <span className="t-clear-box" aria-label="Remove GSTIN">
            <IonIcon icon={close} />
          </span>
        ) : (
          <span className="t-add-box">ADD</span>
        )}
      </button>
      {choices.useGst && (
        <div className="t-body">
          <div className={`t-field${gstinProblem ? ' t-error' : ''}`}>
            <label htmlFor="gstin">GSTIN</label>
            <input
              id="gstin"
              className="t-input"
              placeholder="GSTIN"
              value={contact.gsttin ?? ''}
              onChange={(event) => {
                // Upper-cased before it is stored, so the check, the field and the booking all see
                // the same text: "22abc" becomes "22ABC".
                edit(contact, { gsttin: event.target.value.toUpperCase() });
                redraw();
              }}
            />
            {gstinProblem && <span className="t-hint">{gstinProblem}</span>}
          </div>
          <div className={`t-field${holderProblem ? ' t-error' : ''}`}>
            <label htmlFor="gst-holder">GST Holder Name</label>
            <input
              id="gst-holder"
              className="t-input"
              placeholder="GST Holder Name"
              value={contact.gstCompanyName ?? ''}
              onChange={(event) => {
                // Unlike the GSTIN, the name keeps its case as typed.
                edit(contact, { gstCompanyName: event.target.value });
                redraw();
              }}
            />
            {holderProblem && <span className="t-hint">{holderProblem}</span>}
          </div>
          <label className="t-rule-row">
            <input
              type="checkbox"
              className="t-check"
              checked={choices.saveGst}
              onChange={() => {
                // Only records the wish to save; nothing is stored from here.
                edit(choices, { saveGst: !choices.saveGst });
                redraw();
              }}
            />
            <span style={StyleResource.regularBlackNormalTextStyle()}>{'   Save GST Details'}</span>
          </label>
        </div>
      )}
    </section>
  );
}

/** Whether Continue may go on: a closed section always passes. */
export const gstValid = (contact: ContactInfo, choices: GstChoices): boolean =>
  !choices.useGst ||
  (gstinError(contact.gsttin) === undefined && gstHolderError(contact.gstCompanyName) === undefined);
