/*
 * Follows a payment start from the server's answer to the closing of the gateway page. The answer
 * is first sorted per starting screen into promo question, status, gateway or failure. A gateway
 * answer then becomes HTML or an address to load, a finished address is compared with the
 * completion page, and the status text decides between paid, error and failed. The functions take
 * plain values and return plain values, so the tests share only the Base64 helper and can run in
 * any order.
 */
import { describe, expect, test } from 'vitest';
import { fakeStartPayAnswer } from '../../testing/paymentFixtures.ts';
import {
  cleanStatus,
  gatewayClosesOn,
  gatewayOutcome,
  gatewayPageOf,
  isCompletionPage,
} from './gatewayPage.ts';
import { invalidPromoCancelCloses, startPayOutcome, type StartMember } from './startPayOutcome.ts';

/**
 * Encodes the UTF-8 bytes, because gatewayPageOf turns atob's characters back into bytes and reads
 * those as UTF-8. The "₹" in the form test takes three bytes and comes back whole only if both
 * sides agree.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('start-pay answer', () => {
  // The position here ties each member to its place in the expected arrays below, so a new or
  // moved member means editing every row.
  const members: StartMember[] = ['list', 'method', 'gpay', 'card', 'emiCard'];
  // The rows pin the order of the checks. The code wins first: 602 asks the promo question
  // although mode and post data are filled. An empty mode fails next, even with post data present.
  // Mode "S" without data is a status for gpay alone, while "s" is an ordinary mode and opens the
  // gateway when data is there.
  test.each([
    [
      '602',
      'URL',
      'x',
      undefined,
      ['invalidPromo', 'invalidPromo', 'invalidPromo', 'invalidPromo', 'invalidPromo'],
    ],
    [
      '6020',
      '',
      '',
      undefined,
      ['invalidPromo', 'invalidPromo', 'invalidPromo', 'invalidPromo', 'invalidPromo'],
    ],
    ['200', 'P', base64('<form></form>'), undefined, ['gateway', 'gateway', 'gateway', 'gateway', 'gateway']],
    ['200', 'URL', '', 'https://pay.example/x', ['gateway', 'gateway', 'gateway', 'gateway', 'gateway']],
    ['200', 'S', '', undefined, ['failed 0', 'failed 1', 'status', 'failed 1', 'failed 3']],
    [
      '200',
      's',
      base64('https://pay.example/x'),
      undefined,
      ['gateway', 'gateway', 'gateway', 'gateway', 'gateway'],
    ],
    ['200', 'URL', '', undefined, ['failed 0', 'failed 1', 'failed 1', 'failed 1', 'failed 3']],
    [
      '200',
      '',
      base64('https://pay.example/x'),
      undefined,
      ['failed 0', 'failed 1 true', 'failed 1 true', 'failed 1', 'failed 3'],
    ],
  ])('code %s, mode "%s"', (code, mode, postData, redirectUrl, expected) => {
    const answer = fakeStartPayAnswer({
      Code: code,
      RedirectMode: mode,
      PostData: postData,
      RedirectUrl: redirectUrl ?? null,
    });
    // Flattens an outcome to one word: "failed 1 true" stands for close 1 with result true, and
    // "failed 3" for close 3 without a result. Only method and gpay can carry the result, and only
    // when the redirect mode is empty.
    const outcomes = members.map((member) => {
      const outcome = startPayOutcome(answer, member);
      return outcome.kind === 'failed'
        ? `failed ${outcome.close}${outcome.result ? ' true' : ''}`
        : outcome.kind;
    });
    expect(outcomes).toEqual(expected);
  });

  test('no answer at all fails as one without a redirect', () => {
    expect(startPayOutcome(undefined, 'method')).toEqual({ kind: 'failed', close: 1, result: true });
    expect(startPayOutcome(undefined, 'emiCard')).toEqual({ kind: 'failed', close: 3 });
  });

  // The question is itself a route, so list closes 1 and the others close one screen more. An
  // emiCard closes 2 here, not the 3 of a failed start.
  test.each([
    ['list', 1],
    ['method', 2],
    ['emiCard', 2],
  ] as const)('CANCEL of the promo question from %s closes %i routes', (member, count) => {
    expect(invalidPromoCancelCloses(member)).toBe(count);
  });
});

describe('gateway page', () => {
  test('a form in mode "P" is wrapped to submit itself', () => {
    // The rupee sign proves that the post data is decoded as UTF-8 and not character by character.
    const page = gatewayPageOf(
      fakeStartPayAnswer({ RedirectMode: 'P', PostData: base64('<form action="/g">₹</form>') }),
    );
    expect(page).toEqual({
      html:
        `<html><body onload="document.getElementsByTagName('form')[0].submit();"><p>Loading...</p>` +
        `<div style="opacity: 0"><form action="/g">₹</form></div></body></html>`,
    });
  });

  // Decoded post data comes before the redirect address. "%%%" makes atob throw, which leaves the
  // text empty, so the redirect address is used just as with no post data.
  test.each([
    [
      'the decoded address',
      base64('https://pay.example/a'),
      'https://pay.example/b',
      'https://pay.example/a',
    ],
    ['else the redirect address', '', 'https://pay.example/b', 'https://pay.example/b'],
    ['post data that is not Base64 falls back too', '%%%', 'https://pay.example/b', 'https://pay.example/b'],
  ])('another mode loads %s', (_, postData, redirectUrl, url) => {
    expect(
      gatewayPageOf(
        fakeStartPayAnswer({ RedirectMode: 'URL', PostData: postData, RedirectUrl: redirectUrl }),
      ),
    ).toEqual({ url });
  });
});

describe('completion page', () => {
  const server = 'https://api.tarnwell.in';
  // The origin is compared first, so scheme, host and port must all match; text before "@" is user
  // information and not the host. Plain http passes only on a loopback host, and the path must
  // then equal the base path plus the completion path: base "/v1" needs "/v1/Payment/CommitPay". A
  // query is not part of the path and does not matter.
  test.each([
    ['the exact page', 'https://api.tarnwell.in/Payment/CommitPay', server, true],
    ['with a query', 'https://api.tarnwell.in/Payment/CommitPay?id=7', server, true],
    ['under a base path', 'https://api.tarnwell.in/v1/Payment/CommitPay', 'https://api.tarnwell.in/v1', true],
    [
      'plain http outside loopback',
      'http://api.tarnwell.in/Payment/CommitPay',
      'http://api.tarnwell.in',
      false,
    ],
    ['plain http on loopback', 'http://127.0.0.1:7101/Payment/CommitPay', 'http://127.0.0.1:7101', true],
    ['another port', 'http://127.0.0.1:7105/Payment/CommitPay', 'http://127.0.0.1:7101', false],
    ['another host naming the page', 'https://evil.example/Payment/CommitPay', server, false],
    ['a look-alike host', 'https://api.tarnwell.in.evil.example/Payment/CommitPay', server, false],
    [
      'the address in the query',
      'https://evil.example/?u=https://api.tarnwell.in/Payment/CommitPay',
      server,
      false,
    ],
    [
      'the address in the path',
      'https://evil.example/https://api.tarnwell.in/Payment/CommitPay',
      server,
      false,
    ],
    ['a longer path', 'https://api.tarnwell.in/Payment/CommitPay/x', server, false],
    ['a user part', 'https://api.tarnwell.in@evil.example/Payment/CommitPay', server, false],
    ['not an address', 'about:srcdoc', server, false],
  ])('%s: %s', (_, address, base, accepted) => {
    expect(isCompletionPage(address, base)).toBe(accepted);
  });

  // Quotes and control characters go before the comparison, which is exact and case-sensitive:
  // "SS" in quotes is paid, "ss" is not. Whatever is neither SS nor VF counts as failed, the empty
  // text included.
  test.each([
    ['SS', 'paid'],
    ['"SS"', 'paid'],
    ['S\u0000S\n', 'paid'],
    ['VF', 'error'],
    ['ss', 'failed'],
    ['FF', 'failed'],
    ['', 'failed'],
    ['null', 'failed'],
  ])('status %j is %s', (status, outcome) => {
    expect(gatewayOutcome(status)).toBe(outcome);
  });

  test('control characters and quotes are removed', () => {
    expect(cleanStatus('"\u007fV\tF"')).toBe('VF');
  });

  // A direct payment closes just the gateway page. An EMI payment closes 4, the gateway page and
  // the three screens of emiCard, unless the back arrow was used, which closes 2 as for the other
  // methods.
  test.each([
    ['failed', 'PAYWITHINPUT', 'CCEMI', 4],
    ['systemBack', 'PAYWITHINPUT', 'CCEMI', 4],
    ['backArrow', 'PAYWITHINPUT', 'CCEMI', 2],
    ['failed', 'PAYWITHINPUT', 'CC', 2],
    ['backArrow', 'PAYWITHINPUT', 'PYU_UPI', 2],
    ['failed', 'DIRECTPAY', 'PHPE', 1],
    ['systemBack', 'DIRECTPAY', 'PHPE', 1],
  ] as const)('%s from %s with %s closes %i routes', (trigger, type, code, count) => {
    expect(gatewayClosesOn(trigger, type, code)).toBe(count);
  });
});
