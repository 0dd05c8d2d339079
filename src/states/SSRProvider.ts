import type { PricerResponse } from '../models/PricingModels.ts';
import type { Seats, SeatResponse, SSR, SSRResponse, SsrSegments } from '../models/SSRModels.ts';
import { Sector, type Traveller } from '../models/Traveller.ts';
import { SSRType, ssrTypeCodes, ssrTypeTitles } from '../utils/Enums.ts';
import { readDecimal } from '../utils/readDecimal.ts';
import { addOnFareLabel, addOnFares, type AddOnFareLabel } from './addOnFares.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

const mealType = ssrTypeCodes[SSRType.MEALS];

const categoriesByCode: ReadonlyMap<string, SSRType> = new Map(
  [
    SSRType.MEALS,
    SSRType.BAGGAGE,
    SSRType.PRIORITY_CHECKIN,
    SSRType.BAGGAGE_OUT_FIRST,
    SSRType.SPORTS_EQUIPMENTS,
  ].map((type) => [ssrTypeCodes[type], type]),
);

const takesAddOns = (traveller: Traveller) => traveller.ptc?.toUpperCase() !== 'INF';
const sameTrip = (a: Sector, b: Sector) => a.origin === b.origin && a.destination === b.destination;

// App-wide add-on state of the booking in progress: the travellers, the pricing with its add-on and seat
// offers, and each traveller's choices, one `Sector` entry per segment he chose something on.
export class SSRProvider extends ChangeNotifier {
  travellerList: Traveller[] = [];
  /** The categories on offer, in the order they were first met. */
  ssrCategories = new Map<SSRType, string>();
  addOnsVisited = false;
  pricerResponse?: PricerResponse;
  ssrResponse?: SSRResponse;
  seatResponse?: SeatResponse;

  /** Keeps the list itself: it is the itinerary request's list of traveller slots. */
  setTravellers(travellers: Traveller[]): void {
    this.travellerList = travellers;
    this.notifyListeners();
  }

  /** The travellers who take add-ons (infants do not), in slot order. */
  travellers(): Traveller[] {
    return this.travellerList.filter(takesAddOns);
  }

  setPricingResponse(pricing: PricerResponse | undefined): void {
    this.pricerResponse = pricing;
    this.notifyAfterFrame();
  }

  setSSRResponse(offers: SSRResponse): void {
    this.ssrResponse = offers;
    for (const segment of offeredSegments(offers)) {
      for (const item of segment.ssr ?? []) {
        const category = categoriesByCode.get(item.type ?? '');
        if (category !== undefined && !this.ssrCategories.has(category))
          this.ssrCategories.set(category, ssrTypeTitles[category]);
      }
      this._selectFreeFirstMeal(segment);
    }
    this.notifyListeners();
  }

  setSeatResponse(offers: SeatResponse): void {
    this.seatResponse = offers;
    const seatsOffered = (offers.trips ?? []).some((trip) =>
      (trip.journey ?? []).some((journey) =>
        (journey.segments ?? []).some((segment) => (segment.seats?.length ?? 0) > 0),
      ),
    );
    if (seatsOffered && !this.ssrCategories.has(SSRType.SEAT))
      this.ssrCategories.set(SSRType.SEAT, ssrTypeTitles[SSRType.SEAT]);
    this.notifyListeners();
  }

  /** A new entry, without choices, for every priced segment: trips, journeys, segments in order. */
  sectors(): Sector[] {
    const pricing = this.pricerResponse;
    return (pricing?.trips ?? []).flatMap((trip, tripIndex) => {
      const onward = tripIndex === 0;
      const segments = (trip.journey ?? []).flatMap((journey) => journey.segments ?? []);
      return segments.map(
        ({ flight }, index) =>
          new Sector({
            firstSector: index === 0,
            origin: onward ? pricing?.from : pricing?.to,
            destination: onward ? pricing?.to : pricing?.from,
            departureCode: flight?.departureCode,
            arrivalCode: flight?.arrivalCode,
            fuid: flight?.fuid === undefined ? undefined : String(flight.fuid),
            flightNo: flight?.flightNo,
          }),
      );
    });
  }

  getSSRType(type: SSRType): string {
    return ssrTypeCodes[type];
  }

  /** The offered categories with their titles, in category order. */
  getSSRCategory(): Map<SSRType, string> {
    return new Map([...this.ssrCategories].sort(([a], [b]) => a - b));
  }

  /**
   * Chooses an item for the traveller on the sector's segment, or takes it away when it is already chosen:
   * at most one item per type and segment. A non-meal choice holds for the whole trip.
   */
  addSSRItem(sector: Sector, traveller: Traveller, item: SSR): void {
    sector.ssrItems = [item];
    const position = this.travellerList.indexOf(traveller);
    let removed = false;
    const entries = traveller.ssrSectors;
    if (!entries) {
      traveller.ssrSectors = [sector];
    } else if (!entries.some((entry) => sameKey(entry, sector))) {
      entries.push(sector);
    } else {
      for (const entry of entries.filter((candidate) => candidate.ssrKey === sector.ssrKey)) {
        removed = toggleItem(entry, item) || removed;
      }
    }
    if (item.type !== mealType) this.processAutoSelectSSR(sector, item, traveller, position, removed);
    this.notifyListeners();
  }

  /** Carries a non-meal choice, or its removal, to the traveller's other segments of the same trip. */
  processAutoSelectSSR(
    sector: Sector,
    item: SSR,
    traveller: Traveller,
    position: number,
    removed: boolean,
  ): void {
    const entries = (traveller.ssrSectors ??= []);
    if (removed) {
      for (const entry of entries.filter((candidate) => sameTrip(candidate, sector))) {
        entry.ssrItems = entry.ssrItems?.filter((chosen) => chosen.code !== item.code);
      }
      return;
    }
    const tripEntries = this.sectors().filter((entry) => sameTrip(entry, sector));
    const matches = this._offeredItems(tripEntries, item.type).filter(
      (offered) => offered.code === item.code,
    );
    const firstMatch = matches[0];
    if (!firstMatch) return;
    tripEntries.forEach((tripEntry, index) => {
      if (tripEntry.ssrKey === sector.ssrKey) return;
      const match = matches[index] ?? firstMatch;
      // the segment keeps its seat and its items of other types; only this type's item changes
      const chosen = entries.find((entry) => entry.fuid === tripEntry.fuid);
      if (chosen) {
        chosen.ssrItems = [...(chosen.ssrItems ?? []).filter((kept) => kept.type !== item.type), match];
      } else {
        tripEntry.ssrItems = [match];
        entries.push(tripEntry);
      }
    });
    if (position >= 0) this.travellerList[position] = traveller;
  }

  /** Gives the traveller the seat on the sector's segment, or frees it when it is already his. */
  addRemoveSeat(sector: Sector, position: number, seat: Seats): void {
    sector.seat = seat;
    const traveller = this.travellerList[position];
    if (traveller) {
      const entries = traveller.ssrSectors;
      if (!entries) {
        traveller.ssrSectors = [sector];
      } else if (!entries.some((entry) => sameKey(entry, sector))) {
        entries.push(sector);
      } else {
        for (const entry of entries.filter((candidate) => candidate.ssrKey === sector.ssrKey)) {
          entry.seat = entry.seat !== undefined && entry.seat.ssid === seat.ssid ? undefined : seat;
        }
      }
    }
    this.notifyListeners();
  }

  /** How many items of the category the traveller at the position has chosen (seats are not counted). */
  getPaxSSRStatus(position: number, type: SSRType): number {
    const code = ssrTypeCodes[type];
    return chosenItems(this.travellerList[position]?.ssrSectors ?? []).filter((item) => item.type === code)
      .length;
  }

  /** Choices of the category over all travellers; a non-meal item counts once per trip. */
  getSSRCount(type: SSRType): number {
    const entries = this.travellerList.flatMap((traveller) => traveller.ssrSectors ?? []);
    const code = ssrTypeCodes[type];
    switch (type) {
      case SSRType.SEAT:
        return entries.filter((entry) => entry.seat !== undefined).length;
      case SSRType.MEALS:
        return chosenItems(entries).filter((item) => item.type === code).length;
      default:
        return entries.filter(
          (entry) => entry.firstSector && (entry.ssrItems ?? []).some((item) => item.type === code),
        ).length;
    }
  }

  /** The chosen add-on amounts by line ("Meals", "Baggage", "Seats", "Others"), each only when above 0. */
  getAddOnsFare(): Map<AddOnFareLabel, number> {
    const entries = this.travellerList.flatMap((traveller) => traveller.ssrSectors ?? []);
    const seats = entries.flatMap((entry) =>
      entry.seat ? [{ label: 'Seats' as const, amount: readDecimal(entry.seat.fare) }] : [],
    );
    // seats are chosen apart from the items, so an item never counts as a seat
    const items = chosenItems(entries).map((item) => ({
      label: item.type === ssrTypeCodes[SSRType.SEAT] ? undefined : addOnFareLabel(item.type),
      amount: item.charge,
    }));
    return addOnFares([...seats, ...items]);
  }

  getAddonsTotal(): number {
    let total = 0;
    for (const amount of this.getAddOnsFare().values()) total += amount;
    return total;
  }

  /** Clears the choices and the offers of the pricing; the traveller slots stay. No notification. */
  resetProvider(): void {
    for (const traveller of this.travellerList) traveller.ssrSectors = [];
    this.pricerResponse = undefined;
    this.ssrResponse = undefined;
    this.seatResponse = undefined;
    this.ssrCategories = new Map();
  }

  // A free meal listed first on a segment is chosen for every traveller who takes add-ons.
  private _selectFreeFirstMeal(segment: SsrSegments): void {
    const first = segment.ssr?.[0];
    if (!first || first.type !== mealType || first.charge !== 0) return;
    const template = this.sectors().find((entry) => entry.fuid === segment.fuid);
    if (!template) return;
    for (const traveller of this.travellers()) {
      const own = new Sector({ ...template, ssrItems: [first] });
      (traveller.ssrSectors ??= []).push(own);
    }
  }

  // The offered items of the given type on the given segments, in the offers' order.
  private _offeredItems(entries: readonly Sector[], type: string | undefined): SSR[] {
    if (!this.ssrResponse) return [];
    return offeredSegments(this.ssrResponse).flatMap((segment) =>
      entries
        .filter((entry) => entry.fuid === segment.fuid)
        .flatMap(() => (segment.ssr ?? []).filter((offered) => offered.type === type)),
    );
  }
}

function offeredSegments(offers: SSRResponse): SsrSegments[] {
  return (offers.trips ?? []).flatMap((trip) =>
    (trip.journey ?? []).flatMap((journey) => journey.segments ?? []),
  );
}

const sameKey = (a: Sector, b: Sector) => a.ssrKey.toLowerCase() === b.ssrKey.toLowerCase();

const chosenItems = (entries: readonly Sector[]): SSR[] => entries.flatMap((entry) => entry.ssrItems ?? []);

// Within one entry: the same item again takes it away, another of its type replaces it, else it is added.
// Returns whether the item was taken away.
function toggleItem(entry: Sector, item: SSR): boolean {
  const code = item.code?.toLowerCase();
  let found = false;
  let removed = false;
  const next: SSR[] = [];
  for (const chosen of entry.ssrItems ?? []) {
    if (chosen.type !== item.type) {
      next.push(chosen);
      continue;
    }
    found = true;
    if (chosen.code?.toLowerCase() === code) removed = true;
    else next.push(item);
  }
  if (!found) next.push(item);
  entry.ssrItems = next;
  return removed;
}
