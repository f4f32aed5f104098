// Icons of the notification list. They paint in `currentColor`, so the segment's colour tints them.
import { IconSvg, Stroke } from '#/common/widgets/icons';

/**
 * Each icon sets its own default, from 16 for the row of dots to 36 for the person, so leaving
 * `size` out gives a different figure from icon to icon.
 */
interface IconProps {
  size?: number;
}

export function BackArrowIcon({ size = 22 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.2} roundJoin d="M19 12H5.5M11 6l-6 6 6 6" />
    </IconSvg>
  );
}

/**
 * The outline starts at the tip (12, 20), climbs the left side, meets its mirror image in the
 * notch at (12, 7.3) and closes.
 */
export function HeartOutlineIcon({ size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
        d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z"
      />
    </IconSvg>
  );
}

/**
 * The closed horn is a path of its own; the sound arc and the handle are two open strokes sharing
 * one `d`.
 */
export function MegaphoneIcon({ size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
        d="M4 10v4h3l7 4.5v-13L7 10H4Z"
      />
      <Stroke width={2} d="M17.5 9.5a3.5 3.5 0 0 1 0 5M7.5 14.5l1.2 4.5" />
    </IconSvg>
  );
}

/**
 * The shoulders are a half circle: the arc's ends stand 14 apart, twice its radius of 7.
 */
export function PersonOutlineIcon({ size = 36 }: IconProps) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="8" r="3.6" fill="none" stroke="currentColor" stroke-width="1.8" />
      <Stroke width={1.8} d="M5 19.5a7 7 0 0 1 14 0" />
    </IconSvg>
  );
}

/**
 * Centres 6 apart with a radius of 1.7 leave 2.6 between neighbouring dots.
 */
export function MoreHorizIcon({ size = 16 }: IconProps) {
  return (
    <IconSvg size={size}>
      <circle cx="6" cy="12" r="1.7" fill="currentColor" />
      <circle cx="12" cy="12" r="1.7" fill="currentColor" />
      <circle cx="18" cy="12" r="1.7" fill="currentColor" />
    </IconSvg>
  );
}
