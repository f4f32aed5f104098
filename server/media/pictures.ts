/*
 * Turns a seed and a short label into PNG bytes, keeping no state, so equal options give equal
 * pictures. The seed is hashed to a number, the number picks two hues, and these become the ends
 * of the gradient. Everything is painted into one RGB buffer, background first and letters over
 * it, and encoded at the end. The portraits take their traits from the same hash, so changing it
 * alters faces as well as colours.
 */
import { encodePng } from './png';

// Generated pictures: a diagonal gradient of two colours with a pale disc and the blocky initials of a name,
// so that each member's photo is recognisable without shipping any image files.

type Rgb = [number, number, number];

/**
 * Takes h in degrees and s and l from 0 to 1, and gives channels from 0 to 255. For h 0, s 1, l
 * 0.5, a is 0.5 and the three calls give 255, 0, 0.
 */
function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A number from a text, stable across runs. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact, where a plain product could outgrow a double's
    // precision.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned, so a remainder taken from it is never negative and can serve as an
  // index.
  return h >>> 0;
}

// 5×7 glyphs of the capital letters, one row per 5-bit number.
const glyphs: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '?': [14, 17, 1, 2, 4, 0, 4],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
};

/**
 * Words that don't start with A-Z or 0-9 after upper-casing are skipped: "anna maria lee" gives
 * AM, "Élodie Roux" gives R, and an empty name gives a question mark. Each possible result has a
 * glyph.
 */
export function initialsOf(name: string): string {
  const words = name
    .toUpperCase()
    .split(/\s+/)
    .filter((w) => /[A-Z0-9]/.test(w[0] ?? ''));
  const letters = words.slice(0, 2).map((w) => w[0] as string);
  return letters.length > 0 ? letters.join('') : '?';
}

export interface PictureOptions {
  width: number;
  height: number;
  /** Seed of the colours. */
  seed: string;
  /** Up to three characters drawn in the middle. */
  text?: string;
  /** Draws the pale disc behind the text (portraits). */
  disc?: boolean;
}

export function makePicture({ width, height, seed, text, disc = true }: PictureOptions): Buffer {
  const h = hashText(seed);
  const hue = h % 360;
  const c1 = hslToRgb(hue, 0.62, 0.55);
  // The second hue lies 40 to 119 degrees past the first, so the two ends always differ. A hash of
  // 1000 gives hue 280, then 280 + 40 + 1 = 321.
  const c2 = hslToRgb((hue + 40 + ((h >>> 9) % 80)) % 360, 0.58, 0.38);
  const rgb = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.34;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left towards 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      let r = c1[0] + (c2[0] - c1[0]) * t;
      let g = c1[1] + (c2[1] - c1[1]) * t;
      let b = c1[2] + (c2[2] - c1[2]) * t;
      if (disc && (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2) {
        // Mixes in 40% white: a channel of 100 becomes 162.
        r = r * 0.6 + 255 * 0.4;
        g = g * 0.6 + 255 * 0.4;
        b = b * 0.6 + 255 * 0.4;
      }
      const i = (y * width + x) * 3;
      // The array drops fractions; blends of byte values stay within 0 to 255, so nothing wraps.
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  const label = (text ?? '').toUpperCase().slice(0, 3);
  if (label) {
    // Each character takes 6 columns, 5 of glyph and 1 of gap. For "12" at 400 by 240, the smaller
    // of 400 / 14 and 240 / 11 is 21.8, and three quarters of it floors to a scale of 16.
    const scale = Math.max(2, Math.floor(Math.min(width / (label.length * 6 + 2), height / 11) * 0.75));
    const textWidth = (label.length * 6 - 1) * scale;
    const left = Math.round(cx - textWidth / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    label.split('').forEach((ch, index) => {
      const rows = glyphs[ch] ?? glyphs['?'] ?? [];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // Bit 16 is the leftmost column, so a row of 14 (01110) fills columns 1 to 3.
          if (!(bits & (16 >> col))) continue;
          for (let dy = 0; dy < scale; dy++) {
            for (let dx = 0; dx < scale; dx++) {
              const x = left + (index * 6 + col) * scale + dx;
              const y = top + row * scale + dy;
              // At the minimum scale of 2 a label can overhang a tiny picture; without this check,
              // pixels past the right edge would land on the next row.
              if (x < 0 || y < 0 || x >= width || y >= height) continue;
              const i = (y * width + x) * 3;
              rgb[i] = c2[0] * 0.5;
              rgb[i + 1] = c2[1] * 0.5;
              rgb[i + 2] = c2[2] * 0.5;
            }
          }
        }
      });
    });
  }
  return encodePng(width, height, rgb);
}
