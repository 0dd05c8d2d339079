/*
 * Supplies the pieces from which booking cards are put together: the frame with its date line, the
 * status badge, the ticket buttons and the reference row. Several pieces take a fixed height from
 * `cardPart` instead of growing with their text, so a card's height can be worked out before it is
 * drawn. A change to the markup or to such a height therefore has to keep the two in step. Data
 * comes from the booking, and taps go back through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { documentOutline, mailOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Booking } from '../../models/GetBookings.ts';
import { bookedOnDate, referenceText } from '../../models/trips/bookingCards.ts';
import { cssColor } from '../../resources/Colors.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { cardPart } from './bookingCardLayout.ts';
import './Trips.css';

/** "Booked on - 05 Mar 2024" above a card. */
function BookedOn({ booking }: { booking: Booking }) {
  // The `card-line` class marks texts that must stay on one line, as the fixed height has no room
  // for a second.
  return (
    <div className="booked-on card-line" style={{ height: cardPart.bookedOn }}>
      <span style={StyleResource.smallGreyNormalTextStyle()}>{'Booked on - '}</span>
      <span style={StyleResource.smallBlackBoldTextStyle()}>{bookedOnDate(booking)}</span>
    </div>
  );
}

/** The status text in capitals on its two-colour gradient. */
export function StatusBadge({ booking }: { booking: Booking }) {
  // Both colours come from the booking itself and run from left to right behind the text.
  const { start, end } = booking.getStyle();
  return (
    <span
      className="status-badge"
      style={{ background: `linear-gradient(to right, ${cssColor(start)}, ${cssColor(end)})` }}
    >
      {booking.getStatus().toUpperCase()}
    </span>
  );
}

/** DOWNLOAD and E-MAIL of a confirmed booking, with the divider under them. */
export function TicketButtons({ onDownload, onEmail }: { onDownload: () => void; onEmail: () => void }) {
  // Each click stops at its button. Inside a `CardFrame` with `onTap` it would otherwise bubble up
  // to the article and trigger the card's action as well.
  return (
    <>
      <div className="ticket-buttons" style={{ height: cardPart.ticketButtons }}>
        <button
          type="button"
          className="ticket-button"
          onClick={(event) => (event.stopPropagation(), onDownload())}
        >
          <IonIcon icon={documentOutline} aria-hidden="true" />
          <span style={StyleResource.smallBlackBoldTextStyle()}>Download E-Ticket</span>
        </button>
        <button
          type="button"
          className="ticket-button"
          onClick={(event) => (event.stopPropagation(), onEmail())}
        >
          <IonIcon icon={mailOutline} aria-hidden="true" />
          <span style={StyleResource.smallBlackBoldTextStyle()}>Email E-Ticket</span>
        </button>
      </div>
      <hr className="card-divider" />
    </>
  );
}

/** The bottom row: a caption over the booking's numbers at the left, the agency reference at the right. */
export function ReferenceRow({
  booking,
  left,
}: {
  booking: Booking;
  /**
   * Left out or with an empty value, neither caption nor value is drawn.
   */
  left?: { caption: string; value: string };
}) {
  // With nothing to show at the left an empty div takes its place, so the reference remains the
  // second child of the row.
  return (
    <div className="reference-row" style={{ height: cardPart.reference }}>
      {left && left.value !== '' ? (
        <div className="reference-left">
          <div className="card-line" style={StyleResource.xsmallGreyNormalTextStyle()}>
            {left.caption}
          </div>
          <div className="card-line" style={StyleResource.smallBlackBoldTextStyle()}>
            {left.value}
          </div>
        </div>
      ) : (
        <div />
      )}
      <div className="reference-right">
        <div className="card-line" style={StyleResource.xsmallGreyNormalTextStyle()}>
          {'Ref. No.'.toUpperCase()}
        </div>
        <div className="card-line" style={StyleResource.smallBlackBoldTextStyle()}>
          {referenceText(booking)}
        </div>
      </div>
    </div>
  );
}

/** "Booked on" and the white card of the given height under it; `over` lies across the card's top edge. */
export function CardFrame({
  booking,
  children,
  onTap,
  label,
  height,
  over,
}: {
  booking: Booking;
  children: ReactNode;
  /**
   * Without it the card doesn't react to taps.
   */
  onTap?: () => void;
  label: string;
  /**
   * Applies to the white card alone; the gap and the "Booked on" line come on top of it in the
   * row's total.
   */
  height: number;
  over?: ReactNode;
}) {
  // The order matters: `over` is placed between the date line and the card, outside the article,
  // so a tap on it does not bubble into `onTap`.
  return (
    <div className="booking-card-wrap" style={{ paddingTop: cardPart.gapAbove }}>
      <BookedOn booking={booking} />
      {over}
      <article className="booking-card" aria-label={label} onClick={onTap} style={{ height }}>
        {children}
      </article>
    </div>
  );
}
