// Icons of the chooser sheets and the search filters, drawn in `currentColor`.
import { IconSvg, Stroke } from './icons';

interface IconProps {
  size?: number;
}

/**
 * A magnifier. The ring's centre line crosses the diagonal near 14.7, so a handle starting at 15
 * begins inside the ring's stroke and leaves no gap.
 */
export function SearchGlyph({ size = 20 }: IconProps) {
  return (
    <IconSvg size={size}>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" stroke-width="2" />
      <Stroke width={2} d="M15 15l5 5" />
    </IconSvg>
  );
}

/** A magnifier struck through: nothing found. */
export function SearchOffGlyph({ size = 48 }: IconProps) {
  // Widths are in viewBox units: at the default 48 pixels the 24-unit frame doubles, so 1.6 is
  // drawn 3.2 pixels thick.
  return (
    <IconSvg size={size}>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" stroke-width="1.6" />
      <Stroke width={1.6} d="M15 15l5 5M4 4l16 16" />
    </IconSvg>
  );
}

/** A funnel: filters. */
export function FilterGlyph({ size = 20 }: IconProps) {
  // The outline closes with `z`, so it has no line ends to cap and sets round joins alone.
  return (
    <IconSvg size={size}>
      <path
        d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linejoin="round"
      />
    </IconSvg>
  );
}

/** Lines with bullets: a list to choose from. */
export function ListGlyph({ size = 22 }: IconProps) {
  // Bullets and lines share the heights 6.5, 12 and 17.5; move them together.
  return (
    <IconSvg size={size}>
      <Stroke width={2} d="M9 6.5h11M9 12h11M9 17.5h11" />
      <circle cx="4.5" cy="6.5" r="1.4" fill="currentColor" />
      <circle cx="4.5" cy="12" r="1.4" fill="currentColor" />
      <circle cx="4.5" cy="17.5" r="1.4" fill="currentColor" />
    </IconSvg>
  );
}

/**
 * A check mark whose corner is rounded by `roundJoin`.
 */
export function CheckMarkGlyph({ size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.4} roundJoin d="M5 12.5l4.5 4.5L19 7.5" />
    </IconSvg>
  );
}
