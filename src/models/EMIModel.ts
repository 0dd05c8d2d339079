import { int, list, real, record, text, texts } from './record.ts';

/** One instalment plan. The three amounts are required. */
export class Tenure extends record({
  months: int('Months'),
  interest: real('Interest').required(),
  emi: real('EMI').required(),
  totalPayable: real('TotalPayable').required(),
}) {}

/** One bank offering instalments on a credit card. */
export class BanksEmi extends record({
  code: text('Code'),
  name: text('Name'),
  provider: text('Provider'),
  enable: int('Enable').tested(),
  tenures: list('Tenures', () => Tenure).required(),
}) {}

/** The banks and tenures of an EMI payment. */
export class EmiResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
  banksEmi: list('BanksEMI', () => BanksEmi).required(),
}) {}
