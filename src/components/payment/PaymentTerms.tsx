import { Constants } from '../../constants/Constants.ts';

const agencyAddress = () => {
  try {
    return new URL(Constants.agencySiteUrl).host;
  } catch {
    return Constants.agencySiteUrl;
  }
};

/** The payment terms line, ending in the agency's web address. */
export function PaymentTerms() {
  return (
    <p className="payment-terms">
      {`By proceeding with this booking, you accept the terms and conditions on ${agencyAddress()}`}
    </p>
  );
}
