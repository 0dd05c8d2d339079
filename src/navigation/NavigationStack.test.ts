/*
 * Drives NavigationStack with named routes and no screens, and reads the result back as a list of
 * names, bottom route first. The tests pin what each operation leaves on the stack, what value the
 * promise of a departed route settles with, and which of 'closed', 'refused', 'handled' or 'root'
 * the back key reports. Each test builds its own stack, so none depends on another.
 */
import { describe, expect, test } from 'vitest';
import { NavigationStack, type RouteOptions } from './NavigationStack.ts';

/**
 * The first name becomes the bottom route through the constructor; the others are pushed in order,
 * so the last one is on top.
 */
function stackOf(...names: string[]): NavigationStack {
  const [first, ...rest] = names;
  const stack = new NavigationStack(first, { name: first });
  // The promise from push settles when the route leaves the stack, so awaiting it here would never
  // get past the first push; void drops it on purpose.
  for (const name of rest) void stack.push(name, { name });
  return stack;
}

const names = (stack: NavigationStack) => stack.routes.map((route) => route.name);

describe('navigation stack', () => {
  test('push settles with the value the route is popped with', async () => {
    const stack = stackOf('home');
    // The promise is kept, not awaited, until pop has run. The stack itself changes at once, as
    // the next check shows.
    const result = stack.push<string>('picker', { name: 'picker' });
    expect(names(stack)).toEqual(['home', 'picker']);
    stack.pop('DEL');
    await expect(result).resolves.toBe('DEL');
    expect(names(stack)).toEqual(['home']);
  });

  test('the first route is never popped', () => {
    const stack = stackOf('splash');
    expect(stack.pop()).toBe(false);
    expect(stack.handleBack()).toBe('root');
    expect(names(stack)).toEqual(['splash']);
  });

  test('replace puts the new route in place of the top one and settles the old one', async () => {
    const stack = new NavigationStack('splash', { name: 'splash' });
    const search = stack.push('search', { name: 'search' });
    // The third argument settles the promise of the route being replaced, here that of 'search',
    // and not the new route's own.
    void stack.replace('results', { name: 'results' }, 'replaced');
    await expect(search).resolves.toBe('replaced');
    expect(names(stack)).toEqual(['splash', 'results']);
  });

  test('pushAndRemoveUntil keeps the routes up to the one the predicate accepts', () => {
    const stack = stackOf('home', 'search', 'results', 'review');
    // The accepted route stays and those above it go: 'review' and 'results' leave, 'search'
    // remains under 'travellers'.
    void stack.pushAndRemoveUntil('travellers', (route) => route.name === 'search', { name: 'travellers' });
    expect(names(stack)).toEqual(['home', 'search', 'travellers']);
    // A predicate that accepts nothing clears even the first route, which pop would refuse to
    // remove.
    void stack.pushAndRemoveUntil('home again', () => false, { name: 'home again' });
    expect(names(stack)).toEqual(['home again']);
  });

  // A count says how many routes to close: 2 of the five takes 'dialog' and 'review'. A count of
  // 10 still stops at the first route, and 0 closes nothing.
  test.each([
    ['a count', 2, ['home', 'search', 'results']],
    ['a count larger than the stack', 10, ['home']],
    ['zero', 0, ['home', 'search', 'results', 'review', 'dialog']],
    ['a predicate', (route: { name?: string }) => route.name === 'search', ['home', 'search']],
  ] as const)('popUntil with %s', (_label, until, expected) => {
    const stack = stackOf('home', 'search', 'results', 'review', 'dialog');
    // The cast only satisfies the type checker, as the table mixes numbers and a function; the
    // predicate still arrives as a function at run time.
    stack.popUntil(until as number);
    expect(names(stack)).toEqual(expected);
  });

  test('removeRoute removes exactly that route, wherever it stands, and only once', async () => {
    const stack = stackOf('home');
    // open hands back the route itself, where push gives only its result; removeRoute needs the
    // route to find it beneath the dialog.
    const progress = stack.open('progress', { kind: 'progress', name: 'progress' });
    void stack.push('dialog', { kind: 'dialog', name: 'dialog' });
    expect(stack.removeRoute(progress)).toBe(true);
    expect(names(stack)).toEqual(['home', 'dialog']);
    expect(stack.removeRoute(progress)).toBe(false);
    expect(names(stack)).toEqual(['home', 'dialog']);
    // Removal settles the result too, with undefined, so code waiting on the route does not hang.
    await expect(progress.result).resolves.toBeUndefined();
  });

  // The kind sets the default: pages and dialogs close, a progress indicator refuses. backCloses
  // overrides it in both directions, as the last two rows show.
  test.each<[string, RouteOptions, string, string[]]>([
    ['a page', { kind: 'page' }, 'closed', ['home']],
    ['a dialog', { kind: 'dialog' }, 'closed', ['home']],
    ['a progress indicator', { kind: 'progress' }, 'refused', ['home', 'top']],
    ['a dialog that refuses the back key', { kind: 'dialog', backCloses: false }, 'refused', ['home', 'top']],
    ['a progress indicator that allows it', { kind: 'progress', backCloses: true }, 'closed', ['home']],
  ])('the back key on %s', (_label, options, outcome, expected) => {
    const stack = stackOf('home');
    void stack.push('top', { ...options, name: 'top' });
    expect(stack.handleBack()).toBe(outcome);
    expect(names(stack)).toEqual(expected);
  });

  test('a route with its own back action runs it in place of closing', () => {
    const stack = stackOf('home');
    const pressed: string[] = [];
    // The action replaces the closing, so the alert stays on the stack unless the action itself
    // removes it.
    void stack.push('alert', { kind: 'dialog', name: 'alert', onBack: () => pressed.push('back') });
    expect(stack.handleBack()).toBe('handled');
    expect(pressed).toEqual(['back']);
    expect(names(stack)).toEqual(['home', 'alert']);
  });

  test('a back action set from inside the screen runs on the first route too, and can be removed', () => {
    const stack = stackOf('search');
    const pressed: string[] = [];
    const [first] = stack.routes;
    if (!first) throw new Error('no route');
    // The action is asked before the first-route rule, so 'handled' comes back instead of 'root'.
    // Setting undefined afterwards restores 'root'.
    stack.setBackAction(first, () => pressed.push('home'));
    expect(stack.handleBack()).toBe('handled');
    expect(pressed).toEqual(['home']);
    stack.setBackAction(first, undefined);
    expect(stack.handleBack()).toBe('root');
    expect(pressed).toEqual(['home']);
  });

  // Dialogs and sheets close on an outside tap by default; outsideCloses: false keeps a dialog
  // that needs an answer, and a progress indicator stays without being told.
  test.each<[string, RouteOptions, string[]]>([
    ['a dialog', { kind: 'dialog' }, ['home']],
    ['a sheet', { kind: 'sheet' }, ['home']],
    ['a decision dialog', { kind: 'dialog', outsideCloses: false }, ['home', 'top']],
    ['a progress indicator', { kind: 'progress' }, ['home', 'top']],
  ])('a tap outside %s', (_label, options, expected) => {
    const stack = stackOf('home');
    const route = stack.open('top', { ...options, name: 'top' });
    stack.handleOutsideTap(route);
    expect(names(stack)).toEqual(expected);
  });

  test('a tap outside an overlay that is no longer on top closes nothing', () => {
    const stack = stackOf('home');
    const lower = stack.open('lower', { kind: 'dialog', name: 'lower' });
    void stack.push('upper', { kind: 'dialog', name: 'upper' });
    // The tap names the lower route, which is covered: neither it nor the one above it may close.
    stack.handleOutsideTap(lower);
    expect(names(stack)).toEqual(['home', 'lower', 'upper']);
  });

  test('a route that leaves the stack aborts its signal, so its timers and requests stop', () => {
    const stack = stackOf('home');
    // The signal and isActive belong to the route, so work started for a screen can check either
    // one after that screen is gone.
    const route = stack.open('results');
    expect(route.signal.aborted).toBe(false);
    expect(route.isActive()).toBe(true);
    stack.pop();
    expect(route.signal.aborted).toBe(true);
    expect(route.isActive()).toBe(false);
  });

  test('subscribers hear every change and get a new routes list each time', () => {
    const stack = stackOf('home');
    const seen: number[] = [];
    const before = stack.routes;
    // The listener reads the stack at the moment it is told, so [2, 1] proves the change is
    // complete by then: 2 after the push, 1 after the pop. The push of 'b' comes after unsubscribe
    // and adds nothing.
    const unsubscribe = stack.subscribe(() => seen.push(stack.routes.length));
    void stack.push('a');
    stack.pop();
    unsubscribe();
    void stack.push('b');
    expect(seen).toEqual([2, 1]);
    // toBe compares identity: a change yields a new array, so a subscriber can detect it by
    // reference alone.
    expect(stack.routes).not.toBe(before);
  });
});
