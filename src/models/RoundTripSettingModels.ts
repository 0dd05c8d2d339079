import { list, record, text, texts } from './record.ts';

/** The request of the round-trip settings; the service puts the stored client id into `clientID`. */
export class RTSettingReq extends record({
  tui: text('TUI'),
  clientID: text('ClientID'),
  fromSector: text('FromSector'),
  toSector: text('ToSector'),
}) {}

/** Which return airlines may be combined with an onward airline on a sector ("*" allows any). */
export class RoundTripSearchSetting extends record({
  fromSector: text('FromSector'),
  toSector: text('ToSector'),
  onwardAirlineCode: text('OnwardAirlineCode'),
  returnAirlineCode: text('ReturnAirlineCode'),
}) {}

/** The round-trip settings answer. */
export class RTSettings extends record({
  tui: text('TUI'),
  roundTripSearchSetting: list('RoundTripSearchSetting', () => RoundTripSearchSetting).required(),
  code: text('Code'),
  msg: texts('Msg').required(),
}) {}
