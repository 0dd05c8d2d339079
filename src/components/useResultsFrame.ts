import { useCallback, useEffect } from 'react';
import { screen } from '../navigation/openScreen.tsx';
import { useBackAction, useNavigator } from '../navigation/RouteContext.ts';
import { preloadFlightCardIcons } from './FlightListItem.tsx';
import { preloadNoticeIcon } from './ResultNoticesComponent.tsx';
import { useWhiteStatusBar } from './useWhiteStatusBar.ts';

/**
 * What both results screens share around their lists: the card and notice icons fetched ahead, a white
 * status bar, and back (the key or the arrow) replacing the results with a new search. Gives that
 * new-search action.
 */
export function useResultsFrame(): () => void {
  const stack = useNavigator();
  useEffect(() => {
    preloadFlightCardIcons();
    preloadNoticeIcon();
  }, []);
  useWhiteStatusBar();
  const newSearch = useCallback(
    () => void stack.replace(screen('FlightSearchScreen', { isModifySearch: true })),
    [stack],
  );
  useBackAction(newSearch);
  return newSearch;
}
