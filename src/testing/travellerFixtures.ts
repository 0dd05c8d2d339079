// Small builders for the traveller-step tests: slots, saved travellers, rules, profiles, sectors and seats.
import { GetProfile } from '../models/GetProfile.ts';
import { BusinessRule } from '../models/RuleModels.ts';
import { Seats, SSR } from '../models/SSRModels.ts';
import { Sector, Traveller } from '../models/Traveller.ts';

/**
 * Builds on a real Traveller, so the class's own members stay available. The given fields are
 * spread last and win over the defaults, and a key passed as undefined counts as given: `{ ptc:
 * undefined }` clears the type instead of leaving 'ADT'.
 */
export const fakeSlot = (fields: Partial<Traveller> = {}): Traveller =>
  Object.assign(new Traveller(), { id: 1, ptc: 'ADT', ...fields });

/** A slot with every datum an international booking asks for. */
export const completeSlot = (fields: Partial<Traveller> = {}): Traveller =>
  fakeSlot({
    title: 'mr',
    fName: 'ASHA',
    lName: 'RAO',
    dob: new Date(1990, 0, 15),
    nationality: 'IN',
    passportNo: 'K1234567',
    pdoe: new Date(2032, 0, 1),
    pli: 'IN',
    country: 'India',
    visaType: 'TOURIST / VISIT VISA',
    ...fields,
  });

export const fakeRule = (fields: Partial<BusinessRule> = {}): BusinessRule =>
  Object.assign(new BusinessRule(), { code: 'R1', description: 'A rule', ...fields });

/**
 * Needs GetProfile.empty() to create both `profile` and `contacts`, since the assertions below
 * would not stop a TypeError. A field left out is written as undefined over whatever the empty
 * profile held.
 */
export function fakeProfile(
  fields: { clientId?: string; email?: string; phone?: string; code?: string } = {},
): GetProfile {
  const profile = GetProfile.empty();
  profile.clientId = fields.clientId;
  profile.profile!.email = fields.email;
  profile.contacts!.phone = fields.phone;
  profile.contacts!.mobileCountryCode = fields.code;
  return profile;
}

/**
 * One number sets both the id and the flight number: fuid 3 gives '3' and '2003', so sectors with
 * different fuids also differ in flight.
 */
export const fakeSector = (fuid: number, from: string, to: string, fields: Partial<Sector> = {}): Sector =>
  new Sector({
    firstSector: true,
    origin: from,
    destination: to,
    departureCode: from,
    arrivalCode: to,
    fuid: String(fuid),
    flightNo: String(2000 + fuid),
    ...fields,
  });

/**
 * Type '1' is the code of the meals category in ssrTypeCodes.
 */
export const fakeItem = (fields: Partial<SSR> = {}): SSR =>
  Object.assign(new SSR(), {
    code: 'VGML',
    description: 'Veg meal',
    charge: 350,
    type: '1',
    id: 1001,
    ...fields,
  });

export const fakeSeat = (number: string, fields: Partial<Seats> = {}): Seats =>
  Object.assign(new Seats(), {
    seatNumber: number,
    seatStatus: 'Open',
    xValue: '1',
    yValue: '1',
    fare: '0',
    ssid: 100,
    ...fields,
  });
