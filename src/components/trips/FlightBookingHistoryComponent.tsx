/*
 * Draws one flight booking as a card whose total height is worked out beforehand by cardHeight
 * from the same booking. The booking's status decides whether ticket buttons appear, its
 * itineraries give one LegBlock each, and everything sits inside a CardFrame that also carries the
 * optional trip badge. Ticket actions go through the navigator: e-mailing always opens a dialog,
 * while downloading either asks for the trip first or starts at once. The drawn parts and the sums
 * in bookingCardLayout have to change together, or the content no longer fits its fixed height.
 */
import type { Booking, Itinerary } from '../../models/GetBookings.ts';
import {
  CONNECTION_SLOTS,
  connectionDots,
  downloadAsksForTrip,
  legDateText,
  legLogoUrl,
  legTimeText,
  referenceText,
  tripBadge,
} from '../../models/trips/bookingCards.ts';
import { useNavigator } from '../../navigation/RouteContext.ts';
import { Assets } from '../../resources/Assets.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { TextUtils } from '../../utils/TextUtils.ts';
import { ShowEmailTicketAlert } from '../alert/ShowEmailTicketAlert.tsx';
import { CachedNetworkImage } from '../CachedNetworkImage.tsx';
import { CardFrame, ReferenceRow, StatusBadge, TicketButtons } from './BookingCardParts.tsx';
import { cardHeight, cardPart, cardTop } from './bookingCardLayout.ts';
import { downloadTicketWithOutcome } from './ticketActions.ts';

interface FlightBookingHistoryComponentProps {
  booking: Booking;
  /**
   * Passed to tripBadge with the booking and the current time; it affects nothing else on the
   * card.
   */
  isUpcoming: boolean;
  /** A tap anywhere on the card but its buttons. */
  onOpen: () => void;
}

/** The card of one flight booking: route, travellers, status, legs, PNRs, reference and ticket actions. */
export function FlightBookingHistoryComponent({
  booking,
  isUpcoming,
  onOpen,
}: FlightBookingHistoryComponentProps) {
  const stack = useNavigator();
  // cardHeight makes the same comparison and adds 44 + 17 = 61 px for the ticket buttons, so the
  // two conditions must stay equal. A confirmed booking with one leg is 20 + 44 + 69 + 17 + 61 +
  // 30 = 241 px high.
  const confirmed = booking.getStatus() === 'Confirmed';
  // Worked out again on every render, because the result depends on the present moment. A falsy
  // badge draws nothing; otherwise its text, lowercased, also picks the CSS class, and its top is
  // 49 - 10 = 39 px.
  const badge = tripBadge(booking, isUpcoming, new Date());
  // A missing sector is turned into an empty string before the city lookup, here and for the
  // destination.
  const from = TextUtils.getCityName(booking.fromSector ?? '');
  const to = TextUtils.getCityName(booking.toSector ?? '');

  const download = () => {
    // When the booking needs a choice of trip, the dialog takes over; otherwise trip number 1 is
    // downloaded directly, with the spinner and the outcome message handled by
    // downloadTicketWithOutcome.
    if (downloadAsksForTrip(booking)) ShowEmailTicketAlert.showDownloadTicketAlert(booking, stack);
    else void downloadTicketWithOutcome(stack, booking.transactionId, 1, booking.service);
  };

  // The route button stops its click from bubbling because the frame is given the same onOpen, and
  // one tap would otherwise reach it twice. The one-way arrow is used for trip type 'ON' and the
  // round-trip arrow for every other value. Missing itineraries draw no legs, just as cardHeight
  // counts them as 0.
  return (
    <CardFrame
      booking={booking}
      label={`Flight booking ${referenceText(booking)}`}
      onTap={onOpen}
      height={cardHeight(booking, 'flight')}
      over={
        badge && (
          <span className={`trip-badge trip-badge-${badge.toLowerCase()}`} style={{ top: cardTop - 10 }}>
            {badge}
          </span>
        )
      }
    >
      <div className="card-head" style={{ height: cardPart.head }}>
        <img src={Assets.flight} alt="" className="card-icon" />
        <button type="button" className="card-open" onClick={(event) => (event.stopPropagation(), onOpen())}>
          <span className="card-route" style={StyleResource.regularBlackBoldTextStyle()}>
            <span className="card-line">{from}</span>
            <img
              src={booking.tripType === 'ON' ? Assets.oneWay : Assets.roundTrip}
              alt={booking.tripType === 'ON' ? 'to' : 'and back to'}
              className="route-arrow"
            />
            <span className="card-line">{to}</span>
          </span>
          <span className="card-line" style={StyleResource.smallGreyNormalTextStyle()}>
            {booking.paxInfo ?? ''}
          </span>
        </button>
        <StatusBadge booking={booking} />
      </div>
      {(booking.itineraries ?? []).map((leg, index) => (
        <LegBlock key={index} leg={leg} />
      ))}
      <hr className="card-divider" />
      {confirmed && (
        <TicketButtons
          onDownload={download}
          onEmail={() => ShowEmailTicketAlert.showEmailTextAlert(booking, stack)}
        />
      )}
      <ReferenceRow
        booking={booking}
        left={{ caption: 'Airline PNR'.toUpperCase(), value: booking.renderPnrNumbers() }}
      />
    </CardFrame>
  );
}

/**
 * The block is fixed at cardPart.leg, 69 px, the amount cardHeight adds for each itinerary, so
 * longer airline names and durations must stay on their single line.
 */
function LegBlock({ leg }: { leg: Itinerary }) {
  // The positions count from 1 while the drawing loop counts from 0, hence the lookup of at + 1: a
  // position of 2 turns the second slot into a dot and leaves the others as dashes. The set's size
  // is also the number of stops read out to screen readers.
  const dots = new Set(connectionDots(leg.stops));
  return (
    <div className="leg-block" style={{ height: cardPart.leg }}>
      <hr className="card-divider" />
      <div className="leg-title card-line">
        <span style={StyleResource.smallBlackBoldTextStyle()}>{leg.airlineName ?? ''}</span>
        <span
          style={StyleResource.smallGreyNormalTextStyle()}
        >{`  ${leg.mac ?? ''}-${leg.flightNumber ?? ''}`}</span>
      </div>
      <div className="leg-row">
        <CachedNetworkImage src={legLogoUrl(leg)} width={30} height={30} alt={leg.airlineName ?? ''} />
        <div>
          <div style={StyleResource.regularBlackBoldTextStyle()}>{legTimeText(leg.fromDate)}</div>
          <div style={StyleResource.xsmallGreyNormalTextStyle()}>{legDateText(leg.fromDate)}</div>
        </div>
        <div className="leg-middle">
          <div className="card-line" style={StyleResource.smallBlackBoldTextStyle()}>
            {leg.duration ?? ''}
          </div>
          <div className="connection-line" aria-label={`${dots.size} stops`} role="img">
            {Array.from({ length: CONNECTION_SLOTS }, (_, at) =>
              dots.has(at + 1) ? (
                <span key={at} className="connection-dot" />
              ) : (
                <span key={at} className="connection-dash" />
              ),
            )}
          </div>
        </div>
        <div className="leg-end">
          <div style={StyleResource.regularBlackBoldTextStyle()}>{legTimeText(leg.toDate)}</div>
          <div style={StyleResource.xsmallGreyNormalTextStyle()}>{legDateText(leg.toDate)}</div>
        </div>
      </div>
    </div>
  );
}
