import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context.ts';
import type { SettledPayment, StoredBooking } from '../store/bookings.ts';

// Payment: the options of a transaction (utilities server), convenience fees, payment start and the status
// poll of a Google Pay payment, and the airline session refresh (booking server), plus the EMI tenures
// (utilities server). A booking's payment calls must name its TUI and the client that owns it; a utility
// payment runs on the signature's TUI ("SIG-...") with the client id "0".
//
// The gateway's pages (services origin) end on the booking server's completion page "/Payment/CommitPay",
// which marks the booking paid or failed and tells the outcome in its hidden field "pstatus".
//
// Scenario flags: "disabledPaymentTypes" (method codes offered but closed), "convenienceFeeDisabledDays"
// (a day name put into every fee rule), "startPayRedirectMode" (forces "P", "S", "URL", "RedirectUrl" or
// "none"), "qrStatus" (the status poll's "Status", "S" unless set), "gpayProviderCode" (the Google Pay
// provider, "CHF_GPY" pays by phone number), "gatewayForeignCompletion" (see the gateway page).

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

// a wallet is named by its own name, which the wallet screen shows
const wallet = (bankCode: string, bankName: string) =>
  provider('PAYUWL', bankName, bankCode, bankName, { bankCode });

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
      provider('AMEX', 'American Express', 'AMEX', 'American Express', { sector: 'D' }),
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
      provider('PYU_UPI', 'PYU_UPI', 'UPI', 'UPI'),
      provider('AMEXEZ', 'AmexEzeClick', 'AMEX', 'Amex ezeClick'),
      provider('PYPL', 'PaypalPayment', 'PAYPAL', 'PayPal'),
      provider('PHPE', 'PhonePePayment', 'PHONEPE', 'PhonePe'),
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
  AMEX: { share: 0.03 },
  GPAY: { flat: 0 },
  CHF_GPY: { flat: 0 },
  PYU_UPI: { flat: 0 },
  AMEXEZ: { share: 0.02 },
  PYPL: { share: 0.039 },
  PHPE: { share: 0.005 },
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
  origins: { booking: FastifyInstance; utilities: FastifyInstance; services: FastifyInstance },
  context: StandinContext,
  /** The stand-in's own addresses of the booking server and of the gateway's pages (services origin). */
  addresses: { booking: string; gateway: string },
): void {
  const { booking, utilities, services } = origins;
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
          ProviderCode: group.code === 'GPY' ? flag('gpayProviderCode', entry.code) : entry.code,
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
  const payments = new Map<string, StartedPayment>();

  // The payment start and the status poll share one address; the poll sends only "TransactionID".
  booking.post('/Payment/StartPay', async (request) => {
    const body = (request.body ?? {}) as Body;
    const keys = Object.keys(body);
    if (keys.length === 1 && keys[0] === 'TransactionID') return qrStatus(textOf(body.TransactionID));
    return startPay(request, body);
  });

  function qrStatus(transactionId: string): Json {
    const known = context.bookings.byTransactionId(Number(transactionId));
    const status = known ? flag('qrStatus', 'S') : 'F';
    if (known && status.toLowerCase() === 's') {
      const started = [...payments.values()]
        .reverse()
        .find((entry) => entry.transactionId === known.transactionId);
      if (started) settle(started, 'pay');
    }
    return {
      TUI: '',
      Code: known ? '200' : '404',
      Msg: known ? [] : ['Transaction not found'],
      PaymentId: known ? `PAY${transactionId}` : '',
      TransactionId: transactionId,
      Status: status,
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
    const amount = typeof body.PaymentAmount === 'number' ? body.PaymentAmount : 0;
    const charge = typeof body.PaymentCharge === 'number' ? body.PaymentCharge : 0;
    if (!(amount > 0)) return { TUI: tui, Code: '400', Msg: ['Invalid amount'] };
    const bill = utility
      ? context.utilityPayments.create({
          tui,
          clientId,
          billTransactionId: textOf(body.TransactionID),
          service: textOf((body.QuickPay as Body).Service),
          amount,
        })
      : undefined;
    const paymentId = `PAY${nextPaymentId}`;
    nextPaymentId += 1;
    const card = (body.Card ?? {}) as Body;
    payments.set(paymentId, {
      paymentId,
      transactionId: paid?.transactionId ?? bill?.transactionId ?? 0,
      utility,
      paymentType: textOf(body.PaymentType),
      gatewayCode: textOf(body.GateWayCode),
      amount: amount + charge,
      cardEnd: textOf(card.Number).slice(-4),
    });
    const pages = pagesFor(request);
    const gatewayPage = `${pages.gateway}/gateway/pay?PaymentID=${paymentId}`;
    const type = textOf(body.PaymentType);
    const mode = flag<string>('startPayRedirectMode', type === 'Gpay' ? 'S' : type === 'VPA' ? 'P' : 'URL');
    const form =
      `<form method="post" action="${pages.gateway}/gateway/pay">` +
      `<input type="hidden" name="PaymentID" value="${paymentId}"></form>`;
    const postData = mode === 'P' ? form : mode === 'URL' ? gatewayPage : '';
    return {
      TUI: tui,
      Code: '200',
      Msg: ['Success'],
      PaymentID: paymentId,
      TransactionID: paid?.transactionId ?? 0,
      RedirectMode: mode === 'RedirectUrl' ? 'URL' : mode === 'none' ? '' : mode,
      PostData: Buffer.from(postData, 'utf8').toString('base64'),
      CRSPNR: null,
      BookStatus: paid?.status ?? null,
      TUTransactionID: bill?.transactionId ?? 0,
      ClientID: clientId,
      GatewayCode: textOf(body.GateWayCode),
      RedirectUrl: mode === 'RedirectUrl' ? gatewayPage : null,
    };
  }

  /**
   * Where the gateway and completion pages are reached. A browser app serves them through its own origin
   * (the request names it), so that its web view can read them; otherwise at the stand-in's own origins.
   */
  function pagesFor(request: FastifyRequest): { gateway: string; completion: string } {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && /^https?:\/\//.test(origin))
      return { gateway: origin, completion: origin };
    return { gateway: addresses.gateway, completion: addresses.booking };
  }

  function settle(started: StartedPayment, outcome: 'pay' | 'fail'): void {
    const settled: SettledPayment = {
      paymentType: started.paymentType,
      amount: started.amount,
      cardEnd: started.cardEnd,
      pgTransactionId: `PG${started.paymentId.slice(3)}`,
      gatewayCode: started.gatewayCode,
    };
    if (started.utility) {
      const bill = context.utilityPayments.get(started.transactionId);
      if (bill && outcome === 'pay') bill.payment = settled;
      return;
    }
    const paid = context.bookings.byTransactionId(started.transactionId);
    if (!paid) return;
    if (outcome === 'pay') {
      paid.status = 'TO0';
      paid.payment = settled;
    } else if (paid.status === 'BO0') paid.status = 'BO1';
  }

  for (const app of [booking, services])
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

  // The gateway's page: the amount and three ways out, each posting to the booking server's completion page.
  // Scenario flag "gatewayForeignCompletion": Pay posts instead to a page of the gateway's own origin whose
  // address also ends in the completion path and which claims success.
  const gatewayPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = { ...(request.query as Body), ...((request.body ?? {}) as Body) };
    const started = payments.get(textOf(query.PaymentID));
    if (!started)
      return reply
        .code(404)
        .type('text/html')
        .send(htmlPage('Payment not found', '<p>Payment not found</p>'));
    // Reached through the app's origin (its proxy keeps the host), the page posts back through it too.
    const host = `http://${request.headers.host ?? ''}`;
    const viaApp = host !== addresses.gateway;
    const completion = `${viaApp ? host : addresses.booking}/Payment/CommitPay`;
    const foreign = flag('gatewayForeignCompletion', false)
      ? `${host}/gateway/Payment/CommitPay`
      : completion;
    const button = (label: string, outcome: string, action: string) =>
      `<form method="post" action="${action}"><input type="hidden" name="PaymentID" value="${started.paymentId}">` +
      `<input type="hidden" name="Outcome" value="${outcome}"><button type="submit" style="min-height:48px;min-width:120px">${label}</button></form>`;
    return reply
      .type('text/html')
      .send(
        htmlPage(
          'Test gateway',
          `<h1>Test gateway</h1><p>Payment ${started.paymentId}</p><p>Amount INR ${started.amount}</p>` +
            button('Pay', 'pay', foreign) +
            button('Fail', 'fail', completion) +
            button('Error', 'error', completion),
        ),
      );
  };
  services.get('/gateway/pay', gatewayPage);
  services.post('/gateway/pay', gatewayPage);

  booking.post('/Payment/CommitPay', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const started = payments.get(textOf(body.PaymentID));
    const outcome = textOf(body.Outcome);
    if (started && (outcome === 'pay' || outcome === 'fail')) settle(started, outcome);
    const status = !started ? 'FF' : outcome === 'pay' ? 'SS' : outcome === 'error' ? 'VF' : 'FF';
    return reply.type('text/html').send(completionPage(status));
  });

  services.post('/gateway/Payment/CommitPay', async (_request, reply) =>
    reply.type('text/html').send(completionPage('SS')),
  );
}

interface StartedPayment {
  paymentId: string;
  /** The booking's transaction id, or the utility payment's. */
  transactionId: number;
  utility: boolean;
  paymentType: string;
  gatewayCode: string;
  amount: number;
  cardEnd: string;
}

const htmlPage = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;

const completionPage = (status: string) =>
  htmlPage('Payment', `<p>Processing payment</p><input type="hidden" name="pstatus" value="${status}">`);
