// Sheets, dialogs, menus and the drawer are modal: the focus moves into one when it opens and stays in it
// while it is open (the page behind is inert meanwhile, see the navigator host). Whatever entry closes, the
// focus goes back to the control that opened it (kept in its navigator entry); a pushed page focuses its
// heading.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { NavEntry } from './navigator';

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
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('data-focus-guard') &&
      !el.closest('[hidden],[inert]') &&
      el.getClientRects().length > 0,
  );
}

/**
 * Moves the focus that reached a guard at one end of `root` round to the other end. The guards catch what
 * the Tab key handler never sees: the Tab that leaves a frame inside the dialog (the frame's page has its
 * own keys).
 */
export function wrapFocus(root: HTMLElement | null, atStart: boolean): void {
  if (!root) return;
  const list = tabbables(root);
  const target = (atStart ? list[list.length - 1] : list[0]) ?? root;
  target.focus({ preventScroll: true });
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
 * first one Tab reaches, else the dialog itself), Tab and Shift+Tab kept inside.
 */
export function useOverlayFocus(ref: RefObject<HTMLElement | null>, label: string, active: boolean): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const target = root.querySelector<HTMLElement>('[autofocus]') ?? tabbables(root)[0] ?? root;
    target.focus({ preventScroll: true });
    // A lazily loaded view brings its heading later.
    const watcher = new MutationObserver(() => {
      if (nameDialog(root, label)) watcher.disconnect();
    });
    if (!nameDialog(root, label)) watcher.observe(root, { childList: true, subtree: true });
    return () => watcher.disconnect();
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

/** True when `el` can take the focus now: on the page, not hidden, not behind something modal. */
function focusable(el: HTMLElement | null): el is HTMLElement {
  if (!el?.isConnected) return false;
  return !el.closest('[inert],[hidden]') && el.getClientRects().length > 0;
}

/** True when nothing the member can see holds the focus (it was on a page or overlay that went away). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !focusable(active);
}

/** Focuses the heading of entry `id` (the page itself or its first heading), waiting for a lazy view. */
function focusHeading(host: HTMLElement, id: number): () => void {
  const root = host.querySelector<HTMLElement>(`[data-entry="${id}"]`);
  if (!root) return () => {};
  const tryFocus = () => {
    const heading = root.querySelector<HTMLElement>('h1') ?? root.querySelector<HTMLElement>(headingSelector);
    if (!heading) return false;
    if (focusLost()) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    return true;
  };
  if (tryFocus()) return () => {};
  const watcher = new MutationObserver(() => {
    if (tryFocus()) watcher.disconnect();
  });
  watcher.observe(root, { childList: true, subtree: true });
  const stop = setTimeout(() => watcher.disconnect(), 5000);
  return () => {
    clearTimeout(stop);
    watcher.disconnect();
  };
}

/**
 * Moves the focus as the navigator's stack changes: a newly pushed page focuses its heading; when entries
 * close, the focus returns to the opener of the lowest one closed (a control of what is now on top), else
 * to the top entry's heading.
 */
export function useStackFocus(host: RefObject<HTMLElement | null>, stack: readonly NavEntry[]): void {
  const previous = useRef(stack);
  const pending = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    const top = stack[stack.length - 1];
    const root = host.current;
    if (!top || !root || before === stack) return;
    pending.current();
    pending.current = () => {};
    if (!before.includes(top)) {
      if (top.kind === 'page' && before.length > 0) pending.current = focusHeading(root, top.id);
      return;
    }
    const closed = before.find((e) => !stack.includes(e));
    if (!closed) return;
    if (focusable(closed.opener)) closed.opener.focus({ preventScroll: true });
    else if (focusLost()) pending.current = focusHeading(root, top.id);
  }, [stack]);
  useEffect(() => () => pending.current(), []);
}
