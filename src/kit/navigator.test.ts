/*
 * Drives the navigator through its module-level signals, with no host mounted and views that draw
 * nothing. Opening calls return promises that settle when their entry is closed, so the tests
 * check both the stack and those results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { currentSnackbar, Nav, navStack } from './navigator';
import { isRegistered, put, resetRegistry } from './registry';

const view = () => null;

// The stack, snackbar queue and registry are shared by the whole module. `Nav.reset` runs before
// the real timers return, so it clears a pending snackbar timer on the clock that made it.
afterEach(() => {
  Nav.reset();
  resetRegistry();
  vi.useRealTimers();
});

describe('navigator', () => {
  it('push resolves with the result given to back', async () => {
    Nav.replaceAll(view);
    const result = Nav.push<string>(view);
    expect(navStack.value).toHaveLength(2);
    Nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(navStack.value).toHaveLength(1);
  });

  it('back never closes the first page', () => {
    Nav.replaceAll(view);
    Nav.back();
    expect(navStack.value).toHaveLength(1);
  });

  // `systemBack` closes the sheet without a result, so its promise gives undefined, while the
  // page's promise stays open until `back(7)`.
  it('back closes the top sheet before the page beneath it', async () => {
    Nav.replaceAll(view);
    const page = Nav.push(view);
    const sheet = Nav.sheet(view);
    await Nav.systemBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(navStack.value.map((e) => e.kind)).toEqual(['page', 'page']);
    Nav.back(7);
    await expect(page).resolves.toBe(7);
  });

  // Only `systemBack` looks at `dismissible`; `back` closes the top entry regardless.
  it('a non-dismissible dialog ignores the back button but closes programmatically', async () => {
    Nav.replaceAll(view);
    Nav.dialog(view, { dismissible: false });
    await Nav.systemBack();
    expect(Nav.top?.kind).toBe('dialog');
    Nav.back();
    expect(Nav.top?.kind).toBe('page');
  });

  it('a page whose onWillPop says no stays', async () => {
    Nav.replaceAll(view);
    const ask = vi.fn(() => false);
    Nav.push(view, { onWillPop: ask });
    await Nav.systemBack();
    expect(ask).toHaveBeenCalledOnce();
    expect(navStack.value).toHaveLength(2);
  });

  // The controller is tied to the pushed page's scope, which `replaceAll` disposes along with the
  // entry.
  it('replaceAll releases the controllers of every page it removes', () => {
    class PageController extends Controller {}
    Nav.replaceAll(view);
    Nav.push(view);
    put(new PageController(), { owner: Nav.top?.scope });
    Nav.replaceAll(view);
    expect(isRegistered(PageController)).toBe(false);
    expect(navStack.value).toHaveLength(1);
  });

  it('shows snackbars one at a time, in order', () => {
    vi.useFakeTimers();
    Nav.snackbar({ message: 'one', durationMs: 1000 });
    Nav.snackbar({ message: 'two' });
    expect(currentSnackbar.value?.message).toBe('one');
    vi.advanceTimersByTime(999);
    expect(currentSnackbar.value?.message).toBe('one');
    // The last millisecond dismisses the first bar, and the next appears after a 150 ms gap.
    vi.advanceTimersByTime(1 + 150);
    expect(currentSnackbar.value).toMatchObject({ message: 'two', position: 'top', durationMs: 3000 });
    Nav.dismissSnackbar();
    vi.advanceTimersByTime(200);
    expect(currentSnackbar.value).toBeUndefined();
  });
});
