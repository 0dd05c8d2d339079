import { describe, expect, test } from 'vitest';
import { ButtonStyleResource } from './ButtonStyleResource.ts';
import { cssColor } from './Colors.ts';
import { StyleResource, type TextStyleName } from './StyleResource.ts';

describe('text styles', () => {
  test('there are 69, each named by the rule', () => {
    expect(Object.keys(StyleResource)).toHaveLength(69);
  });

  test.each<[TextStyleName, object]>([
    [
      'regularBackBoldTextStyle',
      { color: '#000000', fontSize: 14, fontWeight: 800, fontFamily: expect.stringMatching(/^Roboto,/) },
    ],
    ['regularBlueBoldTextStyle', { color: '#19478A', fontSize: 12, fontWeight: 700 }],
    ['regularBlueNormalUnderlineTextStyle', { fontSize: 14, fontWeight: 400, textDecoration: 'underline' }],
    ['xsmallGreyNormalTextStyle', { color: '#9E9E9E', fontSize: 10 }],
    ['smallGreyNormalTextStyle', { color: '#525252', fontSize: 12 }],
    ['xsmallBrightGreenBoldTextStyle', { color: '#4CAF50', fontWeight: 800 }],
    ['smallGreenBoldTextStyle', { color: '#307D01', fontWeight: 800 }],
    ['dateLargeBlackBoldTextStyle', { fontSize: 30, fontWeight: 800 }],
    ['xSmallSecondaryStrikeThrough', { color: '#D32F2F', fontSize: 10, textDecoration: 'line-through' }],
    ['regularSecondaryStrikeThrough', { fontSize: 14, fontWeight: 600, textDecoration: 'line-through' }],
    ['smallNoticeTextNormalTextStyle', { color: '#605C27', fontSize: 12, textDecoration: 'none' }],
    ['xlargeSecondaryBoldTextStyle', { color: '#D32F2F', fontSize: 20, fontWeight: 600 }],
  ])('%s', (name, expected) => {
    expect(StyleResource[name]()).toMatchObject(expected);
  });

  test('only size 30 is the date style', () => {
    const large = Object.entries(StyleResource).filter(([, style]) => style().fontSize === 30);
    expect(large.map(([name]) => name)).toEqual(['dateLargeBlackBoldTextStyle']);
  });

  test('seven styles set no family and so use the platform font', () => {
    const without = Object.entries(StyleResource).filter(([, style]) => !('fontFamily' in style()));
    expect(without.map(([name]) => name).sort()).toEqual(
      [
        'mediumWhiteBoldTextStyle',
        'smallGreenNormalTextStyle',
        'smallBlackNormalTextStyle',
        'xlargeBlackBoldTextStyle',
        'smallOrangeNormalTextStyle',
        'xsmallOrangeBoldTextStyle',
        'xlargeSecondaryBoldTextStyle',
      ].sort(),
    );
  });

  test('each call gives a new value that the caller may change', () => {
    const mine = StyleResource.smallBlackBoldTextStyle();
    mine.color = 'red';
    expect(StyleResource.smallBlackBoldTextStyle().color).toBe('#000000');
  });
});

describe('button styles', () => {
  test.each([
    ['greyRadius5', '#9E9E9E'],
    ['secondaryRadius5', '#D32F2F'],
    ['grey300Radius5', '#E0E0E0'],
  ] as const)('%s fills with %s', (name, colour) => {
    expect(ButtonStyleResource[name]()).toEqual({
      className: 'filled-button',
      style: { '--filled-button-background': colour },
    });
  });
});

test.each([
  [0xff19478a, '#19478A'],
  [0xff000000, '#000000'],
  [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
])('colour %i is %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});
