// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/kit/navigator';
import { NavigatorHost } from '#/kit/navigator_host';
import { Menu } from './menu';

// Nav is one shared object for all tests here, so it is reset after each one; the reset runs
// inside act so that whatever it re-renders is settled before the next test starts.
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
});

/**
 * Makes the page with the menu button the only entry, clicks the button and returns it, so that a
 * test can later compare the focused element with it. The first title is a lower-case translation
 * key, the other two are plain texts.
 */
function openMenu(onBlock: () => void) {
  Nav.replaceAll(() => (
    <Menu
      label="More for Diya"
      items={[
        { title: 'block', onTap: onBlock },
        { title: 'Share', onTap: () => {} },
        { title: 'Report', onTap: () => {} },
      ]}
    />
  ));
  render(<NavigatorHost />);
  const trigger = screen.getByRole('button', { name: 'More for Diya' });
  act(() => {
    fireEvent.click(trigger);
  });
  return trigger;
}

/**
 * A function rather than a value, because the focused element has to be read afresh after every
 * key.
 */
const focusedText = () => document.activeElement?.textContent;

describe('Menu', () => {
  it('opens the translated entries; choosing one closes the menu and runs that entry once', () => {
    const onBlock = vi.fn();
    openMenu(onBlock);
    expect(screen.getByRole('menu', { name: 'More for Diya' })).toBeTruthy();
    // The key "block" comes out as "Block" through tr, while the other two titles come through
    // unchanged.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Block', 'Share', 'Report']);
    act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'Block' }));
    });
    expect(onBlock).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('takes the focus, moves it with the arrow keys, and closes on Escape giving the focus back', () => {
    const onBlock = vi.fn();
    const trigger = openMenu(onBlock);
    expect(focusedText()).toBe('Block');
    // Each row starts from the entry the previous row left focused, so the order matters. The
    // third ArrowDown wraps from the last entry to the first, and the ArrowUp after it wraps back
    // to the last.
    const keys: [string, string][] = [
      ['ArrowDown', 'Share'],
      ['ArrowDown', 'Report'],
      ['ArrowDown', 'Block'],
      ['ArrowUp', 'Report'],
      ['Home', 'Block'],
      ['End', 'Report'],
    ];
    for (const [key, expected] of keys) {
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(focusedText()).toBe(expected);
    }
    act(() => {
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onBlock).not.toHaveBeenCalled();
    // fireEvent.click does not move the focus by itself; the button counts as the element to
    // return to because Menu focuses it before opening.
    expect(document.activeElement).toBe(trigger);
  });
});
