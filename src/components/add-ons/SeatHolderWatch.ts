import type { Seats } from '../../models/SSRModels.ts';
import type { Sector } from '../../models/Traveller.ts';
import {
  changedHolds,
  seatHolders,
  seatKind,
  type SeatHolders,
  type SeatKind,
} from '../../models/add-ons/seatMap.ts';
import type { SSRProvider } from '../../states/SSRProvider.ts';

/**
 * The seats held on one segment, seen by one traveller, for the seats of a map: on a change of the add-on
 * state only the seats whose holding changed hear of it, so a tap redraws the two seats it moves between.
 */
export class SeatHolderWatch {
  private holders: SeatHolders;
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(
    private readonly ssrProvider: SSRProvider,
    private readonly travellerIndex: number,
    private readonly sector: Sector,
  ) {
    this.holders = this.read();
  }

  kind(seat: Seats): SeatKind {
    return seatKind(seat, this.holders);
  }

  /** Follows the add-on state until the returned stop is called. */
  follow(): () => void {
    const update = () => {
      const before = this.holders;
      this.holders = this.read();
      for (const ssid of changedHolds(before, this.holders))
        for (const listener of [...(this.listeners.get(ssid) ?? [])]) listener();
    };
    this.ssrProvider.addListener(update);
    // a choice made between the map's first drawing and now
    update();
    return () => this.ssrProvider.removeListener(update);
  }

  /** Calls the listener when the seat's holding changes; a seat without an "SSID" is never held. */
  subscribe(ssid: number | undefined, listener: () => void): () => void {
    if (ssid === undefined) return () => undefined;
    let forSeat = this.listeners.get(ssid);
    if (!forSeat) {
      forSeat = new Set();
      this.listeners.set(ssid, forSeat);
    }
    forSeat.add(listener);
    return () => forSeat.delete(listener);
  }

  private read(): SeatHolders {
    return seatHolders(this.ssrProvider.travellers(), this.travellerIndex, this.sector);
  }
}
