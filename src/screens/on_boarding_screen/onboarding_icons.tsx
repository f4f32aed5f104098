// The introduction pages' icons: rounded line drawings in `currentColor`.
import type { ComponentType } from 'preact';
import { IconSvg, Stroke } from '#/common/widgets/icons';

/**
 * An omitted size falls to the default of the icon that is drawn: 14 for CheckIcon, 24 for the
 * others. The number goes to IconSvg unchanged, so the paths below keep their coordinates at
 * whatever size is asked for.
 */
export interface OnboardingIconProps {
  size?: number;
}

export type OnboardingIcon = ComponentType<OnboardingIconProps>;

/**
 * Fixes the weight and joins that the outline icons share. An icon that needs another weight uses
 * Stroke directly, as ArrowForwardIcon does with 2.4 and CheckIcon with 3.
 */
function Line({ d }: { d: string }) {
  return <Stroke width={2} roundJoin d={d} />;
}

/**
 * SVG fills a circle with black unless told otherwise, hence the explicit `none`. The stroke of 2
 * has to match Line, and half of it lies outside `r`: a ring of radius 3 covers 4 units from its
 * centre.
 */
function Ring({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} fill="none" stroke="currentColor" stroke-width="2" />;
}

/**
 * Shared by the outline in FavoriteIcon and the filled HeartFilledIcon, so an edit changes both.
 * The closing `z` joins the outline at the bottom tip.
 */
const heart =
  'M12 20.5s-7.6-4.5-9.2-9.3C1.7 7.8 3.7 4.5 7 4.5c2.1 0 3.6 1.1 5 2.9 1.4-1.8 2.9-2.9 5-2.9 3.3 0 5.3 3.3 4.2 6.7-1.6 4.8-9.2 9.3-9.2 9.3z';
/**
 * Shared by VerifiedUserIcon, which adds a tick, and ShieldIcon. It is symmetric about x = 12,
 * running from 4.5 to 19.5.
 */
const shield = 'M12 2.8l7.5 2.8v5.8c0 4.7-3.1 8.4-7.5 9.8-4.4-1.4-7.5-5.1-7.5-9.8V5.6z';

/**
 * The four short ticks start at the ring's radius: with centre y 9.8 and radius 2.3, the upper one
 * ends at 7.5 and the lower one begins at 12.1. Moving or resizing the ring means moving them too.
 */
export function PsychologyIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Line d="M9 21v-3.2C6.3 16.6 4.6 14 4.6 11 4.6 6.6 7.9 3.2 12.2 3.2c3.9 0 6.9 2.8 6.9 6.3l1.6 3.1c.2.4 0 .8-.5.8H19v2.4c0 1.1-.9 2-2 2h-1.8V21" />
      <Ring cx={12} cy={9.8} r={2.3} />
      <Line d="M12 6.2v1.3M12 12.1v1.3M8.4 9.8h1.3M14.3 9.8h1.3" />
    </IconSvg>
  );
}

export function VerifiedUserIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Line d={shield} />
      <Line d="M8.6 11.8l2.3 2.3 4.6-4.6" />
    </IconSvg>
  );
}

export function PeopleIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Ring cx={8.5} cy={8} r={3} />
      <Ring cx={16.5} cy={8.5} r={2.5} />
      <Line d="M2.5 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15 14.2c.5-.1 1-.2 1.5-.2 2.8 0 5 1.9 5 4.8" />
    </IconSvg>
  );
}

export function ShieldIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Line d={shield} />
    </IconSvg>
  );
}

/**
 * The lens begins at x = 15.5, the right edge of the body (2.5 + 13), and the plus is centred on
 * the body at 9, 12. The rectangle repeats the stroke settings because Line draws paths only.
 */
export function VideoCallIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <rect
        x="2.5"
        y="6"
        width="13"
        height="12"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
      />
      <Line d="M15.5 10.2l5-3v9.6l-5-3M9 9.5v5M6.5 12h5" />
    </IconSvg>
  );
}

export function ChatBubbleIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Line d="M5 4.5h14a2 2 0 012 2v9a2 2 0 01-2 2H10l-5 4v-4H5a2 2 0 01-2-2v-9a2 2 0 012-2z" />
    </IconSvg>
  );
}

export function FavoriteIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Line d={heart} />
    </IconSvg>
  );
}

export function FamilyIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Ring cx={6.5} cy={5} r={2} />
      <Ring cx={17.5} cy={5} r={2} />
      <Ring cx={12} cy={12} r={1.6} />
      <Line d="M4 21v-6.5L3.2 14V9.8c0-.8.7-1.5 1.5-1.5h3.6c.8 0 1.5.7 1.5 1.5V14L9 14.5V21M15 21v-5h-1.6l2.1-6.6c.2-.7.8-1.1 1.5-1.1h1c.7 0 1.3.4 1.5 1.1l2.1 6.6H20v5M10.5 21v-3.5L10 17v-1.7c0-.6.5-1 1-1h2c.5 0 1 .4 1 1V17l-.5.5V21" />
    </IconSvg>
  );
}

/**
 * The last three pieces are strokes 0.01 long, so what shows of them is the stroke's end caps, as
 * confetti dots.
 */
export function CelebrationIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Line d="M3.5 20.5l4.6-11.2 6.6 6.6z" />
      <Line d="M14 3.5c.6 1.3.5 2.7-.3 3.8M17.5 9.8c1.6-1.1 3.3-1.2 4-.6M12.5 10.8l4.6-4.6M19 4v.01M21 13v.01M10 4.5v.01" />
    </IconSvg>
  );
}

/** The white heart of the logo tile. */
export function HeartFilledIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <path fill="currentColor" d={heart} />
    </IconSvg>
  );
}

/**
 * The shaft ends at x = 18.5, exactly where the two halves of the head meet (13 + 5.5), so the tip
 * stays a single point.
 */
export function ArrowForwardIcon({ size = 24 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.4} roundJoin d="M5 12h13.5M13 6.5l5.5 5.5-5.5 5.5" />
    </IconSvg>
  );
}

export function CheckIcon({ size = 14 }: OnboardingIconProps) {
  return (
    <IconSvg size={size}>
      <Stroke width={3} roundJoin d="M5.5 12.5l4 4 9-9" />
    </IconSvg>
  );
}
