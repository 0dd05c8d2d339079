/*
 * Lets the user set the criteria by which bookings are searched. Every input writes to the filter
 * object it was given, at once and not on confirmation, so edits remain in the filter even if the
 * sheet is closed without GET ITINERARY. The date fields depend on the date type: it supplies
 * their bounds, and changing it clears both dates. The button checks only that the date range is
 * complete, then closes the sheet with `true`, which tells the caller to use the filter.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, informationCircle } from 'ionicons/icons';
import { format } from 'date-fns';
import { useReducer, useState } from 'react';
import {
  dateBounds,
  filterStatuses,
  referenceNumberOf,
  serviceTypes,
  type DateType,
  type MyBookingsFilter,
} from '../../models/trips/MyBookingsFilter.ts';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { digitsOnly } from '../../utils/digitsOnly.ts';
import { openDateSheet } from '../travellers/DateSheet.tsx';
import './Trips.css';

/**
 * The filter is shared with the caller and changed in place, so no criteria are returned.
 */
interface SheetProps {
  filter: MyBookingsFilter;
  isUpcoming: boolean;
  /** Today, from which the pickers' bounds follow. */
  today: Date;
}

/** The search sheet: edits the list's filter in place; true when GET ITINERARY accepts the criteria. */
export function showFilterItinerary(stack: NavigationStack, props: SheetProps): Promise<boolean | undefined> {
  // The result is only a signal: `true` after acceptance, `undefined` when the sheet goes away
  // otherwise.
  return stack.push<boolean>(<BookingsFilterSheet {...props} />, {
    kind: 'sheet',
    label: 'Search Itinerary',
  });
}

/**
 * An unset date gives an empty string, which lets the placeholder show and keeps the input
 * controlled.
 */
const dayText = (date: Date | undefined) => (date ? format(date, 'yyyy-MM-dd') : '');

function BookingsFilterSheet({ filter, isUpcoming, today }: SheetProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Changes inside the filter are invisible to React, so handlers whose inputs show a filter value
  // redraw by hand. The PNR input needs none, as it keeps its own text after the first draw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [error, setError] = useState(false);
  // The field's text is held apart from the filter, which stores a number. It starts from the
  // stored number, so reopening the sheet shows the earlier reference.
  const [reference, setReference] = useState(filter.refNumber === undefined ? '' : String(filter.refNumber));
  // Undefined until a date type is chosen; the date inputs are disabled for that time.
  const bounds = filter.dateType ? dateBounds(today)[filter.dateType] : undefined;

  const chooseType = (type: DateType) => {
    // Each type has its own bounds, so a date picked under the other one might lie outside them.
    filter.update({ dateType: type, startDate: undefined, endDate: undefined });
    redraw();
  };

  // Serves both fields: `end` is false for "From Date" and true for "To Date".
  const pick = async (end: boolean) => {
    if (!bounds) return;
    const { startDate, endDate } = filter;
    // Each date limits the other, so the range can't be turned round: with 10 March as the end,
    // the start can be picked from the first allowed day up to 10 March. The sheet opens at the
    // field's own date, else at the other date, else at today.
    const chosen = await openDateSheet(stack, {
      title: end ? 'To Date' : 'From Date',
      earliest: end ? (startDate ?? bounds.first) : bounds.first,
      latest: end ? bounds.last : (endDate ?? bounds.last),
      start: (end ? (endDate ?? startDate) : (startDate ?? endDate)) ?? today,
    });
    // Closing the date sheet without a choice keeps the earlier date.
    if (!chosen) return;
    filter.update(end ? { endDate: chosen } : { startDate: chosen });
    redraw();
  };

  const getItinerary = () => {
    // True when exactly one date is set. Both set or both empty pass, so a search by other
    // criteria, or by none, needs no dates.
    if ((filter.startDate === undefined) !== (filter.endDate === undefined)) {
      setError(true);
      return;
    }
    // Removes this sheet by its own route, with the value that the opener's promise delivers.
    stack.removeRoute(route, true);
  };

  // The status choice is offered only for the list that is not upcoming. On the upcoming one a
  // status already in the filter is neither shown nor cleared here.
  return (
    <div className="filter-sheet">
      <div className="filter-title" style={StyleResource.mediumBlackBoldTextStyle()}>
        {'Search Itinerary'.toUpperCase()}
      </div>
      <hr className="card-divider" />
      <div className="filter-row">
        <label className="form-field">
          <span style={StyleResource.smallGreyNormalTextStyle()}>Service Type</span>
          <select
            value={filter.selectedService ?? ''}
            onChange={(event) => {
              // An empty value is stored as `undefined`, so "not chosen" has a single form in the
              // filter.
              filter.update({ selectedService: event.target.value || undefined });
              redraw();
            }}
          >
            <option value="" disabled>
              Service Type
            </option>
            {serviceTypes.map((service) => (
              <option key={service}>{service}</option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span style={StyleResource.smallGreyNormalTextStyle()}>PNR</span>
          <input
            placeholder="PNR No."
            defaultValue={filter.pnrNumber ?? ''}
            onChange={(event) => filter.update({ pnrNumber: event.target.value || undefined })}
          />
        </label>
      </div>
      <div className="filter-row">
        <label className="form-field">
          <span style={StyleResource.smallGreyNormalTextStyle()}>Ref. No.</span>
          <input
            placeholder="Trip ID"
            inputMode="numeric"
            value={reference}
            onChange={(event) => {
              // The same cleaned text feeds the field and the filter, so the number searched for
              // matches what is shown.
              const digits = digitsOnly(event.target.value);
              setReference(digits);
              filter.update({ refNumber: referenceNumberOf(digits) });
            }}
          />
        </label>
        {!isUpcoming && (
          <label className="form-field">
            <span style={StyleResource.smallGreyNormalTextStyle()}>Status</span>
            <select
              value={filter.selectedStatus ?? ''}
              onChange={(event) => {
                // Takes the focus off the element that has it, before the redraw.
                (document.activeElement as HTMLElement | null)?.blur();
                // Stored as `undefined` when empty, like the service type.
                filter.update({ selectedStatus: event.target.value || undefined });
                redraw();
              }}
            >
              <option value="" disabled>
                Status
              </option>
              {filterStatuses.map((status) => (
                <option key={status}>{status}</option>
              ))}
            </select>
          </label>
        )}
      </div>
      <div className="filter-row" role="radiogroup" aria-label="Date type">
        {(['Travel Date', 'Booking Date'] as const).map((type) => (
          <label key={type} className="radio-choice">
            <input
              type="radio"
              name="date-type"
              checked={filter.dateType === type}
              onChange={() => chooseType(type)}
            />
            <span style={StyleResource.regularBlackNormalTextStyle()}>{type}</span>
          </label>
        ))}
      </div>
      <div className="filter-row">
        {[false, true].map((end) => (
          <label key={String(end)} className="form-field date-field">
            <span style={StyleResource.smallGreyNormalTextStyle()}>{end ? 'To Date' : 'From Date'}</span>
            <span className="date-input">
              <input
                readOnly
                placeholder={end ? 'To Date' : 'From Date'}
                value={dayText(end ? filter.endDate : filter.startDate)}
                disabled={!bounds}
                onClick={() => void pick(end)}
              />
              <IonIcon icon={calendarOutline} aria-hidden="true" />
            </span>
          </label>
        ))}
      </div>
      <button type="button" className="red-button wide-button" onClick={getItinerary}>
        {'Get Itinerary'.toUpperCase()}
      </button>
      {error && (
        <div className="criteria-error" role="alert">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span style={StyleResource.smallBlackNormalTextStyle()}>Please opt any search criteria</span>
        </div>
      )}
    </div>
  );
}
