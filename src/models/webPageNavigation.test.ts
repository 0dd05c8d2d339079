/*
 * Runs webPageDecision over a table of addresses, with a fixed list of outside pages so that the
 * rows do not depend on Constants.redirectingUrls.
 */
import { expect, test } from 'vitest';
import { webPageDecision } from './webPageNavigation.ts';

const listed = ['http://www.tarnwelltravels.com/', 'https://twitter.com/tarnwelltravels'];

// A bare 'mailto' goes outside because only the prefix is tested. Listed pages must match exactly,
// so one slash more or less turns 'outside' into 'inside'.
test.each([
  ['mailto:care@tarnwelltravels.com', 'outside'],
  ['mailto', 'outside'],
  ['http://www.tarnwelltravels.com/', 'outside'],
  ['https://twitter.com/tarnwelltravels', 'outside'],
  // The same pages written otherwise open inside.
  ['http://www.tarnwelltravels.com', 'inside'],
  ['https://www.tarnwelltravels.com/', 'inside'],
  ['https://twitter.com/tarnwelltravels/', 'inside'],
  ['https://m.tarnwelltravels.com/flights/terms', 'inside'],
  ['HTTPS://example.in/page', 'inside'],
  // Nothing but web pages is followed.
  ['javascript:alert(document.cookie)', 'refuse'],
  ['file:///data/data/app/files/secret', 'refuse'],
  ['intent://scan#Intent;scheme=zxing;end', 'refuse'],
  ['tel:+911234567890', 'refuse'],
  ['data:text/html,<script>alert(1)</script>', 'refuse'],
  ['', 'refuse'],
])('%j: %s', (url, decision) => {
  expect(webPageDecision(url, listed)).toBe(decision);
});
