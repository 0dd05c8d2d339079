// The seat map of one segment for one traveller: which seats, where they stand, what each one shows, what a
// tap does, and the legend of the kinds present.
import type { Seats, SeatResponse } from '../SSRModels.ts';
import type { Sector, Traveller } from '../Traveller.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';

/** The seats of the segment's flight (the last matching segment's), without those placed at X or Y 0. */
export function seatsOf(offer: SeatResponse | undefined, sector: Sector): Seats[] {
  let seats: Seats[] = [];
  for (const trip of offer?.trips ?? [])
    for (const journey of trip.journey ?? [])
      for (const segment of journey.segments ?? [])
        if (segment.flightNo === sector.flightNo) seats = segment.seats ?? [];
  return seats.filter(
    (seat) => Number.parseInt(seat.xValue ?? '', 10) !== 0 && Number.parseInt(seat.yValue ?? '', 10) !== 0,
  );
}

const columnOf = (seat: Seats) => (seat.seatNumber ?? '').slice(-1);
const rowOf = (seat: Seats) => (seat.seatNumber ?? '').slice(0, -1);

export interface SeatColumns {
  rowNumbers: string[];
  columnCount: number;
  lastColumn: string;
  /** The column heads: letters with blank heads at the aisle and both ends. */
  heads: string[];
}

export function seatColumns(seats: readonly Seats[]): SeatColumns {
  const rowNumbers = [...new Set(seats.map(rowOf))];
  const letters = [...new Set(seats.map(columnOf))].sort();
  const heads = [...letters];
  heads.splice(Math.trunc(letters.length / 2), 0, '');
  heads.unshift('');
  heads.push('');
  return { rowNumbers, columnCount: letters.length, lastColumn: letters[letters.length - 1] ?? '', heads };
}

/** Where a seat's 32-pixel icon stands in the seat area. */
export function seatPosition(seat: Seats, columnCount: number, width: number): { left: number; top: number } {
  const x = Number(seat.xValue);
  const y = Number(seat.yValue);
  return { left: x * width * (columnCount === 6 ? 0.058 : 0.065), top: y * 24 - 120 };
}

export interface RowLabel {
  text: string;
  top: number;
  left?: number;
  right?: number;
}

/** The row number beside the first column ("A") and the last one. */
export function rowLabel(seat: Seats, lastColumn: string): RowLabel | undefined {
  const number = seat.seatNumber ?? '';
  const text = digitsOnly(number);
  const x = Number(seat.xValue);
  const top = Number(seat.yValue) * 24 - 115;
  if (number.includes('A')) return { text, left: x, top };
  if (lastColumn !== '' && number.includes(lastColumn)) return { text, right: x - 10, top };
  return undefined;
}

export interface PlacedSeat {
  seat: Seats;
  left: number;
  label: RowLabel | undefined;
}

export interface SeatLine {
  top: number;
  seats: PlacedSeat[];
}

/** The seats by the line they stand on (the same top), lines in the order they first come. */
export function seatLines(seats: readonly Seats[], columns: SeatColumns, width: number): SeatLine[] {
  const lines = new Map<number, SeatLine>();
  for (const seat of seats) {
    const { left, top } = seatPosition(seat, columns.columnCount, width);
    let line = lines.get(top);
    if (!line) {
      line = { top, seats: [] };
      lines.set(top, line);
    }
    line.seats.push({ seat, left, label: rowLabel(seat, columns.lastColumn) });
  }
  return [...lines.values()];
}

export type SeatKind =
  'own' | 'coTraveller' | 'reserved' | 'blocked' | 'preferred' | 'emergency' | 'spiceMax' | 'free';

const reservedStatuses = ['restricted', 'reserved', 'checkedin'];

/** The seat held on the segment: the seat of the traveller's first entry with the segment's key. */
export const heldSeat = (traveller: Traveller | undefined, sector: Sector): Seats | undefined =>
  traveller?.ssrSectors?.find((entry) => entry.ssrKey === sector.ssrKey)?.seat;

export interface SeatHolders {
  /** "SSID" of the traveller's own seat on the segment. */
  own?: number;
  /** "SSID"s held by the other travellers on the segment. */
  others: ReadonlySet<number>;
}

export function seatHolders(travellers: readonly Traveller[], position: number, sector: Sector): SeatHolders {
  const others = new Set<number>();
  travellers.forEach((traveller, at) => {
    const ssid = heldSeat(traveller, sector)?.ssid;
    if (at !== position && ssid !== undefined) others.add(ssid);
  });
  return { own: heldSeat(travellers[position], sector)?.ssid, others };
}

const holdOf = (ssid: number, holders: SeatHolders) =>
  ssid === holders.own ? 'own' : holders.others.has(ssid) ? 'other' : undefined;

/** The "SSID"s whose holding differs between the two: the only seats whose kind a choice changes. */
export function changedHolds(before: SeatHolders, after: SeatHolders): Set<number> {
  const changed = new Set<number>();
  for (const holders of [before, after]) {
    for (const ssid of [holders.own, ...holders.others])
      if (ssid !== undefined && holdOf(ssid, before) !== holdOf(ssid, after)) changed.add(ssid);
  }
  return changed;
}

/** What a seat shows, in order: own, a co-traveller's, reserved, blocked, then its seat type. */
export function seatKind(seat: Seats, holders: SeatHolders): SeatKind {
  if (seat.ssid !== undefined && seat.ssid === holders.own) return 'own';
  if (seat.ssid !== undefined && holders.others.has(seat.ssid)) return 'coTraveller';
  const status = seat.seatStatus?.toLowerCase() ?? '';
  if (reservedStatuses.includes(status)) return 'reserved';
  if (status === 'fleetblocked') return 'blocked';
  switch (seat.seatType?.toLowerCase()) {
    case 'ps':
      return 'preferred';
    case 'ees':
      return 'emergency';
    case 'aacin':
      return 'blocked';
    case 'sm':
      return 'spiceMax';
    default:
      return 'free';
  }
}

export const canChoose = (kind: SeatKind): boolean => kind !== 'reserved' && kind !== 'blocked';

/** The bottom toast of a seat that cannot be chosen. */
export const refusalText = (seat: Seats): string =>
  seat.seatStatus?.toLowerCase() === 'fleetblocked'
    ? 'Fleet Blocked Seat. Please select another! '
    : 'Reserved Seat. Please select another! ';

export function seatAbbreviation(type: string | undefined): string {
  switch (type?.toLowerCase()) {
    case 'sm':
      return 'Spice Max';
    case 'ps':
      return 'Preferred';
    case 'ees':
      return 'Emergency Row';
    default:
      return 'Others';
  }
}

/** The snack bar of a tap that chooses the seat; none when the tap gives up the own seat. */
export function seatSnack(seat: Seats, holders: SeatHolders) {
  if (seat.ssid !== undefined && seat.ssid === holders.own) return undefined;
  return {
    number: seat.seatNumber ?? '',
    kind: seatAbbreviation(seat.seatType),
    charge: `₹${seat.fare ?? ''}`,
  };
}

export interface LegendEntry {
  label: string;
  kind: SeatKind;
}

/** Whether the legend has a co-traveller's seat: two or more adults and children. */
export const hasCoTravellers = (travellers: readonly Traveller[]): boolean =>
  travellers.filter((t) => t.ptc === 'ADT' || t.ptc === 'CHD').length >= 2;

/** The legend: your seat and others always; the rest only when present. */
export function seatLegend(seats: readonly Seats[], companions: boolean): LegendEntry[] {
  const has = (test: (status: string, type: string) => boolean) =>
    seats.some((seat) => test(seat.seatStatus?.toLowerCase() ?? '', seat.seatType?.toLowerCase() ?? ''));
  const entries: [boolean, LegendEntry][] = [
    [true, { label: 'Your Seat', kind: 'own' }],
    [companions, { label: 'Co-Traveller', kind: 'coTraveller' }],
    [true, { label: 'Others', kind: 'free' }],
    [has((status) => reservedStatuses.includes(status)), { label: 'Reserved', kind: 'reserved' }],
    [
      has((status) => status === 'fleetblocked'),
      { label: 'Blocked/Available at Airport Check - in/Occupied', kind: 'blocked' },
    ],
    [has((status, type) => status === 'open' && type === 'sm'), { label: 'Spice Max', kind: 'spiceMax' }],
    [has((status, type) => status === 'open' && type === 'ps'), { label: 'Preferred', kind: 'preferred' }],
    [
      has((status, type) => status === 'open' && type === 'ees'),
      { label: 'Emergency Row', kind: 'emergency' },
    ],
  ];
  return entries.filter(([shown]) => shown).map(([, entry]) => entry);
}
