// A scrolling column that refreshes when pulled down from its top: past a threshold, letting go runs
// `onRefresh`, and the spinner stays until it settles. Touch and the mouse both pull; while a pull is under
// way the page does not scroll, and the browser's own pull gesture (reload) is held off inside it.
import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import styles from './pull_to_refresh.module.css';

/** How far the spinner must travel (the finger moves twice as far) before letting go refreshes. */
const TRIGGER = 64;
const MAX_PULL = 96;

type Phase = { kind: 'idle' } | { kind: 'pulling'; travel: number } | { kind: 'refreshing' };

export interface PullToRefreshProps {
  /** Runs when the member pulls the top of the list down and lets go; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown> | undefined;
  /** Also handed the scrolling element (a scroll controller's `attach`). */
  scrollRef?: (element: HTMLElement | null) => void;
  onScroll?: (element: HTMLElement) => void;
  /** While false no pull starts (a list of placeholders); a refresh under way goes on. Default true. */
  enabled?: boolean;
  class?: string;
  /** Colour of the turning arc. */
  color?: string;
  strokeWidth?: number;
  children: ComponentChildren;
}

function Spinner(props: { color: string; strokeWidth: number; phase: Phase }) {
  const { phase } = props;
  const turning = phase.kind === 'refreshing';
  const progress = phase.kind === 'pulling' ? Math.min(1, phase.travel / TRIGGER) : 1;
  const r = 9;
  const circumference = 2 * Math.PI * r;
  const arc = turning ? 0.75 : 0.15 + progress * 0.6;
  return (
    <svg
      class={turning ? styles.turning : undefined}
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={turning ? undefined : { transform: `rotate(${progress * 270}deg)` }}
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={props.color}
        stroke-width={String(props.strokeWidth)}
        stroke-linecap="round"
        stroke-dasharray={`${arc * circumference} ${circumference}`}
      />
    </svg>
  );
}

/** The spinner that comes down with the pull, turns while the refresh runs and announces it. */
function PullIndicator({ phase, color, strokeWidth }: { phase: Phase; color: string; strokeWidth: number }) {
  const travel = phase.kind === 'pulling' ? phase.travel : phase.kind === 'refreshing' ? TRIGGER : 0;
  const indicatorStyle: CSSProperties = {
    transform: `translate(-50%, ${travel - 44}px)`,
    opacity: phase.kind === 'idle' ? 0 : Math.min(1, travel / TRIGGER),
  };
  return (
    <div
      class={`${styles.indicator}${phase.kind === 'pulling' ? '' : ` ${styles.settling}`}`}
      style={indicatorStyle}
      role="status"
      data-testid="refresh-indicator"
      data-phase={phase.kind}
    >
      <Spinner color={color} strokeWidth={strokeWidth} phase={phase} />
      {phase.kind === 'refreshing' ? <span class="visually-hidden">Refreshing</span> : null}
    </div>
  );
}

/**
 * Follows a pull on `element` by touch or the mouse: from the list's top a move down pulls, and letting go
 * past the threshold refreshes; while a pull is under way the page does not scroll.
 */
function usePullGesture(
  element: { current: HTMLDivElement | null },
  phaseRef: { current: Phase },
  setPhase: (phase: Phase) => void,
  refresh: { current: () => Promise<unknown> | undefined },
  enabledRef: { current: boolean },
) {
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let start: number | undefined;
    let live = true;

    const begin = (y: number) => {
      const free = enabledRef.current && phaseRef.current.kind !== 'refreshing';
      start = free && el.scrollTop <= 0 ? y : undefined;
    };
    /** True while the gesture is a pull, so that it must not scroll the page. */
    const move = (y: number): boolean => {
      if (start === undefined) return false;
      const dy = y - start;
      if (dy <= 0 || el.scrollTop > 0) {
        if (el.scrollTop > 0) start = undefined;
        if (phaseRef.current.kind === 'pulling') setPhase({ kind: 'idle' });
        return false;
      }
      setPhase({ kind: 'pulling', travel: Math.min(MAX_PULL, dy / 2) });
      return true;
    };
    const end = () => {
      const current = phaseRef.current;
      start = undefined;
      if (current.kind !== 'pulling') return;
      if (current.travel < TRIGGER) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      void Promise.resolve()
        .then(() => refresh.current())
        .catch((error: unknown) => console.error('⚠️ refresh failed', error))
        .finally(() => {
          if (live) setPhase({ kind: 'idle' });
        });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      if (start === undefined) return;
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull has to keep the page from scrolling.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      live = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);
}

export function PullToRefresh({
  onRefresh,
  scrollRef,
  onScroll,
  enabled = true,
  class: cls,
  color = '#B83227',
  strokeWidth = 2.6,
  children,
}: PullToRefreshProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const scrollRefRef = useRef(scrollRef);
  scrollRefRef.current = scrollRef;
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  usePullGesture(element, phaseRef, setPhase, refresh, enabledRef);

  const setElement = (el: HTMLDivElement | null) => {
    element.current = el;
    scrollRefRef.current?.(el);
  };
  return (
    <div
      ref={setElement}
      class={`${styles.scroller}${cls ? ` ${cls}` : ''}`}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget as HTMLElement) : undefined}
    >
      <PullIndicator phase={phase} color={color} strokeWidth={strokeWidth} />
      {children}
    </div>
  );
}
