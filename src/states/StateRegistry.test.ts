/*
 * Exercises the registry that makes and keeps the app-wide state objects, and the listener
 * mechanism those objects inherit. The registry tests install a registry with setAppStates and
 * read it back through GetProvider, which works on whichever registry is current. That current
 * registry is module-level state, so it is unset after each test, and a test that needs one
 * installs its own first. The notification tests build their objects directly and need no
 * registry.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createAppStates } from './AppStates.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { FlightSearchProvider } from './FlightSearchProvider.ts';
import { GetProvider } from './GetProvider.ts';
import { PaymentProvider } from './PaymentProvider.ts';
import { PaymentSessionProvider } from './PaymentSessionProvider.ts';
import { PromoProvider } from './PromoProvider.ts';
import { SSRProvider } from './SSRProvider.ts';
import { setAppStates, StateRegistry } from './StateRegistry.ts';
import { TextChangeProvider } from './TextChangeProvider.ts';
import { TotalFareProvider } from './TotalFareProvider.ts';

afterEach(() => setAppStates(undefined));

describe('app state registry', () => {
  test('registers the seven state objects in their fixed order', () => {
    // The comparison is by position. registeredTypes lists the keys of a Map, which keep insertion
    // order, so reordering the register calls fails here.
    expect(createAppStates().registeredTypes).toEqual([
      SSRProvider,
      FlightSearchProvider,
      PromoProvider,
      PaymentProvider,
      TotalFareProvider,
      TextChangeProvider,
      PaymentSessionProvider,
    ]);
  });

  test('creates a state object at its first lookup and hands out that same object afterwards', () => {
    const registry = createAppStates();
    setAppStates(registry);
    // isCreated looks only at instances already made, so asking does not create one; the lookup on
    // the next line does.
    expect(registry.isCreated(PaymentSessionProvider)).toBe(false);
    const first = GetProvider.getPaySessionProvider();
    expect(registry.isCreated(PaymentSessionProvider)).toBe(true);
    expect(GetProvider.getPaySessionProvider()).toBe(first);
    expect(registry.lookup(PaymentSessionProvider)).toBe(first);
    expect(registry.isCreated(SSRProvider)).toBe(false);
  });

  test('the payment session gets the new-search screen the root view hands in', () => {
    setAppStates(createAppStates({ newSearchScreen: () => 'flight search' }));
    expect(GetProvider.getPaySessionProvider().newSearchScreen?.()).toBe('flight search');
  });

  test('a lookup before registration fails loudly', () => {
    // Two different failures: here no registry is current, while the next line has a registry that
    // holds no factory for the type and names the class in its message.
    expect(() => GetProvider.getSSRProvider()).toThrow(/not registered/);
    expect(() => new StateRegistry().lookup(SSRProvider)).toThrow(/SSRProvider is not registered/);
  });

  test('fresh state objects start from their initial values', () => {
    setAppStates(createAppStates());
    const search = GetProvider.getFlightSearchProvider();
    expect([search.adultCount, search.childCount, search.infantCount]).toEqual([1, 0, 0]);
    expect(search.shouldReloadAvailability).toBe(false);
    expect(GetProvider.getTotalFareProvider().totalFare).toBe(0);
    expect(GetProvider.getTotalFareProvider().isItineraryCreated).toBe(false);
    expect(GetProvider.getPayProvider().paymentTui).toBe('');
    expect(GetProvider.getPromoProvider().isDefault).toBe(false);
    expect(GetProvider.getTextChangeProvider().text).toBeUndefined();
  });
});

describe('change notification', () => {
  test('listeners run synchronously in registration order, and a removed one no longer runs', () => {
    const state = new ChangeNotifier();
    const calls: string[] = [];
    // Kept in a variable because adding and removing must be given the same function object.
    const second = () => calls.push('second');
    state.addListener(() => calls.push('first'));
    state.addListener(second);
    state.notifyListeners();
    state.removeListener(second);
    state.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  test('notifyAfterFrame notifies later, once per call', async () => {
    // Has to come before the first notifyAfterFrame, so that its callbacks wait on the fake clock
    // until the timers are run.
    vi.useFakeTimers();
    try {
      const state = new ChangeNotifier();
      const listener = vi.fn();
      state.addListener(listener);
      state.notifyAfterFrame();
      state.notifyAfterFrame();
      expect(listener).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  test('a disposed state object notifies nobody', () => {
    const state = new ChangeNotifier();
    const listener = vi.fn();
    state.addListener(listener);
    state.dispose();
    state.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });

  test('setting the shared text notifies at once', () => {
    const text = new TextChangeProvider();
    const listener = vi.fn();
    text.addListener(listener);
    text.text = '₹ 4,500';
    // No timer has to run first: the setter stores the value and then notifies within the
    // assignment.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(text.text).toBe('₹ 4,500');
  });
});
