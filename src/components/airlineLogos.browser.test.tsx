/*
 * Checks in a browser that preparing the logo sheet twice adds no second one, and that the first
 * logo's rule is the only rule in the last adopted sheet.
 */
import { expect, test } from 'vitest';
import { logoClass, prepareLogoRules } from './airlineLogos.ts';

test('the logos’ sheet is added ahead, once, and the first logo only adds its rule to it', () => {
  prepareLogoRules();
  const sheets = document.adoptedStyleSheets.length;
  prepareLogoRules();
  const name = logoClass('http://127.0.0.1:1/logos/6E.jpg');
  expect(document.adoptedStyleSheets.length).toBe(sheets);
  const rules = [...(document.adoptedStyleSheets.at(-1)?.cssRules ?? [])].map((rule) => rule.cssText);
  expect(rules).toHaveLength(1);
  expect(rules[0]).toContain(`.${name}`);
});
