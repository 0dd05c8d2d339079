import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Journey } from '../models/SearchResultModels.ts';
import { fakeConnectionJson, fakeJourneyJson } from '../testing/searchFixtures.ts';
import { Assets } from '../resources/Assets.ts';
import { AirlineLogo, FlightListItem, flightCardRowHeight } from './FlightListItem.tsx';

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
  await expect.element(screen.getByText('₹5000')).toBeVisible();
  expect(document.querySelectorAll('.connection-dot')).toHaveLength(0);
  expect(document.querySelector('.flight-card-layover')).toBeNull();
});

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
  expect(card.element().textContent).not.toContain('Best Value');
  expect(document.querySelectorAll('.connection-dot')).toHaveLength(1);
});

test.each([
  ['GFL false with a promo', { GFL: false, Promo: 'SKYNEW' }, '₹4500', true, 'rgb(229, 125, 2)'],
  ['GFL true with a promo', { GFL: true, Promo: 'SKYNEW' }, '₹4620', false, 'rgb(48, 125, 1)'],
])('%s', async (_, over, fare, struck, promoColour) => {
  const screen = await render(<FlightListItem journey={journey(over)} loaded />);
  await expect.element(screen.getByText(fare)).toBeVisible();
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
  await expect.element(screen.getByText('Best Value')).toBeVisible();
  for (const card of document.querySelectorAll<HTMLElement>('[data-testid="flight-card"]')) {
    const style = getComputedStyle(card);
    const outer = card.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    expect(outer).toBe(flightCardRowHeight);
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
  await expect.poll(() => failing?.className).toContain('logo-missing');
  expect(getComputedStyle(failing!).backgroundImage).toContain('noImage.png');
  expect(first?.className).not.toContain('logo-missing');
});

test('an address that would close its rule stays one address and draws nothing else', async () => {
  await render(<AirlineLogo src={'/logo.jpg"); background-color: red; --x: url("'} />);
  const logo = document.querySelector<HTMLElement>('.flight-card-logo')!;
  expect(getComputedStyle(logo).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  await expect.poll(() => logo.className).toContain('logo-missing');
});

/** What a card shows of its marks: the pictures by name, the labels, and whether the best-value tab is there. */
function shownMarks() {
  const card = document.querySelector('[data-testid="flight-card"]')!;
  return {
    pictures: [...card.querySelectorAll('[role="img"]')].map((mark) => mark.getAttribute('aria-label')),
    labels: [...card.querySelectorAll('.flight-card-label')].map((label) => label.textContent),
    promo: card.querySelector('.flight-card-promo')?.textContent,
    struck: card.querySelector('.flight-card-struck')?.textContent,
    best: (card.textContent ?? '').includes('Best Value'),
  };
}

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
    await screen.rerender(<FlightListItem journey={journey(now, shown.best)} loaded />);
    expect(shownMarks()).toEqual(shown);
  },
);
