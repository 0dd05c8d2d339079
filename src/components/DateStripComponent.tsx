import { isSameDay } from 'date-fns';
import { memo, useEffect, useRef } from 'react';
import type { FareCalendarModel } from '../models/FareModels.ts';
import { formatDateTime } from '../models/record.ts';
import { textStyleClass } from '../resources/StyleResource.ts';
import { fareTextOfDate, jumpOffset, type DateStrip } from '../models/results/dateStrip.ts';
import { Utils } from './Utils.ts';
import './DateStripComponent.css';

const jumpDelayMs = 1000;

// the strip's text styles as classes: a tile draws no style object of its own
const text = {
  label: textStyleClass('xsmallWhiteBoldTextStyle'),
  date: textStyleClass('xsmallGreyNormalTextStyle'),
  fare: textStyleClass('xsmallGreenBoldTextStyle'),
};

interface DateStripComponentProps {
  strip: DateStrip;
  fares: FareCalendarModel | undefined;
  /** The searched date: highlighted, and scrolled to. */
  onwardDate: Date | undefined;
  /** Grows with every completed search; each time the strip scrolls to the searched date a second later. */
  completions: number;
  onPick: (date: Date) => void;
}

/** The 30 travel dates around the searched one, grouped by month, each with its fare. */
export const DateStripComponent = memo(function DateStripComponent({
  strip,
  fares,
  onwardDate,
  completions,
  onPick,
}: DateStripComponentProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const onward = useRef(onwardDate);
  useEffect(() => {
    onward.current = onwardDate;
  });

  useEffect(() => {
    if (completions === 0) return;
    const timer = setTimeout(() => {
      const target = onward.current;
      if (!target) return;
      scroller.current?.scrollTo({ left: jumpOffset(strip.dateList, target), behavior: 'smooth' });
    }, jumpDelayMs);
    return () => clearTimeout(timer);
  }, [completions, strip]);

  return (
    <div className="date-strip" ref={scroller} role="list" aria-label="Travel dates">
      <DateMonths strip={strip} fares={fares} onwardDate={onwardDate} onPick={onPick} />
    </div>
  );
});

// a completed search scrolls the strip but leaves its months and tiles as they are drawn
const DateMonths = memo(function DateMonths({
  strip,
  fares,
  onwardDate,
  onPick,
}: Omit<DateStripComponentProps, 'completions'>) {
  return (
    <>
      {strip.monthList.map((month) => (
        <section key={month.monthStart.getTime()} className="date-strip-month">
          <div className={`date-strip-label ${text.label}`}>
            <span>{Utils.getMonth(formatDateTime(month.monthStart))}</span>
          </div>
          {month.dates.map((date) => (
            <DateTile
              key={date.getTime()}
              date={date}
              searched={onwardDate !== undefined && isSameDay(date, onwardDate)}
              fare={fareTextOfDate(fares, date)}
              onPick={onPick}
            />
          ))}
        </section>
      ))}
    </>
  );
});

interface DateTileProps {
  date: Date;
  searched: boolean;
  fare: string;
  onPick: (date: Date) => void;
}

// a completed search draws the strip again: a tile whose date, fare and highlight stay is left as it is
const DateTile = memo(function DateTile({ date, searched, fare, onPick }: DateTileProps) {
  return (
    <button
      type="button"
      role="listitem"
      aria-current={searched ? 'date' : undefined}
      className={searched ? 'date-tile date-tile-searched' : 'date-tile'}
      onClick={() => onPick(date)}
    >
      <span className={text.date}>{Utils.getDayDateAndYear(formatDateTime(date))}</span>
      <span className={text.fare}>{fare}</span>
    </button>
  );
});
