// A wrap of equal tiles that the member reorders. With a finger or the mouse: press and hold a tile, then
// drag it; the others make room as it passes and it lands where it is let go; near the edge of the
// scrolling area the area scrolls along. With the keyboard: focus a tile, Space or Enter picks it up, the
// arrow keys move it, Space or Enter drops it and Escape puts it back. A screen reader hears each step.
//
// While a finger drags, the tile follows it through a transform written straight to the element in an
// animation frame; the list renders again only when the tile passes into another place.
import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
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

interface Drag {
  key: string;
  from: number;
  over: number;
  mode: 'pointer' | 'keyboard';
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
  slots?: { x: number; y: number; w: number; h: number }[];
  scroller?: HTMLElement | null;
  /** The scroll area's furthest offset before the drag: the dragged tile's own overflow never counts. */
  maxScroll?: number;
  frame?: number;
}

/** Movement that turns a press into a scroll or a plain move before the tile lifts. */
const slop = 10;
/** Distance from the scrolling area's edge at which it scrolls along, and its fastest step a frame. */
const edge = 64;
const maxScrollStep = 18;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

function arrange<T>(items: readonly T[], drag: Drag | null, keyOf: (item: T) => string): T[] {
  if (!drag) return [...items];
  const from = items.findIndex((item) => keyOf(item) === drag.key);
  if (from < 0) return [...items];
  const out = [...items];
  const [moved] = out.splice(from, 1);
  out.splice(Math.min(drag.over, out.length), 0, moved as T);
  return out;
}

export function ReorderableWrap<T>({
  items,
  keyOf,
  renderItem,
  labelOf,
  onReorder,
  spacing = 12,
  trailing,
  longPressMs = 350,
  instructions = 'Press and hold to drag. With the keyboard, Space picks the tile up, the arrow keys move it, Space drops it and Escape cancels.',
}: ReorderableWrapProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const dragRef = useRef<Drag | null>(null);
  const wrapRef = useRef<HTMLDivElement>(null);
  const tileRefs = useRef(new Map<string, HTMLElement>());
  const track = useRef<PointerTrack | null>(null);
  const suppressClickUntil = useRef(0);
  const refocus = useRef(false);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const describedBy = useRef(`reorder-help-${Math.random().toString(36).slice(2)}`).current;

  const change = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const indexOfKey = (key: string) => itemsRef.current.findIndex((item) => keyOf(item) === key);

  /** Puts the dragged tile under the finger, relative to the place it holds now. */
  const placeDragged = () => {
    const t = track.current;
    const d = dragRef.current;
    const wrap = wrapRef.current;
    if (!t?.slots || !d || d.mode !== 'pointer' || !wrap) return;
    const el = tileRefs.current.get(d.key);
    const slot = t.slots[Math.min(d.over, t.slots.length - 1)];
    if (!el || !slot) return;
    const box = wrap.getBoundingClientRect();
    const x = t.x - box.left - (t.grabX ?? 0) - slot.x;
    const y = t.y - box.top - (t.grabY ?? 0) - slot.y;
    el.style.transform = `translate(${x}px, ${y}px) scale(1.06)`;
  };

  const frame = () => {
    const t = track.current;
    const d = dragRef.current;
    const wrap = wrapRef.current;
    if (!t?.slots || !d || !wrap) return;
    t.frame = undefined;
    let scrolled = false;
    if (t.scroller) {
      const area = t.scroller.getBoundingClientRect();
      const step =
        t.y < area.top + edge
          ? -Math.ceil(((area.top + edge - t.y) / edge) * maxScrollStep)
          : t.y > area.bottom - edge
            ? Math.ceil(((t.y - (area.bottom - edge)) / edge) * maxScrollStep)
            : 0;
      if (step !== 0) {
        const before = t.scroller.scrollTop;
        t.scroller.scrollTop = Math.max(0, Math.min(t.maxScroll ?? 0, before + step));
        scrolled = t.scroller.scrollTop !== before;
      }
    }
    const box = wrap.getBoundingClientRect();
    const first = t.slots[0];
    const cx = t.x - box.left - (t.grabX ?? 0) + (first?.w ?? 0) / 2;
    const cy = t.y - box.top - (t.grabY ?? 0) + (first?.h ?? 0) / 2;
    let best = d.over;
    let bestDistance = Number.POSITIVE_INFINITY;
    t.slots.forEach((s, i) => {
      const distance = (s.x + s.w / 2 - cx) ** 2 + (s.y + s.h / 2 - cy) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    });
    if (best !== d.over) change({ ...d, over: best });
    else placeDragged();
    if (scrolled) t.frame = requestAnimationFrame(frame);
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

  const clearTransform = (key: string) => {
    const el = tileRefs.current.get(key);
    if (el) el.style.transform = '';
  };

  const lift = () => {
    const t = track.current;
    const wrap = wrapRef.current;
    if (!t || !wrap) return;
    const from = indexOfKey(t.key);
    const el = tileRefs.current.get(t.key);
    if (from < 0 || !el) return endTrack();
    const box = wrap.getBoundingClientRect();
    t.slots = itemsRef.current.map((item) => {
      const r = tileRefs.current.get(keyOf(item))?.getBoundingClientRect();
      return r
        ? { x: r.left - box.left, y: r.top - box.top, w: r.width, h: r.height }
        : { x: 0, y: 0, w: 0, h: 0 };
    });
    const own = el.getBoundingClientRect();
    t.grabX = t.x - own.left;
    t.grabY = t.y - own.top;
    t.scroller = scrollParent(wrap);
    if (t.scroller) t.maxScroll = t.scroller.scrollHeight - t.scroller.clientHeight;
    try {
      wrap.setPointerCapture(t.pointerId);
    } catch {
      // The pointer may already be gone; the drag then ends with the next up or cancel.
    }
    navigator.vibrate?.(10);
    change({ key: t.key, from, over: from, mode: 'pointer' });
    setAnnouncement(`${labelOf(itemsRef.current[from] as T, from, itemsRef.current.length)} lifted`);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (dragRef.current || track.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const tile = (e.target as HTMLElement).closest<HTMLElement>('[data-reorder-key]');
    const key = tile?.dataset.reorderKey;
    if (!key) return;
    track.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      x: e.clientX,
      y: e.clientY,
      key,
      timer: setTimeout(lift, longPressMs),
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const t = track.current;
    if (!t || e.pointerId !== t.pointerId) return;
    t.x = e.clientX;
    t.y = e.clientY;
    if (!dragRef.current) {
      if (Math.abs(t.x - t.startX) > slop || Math.abs(t.y - t.startY) > slop) endTrack();
      return;
    }
    schedule();
  };

  const onPointerUp = (e: PointerEvent) => {
    const t = track.current;
    if (!t || e.pointerId !== t.pointerId) return;
    const d = dragRef.current;
    endTrack();
    if (d?.mode !== 'pointer') return;
    suppressClickUntil.current = Date.now() + 400;
    clearTransform(d.key);
    change(null);
    const from = indexOfKey(d.key);
    const to = Math.min(d.over, itemsRef.current.length - 1);
    if (e.type === 'pointercancel' || from < 0) {
      setAnnouncement('Move cancelled');
      return;
    }
    setAnnouncement(`Moved to place ${to + 1} of ${itemsRef.current.length}`);
    if (from !== to) onReorder(from, to);
  };

  const onKeyDown = (e: KeyboardEvent, key: string) => {
    if (e.target !== e.currentTarget) return;
    const d = dragRef.current;
    const count = itemsRef.current.length;
    if (!d) {
      if (e.key !== ' ' && e.key !== 'Enter') return;
      e.preventDefault();
      const from = indexOfKey(key);
      if (from < 0) return;
      change({ key, from, over: from, mode: 'keyboard' });
      setAnnouncement(
        `${labelOf(itemsRef.current[from] as T, from, count)} picked up. Arrow keys move it, Space drops it, Escape cancels.`,
      );
      return;
    }
    if (d.mode !== 'keyboard' || d.key !== key) return;
    const columns = columnsOf();
    const step: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -columns,
      ArrowDown: columns,
    };
    if (e.key in step) {
      e.preventDefault();
      const over = Math.max(0, Math.min(count - 1, d.over + (step[e.key] ?? 0)));
      if (over === d.over) return;
      refocus.current = true;
      change({ ...d, over });
      setAnnouncement(`Place ${over + 1} of ${count}`);
    } else if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      refocus.current = true;
      change(null);
      const from = indexOfKey(key);
      setAnnouncement(`Dropped at place ${d.over + 1} of ${count}`);
      if (from >= 0 && from !== d.over) onReorder(from, d.over);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      refocus.current = true;
      change(null);
      setAnnouncement('Move cancelled');
    }
  };

  const onBlur = (key: string) => {
    const d = dragRef.current;
    if (d?.mode !== 'keyboard' || d.key !== key || refocus.current) return;
    change(null);
    setAnnouncement('Move cancelled');
  };

  const handleOf = (key: string) =>
    tileRefs.current.get(key)?.querySelector<HTMLElement>('[data-reorder-handle]') ?? null;

  /** Tiles in the first row. */
  const columnsOf = () => {
    const tops = itemsRef.current.map((item) => tileRefs.current.get(keyOf(item))?.offsetTop ?? 0);
    const first = tops[0] ?? 0;
    return Math.max(1, tops.filter((top) => top === first).length);
  };

  // A moved node can lose focus: the lifted tile takes it back, and the dragged one its transform.
  useLayoutEffect(() => {
    if (refocus.current) {
      const key = dragRef.current?.key ?? document.activeElement?.getAttribute('data-reorder-handle');
      refocus.current = false;
      const target = drag?.mode === 'keyboard' ? drag.key : key;
      if (target) handleOf(target)?.focus();
    }
    placeDragged();
  });

  // A finger's drag must not scroll the page: only a non-passive touch listener can stop that.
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

  const shown = arrange(items, drag, keyOf);
  return (
    <div
      ref={wrapRef}
      class={styles.wrap}
      style={{ gap: `${spacing}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(e) => {
        if (track.current || dragRef.current) e.preventDefault();
      }}
      onDragStart={(e) => e.preventDefault()}
    >
      {shown.map((item, index) => {
        const key = keyOf(item);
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
              aria-label={`${labelOf(item, index, shown.length)}, move`}
              aria-describedby={describedBy}
              aria-pressed={drag?.mode === 'keyboard' && lifted}
              onKeyDown={(e) => onKeyDown(e, key)}
              onKeyUp={(e) => {
                if (e.key === ' ') e.preventDefault();
              }}
              onBlur={() => onBlur(key)}
            />
            {renderItem(item, { lifted })}
          </div>
        );
      })}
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
