// A long vertical list of rows of one height that draws only the rows near the viewport, so that a list of a
// thousand members scrolls as lightly as one of ten. Rows are list items with their position in the set.
import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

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
 * list is being scrolled), so that drawing the rows beyond the screen's edges never lengthens a frame.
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

  // The latest props, for the observer and the scroll handler that outlive a render.
  const latest = useRef({ itemHeight, count, overscan, onScroll });
  latest.current = { itemHeight, count, overscan, onScroll };
  const viewport = useRef(0);

  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The rows on the screen are drawn at once; the rows beyond its edges follow in a task of their own, so
  // that a frame draws no more than what it shows, and the next row is ready before it comes into view.
  const measure = (top: number, height: number) => {
    if (height === 0) return;
    const { itemHeight: h, count: n, overscan: o } = latest.current;
    const onScreen = rangeOf(top, height, h, n, 0);
    setRange((r) => (r.first <= onScreen.first && r.last >= onScreen.last ? r : onScreen));
    clearTimeout(pending.current);
    pending.current = afterThisTask(() => {
      pending.current = undefined;
      const full = rangeOf(top, height, h, n, o);
      setRange((r) => (r.first === full.first && r.last === full.last ? r : full));
    });
  };

  useEffect(() => () => clearTimeout(pending.current), []);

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
    lastTop.current = top;
    measure(top, height);
    latest.current.onScroll?.(top, max);
  };

  const rows: ComponentChild[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    rows.push(
      <li
        key={itemKey(i)}
        aria-posinset={i + 1}
        aria-setsize={setSize ?? count}
        style={{
          position: 'absolute',
          top: `${i * itemHeight}px`,
          left: 0,
          right: 0,
          height: `${itemHeight}px`,
        }}
      >
        {renderItem(i)}
      </li>,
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
