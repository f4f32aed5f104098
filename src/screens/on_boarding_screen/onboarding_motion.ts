// The introduction pages' motion: the slow float of the circles and the badge, and the elastic curve of the
// badge's entrance. Nothing moves when the member asks for reduced motion.
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/** One float lasts 3 s forwards and 3 s back. */
export const floatPeriodMs = 3000;

export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * The vertical offsets of one float, sampled over the 6 s round trip: a value t runs from 0 to 1 and back,
 * and the offset is `amplitude`·sin(2πt + phase).
 */
export function floatKeyframes(amplitude: number, phase: number, samples = 48): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let k = 0; k <= samples; k++) {
    const u = k / samples;
    const t = u <= 0.5 ? 2 * u : 2 - 2 * u;
    const y = amplitude * Math.sin(2 * Math.PI * t + phase);
    frames.push({ offset: u, transform: `translateY(${y.toFixed(2)}px)` });
  }
  return frames;
}

/** Floats the element for as long as it is shown (an animation of the compositor: no re-rendering). */
export function useFloating(ref: RefObject<HTMLElement | null>, amplitude: number, phase = 0): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const animation = element.animate(floatKeyframes(amplitude, phase), {
      duration: 2 * floatPeriodMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    // Cancelling rejects `finished`; nobody waits for it.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
  }, [ref, amplitude, phase]);
}

/** An elastic-out curve as a CSS `linear()` easing: it overshoots and settles, period 0.4. */
export function elasticOutEasing(samples = 40): string {
  const points: string[] = [];
  for (let k = 0; k <= samples; k++) {
    const t = k / samples;
    const v = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}
