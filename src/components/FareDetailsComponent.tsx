import { useState } from 'react';
import type { FareSummary } from '../models/FareSummary.ts';
import { fareBreakdownLines, type LiveAmounts, type LineStyle } from '../models/review/fareBreakdown.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { GetProvider } from '../states/GetProvider.ts';
import './FareDetailsComponent.css';

const styles: Record<LineStyle, () => ReturnType<typeof StyleResource.smallBlackNormalTextStyle>> = {
  bold: StyleResource.regularBlackBoldTextStyle,
  normal: StyleResource.smallBlackNormalTextStyle,
  discount: StyleResource.regularGreenBoldTextStyle,
  total: StyleResource.mediumBlackBoldTextStyle,
};

/** The add-ons, convenience fee and total as the booking state holds them now. */
function liveAmounts(): LiveAmounts {
  const totals = GetProvider.getTotalFareProvider();
  const payment = GetProvider.getPayProvider();
  const ssr = GetProvider.getSSRProvider();
  const afterItinerary = totals.isItineraryCreated;
  const booking = payment.initiatedBooking;
  const bookedFee = booking?.gateWayCharge;
  const fee =
    bookedFee !== undefined && bookedFee > 0
      ? bookedFee
      : (payment.convenienceFee?.gateWay?.[0]?.charge ?? 0);
  return {
    afterItinerary,
    addOnTotal: afterItinerary ? (booking?.ssrAmount ?? 0) : ssr.getAddonsTotal(),
    addOnsByCategory: afterItinerary ? payment.getAddOnsFare() : ssr.getAddOnsFare(),
    convenienceFee: afterItinerary ? fee : 0,
    total: totals.computeTotalFare(),
  };
}

// The itemised fare of a booking; the summary is fixed for the view's life, the live amounts are read at
// each drawing.
export function FareDetailsComponent({ fareSummary }: { fareSummary: FareSummary }) {
  const [summary] = useState(fareSummary);
  return (
    <div className="fare-details">
      {fareBreakdownLines(summary, liveAmounts()).map((line, at) => (
        <div key={at}>
          {line.opensBlock && <hr className="fare-details-divider" />}
          <div className="fare-details-line">
            <span style={styles[line.style]()}>{line.label}</span>
            <span style={styles[line.style]()}>{line.amount}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
