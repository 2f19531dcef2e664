// The server's NaiveDateTime: a date and time of day without a zone, meant as UTC.

let offset: number | undefined;

/** The device's offset from UTC in minutes, taken once at first use. */
export function timeZoneOffset(): number {
  offset ??= -new Date().getTimezoneOffset();
  return offset;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export class DateTimeFormatError extends Error {
  override readonly name = 'DateTimeFormatError';
}

/**
 * The instant of an ISO-8601 date and time. A text without a zone designator
 * is UTC, so the instant is exact whatever the device's zone and its daylight
 * saving on that date.
 */
export function fromGraphQLNaiveDateTime(text: string): Date {
  const match = typeof text === 'string' ? ISO_DATE_TIME.exec(text.trim()) : null;
  if (!match) throw new DateTimeFormatError(`Invalid date format: ${String(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1] - 1, parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], millis);
  // setUTCFullYear rolls 2021-02-30 over to March: such texts are refused instead.
  if (utc.getUTCMonth() !== parts[1] - 1 || utc.getUTCDate() !== parts[2] || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    throw new DateTimeFormatError(`Invalid date: ${text}`);
  }
  return new Date(utc.getTime() - zoneMinutes(zone) * 60_000);
}

function zoneMinutes(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

export function fromGraphQLNaiveDateTimeNullable(text: string | null | undefined): Date | undefined {
  return text === null || text === undefined ? undefined : fromGraphQLNaiveDateTime(text);
}

/** UTC in ISO-8601 extended form with milliseconds and "Z", e.g. 2021-03-04T10:20:30.000Z. */
export function toGraphQLNaiveDateTime(date: Date): string {
  return date.toISOString();
}

export function toGraphQLNaiveDateTimeNullable(date: Date | null | undefined): string | null {
  return date === null || date === undefined ? null : toGraphQLNaiveDateTime(date);
}
