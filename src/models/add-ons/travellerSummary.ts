// The traveller and add-on summary: its tabs per traveller, the lines under each segment, and the same
// travellers rebuilt from a retrieved booking.
import type { BookingModel } from '../RetrieveBooking.ts';
import { Seats, SSR } from '../SSRModels.ts';
import { Sector, type Traveller } from '../Traveller.ts';
import { getMainSsrType } from '../../utils/FlightStatus.ts';

export const addOnTabs = ['Meal', 'Baggage', 'Seat', 'Others'] as const;
export type AddOnTab = (typeof addOnTabs)[number];

/**
 * With no tab: whether the traveller has add-ons at all (his first segment entry holds an item or a seat).
 * With a tab: whether any entry holds something of it.
 */
export function hasAddOns(sectors: readonly Sector[] | undefined, tab?: AddOnTab): boolean {
  const entries = sectors ?? [];
  if (tab === undefined) {
    const first = entries[0];
    return first !== undefined && ((first.ssrItems?.length ?? 0) > 0 || first.seat !== undefined);
  }
  if (tab === 'Seat') return entries.some((entry) => entry.seat !== undefined);
  return entries.some((entry) => (entry.ssrItems ?? []).some((item) => getMainSsrType(item.type) === tab));
}

export const tabsOf = (traveller: Traveller): AddOnTab[] =>
  addOnTabs.filter((tab) => hasAddOns(traveller.ssrSectors, tab));

/** Each traveller with choices starts on his first tab that has any. */
export function setInitialTabs(travellers: readonly Traveller[]): void {
  for (const traveller of travellers) {
    if (!traveller.ssrSectors) continue;
    const first = tabsOf(traveller)[0];
    if (first !== undefined) traveller.selectedTab = first;
  }
}

export const showsDetails = (traveller: Traveller): boolean =>
  traveller.ptc?.toLowerCase() !== 'inf' && hasAddOns(traveller.ssrSectors);

/** The lines under one segment for the tab: "14C - " and "₹ 450", or the item and its charge. */
export function summaryLines(sector: Sector, tab: string | undefined): { text: string; price: string }[] {
  const lines: { text: string; price: string }[] = [];
  if (tab === 'Seat' && sector.seat) {
    lines.push({ text: `${sector.seat.seatNumber ?? ''} - `, price: `₹ ${sector.seat.fare ?? ''}` });
  }
  for (const item of sector.ssrItems ?? []) {
    if (getMainSsrType(item.type) === tab)
      lines.push({ text: `${item.description ?? ''} - `, price: `₹ ${Math.round(item.charge ?? 0)}` });
  }
  return lines;
}

/**
 * The passengers of a retrieved booking with their booked add-ons, one entry per segment. Services coded
 * "bag" are not shown. Without booked add-ons the passengers' entries stay as they are.
 */
export function bookingTravellers(booking: BookingModel | undefined): Traveller[] {
  const pax = booking?.pax ?? [];
  const booked = booking?.ssr ?? [];
  if (booked.length === 0) return pax;
  const segments = (booking?.trips ?? []).flatMap((trip) =>
    (trip.journey ?? []).flatMap((journey) => journey.segments ?? []),
  );
  pax.forEach((passenger, at) => {
    const items = booked.filter(
      (item) => item.paxId === String(at + 1) && item.code?.toLowerCase() !== 'bag',
    );
    passenger.ssrSectors = segments.map(({ flight }) => {
      const sector = new Sector({
        origin: booking?.from,
        destination: booking?.to,
        departureCode: flight?.departureCode,
        arrivalCode: flight?.arrivalCode,
        fuid: flight?.fuid === undefined ? undefined : String(flight.fuid),
        flightNo: flight?.flightNo,
        ssrItems: [],
      });
      for (const item of items) {
        if (!(item.fuid ?? '').includes(sector.fuid ?? '')) continue;
        if (getMainSsrType(item.type) === 'Seat') {
          sector.seat = Object.assign(new Seats(), {
            seatNumber: item.code,
            fare: String(Math.round(item.charge ?? 0)),
          });
        } else {
          sector.ssrItems?.push(
            Object.assign(new SSR(), {
              code: item.code,
              description: item.description,
              pieceDescription: item.pieceDescription,
              charge: item.charge,
              type: item.type,
              ptc: passenger.ptc,
            }),
          );
        }
      }
      return sector;
    });
  });
  return pax;
}
