import type { Journey } from '../SearchResultModels.ts';
import { FlightFilterModel } from './FlightFilterModel.ts';

export type SortKey = 'sort_by_time' | 'sort_by_duration' | 'sort_by_value' | 'sort_by_price';

/** The sort bar, in its order. */
export const sortKeys: readonly { key: SortKey; label: string }[] = [
  { key: 'sort_by_time', label: 'TIME' },
  { key: 'sort_by_duration', label: 'DURATION' },
  { key: 'sort_by_value', label: 'BEST VALUE' },
  { key: 'sort_by_price', label: 'PRICE' },
];

const sorts: Record<SortKey, (list: Journey[], ascending: boolean) => Journey[]> = {
  sort_by_time: FlightFilterModel.sortByTime,
  sort_by_duration: FlightFilterModel.sortByDuration,
  sort_by_value: FlightFilterModel.sortByValue,
  sort_by_price: FlightFilterModel.sortByPrice,
};

/** Reads ahead what the sorts read of every journey and keep (the durations), so that no tap waits for it. */
export function prepareSortKeys(list: readonly Journey[]): void {
  for (const journey of list) journey.getDurationInt();
}

/** Orders a list in place by a sort key. */
export function applySort(list: Journey[], key: SortKey, ascending: boolean): Journey[] {
  return sorts[key](list, ascending);
}

export interface SortState {
  sortBy: SortKey;
  isAscending: boolean;
}

/** A tap on a sort label: the active one turns round, another one starts rising. */
export function tappedSort(current: SortState, key: SortKey): SortState {
  return { sortBy: key, isAscending: key === current.sortBy ? !current.isAscending : true };
}

/**
 * The lists the next sort tap may ask for, worked out ahead (in idle time) from one list as it stood: a tap
 * takes its list from here while the list and the sort state are still as they were, and sorts otherwise.
 */
export class NextSorts {
  private _list: readonly Journey[] = [];
  private _state: SortState = { sortBy: 'sort_by_price', isAscending: true };
  private readonly _sorted = new Map<SortKey, Journey[]>();

  /** Starts over from the list as it stands now (copied) and the sort state it is shown in. */
  reset(list: readonly Journey[], state: SortState): void {
    this._list = [...list];
    this._state = { sortBy: state.sortBy, isAscending: state.isAscending };
    this._sorted.clear();
  }

  /** Works out the list of one more sort tap; false once every tap's list is in hand. */
  prepareOne(): boolean {
    for (const { key } of sortKeys) {
      if (this._sorted.has(key)) continue;
      const next = tappedSort(this._state, key);
      this._sorted.set(key, applySort([...this._list], next.sortBy, next.isAscending));
      return true;
    }
    return false;
  }

  /** The list as a tap on `key` orders `list`, if worked out ahead from this very list and state. */
  take(list: readonly Journey[], state: SortState, key: SortKey): readonly Journey[] | undefined {
    const sorted = this._sorted.get(key);
    if (sorted === undefined || !this._isFrom(list, state)) return undefined;
    return sorted;
  }

  private _isFrom(list: readonly Journey[], state: SortState): boolean {
    const known = this._list;
    if (state.sortBy !== this._state.sortBy || state.isAscending !== this._state.isAscending) return false;
    if (list.length !== known.length) return false;
    for (let at = 0; at < list.length; at += 1) if (list[at] !== known[at]) return false;
    return true;
  }
}
