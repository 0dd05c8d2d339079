/*
 * Draws a strip with the two cities of the route, a picture between them, a line of smaller text
 * and a "View Details" button. Everything shown comes from one view object that
 * flightDetailsHeader builds out of the two optional sources. The component holds no state of its
 * own and changes neither source.
 */
import type { PricerResponse } from '../models/PricingModels.ts';
import type { BookingModel } from '../models/RetrieveBooking.ts';
import { flightDetailsHeader } from '../models/review/flightDetailsHeader.ts';
import { Assets } from '../resources/Assets.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import './FlightDetailsHeader.css';

interface FlightDetailsHeaderProps {
  /** The source before the itinerary exists. */
  pricerResponse?: PricerResponse;
  /** The source on the payment screens. */
  bookingModel?: BookingModel;
  /**
   * Run by a tap on the link button; the header itself does not navigate, so the screen that draws
   * it decides where the details open.
   */
  onViewDetails: () => void;
}

/** The route, dates and travellers of the booking in progress, with a link to its flight details. */
export function FlightDetailsHeader({
  pricerResponse,
  bookingModel,
  onViewDetails,
}: FlightDetailsHeaderProps) {
  // Both sources are handed on as they are, so the choice between them, and what shows when
  // neither is given, is settled in that function and not here.
  const view = flightDetailsHeader(pricerResponse, bookingModel);
  return (
    <div className="flight-details-header">
      <div>
        <div className="flight-details-route" style={StyleResource.regularBlackBoldTextStyle()}>
          <span>{view.fromCity}</span>
          <img
            src={view.roundTrip ? Assets.roundTrip : Assets.oneWay}
            height={14}
            alt={view.roundTrip ? 'round trip to' : 'to'}
          />
          <span>{view.toCity}</span>
        </div>
        <div style={StyleResource.smallGreyNormalTextStyle()}>{view.subline}</div>
      </div>
      <button type="button" className="flight-details-link" onClick={onViewDetails}>
        <span style={StyleResource.smallSecondaryBoldTextStyle()}>{'View Details'.toUpperCase()}</span>
      </button>
    </div>
  );
}
