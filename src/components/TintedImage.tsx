import type { CSSProperties } from 'react';
import { cssColor } from '../resources/Colors.ts';

interface TintedImageProps {
  src: string;
  /** ARGB colour that fills the picture's shape. */
  color: number;
  height: number;
  /** Defaults to the height: the tinted pictures are square. */
  width?: number;
  label?: string;
  style?: CSSProperties;
}

// A picture drawn in one colour: its shape masks a coloured box.
export function TintedImage({ src, color, height, width = height, label, style }: TintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      // a picture without a label is decoration, which assistive technology skips
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-src={src}
      data-tint={cssColor(color)}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
