/*
 * Checks the style tables through what they produce: style objects, button properties, CSS colours
 * and class rules. The samples lean towards names whose result departs from the naming rule,
 * because a change to the shared size or colour tables could pass unnoticed there.
 */
import { describe, expect, test } from 'vitest';
import { ButtonStyleResource } from './ButtonStyleResource.ts';
import { cssColor } from './Colors.ts';
import { StyleResource, textStyleRule, type TextStyleName } from './StyleResource.ts';

describe('text styles', () => {
  // A name that breaks the rule throws while the module loads, before any test runs. The count
  // catches a style that is lost or listed twice, and has to change when one is added.
  test('there are 69, each named by the rule', () => {
    expect(Object.keys(StyleResource)).toHaveLength(69);
  });

  // `toMatchObject` compares only the listed properties. 'regularBlueBoldTextStyle' is 12 where
  // regular means 14, and 'xsmallGreyNormalTextStyle' takes #9E9E9E where Grey means #525252.
  test.each<[TextStyleName, object]>([
    [
      'regularBackBoldTextStyle',
      { color: '#000000', fontSize: 14, fontWeight: 800, fontFamily: expect.stringMatching(/^Roboto,/) },
    ],
    ['regularBlueBoldTextStyle', { color: '#19478A', fontSize: 12, fontWeight: 700 }],
    ['regularBlueNormalUnderlineTextStyle', { fontSize: 14, fontWeight: 400, textDecoration: 'underline' }],
    ['xsmallGreyNormalTextStyle', { color: '#9E9E9E', fontSize: 10 }],
    ['xsmallBrightGreenBoldTextStyle', { color: '#4CAF50', fontWeight: 800 }],
    ['dateLargeBlackBoldTextStyle', { fontSize: 30, fontWeight: 800 }],
    ['xSmallSecondaryStrikeThrough', { color: '#D32F2F', fontSize: 10, textDecoration: 'line-through' }],
    ['smallNoticeTextNormalTextStyle', { color: '#605C27', fontSize: 12, textDecoration: 'none' }],
  ])('%s', (name, expected) => {
    expect(StyleResource[name]()).toMatchObject(expected);
  });

  test('only size 30 is the date style', () => {
    const large = Object.entries(StyleResource).filter(([, style]) => style().fontSize === 30);
    expect(large.map(([name]) => name)).toEqual(['dateLargeBlackBoldTextStyle']);
  });

  // Tests for the key itself, since a `fontFamily` present but undefined would also read as
  // undefined.
  test('a style listed without a family uses the platform font', () => {
    expect('fontFamily' in StyleResource.xlargeSecondaryBoldTextStyle()).toBe(false);
  });

  // Guards the copy made on each call; with a shared object, one caller's change would reach every
  // later one.
  test('each call gives a new value that the caller may change', () => {
    const mine = StyleResource.smallBlackBoldTextStyle();
    mine.color = 'red';
    expect(StyleResource.smallBlackBoldTextStyle().color).toBe('#000000');
  });
});

describe('button styles', () => {
  test.each([['secondaryRadius5', '#D32F2F']] as const)('%s fills with %s', (name, colour) => {
    expect(ButtonStyleResource[name]()).toEqual({
      className: 'filled-button',
      style: { '--filled-button-background': colour },
    });
  });
});

// The last row is translucent: 0x80 is 128, and 128 / 255 rounds to 0.502.
test.each([
  [0xff19478a, '#19478A'],
  [0xff000000, '#000000'],
  [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
])('colour %i is %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});

// The whole text is compared, so the order in which `describeStyle` sets the properties matters.
// Only the size gets px, and the second style has no family to write.
describe('text styles as classes', () => {
  test.each<[TextStyleName, string]>([
    [
      'regularBlueBoldTextStyle',
      '.text-regularBlueBoldTextStyle { color: #19478A; font-size: 12px; font-weight: 700; text-decoration: none; font-family: Roboto, "Helvetica Neue", sans-serif }',
    ],
    [
      'xlargeBlackBoldTextStyle',
      '.text-xlargeBlackBoldTextStyle { color: #000000; font-size: 20px; font-weight: 600; text-decoration: none }',
    ],
  ])('%s draws as its style object does', (name, rule) => {
    expect(textStyleRule(name)).toBe(rule);
  });
});
