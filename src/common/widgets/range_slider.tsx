// A slider with two thumbs for a range of values (ages, heights). The thumbs never pass each other; a
// press on the track moves the nearer one. Each thumb is a slider for assistive technology and the
// keyboard (arrows one step, Page Up/Down a tenth, Home/End to the ends), and both say the whole range in
// words through `aria-valuetext`.
import { useRef } from 'preact/hooks';
import styles from './range_slider.module.css';

export type Range = readonly [number, number];

export interface RangeSliderProps {
  min: number;
  max: number;
  /** The number of steps between `min` and `max`; values snap to them. Absent: a hundredth of the span. */
  divisions?: number;
  values: Range;
  onChange: (values: [number, number]) => void;
  /** The accessible names of the lower and the upper thumb ("Minimum age", "Maximum age"). */
  labels: readonly [string, string];
  /** The range in words, e.g. "19 - 60 years". */
  valueText: (low: number, high: number) => string;
  /** The active track and the thumbs. */
  color?: string;
}

/** The value of `t` (0 to 1 along the track), on the nearest step. */
export function valueAt(t: number, min: number, max: number, divisions?: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  if (!divisions) return min + clamped * (max - min);
  return stepValue(Math.round(clamped * divisions), min, max, divisions);
}

function stepValue(index: number, min: number, max: number, divisions: number): number {
  // Rounded so that steps of fractions don't collect floating-point dust (0.30000000000000004).
  return Number((min + (index * (max - min)) / divisions).toFixed(10));
}

/**
 * The range after a key press on one thumb, or undefined for a key the slider does not use. The moved thumb
 * stops at the other one.
 */
export function rangeAfterKey(
  key: string,
  thumb: 0 | 1,
  values: Range,
  min: number,
  max: number,
  divisions = 100,
): [number, number] | undefined {
  const step = (max - min) / divisions;
  const page = Math.max(1, Math.round(divisions / 10)) * step;
  const current = values[thumb];
  const [lowBound, highBound] = thumb === 0 ? [min, values[1]] : [values[0], max];
  let next: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      next = current + step;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      next = current - step;
      break;
    case 'PageUp':
      next = current + page;
      break;
    case 'PageDown':
      next = current - page;
      break;
    case 'Home':
      next = lowBound;
      break;
    case 'End':
      next = highBound;
      break;
    default:
      return undefined;
  }
  const snapped = valueAt((next - min) / (max - min), min, max, divisions);
  const bounded = Math.min(highBound, Math.max(lowBound, snapped));
  return thumb === 0 ? [bounded, values[1]] : [values[0], bounded];
}

/** Which thumb a press at `value` takes: the nearer one; from between two thumbs at one place, by side. */
export function thumbFor(value: number, values: Range): 0 | 1 {
  const [low, high] = values;
  if (low === high) return value < low ? 0 : 1;
  return Math.abs(value - low) <= Math.abs(value - high) ? 0 : 1;
}

export function RangeSlider({
  min,
  max,
  divisions,
  values,
  onChange,
  labels,
  valueText,
  color = '#B83227',
}: RangeSliderProps) {
  const rail = useRef<HTMLDivElement>(null);
  const active = useRef<{ thumb: 0 | 1; pointerId: number } | null>(null);
  const span = max - min || 1;
  const [low, high] = values;
  const pct = (v: number) => `${((Math.min(max, Math.max(min, v)) - min) / span) * 100}%`;

  const valueFromX = (x: number) => {
    const rect = rail.current?.getBoundingClientRect();
    const t = rect && rect.width > 0 ? (x - rect.left) / rect.width : 0;
    return valueAt(t, min, max, divisions);
  };
  const moveTo = (thumb: 0 | 1, value: number) => {
    const next: [number, number] = thumb === 0 ? [Math.min(value, high), high] : [low, Math.max(value, low)];
    if (next[0] !== low || next[1] !== high) onChange(next);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    const value = valueFromX(e.clientX);
    const pressed = (e.target as HTMLElement).dataset?.thumb;
    const thumb = pressed === '0' || pressed === '1' ? (Number(pressed) as 0 | 1) : thumbFor(value, values);
    active.current = { thumb, pointerId: e.pointerId };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    (e.currentTarget as HTMLElement).querySelector<HTMLElement>(`[data-thumb="${thumb}"]`)?.focus();
    if (pressed === undefined) moveTo(thumb, value);
    e.preventDefault();
  };
  const onPointerMove = (e: PointerEvent) => {
    const a = active.current;
    if (!a || a.pointerId !== e.pointerId) return;
    moveTo(a.thumb, valueFromX(e.clientX));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (active.current?.pointerId === e.pointerId) active.current = null;
  };
  const onKeyDown = (thumb: 0 | 1) => (e: KeyboardEvent) => {
    const next = rangeAfterKey(e.key, thumb, values, min, max, divisions);
    if (!next) return;
    e.preventDefault();
    if (next[0] !== low || next[1] !== high) onChange(next);
  };

  const text = valueText(low, high);
  return (
    <div
      class={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div class={styles.rail} ref={rail}>
        <div class={styles.track} style={{ background: color }} />
        <div
          class={styles.active}
          style={{ background: color, left: pct(low), width: `calc(${pct(high)} - ${pct(low)})` }}
        />
        {([0, 1] as const).map((thumb) => (
          <div
            key={thumb}
            data-thumb={thumb}
            class={styles.thumb}
            style={{ background: color, left: pct(values[thumb]) }}
            role="slider"
            tabIndex={0}
            aria-label={labels[thumb]}
            aria-valuemin={thumb === 0 ? min : low}
            aria-valuemax={thumb === 0 ? high : max}
            aria-valuenow={values[thumb]}
            aria-valuetext={text}
            aria-orientation="horizontal"
            onKeyDown={onKeyDown(thumb)}
          />
        ))}
      </div>
    </div>
  );
}
