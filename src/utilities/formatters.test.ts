/*
 * Pins the exact text the shared formatters give, mostly through tables of input and expected
 * output. Many rows sit on the edges where a formatter changes branch or rounds. Cases that depend
 * on local time build their dates from local fields, so the expected text does not hang on the
 * device's zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension, formatMessageTime, M, O, Optional } from './formatters';

describe('makeToString', () => {
  // 99_999 still takes the one-decimal K branch, where 99.999 rounds to 100.0 K; 999_999 likewise
  // rounds to 1000 K instead of moving on to M.
  it.each([
    [999, '999'],
    [0, '0'],
    [-5, '-5'],
    [-5000, '-5000'],
    [1_000, '1.0 K'],
    [1_234, '1.2 K'],
    [99_999, '100.0 K'],
    [100_000, '100 K'],
    [150_000, '150 K'],
    [999_999, '1000 K'],
    [1_000_000, '1.0 M'],
    [2_500_000, '2.5 M'],
    [999_999_999, '1000.0 M'],
    [1_000_000_000, '1.0 B'],
    [12_345_678_901, '12.3 B'],
  ])('%d gives %s', (n, text) => {
    expect(O.makeToString(n)).toBe(text);
    // Agrees with O because each row is a whole number: Optional drops a fraction before
    // formatting.
    expect(Optional.makeToString(n)).toBe(text);
  });

  it('keeps a fraction below 1,000 and divides one above it', () => {
    expect(O.makeToString(12.5)).toBe('12.5');
    expect(O.makeToString(1_550.4)).toBe('1.6 K');
  });
});

describe('toStringTime', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [3600 + 61, '01:01:01'],
    [100 * 3600, '100:00:00'],
  ])('%d seconds gives %s', (seconds, text) => {
    expect(M.toStringTime(seconds)).toBe(text);
  });
});

describe('formatFullDate', () => {
  // With +05:30, 01:00 on the 5th is 19:30 UTC on the 4th; with -0300, 22:00 on the 5th is 01:00
  // UTC on the 6th.
  it.each([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-03-05T10:00:00', '05 Mar 2024'],
    // A time in UTC stays in UTC, whatever the device's zone.
    ['2024-03-05T23:59:59.999Z', '05 Mar 2024'],
    ['2024-03-05T00:00:00Z', '05 Mar 2024'],
    ['2024-12-31T23:30:00.000Z', '31 Dec 2024'],
    // An offset names another instant, shown in UTC.
    ['2024-03-05T01:00:00+05:30', '04 Mar 2024'],
    ['2024-03-05T22:00:00-0300', '06 Mar 2024'],
    ['2024-02-29T08:00:00Z', '29 Feb 2024'],
  ])('%s gives %s', (text, out) => {
    expect(DateTimeExtension.formatFullDate(text)).toBe(out);
  });

  // 2024-13-01 and 2023-02-29 fit the ISO pattern and are turned down by the calendar check after
  // it.
  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '05/03/2024'])(
    '%j is no date and gives ""',
    (text) => {
      expect(DateTimeExtension.formatFullDate(text)).toBe('');
    },
  );

  it('writes a Date by its local fields', () => {
    expect(DateTimeExtension.formatFullDate(new Date(2024, 2, 5, 23, 59))).toBe('05 Mar 2024');
    expect(DateTimeExtension.formatFullDate(new Date(Number.NaN))).toBe('');
  });
});

describe('formatMessageTime', () => {
  // Built in the device's own zone, so the case holds wherever it runs.
  const sent = new Date(2027, 0, 3, 22, 9, 40).toISOString();
  it.each([
    ['the same day', new Date(2027, 0, 3, 23, 0), '10:09 PM'],
    ['a later day', new Date(2027, 0, 4, 9, 0), '03 Jan 2027, 10:09 PM'],
  ])('on %s reads %s', (_day, now, text) => {
    expect(formatMessageTime(sent, now)).toBe(text);
  });

  it.each([[undefined], [''], ['yesterday']])('%j gives the empty text', (text) => {
    expect(formatMessageTime(text)).toBe('');
  });
});
