/*
 * Lists the travellers and, under the open one, the booking's segments, each opening to a seat map
 * or to rows of items, depending on ssrType. The parent owns which traveller and segment are open
 * and hears of header taps through two callbacks, while choices go straight to ssrProvider.
 * Changes come back by subscription: the screen watches the traveller list, each traveller header
 * its own tick, and the item rows the whole state. The memoised parts can therefore redraw without
 * the screen being drawn again.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDown, chevronUp } from 'ionicons/icons';
import { memo, useCallback } from 'react';
import {
  addOnTravellerName,
  chargeText,
  isActive,
  isChosen,
  offeredItems,
  sectorIndex,
} from '../../models/add-ons/addOnItems.ts';
import type { SeatResponse, Seats, SsrTrips } from '../../models/SSRModels.ts';
import { Sector, type Traveller } from '../../models/Traveller.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import type { SSRProvider } from '../../states/SSRProvider.ts';
import { useWatch, useWatchedValue } from '../../states/useWatch.ts';
import { SSRType, ssrTypeCodes } from '../../utils/Enums.ts';
import { SeatLayout } from './SeatLayout.tsx';
import { hasCoTravellers } from '../../models/add-ons/seatMap.ts';
import './AddOns.css';

/** A new entry for a choice: the add-on state files it under the traveller, so it is never shared. */
const freshSector = (template: Sector) =>
  new Sector({
    firstSector: template.firstSector,
    origin: template.origin,
    destination: template.destination,
    departureCode: template.departureCode,
    arrivalCode: template.arrivalCode,
    fuid: template.fuid,
    flightNo: template.flightNo,
  });

interface SSRItemsScreenProps {
  expandedTravellerIndex: number;
  /**
   * Compared with sectorIndex(sector), not with the segment's place in the sectors array.
   */
  expandedSectorIndex: number;
  onUpdateItems: (index: number) => void;
  /**
   * Receives the same sectorIndex value. Like onUpdateItems, it should keep its identity between
   * renders, or the memoised headers redraw each time this screen does.
   */
  onToggleSector: (index: number) => void;
  ssrProvider: SSRProvider;
  seatResponse: SeatResponse | undefined;
  sectors: readonly Sector[];
  ssrType: SSRType;
  ssrTrips: readonly SsrTrips[];
}

/** One category page: the travellers, each open one with the booking's segments and their items or seats. */
export function SSRItemsScreen(props: SSRItemsScreenProps) {
  const { expandedTravellerIndex, expandedSectorIndex, ssrProvider, sectors, ssrType } = props;
  // the list follows the travellers; their choices redraw only the header ticks, item rows and seats they change
  useWatchedValue(ssrProvider, (state) => state.travellerList);
  const travellers = ssrProvider.travellers();
  const type = ssrTypeCodes[ssrType];
  // Files the seat under the open traveller. The callback changes identity when another traveller
  // opens and otherwise stays the same, so a redraw of this screen alone does not hand the map a
  // new function.
  const onSelectSeat = useCallback(
    (sector: Sector, seat: Seats) =>
      ssrProvider.addRemoveSeat(freshSector(sector), expandedTravellerIndex, seat),
    [ssrProvider, expandedTravellerIndex],
  );
  return (
    <div className="addon-list">
      {travellers.map((traveller, position) => {
        // A single index is compared, so at most one traveller is open; an index that matches no
        // position, such as -1, leaves them all closed.
        const open = position === expandedTravellerIndex;
        return (
          <section key={position} className="addon-traveller">
            <TravellerHeader
              name={addOnTravellerName(traveller)}
              position={position}
              ssrProvider={ssrProvider}
              ssrType={ssrType}
              open={open}
              onToggle={props.onUpdateItems}
            />
            {open &&
              sectors.map((sector) => {
                const index = sectorIndex(sector);
                // Two segments with the same sectorIndex would open and close together.
                const sectorOpen = index === expandedSectorIndex;
                return (
                  <div key={sector.fuid} className="addon-sector">
                    <SectorHeader
                      sector={sector}
                      index={index}
                      open={sectorOpen}
                      onToggle={props.onToggleSector}
                    />
                    {sectorOpen &&
                      (ssrType === SSRType.SEAT ? (
                        <SeatLayout
                          seatResponse={props.seatResponse}
                          sector={sector}
                          travellerIndex={expandedTravellerIndex}
                          coTravellers={hasCoTravellers(travellers)}
                          ssrProvider={ssrProvider}
                          onSeatSelected={onSelectSeat}
                        />
                      ) : (
                        <ItemRows
                          items={offeredItems(props.ssrTrips, sector, type)}
                          sector={sector}
                          traveller={traveller}
                          ssrProvider={ssrProvider}
                        />
                      ))}
                  </div>
                );
              })}
          </section>
        );
      })}
    </div>
  );
}

// The headers redraw only when what they show changes, not on every choice of a seat or an item.
const TravellerHeader = memo(function TravellerHeader({
  name,
  position,
  ssrProvider,
  ssrType,
  open,
  onToggle,
}: {
  name: string;
  position: number;
  ssrProvider: SSRProvider;
  ssrType: SSRType;
  open: boolean;
  onToggle: (position: number) => void;
}) {
  // Reduced to a boolean so that the header redraws when the tick appears or goes: a count moving
  // from 1 to 2 gives true both times.
  const chosen = useWatchedValue(ssrProvider, (state) => state.getPaxSSRStatus(position, ssrType) >= 1);
  return (
    <button
      type="button"
      className="addon-traveller-header"
      aria-expanded={open}
      onClick={() => onToggle(position)}
    >
      <span>{name}</span>
      {chosen && <IonIcon icon={checkmarkCircle} className="addon-tick" aria-label="Chosen" />}
      <span style={{ flex: 1 }} />
      <IonIcon icon={open ? chevronUp : chevronDown} style={{ fontSize: 32 }} aria-hidden="true" />
    </button>
  );
});

/**
 * The memo compares props by reference, sector included. A missing airport code leaves its side of
 * the arrow blank, as in " → BOM".
 */
const SectorHeader = memo(function SectorHeader({
  sector,
  index,
  open,
  onToggle,
}: {
  sector: Sector;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className="addon-sector-header"
      aria-expanded={open}
      onClick={() => onToggle(index)}
    >
      <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      {`${sector.departureCode ?? ''} → ${sector.arrivalCode ?? ''}`}
    </button>
  );
});

const ItemRows = memo(function ItemRows({
  items,
  sector,
  traveller,
  ssrProvider,
}: {
  items: ReturnType<typeof offeredItems>;
  sector: Sector;
  traveller: Traveller;
  ssrProvider: SSRProvider;
}) {
  // The choice is read from the traveller at drawing time, but making a choice does not redraw the
  // parent. Without this subscription the memo would leave a button on its old ADD or REMOVE.
  useWatch(ssrProvider);
  // Tested after the hook, since React needs the same hooks on every render, whether the list is
  // empty or not.
  if (items.length === 0)
    return (
      <div className="addon-empty">{'Sorry the selected addons are empty,\n Please select another one.'}</div>
    );
  // The row key joins code and position, so two offers with the same code, or with none, still get
  // distinct keys, such as "VGML-0" and "-1".
  return (
    <>
      {items.map((item, at) => {
        // Affects the button's text, label and style alone: a tap calls addSSRItem with the same
        // arguments in both cases, and the add-on state works out whether that adds or removes.
        const chosen = isChosen(traveller, sector, item);
        // An inactive item stays listed with its text and charge; its button is disabled.
        const active = isActive(sector, item);
        return (
          <div key={`${item.code ?? ''}-${at}`} className="addon-item">
            <div className="addon-item-text">
              <div style={StyleResource.regularBlackNormalTextStyle()}>{item.description}</div>
              <div style={StyleResource.regularBlackBoldTextStyle()}>{chargeText(item.charge)}</div>
            </div>
            <button
              type="button"
              className={`addon-button${chosen ? ' addon-remove' : ''}`}
              disabled={!active}
              aria-label={`${chosen ? 'Remove' : 'Add'} ${item.description ?? ''}`}
              onClick={() => ssrProvider.addSSRItem(freshSector(sector), traveller, item)}
            >
              {chosen ? 'REMOVE' : 'ADD'}
            </button>
          </div>
        );
      })}
    </>
  );
});
