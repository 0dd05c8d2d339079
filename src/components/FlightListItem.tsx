import { memo, useCallback, useRef } from 'react';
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
import { logoClass, prepareLogoRules, useLogoFailures } from './airlineLogos.ts';
import {
  drawnByReact,
  emptySlot,
  frame,
  KeptFaces,
  part,
  prepareLines,
  shown,
  useKeptFace,
  type Drawn,
  type Face,
  type Shown,
} from './keptFace.tsx';
import './FlightListItem.css';

// Every card is this high whatever it holds (absent lines keep their space), so that a list can place its
// cards before drawing them; its class draws it so (`.one-way-card`, FlightListItem.css).
const cardHeight = 159;
const cardMargin = 6;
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
// the one-way card keeps its tab's element, hidden and without its text, on a journey that is no best value: a
// row drawn again for another journey switches one class
const hiddenBestTabClass = `${bestTabClass} best-value-tab-hidden`;
const fareTypeClass = {
  green: `flight-card-label fare-type-green ${text.xsmallGreenBoldTextStyle}`,
  orange: `flight-card-label fare-type-orange ${text.xsmallOrangeBoldTextStyle}`,
};

// a meal mark is one element: the tray its background, the corner mark drawn after it
const mealMarks = {
  included: { className: 'meal-mark meal-included', label: 'Meal included' },
  paid: { className: 'meal-mark meal-paid', label: 'Paid meal' },
};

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

/** Makes the completed card's elements and the logos' rules ahead, for the list's first frame to clone and fill. */
export function prepareFlightCards(): void {
  prepareLines(cardLines);
  prepareLogoRules();
}

interface FlightListItemProps {
  journey: Journey;
  /** The search has completed; until then a loading bar stands in for the fare row. */
  loaded: boolean;
  hideBestValue?: boolean;
}

/** What a one-way card shows of the journey, line by line. */
interface CardFace extends Face {
  marks: Record<'best' | 'airline' | 'flightNumber' | 'promo' | 'layover', Shown>;
  trip: TripFace;
  fares: FareFace;
}

function cardFace(journey: Journey, hideBestValue: boolean | undefined): CardFace {
  const layover = layoverText(journey);
  return {
    marks: {
      best: showBest(journey, hideBestValue)
        ? { className: bestTabClass, text: ' Best Value' }
        : { className: hiddenBestTabClass },
      airline: { className: text.regularBlackBoldTextStyle, text: journey.getAirlineName() },
      flightNumber: {
        className: text.smallGreyNormalTextStyle,
        text: ` | ${journey.getDisplayFlightNumber()}`,
      },
      promo: isPromo(journey) ? promoShown(journey) : emptySlot,
      layover:
        layover !== undefined
          ? { className: `flight-card-layover ${text.smallOrangeNormalTextStyle}`, text: layover }
          : { className: 'flight-card-layover-space' },
    },
    trip: tripFace(journey),
    fares: fareFace(journey),
  };
}

const sameJourney = (first: Journey, second: Journey) => first === second;

// kept apart by the tab's state and by the search's completion, which sets the best-value marks
const keptFaces = new KeptFaces<CardFace>();

/**
 * One result journey: airline, times, duration and stops, meal and fare-type marks, and the fare. The card's
 * lines are cloned from their template and written for each journey the row shows (`useKeptFace`).
 */
export const FlightListItem = memo(function FlightListItem({
  journey,
  loaded,
  hideBestValue,
}: FlightListItemProps) {
  const logoFailures = useLogoFailures();
  const hidden = hideBestValue === true;
  const faceOf = useCallback(
    (shown: Journey) =>
      keptFaces.get(`${hidden} ${loaded}`, logoFailures, [shown], () => cardFace(shown, hidden)),
    [hidden, loaded, logoFailures],
  );
  const card = useRef<HTMLDivElement>(null);
  useKeptFace(card, journey, sameJourney, faceOf, loaded ? cardLines : loadingCardLines);
  return <div ref={card} className="flight-card flight-card-lines one-way-card" data-testid="flight-card" />;
});

// Every journey draws the same elements: absent marks stand in slots kept in place, empty and hidden.

/** Logo, departure, duration with the connection line and stops, arrival: the trip of `line`. */
export const tripRow = (line: string): Drawn =>
  frame('div', { class: 'flight-card-times' }, [
    part('span', line, 'logo'),
    frame('div', { class: 'flight-card-end' }, [part('span', line, 'departure'), part('span', line, 'from')]),
    frame('div', { class: 'flight-card-middle' }, [
      part('span', line, 'duration'),
      frame('span', { class: 'connection-line', 'aria-hidden': 'true' }, [part('span', line, 'line')]),
      part('span', line, 'stops'),
    ]),
    frame('div', { class: 'flight-card-end flight-card-arrival' }, [
      part('span', line, 'arrival'),
      part('span', line, 'to'),
    ]),
  ]);

/** Meal, hold and fare-type marks, the struck gross fare and the fare, of `line`. */
export const fareRow = (line: string): Drawn =>
  frame(
    'div',
    { class: 'flight-card-fares' },
    ['firstMeal', 'secondMeal', 'hold', 'fareType', 'struck', 'fare'].map((name) => part('span', line, name)),
  );

/** Until the search completes a loading bar stands in for the fare row. */
export const loadingRow: Drawn = frame('div', { class: 'flight-card-loading' }, [
  frame('img', { src: Assets.linearLoader, alt: 'Loading fare', height: '30' }),
]);

/** The card's lines: the best-value tab, airline, layover, trip and fare rows, every part in its element. */
const cardLinesWith = (fares: Drawn): readonly Drawn[] => [
  part('div', 'marks', 'best'),
  frame('div', { class: 'flight-card-airline' }, [
    part('span', 'marks', 'airline'),
    part('span', 'marks', 'flightNumber'),
    part('span', 'marks', 'promo'),
  ]),
  part('div', 'marks', 'layover'),
  tripRow('trip'),
  // the dashed rule above the fares is the top border of their row (FlightListItem.css)
  fares,
];
const cardLines = cardLinesWith(fareRow('fares'));
const loadingCardLines = cardLinesWith(loadingRow);

export type TripFace = ReturnType<typeof tripFace>;

/** Logo, departure, duration with the connection line and stops, arrival; its caller watches logo failures. */
export const tripFace = (
  journey: Journey,
): Record<'logo' | 'departure' | 'from' | 'duration' | 'line' | 'stops' | 'arrival' | 'to', Shown> => ({
  logo: logoShown(journey.getLogoUrl()),
  departure: { className: text.xlargeBlackBoldTextStyle, text: journey.getDepartureTime() },
  from: { className: text.smallGreyNormalTextStyle, text: journey.from },
  duration: { className: text.smallBlackBoldTextStyle, text: journey.duration },
  // the same two elements for every journey: the marks' class sets the step of their dots
  // (FlightListItem.css), and the plane is drawn after them by the line itself
  line: { className: `connection-marks connection-step-${connectionDotStep(journey)}` },
  stops: { className: text.xsmallGreyNormalTextStyle, text: stopsText(journey) },
  arrival: { className: text.xlargeBlackBoldTextStyle, text: journey.getArrivalTime() },
  to: { className: text.smallGreyNormalTextStyle, text: journey.to },
});

const promoClass = {
  green: `flight-card-promo ${text.xsmallGreenBoldTextStyle}`,
  orange: `flight-card-promo promo-orange ${text.xsmallGreenBoldTextStyle}`,
};

export const promoShown = (journey: Journey): Shown => ({
  className: promoIsGreen(journey) ? promoClass.green : promoClass.orange,
  text: `Promo ${journey.promo ?? ''}`,
});

/** The logo drawn by a class of its address; the no-image picture once it failed to load. */
const logoShown = (src: string): Shown => {
  const logo = logoClass(src);
  return { className: logo === undefined ? 'flight-card-logo logo-missing' : `flight-card-logo ${logo}` };
};

const handBaggage: Shown = { className: 'card-pic card-pic-hand-baggage', label: 'Hand baggage only' };
const holdClass = `flight-card-label hold-label ${text.xsmallPrimaryBoldTextStyle}`;
const fareClass = `flight-card-fare ${text.xlargePrimaryBoldTextStyle}`;

export type FareFace = ReturnType<typeof fareFace>;

/** Meal, hold and fare-type marks, the struck gross fare and the fare; `fareText` replaces the journey's fare. */
export function fareFace(
  journey: Journey,
  fareText?: string,
): Record<'firstMeal' | 'secondMeal' | 'hold' | 'fareType' | 'struck' | 'fare', Shown> {
  const mark = fareTypeMark(journey);
  const hold = holdLabel(journey);
  const struck = struckGrossFare(journey);
  const fare = shownFare(journey);
  const ml = isML(journey);
  const pm = isPM(journey);
  return {
    firstMeal: ml ? mealMarks.included : pm ? mealMarks.paid : emptySlot,
    secondMeal: ml && pm ? mealMarks.paid : emptySlot,
    hold: hold !== undefined ? { className: holdClass, text: hold } : emptySlot,
    fareType:
      mark?.kind === 'handBaggage'
        ? handBaggage
        : mark?.kind === 'label'
          ? { className: fareTypeClass[mark.tone], text: mark.text }
          : emptySlot,
    struck: struck !== undefined ? { className: struckClass, text: `₹ ${wholeRupees(struck)}` } : emptySlot,
    fare: { className: fareClass, text: `  ₹${fareText ?? (fare === undefined ? '' : wholeRupees(fare))}` },
  };
}

/** Logo, departure, duration with the connection line and stops, arrival: shared by every result card. */
export function TripRow({ journey }: { journey: Journey }) {
  useLogoFailures();
  return drawnByReact([tripRow('trip')], { trip: tripFace(journey) });
}

/** The promo mark, its offer picture drawn before its text: green on a gross-fare journey, orange otherwise. */
export function PromoMark({ journey }: { journey: Journey }) {
  return shown('span', promoShown(journey));
}

/** The airline's logo, drawn by a class of its address; the no-image picture when it fails to load. */
export function AirlineLogo({ src }: { src: string }) {
  useLogoFailures();
  return shown('span', logoShown(src));
}

/** Meal, hold and fare-type marks, the struck gross fare and the fare; `fareText` replaces the journey's fare. */
export function FareRow({ journey, fareText }: { journey: Journey; fareText?: string }) {
  return drawnByReact([fareRow('fares')], { fares: fareFace(journey, fareText) });
}
