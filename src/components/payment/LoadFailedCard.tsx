import { useState } from 'react';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';

/** A request of the screen failed: said so, with a way to ask again (disabled while a returned ask runs). */
export function LoadFailedCard({ text, onRetry }: { text: string; onRetry: () => Promise<unknown> | void }) {
  const look = ButtonStyleResource.secondaryRadius5();
  const [asking, setAsking] = useState(false);
  const retry = () => {
    const pending = onRetry();
    if (!pending) return;
    setAsking(true);
    void pending.finally(() => setAsking(false));
  };
  return (
    <section className="payment-card" role="alert">
      <p style={StyleResource.regularBlackNormalTextStyle()}>{text}</p>
      <button
        type="button"
        className={`${look.className} payment-wide-button`}
        style={look.style}
        disabled={asking}
        onClick={retry}
      >
        <span style={StyleResource.regularWhiteBoldTextStyle()}>TRY AGAIN</span>
      </button>
    </section>
  );
}
