import { AddOn, FareSummary } from '../FareSummary.ts';
import type { InsFare } from '../InsuranceModels.ts';
import type { Fares, PricedJourney, PricerResponse, PtcFare } from '../PricingModels.ts';
import { debugLog } from '../../utils/DebugLog.ts';
import { readDecimal } from '../../utils/readDecimal.ts';

/** The passenger counts of a pricing answer; the booking screens count them from the passengers. */
export type PassengerCounts = Pick<PricerResponse, 'adt' | 'chd' | 'inf'>;

export const insuranceAddOnType = '5';

const paxTypes = ['ADT', 'CHD', 'INF'] as const;
type PaxType = (typeof paxTypes)[number];
const gstCodes: ReadonlySet<string> = new Set(['CGST', 'SGST', 'IGST', 'UGST', 'JN']);
// Only this airline lists AAT apart from its other taxes.
const aatAirline = 'SG';

interface PaxLine {
  baseFare: number;
  totalBaseFare: number;
  taxCodes: string;
  otherTax: number;
  aat: number;
  gst: number;
  k3: number;
}

const emptyLine = (): PaxLine => ({
  baseFare: 0,
  totalBaseFare: 0,
  taxCodes: '',
  otherTax: 0,
  aat: 0,
  gst: 0,
  k3: 0,
});

const isPaxType = (ptc: string | undefined): ptc is PaxType => paxTypes.includes(ptc as PaxType);
const isBlankText = (value: string | undefined): value is undefined | '' | ' ' =>
  value === undefined || value === '' || value === ' ';
const sum = (values: readonly (number | undefined)[]) => values.reduce<number>((all, v) => all + (v ?? 0), 0);
const atLeastZero = (value: number | undefined) => (value !== undefined && value >= 0 ? value : 0);

// A tax amount that is no number would stop the whole breakdown; it counts as nothing and is logged instead,
// which leaves the grand total (taken from the fare totals, not from these parts) right.
function readAmount(part: string): number {
  const amount = readDecimal(part);
  if (amount !== undefined) return amount;
  debugLog(`Fare summary: unreadable tax amount ${JSON.stringify(part)}`);
  return 0;
}

/** The further tax codes of "OTT", paired by position with the amounts of "OT". */
function taxParts(entry: PtcFare): { codes: string[]; amounts: string[] } {
  const codes = isBlankText(entry.ott)
    ? []
    : entry.ott
        .split(',')
        .filter((part) => part !== '' && part !== ' ')
        .map((part) => part.trim());
  const amounts = isBlankText(entry.ot) ? [] : entry.ot.split(',').filter((part) => part !== '');
  return { codes, amounts };
}

function addEntry(line: PaxLine, entry: PtcFare, count: number, airline: string | undefined): void {
  line.aat = 0;
  line.gst = 0;
  line.baseFare += entry.fare ?? 0;
  if (entry.csFare !== undefined && entry.csFare > 0) line.baseFare += entry.csFare;
  line.totalBaseFare = line.baseFare * count;
  line.taxCodes = entry.ott ?? '';

  const { codes, amounts } = taxParts(entry);
  // a single blank stands for no amount
  const values = amounts.map((part) => (part === ' ' ? 0 : readAmount(part)));
  const paired = codes.flatMap((code, index) => {
    const amount = values[index];
    return amount === undefined ? [] : [{ code, amount }];
  });
  if (airline === aatAirline) {
    line.aat += paired.find((part) => part.code === 'AAT')?.amount ?? 0;
    line.otherTax += sum(paired.filter((part) => part.code !== 'AAT').map((part) => part.amount));
  } else {
    line.otherTax += sum(values);
  }
  line.gst += sum(paired.filter((part) => gstCodes.has(part.code)).map((part) => part.amount));

  line.k3 = entry.k3 ?? 0;
  if (line.gst > 0) {
    line.otherTax -= line.gst;
    line.k3 += line.gst;
  }
}

// Computes the fare breakdown every fare view shows; it holds no state.
export class FareSummaryCalc {
  /** The fares of every segment of the journey that has them, in segment order. */
  static getFares(journey: PricedJourney | undefined): Fares[] {
    return (journey?.segments ?? []).flatMap((segment) => (segment.fares ? [segment.fares] : []));
  }

  /**
   * The summary of the journeys for the passenger counts of `pricing`. A promo amount above 0 is the
   * discount; otherwise the journeys' commission is.
   */
  static calculateJourneyFare(
    journeys: readonly PricedJourney[],
    pricing: PassengerCounts,
    promoAmount: number,
    insuranceFares?: readonly (InsFare | undefined)[],
  ): FareSummary {
    const summary = new FareSummary();
    summary.adultPaxCount = pricing.adt ?? 0;
    summary.childPaxCount = pricing.chd;
    summary.infantPaxCount = pricing.inf;
    const counts: Record<PaxType, number> = {
      ADT: pricing.adt ?? 0,
      CHD: pricing.chd ?? 0,
      INF: pricing.inf ?? 0,
    };
    const lines: Record<PaxType, PaxLine> = { ADT: emptyLine(), CHD: emptyLine(), INF: emptyLine() };
    let lastFares: Fares | undefined;

    for (const journey of journeys) {
      summary.airline = journey.provider ?? '';
      // a journey's amounts are all in its first priced segment
      const fares = FareSummaryCalc.getFares(journey)[0];
      if (!fares) continue;
      lastFares = fares;

      for (const entry of fares.ptcFare ?? []) {
        if (!isPaxType(entry.ptc)) continue;
        const count = counts[entry.ptc];
        const line = lines[entry.ptc];
        addEntry(line, entry, count, journey.provider);
        summary.totalJNTax += count * line.k3;
        summary.totalAAT += count * line.aat;
        summary.totalFuelTax += count * (entry.yq ?? 0);
        summary.totalPSF += count * (entry.psf ?? 0);
        summary.totalUserDevelopmentTax += count * (entry.ud ?? 0);
        summary.totalYR += count * (entry.yr ?? 0);
        summary.totalAPI += count * (entry.api ?? 0);
      }

      if (promoAmount > 0) summary.discount = promoAmount;
      else summary.discount += fares.totalCommission ?? 0;
      summary.totalTaxAndCharges += (fares.totalTax ?? 0) + (fares.totalCommission ?? 0);
      summary.totalST += fares.totalServiceTax ?? 0;
    }

    writeLines(summary, lines);
    summary.totalBaseFare =
      summary.totalAdultBaseFare + summary.totalChildBaseFare + summary.totalInfantBaseFare;
    summary.totalOtherTax =
      summary.adultOtherTax * counts.ADT +
      summary.childOtherTax * counts.CHD +
      summary.infantOtherTax * counts.INF;
    if (lastFares) {
      summary.totalOtherTaxUDF =
        summary.totalAPI +
        summary.totalYR +
        (lastFares.totalVaTonServiceCharge ?? 0) +
        (lastFares.totalVaTonTransactionFee ?? 0);
      summary.totalATOCharge = atLeastZero(lastFares.totalAtoCharge);
      summary.totalReissueCharge = atLeastZero(lastFares.totalReissueCharge);
      if (insuranceFares && insuranceFares.length > 0) {
        summary.insurancePremium = sum(insuranceFares.map((fare) => fare?.totalPremium));
        summary.insuranceBasePremium = sum(insuranceFares.map((fare) => fare?.basePremium));
        summary.insuranceCGST = sum(insuranceFares.map((fare) => fare?.cgst));
        summary.insuranceSGST = sum(insuranceFares.map((fare) => fare?.sgst));
      }
    }

    // without a promo the commission inside the taxes is given back as the discount
    summary.grandTotal = summary.totalBaseFare + summary.totalTaxAndCharges - summary.discount;
    if (summary.insurancePremium > 0)
      summary.addOns.push(new AddOn(insuranceAddOnType, summary.insurancePremium));
    if (summary.addOns.length > 0) {
      summary.totalAddOnCharge = sum(summary.addOns.map((addOn) => addOn.charge));
      summary.grandTotal += summary.totalAddOnCharge;
    }
    summary.grandTotal += summary.totalATOCharge + summary.totalReissueCharge;
    return summary;
  }
}

function writeLines(summary: FareSummary, lines: Record<PaxType, PaxLine>): void {
  const { ADT: adult, CHD: child, INF: infant } = lines;
  Object.assign(summary, {
    adultBaseFare: adult.baseFare,
    childBaseFare: child.baseFare,
    infantBaseFare: infant.baseFare,
    totalAdultBaseFare: adult.totalBaseFare,
    totalChildBaseFare: child.totalBaseFare,
    totalInfantBaseFare: infant.totalBaseFare,
    adultTaxCodes: adult.taxCodes,
    childTaxCodes: child.taxCodes,
    infantTaxCodes: infant.taxCodes,
    adultOtherTax: adult.otherTax,
    childOtherTax: child.otherTax,
    infantOtherTax: infant.otherTax,
    adultAAT: adult.aat,
    childAAT: child.aat,
    infantAAT: infant.aat,
    adultGST: adult.gst,
    childGST: child.gst,
    infantGST: infant.gst,
    adultK3: adult.k3,
    childK3: child.k3,
    infantK3: infant.k3,
  } satisfies Partial<FareSummary>);
}
