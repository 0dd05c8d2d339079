import { memo } from 'react';
import type { Journey } from '../models/SearchResultModels.ts';
import { Assets } from '../resources/Assets.ts';
import { textStyleClass } from '../resources/StyleResource.ts';
import {
  connectionDotStep,
  fareTypeMark,
  holdLabel,
  isML,
  isPM,
  isPromo,
  layoverText,
  promoIsGreen,
  showBest,
  shownFare,
  stopsText,
  struckGrossFare,
  wholeRupees,
} from '../models/results/resultCard.ts';
import { logoClass, useLogoFailures } from './airlineLogos.ts';
import './FlightListItem.css';

// Every card is this high whatever it holds (absent lines keep their space), so that a list can place its
// cards before drawing them.
const cardHeight = 159;
const cardMargin = 6;
const cardBox = { height: cardHeight, marginTop: cardMargin, marginBottom: cardMargin };
/** The height of one card with its margins: the row height of a list of cards. */
export const flightCardRowHeight = cardHeight + 2 * cardMargin;

// the cards' text styles as classes: a card draws no style object of its own
const text = {
  regularBlackBoldTextStyle: textStyleClass('regularBlackBoldTextStyle'),
  regularSecondaryStrikeThrough: textStyleClass('regularSecondaryStrikeThrough'),
  smallBlackBoldTextStyle: textStyleClass('smallBlackBoldTextStyle'),
  smallGreyNormalTextStyle: textStyleClass('smallGreyNormalTextStyle'),
  smallOrangeNormalTextStyle: textStyleClass('smallOrangeNormalTextStyle'),
  xlargeBlackBoldTextStyle: textStyleClass('xlargeBlackBoldTextStyle'),
  xlargePrimaryBoldTextStyle: textStyleClass('xlargePrimaryBoldTextStyle'),
  xsmallGreenBoldTextStyle: textStyleClass('xsmallGreenBoldTextStyle'),
  xsmallGreyNormalTextStyle: textStyleClass('xsmallGreyNormalTextStyle'),
  xsmallOrangeBoldTextStyle: textStyleClass('xsmallOrangeBoldTextStyle'),
  xsmallPrimaryBoldTextStyle: textStyleClass('xsmallPrimaryBoldTextStyle'),
  xsmallWhiteBoldTextStyle: textStyleClass('xsmallWhiteBoldTextStyle'),
};

const struckClass = `flight-card-struck ${text.regularSecondaryStrikeThrough}`;
const bestTabClass = `best-value-tab best-value-badge ${text.xsmallWhiteBoldTextStyle}`;
const fareTypeClass = {
  green: `flight-card-label fare-type-green ${text.xsmallGreenBoldTextStyle}`,
  orange: `flight-card-label fare-type-orange ${text.xsmallOrangeBoldTextStyle}`,
};

// a meal mark is one element: the tray its background, the corner mark drawn after it
const mealMarks = {
  included: { className: 'meal-mark meal-included', label: 'Meal included' },
  paid: { className: 'meal-mark meal-paid', label: 'Paid meal' },
};

const mealSlot = (mark: { className: string; label: string } | undefined) =>
  mark === undefined ? (
    <span className="card-slot-empty" />
  ) : (
    <span className={mark.className} role="img" aria-label={mark.label} />
  );

const cardIcons = [
  Assets.bestValueBadge,
  Assets.offerGreen,
  Assets.offerOrange,
  Assets.flightOutlineGrey,
  Assets.tray,
  Assets.checkedRed,
  Assets.rupeeMark,
  Assets.handBaggage,
  Assets.linearLoader,
  Assets.noImage,
];

// the marks a card shows or not by its journey are backgrounds of classes (FlightListItem.css): a card drawn
// again for another journey switches classes instead of loading images
/** Fetches and decodes the cards' icons ahead, so that the first cards are drawn with them. */
export function preloadFlightCardIcons(): void {
  for (const src of cardIcons) {
    const image = new Image();
    image.src = src;
    void image.decode().catch(() => undefined);
  }
}

interface FlightListItemProps {
  journey: Journey;
  /** The search has completed; until then a loading bar stands in for the fare row. */
  loaded: boolean;
  hideBestValue?: boolean;
}

/**
 * One result journey: airline, times, duration and stops, meal and fare-type marks, and the fare. One
 * component with no parts of its own: a row drawn again for another journey renders and compares one
 * function's elements.
 */
export const FlightListItem = memo(function FlightListItem({
  journey,
  loaded,
  hideBestValue,
}: FlightListItemProps) {
  useLogoFailures();
  const layover = layoverText(journey);
  return (
    <div className="flight-card flight-card-lines" data-testid="flight-card" style={cardBox}>
      {/* kept in place, empty and hidden on a journey without it: a row drawn again for another journey
          switches its class instead of adding or removing it */}
      {showBest(journey, hideBestValue) ? (
        <div className={bestTabClass}>{' Best Value'}</div>
      ) : (
        <div className="card-slot-empty" />
      )}
      <div className="flight-card-airline">
        <span className={text.regularBlackBoldTextStyle}>{journey.getAirlineName()}</span>
        <span className={text.smallGreyNormalTextStyle}>{` | ${journey.getDisplayFlightNumber()}`}</span>
        {isPromo(journey) ? promoMark(journey) : <span className="card-slot-empty" />}
      </div>
      {layover !== undefined ? (
        <div className={`flight-card-layover ${text.smallOrangeNormalTextStyle}`}>{layover}</div>
      ) : (
        <div className="flight-card-layover-space" />
      )}
      {tripRow(journey)}
      {/* the dashed rule above the fares is the top border of their row (FlightListItem.css) */}
      {loaded ? (
        fareRow(journey)
      ) : (
        <div className="flight-card-loading">
          <img src={Assets.linearLoader} alt="Loading fare" height={30} />
        </div>
      )}
    </div>
  );
});

// The parts below are plain functions that the cards call, not components: a card is one component, and
// the round-trip cards draw the same parts through the small components at the end.

/** Logo, departure, duration with the connection line and stops, arrival; its caller watches logo failures. */
const tripRow = (journey: Journey) => (
  <div className="flight-card-times">
    {airlineLogo(journey.getLogoUrl())}
    <div className="flight-card-end">
      <span className={text.xlargeBlackBoldTextStyle}>{journey.getDepartureTime()}</span>
      <span className={text.smallGreyNormalTextStyle}>{journey.from}</span>
    </div>
    <div className="flight-card-middle">
      <span className={text.smallBlackBoldTextStyle}>{journey.duration}</span>
      {/* the same two elements for every journey: the marks' class sets the step of their dots
          (FlightListItem.css), and the plane is drawn after them by the line itself */}
      <span className="connection-line" aria-hidden="true">
        <span className={`connection-marks connection-step-${connectionDotStep(journey)}`} />
      </span>
      <span className={text.xsmallGreyNormalTextStyle}>{stopsText(journey)}</span>
    </div>
    <div className="flight-card-end flight-card-arrival">
      <span className={text.xlargeBlackBoldTextStyle}>{journey.getArrivalTime()}</span>
      <span className={text.smallGreyNormalTextStyle}>{journey.to}</span>
    </div>
  </div>
);

const promoClass = {
  green: `flight-card-promo ${text.xsmallGreenBoldTextStyle}`,
  orange: `flight-card-promo promo-orange ${text.xsmallGreenBoldTextStyle}`,
};

// the one-way card swaps it with its empty slot in place
const promoMark = (journey: Journey) => (
  <span className={promoIsGreen(journey) ? promoClass.green : promoClass.orange}>
    {`Promo ${journey.promo ?? ''}`}
  </span>
);

/** The logo drawn by a class of its address; the no-image picture once it failed to load. */
const airlineLogo = (src: string) => {
  const logo = logoClass(src);
  return (
    <span className={logo === undefined ? 'flight-card-logo logo-missing' : `flight-card-logo ${logo}`} />
  );
};

/** Meal, hold and fare-type marks, the struck gross fare and the fare; `fareText` replaces the journey's fare. */
function fareRow(journey: Journey, fareText?: string) {
  const mark = fareTypeMark(journey);
  const hold = holdLabel(journey);
  const struck = struckGrossFare(journey);
  const fare = shownFare(journey);
  const shown = fareText ?? (fare === undefined ? '' : wholeRupees(fare));
  const ml = isML(journey);
  const pm = isPM(journey);
  // the marks stand in slots kept in place, empty and hidden when unused: a row drawn again for another
  // journey switches their classes and texts instead of adding and removing elements
  const firstMeal = ml ? mealMarks.included : pm ? mealMarks.paid : undefined;
  return (
    <div className="flight-card-fares">
      {mealSlot(firstMeal)}
      {mealSlot(ml && pm ? mealMarks.paid : undefined)}
      {hold !== undefined && (
        <span className={`flight-card-label hold-label ${text.xsmallPrimaryBoldTextStyle}`}>{hold}</span>
      )}
      {mark?.kind === 'handBaggage' ? (
        <span className="card-pic card-pic-hand-baggage" role="img" aria-label="Hand baggage only" />
      ) : mark?.kind === 'label' ? (
        <span className={fareTypeClass[mark.tone]}>{mark.text}</span>
      ) : (
        <span className="card-slot-empty" />
      )}
      {struck !== undefined ? (
        <span className={struckClass}>{`₹ ${wholeRupees(struck)}`}</span>
      ) : (
        <span className="card-slot-empty" />
      )}
      <span className={`flight-card-fare ${text.xlargePrimaryBoldTextStyle}`}>{`  ₹${shown}`}</span>
    </div>
  );
}

/** Logo, departure, duration with the connection line and stops, arrival: shared by every result card. */
export function TripRow({ journey }: { journey: Journey }) {
  useLogoFailures();
  return tripRow(journey);
}

/** The promo mark, its offer picture drawn before its text: green on a gross-fare journey, orange otherwise. */
export function PromoMark({ journey }: { journey: Journey }) {
  return promoMark(journey);
}

/** The airline's logo, drawn by a class of its address; the no-image picture when it fails to load. */
export function AirlineLogo({ src }: { src: string }) {
  useLogoFailures();
  return airlineLogo(src);
}

/** Meal, hold and fare-type marks, the struck gross fare and the fare; `fareText` replaces the journey's fare. */
export function FareRow({ journey, fareText }: { journey: Journey; fareText?: string }) {
  return fareRow(journey, fareText);
}
