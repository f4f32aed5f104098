/*
 * Turns the body of a profile save into a changed copy of a member record. `applyProfileEdit`
 * clones the member and routes the body's keys, in the order sent, through `keyEditors`; an editor
 * reads its value from the body and writes to the shared copy `m`. Bad input throws a `Refusal`,
 * which ends the save before a result is returned. An editor clears a top-level field by setting
 * it to undefined, and a final pass removes such fields. Family, preferences and settings are
 * merged with what the record already holds.
 */
import { type RouteTable, routeIn } from '../http/route_table';
import { initialsOf } from '../media/pictures';
import { generatedPhotoAddress } from '../media/portraits';
import { memberLocation } from '../state/seed';
import type { State } from '../state/state';
import {
  type CasteGotra,
  type CommonItem,
  type Family,
  type Member,
  type MemberLocation,
  type Parent,
  type Preferences,
  type Siblings,
  type UserSettings,
  userSettingKeys,
  userSettingKinds,
} from '../state/types';
import { type Body, isObject, looseInt, optBool, optObject, optText, optTextList, Refusal } from './input';

// The profile save: every editor posts its own keys to the same endpoint. Each key is checked and turned
// into the kind that the member record carries; ids are looked up in the catalogues. Keys that would change
// what only the administrators decide (`_id`, `is_block`, `is_verified`) are never taken from a body.

const ignoredKeys = new Set(['_id', 'is_block', 'is_verified', 'user_id', 'my_user_id', 'identity', 'email']);

/**
 * Matches the id exactly and returns a shallow copy, so that replacing a field of the member's
 * entry does not alter the catalogue shared through the state.
 */
function lookup<T extends { _id: string }>(items: T[], id: string, key: string): T {
  const found = items.find((i) => i._id === id);
  if (!found) throw new Refusal(`Key "${key}" names no entry of the catalogue`);
  return { ...found };
}

/**
 * Keeps the order of first mention and skips repeats: ids b, a, b give the entries b, a. One
 * unknown id refuses the whole list, while an empty list is accepted and stays empty.
 */
function lookupList<T extends { _id: string }>(items: T[], ids: unknown, key: string): T[] {
  if (!Array.isArray(ids)) throw new Refusal(`Key "${key}" must be a list of ids`);
  const out: T[] = [];
  for (const id of ids) {
    // An element may be a bare id or an object with an `_id`; from an object just the id is used,
    // and the other fields come from the catalogue.
    const value = isObject(id) && typeof id._id === 'string' ? id._id : id;
    if (typeof value !== 'string') throw new Refusal(`Key "${key}" must be a list of ids`);
    if (!out.some((o) => o._id === value)) out.push(lookup(items, value, key));
  }
  return out;
}

function placeLocation(state: State, value: Body, key: string): MemberLocation {
  // The editors send ids: `city` alone (location step) or `country`, `state`, `city` (family step).
  const cityId = optText(value, 'city');
  // A city settles the whole location, so `country` and `state` sent beside it are not read. An
  // empty text counts as no city and falls through to the loop below.
  if (cityId) {
    const city = state.places.get(cityId);
    if (city?.kind !== 'city') throw new Refusal(`Key "${key}.city" names no city`);
    return memberLocation(state, city);
  }
  const location: MemberLocation = {};
  for (const part of ['country', 'state'] as const) {
    const id = optText(value, part);
    if (!id) continue;
    const place = state.places.get(id);
    // Places of different kinds sit in one map, so the kind is compared too: the id of a state
    // sent as `country` is refused.
    if (!place || place.kind !== part) throw new Refusal(`Key "${key}.${part}" names no ${part}`);
    // A country names itself as its `country`; a state names its parent, or an empty text if it
    // has none.
    location[part] = {
      _id: place._id,
      name: place.name,
      country: part === 'country' ? place._id : (place.parentId ?? ''),
      __v: 0,
    };
  }
  return location;
}

/**
 * Undefined tells `family` to keep the earlier parent. A parent that is sent replaces the earlier
 * one whole: a key left out of it becomes null, unlike the counts in `siblings`, which fall back
 * one by one.
 */
function parent(value: unknown, key: string): Parent | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new Refusal(`Key "${key}" must be an object`);
  return { isAlive: optBool(value, 'isAlive') ?? null, profession: optText(value, 'profession') ?? null };
}

function siblings(value: unknown, key: string, before: Siblings | undefined): Siblings | undefined {
  if (value === undefined || value === null) return before;
  if (!isObject(value)) throw new Refusal(`Key "${key}" must be an object`);
  const count = (k: keyof Siblings) => {
    const n = looseInt(value, k, `${key}.${k}`);
    // A count that is absent, null or blank keeps its earlier value, or null if there was none.
    // Negative numbers are raised to zero: "-1" gives 0, and "3" gives 3.
    return n === undefined ? (before?.[k] ?? null) : Math.max(0, n);
  };
  return {
    total: count('total'),
    married: count('married'),
    elder: count('elder'),
    younger: count('younger'),
    passedAway: count('passedAway'),
  };
}

/**
 * Returns the new family, but also writes the income range into `m.extra`, so it must be given the
 * copy and not the stored member. An empty `familyType` or `familyStatus` is stored as empty,
 * because `??` passes over null and undefined alone.
 */
function family(state: State, m: Member, value: Body): Family {
  const before = m.family;
  const out: Family = {
    father: parent(value.father, 'family.father') ?? before?.father,
    mother: parent(value.mother, 'family.mother') ?? before?.mother,
    brothers: siblings(value.brothers, 'family.brothers', before?.brothers),
    sisters: siblings(value.sisters, 'family.sisters', before?.sisters),
    basedOut: before?.basedOut,
    familyType: optText(value, 'familyType') ?? before?.familyType ?? null,
    familyStatus: optText(value, 'familyStatus') ?? before?.familyStatus ?? null,
  };
  const basedOut = optObject(value, 'basedOut');
  if (basedOut) out.basedOut = placeLocation(state, basedOut, 'family.basedOut');
  const income = optText(value, 'incomeRange');
  if (income) m.extra.familyIncomeRange = lookup(state.incomeRanges, income, 'family.incomeRange')._id;
  // Parts neither sent nor held before are undefined here; deleting them keeps empty keys out of
  // the record, since the last pass of `applyProfileEdit` looks at top-level keys and not inside
  // `family`.
  for (const k of Object.keys(out) as (keyof Family)[]) if (out[k] === undefined) delete out[k];
  return out;
}

/**
 * No range sent gives undefined, and the caller keeps the earlier one. Half a range is refused,
 * and a blank text counts as a missing end.
 */
function range(value: unknown, key: string) {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new Refusal(`Key "${key}" must be an object`);
  const min = looseInt(value, 'min', `${key}.min`);
  const max = looseInt(value, 'max', `${key}.max`);
  if (min === undefined || max === undefined) throw new Refusal(`Key "${key}" needs "min" and "max"`);
  // Ends sent in reverse are swapped: min 35 and max 25 become 25 to 35.
  return { min: Math.min(min, max), max: Math.max(min, max) };
}

function preferences(state: State, before: Preferences | undefined, value: Body): Preferences {
  // The copy is shallow, which is enough because the parts below are replaced whole and not
  // changed in place.
  const out: Preferences = { ...before };
  const age = range(value.age_range, 'preferences.age_range');
  if (age) out.age_range = age;
  const height = range(value.height_range, 'preferences.height_range');
  if (height) out.height_range = height;
  // Null keeps the earlier castes; an empty list is what clears them. The next three lists follow
  // the same rule.
  if (value.caste !== undefined && value.caste !== null)
    out.caste = lookupList<CasteGotra>(state.castes, value.caste, 'preferences.caste');
  if (value.gotra !== undefined && value.gotra !== null)
    out.gotra = lookupList<CasteGotra>(state.gotras, value.gotra, 'preferences.gotra');
  if (value.qualification !== undefined && value.qualification !== null) {
    out.qualification = lookupList<CommonItem>(
      state.qualifications,
      value.qualification,
      'preferences.qualification',
    );
  }
  if (value.profession !== undefined && value.profession !== null) {
    out.profession = lookupList<CommonItem>(state.professions, value.profession, 'preferences.profession');
  }
  if (value.marital_status !== undefined && value.marital_status !== null) {
    const ms = value.marital_status;
    // A single text becomes a list of one, and a blank text empties the list.
    if (typeof ms === 'string') out.marital_status = ms.trim() ? [ms.trim()] : [];
    else out.marital_status = optTextList(value, 'marital_status');
  }
  // The editor sends the income as typed; the member record holds a whole number or nothing.
  if (value.income !== undefined) {
    const income = value.income;
    // Unlike the other preferences, a null income removes the stored value instead of keeping it.
    if (income === null || (typeof income === 'string' && income.trim() === '')) delete out.income;
    else {
      // Commas and spaces are dropped before the pattern is tried, so "12,50,000" is read as
      // 1250000. A text that still holds anything but digits and one decimal part becomes NaN and
      // is refused below.
      const digits = typeof income === 'string' ? income.replace(/[,\s]/g, '') : income;
      const n =
        typeof digits === 'number'
          ? digits
          : /^\d+(\.\d+)?$/.test(String(digits))
            ? Number(digits)
            : Number.NaN;
      if (!Number.isFinite(n) || n < 0) throw new Refusal('The expected income must be a whole number');
      out.income = Math.round(n);
    }
  }
  return out;
}

/**
 * Walks the known setting keys and not the body's, so unknown keys in the body are ignored. A
 * known setting ends up with the value sent, the earlier value or null.
 */
function settings(value: Body, before: UserSettings | undefined): UserSettings {
  const out = { ...before } as UserSettings;
  for (const key of userSettingKeys) {
    // `in` tells an absent key, which keeps the earlier value, from one sent as null, which clears
    // it.
    if (!(key in value)) {
      out[key] = before?.[key] ?? null;
      continue;
    }
    // Kinds are compared without conversion, so 1 is refused for a boolean setting.
    const v = value[key];
    if (v === null) out[key] = null;
    else if (userSettingKinds[key] === 'boolean' && typeof v === 'boolean') out[key] = v;
    else if (userSettingKinds[key] === 'text' && typeof v === 'string') out[key] = v;
    else
      throw new Refusal(
        `Key "settings.${key}" must be ${userSettingKinds[key] === 'boolean' ? 'true or false' : 'a text'}`,
      );
  }
  const allowed: Partial<Record<string, string[]>> = {
    profilePicVisibility: ['everyone', 'onlyAccepted', 'nobody'],
    emailVisibility: ['public', 'private'],
    mobileVisibility: ['public', 'private'],
  };
  // Checks the merged result, so values carried over from the record are tested along with those
  // sent. Null passes, as just texts are compared.
  for (const [key, values] of Object.entries(allowed)) {
    const v = out[key as keyof UserSettings];
    if (typeof v === 'string' && !values?.includes(v))
      throw new Refusal(`Key "settings.${key}" must be one of ${values?.join(', ')}`);
  }
  return out;
}

/**
 * A blank text gives undefined, which clears the field. The pattern has no end mark, so a time
 * after the day is accepted and cut off: "1990-05-12T00:00:00Z" gives "1990-05-12".
 */
function dateOfBirth(value: string): string | undefined {
  if (value.trim() === '') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  // `Date.UTC` rolls a day that the month lacks into the next month: 2023-02-30 becomes 2 March,
  // and the check below refuses it because 2 is not 30. UTC is used throughout so that the
  // server's time zone cannot shift the day.
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!match || !date || Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(match[3])) {
    throw new Refusal('Key "dob" must be a date written yyyy-MM-dd');
  }
  if (date.getTime() > Date.now()) throw new Refusal('Key "dob" lies in the future');
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** One key of a save: the state, the body, the key and the copy of the member that it changes. */
interface KeyEdit {
  state: State;
  body: Body;
  key: string;
  m: Member;
}

/**
 * An editor returns nothing: it reports success by changing `m` and failure by throwing.
 */
type KeyEditor = (edit: KeyEdit) => void;

/**
 * Undefined stands for both a missing key and null; the editors decide whether that clears the
 * field or is refused.
 */
const textOf = ({ body, key }: KeyEdit) => optText(body, key);

function editFullName(edit: KeyEdit): void {
  const { m } = edit;
  const name = (textOf(edit) ?? '').trim();
  // A name can be replaced but not cleared, so null, empty and blank texts are refused alike.
  if (!name) throw new Refusal('Key "full_name" must not be empty');
  if (name.length > 80) throw new Refusal('Key "full_name" is longer than 80 characters');
  m.full_name = name;
  // The address of a generated photo carries the initials, so it follows the new name.
  if (m.profile) m.profile = generatedPhotoAddress(m.profile, { initials: initialsOf(name) });
}

function editGender(edit: KeyEdit): void {
  const { m } = edit;
  const g = (textOf(edit) ?? '').trim();
  if (!g) throw new Refusal('Key "gender" must not be empty');
  // A generated photo is drawn for the gender: a new gender gives it a new address.
  if (m.profile && g !== m.gender) m.profile = generatedPhotoAddress(m.profile, { gender: g });
  // Set last, because the comparison above needs the earlier gender.
  m.gender = g;
}

function editPushNotifications({ body, key, m }: KeyEdit): void {
  // Stored and answered as 1 or 0, whichever of the two forms a client sends.
  const v = body[key];
  if (v === true || v === 1) m.is_push_notifications = 1;
  else if (v === false || v === 0) m.is_push_notifications = 0;
  else throw new Refusal('Key "is_push_notifications" must be 1 or 0');
}

/**
 * Ids are split at commas. One that the catalogue lacks is dropped without a refusal, unlike in
 * `lookupList`, and null or an empty text leaves no interests.
 */
function editInterests(edit: KeyEdit): void {
  const { state, m } = edit;
  const ids = (textOf(edit) ?? '').split(',').filter((id) => id !== '');
  m.interests = state.settings.interests.filter((i) => ids.includes(i._id)).map((i) => ({ ...i }));
  // Filtering the catalogue yields its own order, so the sort puts back the order sent: for "b,a"
  // the entry b has index 0 and comes first.
  m.interests.sort((a, b) => ids.indexOf(a._id) - ids.indexOf(b._id));
}

function editHeight({ body, key, m }: KeyEdit): void {
  const h = looseInt(body, key);
  // The number is already rounded here, so 89.6 counts as 90 and passes. Null or a blank text
  // skips the check and clears the height.
  if (h !== undefined && (h < 90 || h > 250)) throw new Refusal('Key "height" must be between 90 and 250 cm');
  m.height = h;
}

function editGotra(edit: KeyEdit): void {
  const { state, m } = edit;
  // An id of the catalogue, or a gotra that the member typed in.
  const value = (textOf(edit) ?? '').trim();
  // Ids must match exactly, names in either case, so a typed name that the catalogue knows becomes
  // its entry instead of a gotra of the member's own.
  const known = state.gotras.find((g) => g._id === value || g.name.toLowerCase() === value.toLowerCase());
  const now = new Date().toISOString();
  // A gotra of the member's own lives in the record alone and is not added to the catalogue. Its
  // id derives from the member's id, so typing another name later reuses that id.
  m.gotra = !value
    ? undefined
    : known
      ? { ...known }
      : { _id: `own-${m._id}`, name: value.slice(0, 60), createdAt: now, updatedAt: now, __v: 0 };
}

function editLocation({ state, body, key, m }: KeyEdit): void {
  const value = optObject(body, key);
  // A null location leaves the stored one in place.
  if (value) m.location = placeLocation(state, value, key);
  if (m.location?.city) m.area = m.location.city.name;
}

function editKnownLanguages({ body, key, m }: KeyEdit): void {
  const value = body[key];
  // Null is accepted and stored as null. In a list, the elements are checked for being objects,
  // but their keys are not.
  if (value !== null && (!Array.isArray(value) || !value.every(isObject)))
    throw new Refusal('Key "known_languages" must be a list of objects');
  m.extra[key] = value;
}

type CatalogueField = 'caste' | 'qualification' | 'profession' | 'incomeRange';

/** An editor of a field that holds one entry of a catalogue, named by its id (empty clears it). */
function catalogueEntry<F extends CatalogueField>(
  field: F,
  catalogue: (state: State) => NonNullable<Member[F]>[],
): KeyEditor {
  // The field and catalogue are fixed when the table is built; the state arrives with the save, so
  // the lookup uses that state's catalogue.
  return (edit) => {
    const id = textOf(edit) ?? '';
    edit.m[field] = id ? lookup(catalogue(edit.state), id, edit.key) : undefined;
  };
}

/** An editor of a text that the member may leave out (empty clears it). */
function optionalText(field: 'maritalStatus' | 'smoke' | 'drink' | 'diet' | 'spiritualBelief'): KeyEditor {
  return (edit) => {
    edit.m[field] = textOf(edit) || undefined;
  };
}

/** An editor of one of the record's objects, rebuilt from the object sent and the record's own. */
function section(apply: (state: State, m: Member, value: Body) => void): KeyEditor {
  return ({ state, body, key, m }) => {
    const value = optObject(body, key);
    // Null counts as nothing sent: the stored object stays, and clearing is left to the keys
    // inside it.
    if (value) apply(state, m, value);
  };
}

/**
 * Indexed by the names used in the body, which can differ from the record's: `marital_status`
 * writes `maritalStatus`, and `casteId` writes `caste`.
 */
const keyEditors: RouteTable<KeyEditor> = {
  full_name: editFullName,
  bio: (edit) => {
    // A longer text is cut to 2000 characters, not refused, and null is stored as an empty text.
    edit.m.bio = (textOf(edit) ?? '').slice(0, 2000);
  },
  is_push_notifications: editPushNotifications,
  interest_ids: editInterests,
  height: editHeight,
  marital_status: optionalText('maritalStatus'),
  casteId: catalogueEntry('caste', (s) => s.castes),
  gotraId: editGotra,
  dob: (edit) => {
    edit.m.dob = dateOfBirth(textOf(edit) ?? '');
  },
  gender: editGender,
  location: editLocation,
  qualification: catalogueEntry('qualification', (s) => s.qualifications),
  profession: catalogueEntry('profession', (s) => s.professions),
  income_range: catalogueEntry('incomeRange', (s) => s.incomeRanges),
  smoke: optionalText('smoke'),
  drink: optionalText('drink'),
  diet: optionalText('diet'),
  spiritualBelief: optionalText('spiritualBelief'),
  livingWithFamily: ({ body, key, m }) => {
    m.livingWithFamily = optBool(body, key);
  },
  family: section((state, m, value) => {
    m.family = family(state, m, value);
  }),
  preferences: section((state, m, value) => {
    m.preferences = preferences(state, m.preferences, value);
  }),
  settings: section((_state, m, value) => {
    m.settings = settings(value, m.settings);
  }),
  // Kept as sent (no answer carries them), once their kinds are right.
  mother_tongue: ({ body, key, m }) => {
    m.extra[key] = optObject(body, key);
  },
  known_languages: editKnownLanguages,
  bloodGroup: (edit) => {
    edit.m.extra[edit.key] = textOf(edit);
  },
};

/** Applies one save to a copy of the member, so that a refused key leaves the record as it was. */
export function applyProfileEdit(state: State, member: Member, body: Body): Member {
  // The clone must be deep, because some editors write into the nested `extra` object, which a
  // shallow copy would share with the stored member.
  const m: Member = structuredClone(member);
  for (const key of Object.keys(body)) {
    // Tested before routing, so adding an editor under one of these names would have no effect.
    if (ignoredKeys.has(key)) continue;
    // Keys of no editor are dropped; nothing else reads them.
    routeIn(keyEditors, key)?.({ state, body, key, m });
  }
  // Editors clear a field by setting it to undefined; here the key itself goes, so that `in` and
  // `Object.keys` no longer find it.
  for (const k of Object.keys(m) as (keyof Member)[]) if (m[k] === undefined) delete m[k];
  // Stamped even when the body is empty or its keys were all dropped.
  m.updated_at = new Date().toISOString();
  return m;
}
