/*
 * Shows the total and the PAY button under a bill payment. The amount comes from the shared text
 * state, which the bill form fills as the fare is typed, so form and bar need no props between
 * them; the payment itself is left to `onPay`.
 */
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';

/** The bar of a bill payment: the fare as typed, and PAY. */
export function UtilityPayBottomBar({ onPay, busy = false }: { onPay: () => void; busy?: boolean }) {
  const shared = useWatch(GetProvider.getTextChangeProvider());
  // Undefined counts as empty, and an empty fare hides the caption and amount while their
  // container stays. A fare of '1500' is shown as ₹ 1500, without grouping or rounding.
  const fare = shared.text ?? '';
  // `busy` also disables the button, so a second tap cannot start another payment while it is set.
  const look = busy ? ButtonStyleResource.greyRadius5() : ButtonStyleResource.secondaryRadius5();
  return (
    <div className="bottom-bar">
      <div className="utility-bar-total">
        {fare !== '' && (
          <>
            <span
              style={StyleResource.smallBlackNormalTextStyle()}
            >{`${'Total'.toUpperCase()} ${'Amount'.toUpperCase()}`}</span>
            <span style={StyleResource.largeBlackBoldTextStyle()}>{`₹ ${fare} `}</span>
          </>
        )}
      </div>
      <button
        type="button"
        className={`${look.className} bottom-bar-continue`}
        style={look.style}
        disabled={busy}
        onClick={onPay}
      >
        <span style={StyleResource.mediumWhiteBoldTextStyle()}>PAY</span>
      </button>
    </div>
  );
}
