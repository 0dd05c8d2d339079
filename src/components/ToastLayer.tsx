import { useSyncExternalStore } from 'react';
import { toastLayer } from '../platform/toast.ts';
import './ToastLayer.css';

// Draws the short toasts above everything: grey ground, white text.
export function ToastLayer() {
  const shown = useSyncExternalStore(toastLayer.subscribe, () => toastLayer.shown);
  return (
    <div className="toast-layer" aria-live="polite">
      {shown.map((toast) => (
        <div
          key={toast.id}
          className={`toast toast-${toast.position}`}
          role="status"
          data-position={toast.position}
        >
          {toast.message}
        </div>
      ))}
    </div>
  );
}
