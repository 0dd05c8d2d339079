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
