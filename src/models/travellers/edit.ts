/**
 * Writes entered values into a shared record in place. The traveller step edits the booking's records
 * themselves (slots, profile, contact), which every later screen reads.
 */
export function edit<T extends object>(record: T, values: Partial<T>): void {
  Object.assign(record, values);
}
