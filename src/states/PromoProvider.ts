import { ChangeNotifier } from './ChangeNotifier.ts';

// Promo codes and the insurance choice of the booking in progress.
export class PromoProvider extends ChangeNotifier {
  promoCode?: string;
  errorPromoCode?: string;
  isDefault = false;
  isApplyingPromo = false;
  isLoadingPromo = false;
}
