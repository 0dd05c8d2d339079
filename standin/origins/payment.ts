import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context.ts';
import type { StoredBooking } from '../store/bookings.ts';

// Payment: the options of a transaction (utilities server), convenience fees, payment start and the status
// poll of a Google Pay payment, and the airline session refresh (booking server), plus the EMI tenures
// (utilities server). A booking's payment calls must name its TUI and the client that owns it; a utility
// payment runs on the signature's TUI ("SIG-...") with the client id "0".
//
// Scenario flags: "disabledPaymentTypes" (method codes offered but closed), "convenienceFeeDisabledDays"
// (a day name put into every fee rule), "startPayRedirectMode" (forces "P", "S", "URL" or "RedirectUrl"),
// "qrStatus" (the status poll's "Status", "S" unless set).

type Body = Record<string, unknown>;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const round2 = (value: number) => Math.round(value * 100) / 100;
const isUtilityTui = (tui: string) => tui.startsWith('SIG-');

interface Provider {
  code: string;
  name: string;
  convBankCode: string;
  bankCode?: string;
  bankName: string;
  logo: string;
  preferred?: boolean;
  sector?: 'D' | 'I';
}

const provider = (
  code: string,
  name: string,
  convBankCode: string,
  bankName: string,
  extra: Partial<Provider> = {},
) => ({ code, name, convBankCode, bankName, logo: convBankCode.toLowerCase(), ...extra }) satisfies Provider;

const bank = (bankCode: string, bankName: string, preferred: boolean) =>
  provider('PAYUNB', 'PayU Netbanking', bankCode, bankName, { bankCode, preferred });

const wallet = (bankCode: string, bankName: string) =>
  provider('PAYUWL', 'PayU Wallet', bankCode, bankName, { bankCode });

/** Every method group the payment screens handle, with its providers. */
export const paymentGroups: { type: string; code: string; providers: Provider[] }[] = [
  {
    type: 'Credit Card',
    code: 'CC',
    providers: [
      provider('PAYU', 'PayU', 'CC', 'Credit Card', { sector: 'D' }),
      provider('AMEXI', 'Amex International', 'AMEX', 'International Card', {
        bankCode: 'AMEX',
        sector: 'I',
      }),
    ],
  },
  {
    type: 'Debit Card',
    code: 'DC',
    providers: [provider('PAYU', 'PayU', 'DC', 'Debit Card', { sector: 'D' })],
  },
  {
    type: 'Net Banking',
    code: 'NB',
    providers: [
      bank('HDFC', 'HDFC Bank', true),
      bank('ICICI', 'ICICI Bank', true),
      bank('SBI', 'State Bank of India', true),
      bank('AXIS', 'Axis Bank', true),
      bank('KOTAK', 'Kotak Mahindra Bank', false),
      bank('YES', 'Yes Bank', false),
    ],
  },
  { type: 'Credit Card EMI', code: 'CCEMI', providers: [provider('RZPEMI', 'Razorpay EMI', 'EMI', 'EMI')] },
  {
    type: 'Wallets',
    code: 'WL',
    providers: [wallet('PAYTM', 'Paytm'), wallet('MOBIKWIK', 'MobiKwik'), wallet('AMAZON', 'Amazon Pay')],
  },
  { type: 'Google Pay', code: 'GPY', providers: [provider('GPAY', 'GooglePay', 'GPY', 'Google Pay')] },
  {
    type: 'Others',
    code: 'OTH',
    providers: [
      provider('PAYUUPI', 'PYU_UPI', 'UPI', 'UPI'),
      provider('AMEXEZ', 'AmexEzeClick', 'AMEX', 'Amex ezeClick'),
      provider('PAYPAL', 'PaypalPayment', 'PAYPAL', 'PayPal'),
      provider('PHONEPE', 'PhonePePayment', 'PHONEPE', 'PhonePe'),
    ],
  },
];

// Per gateway: a share of the amount, or a flat fee in rupees.
const feeRates: Record<string, { share?: number; flat?: number }> = {
  PAYU: { share: 0.0175 },
  AMEXI: { share: 0.025 },
  PAYUNB: { flat: 150 },
  RZPEMI: { share: 0.015 },
  PAYUWL: { share: 0.012 },
  GPAY: { flat: 0 },
  PAYUUPI: { flat: 0 },
  AMEXEZ: { share: 0.02 },
  PAYPAL: { share: 0.039 },
  PHONEPE: { share: 0.005 },
};

const emiBanks = [
  { code: 'HDFC', name: 'HDFC Bank', rate: 14 },
  { code: 'ICICI', name: 'ICICI Bank', rate: 15 },
  { code: 'AXIS', name: 'Axis Bank', rate: 16 },
];

/** Monthly instalment of `amount` over `months` at `ratePercent` a year. */
export function monthlyInstalment(amount: number, months: number, ratePercent: number): number {
  const monthly = ratePercent / 1200;
  return round2((amount * monthly) / (1 - (1 + monthly) ** -months));
}

export function registerPayment(
  origins: { booking: FastifyInstance; utilities: FastifyInstance },
  context: StandinContext,
): void {
  const { booking, utilities } = origins;
  const flag = <T>(name: string, fallback: T) => context.scenario.flag(name, fallback);

  /** The booking a payment call names, when the TUI is its and the client owns it. */
  const ownBooking = (tui: string, clientId: string): StoredBooking | undefined => {
    const found = context.bookings.byTui(tui);
    return found && found.clientId.toLowerCase() === clientId.toLowerCase() ? found : undefined;
  };
  const knownTransaction = (body: Body) =>
    isUtilityTui(textOf(body.TUI)) || ownBooking(textOf(body.TUI), textOf(body.ClientID));
  const refused = (tui: string) => ({ TUI: tui, Code: '404', Msg: ['Transaction not found'] });

  utilities.post('/Utils/GetPaymentServices', async (request) => {
    const body = (request.body ?? {}) as Body;
    const tui = textOf(body.TUI);
    if (!knownTransaction(body)) return refused(tui);
    const disabled = flag<string[]>('disabledPaymentTypes', []);
    return {
      TUI: tui,
      PaymentServices: paymentGroups.map((group) => ({
        PaymentType: group.type,
        PaymentTypeCode: group.code,
        PaymentDetails: group.providers.map((entry) => ({
          ProviderCode: entry.code,
          ProviderName: entry.name,
          ConvBankCode: entry.convBankCode,
          BankCode: entry.bankCode ?? '',
          BankName: entry.bankName,
          Enabled: !disabled.includes(group.code),
          LogoPath: entry.logo,
          IsPrefered: entry.preferred ?? false,
          SectorType: entry.sector ?? 'D',
        })),
      })),
      Code: '200',
      Msg: [],
    };
  });

  booking.post('/Utils/GetConvenienceFee', async (request) => {
    const body = (request.body ?? {}) as Body;
    const tui = textOf(body.TUI);
    const paid = ownBooking(tui, textOf(body.ClientID));
    if (!paid || String(paid.transactionId) !== textOf(body.TransactionID))
      return { ...refused(tui), GateWay: [] };
    const rate = feeRates[textOf(body.GateWayCode)];
    if (!rate) return { TUI: tui, Code: '400', Msg: ['Unknown gateway'], GateWay: [] };
    const international = textOf(body.Sector) === 'I';
    const charge = round2((rate.flat ?? paid.amounts.net * (rate.share ?? 0)) * (international ? 1.2 : 1));
    return {
      TUI: tui,
      Code: '200',
      Msg: [],
      GateWay: [
        {
          Charge: charge,
          VAT: round2(charge * 0.18),
          GSTPercent: 18.0,
          Code: textOf(body.GateWayCode),
          Mode: rate.flat === undefined ? 'P' : 'F',
          DisabledAirline: '',
          DisabledDays: flag('convenienceFeeDisabledDays', ''),
          DisabledProvider: '',
        },
      ],
    };
  });

  utilities.post('/Utils/EMITenureList', async (request) => {
    const body = (request.body ?? {}) as Body;
    const tui = textOf(body.TUI);
    const amount = Number(textOf(body.Amount));
    if (!knownTransaction(body)) return { ...refused(tui), BanksEMI: [] };
    if (!(amount > 0)) return { TUI: tui, Code: '400', Msg: ['Invalid amount'], BanksEMI: [] };
    return {
      TUI: tui,
      Code: '200',
      Msg: [],
      BanksEMI: emiBanks.map((entry) => ({
        Code: entry.code,
        Name: entry.name,
        Provider: 'RZPEMI',
        Enable: 1,
        Tenures: [3, 6, 9, 12].map((months) => {
          const emi = monthlyInstalment(amount, months, entry.rate);
          return { Months: months, Interest: entry.rate, EMI: emi, TotalPayable: round2(emi * months) };
        }),
      })),
    };
  });

  booking.post('/Flights/AirlineSessionRefresh', async (request) => {
    const body = (request.body ?? {}) as Body;
    const held = ownBooking(textOf(body.TUI), textOf(body.ClientID));
    return held && String(held.transactionId) === textOf(body.TransactionID)
      ? { TUI: textOf(body.TUI), Code: '200', Msg: ['Session refreshed'] }
      : { TUI: textOf(body.TUI), Code: '1502', Msg: ['The airline session has ended'] };
  });

  let nextPaymentId = 880001;
  let nextUtilityTransaction = 5500001;

  // The payment start and the status poll share one address; the poll sends only "TransactionID".
  booking.post('/Payment/StartPay', async (request) => {
    const body = (request.body ?? {}) as Body;
    const keys = Object.keys(body);
    if (keys.length === 1 && keys[0] === 'TransactionID') return qrStatus(textOf(body.TransactionID));
    return startPay(request, body);
  });

  function qrStatus(transactionId: string): Json {
    const known = context.bookings.byTransactionId(Number(transactionId)) !== undefined;
    return {
      TUI: '',
      Code: known ? '200' : '404',
      Msg: known ? [] : ['Transaction not found'],
      PaymentId: known ? `PAY${transactionId}` : '',
      TransactionId: transactionId,
      Status: known ? flag('qrStatus', 'S') : 'F',
      Reason: known ? '' : 'Unknown transaction',
      GatewayCode: 'GPAY',
    };
  }

  function startPay(request: FastifyRequest, body: Body): Json {
    const tui = textOf(body.TUI);
    const clientId = textOf(body.ClientID);
    const utility = body.QuickPay !== null && typeof body.QuickPay === 'object';
    const paid = utility ? undefined : ownBooking(tui, clientId);
    if (utility ? !isUtilityTui(tui) : !paid || String(paid.transactionId) !== textOf(body.TransactionID))
      return refused(tui);
    const paymentId = `PAY${nextPaymentId}`;
    nextPaymentId += 1;
    const transactionId = paid?.transactionId ?? 0;
    const utilityTransaction = utility ? nextUtilityTransaction++ : 0;
    const completion = `http://${request.headers.host ?? '127.0.0.1'}/Payment/CommitPay`;
    const gatewayPage = `${completion}?TransactionID=${transactionId || utilityTransaction}&PaymentID=${paymentId}`;
    const type = textOf(body.PaymentType);
    const mode = flag<string>('startPayRedirectMode', type === 'Gpay' ? 'S' : type === 'VPA' ? 'P' : 'URL');
    const form =
      `<form method="post" action="${completion}"><input type="hidden" name="TransactionID" ` +
      `value="${transactionId || utilityTransaction}"><input type="hidden" name="PaymentID" value="${paymentId}"></form>`;
    const postData = mode === 'P' ? form : mode === 'URL' ? gatewayPage : '';
    return {
      TUI: tui,
      Code: '200',
      Msg: ['Success'],
      PaymentID: paymentId,
      TransactionID: transactionId,
      RedirectMode: mode === 'RedirectUrl' ? 'URL' : mode,
      PostData: Buffer.from(postData, 'utf8').toString('base64'),
      CRSPNR: null,
      BookStatus: paid?.status ?? null,
      TUTransactionID: utilityTransaction,
      ClientID: clientId,
      GatewayCode: textOf(body.GateWayCode),
      RedirectUrl: mode === 'RedirectUrl' ? gatewayPage : null,
    };
  }
}
