// The profile screen's icons, drawn on the shared 24×24 frame in `currentColor`.
import { IconSvg, Stroke } from '#/common/widgets/icons';

/**
 * Both props are optional, and the defaults sit in the components: 20 for most icons, 22 for
 * VerifiedIcon.
 */
export interface ProfileIconProps {
  size?: number;
  class?: string;
}

/**
 * Path data in the 24×24 frame. Lines are stroked and fills are painted solid; width is the stroke
 * width and has no effect on fills.
 */
type Drawing = { lines?: string[]; fills?: string[]; width?: number };

/**
 * Builds an icon component from its paths. Call it once at module level, as below: calling it
 * during a render would produce a new component type each time, and Preact would remount the icon
 * instead of updating it.
 */
function drawn({ lines = [], fills = [], width = 1.8 }: Drawing) {
  return function Icon({ size = 20, class: cls }: ProfileIconProps) {
    // Fills come before lines, so strokes lie on top of solid areas. Each path serves as its own
    // key, which means a path must not occur twice within one list.
    return (
      <IconSvg size={size} class={cls}>
        {fills.map((d) => (
          <path key={d} d={d} fill="currentColor" />
        ))}
        {lines.map((d) => (
          <Stroke key={d} d={d} width={width} roundJoin />
        ))}
      </IconSvg>
    );
  };
}

/**
 * Starts at the leftmost point and returns to it by two half arcs, since SVG draws nothing for a
 * single arc that ends where it began. For (12, 12, 9) it starts at 3,12, sweeps 18 to the right
 * and then 18 back.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * Shared by the outline and the filled heart, so both keep the same contour when one replaces the
 * other.
 */
const heart = 'M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z';
/**
 * Closed by z, so it works stroked as well as filled. The notch at the bottom comes to a point at
 * 12,16.7, between the two lower corners at 20.5.
 */
const bookmark = 'M6.5 3.5h11v17l-5.5-3.8-5.5 3.8z';

/**
 * Drawn with a stroke of 2.2 instead of the usual 1.8.
 */
export const BackArrowIcon = drawn({ lines: ['M19 12H5', 'M11 6l-6 6 6 6'], width: 2.2 });
/**
 * The two connecting lines stop at the rims of the circles: 8.2,10.8 lies about 2.5 from the
 * centre 6,12, which is the radius. Moving or resizing a circle means adjusting the lines too.
 */
export const ShareIcon = drawn({
  lines: [
    circle(18, 5.5, 2.5),
    circle(6, 12, 2.5),
    circle(18, 18.5, 2.5),
    'M8.2 10.8l7.6-4.1',
    'M8.2 13.2l7.6 4.1',
  ],
});
export const PenIcon = drawn({ lines: ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'] });
/**
 * The last path is only 0.2 long; at this stroke width it reads as the dot of the exclamation
 * mark. HelpIcon and InfoIcon make their dots the same way.
 */
export const ReportIcon = drawn({
  lines: ['M8.3 3h7.4L21 8.3v7.4L15.7 21H8.3L3 15.7V8.3z', 'M12 7.5v5.5', 'M12 16.5v.2'],
});
/**
 * The bar runs from 5.6,5.6 to 18.4,18.4, each end about 9 from the centre, so it meets the ring
 * without sticking out.
 */
export const BlockIcon = drawn({ lines: [circle(12, 12, 9), 'M5.6 5.6l12.8 12.8'] });
export const PersonAddIcon = drawn({
  lines: [circle(9, 8, 3.5), 'M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5', 'M19 8v6', 'M16 11h6'],
});
export const CakeIcon = drawn({
  lines: [
    'M4 21h16',
    'M5 21v-7.5h14V21',
    'M5 16.5c2.3 1.5 4.7 1.5 7 0s4.7-1.5 7 0',
    'M12 13.5V10',
    'M12 7.5c-1-1-1-2.2 0-3.5 1 1.3 1 2.5 0 3.5z',
  ],
});
/**
 * The small ring shares its centre, 12,10, with the round head of the pin, whose arc has a radius
 * of 6.5.
 */
export const PinIcon = drawn({
  lines: ['M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z', circle(12, 10, 2.3)],
});
export const HeightIcon = drawn({ lines: ['M12 3v18', 'M8 7l4-4 4 4', 'M8 17l4 4 4-4'] });
export const PersonIcon = drawn({ lines: [circle(12, 8, 4), 'M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8'] });
export const GlobeIcon = drawn({
  lines: [
    circle(12, 12, 9),
    'M3 12h18',
    'M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3z',
  ],
});
export const CityIcon = drawn({
  lines: ['M3 21h18', 'M5 21V8l6-3v16', 'M11 21V10h8v11', 'M14 13.5h2', 'M14 17h2', 'M7.5 11h1', 'M7.5 15h1'],
});
export const SchoolIcon = drawn({
  lines: ['M2 9.5l10-5 10 5-10 5z', 'M6 11.5V16c0 1.6 2.7 3 6 3s6-1.4 6-3v-4.5', 'M22 9.5v5'],
});
export const WorkIcon = drawn({
  lines: ['M3.5 7.5h17v12h-17z', 'M8.5 7.5V5.5a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v2', 'M3.5 12.5h17'],
});
export const RupeeIcon = drawn({
  lines: ['M6.5 4h11', 'M6.5 8.5h11', 'M9 4h1.5a4.3 4.3 0 0 1 0 8.7H7l7.5 7.3'],
});
export const PhoneIcon = drawn({
  lines: [
    'M5 4h3.5l1.8 4.5-2.3 1.4a11 11 0 0 0 6.1 6.1l1.4-2.3L20 15.5V19a1.5 1.5 0 0 1-1.6 1.5C10.9 20 4 13.1 3.5 5.6A1.5 1.5 0 0 1 5 4z',
  ],
});
export const MailIcon = drawn({ lines: ['M3.5 5.5h17v13h-17z', 'M3.5 7l8.5 6 8.5-6'] });
export const LockIcon = drawn({
  lines: ['M5.5 11h13v9.5h-13z', 'M8.5 11V7.5a3.5 3.5 0 0 1 7 0V11', 'M12 14.5v2.5'],
});
export const ContactCardIcon = drawn({
  lines: [
    'M3 5h18v14H3z',
    circle(9, 10.5, 2),
    'M5.8 16c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4',
    'M14.5 10h4',
    'M14.5 13.5h4',
  ],
});
/**
 * The two figures mirror each other about x = 12, so a change to one needs the opposite change in
 * the other.
 */
export const FamilyIcon = drawn({
  lines: [
    circle(8, 7, 2.5),
    circle(16, 7, 2.5),
    'M3.5 20v-4.5A3.5 3.5 0 0 1 7 12h2a3.5 3.5 0 0 1 3.5 3.5',
    'M11.5 15.5A3.5 3.5 0 0 1 15 12h2a3.5 3.5 0 0 1 3.5 3.5V20',
  ],
});
export const GroupIcon = drawn({
  lines: [
    circle(9, 8, 3),
    'M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6',
    'M15.5 5.2a3 3 0 0 1 0 5.6',
    'M17.5 14.3c2 .8 3.5 2.9 3.5 5.7',
  ],
});
export const HeartOutlineIcon = drawn({ lines: [heart] });
export const HeartFilledIcon = drawn({ fills: [heart] });
export const CheckCircleIcon = drawn({ lines: [circle(12, 12, 9), 'M8 12.3l2.7 2.7L16.2 9.5'] });
/**
 * Written out by hand because drawn() has no field for a second colour: the disc follows the text
 * colour while the tick stays white.
 */
export const CheckCircleFilledIcon = function CheckCircleFilled({ size = 20, class: cls }: ProfileIconProps) {
  return (
    <IconSvg size={size} class={cls}>
      <path d={circle(12, 12, 10)} fill="currentColor" />
      <path
        d="M7.8 12.3l2.9 2.9 5.5-5.7"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="2"
        stroke-linecap="round"
      />
    </IconSvg>
  );
};
export const CancelIcon = drawn({ lines: [circle(12, 12, 9), 'M9 9l6 6', 'M15 9l-6 6'] });
export const HelpIcon = drawn({
  lines: [circle(12, 12, 9), 'M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .9-1 1.6v.6', 'M12 16.8v.2'],
});
export const ThumbUpIcon = drawn({
  lines: [
    'M3.5 10.5h3.5V20H3.5z',
    'M7 10.5l4-7c1.4 0 2.3 1.1 2 2.4l-.7 3.6h5.6a2 2 0 0 1 2 2.4l-1.3 6.4a2.2 2.2 0 0 1-2.2 1.7H7',
  ],
});
/**
 * Both sides pass through 12,12, which forms the neck; the right side is the left one mirrored.
 */
export const HourglassIcon = drawn({
  lines: ['M6 3h12', 'M6 21h12', 'M7.5 3v3.5L12 12l-4.5 5.5V21', 'M16.5 3v3.5L12 12l4.5 5.5V21'],
});
/**
 * This and the filled version below swap places when a member is shortlisted, and the shared path
 * keeps the shape from jumping.
 */
export const BookmarkIcon = drawn({ lines: [bookmark] });
export const BookmarkFilledIcon = drawn({ fills: [bookmark] });
export const ChatBubbleIcon = drawn({ lines: ['M4 4.5h16v11.5H9.5L4 20.5z'] });
export const PsychologyIcon = drawn({
  lines: [
    'M8 21v-3.5C5.6 16.2 4 13.8 4 11a8 8 0 0 1 16 0l1.5 4H19v3h-3v3',
    'M10.5 8.5a2 2 0 0 1 3.5 1.3c0 1.3-1.5 1.7-1.5 3',
  ],
});
export const DietIcon = drawn({
  lines: ['M6 3v6a2 2 0 0 0 4 0V3', 'M8 3v18', 'M16.5 21V3c-2 1.5-3 4-3 7v3h3'],
});
export const SmokeIcon = drawn({
  lines: ['M2.5 15.5h14v3.5h-14z', 'M19 15.5V19', 'M21.5 15.5V19', 'M18 12.5c0-2 2.5-2 2.5-4.5S18 5 18 3'],
});
export const DrinkIcon = drawn({
  lines: ['M6 3.5h12l-1.5 7a4.5 4.5 0 0 1-9 0z', 'M12 15v5.5', 'M8.5 20.5h7', 'M6.7 7h10.6'],
});
export const HomeIcon = drawn({ lines: ['M3.5 11L12 4l8.5 7', 'M6 9v11h12V9', 'M10 20v-5.5h4V20'] });
export const SparkleIcon = drawn({
  lines: [
    'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z',
    'M19 16l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z',
  ],
});
export const InfoIcon = drawn({ lines: [circle(12, 12, 9), 'M12 11v5.5', 'M12 7.7v.2'] });
/**
 * Also outside drawn(), since it puts a white tick on a badge in the current colour. It is the one
 * icon here with a default size of 22.
 */
export const VerifiedIcon = function Verified({ size = 22, class: cls }: ProfileIconProps) {
  return (
    <IconSvg size={size} class={cls}>
      <path
        fill="currentColor"
        d="M12 2l2.4 1.8 3-.2.9 2.8 2.5 1.7-.9 2.9.9 2.9-2.5 1.7-.9 2.8-3-.2L12 22l-2.4-1.8-3 .2-.9-2.8-2.5-1.7.9-2.9-.9-2.9 2.5-1.7.9-2.8 3 .2z"
      />
      <path
        d="M8.3 12.2l2.5 2.5 4.9-5"
        fill="none"
        stroke="#FFFFFF"
        stroke-width="2"
        stroke-linecap="round"
      />
    </IconSvg>
  );
};
