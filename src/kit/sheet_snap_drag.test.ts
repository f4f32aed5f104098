import { describe, expect, it } from 'vitest';
import { sheetTakesTouch } from './sheet_snap_drag';

describe('sheetTakesTouch', () => {
  it.each([
    // first move, height shown, list scrolled to (none: no list under the finger), the sheet takes it
    ['up, below the largest height', -5, 0.5, 40, true],
    ['up, at the largest height', -5, 0.95, 0, false],
    ['down, list at its top', 5, 0.95, 0, true],
    ['down, list scrolled', 5, 0.5, 40, false],
    ['down, no list', 5, 0.95, undefined, true],
    ['up, no list, at the largest height', -5, 0.95, undefined, true],
  ])('%s', (_, dy, fraction, scrollTop, takes) => {
    expect(sheetTakesTouch(dy as number, fraction as number, 0.95, scrollTop)).toBe(takes);
  });
});
