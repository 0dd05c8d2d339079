import type { Booking } from '../../models/GetBookings.ts';
import { rowKind } from '../../models/trips/bookingCards.ts';

/**
 * The fixed heights (px) of the parts of a booking card. The cards draw each part at its height and cut
 * longer texts, so a row's height is known from its booking before anything is drawn.
 */
export const cardPart = {
  /** The space above each card's "Booked on" line. */
  gapAbove: 15,
  bookedOn: 34,
  /** The card's inner space, above and below. */
  padding: 10,
  head: 44,
  /** A divider line with its space. */
  divider: 17,
  /** One flight leg: divider, airline line and times row. */
  leg: 69,
  /** One hotel stay: divider, dates row, divider and rooms line. */
  stay: 86,
  ticketButtons: 44,
  reference: 30,
  /** The space under the list's last row. */
  listEnd: 15,
} as const;

/** Where the card's white box starts inside its row: the UPCOMING or COMPLETED badge straddles it. */
export const cardTop = cardPart.gapAbove + cardPart.bookedOn;

/** The height of the white card of a flight (legs) or hotel (stays) booking. */
export function cardHeight(booking: Booking, kind: 'flight' | 'hotel'): number {
  const blocks = booking.itineraries?.length ?? 0;
  const tickets = booking.getStatus() === 'Confirmed' ? cardPart.ticketButtons + cardPart.divider : 0;
  return (
    2 * cardPart.padding +
    cardPart.head +
    blocks * (kind === 'flight' ? cardPart.leg : cardPart.stay) +
    cardPart.divider +
    tickets +
    cardPart.reference
  );
}

/** The height of a booking's row on the page of a service code: a blank row has none. */
export function bookingRowHeight(booking: Booking | undefined, code: string): number {
  const kind = booking ? rowKind(booking, code) : 'blank';
  if (!booking || kind === 'blank') return 0;
  return cardTop + cardHeight(booking, kind);
}
