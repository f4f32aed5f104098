import { MyColors } from './colors';

/**
 * A text style: exactly the font family, the colour and the size. It sets no weight, since each family is
 * a font file of its own weight. Spread it into a view's `style`. The size is written in pixels ("16px"):
 * Preact sets style values as given, and the browser ignores a bare number as a font size.
 */
export type TextStyle = {
  fontFamily: string;
  color: string;
  fontSize: string;
};

export interface TextStyleOptions {
  color?: string;
  size?: number;
}

function style(family: string, color: string, size: number): TextStyle {
  return { fontFamily: family, color, fontSize: `${size}px` };
}

/** The app font's text styles; each call returns a new style. */
export const MyTextStyle = {
  gilroyBold: ({ color = MyColors.nearBlack, size = 16 }: TextStyleOptions = {}): TextStyle =>
    style('gilroy_bold', color, size),
  gilroySemiBold: ({ color = MyColors.nearBlack, size = 16 }: TextStyleOptions = {}): TextStyle =>
    style('gilroy_semibold', color, size),
  gilroyMedium: ({ color = MyColors.nearBlack, size = 16 }: TextStyleOptions = {}): TextStyle =>
    style('gilroy_medium', color, size),
  gilroyRegular: ({ color = MyColors.nearBlack, size = 16 }: TextStyleOptions = {}): TextStyle =>
    style('gilroy_regular', color, size),
  gilroyLight: ({ color = MyColors.nearBlack, size = 16 }: TextStyleOptions = {}): TextStyle =>
    style('gilroy_light', color, size),
  /** The colour is required; the size is always 20. */
  gilroyBlack: (color: string): TextStyle => style('gilroy_black', color, 20),
  /** White, size 20. */
  gilroyExtraBold: (): TextStyle => style('gilroy_extrabold', MyColors.white, 20),
} as const;
