import { any, flag, int, object, record, text, texts, type JsonObject } from './record.ts';

/** The card of a payment start; every non-card method sends one with empty texts. */
export class CardInfo extends record({
  state: text('State'),
  pin: text('PIN'),
  token: text('Token'),
  emiMonths: int('EMIMonths'),
  numberAlias: text('NumberAlias'),
  address: text('Address'),
  city: text('City'),
  international: flag('International'),
  expiry: text('Expiry'),
  cvv: text('CVV'),
  saveCard: flag('SaveCard'),
  number: text('Number'),
  chName: text('CHName'),
  country: text('Country'),
}) {
  constructor(values: Partial<CardInfo> = {}) {
    super();
    Object.assign(this, values);
  }

  /** Unset address texts and token go as "", unset EMI months as 0; the rest as held (null when unset). */
  override toJson(): JsonObject {
    const json = super.toJson();
    for (const key of ['State', 'PIN', 'Token', 'NumberAlias', 'Address', 'City', 'Country'])
      json[key] ??= '';
    json.EMIMonths ??= 0;
    return json;
  }
}

/** The applied promo, copied from the promo check answer. */
export class PromoInfo extends record({
  code: text('Code'),
  emplyId: text('EmplyID'),
  amount: text('Amount'),
  refId: text('RefID'),
  isCashback: flag('IsCashback'),
}) {
  constructor(values: Partial<PromoInfo> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** The utility bill of a utility payment. */
export class QuickPay extends record({
  title: text('Title'),
  fName: text('FName'),
  service: text('Service'),
  mobile: text('Mobile'),
  lName: text('LName'),
}) {
  constructor(values: Partial<QuickPay> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** Always the empty object. */
export class ThirdPartyInfo extends record({}) {}

/** A payment start. */
export class StartPayRequest extends record({
  vpa: text('VPA'),
  targetAmount: int('TargetAmount'),
  paymentCharge: int('PaymentCharge'),
  merchantId: text('MerchantID'),
  paymentType: text('PaymentType'),
  thirdPartyInfo: object('ThirdPartyInfo', () => ThirdPartyInfo),
  promo: object('Promo', () => PromoInfo),
  cardAlias: text('CardAlias'),
  quickPay: object('QuickPay', () => QuickPay),
  targetCurrency: text('TargetCurrency'),
  card: object('Card', () => CardInfo).requiredToWrite(),
  rmsSignature: text('RMSSignature'),
  gateWayCode: text('GateWayCode'),
  clientId: text('ClientID'),
  tui: text('TUI'),
  hold: flag('Hold'),
  paymentAmount: int('PaymentAmount'),
  transactionId: text('TransactionID'),
  bankCode: text('BankCode'),
  email: text('Email'),
}) {
  /**
   * Senders pass the whole amount to pay as `paymentAmount` and the fee as `paymentCharge`; the amount
   * sent is their difference, so no sender subtracts the fee itself.
   */
  constructor(values: Partial<StartPayRequest> = {}) {
    super();
    Object.assign(this, values);
    if (this.paymentAmount !== undefined) this.paymentAmount -= this.paymentCharge ?? 0;
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      ThirdPartyInfo: {},
      Promo: this.promo ? this.promo.toJson() : '',
      QuickPay: this.quickPay ? this.quickPay.toJson() : '',
    };
  }
}

/** What the payment screen does next: a gateway page, a promo error, or a status poll. */
export class StartPayResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code'),
  msg: texts('Msg').required().tested(),
  paymentId: text('PaymentID').tested(),
  transactionId: int('TransactionID').tested(),
  /** "P": `postData` holds an HTML form; "S": the payment completes outside the app and is polled. */
  redirectMode: text('RedirectMode'),
  /** Base64 of UTF-8: the HTML form for "P", else the gateway page's address. */
  postData: text('PostData'),
  crspnr: any('CRSPNR').tested(),
  bookStatus: any('BookStatus').tested(),
  tuTransactionId: int('TUTransactionID'),
  clientId: text('ClientID').tested(),
  gatewayCode: text('GatewayCode').tested(),
  redirectUrl: any('RedirectUrl'),
}) {}

/** The state of a pending payment; "s" (any case) is paid. */
export class QRStatusResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
  paymentId: text('PaymentId').tested(),
  transactionId: text('TransactionId').tested(),
  status: text('Status'),
  reason: text('Reason').tested(),
  gatewayCode: text('GatewayCode').tested(),
}) {}
