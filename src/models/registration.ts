// The member record and its parts, and the answer that carries one member. The session store keeps the
// signed-in member as the `User` writer's output; `UserSettings`' output is what privacy changes send.
import { signedInMember } from '../common/managers/signed_in_member';
import { ChatRoom } from './chat_room';
import {
  fieldTable,
  int,
  JsonModel,
  type JsonObject,
  obj,
  objList,
  root,
  str,
  strList,
  writeList,
} from './json';
import { CasteGotra } from './model_cast_gotra_list';
import { CommonItem } from './model_common_education_qualification_list_response';
import { IncomeRange, Interest } from './setting_model';

/** An accepted age range in whole years. */
export class AgeRange extends JsonModel {
  min?: number;
  max?: number;

  static fromJson(json: unknown): AgeRange {
    return ageRangeFields.read(json);
  }

  toJson(): JsonObject {
    return ageRangeFields.write(this);
  }
}

const ageRangeFields = fieldTable(AgeRange, [
  ['min', 'int'],
  ['max', 'int'],
]);

/** An accepted height range in whole centimetres. */
export class HeightRange extends JsonModel {
  min?: number;
  max?: number;

  static fromJson(json: unknown): HeightRange {
    return heightRangeFields.read(json);
  }

  toJson(): JsonObject {
    return heightRangeFields.write(this);
  }
}

const heightRangeFields = fieldTable(HeightRange, [
  ['min', 'int'],
  ['max', 'int'],
]);

/** The partner preferences. `children` is ignored when read and always written as null. */
export class Preferences extends JsonModel {
  caste?: CasteGotra[];
  gotra?: CasteGotra[];
  profession?: CommonItem[];
  qualification?: CommonItem[];
  subCasteId?: string;
  height_range?: HeightRange;
  age_range?: AgeRange;
  location?: string;
  residenceCountryId?: string;
  preferredCountryId?: string;
  preferredStateId?: string;
  marital_status?: string[];
  income?: number;
  language?: string;
  smoke?: string;
  drink?: string;
  diet?: string;
  bodyType?: string;
  complexion?: string;
  manglik?: string;
  general?: string;

  static fromJson(json: unknown): Preferences {
    const j = root(json);
    const m = new Preferences();
    m.caste = objList(j, 'caste', CasteGotra.fromJson);
    m.gotra = objList(j, 'gotra', CasteGotra.fromJson);
    m.profession = objList(j, 'profession', CommonItem.fromJson);
    m.qualification = objList(j, 'qualification', CommonItem.fromJson);
    m.subCasteId = str(j, 'subCasteId');
    m.height_range = obj(j, 'height_range', HeightRange.fromJson);
    m.age_range = obj(j, 'age_range', AgeRange.fromJson);
    m.location = str(j, 'location');
    m.residenceCountryId = str(j, 'residenceCountryId');
    m.preferredCountryId = str(j, 'preferredCountryId');
    m.preferredStateId = str(j, 'preferredStateId');
    // Older records hold a single text here; only a list counts.
    m.marital_status = Array.isArray(j.marital_status) ? strList(j, 'marital_status') : undefined;
    m.income = int(j, 'income');
    m.language = str(j, 'language');
    m.smoke = str(j, 'smoke');
    m.drink = str(j, 'drink');
    m.diet = str(j, 'diet');
    m.bodyType = str(j, 'bodyType');
    m.complexion = str(j, 'complexion');
    m.manglik = str(j, 'manglik');
    m.general = str(j, 'general');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    if (this.caste) o.caste = writeList(this.caste);
    if (this.gotra) o.gotra = writeList(this.gotra);
    if (this.profession) o.profession = writeList(this.profession);
    if (this.qualification) o.qualification = writeList(this.qualification);
    o.subCasteId = this.subCasteId ?? null;
    if (this.height_range) o.height_range = this.height_range.toJson();
    if (this.age_range) o.age_range = this.age_range.toJson();
    o.location = this.location ?? null;
    o.residenceCountryId = this.residenceCountryId ?? null;
    o.preferredCountryId = this.preferredCountryId ?? null;
    o.preferredStateId = this.preferredStateId ?? null;
    if (this.marital_status) o.marital_status = this.marital_status;
    o.children = null;
    o.income = this.income ?? null;
    o.language = this.language ?? null;
    o.smoke = this.smoke ?? null;
    o.drink = this.drink ?? null;
    o.diet = this.diet ?? null;
    o.bodyType = this.bodyType ?? null;
    o.complexion = this.complexion ?? null;
    o.manglik = this.manglik ?? null;
    o.general = this.general ?? null;
    return o;
  }
}

/** A parent (used for both father and mother). */
export class Father extends JsonModel {
  isAlive?: boolean;
  profession?: string;

  static fromJson(json: unknown): Father {
    return fatherFields.read(json);
  }

  toJson(): JsonObject {
    return fatherFields.write(this);
  }
}

const fatherFields = fieldTable(Father, [
  ['isAlive', 'bool'],
  ['profession', 'str'],
]);

/** Sibling counts of one sex (used for both brothers and sisters). */
export class Brothers extends JsonModel {
  total?: number;
  married?: number;
  elder?: number;
  younger?: number;
  passedAway?: number;

  static fromJson(json: unknown): Brothers {
    return brothersFields.read(json);
  }

  toJson(): JsonObject {
    return brothersFields.write(this);
  }
}

const brothersFields = fieldTable(Brothers, [
  ['total', 'int'],
  ['married', 'int'],
  ['elder', 'int'],
  ['younger', 'int'],
  ['passedAway', 'int'],
]);

/** A named place inside a member's `Location` (the places lists have their own `LocationData`). */
export class LocationData extends JsonModel {
  _id?: string;
  name?: string;
  country?: string;
  __v?: number;

  static fromJson(json: unknown): LocationData {
    return locationDataFields.read(json);
  }

  toJson(): JsonObject {
    return locationDataFields.write(this);
  }
}

const locationDataFields = fieldTable(LocationData, [
  ['_id', 'str'],
  ['name', 'str'],
  ['country', 'str'],
  ['__v', 'int'],
]);

export class Location extends JsonModel {
  city?: LocationData;
  country?: LocationData;
  state?: LocationData;

  static fromJson(json: unknown): Location {
    return locationFields.read(json);
  }

  toJson(): JsonObject {
    return locationFields.write(this);
  }
}

const locationFields = fieldTable(Location, [
  ['city', { obj: () => LocationData.fromJson }],
  ['country', { obj: () => LocationData.fromJson }],
  ['state', { obj: () => LocationData.fromJson }],
]);

export class Family extends JsonModel {
  father?: Father;
  mother?: Father;
  brothers?: Brothers;
  sisters?: Brothers;
  /** Where the family lives. */
  basedOut?: Location;
  familyType?: string;
  familyStatus?: string;

  static fromJson(json: unknown): Family {
    return familyFields.read(json);
  }

  toJson(): JsonObject {
    return familyFields.write(this);
  }
}

const familyFields = fieldTable(Family, [
  ['father', { obj: () => Father.fromJson }],
  ['mother', { obj: () => Father.fromJson }],
  ['brothers', { obj: () => Brothers.fromJson }],
  ['sisters', { obj: () => Brothers.fromJson }],
  ['basedOut', { obj: () => Location.fromJson }],
  ['familyType', 'str'],
  ['familyStatus', 'str'],
]);

/** Privacy and notification settings; all twelve keys are always written, and sent whole on a change. */
export class UserSettings extends JsonModel {
  showLocation?: boolean;
  showIncome?: boolean;
  /** "everyone", "onlyAccepted" or "nobody"; absent counts as "everyone". */
  profilePicVisibility?: string;
  profilePicRequestRequired?: boolean;
  allowConnections?: string;
  allowMessages?: string;
  /** "public" or "private". */
  emailVisibility?: string;
  /** "public" or "private". */
  mobileVisibility?: string;
  allowNotifications?: boolean;
  notifyOnInterest?: boolean;
  notifyOnMessage?: boolean;
  notifyOnProfileVisit?: boolean;

  static fromJson(json: unknown): UserSettings {
    return userSettingsFields.read(json);
  }

  toJson(): JsonObject {
    return userSettingsFields.write(this);
  }
}

const userSettingsFields = fieldTable(UserSettings, [
  ['showLocation', 'bool'],
  ['showIncome', 'bool'],
  ['profilePicVisibility', 'str'],
  ['profilePicRequestRequired', 'bool'],
  ['allowConnections', 'str'],
  ['allowMessages', 'str'],
  ['emailVisibility', 'str'],
  ['mobileVisibility', 'str'],
  ['allowNotifications', 'bool'],
  ['notifyOnInterest', 'bool'],
  ['notifyOnMessage', 'bool'],
  ['notifyOnProfileVisit', 'bool'],
]);

/** The member's plan; views show only its `name`. */
export class MembershipPlan extends JsonModel {
  _id?: string;
  name?: string;
  price?: number;
  duration_days?: number;
  description?: string;
  features: string[] = [];
  __v?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): MembershipPlan {
    return membershipPlanFields.read(json);
  }

  toJson(): JsonObject {
    return membershipPlanFields.write(this);
  }
}

const membershipPlanFields = fieldTable(MembershipPlan, [
  ['_id', 'str'],
  ['name', 'str'],
  ['price', 'int'],
  ['duration_days', 'int'],
  ['description', 'str'],
  ['features', 'strList'],
  ['__v', 'int'],
  ['createdAt', 'str'],
  ['updatedAt', 'str'],
]);

export class ProfileCompletion extends JsonModel {
  /** How many percent of the profile are complete. */
  percentage?: number;
  missingFields: string[] = [];
  suggestion?: string;

  static fromJson(json: unknown): ProfileCompletion {
    return profileCompletionFields.read(json);
  }

  toJson(): JsonObject {
    return profileCompletionFields.write(this);
  }
}

const profileCompletionFields = fieldTable(ProfileCompletion, [
  ['percentage', 'int'],
  ['missingFields', 'strList'],
  ['suggestion', 'str'],
]);

export class PersonalityMap extends JsonModel {
  tone?: string;
  traits: string[] = [];
  hobbies: string[] = [];
  about?: string;

  static fromJson(json: unknown): PersonalityMap {
    return personalityMapFields.read(json);
  }

  toJson(): JsonObject {
    return personalityMapFields.write(this);
  }
}

const personalityMapFields = fieldTable(PersonalityMap, [
  ['tone', 'str'],
  ['traits', 'strList'],
  ['hobbies', 'strList'],
  ['goals', null],
  ['about', 'str'],
]);

/** The member record. Fields bear the backend's key names. */
export class User extends JsonModel {
  _id?: string;
  identity?: string;
  /** "Not specified" while the name step is still due. */
  full_name?: string;
  bio?: string;
  profile?: string;
  background_image?: string;
  is_push_notifications?: number;
  is_invited_to_room?: number;
  /** 2 or 3 shows the verified mark. */
  is_verified?: number;
  /** 1 when the administrators blocked the member. */
  is_block?: number;
  phone?: string;
  /** The members that this member blocked. */
  blocked?: User[];
  distanceKm?: number;
  visitCount?: number;
  dob?: string;
  followings?: number;
  followers?: number;
  login_type?: number;
  device_type?: number;
  device_token?: string;
  /** Read from `created_at`, else `createdAt`; always written as `created_at`. */
  created_at?: string;
  /** Read from `updated_at`, else `updatedAt`; always written as `updated_at`. */
  updated_at?: string;
  followingStatus?: number;
  interests?: Interest[];
  name?: string;
  lastVisitedAt?: string;
  workingSector?: string;
  age?: number;
  area?: string;
  /** Whole centimetres. */
  height?: number;
  imageUrl?: string;
  country?: string;
  code?: string;
  isOnline?: boolean;
  smoke?: string;
  drink?: string;
  diet?: string;
  lastSeen?: string;
  personalityMap?: PersonalityMap;
  packageExpire?: string;
  shortlistStateLoading?: boolean;
  myInterestStateLoading?: boolean;
  interestStatus?: string;
  isShortListed?: boolean;
  isFriend?: boolean;
  /** "Not specified" while the first registration step is still due. */
  gender?: string;
  isRequestSent?: boolean;
  isRequestReceived?: boolean;
  isRejected?: boolean;
  isRejectedByOtherUser?: boolean;
  isCanceled?: boolean;
  family?: Family;
  profilematch?: number;
  reportStatus?: boolean;
  profilePicRequest?: boolean;
  livingWithFamily?: boolean;
  spiritualBelief?: string;
  profileCompletion?: ProfileCompletion;
  chatRoom?: ChatRoom;
  location?: Location;
  preferences?: Preferences;
  caste?: CasteGotra;
  gotra?: CasteGotra;
  email?: string;
  profession?: CommonItem;
  qualification?: CommonItem;
  religionId?: string;
  incomeRange?: IncomeRange;
  maritalStatus?: string;
  settings?: UserSettings;
  membershipPlan?: MembershipPlan;

  static fromJson(json: unknown): User {
    return userFields.read(json);
  }

  toJson(): JsonObject {
    return userFields.write(this);
  }

  /** Names the member's documents in the block mirror; "0" when the record has no id. */
  firebaseId(): string {
    return this._id ?? '0';
  }

  /** Whether the signed-in member's `blocked` list holds this member. */
  isBlockedByMe(): boolean {
    const me = signedInMember();
    const id = this._id;
    if (me?.blocked === undefined || id === undefined) return false;
    return me.blocked.some((b) => b._id === id);
  }
}

const userFields = fieldTable(User, [
  ['_id', 'str'],
  ['identity', 'str'],
  ['full_name', 'str'],
  ['bio', 'str'],
  ['gender', 'str'],
  ['profile', 'str'],
  ['background_image', 'str'],
  ['is_push_notifications', 'num'],
  ['is_invited_to_room', 'num'],
  ['is_verified', 'num'],
  ['is_block', 'num'],
  ['blocked', { objList: () => User.fromJson }, { write: 'always' }],
  ['profileViewRequestStatus', 'bool', { read: 'drop' }],
  ['followings', 'num'],
  ['followers', 'num'],
  ['livingWithFamily', 'bool'],
  ['spiritualBelief', 'str'],
  ['login_type', 'num'],
  ['device_type', 'num'],
  ['device_token', 'str'],
  ['created_at', 'str', { alt: 'createdAt' }],
  ['visitCount', 'int'],
  ['distanceKm', 'num'],
  ['phone', 'str'],
  ['email', 'str'],
  ['smoke', 'str'],
  ['diet', 'str'],
  ['drink', 'str'],
  ['personalityMap', { obj: () => PersonalityMap.fromJson }],
  ['location', { obj: () => Location.fromJson }],
  ['family', { obj: () => Family.fromJson }],
  ['preferences', { obj: () => Preferences.fromJson }],
  ['caste', { obj: () => CasteGotra.fromJson }],
  ['profession', { obj: () => CommonItem.fromJson }],
  ['qualification', { obj: () => CommonItem.fromJson }],
  ['profileCompletion', { obj: () => ProfileCompletion.fromJson }],
  ['chatRoom', { obj: () => ChatRoom.fromJson }],
  ['incomeRange', { obj: () => IncomeRange.fromJson }],
  ['gotra', { obj: () => CasteGotra.fromJson }],
  ['updated_at', 'str', { alt: 'updatedAt' }],
  ['followingStatus', 'num'],
  ['isOnline', 'bool'],
  ['lastSeen', 'str'],
  ['interests', { objList: () => Interest.fromJson }],
  ['name', 'str'],
  ['workingSector', 'str'],
  ['age', 'int'],
  ['area', 'str'],
  ['height', 'int'],
  ['imageUrl', 'str'],
  ['country', 'str'],
  ['code', 'str'],
  ['packageExpire', 'str'],
  ['shortlistStateLoading', 'bool'],
  ['myInterestStateLoading', 'bool'],
  ['interestStatus', 'str'],
  ['dob', 'str'],
  ['isShortListed', 'bool'],
  ['lastVisitedAt', 'str'],
  ['isFriend', 'bool'],
  ['isRequestSent', 'bool'],
  ['isRequestReceived', 'bool'],
  ['isRejected', 'bool'],
  ['isRejectedByOtherUser', 'bool'],
  ['isCanceled', 'bool'],
  ['profilematch', 'int'],
  ['reportStatus', 'bool'],
  ['profilePicRequest', 'bool'],
  ['remainingProfileImageView', null],
  ['religionId', 'str'],
  ['maritalStatus', 'str'],
  ['settings', { obj: () => UserSettings.fromJson }],
  ['membershipPlan', { obj: () => MembershipPlan.fromJson }],
]);

/** The answer that carries one member, with the bearer token in the sign-in answers. */
export class Registration extends JsonModel {
  status?: boolean;
  message?: string;
  token?: string;
  data?: User;

  static fromJson(json: unknown): Registration {
    return registrationFields.read(json);
  }

  toJson(): JsonObject {
    return registrationFields.write(this);
  }
}

const registrationFields = fieldTable(Registration, [
  ['status', 'bool'],
  ['token', 'str'],
  ['message', 'str'],
  ['data', { obj: () => User.fromJson }],
]);
