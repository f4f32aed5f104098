/*
 * Checks the height labels in both directions, centimetres to label and label to centimetres, and
 * then that the list of choices survives a trip through both.
 */
import { describe, expect, it } from 'vitest';
import { HeightConverter, heightLabels } from './height_converter';

describe('HeightConverter', () => {
  // The carry into the next foot matters here: 182 cm is 71.65 inches, so 5 feet and 11.65 inches,
  // which rounds to 12 and must become 6'0", not 5'12".
  it.each([
    [170, `5'7"`],
    [152, `5'0"`],
    [182, `6'0"`],
    [121, `4'0"`],
    [122, `4'0"`],
    [213, `7'0"`],
    [214, `7'0"`],
    [undefined, undefined],
  ])('labels %j cm as %j', (cm, label) => {
    expect(new HeightConverter().cmToImperialString(cm)).toBe(label);
  });

  it.each([
    [`4'0"`, 122],
    [`5'7"`, 170],
    [`7'0"`, 213],
    ['5 ft 10 in', 178],
  ])('reads %j as %j cm', (label, cm) => {
    expect(HeightConverter.imperialToCm(label)).toBe(cm);
  });

  it('fails a label with one number only', () => {
    expect(() => HeightConverter.imperialToCm('170')).toThrow('Invalid height format: 170');
  });

  it('offers 37 labels from 4\'0" to 7\'0" that survive a round trip', () => {
    expect(heightLabels).toHaveLength(37);
    expect([heightLabels[0], heightLabels[11], heightLabels[12], heightLabels[36]]).toEqual([
      `4'0"`,
      `4'11"`,
      `5'0"`,
      `7'0"`,
    ]);
    const converter = new HeightConverter();
    // A label that came back changed would no longer match its own entry in the list.
    for (const label of heightLabels) {
      expect(converter.cmToImperialString(HeightConverter.imperialToCm(label))).toBe(label);
    }
  });
});
