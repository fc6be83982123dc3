// Calendar date, then optionally a time with seconds, fraction and zone. Basic (no separators) and extended
// forms are both ISO 8601; a space may stand for the "T" as servers often write it.
const pattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (monthDays[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) throw new RangeError(`Bad zone offset: ${zone}`);
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time. A text without a zone (a date alone included) is local time, unlike
 * `Date.parse`, which reads a date alone as UTC. Throws a RangeError on anything else, impossible dates too,
 * and dates beyond what a `Date` holds (±275760 years), which would otherwise read as an invalid date that
 * only fails later, when it is shown or stored.
 */
export function readIsoDate(text: string): Date {
  const read = readFields(text);
  if (Number.isNaN(read.getTime())) throw new RangeError(`Out of range: ${text}`);
  return read;
}

function readFields(text: string): Date {
  const match = pattern.exec(text.trim());
  if (!match) throw new RangeError(`Not an ISO 8601 date: ${text}`);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    throw new RangeError(`Not a calendar date: ${text}`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError(`Not a time of day: ${text}`);

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}
