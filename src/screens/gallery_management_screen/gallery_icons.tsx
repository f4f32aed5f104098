// The gallery's icons, drawn in `currentColor` on the shared icon frame.
import { IconSvg, Stroke } from '#/common/widgets/icons';

/**
 * Each icon sets its own default size; the path coordinates stay the same whatever size is passed
 * to the frame.
 */
interface Props {
  size?: number;
}

export function StarIcon({ size = 10 }: Props) {
  return (
    <IconSvg size={size}>
      <path
        fill="currentColor"
        d="M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2L2.9 9.4l6.3-.9z"
      />
    </IconSvg>
  );
}

export function GalleryIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={1.8} roundJoin d="M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18" />
      <circle cx="15.5" cy="9" r="1.6" fill="currentColor" />
    </IconSvg>
  );
}

/**
 * The outline stops short of the top right corner, leaving room for the plus centred on 19,6.
 */
export function AddPhotoIcon({ size = 24 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={1.8} roundJoin d="M13 5H4v14h14v-8M4 16l4-4 3 3 2-2 5 5M19 3v6M16 6h6" />
    </IconSvg>
  );
}

/**
 * The short second stroke runs from 13.5,6.5 to 17.5,10.5, so both ends lie on the long edges of
 * the shaft. Moving the outline means moving it too.
 */
export function PencilIcon({ size = 16 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={2} roundJoin d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
    </IconSvg>
  );
}

/**
 * Two separate straight lines have no corner, so no `roundJoin` is passed.
 */
export function PlusIcon({ size = 16 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.4} d="M12 5v14M5 12h14" />
    </IconSvg>
  );
}

export function ShieldIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={1.8} roundJoin d="M12 3l7 3v5c0 4.6-3 8.4-7 10-4-1.6-7-5.4-7-10V6z" />
    </IconSvg>
  );
}

/**
 * The equator spans 3.5 to 20.5, which is the centre 12 plus and minus the radius 8.5, so it meets
 * the circle exactly.
 */
export function GlobeIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      <Stroke
        width={1.8}
        d="M3.5 12h17M12 3.5c2.6 2.4 3.8 5.2 3.8 8.5s-1.2 6.1-3.8 8.5c-2.6-2.4-3.8-5.2-3.8-8.5S9.4 5.9 12 3.5"
      />
    </IconSvg>
  );
}

export function PeopleIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <circle cx="9" cy="8" r="3.2" fill="none" stroke="currentColor" stroke-width="1.8" />
      <circle cx="17" cy="9" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      <Stroke width={1.8} d="M3 19c.6-3.3 3-5 6-5s5.4 1.7 6 5M15.5 14.2c2.6-.4 4.8 1 5.5 4.3" />
    </IconSvg>
  );
}

/**
 * The shackle's arc has radius 3.5 and spans 7 units, from 8.5 to 15.5, so it is a half circle.
 */
export function LockIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <Stroke width={1.8} roundJoin d="M5.5 11h13v9h-13zM8.5 11V8a3.5 3.5 0 0 1 7 0v3" />
    </IconSvg>
  );
}

/**
 * The tick is drawn after the disc, since later shapes paint on top. It is fixed white, while the
 * disc takes the text colour.
 */
export function CheckCircleIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        fill="none"
        stroke="#fff"
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M7.5 12.3l3 3 6-6.3"
      />
    </IconSvg>
  );
}

/**
 * The stroke reaches half its width beyond the radius, 9 + 0.9 = 9.9, so this ring looks as large
 * as the filled circle of radius 10.
 */
export function EmptyCircleIcon({ size = 22 }: Props) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="1.8" />
    </IconSvg>
  );
}
