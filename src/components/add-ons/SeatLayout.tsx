/*
 * Draws one segment's seat map for one traveller and turns a tap on a seat into a refusal or a
 * choice. The seats are read once, then laid out in steps: columns first, then lines, then blocks
 * of lines placed by their tops. What can change afterwards is who holds a seat, and that reaches
 * each seat through one shared SeatHolderWatch, so the layout above it need not be drawn again. A
 * tap goes the other way: it is judged on the provider's travellers at that moment and, if
 * allowed, handed to the caller, which does the actual selecting.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { Seats, SeatResponse } from '../../models/SSRModels.ts';
import type { Sector } from '../../models/Traveller.ts';
import { RouteContext } from '../../navigation/RouteContext.ts';
import {
  canChoose,
  refusalText,
  seatColumns,
  seatHolders,
  seatKind,
  seatLegend,
  seatLines,
  seatsOf,
  seatSnack,
  type PlacedSeat,
  type SeatKind,
  type SeatLine,
} from '../../models/add-ons/seatMap.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { SSRProvider } from '../../states/SSRProvider.ts';
import { Utils } from '../Utils.ts';
import { SeatHolderWatch } from './SeatHolderWatch.ts';
import './AddOns.css';

interface SeatLayoutProps {
  seatResponse: SeatResponse | undefined;
  sector: Sector;
  travellerIndex: number;
  /** Whether the legend shows a co-traveller's seat. */
  coTravellers: boolean;
  ssrProvider: SSRProvider;
  /**
   * Called only for seats that may be chosen. It is a dependency of the tap handler, so a caller
   * that passes a new function at each draw makes all lines and seats redraw.
   */
  onSeatSelected: (sector: Sector, seat: Seats) => void;
}

/**
 * Spoken in a seat's label, since the box itself shows its kind by class alone. The Record type
 * makes a new SeatKind fail to compile until it has words here.
 */
const kindWords: Record<SeatKind, string> = {
  own: 'your seat',
  coTraveller: 'a co-traveller’s seat',
  reserved: 'reserved',
  blocked: 'blocked',
  preferred: 'preferred',
  emergency: 'emergency row',
  spiceMax: 'spice max',
  free: 'free',
};

// A seat redraws only when its own holding changes: it follows the watch, not the whole add-on state.
const SeatCell = memo(function SeatCell({
  placed,
  lineTop,
  watch,
  onTap,
}: {
  placed: PlacedSeat;
  lineTop: number;
  watch: SeatHolderWatch;
  /**
   * Has to keep its identity between draws, or memo no longer holds the seat back.
   */
  onTap: (seat: Seats) => void;
}) {
  const { seat, left, label } = placed;
  // React subscribes again whenever this function changes identity, so it is kept until the watch
  // or the seat changes. An inline function would drop and renew the subscription at every draw.
  const subscribe = useCallback(
    (onChange: () => void) => watch.subscribe(seat.ssid, onChange),
    [watch, seat],
  );
  // The snapshot is a plain word, compared by value: a notice that leaves the seat's kind as it
  // was causes no redraw.
  const kind = useSyncExternalStore(subscribe, () => watch.kind(seat));
  return (
    <>
      {label && (
        <span
          className="seat-row-number"
          aria-hidden="true"
          style={{
            marginTop: label.top - lineTop,
            marginLeft: label.left,
            marginRight: label.right,
            justifySelf: label.left === undefined ? 'end' : undefined,
          }}
        >
          {label.text}
        </span>
      )}
      <button
        type="button"
        className={`seat seat-${kind}`}
        style={{ marginLeft: left - 6 }}
        aria-label={`Seat ${seat.seatNumber ?? ''}, ${kindWords[kind]}, ₹${seat.fare ?? ''}`}
        aria-pressed={kind === 'own'}
        data-seat={seat.seatNumber}
        onClick={() => onTap(seat)}
      >
        <span className="seat-box" />
      </button>
    </>
  );
});

/** One line of seats with their row numbers; drawn once, its seats redraw themselves. */
const SeatLineView = memo(function SeatLineView({
  line,
  blockTop,
  watch,
  onTap,
}: {
  line: SeatLine;
  blockTop: number;
  watch: SeatHolderWatch;
  onTap: (seat: Seats) => void;
}) {
  // Tops are measured from the seat area, so the block's own top is taken off: a line at 468 in a
  // block starting at 416 gets a margin of 52. A seat without an ssid is keyed by its place in the
  // line.
  return (
    <div className="seat-line" style={{ marginTop: line.top - blockTop }}>
      {line.seats.map((placed, at) => (
        <SeatCell
          key={placed.seat.ssid ?? at}
          placed={placed}
          lineTop={line.top}
          watch={watch}
          onTap={onTap}
        />
      ))}
    </div>
  );
});

// Lines are skipped off screen a few at a time: the browser checks each skipped block at every frame
const linesPerBlock = 8;
/**
 * Added below the last top of a block so that its last line fits inside. The seat area's height
 * counts the same 52 for each row number, so the two values have to change together.
 */
const lineHeight = 52;

/**
 * Top and height are in the seat area's pixels; the lines inside keep their own tops in that same
 * measure, not relative to the block.
 */
interface SeatBlock {
  top: number;
  height: number;
  lines: SeatLine[];
}

/**
 * Twenty lines give blocks of 8, 8 and 4. With tops 0, 52, up to 364, the first block has top 0
 * and height 364 - 0 + 52 = 416. No lines give no blocks, so min and max are not taken of an empty
 * list.
 */
function seatBlocks(lines: readonly SeatLine[]): SeatBlock[] {
  const blocks: SeatBlock[] = [];
  for (let at = 0; at < lines.length; at += linesPerBlock) {
    const some = lines.slice(at, at + linesPerBlock);
    const tops = some.map((line) => line.top);
    const top = Math.min(...tops);
    blocks.push({ top, height: Math.max(...tops) - top + lineHeight, lines: some });
  }
  return blocks;
}

/** The seat map of one segment for one traveller: column heads, seats by their places, row numbers, legend. */
export const SeatLayout = memo(function SeatLayout({
  seatResponse,
  sector,
  travellerIndex,
  coTravellers,
  ssrProvider,
  onSeatSelected,
}: SeatLayoutProps) {
  // a seat's snack bar goes with the screen that showed it
  const screenClosed = useContext(RouteContext)?.signal;
  // Read at mount only: a later seatResponse or sector leaves these seats on show until the
  // component is mounted anew. The unchanging array also keeps the memos below from recomputing.
  const [seats] = useState(() => seatsOf(seatResponse, sector));
  const columns = useMemo(() => seatColumns(seats), [seats]);
  // Capped at 430: a 390 wide window gives 390, a 1024 wide one 430. It is read at each draw, and
  // a resize alone does not cause one here.
  const width = Math.min(window.innerWidth, 430);
  // where each seat and its row number stand: fixed while the map is shown
  const blocks = useMemo(() => seatBlocks(seatLines(seats, columns, width)), [seats, columns, width]);
  const legend = useMemo(() => seatLegend(seats, coTravellers), [seats, coTravellers]);
  // A new traveller, segment or provider makes a new watch, and every seat then subscribes to that
  // one.
  const watch = useMemo(
    () => new SeatHolderWatch(ssrProvider, travellerIndex, sector),
    [ssrProvider, travellerIndex, sector],
  );
  // React runs children's effects first, so the seats have subscribed by the time the watch starts
  // to follow. What follow() returns becomes the effect's clean-up.
  useEffect(() => watch.follow(), [watch]);

  const onTap = useCallback(
    (seat: Seats) => {
      // Holders are read at the tap, not taken from the last draw, so the decision rests on the
      // provider's present state.
      const current = seatHolders(ssrProvider.travellers(), travellerIndex, sector);
      const kind = seatKind(seat, current);
      if (!canChoose(kind)) {
        Utils.showToastBottom(refusalText(seat));
        return;
      }
      // Worked out before onSeatSelected runs, so the charge shown is judged on the holders as
      // they stood before this choice. Without a snack the seat is still selected.
      const snack = seatSnack(seat, current);
      if (snack)
        Utils.showSnackBar(
          `Seat No: ${snack.number} (${snack.kind})   Charge: ${snack.charge}`,
          2000,
          screenClosed,
        );
      onSeatSelected(sector, seat);
    },
    [ssrProvider, travellerIndex, sector, onSeatSelected, screenClosed],
  );

  // Stands after all the hooks, because React needs the same hooks to run at every draw.
  if (seats.length === 0) return <div className="addon-empty">No Available Seats!</div>;
  return (
    <div className="seat-map">
      <div className="seat-front" style={StyleResource.smallBlackBoldTextStyle()}>
        FRONT
      </div>
      <div className="seat-heads" aria-hidden="true">
        {columns.heads.map((head, at) => (
          <span key={at}>{head}</span>
        ))}
      </div>
      <div className="seat-area" style={{ height: 52 * columns.rowNumbers.length }}>
        {blocks.map((block) => (
          <div key={block.top} className="seat-block" style={{ top: block.top, height: block.height }}>
            {block.lines.map((line) => (
              <SeatLineView key={line.top} line={line} blockTop={block.top} watch={watch} onTap={onTap} />
            ))}
          </div>
        ))}
      </div>
      <div className="seat-legend">
        {legend.map((entry) => (
          <div key={entry.label} className="seat-legend-entry">
            <span className={`seat-legend-icon seat-${entry.kind}`}>
              <span className="seat-box" />
            </span>
            <span style={StyleResource.smallBlackNormalTextStyle()}>{entry.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
