/** The app's colours, as opaque ARGB values. */
export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  primary: 0xff19478a,
  secondary: 0xffd32f2f,
  secondaryBorder: 0xfff44336,
  green: 0xff307d01,
  brightGreen: 0xff4caf50,
  orange: 0xffe57d02,
  noticeText: 0xff605c27,
  textGrey: 0xff525252,
  grey: 0xff9e9e9e,
  lightGrey: 0xffe0e0e0,
  bulletGrey: 0xff757575,
} as const;

/** A CSS colour from an ARGB value: "#RRGGBB" when opaque, else rgba(). */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}
