import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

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

export interface PagerProps {
  controller: PageController;
  pages: ComponentChild[];
  onPageChanged?: (index: number) => void;
  /** Horizontal swipes change pages (default true). */
  swipeable?: boolean;
  class?: string;
}

/** Horizontal pages, one per view width, that the member can swipe between. */
export function Pager({ controller, pages, onPageChanged, swipeable = true, class: className }: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; dx: number; horizontal?: boolean } | null>(null);

  useEffect(() => {
    controller.onPageChanged = onPageChanged;
  }, [controller, onPageChanged]);

  const index = controller.page.value;
  const transition = controller.transition.value;

  const onPointerDown = (e: PointerEvent) => {
    if (!swipeable) return;
    drag.current = { x: e.clientX, y: e.clientY, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !track.current) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined && (Math.abs(dx) > 8 || Math.abs(dy) > 8)) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!d.horizontal) return;
    d.dx = dx;
    track.current.style.transition = 'none';
    track.current.style.transform = `translateX(calc(${-index * 100}% + ${dx}px))`;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !track.current) return;
    track.current.style.transition = '';
    track.current.style.transform = '';
    if (!d.horizontal) return;
    const width = root.current?.offsetWidth || 1;
    if (Math.abs(d.dx) > width * 0.2) {
      const next = Math.min(pages.length - 1, Math.max(0, index + (d.dx < 0 ? 1 : -1)));
      if (next !== index) controller.animateToPage(next, 250);
    }
  };

  return (
    <div
      ref={root}
      class={`kit-pager${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        ref={track}
        class="kit-pager-track"
        style={{
          transform: `translateX(${-index * 100}%)`,
          // Under reduced motion the page changes at once; the change is reported at the same time as ever.
          transition:
            transition && !reducedMotion()
              ? `transform ${transition.durationMs}ms ${transition.curve}`
              : 'none',
        }}
      >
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
