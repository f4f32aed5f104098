import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface PageTransition {
  durationMs: number;
  /** A CSS easing function. */
  curve: string;
}

/** Drives a `Pager`: which page is shown, and how the last change moves. Keeps its page across rebuilds. */
export class PageController {
  readonly page = signal(0);
  readonly transition = signal<PageTransition | undefined>(undefined);
  /** The pager's page-changed callback, attached while a pager shows this controller. */
  onPageChanged?: (index: number) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(initialPage = 0) {
    this.page.value = initialPage;
  }

  /** Slides to `index`; the page-changed callback runs when the slide ends. */
  animateToPage(index: number, durationMs = 300, curve = 'cubic-bezier(0.25, 0.1, 0.25, 1)'): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const changed = index !== this.page.value;
    this.transition.value = { durationMs, curve };
    this.page.value = index;
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.transition.value = undefined;
        if (changed) this.onPageChanged?.(index);
        resolve();
      }, durationMs);
    });
  }

  /** Shows `index` at once and reports the change. */
  jumpToPage(index: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.transition.value = undefined;
    const changed = index !== this.page.value;
    this.page.value = index;
    if (changed) this.onPageChanged?.(index);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.onPageChanged = undefined;
  }
}

/** How far a finger moves before the pager decides whether a gesture is a swipe, in px. */
const slopPx = 8;
/** The share of the pager's width a swipe must cover to turn the page. */
const turnShare = 0.2;
/** How long a page takes to follow or spring back after the finger lifts, in ms. */
const settleMs = 250;

/**
 * The page a swipe ends on: the next or previous page when the finger travelled far enough (`dx`, px, negative
 * to the left), otherwise the page it started on; a cancelled swipe always stays where it started.
 */
export function settledPage(
  start: number,
  dx: number,
  width: number,
  count: number,
  cancelled = false,
): number {
  if (cancelled || count === 0 || Math.abs(dx) <= Math.max(1, width) * turnShare) return start;
  return Math.min(count - 1, Math.max(0, start + (dx < 0 ? 1 : -1)));
}

export interface PagerProps {
  controller: PageController;
  pages: ComponentChild[];
  onPageChanged?: (index: number) => void;
  /** Horizontal swipes change pages (default true). */
  swipeable?: boolean;
  class?: string;
}

interface Swipe {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  /** The page the finger went down on. */
  start: number;
  horizontal?: boolean;
}

/**
 * How far the track follows a finger that travelled `dx` (px) from page `start` of `count`: all the way,
 * except only a third of it past the first and the last page.
 */
export function followedOffset(dx: number, start: number, count: number): number {
  const atEdge = (dx > 0 && start === 0) || (dx < 0 && start === count - 1);
  return atEdge ? dx / 3 : dx;
}

/** Puts the track at `page` plus `offsetPx`, sliding with `motion` unless motion is reduced. */
function placeTrack(el: HTMLElement, page: number, offsetPx: number, motion: PageTransition | undefined) {
  el.style.transition =
    motion && !reducedMotion() ? `transform ${motion.durationMs}ms ${motion.curve}` : 'none';
  el.style.transform = offsetPx
    ? `translateX(calc(${-page * 100}% + ${offsetPx}px))`
    : `translateX(${-page * 100}%)`;
}

/**
 * The pager's swipes: the first moves decide whether a gesture is horizontal, the track then follows the
 * finger, and letting go turns the page or springs back. `swiped` is set when a swipe ends, so the click a
 * mouse sends after it does not land on the page.
 */
function usePagerSwipe(
  controller: PageController,
  pageCount: number,
  swipeable: boolean,
  root: { current: HTMLDivElement | null },
  place: (page: number, offsetPx: number, motion: PageTransition | undefined) => void,
) {
  const swipe = useRef<Swipe | null>(null);
  const swiped = useRef(false);

  const end = (e: PointerEvent, cancelled: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swipe.current = null;
    if (!s.horizontal) return;
    swiped.current = true;
    setTimeout(() => {
      swiped.current = false;
    }, 0);
    const width = root.current?.offsetWidth ?? 0;
    const next = settledPage(s.start, s.dx, width, pageCount, cancelled);
    if (next !== controller.page.value) void controller.animateToPage(next, settleMs);
    else place(next, 0, { durationMs: settleMs, curve: 'ease-out' });
  };

  const onPointerDown = (e: PointerEvent) => {
    swiped.current = false;
    if (!swipeable || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swipe.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dx: 0,
      start: controller.page.value,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.horizontal === undefined && (Math.abs(dx) > slopPx || Math.abs(dy) > slopPx)) {
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!s.horizontal) {
        swipe.current = null;
        return;
      }
      root.current?.setPointerCapture?.(e.pointerId);
    }
    if (!s.horizontal) return;
    s.dx = dx;
    place(s.start, followedOffset(dx, s.start, pageCount), undefined);
  };

  return { swipe, swiped, end, onPointerDown, onPointerMove };
}

/**
 * Horizontal pages, one per view width, that the member can swipe between.
 *
 * The track's place is written in one spot (`place`), from the controller's page plus the finger's offset
 * while a swipe is under way, so the page shown is always the page the controller (and every indicator that
 * reads it) names. Pages pan vertically by themselves and leave horizontal pans to the pager.
 */
export function Pager({ controller, pages, onPageChanged, swipeable = true, class: className }: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.onPageChanged = onPageChanged;
  }, [controller, onPageChanged]);

  const index = controller.page.value;
  const transition = controller.transition.value;

  const place = (page: number, offsetPx: number, motion: PageTransition | undefined) => {
    if (track.current) placeTrack(track.current, page, offsetPx, motion);
  };
  const { swipe, swiped, end, onPointerDown, onPointerMove } = usePagerSwipe(
    controller,
    pages.length,
    swipeable,
    root,
    place,
  );

  // A move of the controller (a swipe's end, a segment, a button, a jump) places the track; a swipe under way
  // gives way to it.
  useLayoutEffect(() => {
    swipe.current = null;
    place(index, 0, transition);
  }, [index, transition]);

  return (
    <div
      ref={root}
      class={`kit-pager${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={track} class="kit-pager-track">
        {pages.map((page, i) => (
          // The page shown can be scrolled from the keyboard; the others are out of reach until shown.
          <div
            class="kit-pager-page"
            key={i}
            aria-hidden={i !== index}
            inert={i !== index}
            tabIndex={i === index ? 0 : -1}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
