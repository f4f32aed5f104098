// The gallery's rules that need no screen: the photo count line, merging an upload's answer, moving a
// photo, putting an order back, and the privacy values with the settings body that Update sends.
import type { JsonObject } from '#/models/json';
import type { User } from '#/models/registration';
import type { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';

/** Gallery and profile photos are picked at most this wide and high; the background at full size. */
export const photoMaxSize = 720;

/** The subtitle of the photo section. */
export function photoCountText(count: number): string {
  if (count === 0) return 'Add your first photo';
  return `${count} ${count === 1 ? 'photo' : 'photos'}`;
}

/**
 * The list after an upload's answer: its photos appended in answer order, leaving out any id the list
 * already holds (an answer that lists the whole gallery would otherwise show every photo twice).
 */
export function appendUploaded(
  list: readonly GalleryPhoto[],
  answer: readonly GalleryPhoto[],
): GalleryPhoto[] {
  const held = new Set(list.map((p) => p._id));
  const out = [...list];
  for (const photo of answer) {
    if (photo._id !== undefined && held.has(photo._id)) continue;
    if (photo._id !== undefined) held.add(photo._id);
    out.push(photo);
  }
  return out;
}

/** The list with the item at `from` taken out and put in at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item as T);
  return out;
}

/** The ids of the photos in list order, for `ordered_ids`. */
export function orderedIds(list: readonly GalleryPhoto[]): string[] {
  return list.map((p) => p._id ?? '');
}

/**
 * The photos in an earlier order of ids: photos the order names come first, in its order; photos it does
 * not know (uploaded since) follow in their present order. Photos deleted since stay deleted.
 */
export function inOrder(list: readonly GalleryPhoto[], ids: readonly string[]): GalleryPhoto[] {
  const rank = new Map(ids.map((id, i) => [id, i]));
  const known = list.filter((p) => rank.has(p._id ?? ''));
  const unknown = list.filter((p) => !rank.has(p._id ?? ''));
  known.sort((a, b) => (rank.get(a._id ?? '') ?? 0) - (rank.get(b._id ?? '') ?? 0));
  return [...known, ...unknown];
}

/** Who may see the gallery photos. */
export type PrivacyValue = 'everyone' | 'onlyAccepted' | 'nobody';

export interface PrivacyOption {
  value: PrivacyValue;
  label: string;
  description: string;
  icon: 'globe' | 'people' | 'lock';
}

export const privacyOptions: readonly PrivacyOption[] = [
  { value: 'everyone', label: 'Public', description: 'Everyone can view your photos', icon: 'globe' },
  {
    value: 'onlyAccepted',
    label: 'Connected Only',
    description: 'Only accepted connections can view',
    icon: 'people',
  },
  { value: 'nobody', label: 'Private', description: 'Only you can view your photos', icon: 'lock' },
];

/**
 * The privacy the card marks: the choice not yet saved, else the stored member's; a member without a
 * settings record, or without a value in it, counts as "everyone". Any other stored text marks nothing.
 */
export function shownPrivacy(user: User | null | undefined, pending: string | undefined): string {
  return pending ?? user?.settings?.profilePicVisibility ?? 'everyone';
}

/**
 * The `settings` object Update sends: the stored member's whole record (all twelve keys, nulls kept) with
 * the pending choice in it. Without a settings record only `profilePicVisibility` goes, the choice or the
 * shown "everyone", so the backend's other settings are not overwritten with nulls.
 */
export function settingsBody(user: User | null | undefined, pending: string | undefined): JsonObject {
  const settings = user?.settings;
  if (!settings) return { profilePicVisibility: pending ?? 'everyone' };
  const body = settings.toJson();
  if (pending !== undefined) body.profilePicVisibility = pending;
  return body;
}
