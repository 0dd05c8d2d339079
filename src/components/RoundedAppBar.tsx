import type { CSSProperties } from 'react';
import './RoundedAppBar.css';

interface RoundedAppBarProps {
  /** Logical pixels. */
  height: number;
}

/**
 * The dark-blue header ground with a curved lower edge. The box asks for height × screen height and is
 * clamped by its parent; a circle far wider than the screen shows through it as a shallow arc whose lowest
 * point lies (box height + height) / 2 below the top.
 */
export function RoundedAppBar({ height }: RoundedAppBarProps) {
  return (
    <div
      className="rounded-app-bar"
      style={{ '--bar-height': `${height}px`, '--bar-factor': height } as CSSProperties}
    >
      <div className="rounded-app-bar-circle" />
    </div>
  );
}

/** Where the bar stands in for an app bar: any width, its own height. */
RoundedAppBar.preferredSize = (height: number) => ({ width: Infinity, height });
