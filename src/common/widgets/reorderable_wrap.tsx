// A wrap of equal tiles that the member reorders. With a finger or the mouse: press and hold a tile, then
// drag it; the others make room as it passes and it lands where it is let go; near the edge of the
// scrolling area the area scrolls along. With the keyboard: focus a tile, Space or Enter picks it up, the
// arrow keys move it, Space or Enter drops it and Escape puts it back. A screen reader hears each step.
//
// While a finger drags, the tile follows it through a transform written straight to the element in an
// animation frame; the list renders again only when the tile passes into another place.
import type { ComponentChild, ComponentChildren, RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  arrange,
  arrowTarget,
  beyondSlop,
  clampScroll,
  columnsOf,
  type Drag,
  edgeScrollStep,
  isArrowKey,
  nearestSlot,
  type Slot,
} from './reorder_geometry';
import styles from './reorderable_wrap.module.css';

export interface ReorderableWrapProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, state: { lifted: boolean }) => ComponentChild;
  /** What a screen reader calls the tile, e.g. "Photo 2 of 5". */
  labelOf: (item: T, index: number, count: number) => string;
  /** The member moved the tile at `from` to `to` (indexes of `items`). */
  onReorder: (from: number, to: number) => void;
  /** Gap between tiles, in both directions. */
  spacing?: number;
  /** Views after the tiles inside the wrap that do not move (e.g. tiles of uploads under way). */
  trailing?: ComponentChildren;
  /** How long a press lasts before the tile lifts. */
  longPressMs?: number;
  /** The description of the keyboard steps, linked to every tile. */
  instructions?: string;
}

interface PointerTrack {
  pointerId: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  key: string;
  timer?: ReturnType<typeof setTimeout>;
  /** Set once the press became a drag. */
  grabX?: number;
  grabY?: number;
  /** Tile places relative to the wrap, measured when the drag began. */
  slots?: Slot[];
  scroller?: HTMLElement | null;
  /** The scroll area's furthest offset before the drag: the dragged tile's own overflow never counts. */
  maxScroll?: number;
  frame?: number;
}

/** What the pointer and the keyboard both work on: the held tile, the tiles, the announcements. */
interface Shared<T> {
  keyOf: (item: T) => string;
  labelOf: (item: T, index: number, count: number) => string;
  onReorder: (from: number, to: number) => void;
  dragRef: { current: Drag | null };
  itemsRef: { current: readonly T[] };
  tileRefs: { current: Map<string, HTMLElement> };
  wrapRef: RefObject<HTMLDivElement | null>;
  change: (next: Drag | null) => void;
  announce: (text: string) => void;
  indexOfKey: (key: string) => number;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Each tile's place relative to the wrap's box, in the order of `items`. */
function measureSlots<T>(s: Shared<T>, box: DOMRect): Slot[] {
  return s.itemsRef.current.map((item) => {
    const r = s.tileRefs.current.get(s.keyOf(item))?.getBoundingClientRect();
    return r
      ? { x: r.left - box.left, y: r.top - box.top, w: r.width, h: r.height }
      : { x: 0, y: 0, w: 0, h: 0 };
  });
}

/** Scrolls the area along when the finger is near its edge; true when it moved. */
function followEdge(t: PointerTrack): boolean {
  if (!t.scroller) return false;
  const area = t.scroller.getBoundingClientRect();
  const step = edgeScrollStep(t.y, area.top, area.bottom);
  if (step === 0) return false;
  const before = t.scroller.scrollTop;
  t.scroller.scrollTop = clampScroll(before + step, t.maxScroll ?? 0);
  return t.scroller.scrollTop !== before;
}

/** Puts the dragged tile under the finger, relative to the place it holds now. */
function placeUnderFinger(t: PointerTrack, d: Drag, el: HTMLElement | undefined, wrap: HTMLElement) {
  if (!t.slots || d.mode !== 'pointer') return;
  const slot = t.slots[Math.min(d.over, t.slots.length - 1)];
  if (!el || !slot) return;
  const box = wrap.getBoundingClientRect();
  const x = t.x - box.left - (t.grabX ?? 0) - slot.x;
  const y = t.y - box.top - (t.grabY ?? 0) - slot.y;
  el.style.transform = `translate(${x}px, ${y}px) scale(1.06)`;
}

/**
 * One frame of a drag: the area scrolls along near its edge, and the tile takes the place nearest it or
 * follows the finger within its own. True when the area scrolled, so another frame follows.
 */
function followFinger<T>(t: PointerTrack, slots: Slot[], d: Drag, wrap: HTMLElement, s: Shared<T>): boolean {
  const scrolled = followEdge(t);
  const box = wrap.getBoundingClientRect();
  const best = nearestSlot(slots, t.x - box.left - (t.grabX ?? 0), t.y - box.top - (t.grabY ?? 0), d.over);
  if (best !== d.over) s.change({ ...d, over: best });
  else placeUnderFinger(t, d, s.tileRefs.current.get(d.key), wrap);
  return scrolled;
}

/** A press on the tile `key` that lifts it when `timer` fires. */
function pressOf(e: PointerEvent, key: string, timer: ReturnType<typeof setTimeout>): PointerTrack {
  return {
    pointerId: e.pointerId,
    startX: e.clientX,
    startY: e.clientY,
    x: e.clientX,
    y: e.clientY,
    key,
    timer,
  };
}

/** Measures what a drag needs when the press lifts a tile: the places, the grab point, the scroller. */
function measureDrag<T>(t: PointerTrack, s: Shared<T>, wrap: HTMLElement, el: HTMLElement) {
  t.slots = measureSlots(s, wrap.getBoundingClientRect());
  const own = el.getBoundingClientRect();
  t.grabX = t.x - own.left;
  t.grabY = t.y - own.top;
  t.scroller = scrollParent(wrap);
  if (t.scroller) t.maxScroll = t.scroller.scrollHeight - t.scroller.clientHeight;
}

/** Press and hold, then drag: the finger's or the mouse's part of the wrap. */
function usePointerReorder<T>(s: Shared<T>, longPressMs: number) {
  const track = useRef<PointerTrack | null>(null);
  const suppressClickUntil = useRef(0);

  const placeDragged = () => {
    const t = track.current;
    const d = s.dragRef.current;
    const wrap = s.wrapRef.current;
    if (t && d && wrap) placeUnderFinger(t, d, s.tileRefs.current.get(d.key), wrap);
  };

  const frame = () => {
    const t = track.current;
    const d = s.dragRef.current;
    const wrap = s.wrapRef.current;
    if (!t?.slots || !d || !wrap) return;
    t.frame = undefined;
    if (followFinger(t, t.slots, d, wrap, s)) t.frame = requestAnimationFrame(frame);
  };

  const schedule = () => {
    const t = track.current;
    if (t && t.frame === undefined) t.frame = requestAnimationFrame(frame);
  };

  const endTrack = () => {
    const t = track.current;
    if (t?.timer !== undefined) clearTimeout(t.timer);
    if (t?.frame !== undefined) cancelAnimationFrame(t.frame);
    track.current = null;
  };

  const lift = () => {
    const t = track.current;
    const wrap = s.wrapRef.current;
    if (!t || !wrap) return;
    const from = s.indexOfKey(t.key);
    const el = s.tileRefs.current.get(t.key);
    if (from < 0 || !el) return endTrack();
    measureDrag(t, s, wrap, el);
    try {
      wrap.setPointerCapture(t.pointerId);
    } catch {
      // The pointer may already be gone; the drag then ends with the next up or cancel.
    }
    navigator.vibrate?.(10);
    s.change({ key: t.key, from, over: from, mode: 'pointer' });
    s.announce(`${s.labelOf(s.itemsRef.current[from] as T, from, s.itemsRef.current.length)} lifted`);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (s.dragRef.current || track.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const tile = (e.target as HTMLElement).closest<HTMLElement>('[data-reorder-key]');
    const key = tile?.dataset.reorderKey;
    if (!key) return;
    track.current = pressOf(e, key, setTimeout(lift, longPressMs));
  };

  const onPointerMove = (e: PointerEvent) => {
    const t = track.current;
    if (!t || e.pointerId !== t.pointerId) return;
    t.x = e.clientX;
    t.y = e.clientY;
    if (!s.dragRef.current) {
      if (beyondSlop(t.startX, t.startY, t.x, t.y)) endTrack();
      return;
    }
    schedule();
  };

  const onPointerUp = (e: PointerEvent) => {
    const t = track.current;
    if (!t || e.pointerId !== t.pointerId) return;
    const d = s.dragRef.current;
    endTrack();
    if (d?.mode !== 'pointer') return;
    suppressClickUntil.current = Date.now() + 400;
    const el = s.tileRefs.current.get(d.key);
    if (el) el.style.transform = '';
    s.change(null);
    const from = s.indexOfKey(d.key);
    const to = Math.min(d.over, s.itemsRef.current.length - 1);
    if (e.type === 'pointercancel' || from < 0) {
      s.announce('Move cancelled');
      return;
    }
    s.announce(`Moved to place ${to + 1} of ${s.itemsRef.current.length}`);
    if (from !== to) s.onReorder(from, to);
  };

  return { track, suppressClickUntil, placeDragged, endTrack, onPointerDown, onPointerMove, onPointerUp };
}

/** Space or Enter picks a tile up, the arrow keys move it, Space or Enter drops it, Escape puts it back. */
function useKeyboardReorder<T>(s: Shared<T>) {
  const refocus = useRef(false);

  /** Tiles in the first row. */
  const columns = () =>
    columnsOf(s.itemsRef.current.map((item) => s.tileRefs.current.get(s.keyOf(item))?.offsetTop ?? 0));

  const pickUp = (e: KeyboardEvent, key: string) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    const from = s.indexOfKey(key);
    if (from < 0) return;
    s.change({ key, from, over: from, mode: 'keyboard' });
    s.announce(
      `${s.labelOf(s.itemsRef.current[from] as T, from, s.itemsRef.current.length)} picked up. Arrow keys move it, Space drops it, Escape cancels.`,
    );
  };

  const moveHeld = (e: KeyboardEvent, d: Drag, key: string) => {
    const count = s.itemsRef.current.length;
    if (isArrowKey(e.key)) {
      e.preventDefault();
      const over = arrowTarget(e.key, d.over, columns(), count);
      if (over === d.over) return;
      refocus.current = true;
      s.change({ ...d, over });
      s.announce(`Place ${over + 1} of ${count}`);
    } else if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      refocus.current = true;
      s.change(null);
      const from = s.indexOfKey(key);
      s.announce(`Dropped at place ${d.over + 1} of ${count}`);
      if (from >= 0 && from !== d.over) s.onReorder(from, d.over);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      refocus.current = true;
      s.change(null);
      s.announce('Move cancelled');
    }
  };

  const onKeyDown = (e: KeyboardEvent, key: string) => {
    if (e.target !== e.currentTarget) return;
    const d = s.dragRef.current;
    if (!d) pickUp(e, key);
    else if (d.mode === 'keyboard' && d.key === key) moveHeld(e, d, key);
  };

  const onBlur = (key: string) => {
    const d = s.dragRef.current;
    if (d?.mode !== 'keyboard' || d.key !== key || refocus.current) return;
    s.change(null);
    s.announce('Move cancelled');
  };

  return { refocus, onKeyDown, onBlur };
}

/**
 * A finger's drag must not scroll the page (only a non-passive touch listener can stop that), and the
 * click that ends a drag must not open the tile.
 */
function useWrapGuards(
  wrapRef: RefObject<HTMLDivElement | null>,
  dragRef: { current: Drag | null },
  suppressClickUntil: { current: number },
  endTrack: () => void,
) {
  useEffect(() => {
    const wrap = wrapRef.current;
    if (!wrap) return;
    const onTouchMove = (e: TouchEvent) => {
      if (dragRef.current?.mode === 'pointer' && e.cancelable) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (Date.now() < suppressClickUntil.current) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    wrap.addEventListener('touchmove', onTouchMove, { passive: false });
    wrap.addEventListener('click', onClick, true);
    return () => {
      wrap.removeEventListener('touchmove', onTouchMove);
      wrap.removeEventListener('click', onClick, true);
      endTrack();
    };
  }, []);
}

interface TileViewArgs<T> {
  item: T;
  index: number;
  count: number;
  drag: Drag | null;
  describedBy: string;
  props: Pick<ReorderableWrapProps<T>, 'keyOf' | 'labelOf' | 'renderItem'>;
  tileRefs: { current: Map<string, HTMLElement> };
  keyboard: ReturnType<typeof useKeyboardReorder>;
}

/** One tile: the handle that takes focus and keys, and the member's view of the item. */
function tileView<T>({ item, index, count, drag, describedBy, props, tileRefs, keyboard }: TileViewArgs<T>) {
  const key = props.keyOf(item);
  const lifted = drag?.key === key;
  const cls = `${styles.tile}${lifted ? ` ${drag?.mode === 'pointer' ? styles.dragging : styles.lifted}` : ''}`;
  return (
    <div
      key={key}
      ref={(el) => {
        if (el) tileRefs.current.set(key, el);
        else tileRefs.current.delete(key);
      }}
      class={cls}
      data-reorder-key={key}
    >
      <button
        type="button"
        class={styles.handle}
        data-reorder-handle={key}
        aria-label={`${props.labelOf(item, index, count)}, move`}
        aria-describedby={describedBy}
        aria-pressed={drag?.mode === 'keyboard' && lifted}
        onKeyDown={(e) => keyboard.onKeyDown(e, key)}
        onKeyUp={(e) => {
          if (e.key === ' ') e.preventDefault();
        }}
        onBlur={() => keyboard.onBlur(key)}
      />
      {props.renderItem(item, { lifted })}
    </div>
  );
}

/**
 * A moved node can lose focus: after each render the tile picked up by the keyboard takes it back, and
 * the dragged one its transform.
 */
function useRefocus<T>(
  s: Shared<T>,
  drag: Drag | null,
  refocus: { current: boolean },
  placeDragged: () => void,
) {
  useLayoutEffect(() => {
    if (refocus.current) {
      const key = s.dragRef.current?.key ?? document.activeElement?.getAttribute('data-reorder-handle');
      refocus.current = false;
      const target = drag?.mode === 'keyboard' ? drag.key : key;
      if (target)
        s.tileRefs.current.get(target)?.querySelector<HTMLElement>('[data-reorder-handle]')?.focus();
    }
    placeDragged();
  });
}

export function ReorderableWrap<T>(props: ReorderableWrapProps<T>) {
  const {
    items,
    keyOf,
    labelOf,
    onReorder,
    spacing = 12,
    trailing,
    longPressMs = 350,
    instructions = 'Press and hold to drag. With the keyboard, Space picks the tile up, the arrow keys move it, Space drops it and Escape cancels.',
  } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const dragRef = useRef<Drag | null>(null);
  const wrapRef = useRef<HTMLDivElement>(null);
  const tileRefs = useRef(new Map<string, HTMLElement>());
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const describedBy = useRef(`reorder-help-${Math.random().toString(36).slice(2)}`).current;

  const shared: Shared<T> = {
    keyOf,
    labelOf,
    onReorder,
    dragRef,
    itemsRef,
    tileRefs,
    wrapRef,
    change: (next) => {
      dragRef.current = next;
      setDrag(next);
    },
    announce: setAnnouncement,
    indexOfKey: (key) => itemsRef.current.findIndex((item) => keyOf(item) === key),
  };
  const pointer = usePointerReorder(shared, longPressMs);
  const keyboard = useKeyboardReorder(shared);

  useRefocus(shared, drag, keyboard.refocus, pointer.placeDragged);
  useWrapGuards(wrapRef, dragRef, pointer.suppressClickUntil, pointer.endTrack);

  const shown = arrange(items, drag, keyOf);
  return (
    <div
      ref={wrapRef}
      class={styles.wrap}
      style={{ gap: `${spacing}px` }}
      onPointerDown={pointer.onPointerDown}
      onPointerMove={pointer.onPointerMove}
      onPointerUp={pointer.onPointerUp}
      onPointerCancel={pointer.onPointerUp}
      onContextMenu={(e) => {
        if (pointer.track.current || dragRef.current) e.preventDefault();
      }}
      onDragStart={(e) => e.preventDefault()}
    >
      {shown.map((item, index) =>
        tileView({ item, index, count: shown.length, drag, describedBy, props, tileRefs, keyboard }),
      )}
      {trailing}
      <span id={describedBy} class="visually-hidden">
        {instructions}
      </span>
      <span class="visually-hidden" aria-live="polite">
        {announcement}
      </span>
    </div>
  );
}
