import { record, text, texts } from './record.ts';

/** The answer of an airline session refresh: only its code counts. */
export class AirlineSessionResponse extends record({
  code: text('Code'),
  msg: texts('Msg').required().tested(),
  tui: text('TUI').tested(),
}) {}
