/*
 * Shows the booking held by the pay provider as a closable sheet: journeys first, then insurance,
 * travellers, sign-in address and contacts. The screen walks the trips and their journeys, a card
 * is drawn for each journey, and the card pairs each flight with the one after it so that a
 * flight's block can describe the connection. The trip index travels down the whole way because
 * both the journey header and the fare rules screen are addressed by it. Nothing here changes the
 * booking.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { TravellerAndAddOnDetails } from '../../components/add-ons/TravellerAndAddOnDetails.tsx';
import { Flight } from '../../models/Flight.ts';
import type { PricedJourney } from '../../models/PricingModels.ts';
import type { BookingModel } from '../../models/RetrieveBooking.ts';
import {
  bookedBaggageLine,
  contactLines,
  insuranceLine,
  journeyHeader,
  layoverTime,
} from '../../models/payment/bookingDetails.ts';
import {
  connectionLine,
  pieceNote,
  placeWithCode,
  refundabilityText,
  segmentDate,
  terminalText,
  timeOf,
} from '../../models/review/segmentDetails.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { Assets } from '../../resources/Assets.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { SettingsKeys, SharedUtils } from '../../utils/SharedUtils.ts';
import '../../components/payment/Payment.css';

/**
 * Computed once when the module loads and shared by the components below, so treat the object as
 * read-only.
 */
const small = StyleResource.smallGreyNormalTextStyle();

/**
 * Draws one flight, as a single leg or, when it has a hop, as two legs around the stop. The foot
 * of the block depends on its place in the journey: the last flight shows refundability and the
 * fare rules button, an earlier one shows the connection to the next flight.
 */
function SegmentBlock({
  booking,
  flight,
  next,
  last,
  tripIndex,
}: {
  booking: BookingModel;
  flight: Flight;
  /**
   * Absent for the last flight of a journey, which therefore has no connection line.
   */
  next?: Flight;
  last: boolean;
  /**
   * Index into the booking's trips, handed on unchanged to the fare rules screen.
   */
  tripIndex: number;
}) {
  const stack = useNavigator();
  // the fare rules screen of this trip; inert when the booking has no rules or baggage to show
  const openRules = (baggage: boolean) => {
    // The two buttons need different data: with ssr present and rules absent, the baggage row
    // opens the screen while the Fare Rules button does nothing.
    if (baggage ? !booking.ssr : !booking.rules) return;
    void stack.push(
      screen('FareRuleScreen', {
        tripIndex,
        bookingModel: booking,
        hideBottomBar: true,
        openBaggageTab: baggage,
      }),
    );
  };
  // A missing or empty list gives undefined and the single-leg layout. When present, the hop's
  // arrival fields describe landing at the stop and its departure time the take-off from there.
  const hop = flight.hops?.[0];
  // Held in a variable because a flight with a hop shows it twice, once after each leg. Both
  // copies look baggage up by the same fuid, so the two legs show the same allowance.
  const baggage = (
    <button type="button" className="payment-option-row details-baggage" onClick={() => openRules(true)}>
      <div style={small}>{bookedBaggageLine(booking.ssr, flight.fuid, 'cabin')}</div>
      <div style={small}>{bookedBaggageLine(booking.ssr, flight.fuid, 'checkin')}</div>
      {pieceNote(booking.ssr) !== '' && (
        <div style={StyleResource.smallOrangeNormalTextStyle()}>{`${pieceNote(booking.ssr)} `}</div>
      )}
    </button>
  );
  const connection = next ? connectionLine(flight, next) : undefined;
  // With a hop, the first row ends at the stop and the second starts there, both naming the place
  // from the hop's arrival airport. A flight from DEL to BOM with a hop at JAI reads DEL to JAI,
  // the layover, then JAI to BOM. The durations come from the hop as well, one for each leg, and
  // the terminals are shown only when there is no hop.
  return (
    <div className="details-segment">
      <div style={StyleResource.regularBlackBoldTextStyle()}>
        <img
          src={flight.getLogoUrl()}
          width={25}
          height={25}
          alt=""
          onError={(event) => (event.currentTarget.src = Assets.noImage)}
        />{' '}
        {`${flight.getAirlineName()} | ${flight.getDisplayFlightNumber()}`}
      </div>
      <div style={small}>{`${Flight.getCabin(flight.cabin)} | ${flight.airCraft ?? ''}`}</div>
      {flight.mac !== flight.oac && (
        <div style={small}>{`Operated by: ${flight.getOperatedAirlineName()}`}</div>
      )}
      <div className="details-times">
        <div>
          <b>{timeOf(flight.departureTime)}</b>
          <div style={small}>{segmentDate(flight.departureTime)}</div>
          <div style={small}>{placeWithCode(flight.depAirportName, flight.departureCode)}</div>
        </div>
        <div className="details-duration" style={small}>
          {hop ? (hop.arrivalDuration ?? '') : (flight.duration ?? '')}
          <div>----------------</div>
        </div>
        <div className="details-end">
          <b>{timeOf(hop ? hop.arrivalTime : flight.arrivalTime)}</b>
          <div style={small}>{segmentDate(hop ? hop.arrivalTime : flight.arrivalTime)}</div>
          <div style={small}>
            {hop
              ? placeWithCode(hop.arrAirportName, hop.arrivalCode)
              : placeWithCode(flight.arrAirportName, flight.arrivalCode)}
          </div>
        </div>
      </div>
      {hop ? (
        <>
          {baggage}
          <div className="details-layover">{`Layover Time:${layoverTime(hop.arrivalTime, hop.departureTime, true)}`}</div>
          <div className="details-times">
            <div>
              <b>{timeOf(hop.departureTime)}</b>
              <div style={small}>{segmentDate(hop.departureTime)}</div>
              <div style={small}>{placeWithCode(hop.arrAirportName, hop.arrivalCode)}</div>
            </div>
            <div className="details-duration" style={small}>
              {hop.departureDuration ?? ''}
              <div>----------------</div>
            </div>
            <div className="details-end">
              <b>{timeOf(flight.arrivalTime)}</b>
              <div style={small}>{segmentDate(flight.arrivalTime)}</div>
              <div style={small}>{placeWithCode(flight.arrAirportName, flight.arrivalCode)}</div>
            </div>
          </div>
        </>
      ) : (
        <div className="details-times" style={small}>
          <span>{terminalText(flight.departureTerminal) ?? ''}</span>
          <span>{terminalText(flight.arrivalTerminal) ?? ''}</span>
        </div>
      )}
      {baggage}
      {last ? (
        <div className="details-times">
          <span style={StyleResource.smallGreenNormalTextStyle()}>
            {refundabilityText(flight.refundable)}
          </span>
          <button type="button" className="payment-link-button" onClick={() => openRules(false)}>
            <span style={StyleResource.smallSecondaryNormalTextStyle()}>Fare Rules </span>
          </button>
        </div>
      ) : (
        connection && (
          <div className="details-layover">
            {connection.changePlanesAt ? `Change planes at ${connection.changePlanesAt}` : ''}
            {`Layover Time: ${layoverTime(flight.arrivalTime, next?.departureTime, false)}`}
          </div>
        )
      )}
    </div>
  );
}

/**
 * Draws the header of one journey and a block for each of its flights. The next flight is taken
 * from this journey's own list, so a connection never reaches into another journey.
 */
function JourneyCard({
  booking,
  journey,
  tripIndex,
}: {
  booking: BookingModel;
  journey: PricedJourney;
  /**
   * Index of the trip, not of the journey within it; several journeys of one trip would share it.
   */
  tripIndex: number;
}) {
  // Segments without a flight are dropped before flights are counted or paired. If the middle one
  // of three segments has no flight, two blocks remain, and the first block's next flight is that
  // of the third segment.
  const flights = (journey.segments ?? []).flatMap((segment) => (segment.flight ? [segment.flight] : []));
  // The third argument is the number of flights less one: three flights give 2, and an empty
  // journey gives 0 instead of -1. Hops inside a flight do not enter this number.
  const header = journeyHeader(booking, tripIndex, Math.max(0, flights.length - 1), journey.duration);
  return (
    <section className="payment-card" aria-label={header.label}>
      <div className="details-journey-header">
        <div className="details-date">
          <div>{header.label}</div>
          <div>{`${header.day} ${header.monthYear}`}</div>
        </div>
        <div>
          <div style={StyleResource.regularBlackBoldTextStyle()}>{header.route}</div>
          <div style={small}>{header.line}</div>
        </div>
      </div>
      {flights.map((flight, index) => (
        <SegmentBlock
          key={index}
          booking={booking}
          tripIndex={tripIndex}
          flight={flight}
          next={flights[index + 1]}
          last={index === flights.length - 1}
        />
      ))}
    </section>
  );
}

/** "Flight Details": the booking being paid, read-only. */
export function ViewDetailsScreen() {
  const stack = useNavigator();
  const route = useRoute();
  // The booking comes from the pay provider and not from the route, so the sheet shows whichever
  // booking the payment currently holds.
  const payment = useWatch(GetProvider.getPayProvider());
  // Undefined until the stored flag has been read. The Login Details section requires exactly
  // true, so it stays hidden while the answer is pending and also when no flag is stored.
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    void SharedUtils.getBool(SettingsKeys.isLoggedIn).then((flag) => {
      // The read is asynchronous and the route may have ended by the time it resolves; a late
      // result is then dropped.
      if (!route.signal.aborted) setSignedIn(flag);
    });
  }, [route]);
  // Without a booking only the bar with its Close button is drawn, so the sheet can still be left.
  const booking = payment.initiatedBooking;
  const insurance = insuranceLine(booking);
  // Only the first contact entry is used. A booking without one passes undefined, and the result
  // must still be a list because the contact section maps over it whenever there is a booking.
  const contact = contactLines(booking?.contactInfo?.[0]);
  // Close removes this very route, whatever lies on top of the stack. Trips and journeys are
  // nested loops, and the key joins both indexes: the second journey of the first trip is 0-1. The
  // insurance section disappears when its line is empty, whereas the contact section keeps its
  // heading even with no lines.
  return (
    <div className="payment-sheet" role="dialog" aria-label="Flight Details">
      <div className="payment-sheet-bar">
        <button
          type="button"
          className="payment-icon-button"
          aria-label="Close"
          onClick={() => stack.removeRoute(route)}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24, color: '#000' }} />
        </button>
        <span style={StyleResource.mediumBlackBoldTextStyle()}>Flight Details</span>
      </div>
      {booking && (
        <div className="payment-sheet-body">
          {(booking.trips ?? []).map((trip, tripIndex) =>
            (trip.journey ?? []).map((journey, index) => (
              <JourneyCard
                key={`${tripIndex}-${index}`}
                booking={booking}
                journey={journey}
                tripIndex={tripIndex}
              />
            )),
          )}
          {insurance && (
            <section className="payment-card" aria-label="Travel Insurance">
              <h3 style={StyleResource.regularBlackBoldTextStyle()}>Travel Insurance</h3>
              <div className="details-framed">{insurance}</div>
            </section>
          )}
          <TravellerAndAddOnDetails />
          {signedIn === true && (
            <section className="payment-card" aria-label="Login Details">
              <h3 style={StyleResource.regularBlackBoldTextStyle()}>Login Details</h3>
              <div style={StyleResource.regularBlackNormalTextStyle()}>
                {payment.userProfile?.profile?.email ?? ''}
              </div>
              <div style={small}>Tickets will be sent to this address</div>
            </section>
          )}
          <section className="payment-card" aria-label="Contact Details">
            <h3 style={StyleResource.regularBlackBoldTextStyle()}>Contact Details</h3>
            {contact.map((line, index) => (
              <div key={index} style={StyleResource.regularBlackNormalTextStyle()}>
                {line}
              </div>
            ))}
          </section>
          <div className="payment-end-space" />
        </div>
      )}
    </div>
  );
}
