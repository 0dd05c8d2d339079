import { Constants } from '../constants/Constants.ts';

const digitAt = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : NaN;
};
const numberAt = (text: string, at: number, width: number) => {
  let value = 0;
  for (let i = 0; i < width; i += 1) value = value * 10 + digitAt(text, at + i);
  return value;
};

// The form the servers send almost always, "yyyy-MM-ddTHH:mm:ss", read without the pattern.
function localDateTime(text: string): Date | undefined {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':')
    return undefined;
  if (text[10] !== 'T' && text[10] !== ' ') return undefined;
  const year = numberAt(text, 0, 4);
  const month = numberAt(text, 5, 2);
  const day = numberAt(text, 8, 2);
  const hour = numberAt(text, 11, 2);
  const minute = numberAt(text, 14, 2);
  const second = numberAt(text, 17, 2);
  // NaN (a non-digit) fails every comparison below and falls back to the pattern
  if (!(year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 31)) return undefined;
  if (!(hour <= 24 && minute <= 59 && second <= 59)) return undefined;
  return new Date(year, month - 1, day, hour, minute, second);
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
