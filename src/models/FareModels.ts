import { any, date, int, list, real, record, text, texts } from './record.ts';

/** One day of a fare calendar: its lowest net fare. */
export class FareCalendar extends record({
  onwardDate: date('OnwardDate').required(),
  returnDate: date('ReturnDate').required().tested(),
  netFare: real('NetFare'),
}) {}

/** The fare calendar answer. */
export class FareCalendarModel extends record({
  tui: any('TUI').tested(),
  from: text('From').tested(),
  to: text('To').tested(),
  fareCalendar: list('FareCalendar', () => FareCalendar),
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
}) {}

/** One low fare from the origin to a destination. */
export class Fare extends record({
  destination: text('Destination'),
  destinationName: text('DestinationName'),
  date: date('Date').required(),
  fare: real('Fare'),
  airline: text('Airline').tested(),
  airlineName: text('AirlineName').tested(),
}) {}

/** The impulsive fares answer. */
export class ImpulsiveFare extends record({
  tui: text('TUI').tested(),
  code: text('Code').tested(),
  msg: texts('Msg').tested(),
  fares: list('Fares', () => Fare),
}) {}

/** One sector of a group enquiry. */
export class GroupFareTrip extends record({
  from: text('From'),
  to: text('To'),
  returnDate: text('ReturnDate'),
  onwardDate: date('OnwardDate'),
  tui: text('TUI'),
  fromCity: text('FromCity'),
  fromArptName: text('FromArptName'),
  toCity: text('ToCity'),
  toArptName: text('ToArptName'),
}) {}

/** A group booking enquiry. */
export class GroupFareEnquiry extends record({
  tui: text('TUI'),
  clientID: text('ClientID'),
  contactNumber: text('ContactNumber'),
  adt: int('ADT'),
  chd: int('CHD'),
  inf: int('INF'),
  fareType: text('FareType'),
  cabin: text('Cabin'),
  trips: list('Trips', () => GroupFareTrip),
}) {}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The start text of a fare calendar range: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function calendarStartText(moment: Date): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`
  );
}
