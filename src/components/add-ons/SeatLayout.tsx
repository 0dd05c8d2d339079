import { memo, useCallback, useContext, useMemo, useState } from 'react';
import type { Seats, SeatResponse } from '../../models/SSRModels.ts';
import type { Sector } from '../../models/Traveller.ts';
import { RouteContext } from '../../navigation/RouteContext.ts';
import {
  canChoose,
  refusalText,
  rowLabel,
  seatColumns,
  seatHolders,
  seatKind,
  seatLegend,
  seatPosition,
  seatsOf,
  seatSnack,
  type RowLabel,
  type SeatKind,
} from '../../models/add-ons/seatMap.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { SSRProvider } from '../../states/SSRProvider.ts';
import { useWatch } from '../../states/useWatch.ts';
import { Utils } from '../Utils.ts';
import './AddOns.css';

interface SeatLayoutProps {
  seatResponse: SeatResponse | undefined;
  sector: Sector;
  travellerIndex: number;
  ssrProvider: SSRProvider;
  onSeatSelected: (sector: Sector, seat: Seats) => void;
}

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

interface Placed {
  seat: Seats;
  left: number;
  top: number;
  label: RowLabel | undefined;
}

// A seat redraws only when what it shows changes: the map hands it its kind, not the whole state.
const SeatCell = memo(function SeatCell({
  placed,
  kind,
  onTap,
}: {
  placed: Placed;
  kind: SeatKind;
  onTap: (seat: Seats) => void;
}) {
  const { seat, left, top, label } = placed;
  return (
    <>
      {label && (
        <span
          className="seat-row-number"
          aria-hidden="true"
          style={{ top: label.top, left: label.left, right: label.right }}
        >
          {label.text}
        </span>
      )}
      <button
        type="button"
        className={`seat seat-${kind}`}
        style={{ left: left - 6, top }}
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

/** The seat map of one segment for one traveller: column heads, seats by their places, row numbers, legend. */
export const SeatLayout = memo(function SeatLayout({
  seatResponse,
  sector,
  travellerIndex,
  ssrProvider,
  onSeatSelected,
}: SeatLayoutProps) {
  useWatch(ssrProvider);
  // a seat's snack bar goes with the screen that showed it
  const screenClosed = useContext(RouteContext)?.signal;
  const [seats] = useState(() => seatsOf(seatResponse, sector));
  const columns = useMemo(() => seatColumns(seats), [seats]);
  const width = Math.min(window.innerWidth, 430);
  // where each seat and its row number stand: fixed while the map is shown
  const placed = useMemo(
    () =>
      seats.map((seat): Placed => ({
        seat,
        ...seatPosition(seat, columns.columnCount, width),
        label: rowLabel(seat, columns.lastColumn),
      })),
    [seats, columns, width],
  );
  const travellers = ssrProvider.travellers();
  const holders = seatHolders(travellers, travellerIndex, sector);

  const onTap = useCallback(
    (seat: Seats) => {
      const current = seatHolders(ssrProvider.travellers(), travellerIndex, sector);
      const kind = seatKind(seat, current);
      if (!canChoose(kind)) {
        Utils.showToastBottom(refusalText(seat));
        return;
      }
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
        {placed.map((entry, at) => (
          <SeatCell
            key={entry.seat.ssid ?? at}
            placed={entry}
            kind={seatKind(entry.seat, holders)}
            onTap={onTap}
          />
        ))}
      </div>
      <div className="seat-legend">
        {seatLegend(seats, travellers).map((entry) => (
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
