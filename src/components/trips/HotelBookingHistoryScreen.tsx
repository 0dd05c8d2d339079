/*
 * Draws one hotel booking as a card of fixed height, with one StayBlock for each itinerary. It
 * uses the same frame, status badge, ticket buttons and reference row as the flight card, and
 * takes its height from cardHeight with the 'hotel' kind, so each block must keep to
 * cardPart.stay. Unlike the flight card it gives the frame no tap action, and its head is plain
 * text, so the ticket buttons are the only actions wired here.
 */
import { IonIcon } from '@ionic/react';
import { bedOutline } from 'ionicons/icons';
import type { Booking, Itinerary } from '../../models/GetBookings.ts';
import { legDateText, referenceText } from '../../models/trips/bookingCards.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { ShowEmailTicketAlert } from '../alert/ShowEmailTicketAlert.tsx';
import { CardFrame, ReferenceRow, StatusBadge, TicketButtons } from './BookingCardParts.tsx';
import { cardHeight, cardPart } from './bookingCardLayout.ts';
import { downloadTicketWithOutcome } from './ticketActions.ts';

/** The card of one hotel booking: hotel, address, status, stays, confirmation number, reference and tickets. */
export function HotelBookingHistoryScreen({ booking }: { booking: Booking }) {
  // Needed by both ticket actions: the download shows its spinner and notice on this stack, and
  // the e-mail dialog opens on it.
  const stack = useNavigator();
  // Must match the status test in cardHeight, which reserves 61 px for the buttons and their
  // divider. A confirmed booking of one stay is 20 + 44 + 86 + 17 + 61 + 30 = 258 px high, and 197
  // px when not confirmed.
  const confirmed = booking.getStatus() === 'Confirmed';
  // The download always asks for trip number 1, with no choice of trip beforehand. Trip type 'DM'
  // passes no left part to the reference row, so no confirmation number is handed over; every
  // other type passes the rendered PNR text under that caption.
  return (
    <CardFrame
      booking={booking}
      label={`Hotel booking ${referenceText(booking)}`}
      height={cardHeight(booking, 'hotel')}
    >
      <div className="card-head" style={{ height: cardPart.head }}>
        <IonIcon icon={bedOutline} className="card-icon-glyph" aria-hidden="true" />
        <div className="card-open">
          <span className="card-line" style={StyleResource.regularBlackBoldTextStyle()}>
            {booking.supplierName ?? ''}
          </span>
          <span className="card-line" style={StyleResource.smallGreyNormalTextStyle()}>
            {booking.address ?? ''}
          </span>
        </div>
        <StatusBadge booking={booking} />
      </div>
      {(booking.itineraries ?? []).map((stay, index) => (
        <StayBlock key={index} stay={stay} />
      ))}
      <hr className="card-divider" />
      {confirmed && (
        <TicketButtons
          onDownload={() => void downloadTicketWithOutcome(stack, booking.transactionId, 1, booking.service)}
          onEmail={() => ShowEmailTicketAlert.showEmailTextAlert(booking, stack)}
        />
      )}
      <ReferenceRow
        booking={booking}
        left={
          booking.tripType === 'DM'
            ? undefined
            : { caption: 'Confirmation No.', value: booking.renderPnrNumbers() }
        }
      />
    </CardFrame>
  );
}

/**
 * A stay arrives in the same Itinerary type as a flight leg, so some fields carry another meaning
 * here: stops is printed as the number of nights and refTransactionId as the number of rooms. The
 * from and to dates are check-in and check-out.
 */
function StayBlock({ stay }: { stay: Itinerary }) {
  // The two dividers, the dates row and the rooms line share the 86 px of cardPart.stay; adding a
  // line means raising that number, since the row height is computed without measuring.
  return (
    <div className="leg-block" style={{ height: cardPart.stay }}>
      <hr className="card-divider" />
      <div className="leg-row stay-row">
        <div>
          <div style={StyleResource.xsmallGreyNormalTextStyle()}>{'Check-In'.toUpperCase()}</div>
          <div style={StyleResource.smallBlackBoldTextStyle()}>{legDateText(stay.fromDate)}</div>
        </div>
        <div className="leg-middle">
          <div className="card-line" style={StyleResource.smallBlackNormalTextStyle()}>
            {`${stay.stops ?? ''} Night`}
          </div>
          <div className="stay-dashes" />
        </div>
        <div className="leg-end">
          <div style={StyleResource.xsmallGreyNormalTextStyle()}>{'Check-Out'.toUpperCase()}</div>
          <div style={StyleResource.smallBlackBoldTextStyle()}>{legDateText(stay.toDate)}</div>
        </div>
      </div>
      <hr className="card-divider" />
      <div className="leg-title card-line">
        <span
          style={StyleResource.xsmallGreyNormalTextStyle()}
        >{`${'No.of rooms & guests'.toUpperCase()} :  `}</span>
        <span style={StyleResource.smallBlackBoldTextStyle()}>{`${stay.refTransactionId ?? ''} Room`}</span>
      </div>
    </div>
  );
}
