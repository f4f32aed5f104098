// A long vertical list of rows of one height that draws only the rows near the viewport, so that a list of a
// thousand members scrolls as lightly as one of ten. Rows are list items with their position in the set.
import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { memo } from '../../kit/memo';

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
 * One step from the rows drawn towards the rows wanted: rows no longer wanted go at once, and at most `rows`
 * new rows are added, ahead in the direction of the scroll first.
 */
export function stepTowards(drawn: Range, wanted: Range, down: boolean, rows: number): Range {
  const first = Math.max(drawn.first, wanted.first);
  const last = Math.min(drawn.last, wanted.last);
  if (first > last) return wanted;
  const needsBelow = last < wanted.last;
  const needsAbove = first > wanted.first;
  if (needsBelow && (down || !needsAbove)) return { first, last: Math.min(wanted.last, last + rows) };
  if (needsAbove) return { first: Math.max(wanted.first, first - rows), last };
  return { first, last };
}

/** The rows of `next` that `drawn` lacks, when they lie on one side of it. */
export function addedRows(drawn: Range, next: Range): Range | undefined {
  if (next.first > drawn.last || next.last < drawn.first) return undefined;
  if (next.last > drawn.last) return { first: drawn.last + 1, last: next.last };
  if (next.first < drawn.first) return { first: next.first, last: drawn.first - 1 };
  return undefined;
}

/** How long a step between frames may take before the next one draws fewer rows, in milliseconds. */
const stepBudgetMs = 12;

interface RowProps {
  index: number;
  /** Drawn, but its contents not yet styled and laid out. */
  hidden: boolean;
  itemHeight: number;
  setSize: number;
  renderItem: (index: number) => ComponentChild;
}

/**
 * One positioned row. It is drawn again only when the list's own props change (a new `renderItem` from a
 * redrawn parent), not when the list merely draws a row more or less around it.
 */
const Row = memo(function Row({ index, hidden, itemHeight, setSize, renderItem }: RowProps) {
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
        contentVisibility: hidden ? 'hidden' : undefined,
      }}
    >
      {renderItem(index)}
    </li>
  );
});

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
  const [range, setRange] = useState<Range>(() =>
    rangeOf(scrollTop, globalThis.innerHeight ?? 800, itemHeight, count, overscan),
  );
  // The rows drawn last, for the steps that draw more of them between frames.
  const drawn = useRef(range);
  drawn.current = range;

  // The latest props, for the observer and the scroll handler that outlive a render.
  const latest = useRef({ itemHeight, count, overscan, onScroll });
  latest.current = { itemHeight, count, overscan, onScroll };
  const viewport = useRef(0);

  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The rows to have drawn: the screen, `overscan` rows behind it and a screenful ahead of it. */
  const wanted = useRef<Range>(range);
  const down = useRef(true);
  /** A step has drawn a row: its layout is done in the step's own task, not in the next frame. */
  const stepped = useRef(false);

  // Rows drawn between frames first come without their contents' style and layout (skipped while they are
  // hidden) and show them in the step after, so that heavy cards are drawn in two shorter tasks. A step
  // draws one row, or more while steps stay well within a frame's time.
  const [fresh, setFresh] = useState<Range | undefined>(undefined);
  const freshRows = useRef(fresh);
  freshRows.current = fresh;
  const rowsPerStep = useRef(1);
  const stepStart = useRef(0);

  const step = () => {
    pending.current = undefined;
    stepStart.current = performance.now();
    if (freshRows.current !== undefined) {
      stepped.current = true;
      setFresh(undefined);
      return;
    }
    const r = drawn.current;
    const next = stepTowards(r, wanted.current, down.current, rowsPerStep.current);
    if (next.first === r.first && next.last === r.last) return;
    stepped.current = true;
    setRange(next);
    setFresh(addedRows(r, next));
  };

  // The rows on the screen are drawn at once when they are not drawn yet; the others follow one a task, in
  // tasks of their own between frames, so that a frame seldom draws a row in while the member scrolls.
  const measure = (top: number, height: number) => {
    if (height === 0) return;
    const { itemHeight: h, count: n, overscan: o } = latest.current;
    const onScreen = rangeOf(top, height, h, n, 0);
    const f = freshRows.current;
    if (f !== undefined && f.first <= onScreen.last && f.last >= onScreen.first) setFresh(undefined);
    setRange((r) => {
      if (covers(r, onScreen)) return r;
      // Rows already drawn next to the screen stay; they are removed between frames.
      if (r.first <= onScreen.last && r.last >= onScreen.first) {
        return { first: Math.min(r.first, onScreen.first), last: Math.max(r.last, onScreen.last) };
      }
      return onScreen;
    });
    if (top !== lastTop.current) down.current = top > lastTop.current;
    const ahead = Math.max(o, Math.ceil(height / Math.max(1, h)));
    wanted.current = {
      first: Math.max(0, onScreen.first - (down.current ? o : ahead)),
      last: Math.min(n - 1, onScreen.last + (down.current ? ahead : o)),
    };
    if (pending.current === undefined) pending.current = afterThisTask(step);
  };

  useEffect(() => () => clearTimeout(pending.current), []);

  useLayoutEffect(() => {
    if (!stepped.current) return;
    stepped.current = false;
    // Reading the list's height lays the new rows out now, in this task.
    void scroller.current?.scrollHeight;
    const took = performance.now() - stepStart.current;
    if (took < stepBudgetMs / 2) rowsPerStep.current = Math.min(8, rowsPerStep.current * 2);
    else if (took > stepBudgetMs) rowsPerStep.current = Math.max(1, Math.floor(rowsPerStep.current / 2));
    if (pending.current === undefined) pending.current = afterThisTask(step);
  });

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

  const rows: ComponentChild[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    rows.push(
      <Row
        key={itemKey(i)}
        index={i}
        hidden={fresh !== undefined && i >= fresh.first && i <= fresh.last}
        itemHeight={itemHeight}
        setSize={setSize ?? count}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      class={className}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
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
