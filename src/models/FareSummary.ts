/** One extra charge line of a fare summary; type "5" is travel insurance. */
export class AddOn {
  constructor(
    readonly type: string,
    readonly charge: number,
  ) {}
}

/**
 * The fare breakdown of one or more priced journeys, in rupees, unrounded. Per-passenger amounts are for one
 * passenger of the type; the totals cover every passenger and journey.
 */
export class FareSummary {
  adultBaseFare = 0;
  childBaseFare = 0;
  infantBaseFare = 0;
  totalAdultBaseFare = 0;
  totalChildBaseFare = 0;
  totalInfantBaseFare = 0;
  adultTaxCodes = '';
  childTaxCodes = '';
  infantTaxCodes = '';
  adultOtherTax = 0;
  childOtherTax = 0;
  infantOtherTax = 0;
  adultAAT = 0;
  childAAT = 0;
  infantAAT = 0;
  adultGST = 0;
  childGST = 0;
  infantGST = 0;
  adultK3 = 0;
  childK3 = 0;
  infantK3 = 0;
  totalJNTax = 0;
  totalTaxAndCharges = 0;
  totalPSF = 0;
  totalFuelTax = 0;
  totalUserDevelopmentTax = 0;
  totalYR = 0;
  totalAPI = 0;
  totalST = 0;
  totalOtherTax = 0;
  grandTotal = 0;
  totalBaseFare = 0;
  totalOtherTaxUDF = 0;
  totalAAT = 0;
  addOns: AddOn[] = [];
  insurancePremium = 0;
  totalAddOnCharge = 0;
  insuranceBasePremium = 0;
  insuranceCGST = 0;
  insuranceSGST = 0;
  discount = 0;
  totalATOCharge = 0;
  totalReissueCharge = 0;
  adultPaxCount = 0;
  childPaxCount?: number;
  infantPaxCount?: number;
  airline = '';
}
