// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Nav, useArguments } from './navigator';
import { isSwipeTowardsStart, NavigatorHost, placeMenu } from './navigator_host';
import { isRegistered, resetRegistry } from './registry';
import { useController } from './use_controller';

/**
 * Has no behaviour of its own; whether it is still registered under a page's tag shows if closing
 * that page released what it owned.
 */
class PageController extends Controller {}

/**
 * Registers its controller under `name`, so two pages on the stack hold separate registrations
 * that can be checked one by one. The id from the arguments joins the text, as in "profile u1".
 */
function Page({ name }: { name: string }) {
  useController(() => new PageController(), { tag: name });
  const args = useArguments<{ id: string }>();
  return <p>{`${name}${args ? ` ${args.id}` : ''}`}</p>;
}

// The navigator's stack, the snackbar queue and the registry outlive a single test, so each is
// emptied here. The host is unmounted first, then the stack is cleared.
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  resetRegistry();
});

describe('NavigatorHost', () => {
  it('shows the top page with its arguments, keeps the one below mounted, and releases a closed page', () => {
    Nav.replaceAll(() => <Page name="home" />);
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <Page name="profile" />, { arguments: { id: 'u1' } });
    });
    expect(screen.getByText('profile u1')).toBeTruthy();
    // The lower page stays in the DOM under a hidden ancestor, so its text is still found while it
    // is covered.
    expect(screen.getByText('home').closest('[hidden]')).not.toBeNull();
    expect(isRegistered(PageController, 'profile')).toBe(true);
    act(() => Nav.back());
    expect(screen.queryByText('profile u1')).toBeNull();
    expect(screen.getByText('home').closest('[hidden]')).toBeNull();
    expect(isRegistered(PageController, 'profile')).toBe(false);
    expect(isRegistered(PageController, 'home')).toBe(true);
  });

  it.each([
    { kind: 'a sheet', open: () => Nav.sheet(() => <p>over</p>), closes: true },
    { kind: 'a dialog', open: () => Nav.dialog(() => <p>over</p>), closes: true },
    {
      kind: 'a non-dismissible dialog',
      open: () => Nav.dialog(() => <p>over</p>, { dismissible: false }),
      closes: false,
    },
  ])('a tap on the barrier of $kind closes it: $closes', ({ open, closes }) => {
    Nav.replaceAll(() => <Page name="home" />);
    const { container } = render(<NavigatorHost />);
    act(() => {
      open();
    });
    const barrier = container.querySelector('.kit-barrier');
    // The barrier has to be there for the non-dismissible dialog too; only its response to the tap
    // differs.
    expect(barrier).not.toBeNull();
    act(() => {
      fireEvent.click(barrier as Element);
    });
    expect(screen.queryByText('over') === null).toBe(closes);
  });

  it('makes an overlay a named modal dialog and the page behind it inert, until it closes', () => {
    Nav.replaceAll(() => <Page name="home" />);
    const { container } = render(<NavigatorHost />);
    act(() => {
      Nav.sheet(() => (
        <div>
          <h2>Pick one</h2>
          <button type="button">A</button>
        </div>
      ));
    });
    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Opening the sheet moves the focus to the button inside it, not to its heading.
    expect(document.activeElement?.textContent).toBe('A');
    const page = container.querySelector('main.kit-page') as HTMLElement & { inert: boolean };
    expect(page.inert).toBe(true);
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.inert).toBe(false);
  });

  it('focuses a pushed page by its heading and gives the focus back to the opener on back', () => {
    Nav.replaceAll(() => (
      <button type="button" onClick={() => Nav.push(() => <h1>Profile</h1>)}>
        Open
      </button>
    ));
    render(<NavigatorHost />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // `fireEvent.click` doesn't move the focus, and `Nav.push` records the focused element as the
    // opener, so the button must be focused before the click.
    opener.focus();
    act(() => {
      fireEvent.click(opener);
    });
    expect(document.activeElement?.textContent).toBe('Profile');
    act(() => Nav.back());
    expect(document.activeElement).toBe(opener);
  });

  it('translates the snackbar texts', () => {
    Nav.replaceAll(() => <Page name="home" />);
    render(<NavigatorHost />);
    act(() => {
      Nav.snackbar({ title: 'logOut', message: 'areYouSure' });
    });
    // Title and message are adjacent elements, so `textContent` joins "Log out" and "Are You
    // Sure?" without a space.
    expect(screen.getByRole('status').textContent).toBe('Log outAre You Sure?');
  });
});

describe('a snackbar swipe', () => {
  // A negative `dx` is a move to the left, which is towards the start in left-to-right text and
  // away from it in right-to-left. The -30 row has the right direction but too little distance.
  it.each([
    ['leftwards, left to right', -60, false, true],
    ['rightwards, left to right', 60, false, false],
    ['rightwards, right to left', 60, true, true],
    ['leftwards, right to left', -60, true, false],
    ['too short', -30, false, false],
  ])('%s takes it away: %s', (_name, dx, rightToLeft, away) => {
    expect(isSwipeTowardsStart(dx, rightToLeft)).toBe(away);
  });
});

describe('a snackbar under a finger', () => {
  it('goes with a swipe that starts on it, not with one that starts elsewhere', () => {
    Nav.replaceAll(() => <Page name="home" />);
    render(<NavigatorHost />);
    act(() => {
      // The long duration keeps the snackbar's own timer from removing it during the test.
      Nav.snackbar({ message: 'Saved', durationMs: 60_000 });
    });
    const bar = screen.getByRole('status');
    // happy-dom does no layout, so the bar is given a box from y 800 to 844: the swipe at 500
    // misses it and the one at 820 hits it.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 800, 390, 44));
    const swipe = (y: number) =>
      act(() => {
        // The events go to the window, not to the bar, so only the coordinates tell where the
        // swipe began. Both swipes move 100 pixels left.
        window.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: y, pointerId: 1 }));
        window.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, clientY: y, pointerId: 1 }));
      });
    swipe(500);
    expect(screen.queryByRole('status')).not.toBeNull();
    swipe(820);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('a popup menu', () => {
  const screenSize = { width: 390, height: 844 };
  const size = { width: 200, height: 150 };
  // Near the top, the menu starts 4 pixels under the opener (130 + 4 = 134) and shares its right
  // edge (370 - 200 = 170). Near the bottom, 790 + 4 + 150 would pass 844, so it goes above: 760 -
  // 4 - 150 = 606, sharing the left edge at 20.
  it.each([
    ['below an opener near the top', { top: 100, bottom: 130, left: 340, right: 370 }, 134, 170],
    ['above an opener near the bottom', { top: 760, bottom: 790, left: 20, right: 50 }, 606, 20],
  ])('opens %s, lined up with its nearer side and clear of it', (_name, anchor, top, left) => {
    const place = placeMenu(anchor, size, screenSize);
    expect({ top: place.top, left: place.left }).toEqual({ top, left });
    // Compares vertical ranges only: in the second row the menu ends at 756, before the opener's
    // top at 760.
    const coversOpener = place.top < anchor.bottom && place.top + size.height > anchor.top;
    expect(coversOpener).toBe(false);
  });
});
