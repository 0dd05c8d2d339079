import type { InsuranceFare } from '../models/InsuranceModels.ts';
import { CheckPromo, type Promo } from '../models/PromoModels.ts';
import { PromoService } from '../services/PromoService.ts';
import { readDecimal } from '../utils/readDecimal.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { appStates } from './StateRegistry.ts';

const accepted = '200';

// The promo codes offered for the pricing, the promo that applies to the booking, the last refused check,
// and the insurance the traveller chose.
export class PromoProvider extends ChangeNotifier {
  promoOffers?: Promo;
  private _checkPromo?: CheckPromo;
  errorPromo?: CheckPromo;
  errorPromoCode?: string;
  promoCode?: string;
  /** `checkPromo` is the default promo, applied here without asking the server. */
  isDefault = false;
  private _insuranceFare?: InsuranceFare;
  isApplyingPromo = false;
  isLoadingPromo = false;

  /** The promo that applies now: an accepted check, or the default promo. */
  get checkPromo(): CheckPromo | undefined {
    return this._checkPromo;
  }

  set checkPromo(value: CheckPromo | undefined) {
    this._checkPromo = value;
    this.notifyListeners();
  }

  /** The chosen insurance; none when the traveller declined it. The total follows it. */
  get insuranceFare(): InsuranceFare | undefined {
    return this._insuranceFare;
  }

  set insuranceFare(value: InsuranceFare | undefined) {
    this._insuranceFare = value;
    this.notifyListeners();
  }

  /** Loads the codes offered for the pricing and applies the default one. */
  async getPromo(tui: string): Promise<void> {
    this.checkPromo = undefined;
    this.isLoadingPromo = true;
    this.notifyListeners();
    const offers = await PromoService.getPromo(tui);
    this.promoOffers = offers;
    this.isLoadingPromo = false;
    this.notifyListeners();
    this.setDefaultPromo();
  }

  /** Applies the first offer marked default, or leaves no promo applied when there is none. */
  setDefaultPromo(): void {
    this.checkPromo = undefined;
    this.promoCode = undefined;
    const offer = this.promoOffers?.promo?.find((element) => element.isDefaultPromo === true);
    if (!offer) return;
    this.checkPromo = Object.assign(new CheckPromo(), {
      promoCode: offer.code,
      promoAmt: readDecimal(offer.amount),
      code: accepted,
    });
    this.isDefault = true;
    this.promoCode = offer.code;
    this.notifyListeners();
  }

  /** Checks a code with the server; a refused or unanswered check falls back to the default promo. */
  async applyPromoCode(code: string, tui: string): Promise<void> {
    this.promoCode = code;
    this.isApplyingPromo = true;
    this.errorPromo = undefined;
    this.errorPromoCode = undefined;
    this.notifyListeners();

    const payment = appStates().lookup(PaymentProvider);
    const method = payment.selectedPayService;
    const payMode = method ? this._getPayType(method.paymentTypeCode ?? '') : '';
    const gateway = method ? this._getPayProvider(method.paymentDetails?.[0]?.providerCode ?? '') : '*';
    const answer = await PromoService.checkPromo(
      code,
      tui,
      payment.initiatedBooking?.transactionId ?? 0,
      payMode,
      gateway,
    );

    this.checkPromo = answer;
    if (answer?.code !== accepted) {
      this.errorPromo = answer;
      this.errorPromoCode = this.promoCode;
      this.setDefaultPromo();
    }
    this.isApplyingPromo = false;
    this.isDefault = false;
    this.notifyListeners();
  }

  clearPromoCode(): void {
    this.promoCode = '';
    this.notifyListeners();
  }

  /** The pay mode a promo check sends for a payment method's type code. */
  private _getPayType(code: string): string {
    if (code.includes('UPI')) return 'VPA';
    if (code.includes('EZE')) return 'CC';
    if (code.includes('PYPL')) return 'Paypal';
    if (code.includes('PHPE')) return 'Phonepe';
    if (code.includes('WL')) return 'Wallet';
    return code;
  }

  /** The gateway a promo check sends for a payment provider code. */
  private _getPayProvider(code: string): string {
    return code.includes('UPI') ? 'VPA' : code;
  }
}
