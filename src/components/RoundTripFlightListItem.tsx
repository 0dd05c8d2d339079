import { memo, useCallback, useRef } from 'react';
import type { Journey } from '../models/SearchResultModels.ts';
import { pairTotalFare, ribbonText } from '../models/results/roundTripCard.ts';
import { isPromo, layoverText, showBest } from '../models/results/resultCard.ts';
import { textStyleClass } from '../resources/StyleResource.ts';
import {
  fareFace,
  fareRow,
  loadingRow,
  promoShown,
  tripFace,
  tripRow,
  type FareFace,
  type TripFace,
} from './FlightListItem.tsx';
import { useLogoFailures } from './airlineLogos.ts';
import {
  emptySlot,
  frame,
  KeptFaces,
  part,
  useKeptFace,
  type Drawn,
  type Face,
  type Shown,
} from './keptFace.tsx';
import './FlightListItem.css';
import './SplitViewListItem.css';

// One height for every pair card, so that the list can place its rows unmeasured; its class draws it so
// (`.pair-card`, SplitViewListItem.css).
const cardHeight = 222;
const cardMargin = 6;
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
const layoverClass = `flight-card-layover ${text.smallOrangeNormalTextStyle}`;

/** What a pair card shows of its pair, by the line of the card and the part of the line. */
interface PairFace extends Face {
  marks: Record<'best' | 'ribbon' | 'airlines' | 'promo' | 'layover', Shown>;
  onward: TripFace;
  back: TripFace;
  fares: FareFace;
}

interface Pair {
  onward: Journey;
  back: Journey;
}

const samePair = (first: Pair, second: Pair) => first.onward === second.onward && first.back === second.back;
// kept apart by the primary search's completion, as the one-way card's
const keptFaces = new KeptFaces<PairFace>();

/** The onward journey's marks and layover, both airlines, both trips and the total of both net fares. */
function pairFace({ onward, back }: Pair): PairFace {
  const layover = layoverText(onward);
  const ribbon = ribbonText(back);
  return {
    marks: {
      best: showBest(onward) ? { className: bestTabClass, text: ' Best Value' } : emptySlot,
      ribbon: ribbon !== undefined ? { className: ribbonClass, text: ribbon } : emptySlot,
      airlines: {
        className: text.regularBlackBoldTextStyle,
        text: `${onward.getAirlineName()} | ${back.getAirlineName()}`,
      },
      promo: isPromo(onward) ? promoShown(onward) : emptySlot,
      layover:
        layover !== undefined
          ? { className: layoverClass, text: layover }
          : { className: 'flight-card-layover-space' },
    },
    onward: tripFace(onward),
    back: tripFace(back),
    fares: fareFace(onward, pairTotalFare(onward, back)),
  };
}

interface RoundTripFlightListItemProps {
  onward: Journey;
  back: Journey;
  /** The primary search has completed; until then a loading bar stands in for the fare row. */
  loaded: boolean;
}

/**
 * The card of one onward-and-return pair: both airlines, both trips, the onward journey's marks and the
 * total of both net fares. As the one-way card, its lines are cloned from their template and written for
 * each pair the row shows (`useKeptFace`).
 */
export const RoundTripFlightListItem = memo(function RoundTripFlightListItem({
  onward,
  back,
  loaded,
}: RoundTripFlightListItemProps) {
  const logoFailures = useLogoFailures();
  const faceOf = useCallback(
    (pair: Pair) =>
      keptFaces.get(String(loaded), logoFailures, [pair.onward, pair.back], () => pairFace(pair)),
    [loaded, logoFailures],
  );
  const card = useRef<HTMLDivElement>(null);
  useKeptFace(card, { onward, back }, samePair, faceOf, loaded ? cardLines : loadingCardLines);
  return <div ref={card} className="flight-card flight-card-lines pair-card" data-testid="pair-card" />;
});

/** The marks, both airlines, the layover, both trip rows and the fare row, every part in its element. */
const cardLinesWith = (fares: Drawn): readonly Drawn[] => [
  // marks kept in place, empty and hidden on a pair without them
  part('div', 'marks', 'best'),
  part('span', 'marks', 'ribbon'),
  frame('div', { class: 'flight-card-airline' }, [
    part('span', 'marks', 'airlines'),
    part('span', 'marks', 'promo'),
  ]),
  part('div', 'marks', 'layover'),
  // the back trip's row stands lower than the onward trip's under it (SplitViewListItem.css)
  tripRow('onward'),
  tripRow('back'),
  // the dashed rule above the fares is the top border of their row, as on the one-way card
  fares,
];
const cardLines = cardLinesWith(fareRow('fares'));
const loadingCardLines = cardLinesWith(loadingRow);
