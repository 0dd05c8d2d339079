import { ChangeNotifier } from './ChangeNotifier.ts';

// The payment countdown of the booking in progress.
export class PaymentSessionProvider extends ChangeNotifier {
  isTimerRunning = false;
}
