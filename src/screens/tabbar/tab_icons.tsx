// Icons of the shell's header. They paint in `currentColor`.

import { IconSvg, Stroke } from '#/common/widgets/icons';

interface IconProps {
  size: number;
}

/**
 * The body's outline ends at y 18.3 and the short line below it sits at y 21, so a gap stays
 * between them.
 */
export function BellIcon({ size }: IconProps) {
  return (
    <IconSvg size={size}>
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linejoin="round"
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4L6 16.5Z"
      />
      <Stroke width={1.8} d="M10 21h4" />
    </IconSvg>
  );
}

/**
 * The handle starts at 15.5, within the ring's stroke on the diagonal, so the two join.
 */
export function SearchIcon({ size }: IconProps) {
  return (
    <IconSvg size={size}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <Stroke width={2} d="m15.5 15.5 5 5" />
    </IconSvg>
  );
}

/** Three lines, the menu icon. */
export function MenuIcon({ size }: IconProps) {
  // The lines lie 5.5 apart; at width 2.6 that leaves 2.9 clear between them.
  return (
    <IconSvg size={size}>
      <Stroke width={2.6} d="M4 6.5h16M4 12h16M4 17.5h16" />
    </IconSvg>
  );
}
