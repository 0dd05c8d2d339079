/*
 * Checks what the promo section shows when collapsed and inside its sheet, and what a tap on an
 * offered code does. Two builders supply an accepted check and an idle state, and each case
 * overrides only the fields it is about. The cases also fix which state wins when several hold at
 * once.
 */
import { describe, expect, test } from 'vitest';
import { CheckPromo, PromoElement } from '../PromoModels.ts';
import {
  collapsedPromo,
  promoError,
  promoResult,
  promoRow,
  showsApplyLink,
  type PromoView,
} from './promoSection.ts';

/**
 * Accepted by default: code '200' with a promo code set. Overrides are spread last, so a case
 * turns it into a refusal by changing Code alone.
 */
const check = (over: Record<string, unknown>) =>
  CheckPromo.fromJson({
    PromoCode: 'FLYHIGH',
    PromoAmt: 400,
    PromoMsg: 'Saved',
    Code: '200',
    Msg: [],
    ...over,
  });
const view = (over: Partial<PromoView> = {}): PromoView => ({
  isLoadingPromo: false,
  isApplyingPromo: false,
  isDefault: false,
  ...over,
});

describe('collapsed promo section', () => {
  // Loading is tested before the check, so an accepted code stays hidden until the section has
  // loaded. Whole savings gain one decimal, 400 reading 400.0, while 250.5 stays as it is. A
  // refused check falls back to the invitation and shows no error here.
  test.each([
    [
      'not loaded yet, even with a code applied',
      view({ checkPromo: check({}) }),
      false,
      { kind: 'placeholder' },
    ],
    ['promos loading', view({ isLoadingPromo: true }), true, { kind: 'placeholder' }],
    [
      'a code the traveller applied',
      view({ checkPromo: check({}) }),
      true,
      { kind: 'applied', code: 'FLYHIGH', canRemove: true, saved: "Promocode applied, you've saved ₹ 400.0" },
    ],
    [
      'the default code, which cannot be removed',
      view({ checkPromo: check({ PromoCode: 'SKYFLY', PromoAmt: 250.5 }), isDefault: true }),
      true,
      { kind: 'applied', code: 'SKYFLY', canRemove: false, saved: "Promocode applied, you've saved ₹ 250.5" },
    ],
    ['a refused check', view({ checkPromo: check({ Code: '6020' }) }), true, { kind: 'apply' }],
    ['nothing applied', view(), true, { kind: 'apply' }],
  ])('%s', (_, promo, loaded, shown) => {
    expect(collapsedPromo(promo, loaded)).toEqual(shown);
  });
});

describe('the sheet lines', () => {
  // An accepted check is not enough for a line: the entered code must be there too, so an empty
  // field shows nothing. A refusal names the code from the field, SUMMER23, and not the FLYHIGH
  // held in the check.
  test.each([
    ['applying', view({ isApplyingPromo: true, promoCode: 'X' }), { kind: 'applying' }],
    ['no code entered', view({ checkPromo: check({}), promoCode: '' }), { kind: 'none' }],
    ['no check', view({ promoCode: 'FLYHIGH' }), { kind: 'none' }],
    [
      'applied',
      view({ checkPromo: check({}), promoCode: 'FLYHIGH' }),
      { kind: 'saved', text: "Your Promocode has been applied you've saved ₹ 400.0" },
    ],
    [
      'refused',
      view({
        checkPromo: check({ Code: '6050', PromoMsg: 'This promo code has expired.' }),
        promoCode: 'SUMMER23',
      }),
      { kind: 'error', text: 'SUMMER23 - This promo code has expired.' },
    ],
  ])('%s', (_, promo, line) => {
    expect(promoResult(promo)).toEqual(line);
  });

  test('the last refused code stays under the field', () => {
    // The refusal is kept apart from the current check, so it shows although no check is set.
    const errorPromo = check({ Code: '1083', PromoMsg: 'First bookings only.' });
    expect(promoError(view({ errorPromo, errorPromoCode: 'NEWUSER' }))).toBe(
      'NEWUSER - First bookings only.',
    );
    expect(promoError(view())).toBeUndefined();
  });

  test.each([
    ['', false],
    ['F', false],
    ['FL', true],
    [undefined, false],
  ])('typed %j shows Apply: %s', (typed, shown) => {
    expect(showsApplyLink(typed)).toBe(shown);
  });

  const offer = (over: Record<string, unknown>) =>
    PromoElement.fromJson({
      Code: 'FLYHIGH',
      Amount: '400.00',
      Message: 'Save',
      isDefaultPromo: false,
      ...over,
    });
  // A row counts as applied when its code equals the check's, and that is decided before the
  // default flag is read. In the last case there is no check at all, so the default offer is still
  // open to a tap.
  test.each([
    ['the applied row ignores taps', offer({}), check({}), 'Applied', 'none'],
    ['another row goes to the server', offer({ Code: 'WEEKEND' }), check({}), 'Apply', 'check'],
    [
      'the default row applies here',
      offer({ Code: 'SKYFLY', isDefaultPromo: true }),
      undefined,
      'Apply',
      'default',
    ],
  ])('%s', (_, element, applied, label, tap) => {
    expect(promoRow(element, applied)).toMatchObject({ label, tap });
  });
});
