import type { PaymentDetails, PaymentServices } from '../PaymentOptionsModel.ts';

const detailsOf = (method: PaymentServices | undefined): PaymentDetails[] => method?.paymentDetails ?? [];

/** The banks marked popular, in the answer's order. */
export const popularBanks = (method: PaymentServices | undefined): PaymentDetails[] =>
  detailsOf(method).filter((detail) => detail.isPrefered === true);

/** Every bank with a name, in the answer's order (popular ones too). */
export const allBanks = (method: PaymentServices | undefined): PaymentDetails[] =>
  detailsOf(method).filter((detail) => (detail.bankName ?? '') !== '');

export const bankLogo = (detail: PaymentDetails): string | undefined =>
  detail.logoPath ? `assets/images/${detail.logoPath}.png` : undefined;

/** The domestic wallets, in the answer's order. */
export const walletsOf = (method: PaymentServices | undefined): PaymentDetails[] =>
  detailsOf(method).filter((detail) => detail.sectorType === 'D');

export function walletLogo(detail: PaymentDetails): string | undefined {
  const name = detail.logoPath ?? detail.providerName;
  return name ? `assets/icons/${name.toLowerCase()}.png` : undefined;
}

export const gPayHandles = ['okicici', 'oksbi', 'okhdfc', 'okaxis'] as const;

/** Google Pay is paid by phone number when its provider is "CHF_GPY", else by UPI id. */
export const gPayPhoneMode = (method: PaymentServices | undefined): boolean =>
  detailsOf(method)[0]?.providerCode === 'CHF_GPY';

/** The payer address; none in the UPI-id mode before a bank handle is chosen. */
export function gPayAddress(phoneMode: boolean, id: string, handle: string | undefined): string | undefined {
  if (phoneMode) return `+91${id.trim()}`;
  return handle === undefined ? undefined : `${id.trim()}@${handle}`;
}

export type PaypalUser = 'Indian' | 'International';
