// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure, FailureMessages } from '#/common/api_service/api_failure';
import { FailedOutcome } from '#/common/api_service/failure_text';
import { Controller } from '#/kit/controller';
import { Nav } from '#/kit/navigator';
import { NavigatorHost } from '#/kit/navigator_host';
import {
  type Choice,
  doneLabel,
  filterByName,
  isChosen,
  type MultiSelectSheetProps,
  openMultiSelectSheet,
  removeChoice,
  toggleChoice,
} from './multi_select_sheet';

/**
 * One name is capitalised and one is not, to exercise the lower-case comparison; `aAgain` shares
 * its `_id` with `a` under another name, to show that names play no part in matching.
 */
const a = { _id: 'a', name: 'Agarwal' };
const b = { _id: 'b', name: 'bansal' };
const nameless = { _id: 'n' };
const aAgain = { _id: 'a', name: 'Agarwal (old)' };

// Real timers are restored here rather than at the end of the tests that fake them, so that a
// failing assertion cannot leave the fake clock running for the next test.
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('the selection rules', () => {
  it.each([
    { name: 'ticking adds at the end', list: [b], item: a, result: [b, a] },
    { name: 'ticking a chosen id unticks every entry with it', list: [a, b, aAgain], item: a, result: [b] },
  ])('$name', ({ list, item, result }) => {
    expect(toggleChoice(list, item)).toEqual(result);
  });

  it('matches by id only, and removes every entry with the id', () => {
    expect(isChosen([aAgain], a)).toBe(true);
    expect(isChosen([b], a)).toBe(false);
    expect(removeChoice([a, b, aAgain], a)).toEqual([b]);
  });

  // "AG" is lowered to "ag" and found in "agarwal"; "an" occurs in "bansal" but not in "agarwal".
  // The empty text is contained in every name, so with `namedOnly` only the entry without a name
  // drops out.
  it.each([
    { text: 'AG', namedOnly: false, result: [a] },
    { text: 'an', namedOnly: false, result: [b] },
    { text: 'zz', namedOnly: false, result: [] },
    { text: '', namedOnly: false, result: [a, b, nameless] },
    { text: '', namedOnly: true, result: [a, b] },
  ])('filterByName "$text" (named only: $namedOnly)', ({ text, namedOnly, result }) => {
    expect(filterByName([a, b, nameless], text, namedOnly)).toEqual(result);
  });

  it.each([
    { count: 0, always: false, label: 'Done' },
    { count: 2, always: false, label: 'Done (2)' },
    { count: 0, always: true, label: 'Done (0)' },
  ])('the button of $count chosen reads $label', ({ count, always, label }) => {
    expect(doneLabel(count, always)).toBe(label);
  });
});

class Owner extends Controller {}

/**
 * Opens the sheet over a plain page with `a` and `b` chosen and returns the `onDone` mock. The
 * overrides are spread last, so they replace the defaults; a test that passed its own `onDone`
 * would get back a mock that is never called.
 */
function openSheet(overrides: Partial<MultiSelectSheetProps<Choice>> = {}) {
  const onDone = vi.fn();
  Nav.replaceAll(() => <p>search</p>);
  render(<NavigatorHost />);
  act(() => {
    void openMultiSelectSheet<Choice>({
      label: 'Caste',
      chosen: [a, b],
      items: () => [a, b, { _id: 'c', name: 'Chauhan' }],
      search: { local: () => {} },
      onDone,
      ...overrides,
    });
  });
  return onDone;
}

describe('the multi-select sheet', () => {
  it('opens on a copy of the choice: badge, chips, ticks and "Done (2)"', () => {
    // `b` is chosen by default but left out of the list here, which separates the chips, drawn
    // from the choice, from the rows, drawn from `items`.
    openSheet({ items: () => [a, { _id: 'c', name: 'Chauhan' }] });
    // The title, not the search field, takes the focus: no keyboard before the member types.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Select Caste' }));
    // The count and the word sit in different elements: the match is the inner span, and its
    // parent's text joins them into "2 selected".
    expect(screen.getByText('selected', { exact: false }).parentElement?.textContent).toBe('2 selected');
    expect(screen.getByRole('button', { name: 'Remove Agarwal' })).toBeTruthy();
    // "bansal" is chosen but not listed: its chip stays.
    expect(screen.getByRole('button', { name: 'Remove bansal' })).toBeTruthy();
    expect((screen.getByRole('checkbox', { name: 'Agarwal' }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('checkbox', { name: 'Chauhan' }) as HTMLInputElement).checked).toBe(false);
    expect(screen.getByRole('button', { name: 'Done (2)' })).toBeTruthy();
  });

  // The copy goes from [a, b] to [b] by the checkbox, to [] by the chip's remove mark, and then to
  // [Chauhan], so both ways of removing an entry are covered before Done.
  it('unticking everything reads "Done" without a badge or chips; Done hands the copy over and refreshes', () => {
    const owner = new Owner();
    const onDone = openSheet({ controller: owner });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Agarwal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove bansal' }));
    expect(screen.queryByText('selected', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chauhan' }));
    // Read just before the tap, so that the rise can only come from the update that Done makes.
    const before = owner.revision.value;
    fireEvent.click(screen.getByRole('button', { name: 'Done (1)' }));
    expect(onDone).toHaveBeenCalledWith([{ _id: 'c', name: 'Chauhan' }]);
    expect(owner.revision.value).toBeGreaterThan(before);
    expect(screen.queryByTestId('multi-select-sheet')).toBeNull();
  });

  it('dismissed, it hands nothing over', () => {
    const onDone = openSheet();
    // The tick changes the sheet's own copy first; without it, the test would not show that a
    // changed choice is dropped.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chauhan' }));
    act(() => Nav.back());
    expect(screen.queryByTestId('multi-select-sheet')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a local search narrows at every keystroke and says when nothing is found', () => {
    // `items` reads this variable on every build. No controller is passed, so the rebuild comes
    // from the sheet storing the typed text, and by then `local` has already replaced the list.
    let shown = [a, b];
    const local = vi.fn((text: string) => {
      shown = filterByName([a, b], text);
    });
    openSheet({ items: () => shown, search: { local } });
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search Caste' }), { target: { value: 'x' } });
    expect(local).toHaveBeenCalledWith('x');
    expect(screen.getByText('No Caste found')).toBeTruthy();
  });

  it('asks the backend after a 300 ms pause and drops the answer to an earlier text', async () => {
    vi.useFakeTimers();
    // Keeps the resolver of each request under its text, so that the test can answer them in any
    // order.
    const answers = new Map<string, (items: Choice[]) => void>();
    const fetch = vi.fn(
      (text: string) =>
        new Promise<Choice[]>((resolve) => {
          answers.set(text, resolve);
        }),
    );
    let options: Choice[] = [];
    const apply = vi.fn((items: Choice[]) => {
      options = items;
    });
    openSheet({ label: 'Profession', chosen: [], items: () => options, search: { fetch, apply } });
    expect(screen.getByText('No Profession found')).toBeTruthy();
    const field = screen.getByRole('searchbox', { name: 'Search Profession' });
    fireEvent.input(field, { target: { value: 'en' } });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typed 200 ms after "en", this cancels the first timer. The next 299 ms bring the clock to
    // 499 ms, well past the 300 ms at which "en" would have been sent, yet nothing has been
    // fetched.
    fireEvent.input(field, { target: { value: 'eng' } });
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(fetch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The request for "eng" is still unanswered; this keystroke already makes it outdated, before
    // "engi" is even sent.
    fireEvent.input(field, { target: { value: 'engi' } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(fetch.mock.calls.map(([t]) => t)).toEqual(['eng', 'engi']);
    // The newer request is answered first, so a late "eng" answer would overwrite the list if it
    // were applied. The async act lets the promise callbacks run before the assertions.
    await act(async () => {
      answers.get('engi')?.([{ _id: 'e', name: 'Engineer' }]);
      answers.get('eng')?.([{ _id: 'x', name: 'Stale' }]);
    });
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Engineer' })).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  // The first fetch rejects and later ones resolve with `a`, so the same mock serves both the
  // failure and the retry.
  it('a failed backend search says so and offers "Retry"; the options stay', async () => {
    vi.useFakeTimers();
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new FailedOutcome(new ApiFailure('network')))
      .mockResolvedValue([a]);
    let options: Choice[] = [b];
    openSheet({ chosen: [], items: () => options, search: { fetch, apply: (items) => (options = items) } });
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'ag' } });
    // Advancing the clock starts the fetch; awaiting act then gives the rejection time to reach
    // the sheet.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByRole('alert').textContent).toContain(FailureMessages.network);
    // Only `apply` replaces the options, and a rejected search never calls it.
    expect(screen.getByRole('checkbox', { name: 'bansal' })).toBeTruthy();
    // Retry searches at once with the text still in the field, so the clock is not advanced here.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(fetch).toHaveBeenLastCalledWith('ag');
    expect(screen.getByRole('checkbox', { name: 'Agarwal' })).toBeTruthy();
  });
});
