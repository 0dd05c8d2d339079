import { memo, useMemo, useState } from 'react';
import type { FilterTab } from '../models/results/filterPanel.ts';
import type { FlightFilterModel } from '../models/results/FlightFilterModel.ts';
import type { RoundTripFilterModel } from '../models/results/RoundTripFilterModel.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { FlightFilter } from './FlightFilter.tsx';
import './RoundTripFilterPanels.css';

/** The Onward / Return choice above a round-trip filter panel; a filter tap leaves it as it is. */
const LegChoice = memo(function LegChoice({
  isOnward,
  onChoose,
}: {
  isOnward: boolean;
  onChoose: (isOnward: boolean) => void;
}) {
  const choose = (value: boolean) => {
    debugLog(String(value));
    onChoose(value);
  };
  return (
    <div className="leg-choice" role="radiogroup" aria-label="Direction">
      {[true, false].map((value) => (
        <label key={String(value)} className="leg-choice-option tap-area">
          <input type="radio" name="leg" checked={isOnward === value} onChange={() => choose(value)} />
          <span style={StyleResource.smallBlackNormalTextStyle()}>{value ? 'Onward' : 'Return'}</span>
        </label>
      ))}
    </div>
  );
});

interface FlightFilterSplitViewProps {
  onwardModel: FlightFilterModel;
  returnModel: FlightFilterModel;
  /** Run after every change of a choice; the screen filters both columns again. */
  onChange: () => void;
}

/** The split view's panel: one column's model at a time, chosen by Onward / Return; the open tab stays. */
export function FlightFilterSplitView({ onwardModel, returnModel, onChange }: FlightFilterSplitViewProps) {
  const [isOnward, setOnward] = useState(true);
  const [open, setOpen] = useState<FilterTab>('Price');
  return (
    <FlightFilter
      model={isOnward ? onwardModel : returnModel}
      onChange={onChange}
      open={open}
      onOpen={setOpen}
      header={<LegChoice isOnward={isOnward} onChoose={setOnward} />}
    />
  );
}

interface FlightFilterGroupedListProps {
  model: RoundTripFilterModel;
  /** Run after every change of a choice; the screen filters the pairs again. */
  onChange: () => void;
}

/**
 * The grouped list's panel: the price buckets of the pair, every other choice per leg. The direction choice
 * hides while Price is open, since the price covers the pair.
 */
export function FlightFilterGroupedList({ model, onChange }: FlightFilterGroupedListProps) {
  const [isOnward, setOnward] = useState(true);
  const [open, setOpen] = useState<FilterTab>('Price');
  const choices = useMemo(() => model.choices(isOnward), [model, isOnward]);
  return (
    <FlightFilter
      model={choices}
      onChange={onChange}
      open={open}
      onOpen={setOpen}
      header={open === 'Price' ? undefined : <LegChoice isOnward={isOnward} onChoose={setOnward} />}
    />
  );
}
