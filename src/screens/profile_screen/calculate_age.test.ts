/*
 * Checks ages against fixed days, so the results do not depend on when the tests run, and checks
 * separately which calendar date is read from a text.
 */
import { describe, expect, it } from 'vitest';
import { calculateAge, readBirthDate } from './calculate_age';

/**
 * Takes the month from 1 to 12, as the birth dates are written. Noon keeps the local day well away
 * from midnight.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('calculateAge', () => {
  // For 2000-02-29, 28 February 2025 gives 25 - 1 = 24 and 1 March gives 25. A birth date one day
  // ahead gives 0 - 1, hence undefined.
  const cases: [string | undefined, Date, number | undefined][] = [
    ['1995-06-15', on(2025, 6, 15), 30],
    ['1995-06-15', on(2025, 6, 14), 29],
    ['1995-06-15', on(2025, 5, 31), 29],
    ['19950615', on(2025, 6, 15), 30],
    ['1995-06-15T23:30:00Z', on(2025, 6, 15), 30],
    ['1995-06-15 08:00', on(2025, 6, 15), 30],
    // The date as written counts, whatever the zone says.
    ['1995-06-15T00:00:00.000+05:30', on(2025, 6, 14), 29],
    ['1995-06-15T00:00:00.000+05:30', on(2025, 6, 15), 30],
    ['1995-06-15T00:00:00-0800', on(2025, 6, 15), 30],
    ['2000-02-29', on(2025, 2, 28), 24],
    ['2000-02-29', on(2025, 3, 1), 25],
    ['2000-02-29', on(2024, 2, 29), 24],
    ['2025-06-15', on(2025, 6, 15), 0],
    ['2025-06-16', on(2025, 6, 15), undefined],
    [undefined, on(2025, 6, 15), undefined],
    ['', on(2025, 6, 15), undefined],
    ['15/06/1995', on(2025, 6, 15), undefined],
    ['1995-13-01', on(2025, 6, 15), undefined],
    ['2001-02-29', on(2025, 6, 15), undefined],
    ['1995-06-15T25:00', on(2025, 6, 15), undefined],
    ['1995-06-15Tnoon', on(2025, 6, 15), undefined],
  ];

  it.each(cases)('%s on %s gives %s', (dob, today, age) => {
    expect(calculateAge(dob, today)).toBe(age);
  });

  it('reads the calendar date written', () => {
    expect(readBirthDate('1995-06-15T00:00:00.000+05:30')).toEqual({ year: 1995, month: 6, day: 15 });
    expect(readBirthDate(' 19950615 ')).toEqual({ year: 1995, month: 6, day: 15 });
  });
});
