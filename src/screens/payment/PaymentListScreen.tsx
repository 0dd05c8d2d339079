/*
 * Loads what can be paid and how, lets the user choose a method, and passes control to that
 * method's screen or, for PhonePe, straight to the payment start. It serves two cases told apart
 * by isUtilityPayment: a booking, which is read back before its options are asked, and a bill,
 * which has a contact form and needs no booking. The results go into the shared payment state,
 * which the screen watches, while a local load state picks the failure card. Requests take the
 * route's abort signal so that answers arriving after the screen is closed are not written to that
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AlertAction } from '../../models/AlertAction.ts';
import { ShowAlert } from '../../components/alert/ShowAlert.tsx';
import { PaymentFailed } from '../../components/payment/PaymentFailed.tsx';
import { LoadFailedCard } from '../../components/payment/LoadFailedCard.tsx';
import { PaymentFrame } from '../../components/payment/PaymentFrame.tsx';
import { PaymentOptions } from '../../components/payment/PaymentOptions.tsx';
import { PromoCodeComponent } from '../../components/PromoCodeComponent.tsx';
import { UtilityPayment } from '../../components/payment/UtilityPayment.tsx';
import { Constants } from '../../constants/Constants.ts';
import { GetProfile, Profile } from '../../models/GetProfile.ts';
import type { PaymentServices } from '../../models/PaymentOptionsModel.ts';
import { members } from '../../models/payment/startPayRequest.ts';
import { utilityFormError, utilityPrefill } from '../../models/payment/utilityForm.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useBackAction, useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { ButtonStyleResource } from '../../resources/ButtonStyleResource.ts';
import { ItineraryService } from '../../services/ItineraryService.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import { ProfileService } from '../../services/ProfileService.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { phoneCountryByCode } from '../../models/PhoneCountries.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import { Utils } from '../../components/Utils.ts';
import { leaveToHome } from './paymentExits.ts';
import { startPayment, usePaymentContinue } from './paymentStart.ts';

/**
 * Leaving within the second clears the timer, so no request is sent for a screen that is already
 * gone.
 */
const afterOneSecond = (signal: AbortSignal, run: () => void) => {
  const timer = setTimeout(run, 1000);
  signal.addEventListener('abort', () => clearTimeout(timer));
};

// 'no booking': the booking just created could not be read back; nothing can be paid until it is.
type Loaded = 'ok' | 'no options' | 'no booking' | 'left';

/** The payment options: of the booking, or for a bill those of the access signature with client "0". */
async function loadOptions(signal: AbortSignal): Promise<Loaded> {
  const payment = GetProvider.getPayProvider();
  const utility = payment.isUtilityPayment;
  const options = utility
    ? await PaymentService.getPaymentOptions(
        (await SharedUtils.getString(SettingsKeys.signatureTui)) ?? '',
        '0',
      )
    : await PaymentService.getPaymentOptions(payment.initiatedBooking?.tui, payment.userProfile?.clientId);
  // Checked after the wait and before the first write: leaving resets the payment state, and a
  // late answer would fill it again.
  if (signal.aborted) return 'left';
  if (!options) return 'no options';
  payment.setPaymentServicesResponse(options);
  if (!utility) GetProvider.getTotalFareProvider().isItineraryCreated = true;
  return 'ok';
}

/** The booking just created, then its payment options (whose first fee the payment state asks). */
async function loadBooking(stack: NavigationStack, signal: AbortSignal): Promise<Loaded> {
  const payment = GetProvider.getPayProvider();
  const spinner = Utils.showCircularProgressNative(stack);
  const booking = await ItineraryService.retrieveBooking(
    String(payment.itineraryResponse?.transactionID ?? ''),
    payment.userProfile?.clientId,
    'T',
    '',
  );
  // Hidden before the abort check, so the spinner is taken down even when the screen was left
  // during the request.
  Utils.hideProgress(spinner);
  if (signal.aborted) return 'left';
  // A booking without a transaction id counts as not loaded, since the fee request sends that id.
  if (!booking || booking.transactionId === undefined) return 'no booking';
  // Must come before loadOptions, which takes the TUI for its request from the stored booking.
  payment.setInitiatedBooking(booking);
  return loadOptions(signal);
}

function prefillBill(): void {
  const payment = GetProvider.getPayProvider();
  const prefill = utilityPrefill(payment.userProfile, Constants.placeholderMobileNumber);
  payment.setUtilPayEmail(prefill.email);
  payment.setUtilPayContact(prefill.mobile);
  // The lookup wants the plus sign: a dial code of 91 is looked up as "+91". When no country
  // matches, the one already in the state is kept.
  const country = phoneCountryByCode(`+${prefill.dialCode}`);
  if (country) payment.setUtilPayCountry(country);
}

/** Asks the fee of a tapped method; rows ignore taps meanwhile. */
async function refetchFee(method: PaymentServices, signal: AbortSignal): Promise<void> {
  const payment = GetProvider.getPayProvider();
  const booking = payment.initiatedBooking;
  // Set before the request goes out, so there is no gap in which a second tap could start another
  // fee request.
  payment.setCallingCnvFee(true);
  // Uses the provider code of the method's first detail entry. Without a booking the transaction
  // id is sent empty and the trip type as 'I'.
  const fee = await PaymentService.getConvFee(
    payment.paymentTui,
    payment.userProfile?.clientId,
    String(booking?.transactionId ?? ''),
    method.paymentDetails?.[0]?.providerCode,
    booking?.checkIsDomestic() ? 'D' : 'I',
  );
  if (signal.aborted) return;
  payment.setCallingCnvFee(false);
  // The selection changes together with its fee, after the answer, so the old method stays
  // selected while the request runs and is never paired with the new fee.
  payment.setSelectedPayment(method);
  payment.setConvenienceFee(fee);
}

/**
 * Maps a payment type code to the screen that collects its details. Credit and debit cards share
 * one screen and differ by a flag. The entries are functions, so a new screen is made each time
 * one is opened. PHPE is absent because it needs no further input and is started from the list.
 */
const methodScreens: Record<string, () => ReturnType<typeof screen>> = {
  PYU_UPI: () => screen('UPIScreen', {}),
  CC: () => screen('CardsScreen', { isDebit: false }),
  DC: () => screen('CardsScreen', { isDebit: true }),
  NB: () => screen('NetbankingScreen', {}),
  CCEMI: () => screen('EMIScreen', {}),
  PYPL: () => screen('PayPalScreen', {}),
  GPY: () => screen('GPayScreen', {}),
  WL: () => screen('WalletScreen', {}),
};

/** "Select Payment Mode": the countdown, the booking, the methods with their fees, and the failure card. */
export function PaymentListScreen() {
  const stack = useNavigator();
  const route = useRoute();
  const payment = useWatch(GetProvider.getPayProvider());
  // An empty marker at the top of the content, used to find the scrolling element around it.
  const content = useRef<HTMLDivElement>(null);
  const utility = payment.isUtilityPayment;
  // the bill form starts with the prefilled contact
  useState(() => {
    if (utility) prefillBill();
  });

  // Starts as 'ok' so that no failure card shows while the first load is still pending.
  const [loadState, setLoadState] = useState<Loaded>('ok');
  const loaded = useCallback((result: Loaded) => {
    // 'left' means the screen has been closed, so there is nothing to show.
    if (result !== 'left') setLoadState(result);
  }, []);

  // started before the first paint, so the countdown line never opens on "expired" for its first second
  useState(() => GetProvider.getPaySessionProvider().startSessionTimer(stack, route.signal));

  useEffect(() => {
    const bill = GetProvider.getPayProvider().isUtilityPayment;
    afterOneSecond(route.signal, () => {
      // A bill goes straight to its options; a booking is read back first and leads to its options
      // by itself.
      void (bill ? loadOptions(route.signal) : loadBooking(stack, route.signal)).then(loaded);
    });
  }, [stack, route, loaded]);

  const scrollToTop = () => {
    // Scrolls just for a failed payment, whose card sits at the top and may be out of view.
    if (!GetProvider.getPayProvider().isPaymentFailed) return;
    setTimeout(
      () => content.current?.closest('.payment-content')?.scrollTo({ top: 0, behavior: 'smooth' }),
      100,
    );
  };

  const goToSelectedMethod = async (again: () => void) => {
    const method = GetProvider.getPayProvider().selectedPayService;
    // The code decides the way on: 'PHPE' starts the payment here, 'DC' opens CardsScreen with
    // isDebit true, and a code with no entry, or no selected method, does nothing.
    const code = method?.paymentTypeCode ?? '';
    if (code === 'PHPE') {
      await startPayment({
        stack,
        member: 'list',
        values: () => members.phonePe(method),
        again,
        afterGateway: scrollToTop,
      });
      return;
    }
    const open = methodScreens[code];
    if (!open) return;
    void stack.push(open()).then(scrollToTop);
  };

  const { running, onContinue } = usePaymentContinue(async (again) => {
    // A booking already has its customer, so it skips the form check and the profile lookup that a
    // bill needs.
    if (!GetProvider.getPayProvider().isUtilityPayment) return goToSelectedMethod(again);
    const current = GetProvider.getPayProvider();
    const problem = utilityFormError(current.utilityPayModel);
    if (problem) {
      Utils.showToastBottom(problem);
      return;
    }
    // A bill can be paid without being signed in. The client id then comes from looking up the
    // email typed in the form, and an email with no profile stops the payment here.
    if ((current.userProfile?.clientId ?? '') === '') {
      const lookup = Object.assign(new GetProfile(), {
        profile: Object.assign(new Profile(), { email: current.utilityPayModel.contact.email }),
      });
      const spinner = Utils.showCircularProgressNative(stack);
      const found = await ProfileService.getProfile({ getProfile: lookup });
      Utils.hideProgress(spinner);
      if (!found?.profile) {
        Utils.showToastBottom('Please enter registered email!');
        return;
      }
      // Stored before going on, so the payment start and a later press of Continue find the
      // profile in the shared state.
      current.setUserProfile(found);
    }
    return goToSelectedMethod(again);
  });

  // A bill closes at once, with its amount text and payment state cleared. A booking is already
  // created at this point, so the user is asked first and nothing is reset unless GO BACK is
  // chosen.
  const back = () => {
    const totals = GetProvider.getTotalFareProvider();
    if (GetProvider.getPayProvider().isUtilityPayment) {
      totals.isItineraryCreated = false;
      GetProvider.getTextChangeProvider().text = '';
      GetProvider.getPayProvider().resetProvider();
      stack.removeRoute(route, 0);
      return;
    }
    new ShowAlert('', 'Your booking is not complete yet.', [
      new AlertAction('GO BACK', ButtonStyleResource.greyRadius5(), () => {
        totals.isItineraryCreated = false;
        GetProvider.getPayProvider().resetProvider();
        // The dialog lies on top of the list, so it is popped first and the list's own route is
        // removed after it.
        stack.pop(0);
        stack.removeRoute(route, 0);
      }),
      new AlertAction('RESUME BOOKING', ButtonStyleResource.secondaryRadius5(), () => stack.pop(0)),
    ]).showAlertDialog(stack);
  };
  // Gives the back key the same handling as the app bar's button; it still works when a failed
  // payment hides the app bar.
  useBackAction(back);

  // The two failure cards retry from different points: without a booking the whole chain runs
  // again, while missing options are asked alone because the booking is already stored. The method
  // list depends on the payment state and not on the load state, so it appears as soon as there
  // are methods.
  return (
    <PaymentFrame
      title="Select Payment Mode"
      onBack={back}
      hideAppBar={payment.isPaymentFailed}
      top={
        <>
          <div ref={content} />
          {payment.isPaymentFailed && <PaymentFailed onGoHome={() => leaveToHome(stack)} />}
          {utility && <UtilityPayment />}
        </>
      }
      beforeTimer={
        !utility && (
          <PromoCodeComponent
            isLoaded={payment.initiatedBooking !== undefined}
            onContinue={() => stack.pop()}
          />
        )
      }
      timerHeading
      onContinue={onContinue}
      // no method can be paid for before the booking is read back
      busy={running || (!utility && payment.initiatedBooking === undefined)}
    >
      {loadState === 'no booking' && (
        <LoadFailedCard
          text="The booking could not be loaded."
          onRetry={() => loadBooking(stack, route.signal).then(loaded)}
        />
      )}
      {loadState === 'no options' && (
        <LoadFailedCard
          text="The payment options could not be loaded."
          onRetry={() => loadOptions(route.signal).then(loaded)}
        />
      )}
      {payment.paymentList.length > 0 && (
        <PaymentOptions onSelectionChanged={(method) => void refetchFee(method, route.signal)} />
      )}
    </PaymentFrame>
  );
}
