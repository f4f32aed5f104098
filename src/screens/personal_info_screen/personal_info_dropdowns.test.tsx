// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDatePickerField } from './personal_info_dropdowns';

/**
 * Renders the field with fixed bounds and hands back the change spy with the invisible date input,
 * found by its `aria-label`.
 */
function field(value: string | undefined) {
  const onChanged = vi.fn();
  render(
    buildDatePickerField({
      label: 'Date of Birth',
      value,
      min: '1950-01-01',
      max: '2026-12-31',
      initial: '2000-01-01',
      onChanged,
    }),
  );
  return { onChanged, input: screen.getByLabelText('Date of Birth') as HTMLInputElement };
}

describe('the date of birth field', () => {
  // A field left over from the previous row would make the label lookup find two inputs and throw.
  afterEach(cleanup);

  it.each([
    [undefined, '2000-01-01', 'Select Date of Birth'],
    ['1990-03-05', '1990-03-05', '05 Mar 1990'],
  ])(
    'with %s stored, the picker opens at %s and nothing is chosen for the member',
    (value, opensAt, shown) => {
      const { onChanged, input } = field(value);
      fireEvent.click(input);
      expect(input.value).toBe(opensAt);
      // Setting an input's value from code fires no change event, so the opening date stays
      // unreported and the text still shows the hint.
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );
});
