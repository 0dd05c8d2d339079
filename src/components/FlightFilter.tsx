import { IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

const summaryMark = <TintedImage src={Assets.checked} color={Colors.primary} height={14} />;
const summaryText = StyleResource.xsmallBlackNormalTextStyle();
const resetAllText = StyleResource.smallBlueNormalUnderlineTextStyle();

/** The filter panel: a tab row with badges, the open tab's option chips, and the summary of every choice. */
export function FlightFilter({ model, onChange, open: ownerOpen, onOpen, header }: FlightFilterProps) {
  const [ownOpen, setOwnOpen] = useState<FilterTab>('Price');
  const open = ownerOpen ?? ownOpen;
  const setOpen = onOpen ?? setOwnOpen;
  const summary = appliedSummary(model);
  const toggles = useChipToggles(model, onChange);
  const reset = (empty: () => void) => {
    empty();
    onChange();
  };

  return (
    <div className="flight-filter" role="region" aria-label="Filters">
      {header}
      <div className="filter-tabs" role="tablist">
        {filterTabs(model).map(({ tab, count }) => (
          <FilterTabButton key={tab} tab={tab} count={count} selected={tab === open} onSelect={setOpen} />
        ))}
      </div>
      <div className="filter-options" role="tabpanel" aria-label={open}>
        {open === 'Price' && (
          <ChipGroup
            options={model.priceList}
            caption={getPrice}
            isChosen={(bucket) => model.isPriceSelected(bucket)}
            onToggle={toggles.price}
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
            onToggle={toggles.time}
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
            onToggle={toggles.stop}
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
            onToggle={toggles.airline}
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
              onToggle={toggles.departure}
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
              onToggle={toggles.arrival}
              onReset={
                model.selectedNearByArrList.length > 0
                  ? () => reset(() => (model.selectedNearByArrList = []))
                  : undefined
              }
            />
          </>
        )}
      </div>
      {/* in the panel throughout, hidden while nothing is chosen: a chip tap shows or hides the line
          instead of building or taking away its parts */}
      <div className={summary === undefined ? 'filter-summary filter-off' : 'filter-summary'}>
        {summaryMark}
        <span style={summaryText}>{summary ?? ''}</span>
        <button
          type="button"
          className="filter-reset-all tap-area"
          style={resetAllText}
          onClick={() => reset(() => model.clearSelections())}
        >
          {'Reset' + 'All'}
        </button>
      </div>
    </div>
  );
}

/**
 * The chips' tap handlers, one per group for the life of the panel, reading the model and the change
 * handler of the latest drawing: a chip's props change only with its choice, so a tap draws again only the
 * chip it turned.
 */
function useChipToggles(model: FilterChoices, onChange: () => void) {
  const latest = useRef({ model, onChange });
  useLayoutEffect(() => {
    latest.current = { model, onChange };
  });
  return useMemo(() => {
    const toggle = <T,>(list: (choices: FilterChoices) => T[], option: T) => {
      toggleChoice(list(latest.current.model), option);
      latest.current.onChange();
    };
    return {
      price: (option: string) => toggle((choices) => choices.selectedPriceList, option),
      time: (option: string) => toggle((choices) => choices.selectedTimeList, option),
      stop: (option: number) => toggle((choices) => choices.selectedStopList, option),
      airline: (option: string) => toggle((choices) => choices.selectedAirlineList, option),
      departure: (option: string) => toggle((choices) => choices.selectedNearByDepList, option),
      arrival: (option: string) => toggle((choices) => choices.selectedNearByArrList, option),
    };
  }, []);
}

interface FilterTabButtonProps {
  tab: FilterTab;
  count: number;
  selected: boolean;
  onSelect: (tab: FilterTab) => void;
}

// drawn again only when its choice count or its being open changes
const FilterTabButton = memo(function FilterTabButton({
  tab,
  count,
  selected,
  onSelect,
}: FilterTabButtonProps) {
  const face = tabFace(tab, selected);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="filter-tab tap-area"
      onClick={() => onSelect(tab)}
    >
      <span className="filter-tab-icon">
        {face.icon}
        {count > 0 && (
          <span className="filter-badge" aria-hidden="true">
            {count}
          </span>
        )}
      </span>
      <span style={face.text}>
        {tab}
        {/* named by its visible text, so a screen reader hears what is shown */}
        {count > 0 && <span className="visually-hidden">{`, ${count} chosen`}</span>}
      </span>
    </button>
  );
});

interface TabFace {
  icon: ReactNode;
  text: CSSProperties;
}

const tabFaces = new Map<string, TabFace>();

/**
 * A tab's icon and text style, open or not, made once: a chip tap that changes the tab's badge draws
 * neither the icon nor the style again.
 */
function tabFace(tab: FilterTab, selected: boolean): TabFace {
  const key = `${tab}|${selected}`;
  let face = tabFaces.get(key);
  if (face === undefined) {
    const color = selected ? Colors.primary : Colors.grey;
    face = {
      icon:
        tab === 'Near by' ? (
          <IonIcon icon={navigate} aria-hidden="true" style={{ fontSize: 20, color: cssColor(color) }} />
        ) : (
          <TintedImage src={tabIcons[tab]} color={color} height={20} />
        ),
      text: { ...StyleResource.xsmallBlackNormalTextStyle(), color: cssColor(color) },
    };
    tabFaces.set(key, face);
  }
  return face;
}

interface ChipGroupProps<T> {
  /** The grey tag before the chips ("DEP", "ARR"). */
  tag?: string;
  options: readonly T[];
  caption: (option: T) => string;
  isChosen: (option: T) => boolean;
  onToggle: (option: T) => void;
  /** Shown as a "Reset" button while the group has a choice (the button stays, hidden, without one). */
  onReset?: () => void;
}

type ChipOption = string | number;

interface FilterChipProps {
  option: ChipOption;
  label: string;
  chosen: boolean;
  onToggle: (option: ChipOption) => void;
}

// drawn again only when its choice or caption changes
const FilterChip = memo(function FilterChip({ option, label, chosen, onToggle }: FilterChipProps) {
  return (
    <ChoiceChip
      className={chosen ? 'filter-chip filter-chip-chosen' : 'filter-chip'}
      role="checkbox"
      checked={chosen}
      onToggle={() => onToggle(option)}
    >
      {label}
    </ChoiceChip>
  );
});

function ChipGroup<T extends ChipOption>({
  tag,
  options,
  caption,
  isChosen,
  onToggle,
  onReset,
}: ChipGroupProps<T>) {
  return (
    <>
      {tag !== undefined && <span className="filter-group-tag">{tag}</span>}
      {options.map((option) => (
        <FilterChip
          key={String(option)}
          option={option}
          label={caption(option)}
          chosen={isChosen(option)}
          onToggle={onToggle as (option: ChipOption) => void}
        />
      ))}
      <button
        type="button"
        className={onReset ? 'filter-group-reset tap-area' : 'filter-group-reset tap-area filter-off'}
        onClick={onReset}
      >
        Reset
      </button>
    </>
  );
}
