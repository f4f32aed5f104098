// Small formatters that several screens share: compact counts, clock times and full dates.

function compact(n: number): string {
  if (!(n > 999)) return String(n);
  if (n <= 99_999) return `${(n / 1_000).toFixed(1)} K`;
  if (n <= 999_999) return `${(n / 1_000).toFixed(0)} K`;
  if (n <= 999_999_999) return `${(n / 1_000_000).toFixed(1)} M`;
  return `${(n / 1_000_000_000).toFixed(1)} B`;
}

/** Compact text of a count, whole or not: 999, 1.2 K, 150 K, 2.5 M, 1.0 B (numbers of 999 or less as they are). */
export const O = {
  makeToString: (n: number): string => compact(n),
} as const;

/** Compact text of a whole count; the same text as `O.makeToString`. */
export const Optional = {
  makeToString: (n: number): string => compact(Math.trunc(n)),
} as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Clock form of a duration given in seconds (fractions allowed): "01:05", from one hour on "01:00:05". */
export const M = {
  toStringTime: (seconds: number): string => {
    const micros = Math.trunc(seconds * 1_000_000);
    const wholeSeconds = Math.trunc(micros / 1_000_000);
    const wholeMinutes = Math.trunc(wholeSeconds / 60);
    const hours = Math.trunc(wholeMinutes / 60);
    const minutes = wholeMinutes - 60 * hours;
    const secs = wholeSeconds - 60 * wholeMinutes;
    return hours === 0 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`;
  },
} as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date, optional time and optional zone of an ISO-8601 date-time text.
const ISO =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/;

export interface CalendarFields {
  year: number;
  month: number; // 1 to 12
  day: number;
}

function validDay(f: CalendarFields): boolean {
  if (f.month < 1 || f.month > 12 || f.day < 1) return false;
  const lastOfMonth = new Date(0);
  lastOfMonth.setUTCFullYear(f.year, f.month, 0);
  return f.day <= lastOfMonth.getUTCDate();
}

// The calendar fields that the text itself names: a time in UTC or without a zone stays as written; a
// time with an offset is moved to UTC, since that is the instant the offset describes.
export function calendarFieldsOf(text: string): CalendarFields | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const f: CalendarFields = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (!validDay(f)) return undefined;
  const zone = m[7];
  if (zone === undefined || zone === 'Z' || zone === 'z') return f;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  const at = new Date(0);
  at.setUTCFullYear(f.year, f.month - 1, f.day);
  at.setUTCHours(Number(m[4] ?? 0), Number(m[5] ?? 0) - offsetMinutes, Number(m[6] ?? 0), 0);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

function yearText(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

function calendarDateText(f: CalendarFields): string {
  return `${two(f.day)} ${MONTHS[f.month - 1]} ${yearText(f.year)}`;
}

/** Dates written as "dd MMM yyyy" with the English month abbreviations. */
export const DateTimeExtension = {
  /**
   * "05 Mar 2024". A text is read as an ISO-8601 date-time and shown with its own calendar fields (a time in
   * UTC stays in UTC); a `Date` is shown in local time. A text that is not a date gives the empty text.
   */
  formatFullDate: (date: string | Date): string => {
    let f: CalendarFields | undefined;
    if (typeof date === 'string') {
      f = calendarFieldsOf(date);
    } else if (!Number.isNaN(date.getTime())) {
      f = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
    }
    return f ? calendarDateText(f) : '';
  },

  /** "05 Mar 2024" of a calendar date (`month` 1 to 12). */
  formatCalendarDate: (f: CalendarFields): string => calendarDateText(f),
} as const;

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** "10:09 PM" (as the locale writes a clock time) of a moment, in the device's time zone. */
export function formatClockTime(moment: Date, locale = 'en'): string {
  let format = clockFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
    clockFormats.set(locale, format);
  }
  // Newer ICU data puts a narrow no-break space before "PM": one plain space reads the same everywhere.
  return format.format(moment).replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * The time under a chat message, in the device's time zone: the clock time alone on the day of `now`
 * ("10:09 PM"), the date with it on other days ("03 Jan 2027, 10:09 PM"). A text that is not a
 * date-time gives the empty text.
 */
export function formatMessageTime(text: string | undefined, now: Date = new Date(), locale = 'en'): string {
  const ms = text === undefined || !ISO.test(text) ? Number.NaN : Date.parse(text);
  if (Number.isNaN(ms)) return '';
  const moment = new Date(ms);
  const clock = formatClockTime(moment, locale);
  const sameDay = moment.toDateString() === now.toDateString();
  return sameDay ? clock : `${DateTimeExtension.formatFullDate(moment)}, ${clock}`;
}
