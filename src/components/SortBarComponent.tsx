import { memo } from 'react';
import { textStyleClass } from '../resources/StyleResource.ts';
import { sortKeys, type SortKey } from '../models/results/resultSorts.ts';
import { caretDown } from '../resources/Glyphs.ts';
import { Glyph } from './Glyph.tsx';
import './ResultParts.css';

interface SortBarComponentProps {
  sortBy: SortKey;
  isAscending: boolean;
  onSort: (key: SortKey) => void;
}

const activeText = textStyleClass('smallSecondaryBoldTextStyle');
const restingText = textStyleClass('smallBlackBoldTextStyle');
const arrowClass = (active: boolean, isAscending: boolean) =>
  !active ? 'sort-arrow-resting' : isAscending ? 'sort-arrow' : 'sort-arrow sort-arrow-up';

/** The four sorts; the active one in the secondary colour with an arrow down while rising. */
export const SortBarComponent = memo(function SortBarComponent({
  sortBy,
  isAscending,
  onSort,
}: SortBarComponentProps) {
  return (
    <div className="sort-bar" role="toolbar" aria-label="Sort">
      {sortKeys.map(({ key, label }) => (
        <SortLabel
          key={key}
          sortKey={key}
          label={label}
          active={key === sortBy}
          // a resting label does not show the direction: it stays as drawn when the direction changes
          isAscending={key === sortBy && isAscending}
          onSort={onSort}
        />
      ))}
    </div>
  );
});

interface SortLabelProps {
  sortKey: SortKey;
  label: string;
  active: boolean;
  isAscending: boolean;
  onSort: (key: SortKey) => void;
}

// a sort tap draws again only the labels whose state it changed
const SortLabel = memo(function SortLabel({ sortKey, label, active, isAscending, onSort }: SortLabelProps) {
  return (
    <button
      type="button"
      className={`sort-label tap-area ${active ? activeText : restingText}`}
      aria-pressed={active}
      aria-label={active ? `${label} ${isAscending ? 'ascending' : 'descending'}` : label}
      onClick={() => onSort(sortKey)}
    >
      {label}
      {/* every label keeps its arrow, hidden while resting: a sort tap moves no drawing between labels */}
      <Glyph icon={caretDown} className={arrowClass(active, isAscending)} />
    </button>
  );
});
