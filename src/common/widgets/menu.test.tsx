// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from './menu';

afterEach(cleanup);

function openMenu(onBlock: () => void) {
  render(
    <Menu
      items={[
        { title: 'block', onTap: onBlock },
        { title: 'Share', onTap: () => {} },
      ]}
    />,
  );
  // "More" is the default label. The popup is rendered through a portal into `document.body`, so
  // the tests look it up with `screen`, which searches the whole body.
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
}

describe('Menu', () => {
  it('opens the translated entries; choosing one closes the menu and runs that entry once', () => {
    const onBlock = vi.fn();
    openMenu(onBlock);
    // The key "block" comes out as "Block", which shows that titles pass through `tr`.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Block', 'Share']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Block' }));
    expect(onBlock).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes without choosing on Escape', () => {
    const onBlock = vi.fn();
    openMenu(onBlock);
    // The key listener sits on `window` while the popup is mounted, so the event needs no focused
    // menu entry.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onBlock).not.toHaveBeenCalled();
  });
});
