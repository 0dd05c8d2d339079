import { Constants } from '../constants/Constants.ts';

/** What the in-app web page does with an address the page asks for. */
export type WebPageDecision = 'inside' | 'outside' | 'refuse';

const webScheme = /^https?:/i;

/**
 * Mail links and the agency's own listed pages (the whole address, exactly) open outside the app. Other web
 * pages open inside; an address of any other scheme (javascript:, file:, intent: and the like) is not
 * followed at all.
 */
export function webPageDecision(
  url: string,
  outsideUrls: readonly string[] = Constants.redirectingUrls,
): WebPageDecision {
  if (url.startsWith('mailto') || outsideUrls.includes(url)) return 'outside';
  return webScheme.test(url) ? 'inside' : 'refuse';
}

/** Whether an address may be loaded into the in-app web page at all. */
export function isWebAddress(url: string): boolean {
  return webScheme.test(url);
}
