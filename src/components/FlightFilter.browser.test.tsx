/*
 * Drives the filter panel in a real browser with a real FlightFilterModel and checks the model and
 * the screen together. modelOf fills a model from fixture journeys, and Panel stands in for the
 * owning screen, redrawing after every change the panel reports. The tests tap chips, tabs and
 * reset buttons by role and name, then compare the model's lists with the badges and the summary
 * line.
 */
import { useReducer } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Airport } from '../models/AirportModels.ts';
import { Journey } from '../models/SearchResultModels.ts';
import { fakeAirportJson, fakeConnectionJson, fakeJourneyJson } from '../testing/searchFixtures.ts';
import { FlightFilterModel } from '../models/results/FlightFilterModel.ts';
import { FlightFilter } from './FlightFilter.tsx';

const journey = (over: Record<string, unknown>) => Journey.fromJson(fakeJourneyJson(over));

function modelOf(journeys: Journey[]): FlightFilterModel {
  const model = new FlightFilterModel();
  model.setFilterData(
    journeys,
    Airport.fromJson(fakeAirportJson()),
    Airport.fromJson(fakeAirportJson({ Code: 'DEL', Name: 'Indira Gandhi International Airport' })),
  );
  return model;
}

/** The panel as the screen holds it: every change redraws it. */
function Panel({ model, changes }: { model: FlightFilterModel; changes: string[] }) {
  // The panel changes the model in place, so its reference stays the same and React sees no new
  // prop. Raising a counter is what forces the redraw; without it the badges and chips would keep
  // their old look.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <FlightFilter
      model={model}
      onChange={() => {
        changes.push('change');
        redraw();
      }}
    />
  );
}

/**
 * One fare of 4200 falls in the bucket under 5000, and 8600, 9100 and 6400 fall in the one from
 * 5000 to 10000. The second journey supplies the "2 Stops" chip, and the departures from PNQ and
 * NMI supply the nearby airports.
 */
const results = [
  journey({ NetFare: 4200 }),
  journey({ NetFare: 8600, Connections: [fakeConnectionJson(), fakeConnectionJson({ Airport: 'BLR' })] }),
  journey({ NetFare: 9100, From: 'PNQ', FromName: 'Pune Airport|Pune|India' }),
  journey({ NetFare: 6400, From: 'NMI', FromName: 'Navi Mumbai International Airport|Mumbai|India' }),
];

test('prices: chips, badge, summary in the order chosen, group reset', async () => {
  const model = modelOf(results);
  const changes: string[] = [];
  const screen = await render(<Panel model={model} changes={changes} />);
  // The dearer bucket is tapped first on purpose: the summary and the model's list must follow the
  // order of the taps, not the order of the prices.
  await screen.getByRole('checkbox', { name: '₹5000 - 10000' }).click();
  await screen.getByRole('checkbox', { name: 'Under ₹5000' }).click();
  await expect.element(screen.getByRole('tab', { name: 'Price, 2 chosen' })).toBeVisible();
  await expect.element(screen.getByText('Filter Applied - ₹5000 - 10000, Under ₹5000, ')).toBeVisible();
  expect(model.selectedPriceList).toEqual(['5k to 10k', 'under 5k']);
  await screen.getByRole('checkbox', { name: 'Under ₹5000' }).click();
  expect(model.selectedPriceList).toEqual(['5k to 10k']);
  // Names match by substring unless exact is set, so a plain "Reset" would also find "ResetAll".
  await screen.getByRole('button', { name: 'Reset', exact: true }).click();
  expect(model.selectedPriceList).toEqual([]);
  await expect.element(screen.getByText(/Filter Applied/)).not.toBeInTheDocument();
  // The button stays in the page but is hidden, and a query by role passes over hidden elements,
  // so it counts as absent here.
  await expect.element(screen.getByRole('button', { name: 'Reset', exact: true })).not.toBeInTheDocument();
  await expect.element(screen.getByRole('button', { name: 'ResetAll' })).not.toBeInTheDocument();
  await expect.element(screen.getByRole('tab', { name: 'Price', exact: true })).toBeVisible();
  const shownBadges = () =>
    [...screen.container.querySelectorAll('.filter-badge')].filter((badge) => badge.checkVisibility());
  expect(shownBadges()).toEqual([]);
  // chosen again after the reset: badge, summary and group reset come back
  await screen.getByRole('checkbox', { name: 'Under ₹5000' }).click();
  await expect.element(screen.getByRole('tab', { name: 'Price, 1 chosen' })).toBeVisible();
  await expect.element(screen.getByText('Filter Applied - Under ₹5000, ')).toBeVisible();
  await expect.element(screen.getByRole('button', { name: 'Reset', exact: true })).toBeVisible();
  expect(shownBadges().map((badge) => badge.textContent)).toEqual(['1']);
  // Two choices, one taken back, one group reset and one new choice make five changes; a reset
  // reports once however many choices it empties.
  expect(changes).toHaveLength(5);
});

test('near by: both groups with their own resets, the badge counts both; reset-all empties everything', async () => {
  const model = modelOf(results);
  const screen = await render(<Panel model={model} changes={[]} />);
  await screen.getByRole('tab', { name: 'Near by' }).click();
  expect(screen.getByRole('tab').elements()).toHaveLength(5);
  await expect.element(screen.getByText('DEP')).toBeVisible();
  await screen.getByRole('checkbox', { name: 'Pune Airport' }).click();
  await screen.getByRole('checkbox', { name: 'Navi Mumbai International Airport' }).click();
  await expect.element(screen.getByRole('tab', { name: 'Near by, 2 chosen' })).toBeVisible();
  await screen.getByRole('tab', { name: 'Stop' }).click();
  await screen.getByRole('checkbox', { name: '2 Stops' }).click();
  await expect.element(screen.getByRole('checkbox', { name: 'Non Stop' })).toBeVisible();
  await screen.getByRole('button', { name: 'ResetAll' }).click();
  expect(model.hasSelections()).toBe(false);
  await expect.element(screen.getByRole('tab', { name: 'Stop', exact: true })).toBeVisible();
});

test('a model without nearby airports offers four tabs', async () => {
  const screen = await render(<Panel model={modelOf([journey({ NetFare: 5000 })])} changes={[]} />);
  await expect.element(screen.getByRole('tab', { name: 'Airlines' })).toBeVisible();
  expect(screen.getByRole('tab').elements()).toHaveLength(4);
});

// The chip handlers are made once for the life of the panel and look up the latest model and
// change handler when tapped. Handlers holding on to the first drawing's values would push "first"
// here.
test.each([
  ['the same model', false],
  ['another model', true],
])(
  'a chip tap after the panel is drawn again with %s and another change handler goes to the newest of both',
  async (_, newModel) => {
    const first = modelOf(results);
    const second = newModel ? modelOf(results) : first;
    const changes: string[] = [];
    const screen = await render(<FlightFilter model={first} onChange={() => changes.push('first')} />);
    await screen.rerender(<FlightFilter model={second} onChange={() => changes.push('second')} />);
    await screen.getByRole('checkbox', { name: 'Under ₹5000' }).click();
    expect(changes).toEqual(['second']);
    expect(second.selectedPriceList).toEqual(['under 5k']);
    // With the same model, first and second are one object, so the choice shows in both; with
    // another model the old one must stay empty.
    expect(first.selectedPriceList).toEqual(newModel ? [] : ['under 5k']);
  },
);
