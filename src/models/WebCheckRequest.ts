import { record, text } from './record.ts';

/** The booking reference the web check-in screen looks up; never sent as such. */
export class WebCheckRequest extends record({
  referenceType: text('ReferenceType'),
  referenceNumber: text('ReferenceNumber'),
  clientId: text('ClientID'),
}) {}
