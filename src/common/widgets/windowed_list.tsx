// A long vertical list of rows of one height that draws only the rows near the viewport, so that a list of a
// thousand members scrolls as lightly as one of ten. Rows are list items with their position in the set.
import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { memo } from '#/kit/memo';

export interface WindowedListProps {
  count: number;
  /** The height of one row in pixels, gaps included. */
  itemHeight: number;
  renderItem: (index: number) => ComponentChild;
  itemKey: (index: number) => string | number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /** Drawn after the last row (a loading row, a "Retry" row, the closing space). */
  footer?: ComponentChild;
  /** Every scroll: the offset and the largest offset. */
  onScroll?: (offset: number, maxOffset: number) => void;
  /** Where the list starts, and comes back to when it is shown again after being hidden. */
  scrollTop?: number;
  /** The number of rows in the whole set, -1 while unknown (more pages may come). */
  setSize?: number;
  label?: string;
  busy?: boolean;
  class?: string;
}

/**
 * Runs `work` in a task of its own right after the current one (and so between two frames, also while the
 * list is being scrolled), so that drawing rows beyond the screen's edges never lengthens a frame.
 */
function afterThisTask(work: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(work, 0);
}

interface Range {
  first: number;
  last: number;
}

function rangeOf(top: number, viewport: number, itemHeight: number, count: number, overscan: number): Range {
  const h = Math.max(1, itemHeight);
  const first = Math.max(0, Math.floor(top / h) - overscan);
  const last = Math.min(count - 1, Math.ceil((top + viewport) / h) + overscan - 1);
  return { first, last };
}

function covers(outer: Range, inner: Range): boolean {
  return outer.first <= inner.first && outer.last >= inner.last;
}

/**
 * One step from the rows drawn towards the rows wanted: rows no longer wanted go at once, and at most one new
 * row is added, ahead in the direction of the scroll first.
 */
export function stepTowards(drawn: Range, wanted: Range, down: boolean): Range {
  const first = Math.max(drawn.first, wanted.first);
  const last = Math.min(drawn.last, wanted.last);
  if (first > last) return wanted;
  const needsBelow = last < wanted.last;
  const needsAbove = first > wanted.first;
  if (needsBelow && (down || !needsAbove)) return { first, last: last + 1 };
  if (needsAbove) return { first: first - 1, last };
  return { first, last };
}

interface RowProps {
  index: number;
  itemHeight: number;
  setSize: number;
  renderItem: (index: number) => ComponentChild;
}

/**
 * One positioned row. It is drawn again only when the list's own props change (a new `renderItem` from a
 * redrawn parent), not when the list merely draws a row more or less around it.
 */
const Row = memo(function Row({ index, itemHeight, setSize, renderItem }: RowProps) {
  return (
    <li
      aria-posinset={index + 1}
      aria-setsize={setSize}
      style={{
        position: 'absolute',
        top: `${index * itemHeight}px`,
        left: 0,
        right: 0,
        height: `${itemHeight}px`,
      }}
    >
      {renderItem(index)}
    </li>
  );
});

/**
 * The rows drawn once the screen shows `onScreen`: as they were when they cover it; grown to it when they
 * touch it (rows already drawn next to the screen stay and go between frames); else just the screen's.
 */
export function coverScreen(drawn: Range, onScreen: Range): Range {
  if (covers(drawn, onScreen)) return drawn;
  if (drawn.first <= onScreen.last && drawn.last >= onScreen.first) {
    return { first: Math.min(drawn.first, onScreen.first), last: Math.max(drawn.last, onScreen.last) };
  }
  return onScreen;
}

/**
 * The rows to have drawn around the screen: `overscan` rows behind it and `ahead` rows ahead of it in the
 * direction of the scroll, within the `count` rows.
 */
export function wantedAround(
  onScreen: Range,
  down: boolean,
  overscan: number,
  ahead: number,
  count: number,
): Range {
  return {
    first: Math.max(0, onScreen.first - (down ? overscan : ahead)),
    last: Math.min(count - 1, onScreen.last + (down ? ahead : overscan)),
  };
}

/**
 * The rows drawn, and the steps that bring them to the rows wanted one row a task, each in a task of its
 * own between frames.
 */
function useSteppedRange(initial: () => Range, scroller: { current: HTMLDivElement | null }) {
  const [range, setRange] = useState<Range>(initial);
  // The rows drawn last, for the steps that draw more of them between frames.
  const drawn = useRef(range);
  drawn.current = range;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The rows to have drawn: the screen, `overscan` rows behind it and a screenful ahead of it. */
  const wanted = useRef<Range>(range);
  const down = useRef(true);
  /** A step has drawn a row: its layout is done in the step's own task, not in the next frame. */
  const stepped = useRef(false);

  const step = () => {
    pending.current = undefined;
    const next = stepTowards(drawn.current, wanted.current, down.current);
    if (next.first === drawn.current.first && next.last === drawn.current.last) return;
    stepped.current = true;
    setRange(next);
  };
  const schedule = () => {
    if (pending.current === undefined) pending.current = afterThisTask(step);
  };

  useEffect(() => () => clearTimeout(pending.current), []);

  useLayoutEffect(() => {
    if (!stepped.current) return;
    stepped.current = false;
    // Reading the list's height lays the new row out now, in this task.
    void scroller.current?.scrollHeight;
    schedule();
  });

  return { range, setRange, wanted, down, schedule };
}

/** Keeps the viewport's height current, and puts a list shown again after being hidden back where it was. */
function useViewportObserver(
  scroller: { current: HTMLDivElement | null },
  viewport: { current: number },
  lastTop: { current: number },
  measure: (top: number, height: number) => void,
) {
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let wasShown = el.clientHeight > 0;
    const observer = new ResizeObserver(() => {
      viewport.current = el.clientHeight;
      const shown = viewport.current > 0;
      // A page shown over the list hides it; when it is shown again, it is where it was.
      if (shown && !wasShown && el.scrollTop !== lastTop.current) el.scrollTop = lastTop.current;
      wasShown = shown;
      measure(el.scrollTop, viewport.current);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
}

/** The drawn rows, in order. */
function rowsOf(
  range: Range,
  count: number,
  itemKey: (index: number) => string | number,
  itemHeight: number,
  setSize: number,
  renderItem: (index: number) => ComponentChild,
): ComponentChild[] {
  const rows: ComponentChild[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    rows.push(
      <Row key={itemKey(i)} index={i} itemHeight={itemHeight} setSize={setSize} renderItem={renderItem} />,
    );
  }
  return rows;
}

export function WindowedList({
  count,
  itemHeight,
  renderItem,
  itemKey,
  overscan = 1,
  footer,
  onScroll,
  scrollTop = 0,
  setSize,
  label,
  busy,
  class: className,
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const lastTop = useRef(scrollTop);
  const { range, setRange, wanted, down, schedule } = useSteppedRange(
    () => rangeOf(scrollTop, globalThis.innerHeight ?? 800, itemHeight, count, overscan),
    scroller,
  );

  // The latest props, for the observer and the scroll handler that outlive a render.
  const latest = useRef({ itemHeight, count, overscan, onScroll });
  latest.current = { itemHeight, count, overscan, onScroll };
  const viewport = useRef(0);

  // The rows on the screen are drawn at once when they are not drawn yet; the others follow one a task, in
  // tasks of their own between frames, so that a frame seldom draws a row in while the member scrolls.
  const measure = (top: number, height: number) => {
    if (height === 0) return;
    const { itemHeight: h, count: n, overscan: o } = latest.current;
    const onScreen = rangeOf(top, height, h, n, 0);
    setRange((r) => coverScreen(r, onScreen));
    if (top !== lastTop.current) down.current = top > lastTop.current;
    wanted.current = wantedAround(
      onScreen,
      down.current,
      o,
      Math.max(o, Math.ceil(height / Math.max(1, h))),
      n,
    );
    schedule();
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && scrollTop > 0) el.scrollTop = scrollTop;
    // Only the first position: later ones come from the member's own scrolling.
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    viewport.current = el.clientHeight;
    measure(el.scrollTop, viewport.current);
  }, [count, itemHeight, overscan]);

  useViewportObserver(scroller, viewport, lastTop, measure);

  const onScrollEvent = () => {
    const el = scroller.current;
    // Hidden under a page the browser scrolls it to the top; that is not where the member left it.
    const height = el?.clientHeight ?? 0;
    if (!el || height === 0) return;
    viewport.current = height;
    // Everything is read before anything changes, so the scroll costs no extra layout.
    const top = el.scrollTop;
    const max = el.scrollHeight - height;
    measure(top, height);
    lastTop.current = top;
    latest.current.onScroll?.(top, max);
  };

  const rows = rowsOf(range, count, itemKey, itemHeight, setSize ?? count, renderItem);
  return (
    <div
      ref={scroller}
      class={className}
      // A scroller of its own layer: a scroll moves the drawn rows instead of painting them again, also on
      // screens where the browser would otherwise paint scrolled text in place for its sharpness.
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', willChange: 'scroll-position' }}
      onScroll={onScrollEvent}
    >
      <ul
        aria-label={label}
        aria-busy={busy || undefined}
        style={{
          position: 'relative',
          height: `${count * itemHeight}px`,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {rows}
      </ul>
      {footer}
    </div>
  );
}

/** The window's height, kept current. */
export function useViewportHeight(): number {
  const [height, setHeight] = useState(() => globalThis.innerHeight || 800);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight || 800);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}
