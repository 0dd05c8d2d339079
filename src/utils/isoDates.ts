import { Constants } from '../constants/Constants.ts';

// two digits as a number; NaN when either is no digit
const twoDigitsAt = (text: string, at: number) => {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : NaN;
};

/**
 * The fields of the form the servers send almost always, "yyyy-MM-ddTHH:mm:ss", read without the pattern (an
 * answer holds thousands) as the one number yyyyMMddHHmmss; undefined when the text has another form.
 */
function usualFields(text: string): number | undefined {
  // "-", "-", ":", ":" and "T" or " " by their codes
  if (text.length !== 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const separator = text.charCodeAt(10);
  if (separator !== 84 && separator !== 32) return undefined;
  const year = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  // NaN (a non-digit) fails every comparison below and falls back to the pattern
  if (!(year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 31)) return undefined;
  if (!(hour <= 24 && minute <= 59 && second <= 59)) return undefined;
  return ((((year * 100 + month) * 100 + day) * 100 + hour) * 100 + minute) * 100 + second;
}

/** Whether the text has the usual form with fields in range: `localDateTime` reads it without the pattern. */
export function isUsualDateTime(text: string): boolean {
  return usualFields(text) !== undefined;
}

/** The local date-time of a text of the usual form "yyyy-MM-ddTHH:mm:ss", or undefined for another form. */
export function localDateTime(text: string): Date | undefined {
  const fields = usualFields(text);
  if (fields === undefined) return undefined;
  const field = (unit: number) => Math.floor(fields / unit) % 100;
  return new Date(
    Math.floor(fields / 1e10),
    field(1e8) - 1,
    field(1e6),
    field(1e4),
    field(100),
    fields % 100,
  );
}

/** The instant of an ISO-8601 text (local unless the text names a zone) and whether it named one. */
export function parseIsoInstant(text: string): { date: Date; zoned: boolean } | undefined {
  const quick = localDateTime(text);
  if (quick !== undefined) return { date: quick, zoned: false };
  const match = Constants.dateFormat.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  const millis = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, zoned: zone !== undefined };
}
