// The arithmetic of a reorderable wrap, kept apart from the DOM: which place the dragged tile is over,
// how fast the scrolling area follows a finger near its edge, where an arrow key moves a picked-up tile,
// and the order the tiles show in while one is held.

/** A tile's place relative to the wrap, measured when a drag begins. */
export interface Slot {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A tile that is held: where it came from and the place it is over now. */
export interface Drag {
  key: string;
  from: number;
  over: number;
  mode: 'pointer' | 'keyboard';
}

/** Movement that turns a press into a scroll or a plain move before the tile lifts. */
export const slop = 10;
/** Distance from the scrolling area's edge at which it scrolls along, and its fastest step a frame. */
export const edge = 64;
export const maxScrollStep = 18;

/** The items in the order they show: the held one taken out and put back at the place it is over. */
export function arrange<T>(items: readonly T[], drag: Drag | null, keyOf: (item: T) => string): T[] {
  if (!drag) return [...items];
  const from = items.findIndex((item) => keyOf(item) === drag.key);
  if (from < 0) return [...items];
  const out = [...items];
  const [moved] = out.splice(from, 1);
  out.splice(Math.min(drag.over, out.length), 0, moved as T);
  return out;
}

/** Whether a press has moved far enough from where it began to be a scroll rather than a hold. */
export function beyondSlop(startX: number, startY: number, x: number, y: number): boolean {
  return Math.abs(x - startX) > slop || Math.abs(y - startY) > slop;
}

/**
 * How far the scrolling area scrolls this frame for a finger at `y`, given the area's top and bottom:
 * negative near the top, positive near the bottom, faster the closer to the edge, 0 elsewhere.
 */
export function edgeScrollStep(y: number, top: number, bottom: number): number {
  if (y < top + edge) return -Math.ceil(((top + edge - y) / edge) * maxScrollStep);
  if (y > bottom - edge) return Math.ceil(((y - (bottom - edge)) / edge) * maxScrollStep);
  return 0;
}

/** A scroll offset kept within 0 and the furthest offset. */
export function clampScroll(offset: number, max: number): number {
  return Math.max(0, Math.min(max, offset));
}

/**
 * The place whose centre is nearest the dragged tile's centre; `left` and `top` are the dragged tile's
 * corner relative to the wrap, and every tile has the first one's size. With no places, `current`.
 */
export function nearestSlot(slots: readonly Slot[], left: number, top: number, current: number): number {
  const first = slots[0];
  const cx = left + (first?.w ?? 0) / 2;
  const cy = top + (first?.h ?? 0) / 2;
  let best = current;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i] as Slot;
    const distance = (s.x + s.w / 2 - cx) ** 2 + (s.y + s.h / 2 - cy) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

/** Tiles in the first row, from each tile's top offset in order. */
export function columnsOf(tops: readonly number[]): number {
  const first = tops[0] ?? 0;
  return Math.max(1, tops.filter((top) => top === first).length);
}

const arrowSteps: Record<string, (columns: number) => number> = {
  ArrowLeft: () => -1,
  ArrowRight: () => 1,
  ArrowUp: (columns) => -columns,
  ArrowDown: (columns) => columns,
};

/** Whether a key moves a picked-up tile. */
export function isArrowKey(key: string): boolean {
  return Object.hasOwn(arrowSteps, key);
}

/** The place an arrow key moves a picked-up tile to, kept within the `count` places. */
export function arrowTarget(key: string, over: number, columns: number, count: number): number {
  const step = arrowSteps[key]?.(columns) ?? 0;
  return Math.max(0, Math.min(count - 1, over + step));
}
