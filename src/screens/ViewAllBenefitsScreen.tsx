/*
 * Lays out an insurance quote as a sheet and opens its policy wording on request. The quote
 * supplies the title, the coverage rows and the link, while the fare only decides the currency put
 * before the amounts. The link goes through httpsAddress before it is launched, and both a refused
 * link and a failed launch are handled here, so neither disturbs the sheet.
 */
import { IonIcon } from '@ionic/react';
import { documentText } from 'ionicons/icons';
import { BottomBarComponent } from '../components/BottomBarComponent.tsx';
import { BenefitTiles } from '../components/InsuranceItem.tsx';
import { SheetTitleBar } from '../components/SheetTitleBar.tsx';
import { insuranceCurrency, planDetailsTitle } from '../models/review/insurance.ts';
import type { ViewAllBenefitsScreenProps } from '../navigation/routeProps.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { httpsAddress } from '../utils/safeLinks.ts';
import { TextUtils } from '../utils/TextUtils.ts';
import { Utils } from '../components/Utils.ts';
import './ViewAllBenefitsScreen.css';

/**
 * The texts double as React keys in the list below, so no two may be the same.
 */
const terms = [
  'Proposed rates are for a single trip policy with max trip duration as 180 days',
  'The policy is valid only for Tarnwell Travels customers who travel from India to Overseas ',
  'The Person should be between 2 to 70 yrs of age and should hold a valid bank account in India ',
  'PED is not covered in the policy under any situation. ',
  'EXCLUSIONS for Medical cover, Personal Accident as applicable ',
];

/** The whole insurance plan in a sheet: benefits, premium, the coverage table, terms and the policy wording. */
export function ViewAllBenefitsScreen({
  insuranceQuote,
  getSumInsured,
  pricerResponse,
}: ViewAllBenefitsScreenProps) {
  // One currency serves the whole table, picked by whether the trip is domestic and not by
  // anything in the quote.
  const currency = insuranceCurrency(pricerResponse.checkIsDomestic());
  const openWording = () => {
    const address = httpsAddress(insuranceQuote.link);
    // Without a usable address the tap ends in a short message and nothing is launched.
    if (!address) {
      Utils.showSnackBar('Error while receiving data', 500);
      return;
    }
    // A failed launch is only logged; without the catch it would become an unhandled rejection,
    // since the click handler awaits nothing.
    Utils.launchURL(address).catch((error: unknown) => debugLog(String(error)));
  };
  // A quote without coverage gives a table with headings only. The sum insured always carries the
  // currency, but a deductible only when numeric: "100" is shown as the currency and 100, while a
  // text such as "Nil" stands alone.
  return (
    <div className="benefits-sheet" aria-label="Travel Insurance">
      <SheetTitleBar title="Travel Insurance" />
      <div className="benefits-body">
        <BenefitTiles getSumInsured={getSumInsured} />
        <h3 style={StyleResource.mediumPrimaryBoldTextStyle()}>{planDetailsTitle(insuranceQuote)}</h3>
        <table className="coverage-table">
          <thead>
            <tr>
              <th>Benefits</th>
              <th>Sum Insured</th>
              <th>Deductible</th>
            </tr>
          </thead>
          <tbody>
            {(insuranceQuote.coverage ?? []).map((line, at) => (
              <tr key={at}>
                <td>{line.benefits ?? ''}</td>
                <td>{`${currency} ${line.sumInsured ?? ''}`}</td>
                <td>
                  {TextUtils.isNumeric(line.deductibles)
                    ? `${currency} ${line.deductibles ?? ''}`
                    : (line.deductibles ?? '')}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <h4 style={StyleResource.largeBlackNormalTextStyle()}>Terms and Conditions: </h4>
        <ul className="benefits-terms">
          {terms.map((term) => (
            <li key={term} style={StyleResource.smallBlackNormalTextStyle()}>
              {term}
            </li>
          ))}
        </ul>
        <button type="button" className="policy-wording" onClick={openWording}>
          <span className="policy-wording-box">
            <IonIcon icon={documentText} className="policy-wording-icon" aria-hidden="true" />
            <span style={StyleResource.smallSecondaryBoldTextStyle()}>
              POLICY
              <br />
              WORDING
            </span>
          </span>
          <span style={StyleResource.smallGreyNormalTextStyle()}>Click to view</span>
        </button>
      </div>
      <BottomBarComponent hideContinue />
    </div>
  );
}
