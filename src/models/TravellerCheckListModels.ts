import { int, list, record, text, texts } from './record.ts';

/** Which traveller details a priced itinerary needs: 1 means mandatory, any other value not. */
export class TravellerCheckList extends record({
  dob: int('DOB'),
  passportNo: int('PassportNo').tested(),
  pli: int('PLI'),
  nationality: int('Nationality'),
  visaType: int('VisaType'),
  country: int('Country'),
  pdoe: int('PDOE'),
}) {}

/** The travel checklist answer; traveller entry reads its first entry. */
export class TravellerCheckListResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
  travellerCheckList: list('TravellerCheckList', () => TravellerCheckList).required(),
}) {}

/** A detail is mandatory only when its flag is exactly 1. */
export const isMandatory = (flag: number | undefined): boolean => flag === 1;
