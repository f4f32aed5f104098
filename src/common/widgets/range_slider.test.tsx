// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { RangeSlider, rangeAfterKey, thumbFor, valueAt } from './range_slider';

// Unmounts the rendered slider, so that a later query by role can't find one left from an earlier
// test.
afterEach(cleanup);

describe('the range slider', () => {
  it.each([
    { key: 'ArrowRight', thumb: 0, values: [18, 60], result: [19, 60] },
    { key: 'ArrowLeft', thumb: 0, values: [18, 60], result: [18, 60] },
    { key: 'ArrowDown', thumb: 1, values: [18, 60], result: [18, 59] },
    { key: 'ArrowRight', thumb: 0, values: [30, 30], result: [30, 30] },
    { key: 'PageUp', thumb: 0, values: [18, 60], result: [22, 60] },
    { key: 'End', thumb: 0, values: [18, 40], result: [40, 40] },
    { key: 'Home', thumb: 1, values: [25, 40], result: [25, 25] },
    { key: 'Enter', thumb: 0, values: [18, 60], result: undefined },
  ] as const)('$key on thumb $thumb of $values gives $result', ({ key, thumb, values, result }) => {
    // With 42 divisions over 18 to 60 a step is 1 and a page is round(4.2) = 4 steps, hence 18 to
    // 22. Home and End stop at the other thumb where it stands in between.
    expect(rangeAfterKey(key, thumb, values, 18, 60, 42)).toEqual(result);
  });

  it('snaps to its steps and picks the nearer thumb, by side when both stand at one place', () => {
    expect(valueAt(0.5, 0, 36, 36)).toBe(18);
    // 0.51 * 36 = 18.36, which rounds to step 18.
    expect(valueAt(0.51, 0, 36, 36)).toBe(18);
    expect(valueAt(1.4, 0, 36, 36)).toBe(36);
    expect(valueAt(0.1, 0, 1, 3)).toBeCloseTo(0);
    // 0.2 * 3 = 0.6 rounds to step 1, and a third is cut to ten decimals, so the exact match
    // holds.
    expect(valueAt(0.2, 0, 1, 3)).toBe(0.3333333333);
    expect(thumbFor(20, [18, 60])).toBe(0);
    expect(thumbFor(50, [18, 60])).toBe(1);
    // Both distances are equal here, so only the side decides; the lower thumb could not move
    // right past the upper one.
    expect(thumbFor(29, [30, 30])).toBe(0);
    expect(thumbFor(31, [30, 30])).toBe(1);
  });

  it('moves from the keyboard and says the range in words', () => {
    function Ages() {
      const [values, setValues] = useState<readonly [number, number]>([18, 60]);
      return (
        <RangeSlider
          min={18}
          max={60}
          divisions={42}
          values={values}
          onChange={setValues}
          labels={['Minimum age', 'Maximum age']}
          valueText={(low, high) => `${Math.round(low)} - ${Math.round(high)} years`}
        />
      );
    }
    render(<Ages />);
    const lower = screen.getByRole('slider', { name: 'Minimum age' });
    expect(lower.getAttribute('aria-valuetext')).toBe('18 - 60 years');
    // The slider keeps no values itself: the new one shows because `Ages` stores what `onChange`
    // hands it.
    fireEvent.keyDown(lower, { key: 'ArrowRight' });
    expect(lower.getAttribute('aria-valuenow')).toBe('19');
    const upper = screen.getByRole('slider', { name: 'Maximum age' });
    expect(upper.getAttribute('aria-valuetext')).toBe('19 - 60 years');
    // The upper thumb's minimum is the lower thumb's value, so it rose from 18 with that key
    // press.
    expect(upper.getAttribute('aria-valuemin')).toBe('19');
  });
});
