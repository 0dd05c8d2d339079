import type { FareSummary } from '../models/FareSummary.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { insuranceAddOnType } from '../models/booking/FareSummaryCalc.ts';

const rupees = (amount: number) => `₹ ${amount.toFixed(0)}`;

interface Line {
  label: string;
  amount: number;
}

/** The lines of a fare summary worth showing, in the order a traveller reads a fare. */
export function fareSummaryLines(summary: FareSummary): Line[] {
  const lines: Line[] = [];
  const travellers: [string, number | undefined, number][] = [
    ['Adult', summary.adultPaxCount, summary.totalAdultBaseFare],
    ['Child', summary.childPaxCount, summary.totalChildBaseFare],
    ['Infant', summary.infantPaxCount, summary.totalInfantBaseFare],
  ];
  for (const [label, count, amount] of travellers) {
    if (count !== undefined && count > 0) lines.push({ label: `${label} x ${count}`, amount });
  }
  lines.push({ label: 'Taxes & Charges', amount: summary.totalTaxAndCharges });
  if (summary.discount > 0) lines.push({ label: 'Discount', amount: -summary.discount });
  for (const addOn of summary.addOns) {
    lines.push({
      label: addOn.type === insuranceAddOnType ? 'Travel Insurance' : 'Add-ons',
      amount: addOn.charge,
    });
  }
  if (summary.totalATOCharge > 0) lines.push({ label: 'ATO Charges', amount: summary.totalATOCharge });
  if (summary.totalReissueCharge > 0)
    lines.push({ label: 'Reissue Charges', amount: summary.totalReissueCharge });
  return lines;
}

// The plain breakdown of a fare summary, line by line, with the grand total last.
export function FareSummaryLines({ summary }: { summary: FareSummary }) {
  return (
    <dl className="fare-summary-lines">
      {fareSummaryLines(summary).map(({ label, amount }) => (
        <div key={label} className="fare-summary-line">
          <dt style={StyleResource.regularBlackNormalTextStyle()}>{label}</dt>
          <dd style={StyleResource.regularBlackNormalTextStyle()}>{rupees(amount)}</dd>
        </div>
      ))}
      <div className="fare-summary-line fare-summary-grand-total">
        <dt style={StyleResource.regularBlackBoldTextStyle()}>Grand Total</dt>
        <dd style={StyleResource.regularBlackBoldTextStyle()}>{rupees(summary.grandTotal)}</dd>
      </div>
    </dl>
  );
}
