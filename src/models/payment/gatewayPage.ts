import type { StartPayResponse } from '../StartPay.ts';
import { redirectUrlOf } from './startPayOutcome.ts';

/** How the gateway page was reached: from the option list's direct option or from a method screen. */
export type PaymentType = 'DIRECTPAY' | 'PAYWITHINPUT';

export const completionPath = '/Payment/CommitPay';

function decodeBase64Utf8(data: string): string {
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

/** What the web view loads: the gateway's form wrapped so that it submits itself, or an address. */
export function gatewayPageOf(answer: StartPayResponse): { html: string } | { url: string } {
  let text = '';
  try {
    if ((answer.postData ?? '') !== '') text = decodeBase64Utf8(answer.postData ?? '');
  } catch {
    text = '';
  }
  if (answer.redirectMode === 'P' && text !== '')
    return {
      html:
        `<html><body onload="document.getElementsByTagName('form')[0].submit();">` +
        `<p>Loading...</p><div style="opacity: 0">${text}</div></body></html>`,
    };
  return { url: text !== '' ? text : redirectUrlOf(answer) };
}

const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a finished page is the booking server's completion page: exactly its origin and the completion
 * path under its base, over https unless the server is on this machine.
 */
export function isCompletionPage(address: string, bookingBase: string): boolean {
  let page: URL;
  let base: URL;
  try {
    page = new URL(address);
    base = new URL(bookingBase);
  } catch {
    return false;
  }
  if (page.origin !== base.origin) return false;
  if (page.protocol !== 'https:' && !(page.protocol === 'http:' && loopbackHosts.has(page.hostname)))
    return false;
  return page.pathname === base.pathname.replace(/\/+$/, '') + completionPath;
}

export const statusScript = "document.getElementsByName('pstatus')[0].value";

/** The status as the page gives it, without control characters and double quotes. */
export function cleanStatus(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u001f\u007f"]/g, '');
}

export type GatewayOutcome = 'paid' | 'error' | 'failed';

export function gatewayOutcome(status: string): GatewayOutcome {
  const clean = cleanStatus(status);
  return clean === 'SS' ? 'paid' : clean === 'VF' ? 'error' : 'failed';
}

export type LeaveTrigger = 'failed' | 'systemBack' | 'backArrow';

/** The routes a failure or a leaving closes, the gateway page included. */
export function gatewayClosesOn(
  trigger: LeaveTrigger,
  type: PaymentType,
  methodCode: string | undefined,
): number {
  if (type === 'DIRECTPAY') return 1;
  if (methodCode === 'CCEMI' && trigger !== 'backArrow') return 4;
  return 2;
}

/** Only web addresses are followed inside the gateway page. */
export const followsInGateway = (address: string): boolean => /^https?:\/\//i.test(address);
