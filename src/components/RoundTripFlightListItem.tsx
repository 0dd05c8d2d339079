import { memo } from 'react';
import type { Journey } from '../models/SearchResultModels.ts';
import { pairTotalFare, ribbonText } from '../models/results/roundTripCard.ts';
import { isPromo, layoverText, showBest } from '../models/results/resultCard.ts';
import { Assets } from '../resources/Assets.ts';
import { textStyleClass } from '../resources/StyleResource.ts';
import { FareRow, PromoMark, TripRow } from './FlightListItem.tsx';
import './FlightListItem.css';
import './SplitViewListItem.css';

// One height for every pair card, so that the list can place its rows unmeasured.
const cardHeight = 222;
const cardMargin = 6;
const cardBox = { height: cardHeight, marginTop: cardMargin, marginBottom: cardMargin };
/** The height of one pair card with its margins: the row height of the grouped list. */
export const pairCardRowHeight = cardHeight + 2 * cardMargin;

// text styles as classes: a card draws no style object of its own
const text = {
  regularBlackBoldTextStyle: textStyleClass('regularBlackBoldTextStyle'),
  smallOrangeNormalTextStyle: textStyleClass('smallOrangeNormalTextStyle'),
  xsmallWhiteBoldTextStyle: textStyleClass('xsmallWhiteBoldTextStyle'),
};
const bestTabClass = `best-value-tab best-value-badge ${text.xsmallWhiteBoldTextStyle}`;
const ribbonClass = `split-ribbon split-ribbon-right ${text.xsmallWhiteBoldTextStyle}`;

// Each leg's row and the fare row are drawn again only for another journey or total: a sort or filter that
// brings a pair with the same onward or return journey into a row leaves that leg's elements as they are.
const LegRow = memo(TripRow);
const PairFareRow = memo(FareRow);

interface RoundTripFlightListItemProps {
  onward: Journey;
  back: Journey;
  /** The primary search has completed; until then a loading bar stands in for the fare row. */
  loaded: boolean;
}

/**
 * The card of one onward-and-return pair: both airlines, both trips, the onward journey's marks and the
 * total of both net fares.
 */
export const RoundTripFlightListItem = memo(function RoundTripFlightListItem({
  onward,
  back,
  loaded,
}: RoundTripFlightListItemProps) {
  const layover = layoverText(onward);
  const ribbon = ribbonText(back);
  return (
    // its lines are of fixed heights, one under another: laid out as blocks, as the one-way card's
    <div className="flight-card flight-card-lines pair-card" data-testid="pair-card" style={cardBox}>
      {/* marks kept in place, empty and hidden on a pair without them: a row drawn again for another pair
          switches classes instead of adding or removing elements */}
      {showBest(onward) ? (
        <div className={bestTabClass}>{' Best Value'}</div>
      ) : (
        <div className="card-slot-empty" />
      )}
      {ribbon !== undefined ? (
        <span className={ribbonClass}>{ribbon}</span>
      ) : (
        <span className="card-slot-empty" />
      )}
      <div className="flight-card-airline">
        <span className={text.regularBlackBoldTextStyle}>
          {`${onward.getAirlineName()} | ${back.getAirlineName()}`}
        </span>
        {/* the mark's own element, called rather than mounted, so that it takes the empty slot's place */}
        {isPromo(onward) ? PromoMark({ journey: onward }) : <span className="card-slot-empty" />}
      </div>
      {layover !== undefined ? (
        <div className={`flight-card-layover ${text.smallOrangeNormalTextStyle}`}>{layover}</div>
      ) : (
        <div className="flight-card-layover-space" />
      )}
      <LegRow journey={onward} />
      <div className="pair-card-gap" />
      <LegRow journey={back} />
      {/* the dashed rule above the fares is the top border of their row, as on the one-way card */}
      {loaded ? (
        <PairFareRow journey={onward} fareText={pairTotalFare(onward, back)} />
      ) : (
        <div className="flight-card-loading">
          <img src={Assets.linearLoader} alt="Loading fare" height={30} />
        </div>
      )}
    </div>
  );
});
