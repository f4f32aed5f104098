/*
 * Checks `formatTime` on both sides of its limits, such as 59,999 ms against a full minute, and on
 * times that are ahead, unreadable or missing. Each row is measured from one fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './notification_time';

describe('formatTime', () => {
  // Built from local parts at noon, so ten days earlier is 6 January in the local calendar
  // whatever time zone the test runs in.
  const now = new Date(2025, 0, 16, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const minute = 60_000;

  it.each([
    ['30 s ago', ago(30_000), 'Just now'],
    ['59 s ago', ago(59_999), 'Just now'],
    ['1 min ago', ago(minute), '1m ago'],
    ['5 min ago', ago(5 * minute), '5m ago'],
    ['59 min 59 s ago', ago(60 * minute - 1000), '59m ago'],
    ['3 h ago', ago(3 * 60 * minute), '3h ago'],
    ['23 h 59 min ago', ago(24 * 60 * minute - minute), '23h ago'],
    ['2 d ago', ago(2 * 24 * 60 * minute), '2d ago'],
    ['6 d 23 h ago', ago(7 * 24 * 60 * minute - 60 * minute), '6d ago'],
    ['10 d ago: the local date', ago(10 * 24 * 60 * minute), '6/1/2025'],
    ['in the future', new Date(now.getTime() + 3 * 60 * minute).toISOString(), 'Just now'],
    ['unparseable', 'yesterday', ''],
    ['a date out of range', '2025-13-45T00:00:00Z', ''],
    ['missing', undefined, ''],
  ])('%s', (_case, createdAt, shown) => {
    expect(formatTime(createdAt, now)).toBe(shown);
  });
});
