import type { CSSProperties } from 'react';
import { Colors, cssColor } from './Colors.ts';

/** A named text style: colour, size, weight, decoration and family; everything else is inherited. */
export type TextStyle = Pick<
  CSSProperties,
  'color' | 'fontSize' | 'fontWeight' | 'textDecoration' | 'fontFamily'
>;

// Names carry the design: size word, colour word, Normal or Bold, optional Underline, then TextStyle
// (or size word, colour word, StrikeThrough). Only the weight of a bold style is not in its name.
const byWeight = {
  400: [
    'xlargeBlackNormalTextStyle',
    'xsmallPrimaryNormalTextStyle',
    'smallSecondaryNormalTextStyle',
    'regularBlackNormalTextStyle',
    'regularBlueNormalUnderlineTextStyle',
    'xsmallGreenNormalTextStyle',
    'xsmallWhiteNormalTextStyle',
    'smallGreenNormalTextStyle',
    'mediumGreyNormalTextStyle',
    'mediumBlackNormalTextStyle',
    'regularPrimaryNormalTextStyle',
    'smallBlueNormalUnderlineTextStyle',
    'smallBlackNormalTextStyle',
    'smallWhiteNormalTextStyle',
    'mediumGreenNormalTextStyle',
    'smallPrimaryNormalTextStyle',
    'smallNoticeTextNormalTextStyle',
    'regularGreenNormalTextStyle',
    'regularSecondaryNormalTextStyle',
    'largeGreyNormalTextStyle',
    'xsmallGreyNormalTextStyle',
    'regularSecondaryNormalUnderlineTextStyle',
    'xsmallBlackNormalTextStyle',
    'smallOrangeNormalTextStyle',
    'largeWhiteNormalTextStyle',
    'largeBlackNormalTextStyle',
    'mediumWhiteNormalTextStyle',
    'regularWhiteNormalTextStyle',
    'smallGreyNormalTextStyle',
    'regularGreyNormalTextStyle',
  ],
  600: [
    'mediumWhiteBoldTextStyle',
    'regularWhiteBoldTextStyle',
    'regularSecondaryBoldUnderlineTextStyle',
    'smallBlackBoldTextStyle',
    'regularBlackBoldTextStyle',
    'regularGreyBoldTextStyle',
    'largeWhiteBoldTextStyle',
    'regularPrimaryBoldTextStyle',
    'largeBlackBoldTextStyle',
    'smallPrimaryBoldTextStyle',
    'xlargeBlackBoldTextStyle',
    'xsmallWhiteBoldTextStyle',
    'xsmallOrangeBoldTextStyle',
    'xlargeSecondaryBoldTextStyle',
    'regularSecondaryStrikeThrough',
    'xSmallSecondaryStrikeThrough',
  ],
  700: [
    'mediumGreenBoldTextStyle',
    'regularBlueBoldTextStyle',
    'regularGreenBoldTextStyle',
    'xsmallPrimaryBoldTextStyle',
    'smallGreyBoldTextStyle',
  ],
  800: [
    'regularSecondaryBoldTextStyle',
    'xsmallGreenBoldTextStyle',
    'xlargePrimaryBoldTextStyle',
    'regularBackBoldTextStyle',
    'dateLargeBlackBoldTextStyle',
    'largeGreyBoldTextStyle',
    'mediumPrimaryBoldTextStyle',
    'largeSecondaryBoldTextStyle',
    'smallGreenBoldTextStyle',
    'mediumSecondaryBoldTextStyle',
    'xsmallBlackBoldTextStyle',
    'smallWhiteBoldTextStyle',
    'mediumGreyBoldTextStyle',
    'smallSecondaryBoldTextStyle',
    'xsmallBrightGreenBoldTextStyle',
    'largePrimaryBoldTextStyle',
    'xlargeWhiteBoldTextStyle',
    'mediumBlackBoldTextStyle',
  ],
} as const;

export type TextStyleName = (typeof byWeight)[keyof typeof byWeight][number];

const sizes: Record<string, number> = {
  xsmall: 10,
  xSmall: 10,
  small: 12,
  regular: 14,
  medium: 16,
  large: 18,
  xlarge: 20,
  dateLarge: 30,
};

const colours: Record<string, number> = {
  Black: Colors.black,
  Back: Colors.black,
  White: Colors.white,
  Grey: Colors.textGrey,
  Primary: Colors.primary,
  Blue: Colors.primary,
  Secondary: Colors.secondary,
  Green: Colors.green,
  BrightGreen: Colors.brightGreen,
  Orange: Colors.orange,
  NoticeText: Colors.noticeText,
};

// The styles that depart from what their names say.
const sizeExceptions: Partial<Record<TextStyleName, number>> = { regularBlueBoldTextStyle: 12 };
const colourExceptions: Partial<Record<TextStyleName, number>> = { xsmallGreyNormalTextStyle: Colors.grey };
const withoutFamily: ReadonlySet<TextStyleName> = new Set<TextStyleName>([
  'mediumWhiteBoldTextStyle',
  'smallGreenNormalTextStyle',
  'smallBlackNormalTextStyle',
  'xlargeBlackBoldTextStyle',
  'smallOrangeNormalTextStyle',
  'xsmallOrangeBoldTextStyle',
  'xlargeSecondaryBoldTextStyle',
]);

// Roboto, or the platform's sans-serif face where Roboto is not installed (iOS, most desktops).
const roboto = 'Roboto, "Helvetica Neue", sans-serif';

const namePattern = new RegExp(
  `^(${Object.keys(sizes).join('|')})(${Object.keys(colours).join('|')})` +
    '(?:(?:Normal|Bold)(Underline)?TextStyle|(StrikeThrough))$',
);

function describeStyle(name: TextStyleName, weight: number): TextStyle {
  const match = namePattern.exec(name);
  if (!match) throw new Error(`Text style name "${name}" does not follow the naming rule`);
  const [, size = '', colour = '', underline, strike] = match;
  const style: TextStyle = {
    color: cssColor(colourExceptions[name] ?? colours[colour] ?? Colors.black),
    fontSize: sizeExceptions[name] ?? sizes[size],
    fontWeight: weight,
    textDecoration: underline ? 'underline' : strike ? 'line-through' : 'none',
  };
  if (!withoutFamily.has(name)) style.fontFamily = roboto;
  return style;
}

const table = new Map<TextStyleName, TextStyle>();
for (const [weight, names] of Object.entries(byWeight)) {
  for (const name of names) table.set(name, describeStyle(name, Number(weight)));
}

/** The app's named text styles. Each call gives a new value, so a caller may change its copy. */
export const StyleResource = Object.fromEntries(
  [...table].map(([name, style]) => [name, (): TextStyle => ({ ...style })]),
) as Record<TextStyleName, () => TextStyle>;

const cssName = (property: string) => property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The rule of a text style's class: the same declarations as the style object. */
export function textStyleRule(name: TextStyleName): string {
  const style = table.get(name) ?? {};
  const declarations = Object.entries(style).map(
    ([property, value]) =>
      `${cssName(property)}: ${typeof value === 'number' && property === 'fontSize' ? `${value}px` : String(value)}`,
  );
  return `.${textStyleClassName(name)} { ${declarations.join('; ')} }`;
}

const textStyleClassName = (name: TextStyleName) => `text-${name}`;
let classSheet: CSSStyleSheet | undefined;
const madeClasses = new Set<TextStyleName>();

/**
 * A text style as a class, for parts drawn many times (result cards): no style object per element. The
 * rule is added to the page at the first call for the style.
 */
export function textStyleClass(name: TextStyleName): string {
  if (!madeClasses.has(name) && typeof document !== 'undefined') {
    madeClasses.add(name);
    if (!classSheet) {
      classSheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, classSheet];
    }
    classSheet.insertRule(textStyleRule(name));
  }
  return textStyleClassName(name);
}
