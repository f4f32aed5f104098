// Whole years of age from a member's date of birth, and the reader of the date of birth that the profile's
// "Date of Birth" row shares with it.

/** A calendar date; `month` from 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

// YYYY-MM-DD or YYYYMMDD, then optionally "T" or a blank and a time (hours, then optional minutes, seconds
// and a fraction), then optionally a zone (Z, or a sign with hours and optional minutes).
const BIRTH_DATE =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ]([01]\d|2[0-3])(?::?([0-5]\d)(?::?([0-5]\d)(?:[.,]\d+)?)?)?(?:Z|z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * The calendar date a date-of-birth text names, or undefined when it is not one. The date is taken as it
 * is written, also when a time and a zone follow it: a birthday is a day on the calendar, not an instant.
 */
export function readBirthDate(dob: string | null | undefined): CalendarDate | undefined {
  if (typeof dob !== 'string') return undefined;
  const m = BIRTH_DATE.exec(dob.trim());
  if (!m) return undefined;
  const date = { year: Number(m[1]), month: Number(m[2] ?? m[4]), day: Number(m[3] ?? m[5]) };
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(date.year, date.month, 0);
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > lastDay.getUTCDate()) return undefined;
  return date;
}

/**
 * Whole years from the date of birth to `today` (the local date): one less until this year's birthday has
 * come, so someone born on 29 February counts the new year on 1 March of other years. Undefined for an
 * absent or unreadable date, and for a date after today.
 */
export function calculateAge(dob: string | null | undefined, today: Date = new Date()): number | undefined {
  const born = readBirthDate(dob);
  if (!born) return undefined;
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let years = today.getFullYear() - born.year;
  if (month < born.month || (month === born.month && day < born.day)) years -= 1;
  return years < 0 ? undefined : years;
}
