// The interest card's icons, drawn in `currentColor`.
import { IconSvg, Stroke } from '#/common/widgets/icons';

/**
 * Each icon sets its own default for `size`: 16 on the band and its buttons, 14 beside the facts,
 * 12 in the badge, 18 for the last two.
 */
interface P {
  size?: number;
}

/**
 * Shared by the icons drawn as lines. `w` is the stroke width, 2 unless the icon passes a finer
 * one.
 */
const s = (d: string, w = 2) => <Stroke width={w} roundJoin d={d} />;

export const HeartIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    <path
      d="M12 20.5s-8-4.9-8-10.8A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8 2.7c0 5.9-8 10.8-8 10.8z"
      fill="currentColor"
    />
  </IconSvg>
);

/**
 * The crack is part of the one filled outline, not a line laid over it, so whatever lies behind
 * the icon shows through and no second colour is needed.
 */
export const BrokenHeartIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    <path
      d="M12 20.5s-8-4.9-8-10.8A4.6 4.6 0 0 1 11 6.6L9.5 11l3 2-1.5 4 3-4.5-3-2 2-3.8a4.6 4.6 0 0 1 7 2.4c0 5.9-8 10.8-8 10.8z"
      fill="currentColor"
    />
  </IconSvg>
);

/**
 * `fill="none"` is needed because SVG fills a shape in black by default. With radius 8.5 and a
 * stroke of 2 the ring reaches 9.5 from the centre, from 2.5 to 21.5.
 */
export const ClockIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" stroke-width="2" />
    {s('M12 7.5V12l3 2')}
  </IconSvg>
);

export const PsychologyIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    {s('M7 20v-3.2A7 7 0 1 1 18.2 12l1.3 2.6-1.8.6V17a2 2 0 0 1-2 2h-1.7v1')}
    <circle cx="12" cy="9.5" r="2" fill="none" stroke="currentColor" stroke-width="1.6" />
  </IconSvg>
);

/**
 * One path with two strokes: the second `M` lifts the pen and starts the other diagonal.
 */
export const CloseIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>{s('M6.5 6.5l11 11M17.5 6.5l-11 11')}</IconSvg>
);

/**
 * The cross spans 9 to 15 and so stays clear of the ring.
 */
export const CancelIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" stroke-width="2" />
    {s('M9 9l6 6M15 9l-6 6')}
  </IconSvg>
);

export const ChatIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    <path d="M4 5h16v11H9.5L5.5 20v-4H4z" fill="currentColor" />
  </IconSvg>
);

export const MessageIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>{s('M4 6h16v12H4zM4 7l8 6 8-6')}</IconSvg>
);

export const CallIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>
    <path
      d="M6.6 3.5h3l1.4 4-2 1.3a11 11 0 0 0 6.2 6.2l1.3-2 4 1.4v3A2 2 0 0 1 18.5 20 15 15 0 0 1 4 5.5a2 2 0 0 1 2.6-2z"
      fill="currentColor"
    />
  </IconSvg>
);

export const RefreshIcon = ({ size = 16 }: P) => (
  <IconSvg size={size}>{s('M19 12a7 7 0 1 1-2-4.9M19 4.5v3.8h-3.8')}</IconSvg>
);

/**
 * One path draws box, icing and candle in turn. The stroke is 1.8, thinner than the default of 2.
 */
export const CakeIcon = ({ size = 14 }: P) => (
  <IconSvg size={size}>
    {s(
      'M4.5 20h15v-7.5h-15zM4.5 15.5c1.9 1.3 3.8 1.3 5 0 1.3 1.3 3.7 1.3 5 0 1.2 1.3 3.1 1.3 5 0M12 12.5V9M12 6.5V5',
      1.8,
    )}
  </IconSvg>
);

/**
 * The dot is filled and has no stroke, so its radius of 2.2 is its full extent.
 */
export const PinIcon = ({ size = 14 }: P) => (
  <IconSvg size={size}>
    {s('M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z', 1.8)}
    <circle cx="12" cy="10" r="2.2" fill="currentColor" />
  </IconSvg>
);

/**
 * The tick is white rather than `currentColor`, or it would vanish into the badge. It has to
 * follow the badge, since SVG paints later shapes on top.
 */
export const VerifiedIcon = ({ size = 12 }: P) => (
  <IconSvg size={size}>
    <path
      d="M12 2.5l2.4 2 3.1-.3.8 3 2.7 1.6-1.2 2.9 1.2 2.9-2.7 1.6-.8 3-3.1-.3-2.4 2-2.4-2-3.1.3-.8-3-2.7-1.6L4.2 12 3 9.1l2.7-1.6.8-3 3.1.3z"
      fill="currentColor"
    />
    <path
      d="M8.5 12.2l2.3 2.3 4.7-4.8"
      fill="none"
      stroke="#fff"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
  </IconSvg>
);

export const InboxIcon = ({ size = 18 }: P) => (
  <IconSvg size={size}>{s('M4 13.5l2.5-8h11l2.5 8v5.5H4zM4 13.5h4.5l1 2h5l1-2H20')}</IconSvg>
);

export const SendIcon = ({ size = 18 }: P) => (
  <IconSvg size={size}>{s('M4 11.5 20 4l-5.5 16-3-6.5zM11.5 13.5 20 4')}</IconSvg>
);
