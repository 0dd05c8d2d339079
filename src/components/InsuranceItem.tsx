/*
 * Draws the travel insurance card and reports what the traveller does on it. The card holds no
 * answer of its own: quote, choice, warning flag and settled day count come in as props, and
 * changes leave through the two callbacks. The day field is the exception, an uncontrolled input
 * whose text lives in the page until useDebounced passes it on after a pause. A new daysRevision
 * replaces that field with one showing the settled count. One lookup for sums insured serves both
 * the tiles here and the sheet with all benefits.
 */
import { IonIcon } from '@ionic/react';
import { airplane, briefcase, chevronForward, informationCircle, medkit, timer } from 'ionicons/icons';
import { useEffect, useRef, type MouseEvent } from 'react';
import { Constants } from '../constants/Constants.ts';
import type { InsuranceFare } from '../models/InsuranceModels.ts';
import type { PricerResponse } from '../models/PricingModels.ts';
import { benefitTiles, premiumText, sumInsured } from '../models/review/insurance.ts';
import { screen } from '../navigation/openScreen.tsx';
import { useNavigator } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { digitsOnly } from '../utils/digitsOnly.ts';
import { httpsAddress } from '../utils/safeLinks.ts';
import { Utils } from './Utils.ts';
import { WarningNote } from './WarningNote.tsx';
import './InsuranceItem.css';

/**
 * The keys are the icon names used by benefitTiles; a tile with a new icon name needs an entry
 * here to have something to draw.
 */
const tileIcons = { medical: medkit, trolley: briefcase, timeDelay: timer, flightCancel: airplane } as const;
const debounceMs = 1000;

interface InsuranceItemProps {
  insuranceQuote: InsuranceFare;
  /** True "Yes", false "No", undefined not answered. */
  insuranceChoice: boolean | undefined;
  /** "Yes" can be chosen once a quote with a premium exists. */
  canTake: boolean;
  /**
   * Decides the currency of the sums insured: the same 2,000 reads "INR 2,000" when true and "USD
   * 2,000" when false. It also disables the day field.
   */
  isDomestic: boolean;
  /**
   * The day field is drawn only when this is true.
   */
  isInternationalOneWay: boolean;
  /**
   * Asks for the warning, which shows only while insuranceChoice is undefined, so the flag may
   * stay true after an answer.
   */
  showInsuranceError: boolean;
  pricerResponse: PricerResponse;
  /** The day count the review settled on, and a number that grows with every settlement. */
  daysText: string;
  /**
   * Serves as the React key of the day field. It has to change even when the settled text equals
   * the previous one, or the field would go on showing what was typed.
   */
  daysRevision: number;
  onInsuranceChange: (choice: boolean) => void;
  /** The typed day count, once the traveller has paused for a second. */
  onDaysChange: (text: string) => void;
}

/** The day count the card reports: a pause of a second after the last keystroke. */
function useDebounced(report: (text: string) => void): (text: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The card may render again during the pause, so the timer calls through this ref and reaches
  // the callback of the latest render, not the one present at the keystroke.
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  // With the empty dependency list the cleanup runs when the card unmounts. A count still waiting
  // then is dropped, not reported to an owner that may have moved on.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (text) => {
    // Each keystroke cancels the waiting report and starts the pause again: "1", "12" and "120"
    // typed at 0, 300 and 600 ms give a single report of "120" at 1600 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(text), debounceMs);
  };
}

// The travel insurance offer: plan headline, premium, day count and the traveller's answer.
export function InsuranceItem(props: InsuranceItemProps) {
  const { insuranceQuote: quote, insuranceChoice: choice, isDomestic } = props;
  const stack = useNavigator();
  const reportDays = useDebounced(props.onDaysChange);
  const getSumInsured = (benefit: string) => sumInsured(quote, benefit, isDomestic);

  const openTerms = () => {
    // If httpsAddress yields no address, the link does nothing; a launch that fails is only logged
    // and leaves the card as it is.
    const address = httpsAddress(Constants.policyWordingUrl);
    if (!address) return;
    Utils.launchURL(address).catch((error: unknown) => debugLog(String(error)));
  };
  // The sheet receives the same lookup as the tiles, so a benefit shows the same sum in both
  // places.
  const viewAllBenefits = () =>
    void stack.push(
      screen('ViewAllBenefitsScreen', {
        insuranceQuote: quote,
        getSumInsured,
        pricerResponse: props.pricerResponse,
      }),
      { kind: 'sheet', backCloses: true, outsideCloses: true },
    );

  return (
    <section className="insurance-item" aria-label="Insurance" onClick={closeKeyboard}>
      <div className="insurance-header">
        <span style={StyleResource.regularBlackBoldTextStyle()}>Insurance</span>
        <span className="insurer-mark" style={StyleResource.smallPrimaryBoldTextStyle()}>
          ICICI Lombard
        </span>
      </div>
      <hr className="insurance-divider" />
      <p style={StyleResource.smallBlackNormalTextStyle()}>
        43% of our flyers secure theri trip with ICICI Lombard Travel Insurance
      </p>
      <BenefitTiles getSumInsured={getSumInsured} />
      <div className="insurance-days-row">
        {props.isInternationalOneWay && (
          <>
            <label className="insurance-days" style={StyleResource.smallBlackNormalTextStyle()}>
              No.of Days
              <input
                key={props.daysRevision}
                className="insurance-days-field"
                inputMode="numeric"
                aria-label="No.of Days"
                defaultValue={props.daysText}
                disabled={isDomestic}
                onInput={(event) => {
                  const field = event.currentTarget;
                  // The cleaned text can be written straight into the element because defaultValue
                  // sets only the initial text, and later renders with the same key leave the
                  // typing alone. An emptied field is reported too, as an empty string.
                  field.value = digitsOnly(field.value);
                  reportDays(field.value);
                }}
              />
            </label>
            <span className="insurance-gap" />
          </>
        )}
        <div className="insurance-premium">
          <span style={StyleResource.smallBlackNormalTextStyle()}>Premium</span>
          <span style={StyleResource.smallBlackBoldTextStyle()}>Amount</span>
          <span data-testid="insurance-premium" style={StyleResource.xlargePrimaryBoldTextStyle()}>
            {premiumText(quote)}
          </span>
        </div>
      </div>
      <hr className="insurance-divider insurance-divider-inset" />
      <div className="insurance-choice-row">
        <div role="radiogroup" aria-label="Travel insurance">
          <Choice
            label="Yes, Secure my trip"
            selected={choice === true}
            disabled={!props.canTake}
            onChoose={(fromText) => {
              // The radio reports only a change of answer, the text every tap. Tapping the text
              // while the choice is already true therefore calls onInsuranceChange(true) again.
              if (fromText || choice !== true) props.onInsuranceChange(true);
            }}
          />
          <Choice
            label="No, I am prepared to take the risk"
            selected={choice === false}
            onChoose={(fromText) => {
              // An unanswered choice is undefined, which also differs from false, so a first "No"
              // is reported from the radio as well.
              if (fromText || choice !== false) props.onInsuranceChange(false);
            }}
          />
        </div>
        <button type="button" className="insurance-link" onClick={viewAllBenefits}>
          <span style={StyleResource.smallSecondaryBoldTextStyle()}>VIEW ALL</span>
          <span style={StyleResource.smallSecondaryBoldTextStyle()}>
            Benefits <IonIcon icon={chevronForward} aria-hidden="true" />
          </span>
        </button>
      </div>
      {props.showInsuranceError && choice === undefined && (
        <WarningNote alert className="insurance-warning">
          Please select Yes or No to continue
        </WarningNote>
      )}
      <div className="insurance-note" style={StyleResource.smallBlackNormalTextStyle()}>
        <IonIcon icon={informationCircle} aria-hidden="true" />
        <span>
          <b>Note : </b>
          The insurance policy is valid for Indian residents between the ages of 2 and 70 years
        </span>
        <button type="button" className="insurance-link" onClick={openTerms}>
          <span style={StyleResource.smallBlueNormalUnderlineTextStyle()}>Terms and Conditions</span>
        </button>
      </div>
    </section>
  );
}

/** A tap on the card outside its controls takes the focus from the day field, which closes the keyboard. */
function closeKeyboard(event: MouseEvent<HTMLElement>): void {
  // The click bubbles up from the controls to the section. Without this check a tap into the day
  // field would at once take away the focus it had just given. Using closest also covers taps on
  // an icon or text inside a button.
  if ((event.target as Element).closest('input, button')) return;
  const focused = document.activeElement;
  // The active element can be null or something other than an HTML element, hence the check before
  // blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Pairs a radio with a text button of the same label and tells the owner which of the two was
 * used. The radio is controlled by `selected`, so it shows a new answer only after the owner has
 * passed it back. Disabling the answer blocks both controls.
 */
function Choice(props: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  /** Called with true when the text was tapped (it reports again), false for the radio. */
  onChoose: (fromText: boolean) => void;
}) {
  return (
    <div className="insurance-choice">
      <input
        type="radio"
        className="insurance-radio"
        aria-label={props.label}
        checked={props.selected}
        disabled={props.disabled}
        onChange={() => props.onChoose(false)}
      />
      <button
        type="button"
        className="insurance-choice-text"
        disabled={props.disabled}
        onClick={() => props.onChoose(true)}
        style={StyleResource.smallBlackNormalTextStyle()}
      >
        {`  ${props.label}`}
      </button>
    </div>
  );
}

/** The four headline benefits with their sums insured. */
export function BenefitTiles({ getSumInsured }: { getSumInsured: (benefit: string) => string }) {
  // The sum is looked up by the tile's benefit, not by the title on display, so a title can be
  // reworded without losing its sum. Titles must stay unique because they are the list keys.
  return (
    <div className="benefit-tiles">
      {benefitTiles.map((tile) => (
        <div key={tile.title} className="benefit-tile">
          <IonIcon icon={tileIcons[tile.icon]} className="benefit-icon" aria-hidden="true" />
          <span style={StyleResource.xsmallBlackBoldTextStyle()}>{tile.title}</span>
          <span style={StyleResource.xsmallGreyNormalTextStyle()}>{getSumInsured(tile.benefit)}</span>
        </div>
      ))}
    </div>
  );
}
