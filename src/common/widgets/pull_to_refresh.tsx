import type { ComponentChildren, Ref } from 'preact';
import { useRef, useState } from 'preact/hooks';
import styles from './pull_to_refresh.module.css';

/** How far the content must be pulled (after damping) to refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Runs when the member pulls the top of the list down and lets go; the indicator turns until it settles. */
  onRefresh: () => Promise<unknown> | undefined;
  /** Also handed the scrolling element (a scroll controller's `attach`). */
  scrollRef?: (element: HTMLElement | null) => void;
  class?: string;
  /** Colour of the turning arc. */
  color?: string;
  children: ComponentChildren;
}

/**
 * A scrolling column that refreshes when pulled down from its top. The browser's own pull gesture (reload)
 * is held off inside it.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  class: cls,
  color = '#B83227',
  children,
}: PullToRefreshProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const setElement: Ref<HTMLDivElement> = (el) => {
    element.current = el;
    scrollRef?.(el);
  };
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    start.current = !refreshing && touch && (element.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (start.current === null || !touch) return;
    if ((element.current?.scrollTop ?? 0) > 0) {
      start.current = null;
      setPull(0);
      return;
    }
    setPull(Math.min(MAX_PULL, Math.max(0, (touch.clientY - start.current) * 0.5)));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(TRIGGER);
    void Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => console.error('⚠️ refresh failed', error))
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      ref={setElement}
      class={`${styles.scroller}${cls ? ` ${cls}` : ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        class={styles.indicator}
        style={{
          transform: `translate(-50%, ${pull - 44}px)`,
          opacity: shown ? Math.min(1, pull / TRIGGER) : 0,
        }}
        role="status"
        aria-label={refreshing ? 'Refreshing' : undefined}
      >
        <svg
          class={refreshing ? styles.turning : undefined}
          width="22"
          height="22"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
        >
          <path
            d="M12 3a9 9 0 1 1-8.5 6"
            fill="none"
            stroke={color}
            stroke-width="2.6"
            stroke-linecap="round"
          />
        </svg>
      </div>
      {children}
    </div>
  );
}
