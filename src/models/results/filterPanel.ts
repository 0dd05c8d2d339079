import { getPrice, getStop, getTime } from './filterCaptions.ts';
import type { FlightFilterModel } from './FlightFilterModel.ts';

// The tab row and the summary line of the filter panels.

export type FilterTab = 'Price' | 'Time' | 'Stop' | 'Airlines' | 'Near by';

/**
 * What a filter panel shows and edits: the options and choice lists of one result list (a one-way model,
 * a round-trip column, or one leg of the round-trip pairs), their tests, the airport names, and the summary
 * row's test and reset.
 */
export type FilterChoices = Pick<
  FlightFilterModel,
  | 'priceList'
  | 'selectedPriceList'
  | 'timeList'
  | 'selectedTimeList'
  | 'stopList'
  | 'selectedStopList'
  | 'airlineList'
  | 'selectedAirlineList'
  | 'nearByDepList'
  | 'selectedNearByDepList'
  | 'nearByArrList'
  | 'selectedNearByArrList'
  | 'isPriceSelected'
  | 'isTimeSelected'
  | 'isStopSelected'
  | 'isAirlineSelected'
  | 'isNearByDepSelected'
  | 'isNearByArrSelected'
  | 'getAirportName'
  | 'hasSelections'
  | 'clearSelections'
>;

export interface TabEntry {
  tab: FilterTab;
  /** The chosen options of the tab, shown as a badge from 1 on. */
  count: number;
}

/** The tabs shown: four always, "Near by" only when nearby airports were found. */
export function filterTabs(model: FilterChoices): TabEntry[] {
  const tabs: TabEntry[] = [
    { tab: 'Price', count: model.selectedPriceList.length },
    { tab: 'Time', count: model.selectedTimeList.length },
    { tab: 'Stop', count: model.selectedStopList.length },
    { tab: 'Airlines', count: model.selectedAirlineList.length },
  ];
  if (model.nearByDepList.length > 0 || model.nearByArrList.length > 0) {
    tabs.push({
      tab: 'Near by',
      count: model.selectedNearByDepList.length + model.selectedNearByArrList.length,
    });
  }
  return tabs;
}

/**
 * The summary line while anything is chosen: "Filter Applied - " and every chosen option's caption followed
 * by ", ", group by group in the order chosen; undefined when nothing is chosen.
 */
export function appliedSummary(model: FilterChoices): string | undefined {
  if (!model.hasSelections()) return undefined;
  const captions = [
    ...model.selectedPriceList.map(getPrice),
    ...model.selectedTimeList.map(getTime),
    ...model.selectedStopList.map(getStop),
    ...model.selectedAirlineList,
    ...model.selectedNearByDepList.map((code) => model.getAirportName(code)),
    ...model.selectedNearByArrList.map((code) => model.getAirportName(code)),
  ];
  return `Filter Applied - ${captions.map((caption) => `${caption}, `).join('')}`;
}

/** A chip tap: a chosen option leaves its list, another one joins it at the end. */
export function toggleChoice<T>(list: T[], option: T): void {
  const at = list.indexOf(option);
  if (at === -1) list.push(option);
  else list.splice(at, 1);
}
