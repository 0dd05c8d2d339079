/*
 * Runs secretsShown over sample texts and compares what it reports with the values expected to be
 * visible.
 */
import { expect, test } from 'vitest';
import { secretsShown } from './secretsShown.ts';

// A row holds its title, the text, the values to look for and those expected back. In the row
// beside a port, 912 first occurs inside 29121, so the search must go on to the later one.
test.each([
  ['a security code in a port', 'Endpoint: http://127.0.0.1:29121/Payment/StartPay', ['912'], []],
  ['a security code in an id', 'TUI: SP912AB4, TransactionID: 260091200', ['912'], []],
  ['a security code as a JSON value', '{"CVV":"912"}', ['912'], ['912']],
  ['a security code in a log line', 'Card: {CVV: 912, Number: *****}', ['912'], ['912']],
  ['a security code beside a port', 'http://127.0.0.1:29121 CVV 912', ['912'], ['912']],
  ['a masked card', 'Card: {CVV: *****, CHName: *****}', ['912', 'PRIYA MEHTA'], []],
  [
    'a name and an expiry',
    'CHName: PRIYA MEHTA, Expiry: 2030-01',
    ['PRIYA MEHTA', '2030-01'],
    ['PRIYA MEHTA', '2030-01'],
  ],
  ['a text at both ends', '912', ['912'], ['912']],
])('%s', (_, text, secrets, shown) => {
  expect(secretsShown(text, secrets)).toEqual(shown);
});
