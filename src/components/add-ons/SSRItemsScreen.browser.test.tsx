/*
 * Opens the add-on screen on its meals tab and taps through adding, replacing and removing a meal,
 * checking that the item buttons, the traveller's tick and the count on the tab agree. The page
 * helper fills the add-on state first and then pushes the screen onto a test stack, so each tap
 * passes through the state and comes back as a redraw.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { screen } from '../../navigation/openScreen.tsx';
import { createAppStates } from '../../states/AppStates.ts';
import { GetProvider } from '../../states/GetProvider.ts';
import { setAppStates } from '../../states/StateRegistry.ts';
import { oneFlightPricing, ssrJson, ssrResponse } from '../../testing/pricingFixtures.ts';
import { mountStack } from '../../testing/testStack.tsx';
import { fakeSlot } from '../../testing/travellerFixtures.ts';
import '../../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The state registry outlives a test, so it is emptied to keep one case's choices out of the next.
afterEach(() => setAppStates(undefined));

// one adult on one flight offered two paid meals
async function mealsPage() {
  // The states must be registered before GetProvider is asked for one of them.
  setAppStates(createAppStates());
  const ssr = GetProvider.getSSRProvider();
  ssr.setTravellers([fakeSlot({ title: 'mr', fName: 'ARUN', lName: 'RAO' })]);
  ssr.pricerResponse = oneFlightPricing({ flight: { FlightNo: '2134' } });
  ssr.setSSRResponse(
    ssrResponse([[{ fuid: 1, ssr: [ssrJson('VGML', '1', 350), ssrJson('NVML', '1', 400)] }]]),
  );
  const { screen: view, stack } = await mountStack(<h1>Traveller details</h1>);
  // The push is not awaited; the tab becoming visible tells that the screen is there.
  void stack.push(screen('AddOnScreen', { initialTab: 0 }));
  await expect.element(view.getByRole('tab', { name: /^MEALS/ })).toBeVisible();
  return view;
}

// Columns: case name, taps in order, button labels afterwards, whether the tick shows, and the tab
// text. 'MEALS1' is the tab's label directly followed by the count 1; at zero no count is shown.
test.each<[string, string[], string[], boolean, string]>([
  ['nothing chosen', [], ['Add VGML item', 'Add NVML item'], false, 'MEALS'],
  ['a meal added', ['Add VGML item'], ['Remove VGML item', 'Add NVML item'], true, 'MEALS1'],
  [
    'another meal takes its place',
    ['Add VGML item', 'Add NVML item'],
    ['Add VGML item', 'Remove NVML item'],
    true,
    'MEALS1',
  ],
  [
    'a meal removed',
    ['Add VGML item', 'Remove VGML item'],
    ['Add VGML item', 'Add NVML item'],
    false,
    'MEALS',
  ],
])(
  '%s: the item buttons, the tick and the tab count follow each tap',
  async (_name, taps, buttons, ticked, tab) => {
    const view = await mealsPage();
    // A tap renames its button, so the removing case has to look for 'Remove VGML item' as its
    // second tap.
    for (const name of taps) await view.getByRole('button', { name, exact: true }).click();
    // Polls until the redraw has caught up; the tick and the tab are read once afterwards.
    await expect
      .poll(() =>
        [...document.querySelectorAll('.addon-button')].map((button) => button.getAttribute('aria-label')),
      )
      .toEqual(buttons);
    expect(document.querySelector('[aria-label="Chosen"]') !== null).toBe(ticked);
    expect(view.getByRole('tab', { name: /^MEALS/ }).element().textContent).toBe(tab);
  },
);
