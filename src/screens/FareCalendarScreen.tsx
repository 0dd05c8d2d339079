/*
 * Shows a scrolling list of months in which a depart day and a return day are picked, with fares
 * beside the days. One CalendarState holds the picks, and the functions of search/fareCalendar.ts
 * turn it into the next state on a tap. Two fare requests, one per direction, fill their own state
 * as they arrive, and shownFares chooses which of them the month blocks draw. DONE closes the
 * route with confirmCalendar(state) as its result, while the title bar's back closes it without
 * one.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { WhiteTitleBar } from '../components/WhiteTitleBar.tsx';
import { closeCircle } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import type { DateModel } from '../models/DateModel.ts';
import { calendarStartText, type FareCalendarModel } from '../models/FareModels.ts';
import { formatDateTime } from '../models/record.ts';
import type { FareCalendarScreenProps } from '../navigation/routeProps.ts';
import { useNavigator, useRoute } from '../navigation/RouteContext.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { FareService } from '../services/FareService.ts';
import { Utils } from '../components/Utils.ts';
import {
  calendarFareText,
  cancelReturn,
  confirmCalendar,
  dayMark,
  fareDays,
  fareOfDate,
  generateMonths,
  departMonthIndex,
  isDayDisabled,
  isLowestFare,
  openCalendar,
  shownDepart,
  shownFares,
  tapDay,
  tapDepartBox,
  tapReturnBox,
  type CalendarState,
} from './search/fareCalendar.ts';
import './SearchScreens.css';

/**
 * Sunday comes first, and two other places rely on that: the header colours index 0 differently,
 * and the grid marks slots 0, 7, 14 and so on as Sundays.
 */
const weekDays = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** Thirteen months of days with each day's lowest fare; "Done" hands back the depart and return days. */
export function FareCalendarScreen({
  departDate,
  returnDate,
  from,
  to,
  startOnReturn,
}: FareCalendarScreenProps) {
  const stack = useNavigator();
  const route = useRoute();
  // Taken once, so the month list, the disabled days and the first scroll agree on one day. A new
  // Date on each render would also rerun the scroll effect, which has it as a dependency, and pull
  // the list back after a tap.
  const [today] = useState(() => new Date());
  const [months] = useState(() => generateMonths(today));
  // The dates handed in seed the first state; later renders keep the traveller's own picks. A
  // missing startOnReturn counts as false.
  const [state, setState] = useState(() => openCalendar(departDate, returnDate, startOnReturn ?? false));
  const [onward, setOnward] = useState<FareCalendarModel>();
  const [back, setBack] = useState<FareCalendarModel>();
  const content = useRef<HTMLIonContentElement>(null);

  // Asks for both directions at once, with the same start text and number of days, so neither
  // waits for the other and switching to the return pick needs no new request.
  useEffect(() => {
    const { signal } = route;
    const start = calendarStartText(new Date());
    void FareService.fareCalendar(from, to, start, fareDays).then((answer) => {
      // An empty answer leaves the fares undefined, so the days stay without prices but can still
      // be picked. Once the route's signal is aborted, an answer is dropped.
      if (answer && !signal.aborted) setOnward(answer);
    });
    void FareService.fareCalendar(to, from, start, fareDays).then((answer) => {
      if (answer && !signal.aborted) setBack(answer);
    });
  }, [from, to, route]);

  // The scroll is put off to a timer of 0 ms so that it starts after the effect has finished, and
  // the cleanup cancels it if the screen goes first. The index is counted from the same today that
  // built the months, so it points into that list.
  useEffect(() => {
    const index = departMonthIndex(departDate, today);
    const scroll = setTimeout(() => void scrollToMonth(content.current, index), 0);
    return () => clearTimeout(scroll);
  }, [departDate, today]);

  // Worked out on each render from the picks and whichever answers are in; either one may still be
  // undefined.
  const fares = shownFares(state, onward, back);

  return (
    <>
      <IonHeader className="calendar-header">
        <WhiteTitleBar title="Select Journey Date" onBack={() => stack.removeRoute(route)} />
        <HeadBoxes state={state} onChange={setState} />
      </IonHeader>
      <IonContent ref={content} className="calendar-content">
        {months.map((month) => (
          <MonthBlock
            key={month.firstDay.getTime()}
            month={month}
            state={state}
            today={today}
            fares={fares}
            onTap={(day) => setState((current) => tapDay(current, day))}
          />
        ))}
        <div className="calendar-done-space" />
      </IonContent>
      <IonButton
        className="calendar-done"
        style={{ '--background': '#D32F2F' }}
        onClick={() => stack.removeRoute(route, confirmCalendar(state))}
      >
        <span style={StyleResource.regularWhiteBoldTextStyle()}>DONE</span>
      </IonButton>
    </>
  );
}

/** Puts the month block at the top of the list, where the browser laid it out. */
async function scrollToMonth(content: HTMLIonContentElement | null, index: number): Promise<void> {
  // The blocks are found in document order, which is the order of months, so the month's index is
  // also the block's index. A list that is gone or an index past its end leaves the scroll
  // position alone.
  const block = content?.querySelectorAll('.month-block')[index];
  if (!content || !block) return;
  // Ionic keeps the scrolling element inside ion-content and hands it out through a promise, so
  // its position can be read only after this wait.
  const scroller = await content.getScrollElement();
  // Both rectangles are measured from the viewport, so their difference is the distance still to
  // go, and scrollTop turns it into a position in the list. With the block at 900, the scroller at
  // 100 and 50 already scrolled, the target is 850.
  const top = block.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, top);
}

/**
 * Holds no state of its own: a tap works out the next CalendarState and passes it up through
 * onChange. The button that drops the return date stands beside the return box rather than inside
 * it, because a button must not contain another button.
 */
function HeadBoxes({ state, onChange }: { state: CalendarState; onChange: (next: CalendarState) => void }) {
  // The depart box takes its date from this function, while the return box reads state.returnDate
  // directly and shows the round-trip invitation when there is none.
  const depart = shownDepart(state);
  return (
    <div className="calendar-head">
      <button
        type="button"
        className={`calendar-head-box${state.pickingReturn ? '' : ' active'}`}
        aria-pressed={!state.pickingReturn}
        onClick={() => onChange(tapDepartBox(state))}
      >
        <span style={StyleResource.smallGreyNormalTextStyle()}>Depart</span>
        <HeadDate date={depart} />
      </button>
      <span className="calendar-return-box">
        <button
          type="button"
          className={`calendar-head-box${state.pickingReturn ? ' active' : ''}`}
          aria-pressed={state.pickingReturn}
          onClick={() => onChange(tapReturnBox(state))}
        >
          {state.returnDate ? (
            <>
              <span style={StyleResource.smallGreyNormalTextStyle()}>Return</span>
              <HeadDate date={state.returnDate} />
            </>
          ) : (
            <span className="round-trip-invite" style={StyleResource.smallGreyNormalTextStyle()}>
              {'Book round trip to \nsave more'}
            </span>
          )}
        </button>
        {state.returnDate && (
          <button
            type="button"
            aria-label="No return"
            className="calendar-return-cancel tap-area"
            onClick={() => onChange(cancelReturn(state))}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * The day number is read from the Date itself; the month, year and weekday helpers take the text
 * form, so that is made once for both.
 */
function HeadDate({ date }: { date: Date }) {
  const iso = formatDateTime(date);
  return (
    <span className="head-date">
      <span style={StyleResource.xlargeBlackBoldTextStyle()}>{Utils.getDate(date)}</span>{' '}
      <span style={StyleResource.regularBlackBoldTextStyle()}>{Utils.getMonthAndYear(iso)}</span>
      <span className="head-weekday" style={StyleResource.smallGreyNormalTextStyle()}>
        {Utils.getDay(iso)}
      </span>
    </span>
  );
}

/**
 * Draws one month from the shared state. Marks, fares and disabled days are worked out afresh for
 * the cells on each render, so nothing here has to be kept in step after a tap.
 */
function MonthBlock({
  month,
  state,
  today,
  fares,
  onTap,
}: {
  month: DateModel;
  state: CalendarState;
  today: Date;
  /**
   * Undefined until the answer for the direction shown has arrived.
   */
  fares: FareCalendarModel | undefined;
  /**
   * Receives the tapped day as a Date at local midnight.
   */
  onTap: (day: Date) => void;
}) {
  // Year and month come from the first day in local time, and the cells add their day number to
  // them. The month index counts from 0, as the Date constructor expects.
  const year = month.firstDay.getFullYear();
  const monthIndex = month.firstDay.getMonth();
  const title = `${Utils.getMonthName(formatDateTime(month.firstDay))} ${format(month.firstDay, 'yyyy')}`;
  return (
    <section className="month-block" aria-label={title}>
      <div className="month-title" style={StyleResource.regularBlackBoldTextStyle()}>
        {title}
      </div>
      <div className="week-header">
        {weekDays.map((name, index) => (
          <span
            key={name}
            style={
              index === 0
                ? StyleResource.smallSecondaryBoldTextStyle()
                : StyleResource.smallBlackBoldTextStyle()
            }
          >
            {name}
          </span>
        ))}
      </div>
      <div className="day-grid">
        {month.days.map((number, slot) => {
          // Undefined slots hold the places before the first day, so that it falls under its
          // weekday: a month starting on a Wednesday needs three of them. The key prefix keeps
          // them apart from the day numbers used as keys below.
          if (number === undefined) return <span key={`empty-${slot}`} className="day-cell empty" />;
          const day = new Date(year, monthIndex, number);
          const disabled = isDayDisabled(state, day, today);
          const mark = dayMark(state, day);
          // A fare of 0 stands for no fare, and the cell then leaves the price line out.
          const fare = fareOfDate(fares, day);
          // The order of the cases matters: disabled wins over chosen, and chosen over lowest. A
          // chosen day that also has the lowest fare is therefore white, not green, and a disabled
          // one is grey whatever its fare.
          const fareTone = disabled
            ? 'grey'
            : mark === 'chosen'
              ? 'white'
              : isLowestFare(fares, day, fare)
                ? 'green'
                : 'grey';
          return (
            <button
              key={number}
              type="button"
              className={`day-cell mark-${mark}${slot % 7 === 0 ? ' sunday' : ''}`}
              disabled={disabled}
              aria-pressed={mark === 'chosen'}
              onClick={() => onTap(day)}
            >
              {/* read out as the whole date and its fare */}
              <span className="day-number">
                {number}
                <span className="visually-hidden">{format(day, ' MMMM yyyy')}</span>
              </span>
              {fare !== 0 && <span className={`day-fare fare-${fareTone}`}>{calendarFareText(fare)}</span>}
            </button>
          );
        })}
      </div>
      <div className="month-separator" />
    </section>
  );
}
