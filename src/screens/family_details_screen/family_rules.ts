// The family editor's rules that need no screen: who counts as new, what the form starts from, and the
// `family` object a save sends.
import type { JsonObject } from '#/models/json';
import type { User } from '#/models/registration';
import type { IncomeRange } from '#/models/setting_model';
import type { PlaceIds } from '#/screens/location_language_screen/place_cascade';

/** A member without a city of their own is new: the form then stays open after a save. */
export function isNewFamilyMember(user: User | null | undefined): boolean {
  return !user?.location?.city;
}

/** What the form starts from: the stored family, or nothing when the member has none. */
export interface FamilyPrefill {
  fatherOccupation?: string;
  motherOccupation?: string;
  fatherAlive: boolean;
  motherAlive: boolean;
  familyType?: string;
  familyStatus?: string;
  brothers: string;
  sisters: string;
  place: PlaceIds;
}

export function familyPrefill(user: User | null | undefined): FamilyPrefill | undefined {
  const family = user?.family;
  if (!family) return undefined;
  return {
    fatherOccupation: family.father?.profession,
    motherOccupation: family.mother?.profession,
    fatherAlive: family.father?.isAlive ?? true,
    motherAlive: family.mother?.isAlive ?? true,
    familyType: family.familyType,
    familyStatus: family.familyStatus,
    brothers: String(family.brothers?.total ?? 0),
    sisters: String(family.sisters?.total ?? 0),
    place: {
      country: family.basedOut?.country?._id,
      state: family.basedOut?.state?._id,
      city: family.basedOut?.city?._id,
    },
  };
}

/** The most digits a sibling count takes. */
export const siblingDigits = 2;

/** Only digits stay in a sibling count as it is typed, at most `siblingDigits` of them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '').slice(0, siblingDigits);
}

/** A sibling count as sent: the digits read as a whole number, 0 when there are none. */
export function siblingTotal(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** What a save sends: the form's fields, the income range only once the member has chosen one. */
export interface FamilyValues extends FamilyPrefill {
  incomeRange?: IncomeRange;
}

/** The nested `family` object of a save, keys in the backend's order; missing values go as null. */
export function familyBody(v: FamilyValues): JsonObject {
  const body: JsonObject = {
    father: { profession: v.fatherOccupation ?? null, isAlive: v.fatherAlive },
    mother: { profession: v.motherOccupation ?? null, isAlive: v.motherAlive },
    familyType: v.familyType ?? null,
    familyStatus: v.familyStatus ?? null,
  };
  if (v.incomeRange) body.incomeRange = v.incomeRange._id ?? null;
  body.basedOut = {
    country: v.place.country ?? null,
    state: v.place.state ?? null,
    city: v.place.city ?? null,
  };
  body.brothers = { total: siblingTotal(v.brothers) };
  body.sisters = { total: siblingTotal(v.sisters) };
  return body;
}
