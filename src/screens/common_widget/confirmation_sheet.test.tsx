// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, navStack } from '#/kit/navigator';
import { NavigatorHost } from '#/kit/navigator_host';
import { showConfirmationSheet } from './confirmation_sheet';

// The navigation stack lives outside the rendered tree, so unmounting alone would leave its
// entries for the next test.
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
});

/**
 * Two pages lie under the sheet so that one close too many shows up: the stack would end as one
 * page instead of two.
 */
function openOverTwoPages(onConfirm: () => void) {
  render(<NavigatorHost />);
  act(() => {
    Nav.replaceAll(() => <p>home</p>);
    Nav.push(() => <p>profile</p>);
    showConfirmationSheet({ description: 'logoutDesc', buttonTitle: 'logOut', onConfirm });
  });
}

const kinds = () => navStack.value.map((e) => e.kind);

describe('ConfirmationSheet', () => {
  it('shows the translated title, description and button', () => {
    openOverTwoPages(() => {});
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to log out of this account?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('closes the sheet before it confirms', () => {
    const seen: string[][] = [];
    // Records the stack from inside the callback. If the sheet were still open when it confirms, a
    // third entry would be in the recorded list.
    openOverTwoPages(() => seen.push(kinds()));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    });
    expect(seen).toEqual([['page', 'page']]);
  });

  it('confirms once however fast it is tapped, and leaves the page beneath', () => {
    const onConfirm = vi.fn();
    openOverTwoPages(onConfirm);
    const button = screen.getByRole('button', { name: 'Log out' });
    act(() => {
      // The button is still on the screen for the later taps: the sheet goes on the next render.
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The first tap sets the sheet's `used` flag, and taps two and three return before they reach
    // `Nav.close` or `onConfirm`.
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('the close button closes only the sheet and does not confirm, even when tapped twice', () => {
    const onConfirm = vi.fn();
    openOverTwoPages(onConfirm);
    const close = screen.getByRole('button', { name: 'Close' });
    // Both taps share one `act`, so the second lands while the button is still mounted; it must
    // not take the profile page with it.
    act(() => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'page']);
  });
});
