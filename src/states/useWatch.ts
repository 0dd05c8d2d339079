import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier.ts';

function useSubscription(state: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
}

/** Redraws the calling view whenever the state object notifies. */
export function useWatch<T extends ChangeNotifier>(state: T): T {
  useSyncExternalStore(useSubscription(state), () => state.version);
  return state;
}

/** Redraws the calling view only when what `read` takes from the state object changes (compared by identity). */
export function useWatchedValue<T extends ChangeNotifier, V>(state: T, read: (state: T) => V): V {
  return useSyncExternalStore(useSubscription(state), () => read(state));
}
