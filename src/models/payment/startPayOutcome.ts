import type { StartPayResponse } from '../StartPay.ts';

/**
 * Who started the payment, which decides how many routes a failure closes: the option list's direct
 * option, a method screen, the Google Pay screen, the card screen, or the card screen of an EMI choice
 * (above the EMI tenure and bank screens).
 */
export type StartMember = 'list' | 'method' | 'gpay' | 'card' | 'emiCard';

export type StartOutcome =
  | { kind: 'invalidPromo' }
  | { kind: 'status' }
  | { kind: 'gateway' }
  | { kind: 'failed'; close: number; result?: true };

const invalidPromoCodes: ReadonlySet<string> = new Set(['6020', '6050', '602', '300', '5060', '1083']);

const screensOf: Record<StartMember, number> = { list: 0, method: 1, gpay: 1, card: 1, emiCard: 3 };

function failed(member: StartMember, withResult: boolean): StartOutcome {
  const close = screensOf[member];
  return withResult && (member === 'method' || member === 'gpay')
    ? { kind: 'failed', close, result: true }
    : { kind: 'failed', close };
}

/** What a payment start's answer leads to; no answer at all counts as one without a redirect. */
export function startPayOutcome(answer: StartPayResponse | undefined, member: StartMember): StartOutcome {
  if (answer === undefined) return failed(member, true);
  if (invalidPromoCodes.has(answer.code ?? '')) return { kind: 'invalidPromo' };
  const mode = answer.redirectMode ?? '';
  if (mode === '') return failed(member, true);
  if (member === 'gpay' && mode === 'S') return { kind: 'status' };
  if ((answer.postData ?? '') !== '' || redirectUrlOf(answer) !== '') return { kind: 'gateway' };
  return failed(member, false);
}

/** The routes CANCEL of the invalid-promo question closes: the question, and the method screen if any. */
export const invalidPromoCancelCloses = (member: StartMember): number => (member === 'list' ? 1 : 2);

export function redirectUrlOf(answer: StartPayResponse): string {
  return typeof answer.redirectUrl === 'string' ? answer.redirectUrl : '';
}
