import { list, record, text, texts } from './record.ts';

/** The access signature: the bearer token of every later request and a transaction id. */
export class SignatureResponse extends record({
  tui: text('TUI'),
  token: text('Token'),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
}) {}

/** One server setting, e.g. "ShowBaggageDom" with the airline codes it applies to. */
export class Setting extends record({
  key: text('Key'),
  value: text('Value'),
}) {}

/** The web settings: the per-airline switches of the add-on offers. */
export class WebSettings extends record({
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
  tui: text('TUI').tested(),
  settings: list('Settings', () => Setting),
}) {}

/** The settings keys the add-on switches read. */
export const addOnSettingKeys = [
  'ShowSSRDom',
  'ShowSSRInt',
  'ShowMealsDom',
  'ShowMealsInt',
  'ShowBaggageDom',
  'ShowBaggageInt',
  'ShowSeatLayoutDom',
  'ShowSeatLayoutInt',
  'ShowSportsDom',
  'ShowSportsInt',
  'ShowBaggageOutFirstDom',
  'ShowBaggageOutFirstInt',
  'ShowPriorityCheckinDom',
  'ShowPriorityCheckinInt',
] as const;
