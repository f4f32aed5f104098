/*
 * Checks the phrases for past moments and the reading of ISO texts. Every age is measured from one
 * fixed moment, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoMoment, timeAgo } from './relative_time';

const now = new Date('2026-05-10T12:00:00.000Z');
const back = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('timeAgo', () => {
  // Pairs such as 44 and 45 seconds straddle a limit. Within a row the number is rounded: 100
  // minutes is 1.67 hours, so "2 hours", and 75 days / 30 is 2.5, so "3 months". The negative age
  // is a future moment, which is clamped to 0.
  it.each([
    [30, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [100 * MIN, '2 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [30 * HOUR, 'a day ago'],
    [2 * DAY, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [40 * DAY, 'about a month ago'],
    [75 * DAY, '3 months ago'],
    [400 * DAY, 'about a year ago'],
    [3 * 365 * DAY, '3 years ago'],
    [-600, 'a moment ago'],
  ])('%s seconds back: %s', (seconds, text) => {
    expect(timeAgo(back(seconds), now)).toBe(text);
  });
});

describe('parseIsoMoment', () => {
  it.each([
    ['2026-05-10T11:00:00.000Z', '2026-05-10T11:00:00.000Z'],
    ['2026-05-10T16:30:00+05:30', '2026-05-10T11:00:00.000Z'],
    ['2026-05-10', '2026-05-10T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoMoment(text)?.toISOString()).toBe(iso);
  });

  // "2026-13-45T00:00:00Z" passes the pattern and is refused only because Date.parse gives NaN.
  it.each(['yesterday', '10/05/2026', '', '2026-13-45T00:00:00Z', undefined])('refuses %s', (text) => {
    expect(parseIsoMoment(text)).toBeUndefined();
  });
});
