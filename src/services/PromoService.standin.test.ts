import { describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { APIUrls } from '../constants/APIUrls.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { pricedRoad } from '../testing/bookingRoad.ts';
import { PromoService } from './PromoService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();

describe('offered codes', () => {
  test.each([
    ['not signed in', undefined, ''],
    ['signed in', 'C-42', 'C-42'],
  ])('%s: the exact request; cash-back offers are not held; one default', async (_name, stored, clientId) => {
    await app.signIn();
    // Signing in alone leaves no client id stored, as the "" expected in the first row shows, so
    // the second row stores one itself before the call.
    if (stored) await SharedUtils.setString(SettingsKeys.clientId, stored);
    const { pricing } = await pricedRoad();
    const answer = await PromoService.getPromo(pricing.tui ?? '');
    const [sent] = await standin.requests({ path: '/Utils/GetPromos' });
    expect(sent?.body).toEqual({
      ClientID: clientId,
      TransactionID: null,
      TUI: pricing.tui,
      ServiceType: 'FLT',
    });
    // `toEqual` ignores the order of keys, so the order on the wire is pinned separately here.
    expect(Object.keys(sent?.body as object)).toEqual(['ClientID', 'TransactionID', 'TUI', 'ServiceType']);
    expect(answer?.promo?.map((promo) => promo.code)).toEqual(['SKYFLY', 'FLYHIGH']);
    expect(answer?.promo?.filter((promo) => promo.isDefaultPromo).map((promo) => promo.code)).toEqual([
      'SKYFLY',
    ]);
    // Amounts arrive as texts, so this one is converted to compare its value and not its spelling.
    expect(Number(answer?.promo?.[0]?.amount)).toBe(250);
  });

  test('without a default promo no code is marked', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    await standin.scenario({ flags: { defaultPromo: false } });
    const answer = await PromoService.getPromo(pricing.tui ?? '');
    expect(answer?.promo?.some((promo) => promo.isDefaultPromo)).toBe(false);
  });

  test('an amount sent as a number gives no result for the whole list', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    // The path names the second offer's amount. The first offer stays valid, yet it is lost too,
    // because the list is parsed as a whole.
    await standin.scenario({ rules: [{ path: '/Utils/GetPromos', wrongType: 'Promo.1.Amount' }] });
    expect(await PromoService.getPromo(pricing.tui ?? '')).toBeUndefined();
    expect((await app.crashReports(1))[0]?.reason).toContain(APIUrls.getPromo);
  });
});

describe('promo check', () => {
  test('the exact request, the code in capitals; a code that applies', async () => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    // The code goes in as "flyhigh" and must reach the server as "FLYHIGH"; 0 stands for a booking
    // that does not exist yet.
    const answer = await PromoService.checkPromo('flyhigh', pricing.tui ?? '', 0, '', '*');
    const [sent] = await standin.requests({ path: '/Utils/CheckPromo' });
    expect(sent?.body).toEqual({
      ClientID: '',
      PromoCode: 'FLYHIGH',
      BinStart: 0,
      BinEnd: 0,
      EmplyID: 0,
      PayMode: '',
      GateWay: '*',
      Bank: '*',
      CardNo: '',
      IsFromCorpPromo: 'no',
      EmployeeID: '',
      Service: 'FLT',
      PaymentFrom: 'Payment',
      MobileNumber: '',
      TransactionID: 0,
      TUI: pricing.tui,
    });
    expect(Object.keys(sent?.body as object)).toHaveLength(16);
    expect(answer).toMatchObject({ code: '200', promoCode: 'FLYHIGH', promoAmt: 400, isCashback: false });
    expect(answer?.promoRef).toEqual(expect.any(Number));
  });

  // A refusal is still a full answer with its own code, a message and an amount of 0, unlike the
  // unreadable answers below, which give undefined. "summer23" and "CardOnly" are matched although
  // they are not typed in capitals, since the service converts them before sending.
  test.each([
    ['an unknown code', 'NOSUCH', '6020'],
    ['an expired code', 'summer23', '6050'],
    ['a first-booking code', 'NEWUSER', '1083'],
    ['a card-only code', 'CardOnly', '5060'],
    ['a code of another service', 'HOTEL500', '602'],
  ])('%s is refused with its code and message', async (_name, code, expected) => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    const answer = await PromoService.checkPromo(code, pricing.tui ?? '', 0, 'CC', 'PAYU');
    expect(answer?.code).toBe(expected);
    expect(answer?.promoMsg).toEqual(expect.any(String));
    expect(answer?.promoAmt).toBe(0);
  });

  test('a check with an unknown transaction is refused as such', async () => {
    await app.signIn();
    const answer = await PromoService.checkPromo('SKYFLY', 'no-such-tui', 0, '', '*');
    expect(answer?.code).toBe('300');
  });

  test.each([
    ['without "Msg"', { missingKey: 'Msg' }],
    ['with the amount as a text', { wrongType: 'PromoAmt' }],
  ])('a check answer %s gives no result', async (_name, rule) => {
    await app.signIn();
    const { pricing } = await pricedRoad();
    await standin.scenario({ rules: [{ path: '/Utils/CheckPromo', ...rule }] });
    expect(await PromoService.checkPromo('SKYFLY', pricing.tui ?? '', 0, '', '*')).toBeUndefined();
    expect(await app.crashReports(1)).toHaveLength(1);
  });
});
