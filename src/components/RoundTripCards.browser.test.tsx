/*
 * Checks the split view's card and the round-trip pair card in a real browser, from the fares and
 * ribbons they show to their pixels and height. Much of it concerns a pair card drawn again for
 * another pair, which has to keep its elements and still end up with the markup of a new card. For
 * that, pairVariety supplies contrasting pairs and freshPairMarkup the expected markup.
 * pairLogosSettled has to run before such a comparison, because the state of a logo is part of the
 * markup.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Journey } from '../models/SearchResultModels.ts';
import { fakeConnectionJson, fakeJourney } from '../testing/searchFixtures.ts';
import { FlightListItem } from './FlightListItem.tsx';
import { RoundTripFlightListItem, pairCardRowHeight } from './RoundTripFlightListItem.tsx';
import { SplitViewListItem } from './SplitViewListItem.tsx';

/**
 * The label is written onto the finished journey, while over goes to the fixture's JSON. An
 * undefined label gives a journey whose card has no ribbon.
 */
const marked = (label: string | undefined, over: Record<string, unknown> = {}) => {
  const journey = fakeJourney(over);
  journey.specialFareLabel = label;
  return journey;
};

test.each([
  [false, true, 'full'],
  [true, true, 'right'],
  [true, false, 'left'],
])('minimized %s, onward %s: the %s card with its ribbon', async (minimized, isOnward, form) => {
  // Net and gross fare differ so that the text reveals which one was used: 4700 is the gross fare,
  // and 4500 is the net fare of 4499.5 rounded up.
  const screen = await render(
    <SplitViewListItem
      journey={marked('SPECIAL FARE', { NetFare: 4499.5, GrossFare: 4700, GFL: true })}
      loaded
      selected
      isOnward={isOnward}
      minimized={minimized}
    />,
  );
  const card = screen.getByTestId('split-card');
  await expect.element(card).toHaveClass(`split-card-${form}`);
  await expect.element(card).toHaveClass('split-card-selected');
  await expect.element(screen.getByText('SPECIAL FARE')).toBeVisible();
  // the full card shows the fare the one-way card shows, the narrow card always the net fare
  await expect.element(card).toHaveTextContent(form === 'full' ? '₹4700' : '₹4500');
  if (form !== 'full') expect(card.element().textContent).not.toContain('Non stop');
});

test('a split card without a label has no ribbon; before completion a loading bar stands for the fare', async () => {
  const screen = await render(
    <SplitViewListItem
      journey={marked(undefined)}
      loaded={false}
      selected={false}
      isOnward
      minimized={false}
    />,
  );
  await expect.element(screen.getByAltText('Loading fare')).toBeVisible();
  // Looked up after the loading bar is visible, so the card has surely been drawn and null does
  // not just mean that it was too early.
  expect(document.querySelector('.split-ribbon-full')).toBeNull();
});

test('a pair card: both airlines and trips, the onward layover, the total of both net fares', async () => {
  const onward = fakeJourney({
    NetFare: 12000.5,
    Connections: [fakeConnectionJson({ Airport: 'MCT', Duration: '01h 10m' })],
  });
  const back = marked('Special Fare', { AirlineName: 'EK|Emirates|Emirates', NetFare: 13000, From: 'DXB' });
  const screen = await render(<RoundTripFlightListItem onward={onward} back={back} loaded />);
  const card = screen.getByTestId('pair-card');
  await expect.element(card).toHaveTextContent('IndiGo | Emirates');
  // The missing space is right: the text content joins neighbouring elements without a gap, here
  // the duration and the words after it.
  await expect.element(card).toHaveTextContent('01h 10mlayover at MCT');
  // 12000.5 and 13000 make 25000.5, which is shown rounded up as 25001.
  await expect.element(card).toHaveTextContent('₹25001');
  await expect.element(screen.getByText('Special Fare')).toBeVisible();
  expect(document.querySelectorAll('.flight-card-times')).toHaveLength(2);
});

test('a pair without fares totals "-"', async () => {
  const screen = await render(
    <RoundTripFlightListItem
      onward={fakeJourney({ NetFare: 0 })}
      back={fakeJourney({ NetFare: 0 })}
      loaded
    />,
  );
  await expect.element(screen.getByTestId('pair-card')).toHaveTextContent('₹-');
});

test.each([
  [true, 'Special Fare', false, undefined],
  [false, undefined, true, 'Special Fare'],
])(
  'a pair card drawn again for another pair (best %s, ribbon %s, then best %s, ribbon %s) shows the new marks with the same elements',
  async (wasBest, wasRibbon, nowBest, nowRibbon) => {
    // Best is a mark of the onward journey and the ribbon comes from the return one, so one redraw
    // changes a mark on both. The two rows of the table cover losing both marks and gaining both.
    const pair = (best: boolean, ribbon: string | undefined) => {
      const onward = fakeJourney({ NetFare: 9000 });
      onward.isBest = best;
      return { onward, back: marked(ribbon, { NetFare: 9000 }) };
    };
    const screen = await render(<RoundTripFlightListItem {...pair(wasBest, wasRibbon)} loaded />);
    const card = screen.getByTestId('pair-card').element();
    // The number of elements is noted before the redraw and must be the same after it, so a mark
    // that goes away may not shrink the card, nor a new one enlarge it.
    const elements = card.querySelectorAll('*').length;
    await screen.rerender(<RoundTripFlightListItem {...pair(nowBest, nowRibbon)} loaded />);
    expect((card.textContent ?? '').includes('Best Value')).toBe(nowBest);
    // Without a label the lookup has to give undefined, which means no element with this class at
    // all; an empty ribbon would give an empty string and fail.
    expect(card.querySelector('.split-ribbon')?.textContent).toBe(nowRibbon);
    expect(card.querySelectorAll('*')).toHaveLength(elements);
  },
);

test('a pair card drawn again for a pair without a promo no longer shows it', async () => {
  const back = fakeJourney({ NetFare: 9000 });
  const screen = await render(
    <RoundTripFlightListItem onward={fakeJourney({ Promo: 'SKYNEW' })} back={back} loaded />,
  );
  const card = screen.getByTestId('pair-card');
  await expect.element(card).toHaveTextContent('Promo SKYNEW');
  // The same return journey is passed again, so the promo can vanish only through the change of
  // the onward journey.
  await screen.rerender(<RoundTripFlightListItem onward={fakeJourney({})} back={back} loaded />);
  expect(card.element().textContent).not.toContain('Promo');
});

// pairs that differ in every line and mark a pair card draws
type Pair = { onward: Journey; back: Journey };
/**
 * The entries are functions, so each call builds new journeys, and a mark set on one of them, such
 * as isBest, does not reach another test.
 */
const pairVariety: Record<string, () => Pair> = {
  plain: () => ({
    onward: fakeJourney({ NetFare: 9000 }),
    back: fakeJourney({ NetFare: 9000, From: 'DXB' }),
  }),
  'best, ribbon, marks': () => {
    const onward = fakeJourney({ Amenities: 'ML,PM', Hold: true, FCType: 'Flexi', NetFare: 4999.5 });
    onward.isBest = true;
    return { onward, back: marked('Special Fare', { AirlineName: 'EK|Emirates|Emirates', MAC: 'EK' }) };
  },
  'promo, struck fare, layover': () => ({
    onward: fakeJourney({
      AirlineName: 'AI|Air India|Air India',
      MAC: 'AI',
      Promo: 'SKYNEW',
      GFL: false,
      FCType: 'Family',
      Connections: [fakeConnectionJson({ Airport: 'MCT', Duration: '01h 10m' })],
    }),
    back: fakeJourney({
      Connections: [fakeConnectionJson({ Airport: 'BAH' })],
      DepartureTime: '2026-03-09T23:40:00',
    }),
  }),
  'green promo, hand baggage, no fares': () => ({
    onward: fakeJourney({ Promo: 'SKYFLY', GFL: true, FCType: 'Lite', Amenities: '', NetFare: 0 }),
    back: fakeJourney({ NetFare: 0 }),
  }),
};
const pairNames = Object.keys(pairVariety);
/**
 * Names come from the table's own keys, so the lookup finds an entry; the cast tells the type
 * checker so.
 */
const pairOf = (name: string) => (pairVariety[name] as () => Pair)();

/** The variety's logos have no server here: each fails once its probe answers; a card and its fresh copy wait. */
async function pairLogosSettled() {
  // All varieties are drawn at once to request every logo they use. Without this wait a logo could
  // fail between two readings of the markup, and they would differ for a reason that has nothing
  // to do with the redraw.
  const screen = await render(
    <>
      {pairNames.map((name) => (
        <RoundTripFlightListItem key={name} {...pairOf(name)} loaded />
      ))}
    </>,
  );
  const logos = [...document.querySelectorAll('.flight-card-logo')];
  await expect.poll(() => logos.every((logo) => logo.classList.contains('logo-missing'))).toBe(true);
  await screen.unmount();
}

/**
 * The card is removed before the markup is returned, because the tests find their own card by the
 * same test id, which must then match one element.
 */
async function freshPairMarkup(pair: Pair, loaded: boolean) {
  const screen = await render(<RoundTripFlightListItem {...pair} loaded={loaded} />);
  const markup = screen.getByTestId('pair-card').element().outerHTML;
  await screen.unmount();
  return markup;
}

// Four varieties, each paired with the three others, give 12 ordered cases. Both directions count,
// since adding a mark and taking it away are different changes.
test.each(pairNames.flatMap((from) => pairNames.filter((to) => to !== from).map((to) => [from, to])))(
  'a pair card drawn again from "%s" to "%s" keeps its elements and draws what a new card draws',
  async (from, to) => {
    await pairLogosSettled();
    const now = pairOf(to);
    const expected = await freshPairMarkup(now, true);
    const screen = await render(<RoundTripFlightListItem {...pairOf(from)} loaded />);
    const card = screen.getByTestId('pair-card').element();
    const kept = [...card.querySelectorAll('*')];
    await screen.rerender(<RoundTripFlightListItem {...now} loaded />);
    // Compared by identity: the card has to be the very same node, not an equal one put in its
    // place.
    expect(screen.getByTestId('pair-card').element()).toBe(card);
    expect([...card.querySelectorAll('*')]).toEqual(kept);
    // The whole markup is compared, so a class, style or text left over from the first pair fails
    // the test.
    expect(card.outerHTML).toBe(expected);
  },
);

test.each([
  ['completes meanwhile', false],
  ['had completed', true],
])(
  'a pair card drawn again twice as the search %s, then back at its first pair, draws what a new card draws',
  async (_, loaded) => {
    await pairLogosSettled();
    // The first three varieties in the order of the table; the fourth is built too but not used.
    const [first, second, third] = pairNames.map(pairOf) as [Pair, Pair, Pair];
    const [thirdMarkup, firstMarkup] = [
      await freshPairMarkup(third, true),
      await freshPairMarkup(first, true),
    ];
    const screen = await render(<RoundTripFlightListItem {...first} loaded={loaded} />);
    await screen.rerender(<RoundTripFlightListItem {...second} loaded={loaded} />);
    await screen.rerender(<RoundTripFlightListItem {...third} loaded />);
    const card = () => screen.getByTestId('pair-card').element().outerHTML;
    expect(card()).toBe(thirdMarkup);
    // Returns to the same journey objects the card started with. In the first case they were drawn
    // before completion, so anything remembered from that drawing must not come back now that the
    // search is complete.
    await screen.rerender(<RoundTripFlightListItem {...first} loaded />);
    expect(card()).toBe(firstMarkup);
  },
);

const viaAirports = ['BOM', 'HYD', 'CCU', 'MAA', 'BLR'];
/**
 * The airports repeat after five, so a sixth stop is BOM again and any number of stops can be
 * asked for.
 */
const withStops = (stops: number) =>
  fakeJourney({
    Connections: Array.from({ length: stops }, (_, at) =>
      fakeConnectionJson({ Airport: viaAirports[at % viaAirports.length] }),
    ),
  });

// a pair card's trips draw the connection marks of the one-way card's, pixel for pixel
test.each([
  [0, 25],
  [1, 12],
  [2, 8],
  [3, 6],
  [4, 5],
  [5, 4],
  [6, 3],
  [11, 2],
  [12, 1],
])(
  'with %i stops a pair card draws the connection marks of step %i as the one-way card does',
  async (stops, step) => {
    // The steps in the table equal 25 divided by the stops plus one, rounded down: 1 stop gives
    // 12, 6 stops give 3, and between 11 and 12 stops the step falls from 2 to 1.
    const journey = withStops(stops);
    await render(
      <>
        <FlightListItem journey={journey} loaded />
        <RoundTripFlightListItem onward={journey} back={journey} loaded />
      </>,
    );
    // each card's line, with the card's classes around it, at the same whole-pixel place: the marks' pixels
    // depend on nothing else
    const lineOf = (testId: string) => {
      const card = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
      const frame = document.createElement('div');
      frame.className = card.className;
      frame.style.cssText =
        'position: fixed; top: 0; left: 0; width: 300px; height: 20px; margin: 0; padding: 0';
      // A copy goes into the frame, so the card keeps its own line. In the pair card, the lookup
      // takes the first of the two, the onward trip's.
      frame.append((card.querySelector('.connection-line') as HTMLElement).cloneNode(true));
      return frame;
    };
    const [single, pair] = [lineOf('flight-card'), lineOf('pair-card')];
    expect(pair.querySelector('.connection-marks')?.className).toBe(
      `connection-marks connection-step-${step}`,
    );
    // A frame is in the document just for its own picture. Both are fixed to the same corner, so
    // the first has to be gone before the second is added, or one would cover the other.
    const shot = async (frame: HTMLElement) => {
      document.body.append(frame);
      const image = await page.screenshot({ element: frame, base64: true, save: false });
      frame.remove();
      return image;
    };
    expect(await shot(pair)).toBe(await shot(single));
  },
);

test.each([
  ['loading', false],
  ['completed', true],
])('a pair card %s is as high as its row, margins included', async (_, loaded) => {
  const screen = await render(
    <RoundTripFlightListItem onward={fakeJourney({})} back={fakeJourney({})} loaded={loaded} />,
  );
  const card = screen.getByTestId('pair-card').element() as HTMLElement;
  const style = getComputedStyle(card);
  // offsetHeight leaves the margins out, so they are added to get the full space the card takes in
  // the list.
  expect(card.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom)).toBe(
    pairCardRowHeight,
  );
  // A card of fixed height could pass the check above with its content cut off; this one makes
  // sure the content fits.
  expect(card.scrollHeight).toBeLessThanOrEqual(card.clientHeight);
});
