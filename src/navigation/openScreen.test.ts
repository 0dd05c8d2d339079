/*
 * Checks when a screen opened by name draws at once and when it shows the Suspense fallback,
 * depending on whether its code was preloaded. A fake route table lets each test decide when the
 * code arrives, and a single server render shows what the first draw contains.
 */
import { createElement, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, expect, test } from 'vitest';
import { preloadScreen, screen, setRouteTable, type RouteTable } from './openScreen.tsx';

// a table of one screen, whose code arrives when the test says
function tableOf(text: string) {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const HomeScreen = () => createElement('p', null, text);
  const table = {
    HomeScreen: () => arrived.then(() => ({ HomeScreen })),
  } as unknown as RouteTable;
  return { table, arrive, arrived };
}

/**
 * `renderToString` doesn't wait for suspended content: it returns the fallback, so "waiting" means
 * the code was not ready in that very render.
 */
const drawn = () =>
  renderToString(createElement(Suspense, { fallback: 'waiting' }, screen('HomeScreen', { reopened: false })));
/**
 * A timer runs after the queued promise callbacks, so the preload has stored the screen by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The route table is module state and would otherwise carry over into the next test.
afterEach(() => setRouteTable(undefined));

test.each([
  ['not loaded', false, 'waiting'],
  ['loaded ahead', true, 'home drawn'],
])('a screen %s draws in the render that opens it, or waits for its code', async (_, ahead, shown) => {
  const { table, arrive } = tableOf('home drawn');
  setRouteTable(table);
  if (ahead) {
    preloadScreen('HomeScreen');
    arrive();
    await settle();
  }
  expect(drawn()).toContain(shown);
});

test('a new route table forgets the screens loaded through the one before', async () => {
  const first = tableOf('first table');
  setRouteTable(first.table);
  preloadScreen('HomeScreen');
  first.arrive();
  await settle();
  // The second table's code never arrives, so "waiting" proves that the first table's screen was
  // dropped.
  setRouteTable(tableOf('second table').table);
  expect(drawn()).toContain('waiting');
});

test.each([
  ['arrives', true, 'home drawn'],
  ['fails to load', false, 'waiting'],
])(
  'the preload settles once the code %s, and the screen then draws at once or waits',
  async (_, arrives, shown) => {
    const { table, arrive } = tableOf('home drawn');
    const failing = { HomeScreen: () => Promise.reject(new Error('offline')) } as unknown as RouteTable;
    setRouteTable(arrives ? table : failing);
    const preloaded = preloadScreen('HomeScreen');
    if (arrives) arrive();
    // A failed preload resolves too.
    await expect(preloaded).resolves.toBeUndefined();
    expect(drawn()).toContain(shown);
  },
);
