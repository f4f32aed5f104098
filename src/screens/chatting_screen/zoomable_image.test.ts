/*
 * Checks the zoom arithmetic as pure functions, with no element rendered.
 */
import { describe, expect, it } from 'vitest';
import { maxScale, zoomedView } from './zoomable_image';

describe('zooming a picture', () => {
  // Wide in tall: the ratios are 200/400 = 0.5 and 400/200 = 2, so 2 × 2 / 0.5 = 8.
  it.each([
    ['a square picture in a square view', [100, 100, 300, 300], 2],
    ['a wide picture in a tall view', [400, 200, 200, 400], 8],
    ['an unloaded picture', [0, 0, 300, 300], 2],
  ])('largest zoom: %s', (_, size, scale) => {
    const [w, h, bw, bh] = size as [number, number, number, number];
    expect(maxScale(w, h, bw, bh)).toBe(scale);
  });

  it.each([
    ['zooms at the centre', { scale: 1, x: 0, y: 0 }, 2, 0, 0, { scale: 2, x: 0, y: 0 }],
    ['keeps the point under the pointer', { scale: 1, x: 0, y: 0 }, 2, 10, 20, { scale: 2, x: -10, y: -20 }],
    ['stops at the largest zoom', { scale: 2, x: 4, y: 4 }, 9, 0, 0, { scale: 3, x: 6, y: 6 }],
    ['fits again at 1 or below', { scale: 2, x: 4, y: 4 }, 0.5, 0, 0, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_, view, scale, cx, cy, next) => {
    // The limit is 3 in every row, so asking for 9 gives 3; the offset grows by 3/2, from 4 to 6.
    expect(zoomedView(view, scale as number, 3, cx as number, cy as number)).toEqual(next);
  });
});
