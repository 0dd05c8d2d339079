import { UtilityPaymentModel } from '../models/UtilityPaymentModel.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

// Payment state of the booking in progress.
export class PaymentProvider extends ChangeNotifier {
  isUtilityPayment = false;
  isPaymentInitiated = false;
  isPaymentFailed = false;
  paymentTui = '';
  paymentList: unknown[] = [];
  callingCnvFee = false;
  utilityPayModel = new UtilityPaymentModel();
  isLoggedIn?: boolean;
}
