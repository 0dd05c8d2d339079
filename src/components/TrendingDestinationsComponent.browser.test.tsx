/*
 * Draws the trending destinations section in a browser and checks what it shows for a missing, an
 * empty and a filled feed. The two helpers build the feed through DestinationResponse.fromJson, so
 * the model's parsing runs along with the component. Cards are found by their accessible button
 * name, which is the destination's title.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Constants } from '../constants/Constants.ts';
import { DestinationResponse } from '../models/deals/DealModels.ts';
import { Assets } from '../resources/Assets.ts';
import { TrendingDestinationsComponent } from './TrendingDestinationsComponent.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const feed = (destinations: Record<string, unknown>[] | null) =>
  DestinationResponse.fromJson({ Destination: destinations });
/**
 * The default picture path comes from the title: entry('Domestic', 'Leh') points at
 * /IN/images/leh.jpg.
 */
const entry = (Category: string, Title: string, Image = `/IN/images/${Title.toLowerCase()}.jpg`) => ({
  Category,
  Title,
  Image,
});

test('without a feed the section is left out; an empty list shows the title and chips over no cards', async () => {
  const none = await render(<TrendingDestinationsComponent response={undefined} />);
  expect(none.container.textContent).toBe('');
  const empty = await render(<TrendingDestinationsComponent response={feed([])} />);
  await expect.element(empty.getByText('Destination', { exact: true })).toBeVisible();
  await expect.element(empty.getByRole('tab', { name: 'Domestic' })).toBeInTheDocument();
  expect(empty.getByTestId('destination-row').element().childElementCount).toBe(0);
});

test('each chip shows its own category; "All" only the entries filed under "All Destinations"', async () => {
  const screen = await render(
    <TrendingDestinationsComponent
      response={feed([
        entry('All Destinations', 'Goa'),
        entry('Domestic', 'Leh'),
        entry('domestic', 'Kochi'),
        entry('International', 'Dubai'),
      ])}
    />,
  );
  // Reads the card labels in page order at the moment of the call, so it has to follow a wait for
  // the expected card.
  const shown = () =>
    [...screen.getByTestId('destination-row').element().querySelectorAll('[role="button"]')].map((card) =>
      card.getAttribute('aria-label'),
    );
  await expect.element(screen.getByRole('button', { name: 'Goa' })).toBeVisible();
  expect(shown()).toEqual(['Goa']);
  await userEvent.click(screen.getByRole('tab', { name: 'Domestic' }));
  await expect.element(screen.getByRole('button', { name: 'Leh' })).toBeVisible();
  // Kochi is filed under lower-case 'domestic' and must stay out: categories are matched with
  // their case.
  expect(shown()).toEqual(['Leh']);
});

test.each([
  ['/IN/images/goa.jpg', `${Constants.jsonBaseUrl}/IN/images/goa.jpg`],
  ['/../../secrets/goa.jpg', undefined],
  ['https://elsewhere.example.com/goa.jpg', undefined],
])('the picture %j loads from %s over the placeholder', async (image, picture) => {
  const screen = await render(
    <TrendingDestinationsComponent response={feed([entry('All Destinations', 'Goa', image)])} />,
  );
  const card = screen.getByRole('button', { name: 'Goa' });
  await expect.element(card).toBeVisible();
  expect(card.element().getAttribute('style')).toContain(Assets.noImage);
  // An expected undefined means the card has no img element; an img without a src would give null.
  // The placeholder sits in the card's own style, so it is there in all three cases.
  expect(card.element().querySelector('img')?.getAttribute('src')).toBe(picture);
});
