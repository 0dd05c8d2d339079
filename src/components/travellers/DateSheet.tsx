/*
 * Lets the user turn a wheel to a day and settles with it as a local Date. Days travel to and from
 * IonDatetime as yyyy-MM-dd text. The latest one waits in a ref until Done reads it, and Cancel
 * leaves it unused.
 */
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useRef } from 'react';
import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { StyleResource } from '../../resources/StyleResource.ts';
import { Utils } from '../Utils.ts';
import './Travellers.css';

export interface DateSheetOptions {
  title: string;
  rule?: string;
  earliest: Date;
  latest: Date;
  start: Date;
}

/**
 * Formats in local time; toISOString would use UTC and could name the day before or after.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * Takes only the leading date and ignores any time behind it: "2024-03-05T10:00" becomes new
 * Date(2024, 2, 5), local midnight, as months count from 0. Parsing the bare date text with new
 * Date would mean UTC midnight, still 4 March west of Greenwich. Null or other text gives
 * undefined.
 */
function readDay(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The date wheel in a sheet that only its buttons close: Done gives the date shown, Cancel none. */
export function openDateSheet(stack: NavigationStack, options: DateSheetOptions): Promise<Date | undefined> {
  return stack.push<Date>(<DateSheet {...options} />, { kind: 'sheet', outsideCloses: false });
}

function DateSheet({ title, rule, earliest, latest, start }: DateSheetOptions) {
  const stack = useNavigator();
  const route = useRoute();
  // Begins as start, so Done without a turn of the wheel returns that very Date, time of day
  // included. A ref is enough because nothing drawn depends on it.
  const chosen = useRef<Date>(start);
  return (
    <div className="date-sheet" style={Utils.calenderTheme()}>
      <div style={StyleResource.regularBlackBoldTextStyle()}>{title}</div>
      {rule !== undefined && <div style={StyleResource.smallGreyNormalTextStyle()}>{rule}</div>}
      <IonDatetime
        presentation="date"
        preferWheel
        min={day(earliest)}
        max={day(latest)}
        value={day(start)}
        onIonChange={(event) => {
          // An unreadable value keeps the last good day.
          const picked = readDay(event.detail.value);
          if (picked) chosen.current = picked;
        }}
      />
      <div className="date-sheet-bar">
        <button type="button" className="text-button" onClick={() => stack.removeRoute(route)}>
          <span style={StyleResource.regularBlackNormalTextStyle()}>CANCEL</span>
        </button>
        <button
          type="button"
          className="filled-button date-sheet-done"
          onClick={() => stack.removeRoute(route, chosen.current)}
        >
          <span style={StyleResource.regularWhiteBoldTextStyle()}>DONE</span>
        </button>
      </div>
    </div>
  );
}
