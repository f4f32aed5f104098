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
  let drag: Drag | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const screenPx = () => panel.parentElement?.clientHeight || window.innerHeight || 1;

  const paint = (position: SnapPosition) => {
    fraction.current = position.fraction;
    panel.style.height = `${position.fraction * 100}%`;
    panel.style.transform = position.pulledPx > 0 ? `translateY(${position.pulledPx}px)` : '';
  };
  const begin = (y: number, target: EventTarget | null, pointerId?: number): Drag => {
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    panel.classList.remove('kit-sheet-settling');
    const scroller = scrollerOf(target, panel);
    const now = performance.now();
    return {
      startY: y,
      start: fraction.current,
      scroller,
      scrollStart: scroller?.scrollTop ?? 0,
      mode: 'pending',
      lastY: y,
      lastT: now,
      velocity: 0,
      pulledPx: 0,
      pointerId,
    };
  };
  const move = (d: Drag, y: number) => {
    const now = performance.now();
    if (now > d.lastT) d.velocity = (y - d.lastY) / (now - d.lastT);
    d.lastY = y;
    d.lastT = now;
    const position = dragSnap(snap, d.start, y - d.startY, screenPx());
    if (!entry.dismissible) position.pulledPx = 0;
    d.pulledPx = position.pulledPx;
    if (d.scroller) d.scroller.scrollTop = d.scrollStart + position.beyondPx;
    paint(position);
  };
  const release = (d: Drag) => {
    if (entry.dismissible && closesOnRelease(snap, d.pulledPx, screenPx(), d.velocity)) {
      Nav.close(entry);
      return;
    }
    if (d.pulledPx > 0) {
      panel.classList.add('kit-sheet-settling');
      settleTimer = setTimeout(() => panel.classList.remove('kit-sheet-settling'), 250);
      paint({ fraction: snap.min, pulledPx: 0, beyondPx: 0 });
    }
  };

  // Touch: the first move decides whether the sheet or the list takes the gesture.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    drag = e.touches.length === 1 && t ? begin(t.clientY, e.target) : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!drag || !t) return;
    if (drag.mode === 'pending') {
      const dy = t.clientY - drag.startY;
      if (dy === 0) return;
      const s = drag.scroller;
      const sheetTakes = !s || (dy < 0 ? fraction.current < snap.max : s.scrollTop <= 0);
      drag.mode = sheetTakes && e.cancelable ? 'sheet' : 'list';
    }
    if (drag.mode !== 'sheet') return;
    e.preventDefault();
    move(drag, t.clientY);
  };
  const onTouchEnd = () => {
    if (drag?.mode === 'sheet') release(drag);
    drag = undefined;
  };

  // Mouse and pen: the sheet follows a drag anywhere but in a scrolling list or a text field.
  let swallowClick = false;
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0 || isEditable(e.target)) return;
    if (scrollerOf(e.target, panel)) return;
    drag = begin(e.clientY, null, e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag || drag.pointerId !== e.pointerId) return;
    if (drag.mode === 'pending') {
      if (Math.abs(e.clientY - drag.startY) < 6) return;
      drag.mode = 'sheet';
      panel.setPointerCapture?.(e.pointerId);
    }
    move(drag, e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!drag || drag.pointerId !== e.pointerId) return;
    if (drag.mode === 'sheet') {
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      release(drag);
    }
    drag = undefined;
  };
  const onClick = (e: MouseEvent) => {
    // A drag that ends over a button is no tap on it.
    if (swallowClick) e.stopPropagation();
  };

  // A wheel first grows the sheet to its largest, then scrolls the list; back up it shrinks the sheet.
  const onWheel = (e: WheelEvent) => {
    const s = scrollerOf(e.target, panel);
    const now = fraction.current;
    const grows = e.deltaY > 0 && now < snap.max;
    const shrinks = e.deltaY < 0 && now > snap.min && (!s || s.scrollTop <= 0);
    if (!grows && !shrinks) return;
    e.preventDefault();
    // Scrolling down moves the content up, as a finger moving up does.
    paint({ ...dragSnap(snap, now, -e.deltaY, screenPx()), pulledPx: 0, beyondPx: 0 });
  };

  panel.addEventListener('touchstart', onTouchStart, { passive: true });
  panel.addEventListener('touchmove', onTouchMove, { passive: false });
  panel.addEventListener('touchend', onTouchEnd);
  panel.addEventListener('touchcancel', onTouchEnd);
  panel.addEventListener('pointerdown', onPointerDown);
  panel.addEventListener('pointermove', onPointerMove);
  panel.addEventListener('pointerup', onPointerUp);
  panel.addEventListener('pointercancel', onPointerUp);
  panel.addEventListener('click', onClick, true);
  panel.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    panel.removeEventListener('touchstart', onTouchStart);
    panel.removeEventListener('touchmove', onTouchMove);
    panel.removeEventListener('touchend', onTouchEnd);
    panel.removeEventListener('touchcancel', onTouchEnd);
    panel.removeEventListener('pointerdown', onPointerDown);
    panel.removeEventListener('pointermove', onPointerMove);
    panel.removeEventListener('pointerup', onPointerUp);
    panel.removeEventListener('pointercancel', onPointerUp);
    panel.removeEventListener('click', onClick, true);
    panel.removeEventListener('wheel', onWheel);
  };
}
