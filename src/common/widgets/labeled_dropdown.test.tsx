// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabeledDropdown } from './labeled_dropdown';

afterEach(cleanup);

interface Item {
  _id: string;
  name: string;
}
const items: Item[] = [
  { _id: 'a', name: 'Agarwal' },
  { _id: 'b', name: 'Bansal' },
];

/**
 * Renders the drop-down with entries compared by `_id`. The returned `text` is read once, after
 * the first render, so it does not follow later changes; `select` is the live element.
 */
function shown(current: Item | undefined, options = items, enabled = true) {
  const onChanged = vi.fn();
  const view = render(
    <LabeledDropdown
      label="Caste"
      options={options}
      current={current}
      itemLabel={(i) => i.name}
      isSame={(x, y) => x._id === y._id}
      onChanged={onChanged}
      enabled={enabled}
    />,
  );
  // Found through its label, so this also fails when the label's `for` and the select's id no
  // longer match.
  const select = view.getByLabelText('Caste') as HTMLSelectElement;
  // The hint is the first option, hidden from the list; the value '' selects it.
  const text = select.value === '' ? select.options[0]?.textContent : select.selectedOptions[0]?.textContent;
  return { select, onChanged, text };
}

describe('LabeledDropdown', () => {
  // Columns: title, current entry, options, expected text, expected `disabled`. The second row
  // matches on `_id` alone, and its "Bansal" shows that the text comes from the options, not from
  // the entry passed as current.
  it.each([
    ['nothing chosen shows the hint', undefined, items, 'Select Caste', false],
    ['a copy of an entry counts as that entry', { _id: 'b', name: 'old name' }, items, 'Bansal', false],
    ['an entry the list lacks shows the hint', { _id: 'z', name: 'Zed' }, items, 'Select Caste', false],
    ['no options: the hint, and it cannot be opened', items[0], [], 'Select Caste', true],
  ])('%s', (_name, current, options, text, disabled) => {
    const view = shown(current, options);
    expect(view.text).toBe(text);
    expect(view.select.disabled).toBe(disabled);
  });

  it('hands the chosen entry on', () => {
    const { select, onChanged } = shown(undefined);
    // Option values are positions in `options`, so "1" leads to `items[1]`, Bansal.
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith(items[1]);
  });

  it('a locked one keeps showing its value and cannot be changed', () => {
    const { select, text } = shown(items[0], items, false);
    // Locking sets `disabled` but leaves the chosen index alone, so the name stays on display
    // instead of the hint.
    expect(text).toBe('Agarwal');
    expect(select.disabled).toBe(true);
  });
});
