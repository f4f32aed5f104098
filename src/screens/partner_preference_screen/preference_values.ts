// The partner-preference editor's values and the rules that turn stored preferences into them and them into
// the body of a save. Heights are positions in the 37 labels from 4'0" to 7'0".
import type { JsonBody } from '#/common/api_service/api_service';
import { HeightConverter, heightLabels } from '#/models/height_converter';
import type { CasteGotra } from '#/models/model_cast_gotra_list';
import type { CommonItem } from '#/models/model_common_education_qualification_list_response';
import type { Preferences } from '#/models/registration';

/** The age slider's ends, in whole years. */
export const ageBounds = { min: 18, max: 60 } as const;

/** The last position of the height labels (7'0"). */
export const lastHeightIndex = heightLabels.length - 1;

export interface PreferenceValues {
  ageMin: number;
  ageMax: number;
  heightMinIndex: number;
  heightMaxIndex: number;
  incomeText: string;
  selectedCastes: CasteGotra[];
  selectedGotras: CasteGotra[];
  selectedQualifications: CommonItem[];
  selectedProfessions: CommonItem[];
}

/**
 * A member without preferences: every age and every height. The upper height is the last label, so a save
 * of untouched values narrows nothing.
 */
export function defaultPreferenceValues(): PreferenceValues {
  return {
    ageMin: ageBounds.min,
    ageMax: ageBounds.max,
    heightMinIndex: 0,
    heightMaxIndex: lastHeightIndex,
    incomeText: '',
    selectedCastes: [],
    selectedGotras: [],
    selectedQualifications: [],
    selectedProfessions: [],
  };
}

/** True when stored preferences count as set: they carry an age range. */
export function hasPreferenceValues(preferences: Preferences | undefined): preferences is Preferences {
  return preferences?.age_range !== undefined;
}

function clampAge(value: number | undefined, fallback: number): number {
  if (value === undefined || !Number.isFinite(value)) return fallback;
  return Math.min(ageBounds.max, Math.max(ageBounds.min, value));
}

/** The position of a height in centimetres among the labels, or `fallback` when it is none of them. */
export function heightIndexOf(cm: number | undefined, fallback: number): number {
  const label = new HeightConverter().cmToImperialString(cm);
  const index = label === undefined ? -1 : heightLabels.indexOf(label);
  return index === -1 ? fallback : index;
}

/**
 * The editor's values for stored preferences. An age bound that is missing keeps the default one; ages are
 * held within the slider's ends. A height that is none of the labels gives the first label below and the last
 * label above.
 */
export function preferenceValuesFrom(preferences: Preferences): PreferenceValues {
  const ageMin = clampAge(preferences.age_range?.min, ageBounds.min);
  const ageMax = clampAge(preferences.age_range?.max, ageBounds.max);
  return {
    ageMin: Math.min(ageMin, ageMax),
    ageMax: Math.max(ageMin, ageMax),
    heightMinIndex: heightIndexOf(preferences.height_range?.min, 0),
    heightMaxIndex: heightIndexOf(preferences.height_range?.max, lastHeightIndex),
    incomeText: preferences.income === undefined ? '' : String(preferences.income),
    selectedCastes: [...(preferences.caste ?? [])],
    selectedGotras: [...(preferences.gotra ?? [])],
    selectedQualifications: [...(preferences.qualification ?? [])],
    selectedProfessions: [...(preferences.profession ?? [])],
  };
}

/** The centimetres of the label at a slider position (rounded to the nearest label). */
export function heightCmAt(index: number): number {
  const position = Math.min(lastHeightIndex, Math.max(0, Math.round(index)));
  return HeightConverter.imperialToCm(heightLabels[position] ?? heightLabels[0]!);
}

/** The label at a slider position (rounded to the nearest label). */
export function heightLabelAt(index: number): string {
  const position = Math.min(lastHeightIndex, Math.max(0, Math.round(index)));
  return heightLabels[position] ?? '';
}

function ids(items: readonly { _id?: string }[]): string[] {
  return items.map((item) => item._id).filter((id): id is string => id !== undefined);
}

/** The body of a save: the signed-in member and the whole preference set, whichever sheet saves it. */
export function preferenceBody(userId: string, values: PreferenceValues): JsonBody {
  return {
    user_id: userId,
    preferences: {
      age_range: { min: Math.trunc(values.ageMin), max: Math.trunc(values.ageMax) },
      height_range: { min: heightCmAt(values.heightMinIndex), max: heightCmAt(values.heightMaxIndex) },
      income: values.incomeText,
      caste: ids(values.selectedCastes),
      gotra: ids(values.selectedGotras),
      qualification: ids(values.selectedQualifications),
      profession: ids(values.selectedProfessions),
    },
  };
}

/** The longest income text the field takes: a monthly income far above any real one still fits. */
export const incomeMaxLength = 15;

/** The income field keeps digits and the commas of its hint ("e.g. 50,000"). */
export function incomeInput(text: string): string {
  return text.replace(/[^\d,]/g, '');
}
