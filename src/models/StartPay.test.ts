/*
 * Pins the JSON a payment start writes and what its two answers accept. Requests are built through
 * constructors, which already take the fee out of the amount, then written with `toJson`, where an
 * unset promo, bill or card address turns into empty text. Answers run the other way: plain bodies
 * go through `fromJson`, and a value of the wrong kind or an absent message list has to raise
 * `RecordError`.
 */
import { describe, expect, test } from 'vitest';
import { startPayRequestKeys } from '../testing/paymentFixtures.ts';
import { RecordError } from './record.ts';
import {
  CardInfo,
  PromoInfo,
  QRStatusResponse,
  QuickPay,
  StartPayRequest,
  StartPayResponse,
} from './StartPay.ts';

/**
 * Leaves State, PIN, Token, NumberAlias, Address, City and Country unset, so the defaults filled
 * in by `CardInfo.toJson` are exercised.
 */
const emptyCard = () =>
  new CardInfo({
    emiMonths: 0,
    international: false,
    saveCard: false,
    expiry: '',
    cvv: '',
    number: '',
    chName: '',
  });

describe('the payment start request', () => {
  test('without promo or utility bill: the twenty keys in order, empty texts for promo and bill', () => {
    const json = new StartPayRequest({
      vpa: 'asha@upi',
      targetAmount: 0,
      paymentCharge: 15,
      merchantId: '',
      paymentType: 'VPA',
      cardAlias: '',
      targetCurrency: '',
      card: emptyCard(),
      rmsSignature: '',
      gateWayCode: 'VPA',
      clientId: 'asha@example.com',
      tui: 'T-1',
      hold: false,
      paymentAmount: 500,
      transactionId: '2600001',
      bankCode: '',
      email: 'asha@example.com',
    }).toJson();
    // Comparing the key arrays catches a moved key, which comparing the objects would not.
    expect(Object.keys(json)).toEqual(startPayRequestKeys);
    expect(json).toMatchObject({
      ThirdPartyInfo: {},
      Promo: '',
      QuickPay: '',
      PaymentAmount: 485,
      PaymentCharge: 15,
    });
    expect(json.Card).toMatchObject({ State: '', Token: '', EMIMonths: 0, International: false });
  });

  // A missing fee counts as 0, and the constructor skips the subtraction when no amount is set;
  // without that guard, undefined minus 15 would give NaN instead of an unset amount, which is
  // written as null.
  test.each<[number | undefined, number | undefined, number | undefined]>([
    [500, 15, 485],
    [500, 0, 500],
    [500, undefined, 500],
    [undefined, 15, undefined],
  ])('amount %s with fee %s sends %s', (amount, charge, sent) => {
    const request = new StartPayRequest({ paymentAmount: amount, paymentCharge: charge, card: emptyCard() });
    expect(request.toJson().PaymentAmount).toBe(sent ?? null);
  });

  test('promo and utility bill go as objects in their key orders', () => {
    const json = new StartPayRequest({
      card: emptyCard(),
      promo: new PromoInfo({ code: 'FLY', emplyId: '', amount: '250.0', refId: '77', isCashback: false }),
      quickPay: new QuickPay({
        title: '',
        fName: '',
        service: 'Electricity',
        mobile: '9876543210',
        lName: '',
      }),
    }).toJson();
    expect(Object.keys(json.Promo as object)).toEqual(['Code', 'EmplyID', 'Amount', 'RefID', 'IsCashback']);
    expect(Object.keys(json.QuickPay as object)).toEqual(['Title', 'FName', 'Service', 'Mobile', 'LName']);
  });

  test('a card built without State, Token, SaveCard and EMI months', () => {
    const card = new CardInfo({ number: '4111111111111111', expiry: '2029-04', cvv: '123' }).toJson();
    // Flags get no default, so an unset one is written as null, while unset EMI months become 0.
    expect(card).toMatchObject({ State: '', Token: '', SaveCard: null, EMIMonths: 0, International: null });
  });

  test('a request without a card cannot be written', () => {
    expect(() => new StartPayRequest({}).toJson()).toThrow(RecordError);
  });
});

describe('answers', () => {
  test('the start-pay answer keeps what the payment screens read', () => {
    const answer = StartPayResponse.fromJson({
      TUI: 'T',
      Code: '200',
      Msg: [],
      PaymentID: 'P1',
      TransactionID: 2600001,
      RedirectMode: 'P',
      PostData: 'PGZvcm0+',
      CRSPNR: null,
      BookStatus: { any: 1 },
      TUTransactionID: 88,
      RedirectUrl: 42,
    });
    expect(answer).toMatchObject({
      code: '200',
      redirectMode: 'P',
      postData: 'PGZvcm0+',
      tuTransactionId: 88,
    });
    // `RedirectUrl` is declared as any kind, so even a number is kept unchanged.
    expect(answer.redirectUrl).toBe(42);
  });

  // Integers are not parsed out of text: "2600001" fails where 2600001 passes. `Msg` may be empty
  // but not absent.
  test.each<[string, object]>([
    ['a text transaction id', { Code: '200', Msg: [], TransactionID: '2600001' }],
    ['a text utility transaction id', { Code: '200', Msg: [], TUTransactionID: '88' }],
    ['no "Msg"', { Code: '200' }],
  ])('a start-pay answer with %s fails', (_name, body) => {
    expect(() => StartPayResponse.fromJson(body)).toThrow(RecordError);
  });

  // The id is a text here, the reverse of the start-pay answer, whose "TransactionID" is a number.
  test('the status answer keeps its status; a numeric "TransactionId" fails', () => {
    expect(QRStatusResponse.fromJson({ Msg: [], Status: 'S', TransactionId: '2600001' }).status).toBe('S');
    expect(() => QRStatusResponse.fromJson({ Msg: [], TransactionId: 2600001 })).toThrow(RecordError);
    expect(() => QRStatusResponse.fromJson({ Status: 'S' })).toThrow(RecordError);
  });
});
