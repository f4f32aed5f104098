/*
 * Checks the two pure functions that turn a finger's travel into the page a swipe ends on and the
 * offset the track follows, with plain numbers and no rendered pager.
 */
import { describe, expect, it } from 'vitest';
import { followedOffset, settledPage } from './pager';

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
    // The threshold itself does not turn the page: 390 * 0.2 is 78, so -78 stays while -79 turns.
    expect(settledPage(start, dx, 390, 3, cancelled)).toBe(page);
  });
});

describe('followedOffset', () => {
  // Each row holds the start page, dx and the expected offset; outward past either end, 90 px
  // becomes 90 / 3 = 30.
  it.each([
    ['between pages', 1, -90, -90],
    ['towards the next page from the first', 0, -90, -90],
    ['past the first page', 0, 90, 30],
    ['past the last page', 2, -90, -30],
  ])('%s', (_, start, dx, offset) => {
    expect(followedOffset(dx, start, 3)).toBe(offset);
  });
});
