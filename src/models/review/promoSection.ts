import type { CheckPromo, PromoElement } from '../PromoModels.ts';

/** What the promo section reads of the promo state. */
export interface PromoView {
  isLoadingPromo: boolean;
  isApplyingPromo: boolean;
  checkPromo?: CheckPromo;
  errorPromo?: CheckPromo;
  errorPromoCode?: string;
  promoCode?: string;
  isDefault: boolean;
}

const accepted = '200';

/** A number as the servers' texts show it: 250 reads "250.0", 250.5 "250.5". */
export const plainNumber = (amount: number | undefined) =>
  amount === undefined ? '' : Number.isInteger(amount) ? amount.toFixed(1) : String(amount);

export type CollapsedPromo =
  | { kind: 'placeholder' }
  | { kind: 'applied'; code: string; canRemove: boolean; saved: string }
  | { kind: 'apply' };

/** The collapsed section: a placeholder until loaded, the applied code with its saving, or the invitation. */
export function collapsedPromo(promo: PromoView, isLoaded: boolean): CollapsedPromo {
  if (promo.isLoadingPromo || !isLoaded) return { kind: 'placeholder' };
  const check = promo.checkPromo;
  if (check?.promoCode !== undefined && check.code === accepted) {
    return {
      kind: 'applied',
      code: check.promoCode,
      canRemove: !promo.isDefault,
      saved: `Promocode applied, you've saved ₹ ${plainNumber(check.promoAmt)}`,
    };
  }
  return { kind: 'apply' };
}

export type PromoResult = { kind: 'none' } | { kind: 'applying' } | { kind: 'error' | 'saved'; text: string };

/** The line under the code field: the check running, its refusal, or the saving. */
export function promoResult(promo: PromoView): PromoResult {
  if (promo.isApplyingPromo) return { kind: 'applying' };
  const entered = promo.promoCode ?? '';
  const check = promo.checkPromo;
  if (entered === '' || !check || check.promoAmt === undefined) return { kind: 'none' };
  if (check.promoCode === undefined || check.code !== accepted)
    return { kind: 'error', text: `${entered} - ${check.promoMsg ?? ''}` };
  return {
    kind: 'saved',
    text: `Your Promocode has been applied you've saved ₹ ${plainNumber(check.promoAmt)}`,
  };
}

/** The last refused code and the server's words on it. */
export function promoError(promo: PromoView): string | undefined {
  if (!promo.errorPromo) return undefined;
  return `${promo.errorPromoCode ?? ''} - ${promo.errorPromo.promoMsg ?? ''}`;
}

/** "Apply" shows from the second typed character on. */
export const showsApplyLink = (typed: string | undefined) => (typed ?? '').length >= 2;

export type PromoRowTap = 'none' | 'default' | 'check';

export interface PromoRow {
  code: string;
  text: string;
  label: 'Applied' | 'Apply';
  tap: PromoRowTap;
}

/** An offered code's row: the applied one ignores taps; the default one applies without the server. */
export function promoRow(offer: PromoElement, check: CheckPromo | undefined): PromoRow {
  const applied = offer.code !== undefined && offer.code === check?.promoCode;
  return {
    code: offer.code ?? '',
    text: `${offer.message ?? ''} ₹ ${offer.amount ?? ''}`,
    label: applied ? 'Applied' : 'Apply',
    tap: applied ? 'none' : offer.isDefaultPromo === true ? 'default' : 'check',
  };
}
