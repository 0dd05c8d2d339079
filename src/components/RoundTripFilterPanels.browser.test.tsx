/*
 * Checks that the two round-trip filter panels change the right model, using real taps on tabs,
 * checkboxes and the direction choice. Split and Grouped wrap a panel the way a screen would: the
 * models are changed in place, so each change must ask for a redraw. The changes array records
 * those calls, and its length at the end tells which taps counted as a change.
 */
import { useReducer } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { FlightFilterModel } from '../models/results/FlightFilterModel.ts';
import { RoundTripFilterModel } from '../models/results/RoundTripFilterModel.ts';
import { RoundTrip } from '../models/SearchResultModels.ts';
import { airport } from '../testing/roundTripFixtures.ts';
import { fakeJourney } from '../testing/searchFixtures.ts';
import { FlightFilterGroupedList, FlightFilterSplitView } from './RoundTripFilterPanels.tsx';

const bom = airport('BOM');
const del = airport('DEL');
const emirates = 'EK|Emirates|Emirates';

/**
 * The defaults describe the onward column; the return column passes its airports the other way
 * round.
 */
function columnModel(journeys: ReturnType<typeof fakeJourney>[], from = bom, to = del): FlightFilterModel {
  const model = new FlightFilterModel();
  model.setFilterData(journeys, from, to);
  return model;
}

/** Redraws on every change, as the screen does. */
function useRedraw(changes: string[]) {
  // The count itself is not read. A new number is enough to make React draw again, which the
  // unchanged model reference would not do.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return () => {
    changes.push('change');
    redraw();
  };
}

function Split(props: { onward: FlightFilterModel; back: FlightFilterModel; changes: string[] }) {
  const onChange = useRedraw(props.changes);
  return <FlightFilterSplitView onwardModel={props.onward} returnModel={props.back} onChange={onChange} />;
}

function Grouped(props: { model: RoundTripFilterModel; changes: string[] }) {
  const onChange = useRedraw(props.changes);
  return <FlightFilterGroupedList model={props.model} onChange={onChange} />;
}

test('split view: each direction its own model; the open tab stays; reset-all empties the shown one only', async () => {
  const onward = columnModel([fakeJourney({ AirlineName: emirates }), fakeJourney()]);
  const back = columnModel(
    [fakeJourney({ From: 'DEL', To: 'BOM', AirlineName: 'AI|Air India|Air India' })],
    del,
    bom,
  );
  const changes: string[] = [];
  const screen = await render(<Split onward={onward} back={back} changes={changes} />);
  await screen.getByRole('tab', { name: 'Airlines' }).click();
  await screen.getByRole('checkbox', { name: 'Emirates' }).click();
  expect(onward.selectedAirlineList).toEqual(['Emirates']);
  await screen.getByRole('radio', { name: 'Return' }).click();
  await expect
    .element(screen.getByRole('tab', { name: 'Airlines' }))
    .toHaveAttribute('aria-selected', 'true');
  await expect.element(screen.getByRole('checkbox', { name: 'Air India' })).toBeVisible();
  await screen.getByRole('checkbox', { name: 'Air India' }).click();
  await screen.getByRole('button', { name: 'ResetAll' }).click();
  // The return column was the one shown, so its choice is gone while Emirates stays chosen in the
  // onward model.
  expect(back.hasSelections()).toBe(false);
  expect(onward.selectedAirlineList).toEqual(['Emirates']);
  // Two airline ticks and the reset make three; opening a tab or switching direction is not a
  // change.
  expect(changes).toHaveLength(3);
});

test('grouped list: no direction on the Price tab; the price is shared, the rest per leg; reset-all empties both legs', async () => {
  const model = new RoundTripFilterModel();
  model.setFilterData(
    [new RoundTrip(fakeJourney({ AirlineName: emirates }), fakeJourney({ From: 'DEL', To: 'BOM' }))],
    bom,
    del,
  );
  const changes: string[] = [];
  const screen = await render(<Grouped model={model} changes={changes} />);
  // The panel opens on Price. query() gives null for a missing element, so the absence can be
  // checked directly.
  expect(screen.getByRole('radio', { name: 'Onward' }).query()).toBeNull();
  await screen.getByRole('checkbox').first().click();
  expect(model.selectedPriceList).toHaveLength(1);
  await screen.getByRole('tab', { name: 'Airlines' }).click();
  await screen.getByRole('checkbox', { name: 'Emirates' }).click();
  await screen.getByRole('radio', { name: 'Return' }).click();
  await expect.element(screen.getByRole('checkbox', { name: 'IndiGo' })).toBeVisible();
  // the summary of the return leg counts the shared price
  await expect.element(screen.getByRole('button', { name: 'ResetAll' })).toBeVisible();
  await screen.getByRole('button', { name: 'ResetAll' }).click();
  // Reset was tapped on the return leg, yet the shared price and the onward leg's Emirates have to
  // be gone too.
  expect(model.hasSelections()).toBe(false);
  expect(changes).toHaveLength(3);
});
