import type { ReactNode } from 'react';
import {
  FlightLinearProgress,
  LoaderImage,
  NativeSpinner,
  PaymentTransferProgress,
} from './ProgressIndicators.tsx';
import { appNavigator, type NavigationStack, type Route } from '../navigation/NavigationStack.ts';

/** One shown progress indicator. Hiding it removes exactly that indicator, and only while it is shown. */
export class ProgressHandle {
  constructor(
    private readonly _stack: NavigationStack,
    readonly route: Route,
  ) {}

  get isShown(): boolean {
    return this.route.isActive();
  }

  hide(): void {
    this._stack.removeRoute(this.route);
  }
}

// A tap outside never closes an indicator; only the payment transfer yields to the back key.
function show(content: ReactNode, backCloses: boolean, stack: NavigationStack): ProgressHandle {
  const route = stack.open(content, { kind: 'progress', backCloses, outsideCloses: false });
  return new ProgressHandle(stack, route);
}

export const Progress = {
  showCircularProgressNative: (stack: NavigationStack = appNavigator()) =>
    show(<NativeSpinner />, false, stack),
  showCircularProgress: (stack: NavigationStack = appNavigator()) => show(<LoaderImage />, false, stack),
  showFlightLinearProgress: (stack: NavigationStack = appNavigator()) =>
    show(<FlightLinearProgress />, false, stack),
  showThreeBounceProgress: (stack: NavigationStack = appNavigator()) =>
    show(<PaymentTransferProgress />, true, stack),
  /**
   * Closes the indicator of this handle. It never closes anything else: after the user has closed the
   * payment-transfer indicator with the back key, the matching hide leaves the screen below in place.
   */
  hideProgress(handle: ProgressHandle | undefined): void {
    handle?.hide();
  },
} as const;
