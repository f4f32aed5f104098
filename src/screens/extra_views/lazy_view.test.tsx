// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, freshUrl, lazyView } from './lazy_view';

afterEach(() => cleanup());

describe('lazyView', () => {
  it('shows the view once loaded, and offers a retry when the load failed', async () => {
    // The view logs a failed load through console.error, so the expected failure is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Loaded = ({ name }: { name: string }) => <p>Hello {name}</p>;
    // The message "offline" names no file, so Retry calls load again instead of importing a fresh
    // address.
    const load = vi
      .fn<() => Promise<{ Loaded: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Loaded });
    const View = lazyView(load, 'Loaded');
    render(<View name="Asha" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    // Later uses show it at once, without loading again.
    cleanup();
    // The loaded component outlives the unmount, so getByText finds it without waiting, and the
    // count stays at one failed and one successful load.
    render(<View name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The match ends at the file extension, which drops "?v=2".
  it.each([
    ['Failed to fetch dynamically imported module: http://h/assets/a-1.js', 'http://h/assets/a-1.js'],
    ['error loading dynamically imported module: https://h/x/b.mjs?v=2', 'https://h/x/b.mjs'],
    ['offline', undefined],
  ])('finds the failed file in "%s"', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  // An address that already has a query is extended with "&".
  it('a fresh address differs on every attempt', () => {
    expect([freshUrl('/a.js', 1), freshUrl('/a.js?v=1', 2)]).toEqual(['/a.js?retry=1', '/a.js?v=1&retry=2']);
  });
});
