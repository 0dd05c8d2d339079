// A fake booking and utilities server for the payment component tests: answers by the request's path and
// keeps every request it got.
import { http, type HttpRequest } from '../platform/http.ts';
import { bookingJson } from './bookingFixtures.ts';
import { detailJson } from './paymentFixtures.ts';

type Obj = Record<string, unknown>;
/**
 * A plain object is sent back as it stands on each request. A function gets the parsed request
 * body, so it can answer by content or return undefined to make that one request fail.
 */
export type Answer = Obj | ((body: Obj) => Obj | undefined);

/**
 * The TUI 'PO-1' is the same one that feeJson and the payment start fixtures carry, so a test that
 * overrides one may have to change the others.
 */
export const optionsJson = (): Obj => ({
  TUI: 'PO-1',
  Code: '200',
  Msg: [],
  PaymentServices: [
    {
      PaymentType: 'Credit Card',
      PaymentTypeCode: 'CC',
      PaymentDetails: [detailJson(), detailJson({ ProviderCode: 'AMEX', ConvBankCode: 'AMEXC' })],
    },
    {
      PaymentType: 'Net Banking',
      PaymentTypeCode: 'NB',
      PaymentDetails: [
        detailJson({ ProviderCode: 'PAYUNB', BankCode: 'HDFC', BankName: 'HDFC Bank', IsPrefered: true }),
      ],
    },
    {
      PaymentType: 'Others',
      PaymentTypeCode: 'OTH',
      PaymentDetails: [
        detailJson({ ProviderCode: 'PYU_UPI', ProviderName: 'PYU_UPI', ConvBankCode: 'UPI' }),
        detailJson({ ProviderCode: 'PHPE', ProviderName: 'PhonePePayment', ConvBankCode: 'PHONEPE' }),
      ],
    },
  ],
});

/**
 * VAT is 0 here although GSTPercent is 18, unlike fakeFee, whose VAT is 31.03 for the same charge.
 */
export const feeJson = (charge = 172.38): Obj => ({
  TUI: 'PO-1',
  Code: '200',
  Msg: [],
  GateWay: [{ Charge: charge, VAT: 0, GSTPercent: 18, Code: 'PAYU', Mode: 'P', DisabledDays: '' }],
});

export interface FakeServer {
  sent: { path: string; body: Obj }[];
  answer(path: string, answer: Answer | undefined): void;
  /** Holds every answer to a path until `release` is called. */
  hold(path: string): () => void;
  bodies(path: string): Obj[];
}

/** Installs the fake; paths are those of `APIUrls` without their server. */
export function fakePaymentServer(): FakeServer {
  // Keys are matched against the exact pathname, so a path without an entry gets a 503.
  const answers = new Map<string, Answer | undefined>([
    ['/Utils/RetrieveBooking', bookingJson()],
    ['/Utils/GetPaymentServices', optionsJson()],
    ['/Utils/GetConvenienceFee', feeJson()],
    ['/Payment/StartPay', { Code: '200', Msg: [], RedirectMode: '', PostData: '', TUTransactionID: 0 }],
  ]);
  const held = new Map<string, Promise<void>>();
  const sent: FakeServer['sent'] = [];
  const pathOf = (url: string) => new URL(url).pathname;
  http.use({
    async send(request: HttpRequest) {
      const path = pathOf(request.url);
      const body = JSON.parse(typeof request.body === 'string' ? request.body : '{}') as Obj;
      // Recorded before the wait below, so a test can inspect a request while its answer is still
      // held.
      sent.push({ path, body });
      // A path that isn't held gives undefined here, and awaiting that simply goes on. The answer
      // is looked up after the wait, so one set during a hold reaches the request that was
      // waiting.
      await held.get(path);
      const answer = answers.get(path);
      const json = typeof answer === 'function' ? answer(body) : answer;
      return json === undefined ? { status: 503, body: '' } : { status: 200, body: JSON.stringify(json) };
    },
  });
  return {
    sent,
    answer: (path, answer) => answers.set(path, answer),
    hold(path) {
      // The promise runs its executor at once, so this placeholder is already replaced by the real
      // resolver when hold returns.
      let release = () => undefined as void;
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        // Removing the entry lets later requests through, while release frees those already
        // waiting on the promise.
        held.delete(path);
        release();
      };
    },
    // Bodies come in the order the requests arrived, and a path never requested gives an empty
    // list.
    bodies: (path) => sent.filter((entry) => entry.path === path).map((entry) => entry.body),
  };
}
