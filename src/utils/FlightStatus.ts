type Maybe<T> = T | null | undefined;

// Booking status codes, compared exactly; the first match wins.
const statusTexts: ReadonlyMap<string, string> = new Map([
  ['I8', 'Failed'],
  ['S8', 'Failed'],
  ['U8', 'Failed'],
  ['BO0', 'In Process'],
  ['BO1', 'Failed'],
  ['BR0', 'In Process'],
  ['BR1', 'Failed'],
  ['TO0', 'Confirmed'],
  ['TO1', 'Failed'],
  ['TR0', 'Confirmed'],
  ['TR1', 'Failed'],
  ['CO0', 'Cancelled'],
  ['PO0', 'Part Can'],
  ['CF', 'Refunded'],
  ['CP', 'Part Can'],
  ['CR', 'Can Requested'],
  ['CJ', 'Can Rejected'],
  ['CV', 'Can Verified'],
  ['CD', 'Cancelled'],
  ['CT', 'Cancelled'],
  ['CA', 'Can Approved'],
  ['B0', 'Confirmed'],
  ['B1', 'Failed'],
  ['RSO0', 'Reissued'],
  ['RSO1', 'Confirmed'],
  ['RSR0', 'Reissued'],
  ['RSR1', 'Confirmed'],
]);

const addOnCategories: ReadonlyMap<string, string> = new Map([
  ['1', 'Meal'],
  ['2', 'Baggage'],
  ['3', 'Others'],
  ['7', 'Others'],
  ['8', 'Others'],
  ['9', 'Seat'],
]);

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The display text of a booking status; only the code before the first "," counts. */
export function getStatus(status: Maybe<string>): string {
  const code = (status ?? '').split(',')[0] ?? '';
  return statusTexts.get(code) ?? 'Failed';
}

/** The category of an add-on type code: "Meal", "Baggage", "Others", "Seat", or "". */
export function getMainSsrType(code: Maybe<string>): string {
  return addOnCategories.get(code ?? '') ?? '';
}

/** The connecting time between an arrival and the next departure, as "02h 05m". */
export function getLayOverTime(arrival: Date, departure: Date): string {
  const minutes = Math.trunc((departure.getTime() - arrival.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60) || 0;
  const rest = ((minutes % 60) + 60) % 60;
  return `${pad2(hours)}h ${pad2(rest)}m`;
}
