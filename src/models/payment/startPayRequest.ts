/*
 * Builds the request that starts a payment from two parts: the state shared by the payment methods
 * and the few values a single method decides. A function of members turns the chosen method, and
 * where needed a bank, wallet, address or currency, into those values; startPayRequest then joins
 * them with the amounts, promo, card and identifiers from the state. A utility bill takes its
 * fare, transaction and TUI from other places than a booking does. Nothing here changes the state
 * or sends the request.
 */
import type { GetProfile } from '../GetProfile.ts';
import type { ItineraryResponse } from '../ItineraryModels.ts';
import type { ConvenienceFee, PaymentDetails, PaymentServices } from '../PaymentOptionsModel.ts';
import type { CheckPromo } from '../PromoModels.ts';
import type { BookingModel } from '../RetrieveBooking.ts';
import { CardInfo, PromoInfo, QuickPay, StartPayRequest } from '../StartPay.ts';
import type { UtilityPaymentModel } from '../UtilityPaymentModel.ts';
import { readDecimal } from '../../utils/readDecimal.ts';
import { decimalText, firstCharge, promoFeeText } from './paymentText.ts';

/** What every payment start reads from the payment, total and promo state. */
export interface PaymentStartState {
  utility: boolean;
  profile: GetProfile | undefined;
  booking: BookingModel | undefined;
  itinerary: ItineraryResponse | undefined;
  /** The TUI of the payment options answer. */
  paymentTui: string;
  /**
   * Read only when utility is set; booking and itinerary are used in the other case.
   */
  utilityForm: UtilityPaymentModel;
  /**
   * Must already include the fee, because the fee is taken off it again for the amount sent.
   */
  totalFare: number;
  checkPromo: CheckPromo | undefined;
  convenienceFee: ConvenienceFee | undefined;
}

/** The method's own values of a payment start. */
export interface MemberValues {
  paymentType: string;
  gateWayCode: string;
  bankCode: string;
  /**
   * Left out by methods without a payer address; the request then carries an empty text.
   */
  vpa?: string;
  targetCurrency?: string;
  /**
   * Left out, it is replaced by a new empty card.
   */
  card?: CardInfo;
}

/** The fee sent: none for a utility bill, else the promo's fee when it counts, else the gateway charge. */
export function paymentCharge(state: PaymentStartState): number {
  if (state.utility) return 0;
  // A promo fee that is missing, empty or "NA" gives undefined and leaves the gateway charge in
  // force. The test against undefined lets a promo fee of 0 count as a real fee.
  const promoFee = readDecimal(promoFeeText(state.checkPromo));
  if (promoFee !== undefined) return Math.trunc(promoFee);
  // Cut, not rounded: 49.9 is sent as 49, and a missing charge as 0.
  return Math.trunc(firstCharge(state.convenienceFee) ?? 0);
}

/** The whole amount before the fee is taken off: the typed fare, or the total cut to whole rupees. */
export function grossPaymentAmount(state: PaymentStartState): number {
  // Text that is no number gives NaN, which the fallback turns into 0; "2500.75" becomes 2500.
  if (state.utility) return Math.trunc(Number(state.utilityForm.fare) || 0);
  // Cut before the fee comes off: 500.75 and 49.9 lead to 500 − 49 = 451, where cutting last would
  // give 450.
  return Math.trunc(state.totalFare);
}

function promoOf(check: CheckPromo | undefined): PromoInfo | undefined {
  if (!check) return undefined;
  // Missing values stay undefined, since String would turn them into the word "undefined". The
  // employee id is tested for null as well for the same reason.
  return new PromoInfo({
    code: check.promoCode,
    emplyId:
      check.employeeID === undefined || check.employeeID === null ? undefined : String(check.employeeID),
    amount: check.promoAmt === undefined ? undefined : decimalText(check.promoAmt),
    refId: check.promoRef === undefined ? undefined : String(check.promoRef),
    isCashback: check.isCashback,
  });
}

/** The empty card every method but the cards sends. */
export const emptyCard = (): CardInfo =>
  new CardInfo({
    state: '',
    pin: '',
    token: '',
    numberAlias: '',
    address: '',
    city: '',
    expiry: '',
    cvv: '',
    number: '',
    chName: '',
    country: '',
    emiMonths: 0,
    international: false,
    saveCard: false,
  });

/** A payment start: the values common to every method, then the method's own. */
export function startPayRequest(state: PaymentStartState, member: MemberValues): StartPayRequest {
  const { utility } = state;
  // Absent texts are sent empty. Promo and quickPay are the exception and stay undefined at this
  // point; they become empty texts in the JSON.
  return new StartPayRequest({
    vpa: member.vpa ?? '',
    targetAmount: 0,
    paymentCharge: paymentCharge(state),
    merchantId: '',
    paymentType: member.paymentType,
    promo: promoOf(state.checkPromo),
    cardAlias: '',
    quickPay: utility
      ? new QuickPay({
          service: state.utilityForm.service ?? '',
          mobile: state.utilityForm.contact.mobile,
          title: '',
          fName: '',
          lName: '',
        })
      : undefined,
    targetCurrency: member.targetCurrency ?? '',
    card: member.card ?? emptyCard(),
    rmsSignature: '',
    gateWayCode: member.gateWayCode,
    clientId: state.profile?.clientId ?? '',
    tui: utility ? state.paymentTui : (state.booking?.tui ?? ''),
    hold: false,
    paymentAmount: grossPaymentAmount(state),
    transactionId: utility ? state.utilityForm.transactionId : String(state.itinerary?.transactionID ?? ''),
    bankCode: member.bankCode,
    email: state.profile?.profile?.email ?? '',
  });
}

/** The method's name lower-cased with its first letter upper-cased ("PhonePe" → "Phonepe"). */
export function capitalised(name: string | undefined): string {
  // A missing name ends as an empty text, because charAt and slice accept one.
  const lower = (name ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

const firstDetail = (method: PaymentServices | undefined): PaymentDetails | undefined =>
  method?.paymentDetails?.[0];

/**
 * Codes a method does not provide become empty texts, so a start can be built even when its detail
 * is absent.
 */
export const members = {
  phonePe(method: PaymentServices | undefined): MemberValues {
    // Upper-cased for the search only, so a provider listed as "phpe" is found and sent as "phpe".
    const detail = method?.paymentDetails?.find(
      (entry) => (entry.providerCode ?? '').toUpperCase() === 'PHPE',
    );
    return {
      paymentType: capitalised(method?.paymentType),
      gateWayCode: detail?.providerCode ?? '',
      bankCode: detail?.convBankCode ?? '',
    };
  },
  netBanking(method: PaymentServices | undefined, bank: PaymentDetails): MemberValues {
    // A card of its own for each call, so writing the holder name cannot reach another request.
    const card = emptyCard();
    // The bank code travels twice, as the bank and as the card holder: HDFC appears in both.
    card.chName = bank.bankCode ?? '';
    return {
      paymentType: method?.paymentTypeCode ?? '',
      gateWayCode: bank.providerCode ?? '',
      bankCode: bank.bankCode ?? '',
      card,
    };
  },
  // Sends the method's name where net banking sends its type code, and the converted bank code
  // where net banking sends the plain one.
  wallet(method: PaymentServices | undefined, wallet: PaymentDetails): MemberValues {
    return {
      paymentType: method?.paymentType ?? '',
      gateWayCode: wallet.providerCode ?? '',
      bankCode: wallet.convBankCode ?? '',
    };
  },
  payPal(method: PaymentServices | undefined, currency: string | undefined): MemberValues {
    // Matches the exact case, unlike the PhonePe search.
    const detail = method?.paymentDetails?.find((entry) => entry.providerCode === 'PYPL');
    return {
      paymentType: capitalised(method?.paymentType),
      gateWayCode: detail?.providerCode ?? '',
      bankCode: detail?.convBankCode ?? '',
      targetCurrency: currency ?? 'INR',
    };
  },
  // Type and gateway are fixed; only the bank code comes from the method. The address is not
  // trimmed, so " a@b " keeps its blanks.
  upi(method: PaymentServices | undefined, address: string): MemberValues {
    return {
      paymentType: 'VPA',
      gateWayCode: 'VPA',
      bankCode: firstDetail(method)?.convBankCode ?? '',
      vpa: address,
    };
  },
  // Expects a finished address such as "+919812345678". gPayAddress returns undefined until a
  // handle is chosen, so the caller has to settle that case first.
  gPay(method: PaymentServices | undefined, address: string): MemberValues {
    const detail = firstDetail(method);
    return {
      paymentType: 'Gpay',
      gateWayCode: detail?.providerCode ?? '',
      bankCode: detail?.convBankCode ?? '',
      vpa: address,
    };
  },
};
