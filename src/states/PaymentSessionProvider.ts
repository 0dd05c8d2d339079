import type { ReactNode } from 'react';
import { AlertAction } from '../models/AlertAction.ts';
import type { NavigationStack, Route } from '../navigation/NavigationStack.ts';
import { ButtonStyleResource } from '../resources/ButtonStyleResource.ts';
import { PaymentService } from '../services/PaymentService.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { appStates } from './StateRegistry.ts';

export const sessionSeconds = 1500;

/** A countdown alert: time-out picture, title, message, buttons; the back key runs `backAction` if given. */
export interface SessionAlert {
  title: string;
  message: string;
  actions: readonly AlertAction[];
  backAction?: () => void;
}

/** Shows a countdown alert on the stack; handed in by the root view, so that states do not import views. */
export type SessionAlertView = (stack: NavigationStack, alert: SessionAlert) => void;

const payment = () => appStates().lookup(PaymentProvider);
const tickMs = 1000;
const warningSeconds = 120;

// How long the traveller may take to pay a created booking. The airline's hold is refreshed at 17 and at
// 8 minutes left, a warning offers more time at 2 minutes, and at 0 the booking flow ends with a new search.
// A utility payment counts down the same way, without refreshes or dialogs.
export class PaymentSessionProvider extends ChangeNotifier {
  seconds?: number;
  sessionTimer?: ReturnType<typeof setInterval>;
  /** The stack of the screen that started the countdown; its dialogs and the new search go there. */
  sessionContext?: NavigationStack;
  /** Makes the flight search screen that a finished session opens (in its modify-search form). */
  newSearchScreen?: () => ReactNode;
  /** Draws the countdown alerts. */
  sessionAlert?: SessionAlertView;
  // Bumped whenever a countdown starts or stops, so that a refresh answer of an earlier one is dropped.
  private _run = 0;
  private _warning?: Route;

  /** Counts down; a countdown started for a screen ends when that screen's `signal` aborts. */
  startSessionTimer(context: NavigationStack, signal?: AbortSignal): void {
    this.sessionContext = context;
    this._stopTimer();
    this._run += 1;
    this.seconds = sessionSeconds;
    this.sessionTimer = setInterval(() => this.decrementTime(), tickMs);
    const run = this._run;
    signal?.addEventListener('abort', () => {
      if (this._run === run) this.endTimerSession();
    });
  }

  endTimerSession(): void {
    this._run += 1;
    this._stopTimer();
    this.seconds = 0;
  }

  decrementTime(): void {
    if (this.seconds === undefined || this.seconds <= 0) return;
    this.seconds -= 1;
    this.notifyListeners();
    switch (this.seconds) {
      case 0:
        debugLog('Session Expired');
        if (payment().isUtilityPayment) this.endSession();
        else this.showSessionExpiredAlert();
        break;
      case warningSeconds:
        debugLog('2 minutes Remaining');
        this.show2MinutesPendingAlert();
        break;
      case 480:
        debugLog('Session Refresh calling 8 minutes pending');
        this.refreshAirlineSession();
        break;
      case 1020:
        debugLog('Session Refresh calling 17 minutes pending');
        this.refreshAirlineSession();
        break;
    }
  }

  show2MinutesPendingAlert(): void {
    const stack = this.sessionContext;
    if (payment().isUtilityPayment || !stack) return;
    this.sessionAlert?.(stack, {
      title: 'Your session will expire soon!',
      message: 'Please click MORE TIME to continue booking',
      actions: [
        new AlertAction('CANCEL', ButtonStyleResource.greyRadius5(), () => stack.pop()),
        new AlertAction('MORE TIME', ButtonStyleResource.secondaryRadius5(), () => {
          stack.pop();
          this.refreshAirlineSession();
          // shown at the next tick
          this.seconds = sessionSeconds;
        }),
      ],
    });
    this._warning = stack.top;
  }

  showSessionExpiredAlert(): void {
    const stack = this.sessionContext;
    if (!stack) return;
    this._closeWarning();
    const newSearch = () => {
      stack.pop();
      this.endSession();
    };
    this.sessionAlert?.(stack, {
      title: 'Session time out',
      message: 'Your session expired',
      actions: [new AlertAction('NEW SEARCH', ButtonStyleResource.secondaryRadius5(), newSearch)],
      backAction: newSearch,
    });
  }

  /** Asks the airline to keep the booking; a refusal ends the session. Not awaited. */
  refreshAirlineSession(): void {
    const paying = payment();
    if (paying.isUtilityPayment) return;
    const run = this._run;
    void PaymentService.refreshAirlineSession(
      paying.paymentTui,
      paying.userProfile?.clientId,
      paying.initiatedBooking?.transactionId?.toString(),
    ).then((answer) => {
      if (run !== this._run) return;
      if (answer?.code !== undefined && answer.code !== '200') this.endSession();
    });
  }

  /** Resets the payment state (which stops the countdown) and starts a new flight search. */
  endSession(): void {
    payment().resetProvider();
    // the new search takes the place of the payment screen, not of a warning left open on it
    this._closeWarning();
    const screen = this.newSearchScreen?.();
    if (screen === undefined) {
      debugLog('Session ended without a flight search screen to open');
      return;
    }
    void this.sessionContext?.replace(screen);
  }

  // A warning the traveller left open has nothing more to offer once the session has ended.
  private _closeWarning(): void {
    if (this._warning) this.sessionContext?.removeRoute(this._warning);
    this._warning = undefined;
  }

  private _stopTimer(): void {
    if (this.sessionTimer !== undefined) clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
  }
}
