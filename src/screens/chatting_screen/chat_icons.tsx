// The conversation's small icons, in the shared inline-icon frame; they paint in `currentColor`.
import { IconSvg, Stroke } from '#/common/widgets/icons';

/** One tick: a message sent. */
export function TickIcon({ size = 14 }: { size?: number }) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.2} roundJoin d="M5 12.5 9.5 17 19 7.5" />
    </IconSvg>
  );
}

/** Two ticks: a message delivered or seen. */
export function DoubleTickIcon({ size = 14 }: { size?: number }) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.2} roundJoin d="M2 12.5 6.5 17 16 7.5M11 16l1 1 9.5-9.5" />
    </IconSvg>
  );
}

/** A plus in a ring: the gallery button. */
export function PlusCircleIcon({ size = 24 }: { size?: number }) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      <Stroke width={1.8} d="M12 7.5v9M7.5 12h9" />
    </IconSvg>
  );
}

/** A camera: the camera button. */
export function CameraIcon({ size = 24 }: { size?: number }) {
  return (
    <IconSvg size={size}>
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linejoin="round"
        d="M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.6-2.2h5.8L16.5 7h3A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5Z"
      />
      <circle cx="12" cy="12.8" r="3.6" fill="none" stroke="currentColor" stroke-width="1.8" />
    </IconSvg>
  );
}

/** A filled play triangle. */
export function PlayIcon({ size = 24 }: { size?: number }) {
  return (
    <IconSvg size={size}>
      <path
        fill="currentColor"
        d="M8 5.5v13a1 1 0 0 0 1.5.9l10-6.5a1 1 0 0 0 0-1.7l-10-6.6A1 1 0 0 0 8 5.5Z"
      />
    </IconSvg>
  );
}

/** Two bars: pause. */
export function PauseIcon({ size = 24 }: { size?: number }) {
  return (
    <IconSvg size={size}>
      <path fill="currentColor" d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
    </IconSvg>
  );
}
