import { flag, list, real, record, text, texts } from './record.ts';

// Filled by the service from an empty record; a list key that is missing leaves its list absent, and an
// absent list is left out of the written form.

/** One provider of a payment method group. */
export class PaymentDetails extends record({
  providerCode: text('ProviderCode'),
  providerName: text('ProviderName'),
  convBankCode: text('ConvBankCode'),
  bankCode: text('BankCode'),
  bankName: text('BankName'),
  enabled: flag('Enabled'),
  logoPath: text('LogoPath'),
  isPrefered: flag('IsPrefered'),
  sectorType: text('SectorType'),
}) {}

/** One payment method group ("CC", "NB", "GPY", ...). */
export class PaymentServices extends record({
  paymentType: text('PaymentType'),
  paymentTypeCode: text('PaymentTypeCode'),
  paymentDetails: list('PaymentDetails', () => PaymentDetails).skipWhenAbsent(),
}) {
  /** Asset path of the method's icon; set on the device only. */
  iconPath?: string;
  /** Position in the shown method list; set on the device only. */
  displayOrder?: number;
}

/** The payment options of a transaction. */
export class PaymentOptionsModel extends record({
  tui: text('TUI'),
  paymentServices: list('PaymentServices', () => PaymentServices).skipWhenAbsent(),
  code: text('Code'),
  msg: texts('Msg').required(),
}) {}

/** One convenience-fee rule of a gateway. */
export class GateWay extends record({
  charge: real('Charge'),
  vat: real('VAT'),
  gstPercent: real('GSTPercent'),
  code: text('Code'),
  mode: text('Mode'),
  disabledAirline: text('DisabledAirline'),
  disabledDays: text('DisabledDays'),
  disabledProvider: text('DisabledProvider'),
}) {}

/** The convenience-fee rules of one gateway; the payment screens use the first. */
export class ConvenienceFee extends record({
  tui: text('TUI'),
  code: text('Code'),
  msg: texts('Msg').required(),
  gateWay: list('GateWay', () => GateWay).skipWhenAbsent(),
}) {}
