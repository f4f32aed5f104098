// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { badAddressText, WebSheetScreen } from './web_sheet_screen';

afterEach(() => {
  cleanup();
  // Puts the real `console.error` back, so the silence of the first test does not hide errors in
  // the later ones.
  vi.restoreAllMocks();
});

describe('WebSheetScreen', () => {
  it('runs the page sandboxed, without our origin, and stops the indicator when it has loaded', () => {
    // The test DOM loads no frames and says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <WebSheetScreen title="helpSupport" url="https://pages.example.test/help" />,
    );
    // The title was passed as the key `helpSupport`, so this also checks its translation.
    expect(screen.getByText('Help & Support')).toBeTruthy();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://pages.example.test/help');
    // Matches the whole attribute, so adding or dropping a permission fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    // The load event is fired by hand because no frame loads here; it runs the `onLoad` that ends
    // the loading state.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['not an address', '', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi'])(
    'shows a short error instead of a frame for %j',
    (url) => {
      const { container } = render(<WebSheetScreen title="Privacy Policy" url={url} />);
      expect(screen.getByText(badAddressText)).toBeTruthy();
      expect(screen.getByText('Privacy Policy')).toBeTruthy();
      expect(container.querySelector('iframe')).toBeNull();
      // With no frame there would be no load event to stop an indicator, so loading has to start
      // as false.
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});
