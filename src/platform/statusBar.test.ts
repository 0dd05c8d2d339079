/*
 * Pins the hex form and the brightness limit of 150: #D32F2F weighs about 96, #F2F2F2 weighs 242.
 */
import { expect, test } from 'vitest';
import { argbToHex, isLightColor } from './statusBar.ts';

test.each([
  [0xff19478a, '#19478A', false],
  [0xffffffff, '#FFFFFF', true],
  [0xffd32f2f, '#D32F2F', false],
  [0xfff2f2f2, '#F2F2F2', true],
  [0xff000000, '#000000', false],
])('%s: %s, light %s', (argb, hex, light) => {
  expect(argbToHex(argb)).toBe(hex);
  expect(isLightColor(argb)).toBe(light);
});
