// The partner-preference editor's icons, drawn in `currentColor` on the shared 24-unit frame.
import { IconSvg, Stroke } from '#/common/widgets/icons';

/**
 * The default size of 24 used by the icons equals the side of the frame, so path coordinates read
 * directly as positions in it.
 */
interface Props {
  size?: number;
}

/**
 * Stroke width shared by most icons, measured in frame units like the paths, so lines get thinner
 * as an icon is drawn smaller: at size 18 it comes to 1.8 × 18 / 24 = 1.35.
 */
const w = 1.8;

/**
 * The head is two half arcs of radius 4, from (12,12) up to (12,4) and back, which is how a path
 * draws a full circle; the shoulders are an open curve.
 */
export function PersonIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20c.8-3.6 3.8-5.5 7.5-5.5s6.7 1.9 7.5 5.5"
      />
    </IconSvg>
  );
}

export function BriefcaseIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={w} roundJoin d="M4 8h16v11H4zM9 8V5.5h6V8M4 13h16" />
    </IconSvg>
  );
}

export function GlobeIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        d="M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17ZM3.5 12h17M12 3.5c-4.5 4.7-4.5 12.3 0 17M12 3.5c4.5 4.7 4.5 12.3 0 17"
      />
    </IconSvg>
  );
}

export function CakeIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        roundJoin
        d="M4.5 20h15v-7h-15zM4.5 16c2.5 1.5 5 1.5 7.5 0s5-1.5 7.5 0M12 13V9M12 6.5a1.2 1.2 0 0 0 0-2.5"
      />
    </IconSvg>
  );
}

/**
 * The four `h0` segments have no length. SVG paints such a segment as a dot only with round or
 * square line caps, so these marks depend on the cap that Stroke sets.
 */
export function HeightIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={w} roundJoin d="M12 4v16M9 7l3-3 3 3M9 17l3 3 3-3M6 4h0M18 4h0M6 20h0M18 20h0" />
    </IconSvg>
  );
}

export function HeartIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        roundJoin
        d="M12 19.5s-7.5-4.4-7.5-9.5A4 4 0 0 1 12 7.7 4 4 0 0 1 19.5 10c0 5.1-7.5 9.5-7.5 9.5Z"
      />
    </IconSvg>
  );
}

export function SchoolIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        roundJoin
        d="M2.5 9.5 12 5l9.5 4.5L12 14zM6.5 11.5v4.5c3.3 2.2 7.7 2.2 11 0v-4.5M21.5 9.5v5"
      />
    </IconSvg>
  );
}

/**
 * The second person is a half circle and a partial shoulder line, left open on the left so that it
 * seems to stand behind the first.
 */
export function GroupIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        d="M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM3.5 19c.5-3 2.7-4.6 5.5-4.6s5 1.6 5.5 4.6M16 11a2.5 2.5 0 1 0 0-5M17 14.5c2 .4 3.2 2 3.5 4.5"
      />
    </IconSvg>
  );
}

export function FamilyIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke
        width={w}
        d="M7 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM17 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM3.5 15c0-3 1.5-5 3.5-5s3.5 2 3.5 5M13.5 15c0-3 1.5-5 3.5-5s3.5 2 3.5 5M12 17a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6ZM9.5 21c.3-1.6 1.2-2.6 2.5-2.6s2.2 1 2.5 2.6"
      />
    </IconSvg>
  );
}

export function EditIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={w} roundJoin d="M4.5 19.5 5.5 15 15.5 5l3.5 3.5-10 10zM13.5 7l3.5 3.5" />
    </IconSvg>
  );
}

export function SaveIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={w} roundJoin d="M5 4h11.5L20 7.5V20H5zM8 4v5h7V4M8 20v-6h9v6" />
    </IconSvg>
  );
}

export function RupeeIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={w} roundJoin d="M6.5 4.5h11M6.5 9h11M9 4.5c6 0 6 9 0 9H6.5l8 6.5" />
    </IconSvg>
  );
}

/**
 * Uses 2.2 instead of the shared width, as CloseSmallIcon does, which gives these simple marks a
 * heavier line.
 */
export function ArrowDownIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.2} roundJoin d="m6.5 9.5 5.5 5.5 5.5-5.5" />
    </IconSvg>
  );
}

/**
 * Both diagonals run between 7.5 and 16.5, so they cross at the frame's centre (12,12).
 */
export function CloseSmallIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.2} d="M7.5 7.5l9 9M16.5 7.5l-9 9" />
    </IconSvg>
  );
}
