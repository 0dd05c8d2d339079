import { useEffect } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { createAppStates } from './AppStates.ts';
import { GetProvider } from './GetProvider.ts';
import { setAppStates } from './StateRegistry.ts';
import { useWatch } from './useWatch.ts';

let draws: Record<string, number> = {};

function Watching() {
  useEffect(() => {
    draws.watching = (draws.watching ?? 0) + 1;
  });
  const text = useWatch(GetProvider.getTextChangeProvider());
  return <p data-testid="watching">{text.text ?? 'none'}</p>;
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
  expect(screen.getByTestId('reading').element().textContent).toBe('none');
  expect(draws.reading).toBe(1);
  expect(draws.watching).toBe(2);
});
