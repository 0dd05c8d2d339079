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

// the best-value order takes longest to work out at a tap
const aheadOrder: readonly SortKey[] = ['sort_by_value', 'sort_by_time', 'sort_by_duration', 'sort_by_price'];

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

  /** Works out the list of one more sort tap, the slowest first; false once every tap's list is in hand. */
  prepareOne(): boolean {
    for (const key of aheadOrder) {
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
    if (state.sortBy !== this._state.sortBy || state.isAscending !== this._state.isAscending) return false;
    return sameList(this._list, list);
  }
}

/**
 * A filter's source list in the order of the shown sort, as places of the source list, worked out ahead:
 * the journeys a filter keeps, taken in this order, are the kept list as that sort orders it (a sort by a
 * key keeps equal keys in their order, and the kept journeys stand in the source's order). The best-value
 * order of a kept list is its own, so it has none.
 */
export class FilterOrder {
  private _source: readonly Journey[] = [];
  private _state?: SortState;
  private _places?: Int32Array;

  /** Works out the order of `source` for `state`, unless it is in hand already. */
  prepare(source: readonly Journey[], state: SortState): void {
    if (this.take(source, state) !== undefined) return;
    this._source = [...source];
    this._state = { sortBy: state.sortBy, isAscending: state.isAscending };
    this._places = undefined;
    if (state.sortBy === 'sort_by_value') return;
    const placeOf = new Map<Journey, number>();
    source.forEach((journey, at) => placeOf.set(journey, at));
    // a journey standing twice has no one place
    if (placeOf.size !== source.length) return;
    const sorted = applySort([...source], state.sortBy, state.isAscending);
    this._places = Int32Array.from(sorted, (journey) => placeOf.get(journey) ?? 0);
  }

  /** The places of `source` in the order of `state`, if worked out ahead from this very list. */
  take(source: readonly Journey[], state: SortState): Int32Array | undefined {
    const known = this._state;
    if (this._places === undefined || known === undefined) return undefined;
    if (known.sortBy !== state.sortBy || known.isAscending !== state.isAscending) return undefined;
    return sameList(this._source, source) ? this._places : undefined;
  }
}

function sameList(first: readonly Journey[], second: readonly Journey[]): boolean {
  if (first.length !== second.length) return false;
  for (let at = 0; at < first.length; at += 1) if (first[at] !== second[at]) return false;
  return true;
}
