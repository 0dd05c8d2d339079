import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { toastLayer, type ShownToast, type ToastPosition } from '../platform/toast.ts';
import './ToastLayer.css';

const positions: readonly ToastPosition[] = ['bottom', 'center'];
const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const fadeInTiming: KeyframeAnimationOptions = { duration: 150, easing: 'ease-out' };

// Draws the short toasts above everything: grey ground, white text.
export function ToastLayer() {
  const shown = useSyncExternalStore(toastLayer.subscribe, () => toastLayer.shown);
  return (
    <div className="toast-layer" aria-live="polite">
      {positions.map((position) => (
        <ToastPlace key={position} toast={shown.find((toast) => toast.position === position)} />
      ))}
    </div>
  );
}

/**
 * The place of one position's toast. It stays in its own layer while the app runs, so a toast shown,
 * replaced or gone changes only what that layer draws, never the layers of the screen below it.
 */
function ToastPlace({ toast }: { toast: ShownToast | undefined }) {
  const place = useRef<HTMLDivElement>(null);
  const id = toast?.id;
  // each new toast fades in, one replacing another in the same place too
  useLayoutEffect(() => {
    if (id !== undefined) place.current?.animate(fadeIn, fadeInTiming);
  }, [id]);
  return (
    <div ref={place} className="toast-place">
      {toast && (
        <div
          key={toast.id}
          className={`toast toast-${toast.position}`}
          role="status"
          data-position={toast.position}
        >
          {toast.message}
        </div>
      )}
    </div>
  );
}
