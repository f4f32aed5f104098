// Pull to refresh: pulling a scroll view that sits at its top down past a threshold runs `onRefresh`, and the
// spinner stays until it completes. Only scroll views marked with `refreshScrollAttribute` can be pulled, so
// a header or a list of placeholders inside the container starts nothing. Touch and mouse both pull.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyColors } from './colors';
import styles from './pull_to_refresh.module.css';

/** Put this attribute on the scroll view that may be pulled: `<div {...{ [refreshScrollAttribute]: '' }}>`. */
export const refreshScrollAttribute = 'data-pull-to-refresh';

/** How far the finger travels (in pixels) before a release refreshes. */
export const refreshThreshold = 72;
const maxTravel = 120;
/** Where the spinner rests while the refresh runs. */
const restingOffset = 56;

type Phase = { kind: 'idle' } | { kind: 'pulling'; travel: number } | { kind: 'refreshing' };

function pullableAt(target: EventTarget | null): HTMLElement | undefined {
  const el = target instanceof Element ? target.closest(`[${refreshScrollAttribute}]`) : null;
  return el instanceof HTMLElement && el.scrollTop <= 0 ? el : undefined;
}

function Spinner({
  strokeWidth,
  progress,
  spinning,
}: {
  strokeWidth: number;
  progress: number;
  spinning: boolean;
}) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  const arc = spinning ? 0.7 : Math.min(0.8, progress * 0.8);
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      class={spinning ? styles.spinning : undefined}
      style={spinning ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      aria-hidden="true"
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={MyColors.brandRed}
        stroke-width={String(strokeWidth)}
        stroke-linecap="round"
        stroke-dasharray={`${arc * circumference} ${circumference}`}
      />
    </svg>
  );
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** Width of the spinner's stroke. */
  strokeWidth?: number;
  children: ComponentChildren;
}

export function PullToRefresh({ onRefresh, strokeWidth = 2.5, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let start: { y: number; scroller: HTMLElement } | undefined;
    let live = true;

    const begin = (y: number, target: EventTarget | null) => {
      if (phaseRef.current.kind === 'refreshing') return;
      const scroller = pullableAt(target);
      start = scroller ? { y, scroller } : undefined;
    };
    /** True while the gesture is a pull (the page must not scroll then). */
    const move = (y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (dy <= 0 || start.scroller.scrollTop > 0) {
        if (phaseRef.current.kind === 'pulling') setPhase({ kind: 'idle' });
        return false;
      }
      // The spinner follows the finger at half its speed, up to a limit.
      setPhase({ kind: 'pulling', travel: Math.min(maxTravel, dy / 2) });
      return true;
    };
    const end = () => {
      const current = phaseRef.current;
      start = undefined;
      if (current.kind !== 'pulling') return;
      if (current.travel * 2 < refreshThreshold) {
        setPhase({ kind: 'idle' });
        return;
      }
      setPhase({ kind: 'refreshing' });
      refresh
        .current()
        .catch((error: unknown) => console.error('⚠️ refresh failed', error))
        .finally(() => {
          if (live) setPhase({ kind: 'idle' });
        });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY, e.target);
      if (!start) return;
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

  const offset = phase.kind === 'pulling' ? phase.travel : phase.kind === 'refreshing' ? restingOffset : 0;
  const shown = phase.kind !== 'idle';
  return (
    <div ref={root} class={styles.container}>
      <div
        class={`${styles.indicator}${phase.kind === 'pulling' ? '' : ` ${styles.settling}`}`}
        style={{ transform: `translateY(${offset - 44}px)`, opacity: shown ? 1 : 0 }}
        role="status"
        data-testid="refresh-indicator"
        data-phase={phase.kind}
      >
        <Spinner
          strokeWidth={strokeWidth}
          progress={phase.kind === 'pulling' ? Math.min(1, (phase.travel * 2) / refreshThreshold) : 1}
          spinning={phase.kind === 'refreshing'}
        />
        {phase.kind === 'refreshing' ? <span class="visually-hidden">Refreshing</span> : null}
      </div>
      {children}
    </div>
  );
}
