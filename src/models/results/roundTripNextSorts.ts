import type { PairList } from './roundTripPairList.ts';
import { SlicedPairSort } from './RoundTripFilterModel.ts';
import { tappedSort, type SortKey, type SortState } from './resultSorts.ts';

const keyedSorts: readonly SortKey[] = ['sort_by_time', 'sort_by_duration', 'sort_by_price'];

/**
 * The longest list whose best-value order is worked out ahead: that order is made in one go, a few
 * milliseconds on a slow phone for a list this long; a longer one is left to the tap.
 */
export const valueAheadPairs = 2000;

const sortsAhead = (length: number): readonly SortKey[] =>
  length <= valueAheadPairs ? [...keyedSorts, 'sort_by_value'] : keyedSorts;

/** The list in the order of one label's tap, being worked out. */
interface SortAhead {
  next: SortState;
  /** A copy of the list, in that order once `ready`. */
  ordered: PairList;
  sorting: SlicedPairSort;
  ready: boolean;
}

/**
 * The grouped list as the next tap on each sort label would order it, worked out ahead (in idle time, a slice
 * at a time) from the list as it stands: a tap takes its order from here while the list and the sort are
 * still those it was worked out from. Each is the list's own sort of a copy, so a tap shows the same order
 * either way.
 */
export class NextPairSorts {
  private _list?: PairList;
  private _from?: SortState;
  private _ahead: SortAhead[] = [];

  /** Works until `deadline` (a `performance.now()` time); true once every order is ready. */
  prepare(list: PairList, sort: SortState, deadline: number): boolean {
    if (!this._fits(list, sort)) {
      this._list = list;
      this._from = sort;
      this._ahead = sortsAhead(list.length).map((key) => {
        const next = tappedSort(sort, key);
        const ordered = list.copy();
        return {
          next,
          ordered,
          sorting: new SlicedPairSort(ordered, next.sortBy, next.isAscending),
          ready: false,
        };
      });
    }
    let worked = false;
    for (const ahead of this._ahead) {
      if (ahead.ready) continue;
      // the next order is begun within the slice only: best value's is made in one go
      if (worked && performance.now() >= deadline) return false;
      ahead.ready = ahead.sorting.sortUntil(deadline);
      worked = true;
      if (!ahead.ready) return false;
    }
    return true;
  }

  /**
   * The list in the order `next` gives it, if worked out in full for this list under `sort`. Every order
   * ahead was worked out from the list's order before the tap, so all of them are forgotten.
   */
  take(list: PairList, sort: SortState, next: SortState): PairList | undefined {
    const found = this._fits(list, sort)
      ? this._ahead.find(
          (ahead) =>
            ahead.ready && ahead.next.sortBy === next.sortBy && ahead.next.isAscending === next.isAscending,
        )
      : undefined;
    this._list = undefined;
    this._from = undefined;
    this._ahead = [];
    return found?.ordered;
  }

  private _fits(list: PairList, sort: SortState): boolean {
    return (
      this._list === list && this._from?.sortBy === sort.sortBy && this._from.isAscending === sort.isAscending
    );
  }
}
