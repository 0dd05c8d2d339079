import { memo } from 'react';
import type { Journey } from '../models/SearchResultModels.ts';
import { narrowFare, ribbonText } from '../models/results/roundTripCard.ts';
import { isPromo } from '../models/results/resultCard.ts';
import { Assets } from '../resources/Assets.ts';
import { textStyleClass } from '../resources/StyleResource.ts';
import { AirlineLogo, FareRow, PromoMark, TripRow } from './FlightListItem.tsx';
import './FlightListItem.css';
import './SplitViewListItem.css';

// One height for every card of a column, ribbon or not, so that the column can place its rows unmeasured.
const cardHeight = 150;
const cardMargin = 5;
const cardBox = { height: cardHeight, marginTop: cardMargin, marginBottom: cardMargin };
/** The height of one split-view card with its margins: the row height of a column. */
export const splitCardRowHeight = cardHeight + 2 * cardMargin;

// text styles as classes: a card draws no style object of its own
const text = {
  smallBlackBoldTextStyle: textStyleClass('smallBlackBoldTextStyle'),
  smallBlackNormalTextStyle: textStyleClass('smallBlackNormalTextStyle'),
  xlargePrimaryBoldTextStyle: textStyleClass('xlargePrimaryBoldTextStyle'),
  xsmallGreyNormalTextStyle: textStyleClass('xsmallGreyNormalTextStyle'),
  xsmallWhiteBoldTextStyle: textStyleClass('xsmallWhiteBoldTextStyle'),
};

interface SplitViewListItemProps {
  journey: Journey;
  /** The primary search has completed; until then a loading bar stands in for the fare. */
  loaded: boolean;
  /** The chosen journey of its column: a red bar under the card. */
  selected: boolean;
  isOnward: boolean;
  /** Its column is not the focused one: only the edge that stays visible carries content. */
  minimized: boolean;
}

/** The card of one journey in a column of the split view: full in the focused column, narrow in the other. */
export const SplitViewListItem = memo(function SplitViewListItem({
  journey,
  loaded,
  selected,
  isOnward,
  minimized,
}: SplitViewListItemProps) {
  const ribbon = ribbonText(journey);
  // the onward column peeks in from the left, so its narrow card is aligned to its right end
  const form = !minimized ? 'full' : isOnward ? 'right' : 'left';
  return (
    <div
      className={`flight-card split-card split-card-${form}${selected ? ' split-card-selected' : ''}`}
      data-testid="split-card"
      style={cardBox}
    >
      {ribbon !== undefined && (
        <span
          className={`${form === 'full' ? 'split-ribbon-full' : `split-ribbon split-ribbon-${form}`} ${text.xsmallWhiteBoldTextStyle}`}
        >
          {ribbon}
        </span>
      )}
      {form === 'full' ? (
        <FullCard journey={journey} loaded={loaded} />
      ) : (
        <NarrowCard journey={journey} loaded={loaded} />
      )}
    </div>
  );
});

function FullCard({ journey, loaded }: { journey: Journey; loaded: boolean }) {
  const promo = isPromo(journey) && (journey.grossFare ?? 0) > (journey.netFare ?? 0);
  return (
    <>
      <div className="flight-card-airline">
        <span className={text.smallBlackBoldTextStyle}>{journey.getAirlineName()}</span>
        <span className={text.xsmallGreyNormalTextStyle}>{` | ${journey.getDisplayFlightNumber()}`}</span>
        {promo && <PromoMark journey={journey} />}
      </div>
      <TripRow journey={journey} />
      <div className="flight-card-rule" />
      {loaded ? <FareRow journey={journey} /> : <Loading />}
    </>
  );
}

function NarrowCard({ journey, loaded }: { journey: Journey; loaded: boolean }) {
  return (
    <>
      <span className={`split-narrow-line ${text.smallBlackBoldTextStyle}`}>{journey.getAirlineName()}</span>
      <div className="split-narrow-times">
        <AirlineLogo src={journey.getLogoUrl()} />
        <span className={`split-narrow-clock ${text.smallBlackNormalTextStyle}`}>
          <span>{journey.getDepartureTime()}</span>
          <span>{journey.getArrivalTime()}</span>
        </span>
      </div>
      <div className="flight-card-rule" />
      {loaded ? (
        <span className={`split-narrow-fare ${text.xlargePrimaryBoldTextStyle}`}>
          {`  ₹${narrowFare(journey)}`}
        </span>
      ) : (
        <Loading />
      )}
    </>
  );
}

function Loading() {
  return (
    <div className="flight-card-loading">
      <img src={Assets.linearLoader} alt="Loading fare" height={30} />
    </div>
  );
}
