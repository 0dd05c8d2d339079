import { IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Assets } from '../resources/Assets.ts';
import { Colors, cssColor } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { getPrice, getStop, getTime } from '../models/results/filterCaptions.ts';
import {
  appliedSummary,
  filterTabs,
  toggleChoice,
  type FilterChoices,
  type FilterTab,
} from '../models/results/filterPanel.ts';
import { ChoiceChip } from './ChoiceChip.tsx';
import { TintedImage } from './TintedImage.tsx';
import './FlightFilter.css';

interface FlightFilterProps {
  /** The options and choices shown: a one-way model, or one column's or leg's of a round trip. */
  model: FilterChoices;
  /** Run after every change of a choice; the screen filters its list again and redraws the panel. */
  onChange: () => void;
  /** The open tab, when the panel's owner keeps it (it stays open across a change of direction). */
  open?: FilterTab;
  onOpen?: (tab: FilterTab) => void;
  /** Drawn above the tab row (the round trip's Onward / Return choice). */
  header?: ReactNode;
}

const tabIcons: Record<Exclude<FilterTab, 'Near by'>, string> = {
  Price: Assets.rupeeTab,
  Time: Assets.clock,
  Stop: Assets.stop,
  Airlines: Assets.flightOutline,
};

/** The filter panel: a tab row with badges, the open tab's option chips, and the summary of every choice. */
export function FlightFilter({ model, onChange, open: ownerOpen, onOpen, header }: FlightFilterProps) {
  const [ownOpen, setOwnOpen] = useState<FilterTab>('Price');
  const open = ownerOpen ?? ownOpen;
  const setOpen = onOpen ?? setOwnOpen;
  const summary = appliedSummary(model);
  const toggle = <T,>(list: T[], option: T) => {
    toggleChoice(list, option);
    onChange();
  };
  const reset = (empty: () => void) => {
    empty();
    onChange();
  };

  return (
    <div className="flight-filter" role="region" aria-label="Filters">
      {header}
      <div className="filter-tabs" role="tablist">
        {filterTabs(model).map(({ tab, count }) => {
          const color = tab === open ? Colors.primary : Colors.grey;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === open}
              className="filter-tab tap-area"
              onClick={() => setOpen(tab)}
            >
              <span className="filter-tab-icon">
                {tab === 'Near by' ? (
                  <IonIcon
                    icon={navigate}
                    aria-hidden="true"
                    style={{ fontSize: 20, color: cssColor(color) }}
                  />
                ) : (
                  <TintedImage src={tabIcons[tab]} color={color} height={20} />
                )}
                {count > 0 && (
                  <span className="filter-badge" aria-hidden="true">
                    {count}
                  </span>
                )}
              </span>
              <span style={{ ...StyleResource.xsmallBlackNormalTextStyle(), color: cssColor(color) }}>
                {tab}
                {/* named by its visible text, so a screen reader hears what is shown */}
                {count > 0 && <span className="visually-hidden">{`, ${count} chosen`}</span>}
              </span>
            </button>
          );
        })}
      </div>
      <div className="filter-options" role="tabpanel" aria-label={open}>
        {open === 'Price' && (
          <ChipGroup
            options={model.priceList}
            caption={getPrice}
            isChosen={(bucket) => model.isPriceSelected(bucket)}
            onToggle={(bucket) => toggle(model.selectedPriceList, bucket)}
            onReset={
              model.selectedPriceList.length > 0
                ? () => reset(() => (model.selectedPriceList = []))
                : undefined
            }
          />
        )}
        {open === 'Time' && (
          <ChipGroup
            options={model.timeList}
            caption={getTime}
            isChosen={(slot) => model.isTimeSelected(slot)}
            onToggle={(slot) => toggle(model.selectedTimeList, slot)}
            onReset={
              model.selectedTimeList.length > 0 ? () => reset(() => (model.selectedTimeList = [])) : undefined
            }
          />
        )}
        {open === 'Stop' && (
          <ChipGroup
            options={model.stopList}
            caption={getStop}
            isChosen={(stops) => model.isStopSelected(stops)}
            onToggle={(stops) => toggle(model.selectedStopList, stops)}
            onReset={
              model.selectedStopList.length > 0 ? () => reset(() => (model.selectedStopList = [])) : undefined
            }
          />
        )}
        {open === 'Airlines' && (
          <ChipGroup
            options={model.airlineList}
            caption={(name) => name}
            isChosen={(name) => model.isAirlineSelected(name)}
            onToggle={(name) => toggle(model.selectedAirlineList, name)}
            onReset={
              model.selectedAirlineList.length > 0
                ? () => reset(() => (model.selectedAirlineList = []))
                : undefined
            }
          />
        )}
        {open === 'Near by' && (
          <>
            <ChipGroup
              tag="DEP"
              options={model.nearByDepList}
              caption={(code) => model.getAirportName(code)}
              isChosen={(code) => model.isNearByDepSelected(code)}
              onToggle={(code) => toggle(model.selectedNearByDepList, code)}
              onReset={
                model.selectedNearByDepList.length > 0
                  ? () => reset(() => (model.selectedNearByDepList = []))
                  : undefined
              }
            />
            <ChipGroup
              tag="ARR"
              options={model.nearByArrList}
              caption={(code) => model.getAirportName(code)}
              isChosen={(code) => model.isNearByArrSelected(code)}
              onToggle={(code) => toggle(model.selectedNearByArrList, code)}
              onReset={
                model.selectedNearByArrList.length > 0
                  ? () => reset(() => (model.selectedNearByArrList = []))
                  : undefined
              }
            />
          </>
        )}
      </div>
      {summary !== undefined && (
        <div className="filter-summary">
          <TintedImage src={Assets.checked} color={Colors.primary} height={14} />
          <span style={StyleResource.xsmallBlackNormalTextStyle()}>{summary}</span>
          <button
            type="button"
            className="filter-reset-all tap-area"
            style={StyleResource.smallBlueNormalUnderlineTextStyle()}
            onClick={() => reset(() => model.clearSelections())}
          >
            {'Reset' + 'All'}
          </button>
        </div>
      )}
    </div>
  );
}

interface ChipGroupProps<T> {
  /** The grey tag before the chips ("DEP", "ARR"). */
  tag?: string;
  options: readonly T[];
  caption: (option: T) => string;
  isChosen: (option: T) => boolean;
  onToggle: (option: T) => void;
  /** Shown as a "Reset" button while the group has a choice. */
  onReset?: () => void;
}

function ChipGroup<T>({ tag, options, caption, isChosen, onToggle, onReset }: ChipGroupProps<T>) {
  return (
    <>
      {tag !== undefined && <span className="filter-group-tag">{tag}</span>}
      {options.map((option) => {
        const chosen = isChosen(option);
        return (
          <ChoiceChip
            key={String(option)}
            className={chosen ? 'filter-chip filter-chip-chosen' : 'filter-chip'}
            role="checkbox"
            checked={chosen}
            onToggle={() => onToggle(option)}
          >
            {caption(option)}
          </ChoiceChip>
        );
      })}
      {onReset && (
        <button type="button" className="filter-group-reset tap-area" onClick={onReset}>
          Reset
        </button>
      )}
    </>
  );
}
