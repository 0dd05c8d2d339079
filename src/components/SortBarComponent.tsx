import { IonIcon } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';
import { memo } from 'react';
import { StyleResource } from '../resources/StyleResource.ts';
import { sortKeys, type SortKey } from '../models/results/resultSorts.ts';
import './ResultParts.css';

interface SortBarComponentProps {
  sortBy: SortKey;
  isAscending: boolean;
  onSort: (key: SortKey) => void;
}

/** The four sorts; the active one in the secondary colour with an arrow down while rising. */
export const SortBarComponent = memo(function SortBarComponent({
  sortBy,
  isAscending,
  onSort,
}: SortBarComponentProps) {
  return (
    <div className="sort-bar" role="toolbar" aria-label="Sort">
      {sortKeys.map(({ key, label }) => {
        const active = key === sortBy;
        return (
          <button
            key={key}
            type="button"
            className="sort-label tap-area"
            aria-pressed={active}
            aria-label={active ? `${label} ${isAscending ? 'ascending' : 'descending'}` : label}
            style={
              active ? StyleResource.smallSecondaryBoldTextStyle() : StyleResource.smallBlackBoldTextStyle()
            }
            onClick={() => onSort(key)}
          >
            {label}
            {active && (
              <IonIcon className="sort-arrow" icon={isAscending ? caretDown : caretUp} aria-hidden="true" />
            )}
          </button>
        );
      })}
    </div>
  );
});
