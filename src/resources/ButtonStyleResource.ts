import type { CSSProperties } from 'react';
import { Colors, cssColor } from './Colors.ts';
import './ButtonStyleResource.css';

/** A filled button's look, spread onto a button element: `<button {...ButtonStyleResource.greyRadius5()}>`. */
export interface ButtonStyle {
  className: string;
  style: CSSProperties;
}

// The background is the same in every state (pressed, hovered, disabled); the corners are rounded by 5.
function filled(argb: number): () => ButtonStyle {
  return () => ({
    className: 'filled-button',
    style: { '--filled-button-background': cssColor(argb) } as CSSProperties,
  });
}

export const ButtonStyleResource = {
  greyRadius5: filled(Colors.grey),
  secondaryRadius5: filled(Colors.secondary),
  grey300Radius5: filled(Colors.lightGrey),
} as const;
