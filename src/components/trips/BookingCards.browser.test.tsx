/*
 * Checks that booking cards really take up the height that `bookingRowHeight` computes for them.
 * Each case draws one flight or hotel card in a phone-wide row and measures the result: the total
 * height, the fit of the parts inside the card, and that long texts stay on one line. The real
 * theme is loaded, since these measurements depend on its styles.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, expect, test } from 'vitest';
import type { Booking } from '../../models/GetBookings.ts';
import { fakeHistoryBooking } from '../../testing/bookingFixtures.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { bookingRowHeight } from './bookingCardLayout.ts';
import { FlightBookingHistoryComponent } from './FlightBookingHistoryComponent.tsx';
import { HotelBookingHistoryScreen } from './HotelBookingHistoryScreen.tsx';
import '../../theme/app.css';

// Fixes the Ionic look, so measurements don't vary with the platform the browser reports.
beforeAll(() => setupIonicReact({ mode: 'md' }));

const long = 'Chhatrapati Shivaji Maharaj International Airport Terminal Two Departures Hall';
/**
 * Only the middle of the three parts separated by bars is long.
 */
const longPlace = `Airport|${long}|India`;
const stay = { Stops: '2', RefTransactionID: '2 Rooms, 4 Adults', ConfirmationId: 'H-88213' };
/**
 * The given fields are spread last and so override the defaults; without a list of stays there is
 * one.
 */
const hotel = (json: Record<string, unknown>, stays: Record<string, unknown>[] = [stay]) =>
  fakeHistoryBooking(
    { Service: 'HTL', TripType: 'HT', supplierName: 'Taj Lands End', Address: 'Bandra West', ...json },
    stays,
  );

// The cases vary what can change a card's height: the number of legs or stays, the status and with
// it the ticket buttons, and overlong texts.
test.each<[string, Booking, 'flight' | 'hotel']>([
  ['a confirmed one-way flight', fakeHistoryBooking(), 'flight'],
  [
    'a round trip of two legs',
    fakeHistoryBooking({ TripType: 'RT' }, [{}, { ConfirmationId: 'P9X2LM' }]),
    'flight',
  ],
  ['a cancelled flight, without ticket buttons', fakeHistoryBooking({ BookingStatus: 'CO0' }), 'flight'],
  [
    'a flight whose every text is too long',
    fakeHistoryBooking({ FromSector: longPlace, ToSector: longPlace, PaxInfo: long }, [
      { AirlineName: long, Duration: long, ConfirmationId: long, Stops: '3' },
    ]),
    'flight',
  ],
  ['a hotel of two stays', hotel({}, [stay, stay]), 'hotel'],
  [
    'a failed hotel with long texts',
    hotel({ BookingStatus: 'TO1', supplierName: long, Address: long }, [{ ...stay, RefTransactionID: long }]),
    'hotel',
  ],
])('%s is drawn at the height its row is given, each text on one line', async (_, booking, kind) => {
  await mountStack(
    <div data-testid="row" style={{ width: 390 }}>
      {kind === 'flight' ? (
        <FlightBookingHistoryComponent booking={booking} isUpcoming={false} onOpen={() => undefined} />
      ) : (
        <HotelBookingHistoryScreen booking={booking} />
      )}
    </div>,
  );
  const row = document.querySelector<HTMLElement>('[data-testid="row"]')!;
  const card = row.querySelector('article')!;
  // Compared exactly, because even a small difference per row would add up along a list.
  expect(row.getBoundingClientRect().height).toBe(bookingRowHeight(booking, 'ALL'));
  // the parts fill the card exactly: nothing hangs below its inner space, no gap is left there
  const inner = card.getBoundingClientRect().bottom - 10;
  // Only direct children count here; deeper elements are checked against their own parents below.
  // With precision 0 the two values may differ by less than half a pixel.
  const lowest = Math.max(...[...card.children].map((part) => part.getBoundingClientRect().bottom));
  expect(lowest).toBeCloseTo(inner, 0);
  // and within the card each part keeps inside the one holding it
  for (const part of card.querySelectorAll('*'))
    expect(part.getBoundingClientRect().bottom, part.className).toBeLessThanOrEqual(
      Math.min(inner, part.parentElement!.getBoundingClientRect().bottom) + 0.5,
    );
  // a long text is cut on its line rather than wrapped onto another
  for (const line of row.querySelectorAll('.card-line')) {
    // A range yields the boxes of the text itself, while the element's own box would keep its
    // fixed height even if the text wrapped.
    const words = document.createRange();
    words.selectNodeContents(line);
    // texts on one line share some height; a wrapped one starts below where the first ends
    const boxes = [...words.getClientRects()];
    // Boxes at 10–24 and 12–26 share a line, as 12 is less than 24. A wrapped second box at 24–38
    // fails, as 24 is not. A line without text has no boxes and passes.
    const lowestTop = Math.max(...boxes.map((box) => box.top));
    expect(lowestTop, line.textContent ?? '').toBeLessThan(Math.min(...boxes.map((box) => box.bottom)));
  }
});
