/*
 * Mounts small probe components in a browser and counts their draws, to check which provider
 * changes redraw which view. Each probe reads the shared text provider in its own way and records
 * its draws under its own key. Fresh app states and an empty tally before each test keep the
 * counts exact.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { createAppStates } from './AppStates.ts';
import { GetProvider } from './GetProvider.ts';
import { setAppStates } from './StateRegistry.ts';
import { useWatch, useWatchedValue } from './useWatch.ts';

let draws: Record<string, number> = {};

function Watching() {
  useEffect(() => {
    // With no dependency array the effect runs after every commit, so the mount itself counts as
    // 1.
    draws.watching = (draws.watching ?? 0) + 1;
  });
  const text = useWatch(GetProvider.getTextChangeProvider());
  return <p data-testid="watching">{text.text ?? 'none'}</p>;
}

function Length() {
  useEffect(() => {
    draws.length = (draws.length ?? 0) + 1;
  });
  const length = useWatchedValue(GetProvider.getTextChangeProvider(), (text) => text.text?.length ?? 0);
  return <p data-testid="length">{length}</p>;
}

function Reading() {
  useEffect(() => {
    draws.reading = (draws.reading ?? 0) + 1;
  });
  const text = GetProvider.getTextChangeProvider();
  return <p data-testid="reading">{text.text ?? 'none'}</p>;
}

beforeEach(() => {
  draws = {};
  setAppStates(createAppStates());
});
afterEach(() => setAppStates(undefined));

test('a watching view redraws on notify while a view that only looked the object up does not', async () => {
  const screen = await render(
    <>
      <Watching />
      <Reading />
    </>,
  );
  await expect.element(screen.getByTestId('watching')).toHaveTextContent('none');
  GetProvider.getTextChangeProvider().text = 'DEL → BOM';
  await expect.element(screen.getByTestId('watching')).toHaveTextContent('DEL → BOM');
  // Checked only once the watching view shows the new text, so the notification has already gone
  // out.
  expect(screen.getByTestId('reading').element().textContent).toBe('none');
  expect(draws.reading).toBe(1);
  expect(draws.watching).toBe(2);
});

test('a view watching a value redraws only when that value changes', async () => {
  const screen = await render(<Length />);
  const provider = GetProvider.getTextChangeProvider();
  // The mount draws once with length 0. 'DEL' makes it 3 and the count 2; 'BOM' and 'BLR' are also
  // 3 long, so the count stays until 'DEL → BOM' gives 9.
  for (const [text, length, drawn] of [
    ['DEL', '3', 2],
    ['BOM', '3', 2],
    ['BLR', '3', 2],
    ['DEL → BOM', '9', 3],
    [undefined, '0', 4],
  ] as const) {
    provider.text = text;
    await expect.element(screen.getByTestId('length')).toHaveTextContent(length);
    expect(draws.length).toBe(drawn);
  }
});
