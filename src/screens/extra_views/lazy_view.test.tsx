// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

afterEach(() => cleanup());

describe('lazyView', () => {
  it('shows the view once loaded, and offers a retry when the load failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Loaded = ({ name }: { name: string }) => <p>Hello {name}</p>;
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const View = lazyView(load);
    render(<View name="Asha" />);
    // The query waits for the rejected load to settle. The click then sets the state back to
    // 'loading', which runs the effect again; load is called anew because the failure cleared the
    // kept promise.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    // Later uses show it at once, without loading again.
    cleanup();
    render(<View name="Ravi" />);
    // The query does not wait: the loaded view outlives the unmount, so the first render must show
    // it.
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
