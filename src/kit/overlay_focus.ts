// Sheets, dialogs and the drawer are modal dialogs: the focus moves into one when it opens, stays in it
// while it is open (the page behind is inert meanwhile, see the navigator host) and goes back to where it
// came from when it closes.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';

const tabbableSelector = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The elements inside `root` that Tab reaches, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[hidden],[inert]') && el.getClientRects().length > 0,
  );
}

const headingSelector = 'h1,h2,h3,h4,h5,h6,[role="heading"]';

/** Names the dialog by its first heading once there is one; until then by `label`. */
function nameDialog(root: HTMLElement, label: string): boolean {
  const heading = root.querySelector<HTMLElement>(headingSelector);
  if (!heading) {
    if (!root.hasAttribute('aria-labelledby')) root.setAttribute('aria-label', label);
    return false;
  }
  heading.id ||= `kit-dialog-title-${Math.random().toString(36).slice(2, 10)}`;
  root.removeAttribute('aria-label');
  root.setAttribute('aria-labelledby', heading.id);
  return true;
}

/**
 * Makes `ref` a modal dialog's focus scope while `active` (it is the top entry): its name (its first
 * heading, else `label`), the focus moved in on opening (an element marked `autofocus` first, else the
 * first one Tab reaches, else the dialog itself), Tab and Shift+Tab kept inside, and on closing the focus
 * handed back to the element that had it before.
 */
export function useOverlayFocus(ref: RefObject<HTMLElement | null>, label: string, active: boolean): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = root.querySelector<HTMLElement>('[autofocus]') ?? tabbables(root)[0] ?? root;
    target.focus({ preventScroll: true });
    // A lazily loaded view brings its heading later.
    const watcher = new MutationObserver(() => {
      if (nameDialog(root, label)) watcher.disconnect();
    });
    if (!nameDialog(root, label)) watcher.observe(root, { childList: true, subtree: true });
    return () => {
      watcher.disconnect();
      // After the navigator has redrawn: the page behind is no longer inert then.
      queueMicrotask(() => {
        if (opener?.isConnected && !opener.closest('[inert],[hidden]')) opener.focus({ preventScroll: true });
      });
    };
  }, []);

  useEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = tabbables(root);
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const current = document.activeElement;
      if (event.shiftKey && (current === first || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
