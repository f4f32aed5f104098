import { describe, expect, it } from 'vitest';
import { settledPage } from './pager';

describe('settledPage', () => {
  // A 390-wide pager of three pages: a fifth of the width (78 px) turns the page.
  it.each([
    { start: 1, dx: 0, cancelled: false, page: 1, what: 'a tap stays' },
    { start: 1, dx: -78, cancelled: false, page: 1, what: 'a short swipe springs back' },
    { start: 1, dx: -79, cancelled: false, page: 2, what: 'a swipe to the left turns to the next page' },
    { start: 1, dx: 200, cancelled: false, page: 0, what: 'a swipe to the right turns to the previous page' },
    { start: 2, dx: -300, cancelled: false, page: 2, what: 'the last page stays last' },
    { start: 0, dx: 300, cancelled: false, page: 0, what: 'the first page stays first' },
    { start: 1, dx: -300, cancelled: true, page: 1, what: 'a cancelled swipe stays where it started' },
  ])('$what', ({ start, dx, cancelled, page }) => {
    expect(settledPage(start, dx, 390, 3, cancelled)).toBe(page);
  });
});
