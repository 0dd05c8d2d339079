/*
 * Takes a booking through payment from end to end: it is booked, a payment is started for it, the
 * gateway page is read and one of its forms is posted. The outcome is then checked twice, in the
 * completion page and in the booking as retrieved afterwards. Most steps go through the app's own
 * services, while the gateway's pages are fetched directly and read with regular expressions. The
 * helpers hand on the booked road and the start answer, whose base64 "postData" holds either an
 * address or an HTML form, depending on the redirect mode.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ItineraryResponse } from '../../src/models/ItineraryModels.ts';
import { UtilityPaymentModel } from '../../src/models/UtilityPaymentModel.ts';
import { members, startPayRequest } from '../../src/models/payment/startPayRequest.ts';
import { bookedRoad } from '../../src/testing/bookingRoad.ts';
import { ItineraryService } from '../../src/services/ItineraryService.ts';
import { PaymentService } from '../../src/services/PaymentService.ts';
import { standinApp } from '../../src/testing/standinHarness.ts';
import { fakeMethod, fakeProfile, fakeStartState } from '../../src/testing/paymentFixtures.ts';
import { SettingsKeys, SharedUtils } from '../../src/utils/SharedUtils.ts';
import { standin } from '../testing.ts';
import { testUrls } from '../testPorts.ts';

// The stand-in's gateway: a page per payment with Pay, Fail and Error, posting to the booking server's
// completion page, which marks the booking and tells the outcome in "pstatus".
const app = standinApp();
/**
 * One client for booking, paying and retrieving. Retrieval depends on it: the utility test below
 * asks for the same transaction as another client and gets no transaction ID back.
 */
const payer = 'gateway.rao@example.com';

beforeEach(async () => {
  await app.signIn();
});

/**
 * A missing "postData" becomes an empty string, so a failed start shows up as a failed match in
 * the test instead of an exception here.
 */
const decoded = (data: string | undefined) => Buffer.from(data ?? '', 'base64').toString('utf8');
const form = (body: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(body).toString(),
});
/**
 * Expects "name" directly before "value" in double quotes; a page without that field gives
 * undefined, which no expected status equals.
 */
const statusOf = (page: string) => /name="pstatus" value="([^"]*)"/.exec(page)?.[1];

/**
 * Books a road, retrieves the booking as the app would, and starts a payment for its net amount.
 * The payment type is the one thing the tests vary, and the redirect mode in the answer varies
 * with it.
 */
async function startedBooking(paymentType = 'CC') {
  const booked = await bookedRoad(payer);
  const state = fakeStartState({
    profile: fakeProfile({ ClientID: payer, Profile: { Email: payer } }),
    booking: await ItineraryService.retrieveBooking(String(booked.transactionId), payer, 'T', ''),
    itinerary: ItineraryResponse.fromJson({ TransactionID: booked.transactionId }),
    totalFare: booked.pricing.netAmount ?? 0,
    convenienceFee: undefined,
  });
  const request = startPayRequest(state, { paymentType, gateWayCode: 'PAYU', bankCode: 'CC' });
  const answer = await PaymentService.performStartPay(request);
  return { booked, answer };
}

async function gatewayPage(address: string) {
  const page = await (await fetch(address)).text();
  // The dot stops at a line break, so a form's opening tag and its "Outcome" field have to stand
  // on one line. The lazy match ends at the first "Outcome" after the tag and so keeps
  // neighbouring forms apart.
  const actions = [...page.matchAll(/<form method="post" action="([^"]+)">.*?name="Outcome" value="(\w+)"/g)];
  // Swaps the captured pair, so that the outcome is the key and the form's address the value, as
  // in actions.pay.
  return { page, actions: Object.fromEntries(actions.map((match) => [match[2], match[1]])) };
}

describe('gateway page and completion', () => {
  // Columns used: the outcome posted, the "pstatus" told, the booking's payment status and the
  // number of payment lines. Only "pay" moves the booking from "P" to "S" and adds a line.
  test.each([
    ['pay', 'SS', 'S', 'TO0', 1],
    ['fail', 'FF', 'P', undefined, 0],
    ['error', 'VF', 'P', undefined, 0],
  ])(
    '%s: the completion page says %s and the booking reads %s',
    async (outcome, status, paymentStatus, _code, lines) => {
      const { booked, answer } = await startedBooking();
      const address = decoded(answer?.postData);
      expect(address).toMatch(new RegExp(`^${testUrls.services}/gateway/pay\\?PaymentID=PAY\\d+$`));
      const { page, actions } = await gatewayPage(address);
      expect(page).toContain(`Amount INR ${Math.trunc(booked.pricing.netAmount ?? 0)}`);
      // Comparing with a list of three also fixes the number of forms. Their target is the booking
      // server, although the page itself comes from the services address.
      expect(Object.values(actions)).toEqual([1, 2, 3].map(() => `${testUrls.booking}/Payment/CommitPay`));
      const paymentId = new URL(address).searchParams.get('PaymentID') ?? '';
      const completion = await (
        await fetch(actions[outcome] ?? '', form({ PaymentID: paymentId, Outcome: outcome }))
      ).text();
      expect(statusOf(completion)).toBe(status);
      const retrieved = await ItineraryService.retrieveBooking(String(booked.transactionId), payer, 'T', '');
      expect(retrieved?.paymentStatus).toBe(paymentStatus);
      // An unpaid booking must carry an empty list and not a missing one, because toHaveLength
      // fails on undefined.
      expect(retrieved?.paymentSummary).toHaveLength(lines);
      if (lines)
        expect(retrieved?.paymentSummary?.[0]).toMatchObject({
          paymentType: 'CC',
          amount: Math.trunc(booked.pricing.netAmount ?? 0),
        });
    },
  );

  // The outcome posted is "pay", yet the answer is "FF": a payment ID that was not handed out
  // outweighs the outcome sent with it.
  test('an unknown payment completes as failed', async () => {
    expect(
      statusOf(
        await (
          await fetch(`${testUrls.booking}/Payment/CommitPay`, form({ PaymentID: 'PAY1', Outcome: 'pay' }))
        ).text(),
      ),
    ).toBe('FF');
  });

  test('mode "P" posts a form to the gateway page, which answers a post too', async () => {
    // Has to be set before the payment starts, since the mode decides what the start answer's
    // "postData" contains.
    await standin.scenario({ flags: { startPayRedirectMode: 'P' } });
    const { answer } = await startedBooking('VPA');
    const html = decoded(answer?.postData);
    const action = /action="([^"]+)"/.exec(html)?.[1] ?? '';
    const paymentId = /name="PaymentID" value="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(action).toBe(`${testUrls.services}/gateway/pay`);
    expect(await (await fetch(action, form({ PaymentID: paymentId }))).text()).toContain('Test gateway');
  });

  test('an app served from its own origin gets the pages through that origin', async () => {
    const booked = await bookedRoad(payer);
    const token = await SharedUtils.getString(SettingsKeys.apiToken);
    const request = startPayRequest(
      fakeStartState({
        profile: fakeProfile({ ClientID: payer }),
        booking: await ItineraryService.retrieveBooking(String(booked.transactionId), payer, 'T', ''),
        totalFare: 5000,
      }),
      members.upi(fakeMethod('UPI', 'PYU_UPI'), 'asha@okhdfc'),
    ).toJson();
    // The state above has no itinerary, so the transaction is written into the request by hand.
    request.TransactionID = String(booked.transactionId);
    // Sent with a plain fetch so that the test can set the Origin header itself. "PaymentType" is
    // overridden to "CC", whose answer is an address that can be matched directly, not a form.
    const answer = (await (
      await fetch(`${testUrls.booking}/Payment/StartPay`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          Origin: 'http://127.0.0.1:5999',
        },
        body: JSON.stringify({ ...request, PaymentType: 'CC' }),
      })
    ).json()) as { PostData: string };
    expect(decoded(answer.PostData)).toMatch(/^http:\/\/127\.0\.0\.1:5999\/gateway\/pay\?PaymentID=/);
  });

  test('the foreign-page scenario: Pay goes to a gateway page that claims success and changes nothing', async () => {
    await standin.scenario({ flags: { gatewayForeignCompletion: true } });
    const { booked, answer } = await startedBooking();
    const { actions } = await gatewayPage(decoded(answer?.postData));
    expect(actions.pay).toBe(`${testUrls.services}/gateway/Payment/CommitPay`);
    // Even an empty form is answered with "SS" here. The page's claim therefore proves nothing,
    // and the booking retrieved next still reads "P".
    expect(statusOf(await (await fetch(actions.pay ?? '', form({}))).text())).toBe('SS');
    expect(
      (await ItineraryService.retrieveBooking(String(booked.transactionId), payer, 'T', ''))?.paymentStatus,
    ).toBe('P');
  });
});

test('a utility bill: the answer names its transaction, which the confirmation retrieves once paid', async () => {
  const tui = (await SharedUtils.getString(SettingsKeys.signatureTui)) ?? '';
  const bill = Object.assign(new UtilityPaymentModel(), {
    service: 'Visa',
    transactionId: '774411',
    fare: '2500',
  });
  // Set apart from Object.assign, which would have replaced the whole contact object instead of
  // one field in it.
  bill.contact.mobile = '9812345678';
  const request = startPayRequest(
    fakeStartState({
      utility: true,
      paymentTui: tui,
      utilityForm: bill,
      profile: fakeProfile({ ClientID: payer }),
    }),
    members.upi(fakeMethod('UPI', 'PYU_UPI'), 'asha@okhdfc'),
  );
  const answer = await PaymentService.performStartPay(request);
  expect(answer?.tuTransactionId).toBeGreaterThan(0);
  expect(answer?.redirectMode).toBe('P');
  const paymentId = /name="PaymentID" value="([^"]+)"/.exec(decoded(answer?.postData))?.[1] ?? '';
  // Posts to the completion page without opening the gateway page first; the payment ID from the
  // form is enough to settle the bill.
  await fetch(`${testUrls.booking}/Payment/CommitPay`, form({ PaymentID: paymentId, Outcome: 'pay' }));
  const retrieved = await ItineraryService.retrieveBooking(String(answer?.tuTransactionId), payer, 'T', '');
  // The bill's texts come back as numbers: "774411" as the referenced transaction and "2500" as
  // the amount.
  expect(retrieved).toMatchObject({
    refTransactionId: 774411,
    serviceType: 'Visa',
    paymentAmount: 2500,
    paymentStatus: 'S',
  });
  expect(retrieved?.paymentSummary?.[0]?.pgTransactionId).toMatch(/^PG/);
  const stranger = await ItineraryService.retrieveBooking(
    String(answer?.tuTransactionId),
    'other@example.com',
    'T',
    '',
  );
  expect(stranger?.transactionId).toBeUndefined();
});

test('a Google Pay status of "S" settles the payment', async () => {
  const { booked, answer } = await startedBooking('Gpay');
  expect(answer?.redirectMode).toBe('S');
  // No completion page is posted in this test; the status call is the only step between the start
  // and the settled booking.
  const status = await PaymentService.fetchQRStatus(String(booked.transactionId));
  expect(status?.status).toBe('S');
  expect(
    (await ItineraryService.retrieveBooking(String(booked.transactionId), payer, 'T', ''))?.paymentStatus,
  ).toBe('S');
});
