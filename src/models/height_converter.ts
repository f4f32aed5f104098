// Heights travel as whole centimetres and are shown and chosen as feet-and-inches labels such as 5'7".

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export class HeightConverter {
  /** The label of a height in centimetres, e.g. 170 gives 5'7"; undefined for an absent height. */
  cmToImperialString(cm: number | undefined): string | undefined {
    if (cm === undefined || cm === null) return undefined;
    const inches = cm / 2.54;
    let feet = Math.floor(inches / 12);
    let rest = roundHalfAway(inches % 12);
    if (rest === 12) {
      feet += 1;
      rest = 0;
    }
    return `${feet}'${rest}"`;
  }

  /**
   * Centimetres of a label: the first two runs of digits with something else between them are the feet and
   * the inches, so 5'7" and "5 ft 10 in" both read. Throws when the label holds no such pair.
   */
  static imperialToCm(label: string): number {
    const match = /(\d+)\D+(\d+)/.exec(label);
    if (match === null) throw new HeightFormatError(label);
    const feet = Number.parseInt(match[1]!, 10);
    const inches = Number.parseInt(match[2]!, 10);
    return roundHalfAway(feet * 30.48 + inches * 2.54);
  }
}

export class HeightFormatError extends Error {
  constructor(label: string) {
    super(`Invalid height format: ${label}`);
    // The REST client counts errors of this name as format errors.
    this.name = 'FormatError';
  }
}

/** The 37 height choices from 4'0" to 7'0", one inch apart, in the converter's label form. */
export const heightLabels: readonly string[] = Array.from(
  { length: 37 },
  (_, i) => `${4 + Math.floor(i / 12)}'${i % 12}"`,
);
