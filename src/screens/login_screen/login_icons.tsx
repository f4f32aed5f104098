// The icons of the e-mail sheet, drawn in `currentColor`.
import { IconSvg, Stroke } from '#/common/widgets/icons';

interface IconProps {
  size?: number;
}

const eyeOutline = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';

/** The open eye: the text is hidden, a tap shows it. */
export function EyeIcon({ size = 24 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Stroke width={1.8} roundJoin d={eyeOutline} />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.8" />
    </IconSvg>
  );
}

/** The crossed-out eye: the text is shown, a tap hides it. */
export function EyeOffIcon({ size = 24 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Stroke width={1.8} roundJoin d={eyeOutline} />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.8" />
      <Stroke width={1.8} d="M4 4l16 16" />
    </IconSvg>
  );
}
