import type { CheckPromo } from '../PromoModels.ts';
import type { ConvenienceFee } from '../PaymentOptionsModel.ts';
import type { BookingModel } from '../RetrieveBooking.ts';

/** A decimal amount in its shortest form, with ".0" for a whole amount (500 → "500.0", 512.75 → "512.75"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The countdown line of the payment screens. */
export function sessionLine(seconds: number | undefined): string {
  const left = Math.max(0, seconds ?? 0);
  if (left === 0) return 'This session expired!';
  return `The session will expire in ${Math.trunc(left / 60)} min ${left % 60} secs`;
}

/** The saving offered on the first method: 250 a paying traveller at home, 400 abroad; infants do not count. */
export function savingAmount(booking: BookingModel | undefined): number {
  const paying = (booking?.pax ?? []).filter((pax) => {
    const ptc = (pax.ptc ?? '').toLowerCase();
    return ptc === 'adt' || ptc === 'chd';
  }).length;
  return paying * (booking?.checkIsDomestic() ? 250 : 400);
}

export const savingLine = (booking: BookingModel | undefined): string => `Save ₹ ${savingAmount(booking)}`;

/** A promo fee that counts: present, not empty and not "NA". */
export function promoFeeText(check: CheckPromo | undefined): string | undefined {
  const fee = check?.convenienceFee;
  return fee !== undefined && fee !== '' && fee !== 'NA' ? fee : undefined;
}

export const firstCharge = (fee: ConvenienceFee | undefined): number | undefined => fee?.gateWay?.[0]?.charge;

/** The fee line of the other methods: the promo's fee as received, else the gateway charge with two decimals. */
export function feeLine(check: CheckPromo | undefined, fee: ConvenienceFee | undefined): string {
  const shown = promoFeeText(check) ?? (firstCharge(fee) ?? 0).toFixed(2);
  return `Non-refundable convenience fee of ₹${shown} applied`;
}

export interface SubLineState {
  utility: boolean;
  selected: boolean;
  fee: ConvenienceFee | undefined;
  callingFee: boolean;
  /** Today's short weekday name, e.g. "Mon". */
  today: string;
}

/** Whether a row shows its saving or fee line. */
export function showsSubLine({ utility, selected, fee, callingFee, today }: SubLineState): boolean {
  if (utility || !selected || !fee || callingFee) return false;
  const disabled = (fee.gateWay?.[0]?.disabledDays ?? '').toLowerCase();
  return disabled !== today.toLowerCase();
}

/** How the success screen names the method: the first payment line's type, in words where known. */
export function paidThroughLine(booking: BookingModel | undefined): string | undefined {
  const summary = booking?.paymentSummary;
  if (!summary || summary.length === 0) return undefined;
  const type = summary[0]?.paymentType ?? '';
  const named: Record<string, string> = { VPA: 'UPI', CC: 'Credit Card', DC: 'Debit Card' };
  return `Paid through ${named[type] ?? type}`;
}

/** The second "|" part of a place text: its city. */
export const placeCity = (place: string | undefined): string => place?.split('|')[1] ?? '';

/** Whether the retrieved booking records the payment as made. */
export function paymentConfirmed(booking: BookingModel | undefined): boolean {
  return (booking?.paymentStatus ?? '').toUpperCase() === 'S';
}
