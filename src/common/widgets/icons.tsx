// Small inline icons drawn for the app's views. They paint in `currentColor`, so a parent's colour tints them.
import type { ComponentChildren } from 'preact';

interface IconProps {
  size?: number;
  class?: string;
}

/** The frame every inline icon shares: a square, decorative SVG. */
export function IconSvg({
  size,
  viewBox = '0 0 24 24',
  class: cls,
  children,
}: {
  size: number;
  viewBox?: string;
  class?: string;
  children: ComponentChildren;
}) {
  return (
    <svg class={cls} width={size} height={size} viewBox={viewBox} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** One line of an icon, drawn in `currentColor` with round caps (and, when asked, round joins). */
export function Stroke({ d, width, roundJoin = false }: { d: string; width: number; roundJoin?: boolean }) {
  return (
    <path
      fill="none"
      stroke="currentColor"
      stroke-width={String(width)}
      stroke-linecap="round"
      stroke-linejoin={roundJoin ? 'round' : undefined}
      d={d}
    />
  );
}

/** The rounded close (×) icon. */
export function CloseRoundedIcon({ size = 24, class: cls }: IconProps) {
  return (
    <IconSvg size={size} class={cls}>
      <Stroke width={2.2} d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
    </IconSvg>
  );
}

/** The rounded left chevron, the back icon of the dark top bar. */
export function ChevronLeftRoundedIcon({ size = 24, class: cls }: IconProps) {
  return (
    <IconSvg size={size} class={cls}>
      <Stroke width={2.2} roundJoin d="M14.5 6.5 9 12l5.5 5.5" />
    </IconSvg>
  );
}

/** A bold check mark, the glyph on the verified badge. */
export function CheckGlyph({ size = 10, class: cls }: IconProps) {
  return (
    <IconSvg size={size} viewBox="0 0 10 10" class={cls}>
      <Stroke width={1.8} roundJoin d="M2.2 5.3 4.1 7.1 7.9 3.1" />
    </IconSvg>
  );
}

/** The down arrow at the end of a drop-down box. */
export function ArrowDropDownIcon({ size = 24, class: cls }: IconProps) {
  return (
    <IconSvg size={size} class={cls}>
      <path fill="currentColor" d="M7 10l5 5 5-5z" />
    </IconSvg>
  );
}

/** A calendar page, the icon of a date field. */
export function CalendarIcon({ size = 24, class: cls }: IconProps) {
  return (
    <IconSvg size={size} class={cls}>
      <Stroke width={1.8} roundJoin d="M5 6.5h14v13H5zM5 10.5h14M9 4v4M15 4v4" />
    </IconSvg>
  );
}
