import { beforeEach, describe, expect, test, vi } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { CardInfo, StartPayRequest } from '../models/StartPay.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { bookedRoad } from '../testing/bookingRoad.ts';
import { PaymentService } from './PaymentService.ts';
import { secretsShown } from '../testing/secretsShown.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
const payer = 'payer.rao@example.com';
/**
 * Kept across tests because making a booking takes the whole road from search to itinerary; the
 * tests read it and do not change it.
 */
let booked: Awaited<ReturnType<typeof bookedRoad>> | undefined;

beforeEach(async () => {
  await app.signIn();
  // Books on the first run alone. The booking has to outlive the reset that follows, as later
  // tests still pay for it.
  booked ??= await bookedRoad(payer);
  await standin.reset();
  // Comes last, so lines written by signing in or booking are not counted as lines of the test.
  app.lines.length = 0;
});

/**
 * Valid inside a running test only, after beforeEach. Tables given to test.each are built earlier,
 * when there is no booking yet.
 */
const booking = () => booked!;
const sent = async (path: string) => (await standin.requests({ path })).at(-1)?.body;
const texts = () => app.lines.map((line) => line.text);

describe('payment options', () => {
  test('every method group of the booking, with nothing in the log', async () => {
    const options = await PaymentService.getPaymentOptions(booking().tui, payer);
    expect(await sent('/Utils/GetPaymentServices')).toEqual({ TUI: booking().tui, ClientID: payer });
    expect(options?.paymentServices?.map((group) => group.paymentTypeCode)).toEqual([
      'CC',
      'DC',
      'NB',
      'CCEMI',
      'WL',
      'GPY',
      'OTH',
    ]);
    // Position 6 is the last group in the list above, OTH.
    expect(options?.paymentServices?.[6]?.paymentDetails?.map((detail) => detail.providerName)).toEqual([
      'PYU_UPI',
      'AmexEzeClick',
      'PaypalPayment',
      'PhonePePayment',
    ]);
    expect(texts()).toEqual([]);
  });

  test('a utility payment asks with the signature TUI and client id "0"', async () => {
    // Signing in has stored this TUI. No booking is involved, so the call uses it with the client
    // id "0".
    const tui = (await SharedUtils.getString(SettingsKeys.signatureTui))!;
    expect((await PaymentService.getPaymentOptions(tui, '0'))?.code).toBe('200');
  });

  test("another client's booking gets no methods", async () => {
    const options = await PaymentService.getPaymentOptions(booking().tui, 'someone.else@example.com');
    // The refusal is a readable answer with its own code; undefined is kept for answers that
    // cannot be parsed.
    expect(options?.code).toBe('404');
    expect(options?.paymentServices).toBeUndefined();
  });

  test('a wrong kind gives no options, one error line and one crash report', async () => {
    await standin.scenario({
      rules: [{ path: '/Utils/GetPaymentServices', wrongType: 'PaymentServices.0.PaymentDetails.0.Enabled' }],
    });
    expect(await PaymentService.getPaymentOptions(booking().tui, payer)).toBeUndefined();
    // This call logs nothing when it succeeds, so the one line here comes from the failure.
    expect(texts()).toEqual([expect.stringContaining('RecordError')]);
    const [report] = await app.crashReports(1);
    expect(report?.reason).toContain(APIUrls.getPaymentServices);
  });
});

describe('convenience fee', () => {
  const fee = () =>
    PaymentService.getConvFee(booking().tui, payer, String(booking().transactionId), 'PAYU', 'D');

  test('the request and the first rule', async () => {
    const answer = await fee();
    // Airlines, ServiceType and State are filled in by the service; the caller gives the other
    // five values.
    expect(await sent('/Utils/GetConvenienceFee')).toEqual({
      TUI: booking().tui,
      ClientID: payer,
      Airlines: 'All',
      GateWayCode: 'PAYU',
      ServiceType: 'FLT',
      State: '',
      Sector: 'D',
      TransactionID: String(booking().transactionId),
    });
    expect(answer?.gateWay?.[0]?.charge).toBeGreaterThan(0);
    expect(texts()[0]).toMatch(/^Convenience Fee API Req: \{TUI: /);
  });

  test.each<[string, object]>([
    ['a text fee', { wrongType: 'GateWay.0.Charge' }],
    ['no "Msg"', { missingKey: 'Msg' }],
  ])('%s gives no fee', async (_name, rule) => {
    await standin.scenario({ rules: [{ path: '/Utils/GetConvenienceFee', ...rule }] });
    expect(await fee()).toBeUndefined();
  });
});

describe('payment start', () => {
  // A function and not a constant, so that requests do not share one card object.
  const emptyCard = () =>
    new CardInfo({
      emiMonths: 0,
      international: false,
      saveCard: false,
      expiry: '',
      cvv: '',
      number: '',
      chName: '',
    });
  // The given values are spread last and so replace the defaults. The amount is cut to a whole
  // number: a net amount of 5480.75 is paid as 5480.
  const start = (values: Partial<StartPayRequest>) =>
    new StartPayRequest({
      vpa: '',
      targetAmount: 0,
      paymentCharge: 0,
      merchantId: '',
      cardAlias: '',
      targetCurrency: '',
      rmsSignature: '',
      clientId: payer,
      tui: booking().tui,
      hold: false,
      paymentAmount: Math.floor(booking().pricing.netAmount ?? 0),
      transactionId: String(booking().transactionId),
      bankCode: '',
      email: payer,
      card: emptyCard(),
      ...values,
    });

  test('UPI: the gateway form comes back as Base64 for the page to post', async () => {
    const answer = await PaymentService.performStartPay(
      start({ vpa: 'asha@upi', paymentType: 'VPA', gateWayCode: 'VPA' }),
    );
    expect(answer?.code).toBe('200');
    expect(answer?.redirectMode).toBe('P');
    // The form travels as Base64 and has to be decoded before it can be recognised.
    expect(Buffer.from(answer?.postData ?? '', 'base64').toString('utf8')).toMatch(/^<form method="post"/);
    expect(await sent('/Payment/StartPay')).toEqual(
      start({ vpa: 'asha@upi', paymentType: 'VPA', gateWayCode: 'VPA' }).toJson(),
    );
  });

  // The last two columns are the expected redirect mode and whether the decoded postData is itself
  // the address. For the card it is; in the third row the mode is also URL, but the address
  // arrives in redirectUrl.
  test.each<[string, Partial<StartPayRequest>, Record<string, unknown>, string, boolean]>([
    ['Google Pay is polled', { paymentType: 'Gpay', gateWayCode: 'GPAY' }, {}, 'S', false],
    ['a card opens the gateway address', { paymentType: 'CC', gateWayCode: 'PAYU' }, {}, 'URL', true],
    [
      'an address in "RedirectUrl"',
      { paymentType: 'NB', gateWayCode: 'PAYUNB' },
      { startPayRedirectMode: 'RedirectUrl' },
      'URL',
      false,
    ],
  ])('%s', async (_name, values, flags, mode, addressInPostData) => {
    await standin.scenario({ flags });
    const answer = await PaymentService.performStartPay(start(values));
    expect(answer?.redirectMode).toBe(mode);
    // Missing postData decodes to the empty text, which does not start with http and so counts as
    // no address.
    const posted = Buffer.from(answer?.postData ?? '', 'base64').toString('utf8');
    expect(posted.startsWith('http')).toBe(addressInPostData);
    if (mode === 'URL' && !addressInPostData) expect(String(answer?.redirectUrl)).toMatch(/^http/);
  });

  test('the card number, expiry, security code and holder never reach the log or a crash report', async () => {
    const card = new CardInfo({
      ...emptyCard(),
      number: '4111111111111111',
      numberAlias: '411111',
      expiry: '2029-04',
      cvv: '737',
      chName: 'ASHA RAO',
    });
    // An answer that is not JSON forces the failure path, where a crash report is written, so the
    // card details are searched for in that report as well as in the log.
    await standin.scenario({ rules: [{ path: '/Payment/StartPay', nonJson: true }] });
    await PaymentService.performStartPay(start({ paymentType: 'CC', gateWayCode: 'PAYU', card }));
    // Turning the reports into one text lets the search cover all their fields, not just the
    // reason.
    const reports = JSON.stringify(await app.crashReports(1));
    const secrets = ['4111111111111111', '2029-04', '737', 'ASHA RAO'];
    expect(secretsShown(texts().join('\n'), secrets)).toEqual([]);
    expect(secretsShown(reports, secrets)).toEqual([]);
  });

  test('no answer within the time limit gives no result, once, with a crash report naming the address', async () => {
    // The limit of 0.3 seconds runs out well before the answer, which is delayed by 2 seconds.
    vi.stubEnv('VITE_START_PAY_TIMEOUT_SECONDS', '0.3');
    try {
      await standin.scenario({ rules: [{ path: '/Payment/StartPay', delayMs: 2000 }] });
      expect(
        await PaymentService.performStartPay(start({ paymentType: 'CC', gateWayCode: 'PAYU' })),
      ).toBeUndefined();
      const reports = await app.crashReports(1);
      // Exactly one report shows that the timeout is not reported twice.
      expect(reports).toHaveLength(1);
      expect(reports[0]?.reason).toContain(APIUrls.startPay);
    } finally {
      // Done in finally, because a failed check would otherwise leave the short limit in place for
      // the tests that follow.
      vi.unstubAllEnvs();
    }
  });

  // The start answer must hold the id as a number under TransactionID. Code 200 does not help,
  // since the answer as a whole fails to parse.
  test('a text transaction id in the answer fails it, even with code "200"', async () => {
    await standin.scenario({ rules: [{ path: '/Payment/StartPay', wrongType: 'TransactionID' }] });
    expect(
      await PaymentService.performStartPay(start({ paymentType: 'CC', gateWayCode: 'PAYU' })),
    ).toBeUndefined();
  });
});

describe('status poll, EMI tenures and airline session', () => {
  test.each<[Record<string, unknown>, string]>([
    [{}, 'S'],
    [{ qrStatus: 'F' }, 'F'],
  ])('the poll posts only the transaction id to the start address (flags %j)', async (flags, status) => {
    await standin.scenario({ flags });
    const answer = await PaymentService.fetchQRStatus(String(booking().transactionId));
    // Poll and start share one address; the body with nothing but the transaction id is what marks
    // a poll.
    expect(await sent('/Payment/StartPay')).toEqual({ TransactionID: String(booking().transactionId) });
    expect(answer?.status).toBe(status);
  });

  // The poll answer spells the key TransactionId and holds a text, the reverse of the start
  // answer, so here it is the number that fails.
  test('a numeric "TransactionId" in the poll answer gives no result', async () => {
    await standin.scenario({ rules: [{ path: '/Payment/StartPay', wrongType: 'TransactionId' }] });
    expect(await PaymentService.fetchQRStatus(String(booking().transactionId))).toBeUndefined();
  });

  test('EMI banks with their tenures for the amount', async () => {
    // Sent as text and uncut, unlike the whole amount used to start a payment.
    const amount = String(booking().pricing.netAmount);
    const answer = await PaymentService.fetchEMIList(booking().tui, payer, amount);
    expect(await sent('/Utils/EMITenureList')).toEqual({
      TUI: booking().tui,
      ClientID: payer,
      Amount: amount,
    });
    const tenure = answer?.banksEmi?.[0]?.tenures?.[0];
    expect(tenure?.months).toBe(3);
    expect(tenure?.totalPayable).toBeGreaterThan(Number(amount));
    // Set after the first call, so that one still gets the normal answer; now a single bad
    // interest value loses the whole list.
    await standin.scenario({
      rules: [{ path: '/Utils/EMITenureList', wrongType: 'BanksEMI.0.Tenures.0.Interest' }],
    });
    expect(await PaymentService.fetchEMIList(booking().tui, payer, amount)).toBeUndefined();
  });

  // The rows say 'own' or 'other' because the booking's id is not known when this table is built;
  // the test turns the word into an id.
  test.each<[string, string, object[], string | undefined]>([
    ['the held booking', 'own', [], '200'],
    ['another transaction', 'other', [], '1502'],
    [
      'an answer without "Msg"',
      'own',
      [{ path: '/Flights/AirlineSessionRefresh', missingKey: 'Msg' }],
      undefined,
    ],
  ])('a session refresh of %s', async (_name, which, rules, code) => {
    await standin.scenario({ rules: rules as { path: string }[] });
    const id = which === 'own' ? String(booking().transactionId) : '1';
    const answer = await PaymentService.refreshAirlineSession(booking().tui, payer, id);
    expect(await sent('/Flights/AirlineSessionRefresh')).toEqual({
      TUI: booking().tui,
      ClientID: payer,
      TransactionID: id,
    });
    // Code 1502 is still an answer the caller can read, whereas a missing "Msg" leaves no answer
    // at all and so no code.
    expect(answer?.code).toBe(code);
  });
});
