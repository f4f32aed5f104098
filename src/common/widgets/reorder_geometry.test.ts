/*
 * Checks the reorder arithmetic on plain numbers, with no DOM: each table row feeds one pure
 * function and compares its exact result.
 */
import { describe, expect, it } from 'vitest';
import {
  arrange,
  arrowTarget,
  beyondSlop,
  columnsOf,
  type Drag,
  edgeScrollStep,
  nearestSlot,
} from './reorder_geometry';

/**
 * Five 100-pixel tiles with 10-pixel gaps in rows of three, so places 3 and 4 form a short second
 * row.
 */
const grid = [0, 1, 2, 3, 4].map((i) => ({ x: (i % 3) * 110, y: Math.floor(i / 3) * 110, w: 100, h: 100 }));
/**
 * `from` can stay 0 for every key because `arrange` finds the held item by its key.
 */
const held = (key: string, over: number): Drag => ({ key, from: 0, over, mode: 'pointer' });

describe('reorder geometry', () => {
  it.each([
    ['no drag', null, 'abcd'],
    ['first to third', held('a', 2), 'bcad'],
    ['last to first', held('d', 0), 'dabc'],
    ['past the end', held('b', 9), 'acdb'],
    ['unknown key', held('z', 1), 'abcd'],
  ])('arranges: %s', (_, drag, shown) => {
    expect(arrange([...'abcd'], drag, (c) => c).join('')).toBe(shown);
  });

  // For left 70 the dragged centre is x = 120, 40 from the second tile's centre and 70 from the
  // first's, so place 1 wins.
  it.each([
    ['own place', 0, 0, 3, 0],
    ['just right of the second', 70, 0, 0, 1],
    ['second row, middle', 110, 100, 0, 4],
    ['far beyond the last', 900, 900, 0, 4],
  ])('nearest place: %s', (_, left, top, current, place) => {
    expect(nearestSlot(grid, left, top, current)).toBe(place);
  });

  it('keeps the current place when there are none', () => {
    expect(nearestSlot([], 10, 10, 2)).toBe(2);
  });

  // Steps round away from zero: y = 640 is 4 into the 64-pixel band, 1.125 becomes 2.
  it.each([
    ['middle', 400, 0],
    ['at the top edge', 100, -18],
    ['half into the top edge', 132, -9],
    ['at the bottom edge', 700, 18],
    ['just inside the bottom band', 640, 2],
  ])('edge scroll: %s', (_, y, step) => {
    expect(edgeScrollStep(y, 100, 700)).toBe(step);
  });

  // Down from 3 would be 6, so it stops at 4.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 1, 4],
    ['ArrowDown', 3, 4],
    ['ArrowUp', 4, 1],
  ])('%s from %i lands on %i of five in rows of three', (key, over, target) => {
    expect(arrowTarget(key, over, 3, 5)).toBe(target);
  });

  it.each([
    [[0, 0, 0, 110, 110], 3],
    [[0, 110], 1],
    [[], 1],
  ])('columns from tops %j', (tops, columns) => {
    expect(columnsOf(tops)).toBe(columns);
  });

  // Each axis is compared alone, and exactly 10 still counts as a hold.
  it.each([
    [5, 5, false],
    [10, -10, false],
    [11, 0, true],
    [0, -11, true],
  ])('a press moved by (%i, %i) is a scroll: %s', (dx, dy, moved) => {
    expect(beyondSlop(100, 100, 100 + dx, 100 + dy)).toBe(moved);
  });
});
