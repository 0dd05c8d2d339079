/*
 * Checks the flight card in a real browser: the texts and marks it shows, its fixed row height,
 * its logos and the exact geometry of its connection line. A large part concerns a card drawn
 * again for another journey, which must keep its elements and end with the same markup as a new
 * card. For that, variety supplies contrasting journeys, logosSettled waits until their logos have
 * failed, and freshMarkup returns the expected markup. Markup is compared as whole strings, so
 * logosSettled has to come first in those tests.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Journey } from '../models/SearchResultModels.ts';
import { fakeConnectionJson, fakeJourneyJson } from '../testing/searchFixtures.ts';
import { Assets } from '../resources/Assets.ts';
import { connectionRuns, getConnectionDot } from '../models/results/resultCard.ts';
import { AirlineLogo, FareRow, FlightListItem, TripRow, flightCardRowHeight } from './FlightListItem.tsx';
import { SplitViewListItem } from './SplitViewListItem.tsx';

// a missing picture's answer can be slow on a busy machine
const missingPictureWait = { timeout: 5000 };

/**
 * The best-value flag is set on the finished journey because it is passed separately from the JSON
 * fields that the overrides replace.
 */
const journey = (over: Record<string, unknown> = {}, isBest = false) => {
  const made = Journey.fromJson(fakeJourneyJson(over));
  made.isBest = isBest;
  return made;
};

test('a best-value direct flight: tab, airline row, times, stops, marks and the fare', async () => {
  const screen = await render(
    <FlightListItem
      journey={journey({ Amenities: 'ML,PM', Hold: true, FCType: 'Flexi', NetFare: 4999.5 }, true)}
      loaded
    />,
  );
  const card = screen.getByTestId('flight-card');
  await expect.element(card).toHaveTextContent('Best Value');
  await expect.element(card).toHaveTextContent('IndiGo | 6E-2134');
  await expect.element(card).toHaveTextContent('06:05BOM');
  await expect.element(card).toHaveTextContent('08:15DEL');
  await expect.element(card).toHaveTextContent('Non stop');
  await expect.element(screen.getByRole('img', { name: 'Meal included' })).toBeVisible();
  await expect.element(screen.getByRole('img', { name: 'Paid meal' })).toBeVisible();
  await expect.element(screen.getByText('TRUE')).toBeVisible();
  await expect.element(screen.getByText('FLEXI')).toBeVisible();
  // The fare of 4999.5 must come out as a whole number, rounded up to 5000.
  await expect.element(screen.getByText('₹5000')).toBeVisible();
  expect(document.querySelector('.connection-marks')).toHaveProperty(
    'className',
    'connection-marks connection-step-25',
  );
  expect(document.querySelector('.flight-card-layover')).toBeNull();
});

// The layover of "00h 45m" loses its empty hours and reads "45m". The expected text runs straight
// into "layover" because the text of neighbouring elements is joined without a space.
test('hideBestValue hides the tab; a connection shows the layover and one dot', async () => {
  const screen = await render(
    <FlightListItem
      journey={journey({ Connections: [fakeConnectionJson({ Airport: 'BOM', Duration: '00h 45m' })] }, true)}
      loaded
      hideBestValue
    />,
  );
  const card = screen.getByTestId('flight-card');
  await expect.element(card).toHaveTextContent('45mlayover at BOM');
  await expect.element(card).toHaveTextContent('1 Stop, via BOM');
  // Read once without waiting, which is enough here: the checks above have already waited for the
  // card to be drawn.
  expect(card.element().textContent).not.toContain('Best Value');
  expect(document.querySelector('.connection-marks')).toHaveProperty(
    'className',
    'connection-marks connection-step-12',
  );
});

// With GFL false the card shows 4500 and strikes out 4620; with GFL true it shows 4620 as the fare
// and strikes nothing. The promo's colour changes with the same flag, from orange to green.
test.each([
  ['GFL false with a promo', { GFL: false, Promo: 'SKYNEW' }, '₹4500', true, 'rgb(229, 125, 2)'],
  ['GFL true with a promo', { GFL: true, Promo: 'SKYNEW' }, '₹4620', false, 'rgb(48, 125, 1)'],
])('%s', async (_, over, fare, struck, promoColour) => {
  const screen = await render(<FlightListItem journey={journey(over)} loaded />);
  await expect.element(screen.getByText(fare)).toBeVisible();
  // The struck fare has a space after the rupee sign and the fare itself has none, so this query
  // cannot take the 4620 shown as the fare for the struck one.
  expect(screen.getByText('₹ 4620').query() !== null).toBe(struck);
  const promo = screen.getByText('Promo SKYNEW').element();
  expect(getComputedStyle(promo).color).toBe(promoColour);
});

test('until the search completes a loading bar stands in for the fares', async () => {
  const screen = await render(<FlightListItem journey={journey()} loaded={false} />);
  await expect.element(screen.getByAltText('Loading fare')).toBeVisible();
  expect(screen.getByAltText('Loading fare').element().getAttribute('src')).toBe(Assets.linearLoader);
  expect(screen.getByText('₹4500').query()).toBeNull();
});

test('every card has the row height whatever it holds, and nothing spills out of it', async () => {
  // Three long names in a frame 360 px wide, with every kind of mark beside them, give the second
  // card the most to fit in. The first card is still loading, so the two forms must share one
  // height.
  const long = 'Air India Express Connect Regional Services';
  const screen = await render(
    <div style={{ width: 360 }}>
      <FlightListItem journey={journey()} loaded={false} />
      <FlightListItem
        journey={journey(
          {
            AirlineName: `${long}|${long}|${long}`,
            Promo: 'SKYNEWYEARSPECIAL',
            Amenities: 'ML,PM',
            Hold: true,
            FCType: 'Family',
            GFL: false,
            Connections: [fakeConnectionJson({ Airport: 'BOM' }), fakeConnectionJson({ Airport: 'HYD' })],
          },
          true,
        )}
        loaded
      />
    </div>,
  );
  // Waits until the cards are drawn; a loop over an empty list of cards would pass without
  // checking anything.
  await expect.element(screen.getByText('Best Value')).toBeVisible();
  for (const card of document.querySelectorAll<HTMLElement>('[data-testid="flight-card"]')) {
    const style = getComputedStyle(card);
    // offsetHeight leaves out the margins, so they are added to get the full space a card takes up
    // in a list. flightCardRowHeight has to change together with the card's styles.
    const outer = card.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    expect(outer).toBe(flightCardRowHeight);
    // A scroll size larger than the client size means that content reaches past the card's box,
    // even where the overflow is cut off and cannot be seen.
    expect(card.scrollHeight).toBeLessThanOrEqual(card.clientHeight);
    expect(card.scrollWidth).toBeLessThanOrEqual(card.clientWidth);
  }
});

// a 1 x 1 picture, and bytes that are no picture
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const broken = 'data:image/png;base64,AAAA';

test('a logo is drawn by the class of its address, one class for every card that shows it; a logo that fails shows the no-image picture', async () => {
  await render(
    <>
      <AirlineLogo src={pixel} />
      <AirlineLogo src={pixel} />
      <AirlineLogo src={broken} />
    </>,
  );
  const [first, second, failing] = [...document.querySelectorAll<HTMLElement>('.flight-card-logo')];
  expect(first?.className).toBe(second?.className);
  expect(getComputedStyle(first!).backgroundImage).toBe(`url("${pixel}")`);
  // The failure is known only after the browser has tried the picture, so the class is polled for.
  // The working logo is checked afterwards, which shows that one failure does not mark the others.
  await expect.poll(() => failing?.className, missingPictureWait).toContain('logo-missing');
  expect(getComputedStyle(failing!).backgroundImage).toContain('noImage.png');
  expect(first?.className).not.toContain('logo-missing');
});

test('an address that would close its rule stays one address and draws nothing else', async () => {
  // The quote, bracket and semicolon in this address would end the url() and add a red background
  // if they reached the style rule unescaped. The transparent background below shows that they did
  // not, and the missing-logo class shows that the address was still tried as a picture.
  await render(<AirlineLogo src={'/logo.jpg"); background-color: red; --x: url("'} />);
  const logo = document.querySelector<HTMLElement>('.flight-card-logo')!;
  expect(getComputedStyle(logo).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  await expect.poll(() => logo.className, missingPictureWait).toContain('logo-missing');
});

/** What a card shows of its marks: the pictures by name, the labels, and whether the best-value tab is there. */
function shownMarks() {
  // The promo and the struck fare are undefined when the card has none. toEqual treats an
  // undefined property like an absent one, so the expected objects can leave them out, yet a
  // leftover promo still fails the test.
  const card = document.querySelector('[data-testid="flight-card"]')!;
  return {
    pictures: [...card.querySelectorAll('[role="img"]')].map((mark) => mark.getAttribute('aria-label')),
    labels: [...card.querySelectorAll('.flight-card-label')].map((label) => label.textContent),
    promo: card.querySelector('.flight-card-promo')?.textContent,
    struck: card.querySelector('.flight-card-struck')?.textContent,
    best: (card.textContent ?? '').includes('Best Value'),
  };
}

// Each case moves between journeys whose marks differ, so marks have to vanish, appear or change
// places. In the last one everything has to go, as neither the empty amenities nor the class
// "Other" draws a mark.
test.each([
  {
    was: { Amenities: 'ML,PM', FCType: 'Flexi', Hold: true, Promo: 'SKYNEW', GFL: false },
    wasBest: true,
    now: { Amenities: 'PM', FCType: 'Lite' },
    shown: { pictures: ['Paid meal', 'Hand baggage only'], labels: [], best: false },
  },
  {
    was: { Amenities: 'PM', FCType: 'Hand' },
    wasBest: false,
    now: { Amenities: 'ML,PM', FCType: 'Family', Promo: 'SKYNEW', GFL: false },
    shown: {
      pictures: ['Meal included', 'Paid meal'],
      labels: ['FAMILY'],
      promo: 'Promo SKYNEW',
      struck: '₹ 4620',
      best: true,
    },
  },
  {
    was: { Amenities: 'ML', FCType: 'Family' },
    wasBest: true,
    now: { Amenities: '', FCType: 'Other' },
    shown: { pictures: [], labels: [], best: false },
  },
])(
  "a card drawn again for another journey shows that journey's marks only: $now",
  async ({ was, wasBest, now, shown }) => {
    const screen = await render(<FlightListItem journey={journey(was, wasBest)} loaded />);
    // shown.best serves twice: it flags the new journey here and is the expected state of the tab
    // below.
    await screen.rerender(<FlightListItem journey={journey(now, shown.best)} loaded />);
    expect(shownMarks()).toEqual(shown);
  },
);

const stopAirports = ['BOM', 'HYD', 'CCU', 'GOI'];
/**
 * Airports repeat after the fourth, so a fifth stop is BOM again; with 0 the list of connections
 * is empty and the flight is direct.
 */
const withStops = (stops: number) =>
  journey({
    Connections: Array.from({ length: stops }, (_, at) =>
      fakeConnectionJson({ Airport: stopAirports[at % stopAirports.length] }),
    ),
  });

/** The line as separate marks would draw it: dots 7 px, dashes `dash` px, 1 px between any two neighbours. */
function markRuns(stops: number, dash: number) {
  // The left edge of the next run, moved on by each run's width plus the 1 px gap that follows it.
  let left = 0;
  return connectionRuns(getConnectionDot(withStops(stops))).map((run) => {
    // Each dash takes its own width plus a gap, less the gap after the last one. Twelve dashes of
    // 3 px give 12 * 4 - 1 = 47, so a dot after them starts at 48 and the next dashes at 56; with
    // dashes of 2 px the same run is 35 wide.
    const width = run.kind === 'dot' ? 7 : run.count * (dash + 1) - 1;
    const drawn = { kind: run.kind, left, width };
    left += width + 1;
    return drawn;
  });
}

const cards = {
  'one-way': { dash: 3, draw: (shown: Journey) => <FlightListItem journey={shown} loaded /> },
  // the full split card draws shorter dashes
  split: {
    dash: 2,
    draw: (shown: Journey) => (
      <SplitViewListItem journey={shown} loaded selected={false} isOnward minimized={false} />
    ),
  },
};

// The "as const" keeps each form a literal type, which is what lets it index cards in the test
// body.
test.each([
  ...[0, 1, 2, 3, 4, 5, 7, 12, 24, 30].map((stops) => ['one-way', stops] as const),
  ...[0, 1, 2, 3, 12].map((stops) => ['split', stops] as const),
])(
  '%s card, %i stops: the one element of marks is as wide as the dots and dashes it draws',
  async (form, stops) => {
    const { dash, draw } = cards[form];
    await render(draw(withStops(stops)));
    const marks = document.querySelector<HTMLElement>('.connection-marks')!;
    const runs = markRuns(stops, dash);
    // The end of the last run is the full width of the line, since no gap is counted after it.
    const last = runs[runs.length - 1]!;
    expect(marks.getBoundingClientRect().width).toBe(last.left + last.width);
    // the dots stand where the runs put them: the background's first dot, then one a period on
    const dots = runs.filter((run) => run.kind === 'dot');
    const style = getComputedStyle(marks);
    const dotted = style.backgroundImage.startsWith('radial-gradient');
    // parseFloat reads the first number of the computed value, which belongs to the first
    // background layer. That is why the check for a radial gradient looks at the start of the
    // image list: the dots have to be the first layer.
    const firstDot = parseFloat(style.backgroundPositionX);
    const period = parseFloat(style.backgroundSize);
    // without connections: no layer of dots, or one whose first dot stands beyond the marks' end
    if (dots[0] === undefined) expect(dotted ? firstDot : Infinity).toBeGreaterThan(last.width);
    else expect(firstDot).toBe(dots[0].left);
    // A repeated background spaces its dots evenly, so the distance between the first two stands
    // for them all.
    if (dots.length > 1) expect(period).toBe(dots[1]!.left - dots[0]!.left);
    // and no dot after the last one
    if (dotted) expect(firstDot + dots.length * period).toBeGreaterThan(last.left + last.width);
  },
);

// The expected steps fit 25 divided by one more than the stops, rounded down but at least 1: no
// stop gives 25, one gives 12, two give 8, three give 6, and thirty give 1. The case with 30 stops
// also expects a caption without airport codes.
test.each([
  [0, 1, '1 Stop, via BOM', 12],
  [1, 2, '2 Stops, via BOM, HYD', 8],
  [1, 3, '3 Stops, via BOM, HYD, CCU', 6],
  [3, 0, 'Non stop', 25],
  [2, 30, '30 Stops', 1],
])(
  'a card drawn again for a journey with %i stops then %i keeps its elements and shows the new stops',
  async (before, after, shown, step) => {
    const screen = await render(<FlightListItem journey={withStops(before)} loaded />);
    const card = screen.getByTestId('flight-card').element();
    const elements = card.querySelectorAll('*').length;
    const line = card.querySelector('.connection-line');
    await screen.rerender(<FlightListItem journey={withStops(after)} loaded />);
    expect(card.querySelectorAll('*')).toHaveLength(elements);
    // toBe compares identity, so a line that was rebuilt with the same content would fail here,
    // while the count of elements above would not notice it.
    expect(card.querySelector('.connection-line')).toBe(line);
    expect(card.textContent).toContain(shown);
    expect(card.querySelector('.connection-marks')?.className).toBe(
      `connection-marks connection-step-${step}`,
    );
  },
);

// The card's lines draw their connection and meal marks each as one element of plain values: they must come
// out as the shared rules draw them outside a card's lines, with a positioned (and masked) part each
const line = { selector: '.connection-line', rowHeight: 31 };
const meals = { selector: '.meal-mark', rowHeight: 30 };
test.each([
  ...[0, 1, 2, 3, 4, 5, 7, 12, 24].map((stops) => [`${stops} stops`, withStops(stops), line] as const),
  ['a meal included', journey({ Amenities: 'ML' }), meals] as const,
  ['a paid meal', journey({ Amenities: 'PM' }), meals] as const,
  ['both meals', journey({ Amenities: 'ML,PM' }), meals] as const,
])('%s: the card draws the marks as their layered form does', async (_, shown, { selector, rowHeight }) => {
  const screen = await render(<FlightListItem journey={shown} loaded />);
  const card = screen.getByTestId('flight-card').element();
  // the marks centred in a row as in the card's, at a whole pixel, in a frame with or without the lines' class
  const framed = (className: string) => {
    const frame = document.createElement('div');
    frame.className = className;
    frame.style.cssText =
      'position: fixed; top: 0; left: 0; width: 300px; height: 40px; margin: 0; padding: 4px 8px; border-radius: 0; box-shadow: none';
    const row = document.createElement('div');
    row.style.cssText = `display: flex; align-items: center; gap: 8px; height: ${rowHeight}px`;
    // Copies are appended because the same marks are needed for two frames; appending the
    // originals would move them out of the card and leave the second frame empty.
    for (const mark of card.querySelectorAll(selector)) row.append(mark.cloneNode(true));
    frame.append(row);
    return frame;
  };
  const shot = async (frame: HTMLElement) => {
    // Every frame is fixed at the same corner of the page, so it is taken away again before the
    // next one is added; otherwise one would lie over the other in the picture.
    document.body.append(frame);
    const image = await page.screenshot({ element: frame, base64: true, save: false });
    frame.remove();
    return image;
  };
  // Without any marks both frames would be blank and their pictures equal, so the comparison below
  // would prove nothing.
  expect(card.querySelectorAll(selector).length).toBeGreaterThan(0);
  // a page short enough to be shown unscaled: whole CSS pixels are whole screen pixels
  await page.viewport(390, 600);
  try {
    // The two pictures are taken one after the other and compared as base64 text, so even one
    // differing pixel fails the test.
    expect(await shot(framed('flight-card flight-card-lines'))).toBe(await shot(framed('flight-card')));
  } finally {
    // Runs even when the comparison fails, so that the tests after this one do not inherit the
    // short page.
    await page.viewport(390, 844);
  }
});

// journeys that differ in every line and mark the card draws
const variety = {
  plain: () => journey(),
  marked: () =>
    journey({ Amenities: 'ML,PM', Hold: true, FCType: 'Flexi', NetFare: 4999.5, Duration: '11h 05m' }, true),
  'promo, struck gross fare': () =>
    journey({
      AirlineName: 'AI|Air India|Air India',
      MAC: 'AI',
      FlightNo: '887',
      Promo: 'SKYNEW',
      GFL: false,
      Amenities: 'PM',
      FCType: 'Family',
      DepartureTime: '2026-03-05T23:40:00',
    }),
  'green promo, hand baggage': () => journey({ Promo: 'SKYFLY', GFL: true, FCType: 'Lite', Amenities: '' }),
  'one stop': () =>
    journey({ Connections: [fakeConnectionJson({ Airport: 'HYD', Duration: '01h 45m' })], To: 'CCU' }, true),
  'many stops': () => withStops(12),
};
/**
 * Object.keys is typed as returning plain strings; the cast is needed for the names to index
 * variety.
 */
const varietyNames = Object.keys(variety) as (keyof typeof variety)[];

/**
 * The variety's logos have no server here: they fail, each once its probe answers. Waiting for that first keeps
 * a card and its fresh copy from drawing one logo before and one after.
 */
async function logosSettled() {
  const screen = await render(
    <>
      {varietyNames.map((name) => (
        <AirlineLogo key={name} src={variety[name]().getLogoUrl()} />
      ))}
    </>,
  );
  const logos = [...document.querySelectorAll('.flight-card-logo')];
  await expect
    .poll(() => logos.every((logo) => logo.classList.contains('logo-missing')), missingPictureWait)
    .toBe(true);
  await screen.unmount();
}

/** The card's markup as a fresh card draws it for the journey. */
async function freshMarkup(shown: Journey, loaded: boolean, hideBestValue?: boolean) {
  const screen = await render(
    <FlightListItem journey={shown} loaded={loaded} hideBestValue={hideBestValue} />,
  );
  // The markup is kept as a string, so it outlives the unmount below, and the card a test draws
  // next is then the only one in the page.
  const markup = screen.getByTestId('flight-card').element().outerHTML;
  await screen.unmount();
  return markup;
}

// Every ordered pair of different journeys is a test of its own: six journeys give 6 * 5 = 30.
// Both directions are needed, as one has to add the marks that the other takes away.
test.each(varietyNames.flatMap((from) => varietyNames.filter((to) => to !== from).map((to) => [from, to])))(
  'a card drawn again from "%s" to "%s" keeps its elements and draws what a new card draws',
  async (from, to) => {
    await logosSettled();
    const now = variety[to]();
    const expected = await freshMarkup(now, true);
    const screen = await render(<FlightListItem journey={variety[from]()} loaded />);
    const card = screen.getByTestId('flight-card').element();
    const kept = [...card.querySelectorAll('*')];
    await screen.rerender(<FlightListItem journey={now} loaded />);
    // The card's root must be the very same element after the redraw, not an equal one.
    expect(screen.getByTestId('flight-card').element()).toBe(card);
    expect([...card.querySelectorAll('*')]).toEqual(kept);
    expect(card.outerHTML).toBe(expected);
  },
);

type Drawn = { loaded: boolean; hideBestValue?: boolean };

test.each<[string, Drawn, Drawn]>([
  ['the search completes', { loaded: false }, { loaded: true }],
  ['the list hides the best-value tab', { loaded: true }, { loaded: true, hideBestValue: true }],
  ['the search completes and the tab is hidden', { loaded: false }, { loaded: true, hideBestValue: true }],
])('a card drawn again for another journey as %s draws what a new card draws', async (_, before, after) => {
  await logosSettled();
  const [first, second, third] = [variety.marked(), variety['one stop'](), variety.plain()];
  const screen = await render(<FlightListItem journey={first} {...before} />);
  await screen.rerender(<FlightListItem journey={second} {...before} />);
  // The journey and the settings change in the same redraw, on a card that has already been
  // redrawn once. An update that handled only one of the two changes would leave markup that
  // differs from a new card's.
  await screen.rerender(<FlightListItem journey={third} {...after} />);
  const drawn = screen.getByTestId('flight-card').element().outerHTML;
  await screen.unmount();
  expect(drawn).toBe(await freshMarkup(third, after.loaded, after.hideBestValue));
});

// A card that compared a new journey only with the one it was first drawn for would see no
// difference on the way back, and would leave the second journey's promo and struck fare standing.
test('a card back at the journey it first showed draws that journey again', async () => {
  await logosSettled();
  const [first, second] = [variety.marked(), variety['promo, struck gross fare']()];
  const expected = await freshMarkup(first, true);
  const screen = await render(<FlightListItem journey={first} loaded />);
  await screen.rerender(<FlightListItem journey={second} loaded />);
  await screen.rerender(<FlightListItem journey={first} loaded />);
  expect(screen.getByTestId('flight-card').element().outerHTML).toBe(expected);
});

test('a card drawn again for a journey whose logo fails shows the no-image picture', async () => {
  const failing = journey({ MAC: 'ZZ', AirlineName: 'ZZ|Nowhere Air|Nowhere Air' });
  const screen = await render(<FlightListItem journey={variety.plain()} loaded />);
  await screen.rerender(<FlightListItem journey={failing} loaded />);
  const logo = screen.getByTestId('flight-card').element().querySelector('.flight-card-logo');
  // The whole class name is compared, so the class of the logo shown before must be gone as well
  // as the missing-logo class being there.
  await expect.poll(() => logo?.className, missingPictureWait).toBe('flight-card-logo logo-missing');
});

test.each(varietyNames)(
  'the "%s" card cloned from its template draws the trip and fare rows as React draws them for other cards',
  async (name) => {
    await logosSettled();
    const shown = variety[name]();
    const card = await render(<FlightListItem journey={shown} loaded />);
    // The order of the selectors matters: times then fares is the order in which TripRow and
    // FareRow are drawn below, and the two lists are compared place by place. A row not found
    // gives undefined, which equals no markup and fails.
    const cloned = ['.flight-card-times', '.flight-card-fares'].map(
      (selector) => card.getByTestId('flight-card').element().querySelector(selector)?.outerHTML,
    );
    await card.unmount();
    const rows = await render(
      <div data-testid="rows">
        <TripRow journey={shown} />
        <FareRow journey={shown} />
      </div>,
    );
    const drawn = [...rows.getByTestId('rows').element().children].map((row) => row.outerHTML);
    expect(cloned).toEqual(drawn);
  },
);
