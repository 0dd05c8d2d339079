import { int, list, record, text } from './record.ts';

/** One attachment of a support request: the file's name and its bytes in standard Base64. */
export class Attachments extends record({
  fileName: text('FileName'),
  fileData: text('FileData'),
}) {}

/** A query about a booking, sent to customer support. The attachment list must be present (empty when none). */
export class SupportRequest extends record({
  tui: text('TUI'),
  contactNumber: text('ContactNumber'),
  email: text('Email'),
  name: text('Name'),
  recordLocator: text('RecordLocator'),
  remarks: text('Remarks'),
  sectorType: text('SectorType'),
  subject: text('Subject'),
  supportType: text('SupportType'),
  attachments: list('Attachments', () => Attachments).requiredToWrite(),
  clientId: text('ClientID'),
}) {}

export class SupportResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code'),
  message: text('Message'),
  ticketId: int('TicketID').tested(),
}) {}
