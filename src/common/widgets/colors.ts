// Colours are written as 32-bit ARGB numbers (0xFFB83227) across the app; `argb` turns one into CSS.

/** CSS colour of a 32-bit ARGB value: `#RRGGBB` when opaque, else `rgba(r, g, b, a)`. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS colour with the given opacity (0 to 1) applied to an opaque `#RRGGBB` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/** The colours that recur across the shared views. */
export const MyColors = {
  /** Brand red: primary buttons, selected tabs, chips, icons, cursors. */
  brandRed: '#B83227',
  /** Default text colour and dark panels. */
  nearBlack: '#0E0E0E',
  /** Dark texts. */
  dark: '#1E1E1E',
  /** Top bars and the initial box of profile photos. */
  topBar: '#212121',
  /** Secondary buttons and text fields. */
  lightGrey: '#F1F1F1',
  /** Descriptions, hints and typed text. */
  grey: '#8A8A8A',
  /** Text of the secondary button. */
  secondaryText: '#2D2D2D',
  /** Description text of the confirmation sheet. */
  sheetDescription: '#AEAEAE',
  /** The verified badge. */
  verifiedBlue: '#1D9BF0',
  white: '#FFFFFF',
} as const;
