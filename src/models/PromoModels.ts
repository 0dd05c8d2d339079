import {
  any,
  field,
  flag,
  int,
  listKind,
  real,
  record,
  recordKind,
  text,
  texts,
  type Kind,
} from './record.ts';

/** One offered promo code. */
export class PromoElement extends record({
  code: text('Code'),
  /** The discount as a decimal text. */
  amount: text('Amount'),
  message: text('Message'),
  termsConditions: text('TermsConditions').tested(),
  isNewUser: flag('IsNewUser').tested(),
  onlyForYou: flag('OnlyForYou').tested(),
  gateway: text('Gateway').tested(),
  dealType: text('DealType').tested(),
  /** Applied without the traveller choosing it (the key begins in lower case). */
  isDefaultPromo: flag('isDefaultPromo'),
  description: text('Description'),
  image: text('Image').tested(),
  convenienceFee: real('ConvenienceFee').tested(),
  maxdiscountvalue: text('maxdiscountvalue').tested(),
  isInclusivePromo: flag('IsInclusivePromo').tested(),
  isCashBack: flag('IsCashBack'),
}) {}

// Cash-back offers are not shown: only the elements that say "IsCashBack" false are held.
const elements = listKind(recordKind(() => PromoElement));
const withoutCashBack: Kind<PromoElement[]> = {
  ...elements,
  parse: (value) => elements.parse(value)?.filter((element) => element.isCashBack === false),
};

/** The promo codes offered for a pricing. */
export class Promo extends record({
  tui: text('TUI').tested(),
  promo: field('Promo', withoutCashBack),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
}) {}

/** The answer to applying a promo code: "Code" "200" when it applies. */
export class CheckPromo extends record({
  tui: text('TUI').tested(),
  promoRef: int('PromoRef'),
  promoCode: text('PromoCode'),
  promoAmt: real('PromoAmt'),
  carryForwardAmount: real('CarryForwardAmount').tested(),
  creditBalance: any('CreditBalance').tested(),
  promoMsg: text('PromoMsg'),
  promoType: any('PromoType').tested(),
  promoGroupName: text('PromoGroupName').tested(),
  gateway: text('Gateway').tested(),
  /** A decimal text here (a number in a promo element). */
  convenienceFee: text('ConvenienceFee'),
  contactMobile: any('ContactMobile').tested(),
  promoCabinClass: any('PromoCabinClass').tested(),
  promoStatus: any('PromoStatus').tested(),
  promoCodeMode: any('PromoCodeMode').tested(),
  employeeID: any('EmployeeID'),
  isCashback: flag('IsCashback'),
  walletBalance: real('WalletBalance').tested(),
  code: text('Code'),
  msg: texts('Msg').required().tested(),
}) {}
