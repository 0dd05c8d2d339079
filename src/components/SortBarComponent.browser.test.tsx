/*
 * Checks the sort bar as the user meets it: which label shows an arrow, which way it points, what
 * name and pressed state the button has, and which key a tap reports. Arrows are judged by
 * computed style, because resting labels keep theirs in the document.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { SortKey } from '../models/results/resultSorts.ts';
import { SortBarComponent } from './SortBarComponent.tsx';

/** The labels whose direction arrow is shown, with the way it points. */
function shownArrows(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.sort-label')].flatMap((label) => {
    const arrow = label.querySelector('.glyph');
    // An empty array makes flatMap drop the label, so only visible arrows are listed.
    if (!arrow || getComputedStyle(arrow).display === 'none') return [];
    // The undrawn transform means down; any transform counts as up.
    return [`${label.textContent} ${getComputedStyle(arrow).transform === 'none' ? 'down' : 'up'}`];
  });
}

// Each row gives the sort key, the direction, the expected arrows and the active button's
// accessible name.
test.each<[SortKey, boolean, string[], string]>([
  ['sort_by_price', true, ['PRICE down'], 'PRICE ascending'],
  ['sort_by_price', false, ['PRICE up'], 'PRICE descending'],
  ['sort_by_time', true, ['TIME down'], 'TIME ascending'],
  ['sort_by_value', false, ['BEST VALUE up'], 'BEST VALUE descending'],
])('%s, ascending %s: only the active label shows the arrow', async (sortBy, isAscending, arrows, name) => {
  // drawn first for another sort, so that the arrow has moved from label to label
  const screen = await render(<SortBarComponent sortBy="sort_by_duration" isAscending onSort={() => {}} />);
  await screen.rerender(<SortBarComponent sortBy={sortBy} isAscending={isAscending} onSort={() => {}} />);
  expect(shownArrows()).toEqual(arrows);
  await expect.element(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
});

test('a tap on a label asks for its sort', async () => {
  const onSort = vi.fn();
  const screen = await render(<SortBarComponent sortBy="sort_by_price" isAscending onSort={onSort} />);
  // DURATION is resting here, so its name carries no direction.
  await screen.getByRole('button', { name: 'DURATION' }).click();
  expect(onSort).toHaveBeenCalledWith('sort_by_duration');
});
