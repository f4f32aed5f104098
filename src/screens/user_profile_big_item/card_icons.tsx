// The member card's small icons, drawn in `currentColor`. They are plain functions that give the drawing,
// not components: a card draws a dozen of them, and a list draws cards as fast as the member scrolls.
import type { ComponentChildren } from 'preact';

/**
 * Children are drawn on a 24 by 24 grid whatever `size` is, and strokes scale with it: width 1.8
 * at size 14 comes out about 1.05 px. The drawing is hidden from assistive technology, so a button
 * using it needs its own text label.
 */
function svg(size: number, children: ComponentChildren) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** One stroked line with round caps and joins. */
const line = (d: string, width = 1.8) => (
  <path
    fill="none"
    stroke="currentColor"
    stroke-width={String(width)}
    stroke-linecap="round"
    stroke-linejoin="round"
    d={d}
  />
);

export function personOutlineIcon(size = 24) {
  return svg(
    size,
    <>
      <circle cx="12" cy="8" r="3.6" fill="none" stroke="currentColor" stroke-width="1.8" />
      {line('M5 20c.6-3.6 3.4-5.6 7-5.6s6.4 2 7 5.6')}
    </>,
  );
}

/**
 * The filled counterpart of the outline figure. The card asks for 96 when a photo is absent or
 * failed, four times the grid.
 */
export function personIcon(size = 24) {
  return svg(
    size,
    <>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4.5 20.5c.6-4.2 3.7-6.5 7.5-6.5s6.9 2.3 7.5 6.5z" fill="currentColor" />
    </>,
  );
}

/**
 * The three ticks are one path: each `M` lifts the pen, so a single `line` call draws separate
 * strokes.
 */
export function rulerIcon(size = 14) {
  return svg(
    size,
    <>
      {line('M3 16.5 16.5 3 21 7.5 7.5 21z')}
      {line('M7 12.5l1.8 1.8M10 9.5l1.8 1.8M13 6.5l1.8 1.8')}
    </>,
  );
}

export function cityIcon(size = 14) {
  return svg(
    size,
    <>
      {line('M3 21h18M5 21V8l6-3v16M11 21V10h8v11')}
      {line('M14 13h2M14 16.5h2M7.5 11h1M7.5 14.5h1')}
    </>,
  );
}

/**
 * The second person is only a partial outline to the right of the first, so the two figures don't
 * cross.
 */
export function peopleIcon(size = 14) {
  return svg(
    size,
    <>
      <circle cx="9" cy="8" r="3" fill="none" stroke="currentColor" stroke-width="1.8" />
      {line('M3 19c.5-3 2.8-4.8 6-4.8s5.5 1.8 6 4.8')}
      {line('M15.5 5.3a3 3 0 0 1 0 5.4M17.5 14.6c1.8.6 3 2 3.4 4.4')}
    </>,
  );
}

export function schoolIcon(size = 14) {
  return svg(
    size,
    <>
      {line('M2.5 9.5 12 5l9.5 4.5L12 14z')}
      {line('M6.5 11.5v4.5c1.5 1.5 3.4 2.2 5.5 2.2s4-.7 5.5-2.2v-4.5M21.5 9.5v5')}
    </>,
  );
}

/**
 * A solid shape, so it bypasses `line`, which always sets `fill="none"`.
 */
export function starIcon(size = 14) {
  return svg(
    size,
    <path
      d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z"
      fill="currentColor"
    />,
  );
}

export function crownIcon(size = 14) {
  return svg(size, <path d="M3.5 8l4.5 4 4-7 4 7 4.5-4-1.8 10H5.3z" fill="currentColor" />);
}

export function checkCircleIcon(size = 22) {
  return svg(
    size,
    <>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      {line('M8 12.3l2.7 2.7L16.2 9.5')}
    </>,
  );
}

/**
 * The bar's ends lie about 8.49 from the centre, practically the ring's radius of 8.5, so it meets
 * the ring without sticking out. Change both together.
 */
export function blockIcon(size = 22) {
  return svg(
    size,
    <>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      {line('M6 6l12 12')}
    </>,
  );
}

/**
 * Cuff and hand both start at 7.5, 10.5 and share that edge down to y 20, so moving one means
 * moving the other.
 */
export function thumbUpIcon(size = 22) {
  return svg(
    size,
    line(
      'M7.5 10.5V20H4v-9.5zM7.5 10.5l3.8-6.3c1.4 0 2.3 1 2 2.4L12.7 10H18.5a2 2 0 0 1 2 2.3l-1 5.8a2.3 2.3 0 0 1-2.3 1.9H7.5',
    ),
  );
}

/**
 * The two sides mirror each other around x = 12 and touch at the centre, 12, 12.
 */
export function hourglassIcon(size = 22) {
  return svg(
    size,
    line(
      'M6.5 3.5h11M6.5 20.5h11M7.5 3.5c0 4.5 4.5 5.5 4.5 8.5s-4.5 4-4.5 8.5M16.5 3.5c0 4.5-4.5 5.5-4.5 8.5s4.5 4 4.5 8.5',
    ),
  );
}

export function heartOutlineIcon(size = 22) {
  return svg(
    size,
    line('M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z'),
  );
}

/**
 * The mark's stem is slightly heavier than the outline, 2 against 1.8, and its dot is a filled
 * circle.
 */
export function reportIcon(size = 20) {
  return svg(
    size,
    <>
      {line('M8.2 3.5h7.6l5.4 5.4v7.6l-5.4 5.4H8.2l-5.4-5.4V8.9z')}
      {line('M12 7.5v5.5', 2)}
      <circle cx="12" cy="16.3" r="1.1" fill="currentColor" />
    </>,
  );
}

/**
 * The connecting lines start and stop roughly at the circles' edges, because the circles are
 * unfilled and a longer line would show inside them.
 */
export function shareIcon(size = 20) {
  return svg(
    size,
    <>
      <circle cx="17.5" cy="5.5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      <circle cx="6.5" cy="12" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      <circle cx="17.5" cy="18.5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      {line('M8.7 10.8l6.6-4M8.7 13.2l6.6 4')}
    </>,
  );
}

export function workIcon(size = 14) {
  return svg(size, line('M4 8h16v11H4zM9 8V5.5h6V8M4 13h16'));
}

/**
 * The arc's radius of 4.5 spans 9 units of height, so it is an exact half circle from y 4.5 to y
 * 13.5.
 */
export function rupeeIcon(size = 14) {
  return svg(size, line('M7 4.5h10M7 9h10M7 4.5h3.5a4.5 4.5 0 0 1 0 9H7l8 6.5'));
}

export function bookmarkIcon(size = 22) {
  return svg(size, line('M6.5 3.8h11v16.7L12 16.6l-5.5 3.9z'));
}

export function chatBubbleIcon(size = 22) {
  return svg(size, line('M4.5 5h15v10.5h-9L6 19.5v-4H4.5z'));
}
