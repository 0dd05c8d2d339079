// The pictures among the app's assets, addressed from the app's base.
const asset = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`;

/**
 * Each value is a finished address, built once when the module loads: with a base of "/", `logo`
 * is "/assets/images/tarnwellLogo.png". The paths are plain strings, not imports, so a misspelt or
 * moved file passes type checking and shows only as a picture that fails to load. Some keys differ
 * from their file names, such as `roundTrip` with switch.png.
 */
export const Assets = {
  logo: asset('images/tarnwellLogo.png'),
  outOfTime: asset('images/out_of_time.png'),
  loader: asset('images/loader.gif'),
  loaderDots: asset('images/loader1.gif'),
  fareUp: asset('icons/fareUp.png'),
  fareDown: asset('icons/fareDown.png'),
  roundTrip: asset('icons/switch.png'),
  oneWay: asset('icons/rightArrow.png'),
  timer: asset('icons/timer.png'),
  info: asset('icons/info.png'),
  linearLoader: asset('images/linearLoader.gif'),
  recent: asset('icons/recent.png'),
  back: asset('icons/back.png'),
  gps: asset('icons/gps.png'),
  successEmoji: asset('icons/successEmoji.png'),
  upi: asset('icons/upi.png'),
  creditCard: asset('icons/creditcard.png'),
  debitCards: asset('icons/debitcards.png'),
  netBanking: asset('icons/netbanking.png'),
  emi: asset('icons/emi.png'),
  mobileWallets: asset('icons/mobilewallets.png'),
  payPal: asset('icons/paypal.png'),
  phonePe: asset('icons/phonepe.png'),
  gPay: asset('icons/gpay.png'),
} as const;
