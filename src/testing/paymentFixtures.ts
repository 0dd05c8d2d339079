// Small payment answers for the payment tests, parsed through the real records. Each takes overrides.
import { BanksEmi, Tenure } from '../models/EMIModel.ts';
import { GetProfile } from '../models/GetProfile.ts';
import { ItineraryResponse } from '../models/ItineraryModels.ts';
import { ConvenienceFee, PaymentDetails, PaymentServices } from '../models/PaymentOptionsModel.ts';
import { CheckPromo } from '../models/PromoModels.ts';
import { StartPayResponse } from '../models/StartPay.ts';
import { UtilityPaymentModel } from '../models/UtilityPaymentModel.ts';
import type { PaymentStartState } from '../models/payment/startPayRequest.ts';
import { fakeBooking } from './bookingFixtures.ts';

type Obj = Record<string, unknown>;

/**
 * The overrides are spread last, so a key given there wins over the sample, PTC included.
 */
export const paxJson = (ptc: string, over: Obj = {}): Obj => ({
  ID: 1,
  Title: 'Mr',
  FName: 'Arun',
  LName: 'Rao',
  PTC: ptc,
  ...over,
});

/**
 * The overrides go into the single GateWay entry, not the top level of the answer. VAT is 18
 * percent of the charge, 172.38 × 0.18 = 31.03 rounded, and it isn't worked out again when a test
 * changes Charge.
 */
export const fakeFee = (gateWay: Obj = {}): ConvenienceFee =>
  new ConvenienceFee().fill({
    TUI: 'PO-1',
    Code: '200',
    Msg: [],
    GateWay: [
      { Charge: 172.38, VAT: 31.03, GSTPercent: 18, Code: 'PAYU', Mode: 'P', DisabledDays: '', ...gateWay },
    ],
  });

/**
 * ConvenienceFee is the text 'NA' here, not an amount.
 */
export const fakeCheckPromo = (over: Obj = {}): CheckPromo =>
  CheckPromo.fromJson({
    PromoRef: 3021,
    PromoCode: 'FLYNOW',
    PromoAmt: 100,
    PromoMsg: 'Applied',
    ConvenienceFee: 'NA',
    EmployeeID: null,
    IsCashback: false,
    Code: '200',
    Msg: [],
    ...over,
  });

/**
 * Stays unparsed so that it can be nested in a larger answer, as fakeMethod and optionsJson do.
 */
export const detailJson = (over: Obj = {}): Obj => ({
  ProviderCode: 'PAYU',
  ProviderName: 'PayU',
  ConvBankCode: 'CC',
  BankCode: '',
  BankName: 'Credit Card',
  Enabled: true,
  LogoPath: 'payu',
  IsPrefered: false,
  SectorType: 'D',
  ...over,
});

export const fakeDetail = (over: Obj = {}): PaymentDetails => PaymentDetails.fromJson(detailJson(over));

/**
 * The details are raw JSON, parsed together with the method. The default list is built anew on
 * each call.
 */
export const fakeMethod = (type: string, code: string, details: Obj[] = [detailJson()]): PaymentServices =>
  PaymentServices.fromJson({ PaymentType: type, PaymentTypeCode: code, PaymentDetails: details });

/**
 * The merge is shallow: overriding Profile replaces the whole nested object, so a test that
 * changes the email must give the mobile and country code again if it needs them.
 */
export const fakeProfile = (over: Obj = {}): GetProfile =>
  GetProfile.fromJson({
    ClientID: 'CL-4410',
    Profile: { Email: 'arun.rao@example.in', Mobile: '9812345678', MobileCountryCode: '+91' },
    ...over,
  });

export const fakeStartPayAnswer = (over: Obj = {}): StartPayResponse =>
  StartPayResponse.fromJson({
    Code: '200',
    Msg: ['Success'],
    RedirectMode: 'URL',
    PostData: '',
    TUTransactionID: 0,
    ...over,
  });

/**
 * The sample adds up, 6 × 1709.5 = 10257, but overriding Months or EMI leaves TotalPayable as it
 * is.
 */
export const fakeTenure = (over: Obj = {}): Tenure =>
  Tenure.fromJson({ Months: 6, Interest: 14, EMI: 1709.5, TotalPayable: 10257, ...over });

/**
 * The bank has no tenures by default; they go in through the overrides, which are merged before
 * the parse.
 */
export const fakeEmiBank = (over: Obj = {}): BanksEmi =>
  BanksEmi.fromJson({ Code: 'HDFC', Name: 'HDFC Bank', Provider: 'RZPEMI', Enable: 1, Tenures: [], ...over });

/** The state of a booking of ₹ 9,850 ready to pay, with the fee of a ₹ 172.38 charge. */
export function fakeStartState(over: Partial<PaymentStartState> = {}): PaymentStartState {
  // totalFare is the booking's 9850 plus the charge of 172.38, which makes 10022.38; the VAT in
  // fakeFee isn't part of it. Overrides here are finished records, not JSON, and replacing the
  // booking or the fee doesn't change totalFare.
  return {
    utility: false,
    profile: fakeProfile(),
    booking: fakeBooking(),
    itinerary: ItineraryResponse.fromJson({ TUI: 'IT-1', TransactionID: 2600001 }),
    paymentTui: 'PO-1',
    utilityForm: new UtilityPaymentModel(),
    totalFare: 10022.38,
    checkPromo: undefined,
    convenienceFee: fakeFee(),
    ...over,
  };
}

/** The keys of a payment start request, in the order the booking server reads them. */
export const startPayRequestKeys = [
  'VPA',
  'TargetAmount',
  'PaymentCharge',
  'MerchantID',
  'PaymentType',
  'ThirdPartyInfo',
  'Promo',
  'CardAlias',
  'QuickPay',
  'TargetCurrency',
  'Card',
  'RMSSignature',
  'GateWayCode',
  'ClientID',
  'TUI',
  'Hold',
  'PaymentAmount',
  'TransactionID',
  'BankCode',
  'Email',
];
