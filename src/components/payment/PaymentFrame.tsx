import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { BottomBarComponent } from '../BottomBarComponent.tsx';
import { WhiteTitleBar } from '../WhiteTitleBar.tsx';
import { FlightDetailsHeader } from '../FlightDetailsHeader.tsx';
import { PaymentTimer } from './PaymentTimer.tsx';
import { UtilityPayBottomBar } from './UtilityPayBottomBar.tsx';
import './Payment.css';

/** Opens the booking details in a sheet that cannot be dragged; empty while no booking is held. */
export function openBookingDetails(stack: ReturnType<typeof useNavigator>): void {
  void stack.push(screen('ViewDetailsScreen', {}), { kind: 'sheet' });
}

interface PaymentFrameProps {
  title: string;
  onBack: () => void;
  /** Left out while the option list shows its failure card. */
  hideAppBar?: boolean;
  /** Shown above the booking header (the option list's failure card). */
  top?: ReactNode;
  /** The option list's heading over the countdown. */
  timerHeading?: boolean;
  /** Between the booking header and the countdown (the option list's promo section). */
  beforeTimer?: ReactNode;
  children: ReactNode;
  onContinue?: () => void;
  /** The continue action's payment start is running. */
  busy?: boolean;
  /** No bottom bar: the EMI screens move on by the pick itself. */
  noBar?: boolean;
}

// The frame every payment screen shares: app bar, booking header (none for a bill), countdown, the method's
// content, and the total bar with CONTINUE (PAY for a bill) above the keyboard.
export function PaymentFrame({
  title,
  onBack,
  hideAppBar = false,
  top,
  timerHeading = false,
  beforeTimer,
  children,
  onContinue,
  busy = false,
  noBar = false,
}: PaymentFrameProps) {
  const stack = useNavigator();
  const payment = useWatch(GetProvider.getPayProvider());
  const utility = payment.isUtilityPayment;
  return (
    <div className="safe-screen payment-screen">
      {!hideAppBar && (
        <IonHeader className="payment-header">
          <WhiteTitleBar title={title} onBack={onBack} />
        </IonHeader>
      )}
      <main className="payment-content" aria-label={title}>
        {top}
        {!utility && payment.initiatedBooking && (
          <FlightDetailsHeader
            bookingModel={payment.initiatedBooking}
            onViewDetails={() => openBookingDetails(stack)}
          />
        )}
        {beforeTimer}
        <PaymentTimer showHeading={timerHeading} />
        {children}
        <div className="payment-end-space" />
      </main>
      {noBar ? null : utility ? (
        <UtilityPayBottomBar onPay={onContinue ?? (() => undefined)} busy={busy} />
      ) : (
        <BottomBarComponent onContinue={onContinue} continueBusy={busy} />
      )}
    </div>
  );
}
