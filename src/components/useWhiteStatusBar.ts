import { useEffect } from 'react';
import { statusBar } from '../platform/statusBar.ts';
import { Colors } from '../resources/Colors.ts';

/** A white status bar while the calling screen is shown (its title bar is white); the brand colour after. */
export function useWhiteStatusBar(active = true): void {
  useEffect(() => {
    if (!active) return;
    void statusBar.current.setColor(Colors.white).catch(() => undefined);
    return () => void statusBar.current.setColor(Colors.primary).catch(() => undefined);
  }, [active]);
}
