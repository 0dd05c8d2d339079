import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';

/** A request of the screen failed: said so, with a way to ask again. */
export function LoadFailedCard({ text, onRetry }: { text: string; onRetry: () => void }) {
  const look = ButtonStyleResource.secondaryRadius5();
  return (
    <section className="payment-card" role="alert">
      <p style={StyleResource.regularBlackNormalTextStyle()}>{text}</p>
      <button
        type="button"
        className={`${look.className} payment-wide-button`}
        style={look.style}
        onClick={onRetry}
      >
        <span style={StyleResource.regularWhiteBoldTextStyle()}>TRY AGAIN</span>
      </button>
    </section>
  );
}
