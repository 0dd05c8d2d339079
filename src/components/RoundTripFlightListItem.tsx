import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Journey } from '../models/SearchResultModels.ts';
import { pairTotalFare, ribbonText } from '../models/results/roundTripCard.ts';
import { isPromo, layoverText, showBest } from '../models/results/resultCard.ts';
import { Assets } from '../resources/Assets.ts';
import { textStyleClass } from '../resources/StyleResource.ts';
import { useLogoFailures } from './airlineLogos.ts';
import {
  emptySlot,
  fareFace,
  fareRow,
  promoShown,
  shown,
  tripFace,
  tripRow,
  writeShown,
  type FareFace,
  type Shown,
  type TripFace,
} from './FlightListItem.tsx';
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
const layoverClass = `flight-card-layover ${text.smallOrangeNormalTextStyle}`;

/** What a pair card shows of its pair, by the line of the card and the part of the line. */
interface PairFace {
  marks: Record<'best' | 'ribbon' | 'airlines' | 'promo' | 'layover', Shown>;
  onward: TripFace;
  back: TripFace;
  fares: FareFace;
}
type Line = keyof PairFace;
const lines: readonly Line[] = ['marks', 'onward', 'back', 'fares'];

type Keeper = (node: HTMLElement | null) => void;
type Keepers = { [line in Line]: Record<keyof PairFace[line], Keeper> };
type KeptElements = { [line in Line]: Partial<Record<keyof PairFace[line], HTMLElement>> };

/** The onward journey's marks and layover, both airlines, both trips and the total of both net fares. */
function pairFace(onward: Journey, back: Journey): PairFace {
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
 * total of both net fares. As the one-way card, React draws its elements once, for the pair it first shows;
 * a row drawn again for another pair writes into them, before the frame is painted, only the texts, classes
 * and marks that differ, instead of React building and comparing the card's elements again.
 */
export const RoundTripFlightListItem = memo(function RoundTripFlightListItem({
  onward,
  back,
  loaded,
}: RoundTripFlightListItemProps) {
  const logoFailures = useLogoFailures();
  const [first] = useState({ onward, back });
  const [kept] = useState<KeptElements>(() => ({ marks: {}, onward: {}, back: {}, fares: {} }));
  const [keepers] = useState(() => keepersOf(kept, pairFace(onward, back)));
  const drawing = useMemo(() => {
    const face = pairFace(first.onward, first.back);
    return { face, lines: cardLines(face, loaded, keepers) };
    // a logo that fails draws the lines again, with the no-image picture
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first, loaded, keepers, logoFailures]);
  // what the elements show: the first pair's face where React drew it, else the pair written last
  const shownNow = useRef<{ drawing: typeof drawing; onward: Journey; back: Journey; face?: PairFace }>(
    undefined,
  );
  useLayoutEffect(() => {
    let now = shownNow.current;
    if (now?.drawing !== drawing) {
      // React drew the first pair's lines again, writing only what changed in them: the elements it left
      // show the pair written last, so a face is known only when that was the first pair too
      const wasFirst = now === undefined || (now.onward === first.onward && now.back === first.back);
      now = { drawing, onward: first.onward, back: first.back, face: wasFirst ? drawing.face : undefined };
      shownNow.current = now;
    }
    if (onward === now.onward && back === now.back && now.face !== undefined) return;
    const face = pairFace(onward, back);
    writeFace(kept, now.face, face);
    Object.assign(now, { onward, back, face });
  });
  return (
    <div className="flight-card flight-card-lines pair-card" data-testid="pair-card" style={cardBox}>
      {drawing.lines}
    </div>
  );
});

/** A keeper for each part of each line of a face, handing its element to `kept`. */
function keepersOf(kept: KeptElements, face: PairFace): Keepers {
  const keepers = {} as Record<Line, Record<string, Keeper>>;
  for (const line of lines) {
    const elements = kept[line] as Record<string, HTMLElement>;
    keepers[line] = {};
    for (const part of Object.keys(face[line])) {
      keepers[line][part] = (node) => {
        if (node === null) delete elements[part];
        else elements[part] = node;
      };
    }
  }
  return keepers as Keepers;
}

/** Writes into each kept element what `after` shows there and `before` (when known) did not. */
function writeFace(kept: KeptElements, before: PairFace | undefined, after: PairFace): void {
  for (const line of lines) {
    const elements = kept[line] as Record<string, HTMLElement | undefined>;
    const shownBefore = before?.[line] as Record<string, Shown> | undefined;
    const shownAfter = after[line] as Record<string, Shown>;
    for (const part in shownAfter) {
      const node = elements[part];
      if (node !== undefined) writeShown(node, shownBefore?.[part], shownAfter[part] as Shown);
    }
  }
}

/** The marks, both airlines, the layover, both trip rows and the fare row, every part in its element. */
function cardLines(face: PairFace, loaded: boolean, keep: Keepers) {
  const marks = face.marks;
  return (
    <>
      {/* marks kept in place, empty and hidden on a pair without them */}
      {shown('div', marks.best, keep.marks.best)}
      {shown('span', marks.ribbon, keep.marks.ribbon)}
      <div className="flight-card-airline">
        {shown('span', marks.airlines, keep.marks.airlines)}
        {shown('span', marks.promo, keep.marks.promo)}
      </div>
      {shown('div', marks.layover, keep.marks.layover)}
      {tripRow(face.onward, keep.onward)}
      <div className="pair-card-gap" />
      {tripRow(face.back, keep.back)}
      {/* the dashed rule above the fares is the top border of their row, as on the one-way card */}
      {loaded ? (
        fareRow(face.fares, keep.fares)
      ) : (
        <div className="flight-card-loading">
          <img src={Assets.linearLoader} alt="Loading fare" height={30} />
        </div>
      )}
    </>
  );
}
