/*
 * Covers what a signed-in user's data does to a booking: the contact is prefilled in two stages,
 * saved travellers are copied into passenger slots, and slots are rebuilt empty or cleared on
 * sign-out. The functions change the booking, the slots and the saved travellers in place, so each
 * test sets up its own objects and reads them back. A slot's operation and a saved traveller's
 * isAdded mark carry the state from one round of picking to the next.
 */
import { describe, expect, test } from 'vitest';
import { Constants } from '../../constants/Constants.ts';
import { GetProfile } from '../GetProfile.ts';
import { fakeItem, fakeProfile, fakeSector, fakeSlot } from '../../testing/travellerFixtures.ts';
import {
  fillFromPicks,
  prefillFromStoredUser,
  prefillWithSavedTravellers,
  rebuildSlots,
  signOutBooking,
} from './travellerAccount.ts';

/**
 * Returns a new user each time because prefilling may rewrite the stored numbers. The phone
 * belongs to the contacts and the mobile to the profile, so each can be set separately.
 */
const stored = (fields: { phone?: string; mobile?: string; code?: string } = {}) => {
  const user = fakeProfile({
    clientId: 'asha@example.com',
    email: 'asha@example.com',
    phone: fields.phone ?? '9876543210',
    code: fields.code ?? '+974',
  });
  user.profile!.mobile = fields.mobile ?? '9876543210';
  user.contacts!.gsttin = '29ABCDE1234F1Z5';
  user.contacts!.gstHolderName = 'Rao Traders';
  return user;
};

describe('prefill from the signed-in user', () => {
  test('an empty booking contact takes the client id, e-mail, phone and phone country', () => {
    const booking = GetProfile.empty();
    prefillFromStoredUser(booking, stored());
    expect(booking.clientId).toBe('asha@example.com');
    expect(booking.profile?.email).toBe('asha@example.com');
    expect(booking.contacts?.phone).toBe('9876543210');
    expect(booking.contacts?.mobileCountryCode).toBe('+974');
    expect(booking.contacts?.selectedCountry?.isoCode).toBe('QA');
    // The first stage leaves the GST details alone; they are copied by prefillWithSavedTravellers.
    expect(booking.contacts?.gsttin).toBeUndefined();
  });

  test('a phone typed earlier stays; the e-mail is always replaced', () => {
    const booking = fakeProfile({ email: 'typed@example.com', phone: '9000000001' });
    prefillFromStoredUser(booking, stored());
    expect([booking.profile?.email, booking.contacts?.phone]).toEqual(['asha@example.com', '9000000001']);
  });

  test('a placeholder number counts as none', () => {
    const user = stored({
      phone: Constants.placeholderMobileNumber,
      mobile: Constants.placeholderMobileNumber,
    });
    const booking = GetProfile.empty();
    prefillFromStoredUser(booking, user);
    // The placeholder is blanked in the stored user itself before copying, so the booking receives
    // an empty phone and the stored mobile changes too.
    expect(booking.contacts?.phone).toBe('');
    expect(user.profile?.mobile).toBe('');
  });

  test('a code no country has keeps the phone country', () => {
    const booking = GetProfile.empty();
    prefillFromStoredUser(booking, stored({ code: '+999' }));
    expect(booking.contacts?.selectedCountry).toBeUndefined();
  });

  // In this stage the e-mail is filled only because it is empty, unlike in the first stage, which
  // replaces it. The typed phone stays, while the GST details are copied whatever the booking
  // held.
  test('the saved travellers bring the GST details and fill what is still empty', () => {
    const booking = fakeProfile({ email: '', phone: '9000000001' });
    prefillWithSavedTravellers(booking, stored());
    expect(booking.profile?.email).toBe('asha@example.com');
    expect(booking.contacts?.phone).toBe('9000000001');
    expect([booking.contacts?.gsttin, booking.contacts?.gstHolderName]).toEqual([
      '29ABCDE1234F1Z5',
      'Rao Traders',
    ]);
  });
});

describe('slots from saved travellers', () => {
  const twoAdultsOneChild = () => [
    fakeSlot({ id: 1, ptc: 'ADT' }),
    fakeSlot({ id: 2, ptc: 'ADT' }),
    fakeSlot({ id: 3, ptc: 'CHD' }),
  ];
  const saved = (id: number, ptc: string, fName: string) =>
    fakeSlot({ id, ptc, fName, lName: 'RAO', title: ptc === 'ADT' ? 'mr' : 'mstr', passportNo: `P${id}` });

  // The child comes first in the list yet lands in slot 3, since a slot takes the first unused
  // pick of its own type. The adults then follow list order: 502 in slot 1 and 503 in slot 2.
  test('picks go to the slots of their type in list order', () => {
    const slots = twoAdultsOneChild();
    const a = saved(501, 'CHD', 'A');
    const b = saved(502, 'ADT', 'B');
    const c = saved(503, 'ADT', 'C');
    fillFromPicks(slots, [a, b, c]);
    expect(slots.map((slot) => [slot.id, slot.fName, slot.paxId, slot.operation])).toEqual([
      [1, 'B', '502', 'U'],
      [2, 'C', '503', 'U'],
      [3, 'A', '501', 'U'],
    ]);
    expect(slots[0]?.passportNo).toBe('P502');
    // The isAdded mark also keeps a pick from being used twice: without it both adult slots would
    // receive 502.
    expect([a, b, c].every((pick) => pick.isAdded)).toBe(true);
  });

  // A slot without a pick is emptied only if its operation is "U", meaning it held an earlier
  // pick. Typed details therefore survive in this child slot.
  test('a slot that gets no pick keeps what was typed into it', () => {
    const slots = twoAdultsOneChild();
    Object.assign(slots[2]!, { title: 'ms', fName: 'TYPED', lName: 'CHILD' });
    fillFromPicks(slots, [saved(502, 'ADT', 'B'), saved(503, 'ADT', 'C')]);
    expect(slots[2]).toMatchObject({ fName: 'TYPED', lName: 'CHILD', paxId: '0', operation: 'I' });
  });

  test('picking again unmarks the earlier picks and empties a slot whose pick is gone', () => {
    const slots = twoAdultsOneChild();
    const b = saved(502, 'ADT', 'B');
    const c = saved(503, 'ADT', 'C');
    fillFromPicks(slots, [b, c]);
    // The third argument is needed to unmark the dropped traveller, who is no longer among the
    // picks. Slot 1 now takes 503, and slot 2, still marked "U" from the first round, is emptied.
    fillFromPicks(slots, [c], [b, c]);
    expect(slots.map((slot) => slot.fName)).toEqual(['C', undefined, undefined]);
    expect([b.isAdded, c.isAdded]).toEqual([false, true]);
    expect(slots[1]).toMatchObject({ paxId: '0', operation: 'I', passportNo: undefined });
  });

  test('the slots keep their ids and add-on choices', () => {
    const slots = twoAdultsOneChild();
    const choices = [fakeSector(1, 'DEL', 'DXB', { ssrItems: [fakeItem()] })];
    slots[0]!.ssrSectors = choices;
    fillFromPicks(slots, [saved(502, 'ADT', 'B')]);
    expect(slots[0]?.id).toBe(1);
    // The very same array must remain, not an equal copy, because filling a slot writes only
    // personal fields, paxId and operation.
    expect(slots[0]?.ssrSectors).toBe(choices);
  });
});

describe('rebuilding the slots', () => {
  test('the same list is refilled; adults and children keep their add-on choices', () => {
    const meals = [fakeSector(1, 'DEL', 'BOM')];
    const slots = [
      fakeSlot({ id: 1, fName: 'A', ssrSectors: meals }),
      fakeSlot({ id: 2, ptc: 'CHD', fName: 'B', ssrSectors: meals }),
      fakeSlot({ id: 3, ptc: 'INF', fName: 'C', ssrSectors: meals }),
    ];
    const list = slots;
    const pick = fakeSlot({ isAdded: true });
    rebuildSlots(slots, { adt: 1, chd: 1, inf: 1 }, [pick]);
    expect(slots).toBe(list);
    // Names vanish because every slot is a new Traveller. Add-on choices are carried over by
    // position, so they stay with slots 1 and 2, while the infant slot gets none.
    expect(slots.map((slot) => [slot.id, slot.ptc, slot.fName, slot.ssrSectors])).toEqual([
      [1, 'ADT', undefined, meals],
      [2, 'CHD', undefined, meals],
      [3, 'INF', undefined, undefined],
    ]);
    expect(pick.isAdded).toBe(false);
  });

  test('signing out clears the account contact, the GST details and every slot; the phone country stays', () => {
    const booking = GetProfile.empty();
    prefillFromStoredUser(booking, stored());
    // Both prefill stages run first so that the contact and the GST details hold values that
    // signing out can clear.
    prefillWithSavedTravellers(booking, stored());
    const slots = [fakeSlot({ fName: 'ASHA', passportNo: 'K1', dob: new Date(1990, 0, 1) })];
    signOutBooking(booking, slots, { adt: 1, chd: 0, inf: 0 }, []);
    expect(booking.clientId).toBeUndefined();
    expect(booking.profile?.email).toBeUndefined();
    expect(booking.contacts).toMatchObject({
      phone: undefined,
      mobileCountryCode: undefined,
      gsttin: undefined,
      gstHolderName: undefined,
    });
    // The selected phone country came from the account's +974, yet signing out clears only the
    // code and leaves the country chosen.
    expect(booking.contacts?.selectedCountry?.isoCode).toBe('QA');
    expect(
      slots[0] && [slots[0].id, slots[0].ptc, slots[0].fName, slots[0].passportNo, slots[0].dob],
    ).toEqual([1, 'ADT', undefined, undefined, undefined]);
  });
});
