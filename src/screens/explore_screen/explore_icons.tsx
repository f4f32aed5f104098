// The Explore dashboard's icons, drawn for it. They paint in `currentColor` unless a colour is given.
import { IconSvg, Stroke } from '#/common/widgets/icons';
import type { LabelIconName } from './explore_texts';

interface IconProps {
  size: number;
  color?: string;
}

/**
 * The colour goes straight onto the path; without one the shape takes the text colour around it.
 */
function Filled({ size, color, d }: IconProps & { d: string }) {
  return (
    <IconSvg size={size}>
      <path fill={color ?? 'currentColor'} d={d} />
    </IconSvg>
  );
}

/**
 * The stroke gets no colour of its own here, so the wrapping span sets the text colour for it to
 * inherit. An undefined colour leaves the surrounding one in force.
 */
function Lined({ size, color, d, width = 2 }: IconProps & { d: string; width?: number }) {
  return (
    <span style={{ color, display: 'inline-flex' }}>
      <IconSvg size={size}>
        <Stroke width={width} roundJoin d={d} />
      </IconSvg>
    </span>
  );
}

/**
 * Shared by the filled and the outlined heart, so both keep the same silhouette when one replaces
 * the other.
 */
const heart =
  'M12 20.3 10.6 19C5.6 14.5 2.3 11.5 2.3 7.8 2.3 4.8 4.7 2.5 7.6 2.5c1.7 0 3.3.8 4.4 2 1.1-1.2 2.7-2 4.4-2 2.9 0 5.3 2.3 5.3 5.3 0 3.7-3.3 6.7-8.3 11.2L12 20.3Z';

/**
 * Three stars in one path. The second starts with a relative move counted from the first star's
 * start, so shifting the first shifts it too; the third starts at an absolute point.
 */
export function SparklesIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M10 3.5 11.8 8.2 16.5 10l-4.7 1.8L10 16.5l-1.8-4.7L3.5 10l4.7-1.8L10 3.5Zm8 9 1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1 1-2.5ZM18 2l.7 1.8 1.8.7-1.8.7L18 7l-.7-1.8-1.8-.7 1.8-.7L18 2Z"
    />
  );
}

/**
 * The ring is drawn against the direction of the outer shape and so cut out, while the pupil turns
 * back with it and is filled. Reversing an arc's sweep flag would close the hole.
 */
export function EyeIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M12 5C7 5 2.9 8.1 1.2 12 2.9 15.9 7 19 12 19s9.1-3.1 10.8-7C21.1 8.1 17 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4Z"
    />
  );
}

export function HeartIcon(p: IconProps) {
  return <Filled {...p} d={heart} />;
}

export function HeartOutlineIcon(p: IconProps) {
  return <Lined {...p} width={2} d={heart} />;
}

/**
 * The two heads are circles swept against the outer disc, which leaves them as holes.
 */
export function PeopleCircleIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M12 1.8a10.2 10.2 0 1 0 0 20.4 10.2 10.2 0 0 0 0-20.4Zm-3.2 5a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2Zm6.9 1.5a2.1 2.1 0 1 1 0 4.2 2.1 2.1 0 0 1 0-4.2ZM4.9 17a8.2 8.2 0 0 1-.9-1.7c.8-1.2 2.7-2 4.8-2s4 .8 4.8 2l.5.9A8.2 8.2 0 0 1 12 20.2 8.2 8.2 0 0 1 4.9 17Zm10.9-1.4c-.4-.8-1-1.4-1.7-1.9.5-.1 1-.2 1.6-.2 1.4 0 2.9.5 3.7 1.3a8 8 0 0 1-.8 1.9c-.7-.6-1.8-1-2.8-1.1Z"
    />
  );
}

/**
 * Two separate halves; the crack is simply the space left between them.
 */
export function HeartBrokenIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M7.6 2.5C4.7 2.5 2.3 4.8 2.3 7.8c0 3.7 3.3 6.7 8.3 11.2l.4.4-1-5.4 3-2.5-2.2-4.4L12 4.5c-1.1-1.2-2.7-2-4.4-2Zm8.8 0c-1.2 0-2.4.4-3.3 1.1l1.9 3.8-3 2.5 1.1 6.2.5-.5c5-4.5 8.3-7.5 8.3-11.2 0-3-2.4-5.3-5.3-5.3Z"
    />
  );
}

/**
 * Three open strokes: the arc, the corner of its arrow and the clock's hands.
 */
export function HistoryIcon(p: IconProps) {
  return <Lined {...p} d="M3.5 12a8.5 8.5 0 1 0 2.5-6M3.5 4v4h4M12 7.5V12l3 2" />;
}

export function TrendingUpIcon(p: IconProps) {
  return <Lined {...p} width={2.2} d="M3 17 9 11l4 4 8-8M15 7h6v6" />;
}

/**
 * The lens is a ring cut by opposite sweeps, as in EyeIcon: radius 5 is the hole, radius 3 is
 * filled again.
 */
export function CameraIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
    />
  );
}

export function LightbulbIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M9 21h6v-1.5H9V21Zm3-19a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2Z"
    />
  );
}

export function LocationIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z"
    />
  );
}

/**
 * Three closed shapes: the flame, the upper part and the base, whose wavy edges follow each other
 * with a gap.
 */
export function CakeIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="M12 6c1.1 0 2-.9 2-2 0-.4-.1-.7-.3-1L12 0l-1.7 3c-.2.3-.3.6-.3 1 0 1.1.9 2 2 2Zm6 3h-5V7h-2v2H6a3 3 0 0 0-3 3v1.5c0 1.1.9 2 2 2 .5 0 1-.2 1.4-.6L8.5 13l2.1 2a2.1 2.1 0 0 0 2.8 0l2.1-2 2.1 1.9c.4.4.9.6 1.4.6 1.1 0 2-.9 2-2V12a3 3 0 0 0-3-3Zm-1 7.7-1.6-1.5-1.6 1.5a4 4 0 0 1-5.6 0l-1.6-1.5L7 16.7c-.6.5-1.3.8-2 .8V21a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5c-.7 0-1.4-.3-2-.8Z"
    />
  );
}

/**
 * The tick runs against the badge's outline and is therefore cut out, showing the background
 * through it.
 */
export function VerifiedIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="m12 1.5 2.6 2 3.3-.2.9 3.2 2.7 1.9-1.1 3.1 1.1 3.1-2.7 1.9-.9 3.2-3.3-.2-2.6 2-2.6-2-3.3.2-.9-3.2-2.7-1.9 1.1-3.1-1.1-3.1 2.7-1.9.9-3.2 3.3.2 2.6-2Zm-1.3 14.3 6-6-1.4-1.4-4.6 4.6-2.3-2.3L7 12.1l3.7 3.7Z"
    />
  );
}

export function BoltIcon(p: IconProps) {
  return <Filled {...p} d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12L13 2Z" />;
}

export function StarIcon(p: IconProps) {
  return (
    <Filled {...p} d="m12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8 2.9-6Z" />
  );
}

/**
 * Uses the same badge outline as VerifiedIcon, written out a second time, so a change of shape has
 * to be made in both.
 */
export function NewReleasesIcon(p: IconProps) {
  return (
    <Filled
      {...p}
      d="m12 1.5 2.6 2 3.3-.2.9 3.2 2.7 1.9-1.1 3.1 1.1 3.1-2.7 1.9-.9 3.2-3.3-.2-2.6 2-2.6-2-3.3.2-.9-3.2-2.7-1.9 1.1-3.1-1.1-3.1 2.7-1.9.9-3.2 3.3.2 2.6-2ZM11 6.5V13h2V6.5h-2Zm0 8.5v2h2v-2h-2Z"
    />
  );
}

export function AddCircleIcon(p: IconProps) {
  return <Filled {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2Z" />;
}

export function ForwardIcon(p: IconProps) {
  return <Lined {...p} width={2.6} d="m9 4 8 8-8 8" />;
}

/**
 * The inner triangle is cut out, which leaves a solid top and a thin outline below.
 */
export function DiamondIcon(p: IconProps) {
  return <Filled {...p} d="M6.5 3h11L22 9l-10 12L2 9l4.5-6Zm-1.6 6.5L12 18l7.1-8.5H4.9Z" />;
}

export function ErrorIcon(p: IconProps) {
  return <Filled {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />;
}

/**
 * The Record type demands an entry for each LabelIconName, so a new name without an icon fails the
 * type check.
 */
const labelIcons: Record<LabelIconName, (p: IconProps) => preact.JSX.Element> = {
  visibility: EyeIcon,
  favorite: HeartIcon,
  new_releases: NewReleasesIcon,
  bolt: BoltIcon,
  star: StarIcon,
};

/** The icon of a trending label. */
export function LabelIcon({ name, ...p }: IconProps & { name: LabelIconName }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element instead of this
  // variable.
  const Icon = labelIcons[name];
  return <Icon {...p} />;
}
