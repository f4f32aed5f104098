// The drag of a sheet with snap heights: loaded with the first such sheet, so that the first screen does not
// carry it. Installs the listeners on the sheet's panel and gives the function that takes them away.
import { Nav, type NavEntry } from './navigator';
import { closesOnRelease, dragSnap, type SheetSnap, type SnapPosition } from './sheet_snap';

/** The nearest element between `target` and `panel` whose content scrolls vertically. */
function scrollerOf(target: EventTarget | null, panel: HTMLElement): HTMLElement | undefined {
  let el = target instanceof Element ? target : null;
  while (el && el !== panel) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el;
    }
    el = el.parentElement;
  }
  return undefined;
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

interface Drag {
  startY: number;
  start: number;
  scroller?: HTMLElement;
  scrollStart: number;
  /** undecided until the first move, then whether the sheet or the list takes the gesture */
  mode: 'pending' | 'sheet' | 'list';
  lastY: number;
  lastT: number;
  velocity: number;
  pulledPx: number;
  pointerId?: number;
}

/**
 * Whether the sheet takes a touch gesture whose first move is `dy` (up is negative): it grows while below its
 * largest height, and shrinks when the list under the finger (if any) is scrolled to its top.
 */
export function sheetTakesTouch(dy: number, fraction: number, max: number, scrollTop?: number): boolean {
  return scrollTop === undefined || (dy < 0 ? fraction < max : scrollTop <= 0);
}

/** The sheet's state while it is dragged, and the moves that paint it and settle it. */
interface Sheet {
  entry: NavEntry;
  snap: SheetSnap;
  panel: HTMLDivElement;
  fraction: { current: number };
  drag: Drag | undefined;
  settleTimer: ReturnType<typeof setTimeout> | undefined;
}

const screenPx = (sh: Sheet) => sh.panel.parentElement?.clientHeight || window.innerHeight || 1;

function paint(sh: Sheet, position: SnapPosition) {
  sh.fraction.current = position.fraction;
  sh.panel.style.height = `${position.fraction * 100}%`;
  sh.panel.style.transform = position.pulledPx > 0 ? `translateY(${position.pulledPx}px)` : '';
}

function begin(sh: Sheet, y: number, target: EventTarget | null, pointerId?: number): Drag {
  if (sh.settleTimer !== undefined) clearTimeout(sh.settleTimer);
  sh.panel.classList.remove('kit-sheet-settling');
  const scroller = scrollerOf(target, sh.panel);
  const now = performance.now();
  return {
    startY: y,
    start: sh.fraction.current,
    scroller,
    scrollStart: scroller?.scrollTop ?? 0,
    mode: 'pending',
    lastY: y,
    lastT: now,
    velocity: 0,
    pulledPx: 0,
    pointerId,
  };
}

function move(sh: Sheet, d: Drag, y: number) {
  const now = performance.now();
  if (now > d.lastT) d.velocity = (y - d.lastY) / (now - d.lastT);
  d.lastY = y;
  d.lastT = now;
  const position = dragSnap(sh.snap, d.start, y - d.startY, screenPx(sh));
  if (!sh.entry.dismissible) position.pulledPx = 0;
  d.pulledPx = position.pulledPx;
  if (d.scroller) d.scroller.scrollTop = d.scrollStart + position.beyondPx;
  paint(sh, position);
}

function release(sh: Sheet, d: Drag) {
  if (sh.entry.dismissible && closesOnRelease(sh.snap, d.pulledPx, screenPx(sh), d.velocity)) {
    Nav.close(sh.entry);
    return;
  }
  if (d.pulledPx > 0) {
    sh.panel.classList.add('kit-sheet-settling');
    sh.settleTimer = setTimeout(() => sh.panel.classList.remove('kit-sheet-settling'), 250);
    paint(sh, { fraction: sh.snap.min, pulledPx: 0, beyondPx: 0 });
  }
}

type Listener = [type: string, handler: (e: never) => void, options?: boolean | AddEventListenerOptions];

/** Touch: the first move decides whether the sheet or the list takes the gesture. */
function touchListeners(sh: Sheet): Listener[] {
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    sh.drag = e.touches.length === 1 && t ? begin(sh, t.clientY, e.target) : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    const drag = sh.drag;
    if (!drag || !t) return;
    if (drag.mode === 'pending') {
      const dy = t.clientY - drag.startY;
      if (dy === 0) return;
      const sheetTakes = sheetTakesTouch(dy, sh.fraction.current, sh.snap.max, drag.scroller?.scrollTop);
      drag.mode = sheetTakes && e.cancelable ? 'sheet' : 'list';
    }
    if (drag.mode !== 'sheet') return;
    e.preventDefault();
    move(sh, drag, t.clientY);
  };
  const onTouchEnd = () => {
    if (sh.drag?.mode === 'sheet') release(sh, sh.drag);
    sh.drag = undefined;
  };
  return [
    ['touchstart', onTouchStart, { passive: true }],
    ['touchmove', onTouchMove, { passive: false }],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
  ];
}

/** Mouse and pen: the sheet follows a drag anywhere but in a scrolling list or a text field. */
function pointerListeners(sh: Sheet): Listener[] {
  let swallowClick = false;
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0 || isEditable(e.target)) return;
    if (scrollerOf(e.target, sh.panel)) return;
    sh.drag = begin(sh, e.clientY, null, e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const drag = sh.drag;
    if (!drag || drag.pointerId !== e.pointerId) return;
    if (drag.mode === 'pending') {
      if (Math.abs(e.clientY - drag.startY) < 6) return;
      drag.mode = 'sheet';
      sh.panel.setPointerCapture?.(e.pointerId);
    }
    move(sh, drag, e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    const drag = sh.drag;
    if (!drag || drag.pointerId !== e.pointerId) return;
    if (drag.mode === 'sheet') {
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      release(sh, drag);
    }
    sh.drag = undefined;
  };
  const onClick = (e: MouseEvent) => {
    // A drag that ends over a button is no tap on it.
    if (swallowClick) e.stopPropagation();
  };
  return [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerUp],
    ['click', onClick, true],
  ];
}

/** A wheel first grows the sheet to its largest, then scrolls the list; back up it shrinks the sheet. */
function wheelListener(sh: Sheet): Listener {
  const onWheel = (e: WheelEvent) => {
    const s = scrollerOf(e.target, sh.panel);
    const now = sh.fraction.current;
    const grows = e.deltaY > 0 && now < sh.snap.max;
    const shrinks = e.deltaY < 0 && now > sh.snap.min && (!s || s.scrollTop <= 0);
    if (!grows && !shrinks) return;
    e.preventDefault();
    // Scrolling down moves the content up, as a finger moving up does.
    paint(sh, { ...dragSnap(sh.snap, now, -e.deltaY, screenPx(sh)), pulledPx: 0, beyondPx: 0 });
  };
  return ['wheel', onWheel, { passive: false }];
}

/**
 * Makes `panel` follow the member's drags between the heights of `snap`; `fraction` holds the height shown
 * (it survives the panel's renders). Touch goes through touch events, so that the browser still scrolls a
 * list whenever the sheet does not take the gesture; mouse and pen through pointer events.
 */
export function installSnapDrag(
  entry: NavEntry,
  snap: SheetSnap,
  panel: HTMLDivElement,
  fraction: { current: number },
): () => void {
  const sh: Sheet = { entry, snap, panel, fraction, drag: undefined, settleTimer: undefined };
  const listeners = [...touchListeners(sh), ...pointerListeners(sh), wheelListener(sh)];
  for (const [type, handler, options] of listeners)
    panel.addEventListener(type, handler as EventListener, options);
  return () => {
    if (sh.settleTimer !== undefined) clearTimeout(sh.settleTimer);
    for (const [type, handler, options] of listeners) {
      panel.removeEventListener(
        type,
        handler as EventListener,
        typeof options === 'boolean' ? options : undefined,
      );
    }
  };
}
