import { list, record, text, texts } from './record.ts';
import { Traveller } from './Traveller.ts';

/** The saved travellers of an account; also the answer of a password change. */
export class GetTravellers extends record({
  tui: text('TUI').tested(),
  travellers: list('Travellers', () => Traveller).orEmpty(),
  code: text('Code'),
  msg: texts('Msg').orEmpty(),
}) {}
