import type { GetProfile } from '../models/GetProfile.ts';
import type { ItineraryResponse } from '../models/ItineraryModels.ts';
import type { ConvenienceFee, PaymentDetails, PaymentOptionsModel } from '../models/PaymentOptionsModel.ts';
import type { PaymentServices } from '../models/PaymentOptionsModel.ts';
import type { PhoneCountry } from '../models/PhoneCountry.ts';
import type { BookingModel } from '../models/RetrieveBooking.ts';
import { UtilityPaymentModel } from '../models/UtilityPaymentModel.ts';
import { Assets } from '../resources/Assets.ts';
import { PaymentService } from '../services/PaymentService.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { addOnFareLabel, addOnFares, type AddOnFareLabel } from './addOnFares.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

interface MethodLook {
  name?: string;
  icon: string;
  order: number;
}

// One entry per enabled group, named by its own "PaymentType" unless a name is given here.
const groupMethods: Readonly<Record<string, MethodLook>> = {
  CC: { icon: Assets.creditCard, order: 2 },
  DC: { icon: Assets.debitCards, order: 3 },
  NB: { icon: Assets.netBanking, order: 5 },
  CCEMI: { name: 'Credit Card EMI', icon: Assets.emi, order: 6 },
  WL: { icon: Assets.mobileWallets, order: 7 },
  GPY: { icon: Assets.gPay, order: 10 },
};

// The "OTH" group: one entry per provider of these names, each a method of its own.
const otherMethods: Readonly<Record<string, Required<MethodLook>>> = {
  PYU_UPI: { name: 'UPI', icon: Assets.upi, order: 1 },
  PaypalPayment: { name: 'PayPal', icon: Assets.payPal, order: 8 },
  PhonePePayment: { name: 'PhonePe', icon: Assets.phonePe, order: 9 },
};

function method(from: PaymentServices, look: MethodLook, code?: string, details?: PaymentDetails[]) {
  const entry = from.copy();
  if (look.name !== undefined) entry.paymentType = look.name;
  if (code !== undefined) entry.paymentTypeCode = code;
  if (details !== undefined) entry.paymentDetails = details;
  entry.iconPath = look.icon;
  entry.displayOrder = look.order;
  return entry;
}

/** The payment methods of an options answer, in the order the option list shows them. */
export function paymentMethodsOf(options: PaymentOptionsModel): PaymentServices[] {
  const methods: PaymentServices[] = [];
  for (const group of options.paymentServices ?? []) {
    const details = group.paymentDetails ?? [];
    if (!details.some((detail) => detail.enabled === true)) continue;
    if (group.paymentTypeCode === 'OTH') {
      // every provider of an open group is listed, enabled or not
      for (const detail of details) {
        const look = otherMethods[detail.providerName ?? ''];
        if (look) methods.push(method(group, look, detail.providerCode, [detail]));
      }
      continue;
    }
    const look = groupMethods[group.paymentTypeCode ?? ''];
    if (look) methods.push(method(group, look));
  }
  return methods.sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0));
}

// Payment state of the booking in progress, or of a utility bill payment.
export class PaymentProvider extends ChangeNotifier {
  /** Stops the payment countdown; wired by the app states, since the countdown's state reads this one. */
  stopSessionTimer?: () => void;
  isUtilityPayment = false;
  isPaymentInitiated = false;
  isPaymentFailed = false;
  /** The profile that pays: the signed-in user's, or the guest profile of the booking. */
  userProfile?: GetProfile;
  itineraryResponse?: ItineraryResponse;
  utilityPayModel = new UtilityPaymentModel();
  selectedPayService?: PaymentServices;
  /** The retrieved booking being paid, or shown by the itinerary details. */
  initiatedBooking?: BookingModel;
  convenienceFee?: ConvenienceFee;
  /** The transaction id of the payment options answer. */
  paymentTui = '';
  paymentOptions?: PaymentOptionsModel;
  paymentList: PaymentServices[] = [];
  callingCnvFee = false;
  isLoggedIn?: boolean;
  // Bumped by every new options answer and every reset, so that a fee answer of an earlier one is dropped.
  private _feeRun = 0;

  setIsUtilityPayment(): void {
    this.isUtilityPayment = true;
    this.notifyAfterFrame();
  }

  setIsPaymentInitiated(): void {
    this.isPaymentInitiated = true;
  }

  setIsPaymentFailed(): void {
    this.isPaymentFailed = true;
    this.notifyAfterFrame();
  }

  setUserProfile(profile: GetProfile | undefined): void {
    this.userProfile = profile;
    this.notifyListeners();
  }

  setItineraryResponse(itinerary: ItineraryResponse | undefined): void {
    this.itineraryResponse = itinerary;
    this.notifyListeners();
  }

  setInitiatedBooking(booking: BookingModel | undefined): void {
    this.initiatedBooking = booking;
    this.notifyAfterFrame();
  }

  setSelectedPayment(service: PaymentServices | undefined): void {
    this.selectedPayService = service;
    this.notifyAfterFrame();
  }

  setConvenienceFee(fee: ConvenienceFee | undefined): void {
    this.convenienceFee = fee;
    this.notifyAfterFrame();
  }

  setCallingCnvFee(calling: boolean): void {
    this.callingCnvFee = calling;
    this.notifyAfterFrame();
  }

  /** Lists the methods of the answer, selects the first and, for a booking, asks its convenience fee. */
  setPaymentServicesResponse(options: PaymentOptionsModel): void {
    this.paymentOptions = options;
    this.paymentTui = options.tui ?? '';
    this.paymentList = paymentMethodsOf(options);
    this.selectedPayService = this.paymentList[0];
    this._feeRun += 1;
    if (!this.isUtilityPayment) this._fetchFirstFee();
    this.notifyAfterFrame();
  }

  /** The booked add-on amounts by line ("Meals", "Baggage", "Seats", "Others"), each only when above 0. */
  getAddOnsFare(): Map<AddOnFareLabel, number> {
    return addOnFares(
      (this.initiatedBooking?.ssr ?? []).map((line) => ({
        label: addOnFareLabel(line.type),
        amount: line.charge,
      })),
    );
  }

  /** Reads the login flag; a user who is not signed in loses the paying profile. */
  async getLoggedIn(): Promise<void> {
    this.isLoggedIn = await SharedUtils.getBool(SettingsKeys.isLoggedIn);
    if (this.isLoggedIn !== true) this.setUserProfile(undefined);
  }

  /** Back to the start of a payment; stops the countdown. The profile stays while the user is signed in. */
  resetProvider(): void {
    this.stopSessionTimer?.();
    this.isUtilityPayment = false;
    this.isPaymentInitiated = false;
    this.isPaymentFailed = false;
    this.itineraryResponse = undefined;
    this.selectedPayService = undefined;
    this.initiatedBooking = undefined;
    this.convenienceFee = undefined;
    this.paymentOptions = undefined;
    this.utilityPayModel = new UtilityPaymentModel();
    this.paymentTui = '';
    this.paymentList = [];
    this.callingCnvFee = false;
    this._feeRun += 1;
    void this.getLoggedIn();
  }

  setUtilPayService(service: string): void {
    this.utilityPayModel.service = service;
    this.notifyListeners();
  }

  setUtilPayTransactionId(transactionId: string): void {
    this.utilityPayModel.transactionId = transactionId;
  }

  setUtilPayFare(fare: string): void {
    this.utilityPayModel.fare = fare;
  }

  setUtilPayContact(mobile: string): void {
    this.utilityPayModel.contact.mobile = mobile;
  }

  setUtilPayEmail(email: string): void {
    this.utilityPayModel.contact.email = email;
  }

  setUtilPayCountry(country: PhoneCountry): void {
    this.utilityPayModel.contact.country = country;
    this.notifyAfterFrame();
  }

  private _fetchFirstFee(): void {
    const selected = this.selectedPayService;
    const booking = this.initiatedBooking;
    // without a method, a booking or a paying profile there is nothing to ask the fee for
    if (!selected || !booking || !this.userProfile) return;
    const run = this._feeRun;
    this.callingCnvFee = true;
    void PaymentService.getConvFee(
      this.paymentTui,
      this.userProfile.clientId,
      booking.transactionId?.toString(),
      selected.paymentDetails?.[0]?.providerCode,
      booking.checkIsDomestic() ? 'D' : 'I',
    ).then((fee) => {
      if (run !== this._feeRun) return;
      this.callingCnvFee = false;
      this.setConvenienceFee(fee);
    });
  }
}
