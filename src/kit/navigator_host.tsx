import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { installBrowserBack } from './browser_back';
import { useDocumentTitle } from './document_title';
import './kit.css';
import { currentSnackbar, EntryContext, Nav, type NavEntry, navStack } from './navigator';
import { useOverlayFocus, useStackFocus, wrapFocus } from './overlay_focus';
import { ScopeContext } from './scope';
import { useSheetSnap } from './sheet_snap';
import { tr, trLang } from './tr';

/** The name of an overlay that has no heading and no label of its own. */
const defaultLabels = { sheet: 'Sheet', dialog: 'Dialog', drawer: 'Menu', menu: 'Menu' } as const;

/**
 * An overlay (sheet, dialog or drawer) as a modal dialog: named, focused on opening and keeping the
 * focus while it is on top; the navigator host makes what lies behind it inert.
 */
function Overlay({
  entry,
  visible,
  inert,
  isTop,
  class: className,
  children,
}: {
  entry: NavEntry;
  visible: boolean;
  inert: boolean;
  isTop: boolean;
  class: string;
  children: ComponentChildren;
}) {
  const root = useRef<HTMLDivElement>(null);
  const kind = entry.kind === 'page' ? 'dialog' : entry.kind;
  const label = entry.sheet?.label ?? entry.dialog?.label ?? defaultLabels[kind];
  useOverlayFocus(root, tr(label), isTop);
  const modal = { role: entry.dialog?.alert ? 'alertdialog' : 'dialog', 'aria-modal': 'true' } as const;
  return (
    <div
      ref={root}
      class={className}
      hidden={!visible}
      inert={inert}
      data-entry={entry.id}
      tabIndex={-1}
      {...modal}
    >
      <span
        class="kit-focus-guard"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a focus guard: Tab leaving the entry (from a frame, say) lands here and is sent back in
        tabIndex={0}
        data-focus-guard
        onFocus={() => wrapFocus(root.current, true)}
      />
      {children}
      <span
        class="kit-focus-guard"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a focus guard: Tab leaving the entry (from a frame, say) lands here and is sent back in
        tabIndex={0}
        data-focus-guard
        onFocus={() => wrapFocus(root.current, false)}
      />
    </div>
  );
}

function EntryView({
  entry,
  visible,
  inert,
  isTop,
}: {
  entry: NavEntry;
  visible: boolean;
  /** Something modal lies above it. */
  inert: boolean;
  isTop: boolean;
}) {
  const content = (
    <ScopeContext.Provider value={entry.scope}>
      <EntryContext.Provider value={entry}>{entry.render()}</EntryContext.Provider>
    </ScopeContext.Provider>
  );
  if (entry.kind === 'page') {
    // Every page is the main landmark of what is shown; screens hold one h1 and no main of their own.
    return (
      <main
        class={`kit-page${entry.instant ? '' : ' kit-page-enter'}`}
        hidden={!visible}
        inert={inert}
        data-entry={entry.id}
      >
        {content}
      </main>
    );
  }
  const barrierTap = () => {
    if (entry.dismissible) Nav.close(entry);
  };
  const overlay = { entry, visible, inert, isTop };
  if (entry.kind === 'menu') {
    return (
      <div class="kit-menu-layer" hidden={!visible} inert={inert} data-entry={entry.id}>
        <div class="kit-barrier kit-barrier-menu" onClick={barrierTap} />
        <MenuPanel entry={entry} isTop={isTop}>
          {content}
        </MenuPanel>
      </div>
    );
  }
  if (entry.kind === 'drawer') {
    return (
      <Overlay {...overlay} class="kit-overlay">
        <div class="kit-barrier kit-barrier-drawer" onClick={barrierTap} />
        <div class="kit-drawer">{content}</div>
      </Overlay>
    );
  }
  if (entry.kind === 'dialog') {
    const color = entry.dialog?.barrierColor ?? 'rgba(0,0,0,0.54)';
    return (
      <Overlay {...overlay} class="kit-overlay kit-dialog-overlay">
        <div class="kit-barrier" style={{ background: color }} onClick={barrierTap} />
        <div class="kit-dialog">{content}</div>
      </Overlay>
    );
  }
  return (
    <Overlay {...overlay} class="kit-overlay">
      <div class="kit-barrier" onClick={barrierTap} />
      <SheetPanel entry={entry}>{content}</SheetPanel>
    </Overlay>
  );
}

/** The gap between a popup menu and its opener, and the margin it keeps from the screen's edges. */
const menuGap = 4;
const menuEdge = 8;

/**
 * Where a popup menu of `size` goes beside `anchor` within a `screen`: below the opener when it fits, else
 * above it, else on the roomier side with its height capped (it scrolls); lined up with the opener's nearer
 * side. It never covers its opener.
 */
export function placeMenu(
  anchor: { top: number; bottom: number; left: number; right: number },
  size: { width: number; height: number },
  screen: { width: number; height: number },
): { top: number; left: number; maxHeight: number } {
  const below = screen.height - menuEdge - (anchor.bottom + menuGap);
  const above = anchor.top - menuGap - menuEdge;
  const nearLeft = anchor.left < screen.width - anchor.right;
  const left = nearLeft ? anchor.left : anchor.right - size.width;
  const clampedLeft = Math.max(menuEdge, Math.min(left, screen.width - size.width - menuEdge));
  if (size.height <= below || (size.height > above && below >= above)) {
    return { top: anchor.bottom + menuGap, left: clampedLeft, maxHeight: Math.max(0, below) };
  }
  const height = Math.min(size.height, above);
  return { top: anchor.top - menuGap - height, left: clampedLeft, maxHeight: Math.max(0, above) };
}

/** The menu items of a popup menu, in order. */
function menuItems(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[role="menuitem"]:not([disabled])')];
}

/**
 * A popup menu: `role="menu"` beside its opener; the focus goes to its first item, the arrow keys, Home and
 * End move between the items, Tab closes it (Escape and back close it as they close any overlay).
 */
function MenuPanel({
  entry,
  isTop,
  children,
}: {
  entry: NavEntry;
  isTop: boolean;
  children: ComponentChild;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number; maxHeight: number } | null>(null);
  const anchor = entry.menu?.anchor ?? { top: 0, bottom: 0, left: 0, right: 0 };
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const area = el.offsetParent?.getBoundingClientRect() ?? { top: 0, left: 0, width: 0, height: 0 };
    const relative = {
      top: anchor.top - area.top,
      bottom: anchor.bottom - area.top,
      left: anchor.left - area.left,
      right: anchor.right - area.left,
    };
    setPlace(
      placeMenu(
        relative,
        { width: el.offsetWidth, height: el.offsetHeight },
        { width: area.width, height: area.height },
      ),
    );
  }, []);
  // Once placed (and so shown), the first item takes the focus.
  const placed = place !== null;
  useLayoutEffect(() => {
    if (placed && panel.current) menuItems(panel.current)[0]?.focus({ preventScroll: true });
  }, [placed]);
  const onKeyDown = (event: KeyboardEvent) => {
    const el = panel.current;
    if (!el || !isTop) return;
    if (event.key === 'Tab') {
      event.preventDefault();
      Nav.close(entry);
      return;
    }
    const items = menuItems(el);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = {
      ArrowDown: (at + 1) % items.length,
      ArrowUp: (at - 1 + items.length) % items.length,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined || items.length === 0) return;
    event.preventDefault();
    items[next]?.focus();
  };
  return (
    <div
      ref={panel}
      class="kit-menu"
      role="menu"
      aria-label={tr(entry.menu?.label ?? 'Menu')}
      onKeyDown={onKeyDown}
      style={
        place
          ? { top: `${place.top}px`, left: `${place.left}px`, maxHeight: `${place.maxHeight}px` }
          : { top: '0px', left: '0px', visibility: 'hidden' }
      }
    >
      {children}
    </div>
  );
}

function SheetPanel({ entry, children }: { entry: NavEntry; children: ComponentChild }) {
  const panel = useRef<HTMLDivElement>(null);
  // The drag lives in a ref and the transform is written straight to the element, so following the
  // finger causes no render.
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const options = entry.sheet ?? {};
  const snap = useSheetSnap(entry, panel);
  const onPointerDown = (e: PointerEvent) => {
    // A sheet with snap behaviour never starts this drag, so the two do not both move the panel.
    // With no drag recorded, the move and up handlers return early.
    if (snap || !options.draggable || !entry.dismissible) return;
    drag.current = { startY: e.clientY, dy: 0 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !panel.current) return;
    // Only downward movement counts. From a start at 500, a pointer at 560 gives 60, and one at
    // 460 gives 0 rather than lifting the panel.
    d.dy = Math.max(0, e.clientY - d.startY);
    panel.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !panel.current) return;
    // A 400 pixel high panel closes once dragged more than 120 pixels; at 100 the transform is
    // cleared and it returns to its place.
    if (d.dy > panel.current.offsetHeight * 0.3) {
      Nav.close(entry);
    } else {
      panel.current.style.transform = '';
    }
  };
  return (
    <div
      ref={panel}
      class={`kit-sheet${options.scrollControlled ? ' kit-sheet-full' : ''}${options.safeArea ? ' kit-sheet-safe' : ''}${snap ? ` ${snap.class}` : ''}`}
      style={{ ...(options.background ? { background: options.background } : {}), ...snap?.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}

/** How far a snackbar is swiped before it goes. */
const swipeAwayPx = 40;

/** True for a swipe from the end edge towards the start edge (leftwards, or rightwards right-to-left). */
export function isSwipeTowardsStart(dx: number, rightToLeft: boolean): boolean {
  // The comparison is strict: left to right, -41 dismisses and -40 does not.
  return rightToLeft ? dx > swipeAwayPx : dx < -swipeAwayPx;
}

/**
 * The snackbar lets every tap through to what lies under it (a step's "Continue", an action bar, a sheet's
 * buttons), so it never stands between the member and the next control. It still goes with a swipe that
 * starts on it: the window watches the presses that begin inside its box.
 */
function SnackbarView() {
  const shown = currentSnackbar.value;
  const box = useRef<HTMLDivElement>(null);
  const id = shown?.id;
  useEffect(() => {
    if (id === undefined) return;
    let start: { pointerId: number; x: number } | null = null;
    const onDown = (e: PointerEvent) => {
      const r = box.current?.getBoundingClientRect();
      const inside =
        r !== undefined &&
        e.clientX >= r.left &&
        e.clientX <= r.right &&
        e.clientY >= r.top &&
        e.clientY <= r.bottom;
      start = inside ? { pointerId: e.pointerId, x: e.clientX } : null;
    };
    const onUp = (e: PointerEvent) => {
      const from = start;
      start = null;
      if (!from || from.pointerId !== e.pointerId || !box.current) return;
      const rightToLeft = getComputedStyle(box.current).direction === 'rtl';
      if (isSwipeTowardsStart(e.clientX - from.x, rightToLeft)) Nav.dismissSnackbar(id);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointerup', onUp, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointerup', onUp, true);
    };
  }, [id]);
  if (!shown) return null;
  const style = { background: shown.background, color: shown.color };
  return (
    <div
      ref={box}
      key={shown.id}
      class={`kit-snackbar kit-snackbar-${shown.style} kit-snackbar-${shown.position}`}
      style={style}
      role="status"
      aria-live="polite"
    >
      {shown.title ? (
        <div class="kit-snackbar-title" lang={trLang(shown.title)}>
          {tr(shown.title)}
        </div>
      ) : null}
      <div class="kit-snackbar-message" lang={trLang(shown.message)}>
        {tr(shown.message)}
      </div>
    </div>
  );
}

/**
 * Renders the navigator's stack, the drawer, the sheets, the dialogs, the menus and the snackbar. Mount it
 * once; `title` is the app's name, which the document title shows after the top page's heading.
 */
export function NavigatorHost({ title = 'App' }: { title?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const stack = navStack.value;
  useStackFocus(host, stack);
  useEffect(() => {
    Nav.setHostMounted(true);
    const uninstall = installBrowserBack();
    // Escape does what back does while a sheet, dialog or drawer is on top.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || Nav.top === undefined) return;
      if (Nav.top.kind === 'page') return;
      event.preventDefault();
      void Nav.systemBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      uninstall();
      Nav.setHostMounted(false);
    };
  }, []);
  let lastPage = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  useDocumentTitle(host, stack[lastPage], title);
  const top = stack.length - 1;
  const modalOnTop = stack[top] !== undefined && stack[top].kind !== 'page';
  return (
    <div class="kit-host" ref={host}>
      {stack.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          visible={i >= lastPage}
          inert={modalOnTop && i < top}
          isTop={i === top}
        />
      ))}
      <SnackbarView />
    </div>
  );
}
