// The rules by which the Explore dashboard turns member data into what its cards show: names, the five
// cards of a section, the viewed chip, the distance and the trending colours and label icons.
import { calendarFieldsOf } from '#/utilities/formatters';

/** A member card's name: each word's first letter in upper case, the rest in lower case; "Unknown" when missing. */
export function cardName(fullName: string | undefined): string {
  if (fullName === undefined) return 'Unknown';
  return fullName.replace(/\S+/gu, (word) => {
    const [first = '', ...rest] = word;
    return first.toUpperCase() + rest.join('').toLowerCase();
  });
}

/** The most cards a member section shows; from one more member on, the last is the "+N More" tile. */
export const sectionCardLimit = 5;

export interface SectionCard<T> {
  member: T;
  /** The tile that stands for this member and all that follow; `remaining` counts them. */
  isMore: boolean;
  remaining: number;
}

/** The cards of a member section: the first five members, the fifth being the more tile when there are six or more. */
export function sectionCards<T>(members: readonly T[]): SectionCard<T>[] {
  const n = members.length;
  return members.slice(0, sectionCardLimit).map((member, i) => {
    const isMore = n > sectionCardLimit && i === sectionCardLimit - 1;
    return { member, isMore, remaining: isMore ? n - i : 0 };
  });
}

const DAY_MS = 86_400_000;

/**
 * The when-text of a "Viewed …" chip, or undefined when the time does not read as an ISO 8601 date and time:
 * "Today", "Yesterday", "N days ago" up to six days, then day/month/year of the time as written.
 */
export function viewedWhenText(
  lastVisitedAt: string | undefined,
  now: Date = new Date(),
): string | undefined {
  if (lastVisitedAt === undefined) return undefined;
  const fields = calendarFieldsOf(lastVisitedAt);
  const at = Date.parse(lastVisitedAt);
  if (fields === undefined || Number.isNaN(at)) return undefined;
  const days = Math.trunc((now.getTime() - at) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days > 6) return `${fields.day}/${fields.month}/${fields.year}`;
  return `${days} days ago`;
}

/** The distance row's text, from the member's `distanceKm`; undefined when the backend sent none. */
export function distanceText(distanceKm: number | undefined): string | undefined {
  if (distanceKm === undefined || !Number.isFinite(distanceKm) || distanceKm < 0) return undefined;
  return `${Math.round(distanceKm)} km away`;
}

/**
 * A colour text as a 32-bit ARGB value: "#" signs dropped, six digits made opaque, anything else read as it
 * stands (so three digits give a transparent colour). Undefined when the text is not hexadecimal.
 */
export function hexToColor(text: string): number | undefined {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  const full = digits.length === 6 ? `FF${digits}` : digits;
  // Only the low 32 bits carry a colour.
  return Number.parseInt(full.slice(-8), 16) >>> 0;
}

const blue500 = 0xff2196f3;
const blueAccent200 = 0xff448aff;

/** The colour with its alpha multiplied by `opacity`. */
export function faded(color: number, opacity: number): number {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Accent colours when an entry sends none, or none that can be read. */
export const defaultAccents: readonly [number, number] = [blue500, blueAccent200];
/** Card background colours when an entry sends none, or none that can be read. */
export const defaultBackgrounds: readonly [number, number] = [faded(blue500, 0.1), faded(blue500, 0.05)];

/**
 * The colours of a trending entry's list: every text read by `hexToColor`; one colour is used twice; a
 * missing or empty list, or one with a text that is not hexadecimal, gives the fallback pair.
 */
export function trendingColours(texts: readonly string[] | undefined, fallback: readonly [number, number]) {
  const colours = (texts ?? []).map(hexToColor);
  if (colours.length === 0 || colours.some((c) => c === undefined)) return [...fallback];
  const read = colours as number[];
  return read.length === 1 ? [read[0] as number, read[0] as number] : read;
}

export type LabelIconName = 'visibility' | 'favorite' | 'new_releases' | 'bolt' | 'star';

const labelIcons: Record<string, LabelIconName> = {
  'most viewed': 'visibility',
  'most liked': 'favorite',
  'new member': 'new_releases',
  'active user': 'bolt',
  featured: 'star',
};

/** The icon of a trending label, compared whole and in lower case; a star for any other label or none. */
export function labelIconName(label: string | undefined): LabelIconName {
  return labelIcons[(label ?? '').toLowerCase()] ?? 'star';
}
