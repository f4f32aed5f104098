// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from './navigator';
import { NavigatorHost } from './navigator_host';
import { closesOnRelease, dragSnap } from './sheet_snap';

/**
 * Three distinct heights, so an assertion shows which one the sheet landed on: it opens at 85%,
 * and drags are held between 50% and 95%.
 */
const snap = { initial: 0.85, min: 0.5, max: 0.95 };

afterEach(() => {
  cleanup();
  act(() => Nav.reset());
});

describe('dragSnap', () => {
  it.each([
    { name: 'up within the range grows the sheet', dy: -50, fraction: 0.9, pulledPx: 0, beyondPx: 0 },
    { name: 'up past the largest stops and hands on the rest', dy: -200, fraction: 0.95, beyondPx: 100 },
    { name: 'down within the range shrinks it', dy: 250, fraction: 0.6, pulledPx: 0 },
    { name: 'down past the smallest pulls it below', dy: 400, fraction: 0.5, pulledPx: 50 },
  ])('$name', ({ name: _name, dy, ...expected }) => {
    // Each row starts at 0.85 on a 1000 px screen: dy 400 wants 0.45, so the sheet stops at 0.5
    // with 50 px pulled. A row names just the fields it checks, and `_name` is taken out so the
    // loop doesn't look it up in the position.
    const position = dragSnap(snap, 0.85, dy, 1000);
    for (const [key, value] of Object.entries(expected)) {
      expect(position[key as keyof typeof position]).toBeCloseTo(value);
    }
  });

  it('closes on release only when pulled a third of the smallest height, or flung down', () => {
    // The pull must exceed 0.5 * 1000 * 0.3 = 150 px, or the speed 0.7 px/ms. With no pull, even
    // speed 5 leaves the sheet open.
    expect(closesOnRelease(snap, 0, 1000, 5)).toBe(false);
    expect(closesOnRelease(snap, 140, 1000, 0.1)).toBe(false);
    expect(closesOnRelease(snap, 160, 1000, 0.1)).toBe(true);
    expect(closesOnRelease(snap, 20, 1000, 1.2)).toBe(true);
  });
});

describe('a sheet with snap heights', () => {
  // Resolves with the panel once the drag module is loaded and a zero timer has passed, giving
  // `useSheetSnap` time to install its listeners. Without that wait, the pointer events would
  // reach a panel that ignores them.
  async function open(dismissible = true) {
    Nav.replaceAll(() => <p>home</p>);
    const view = render(<NavigatorHost />);
    act(() => {
      void Nav.sheet(() => <div>drag me</div>, { snap, dismissible });
    });
    // The drag loads with the first sheet that has snap heights.
    await act(() => import('./sheet_snap_drag').then(() => new Promise((r) => setTimeout(r, 0))));
    return view.container.querySelector('.kit-sheet') as HTMLElement;
  }

  // Moves in two steps and ends at the full `dy`. A drag starts only after 6 px, so the first half
  // step has to be at least that long.
  function mouseDrag(panel: HTMLElement, dy: number) {
    act(() => {
      fireEvent.pointerDown(panel, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 500 });
      fireEvent.pointerMove(panel, { pointerId: 1, pointerType: 'mouse', clientY: 500 + dy / 2 });
      fireEvent.pointerMove(panel, { pointerId: 1, pointerType: 'mouse', clientY: 500 + dy });
      fireEvent.pointerUp(panel, { pointerId: 1, pointerType: 'mouse', clientY: 500 + dy });
    });
  }

  it('opens at its initial height and keeps the height a drag leaves it at, between its bounds', async () => {
    const panel = await open();
    expect(panel.style.height).toBe('85%');
    mouseDrag(panel, -window.innerHeight);
    expect(panel.style.height).toBe('95%');
    // This drag starts from the 0.95 the previous one left, not from the opening height: 0.95 -
    // 0.3 = 0.65.
    mouseDrag(panel, window.innerHeight * 0.3);
    expect(Number.parseFloat(panel.style.height)).toBeCloseTo(65);
    expect(screen.getByText('drag me')).toBeTruthy();
  });

  it('closes when dragged far below its smallest height, unless it is not dismissible', async () => {
    let panel = await open(false);
    mouseDrag(panel, window.innerHeight);
    // The drag wants 0.85 - 1, far below the minimum, but a sheet that isn't dismissible has its
    // pull set to 0 and rests at 50%.
    expect(panel.style.height).toBe('50%');
    expect(screen.queryByText('drag me')).not.toBeNull();
    cleanup();
    act(() => Nav.reset());
    panel = await open();
    mouseDrag(panel, window.innerHeight);
    expect(screen.queryByText('drag me')).toBeNull();
  });
});
