import type { FareSummary } from '../FareSummary.ts';

export type LineStyle = 'bold' | 'normal' | 'discount' | 'total';

export interface FareLine {
  label: string;
  amount: string;
  style: LineStyle;
  /** A divider stands above the line: it opens a block. */
  opensBlock?: boolean;
}

/** The amounts the breakdown reads live from the booking state at each drawing. */
export interface LiveAmounts {
  /** The itinerary exists: add-ons and the convenience fee come from the retrieved booking. */
  afterItinerary: boolean;
  addOnTotal: number;
  addOnsByCategory: ReadonlyMap<string, number>;
  convenienceFee: number;
  /** The total the bar shows. */
  total: number;
}

/** Whole rupees, halves up: the base fares and the total. */
export const wholeForm = (amount: number) => Math.round(amount).toFixed(0);

/** A whole amount without decimals, any other with two: 250, 250.50, 100.00. */
export const roundedForm = (amount: number) =>
  Number.isInteger(amount) ? String(amount) : amount.toFixed(2);

const above0 = (amount: number | undefined): amount is number => amount !== undefined && amount > 0;

/** The fare breakdown of a booking, line by line, in the order a traveller reads a fare. */
export function fareBreakdownLines(summary: FareSummary, live: LiveAmounts): FareLine[] {
  const lines: FareLine[] = [];
  const add = (label: string, amount: string, style: LineStyle = 'normal', opensBlock = false) =>
    lines.push(opensBlock ? { label, amount, style, opensBlock } : { label, amount, style });
  const rupees = (amount: number) => `₹ ${roundedForm(amount)}`;

  add('Base Fare', `₹ ${wholeForm(summary.totalBaseFare)}`, 'bold');
  const paxLine = (label: string, count: number, each: number, total: number) =>
    add(`${label} (${count} x ₹ ${wholeForm(each)})`, `₹${wholeForm(total)}`);
  paxLine('Adult', summary.adultPaxCount, summary.adultBaseFare, summary.totalAdultBaseFare);
  if (above0(summary.childPaxCount))
    paxLine('Child', summary.childPaxCount, summary.childBaseFare, summary.totalChildBaseFare);
  if (above0(summary.infantPaxCount))
    paxLine('Infant', summary.infantPaxCount, summary.infantBaseFare, summary.totalInfantBaseFare);

  add('Tax & Charges', rupees(summary.totalTaxAndCharges), 'bold', true);
  const taxes: [string, number][] = [
    ['Fuel Surcharge', summary.totalFuelTax],
    ['Psgr Svs. Fee', summary.totalPSF],
    [
      summary.airline === 'SG' ? 'User Dev. Fee- Dept(UDF)' : 'User Dev. Fee',
      summary.totalUserDevelopmentTax,
    ],
    ['K3 Tax', summary.totalJNTax],
    ['Service Tax', summary.totalST],
  ];
  for (const [label, amount] of taxes) if (above0(amount)) add(label, rupees(amount));
  if (above0(summary.totalOtherTax) || above0(summary.totalOtherTaxUDF))
    add('Airline Misc', rupees(summary.totalOtherTax + summary.totalOtherTaxUDF));
  if (above0(summary.totalAAT)) add('Service Tax', rupees(summary.totalAAT));
  if (above0(summary.totalATOCharge) || above0(summary.totalReissueCharge))
    add('Reissue Charges', rupees(summary.totalATOCharge + summary.totalReissueCharge), 'bold');
  if (above0(summary.totalATOCharge)) add('ATO Charge', rupees(summary.totalATOCharge));
  if (above0(summary.totalReissueCharge)) add('Airline Reissue Charge', rupees(summary.totalReissueCharge));

  if (above0(live.addOnTotal)) add('Addons', rupees(live.addOnTotal), 'bold', true);
  for (const [label, amount] of live.addOnsByCategory) if (above0(amount)) add(label, rupees(amount));

  if (above0(summary.insurancePremium)) {
    add('Travel Insurance', roundedForm(summary.insurancePremium), 'bold', true);
    add('BasePremium', rupees(summary.insuranceBasePremium));
    add('SGST', rupees(summary.insuranceSGST));
    add('CGST', rupees(summary.insuranceCGST));
  }

  if (above0(summary.discount)) {
    add('Discount', `-₹ ${roundedForm(summary.discount)}`, 'discount', true);
    add('Coupon Discount', `-₹ ${roundedForm(summary.discount)}`);
  }

  if (live.afterItinerary && above0(live.convenienceFee))
    add('Convenience Fee', rupees(live.convenienceFee), 'bold', true);

  add('TOTAL AMOUNT', `₹ ${wholeForm(live.total)}`, 'total', true);
  return lines;
}
