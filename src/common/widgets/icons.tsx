// Small inline icons drawn for the shared views. They paint in `currentColor`, so a parent's colour tints them.

interface IconProps {
  size?: number;
  class?: string;
}

/** The rounded close (×) icon. */
export function CloseRoundedIcon({ size = 24, class: cls }: IconProps) {
  return (
    <svg class={cls} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2.2"
        stroke-linecap="round"
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
      />
    </svg>
  );
}

/** The rounded left chevron, the back icon of the dark top bar. */
export function ChevronLeftRoundedIcon({ size = 24, class: cls }: IconProps) {
  return (
    <svg class={cls} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M14.5 6.5 9 12l5.5 5.5"
      />
    </svg>
  );
}

/** A bold check mark, the glyph on the verified badge. */
export function CheckGlyph({ size = 10, class: cls }: IconProps) {
  return (
    <svg class={cls} width={size} height={size} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M2.2 5.3 4.1 7.1 7.9 3.1"
      />
    </svg>
  );
}
