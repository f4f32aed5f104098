// The member record and its parts, and the answer that carries one member. The session store keeps the
// signed-in member as the `User` writer's output; `UserSettings`' output is what privacy changes send.

import { ChatRoom } from './chat_room';
import {
  bool,
  drop,
  either,
  int,
  JsonModel,
  type JsonObject,
  num,
  obj,
  objList,
  real,
  root,
  str,
  strList,
  writeList,
} from './json';
import { CasteGotra } from './model_cast_gotra_list';
import { CommonItem } from './model_common_education_qualification_list_response';
import { IncomeRange, Interest } from './setting_model';
import { signedInMember } from './signed_in_member';

/** An accepted age range in whole years. */
export class AgeRange extends JsonModel {
  min?: number;
  max?: number;

  static fromJson(json: unknown): AgeRange {
    const j = root(json);
    const m = new AgeRange();
    m.min = int(j, 'min');
    m.max = int(j, 'max');
    return m;
  }

  toJson(): JsonObject {
    return { min: this.min ?? null, max: this.max ?? null };
  }
}

/** An accepted height range in whole centimetres. */
export class HeightRange extends JsonModel {
  min?: number;
  max?: number;

  static fromJson(json: unknown): HeightRange {
    const j = root(json);
    const m = new HeightRange();
    m.min = int(j, 'min');
    m.max = int(j, 'max');
    return m;
  }

  toJson(): JsonObject {
    return { min: this.min ?? null, max: this.max ?? null };
  }
}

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
    const j = root(json);
    const m = new Father();
    m.isAlive = bool(j, 'isAlive');
    m.profession = str(j, 'profession');
    return m;
  }

  toJson(): JsonObject {
    return { isAlive: this.isAlive ?? null, profession: this.profession ?? null };
  }
}

/** Sibling counts of one sex (used for both brothers and sisters). */
export class Brothers extends JsonModel {
  total?: number;
  married?: number;
  elder?: number;
  younger?: number;
  passedAway?: number;

  static fromJson(json: unknown): Brothers {
    const j = root(json);
    const m = new Brothers();
    m.total = int(j, 'total');
    m.married = int(j, 'married');
    m.elder = int(j, 'elder');
    m.younger = int(j, 'younger');
    m.passedAway = int(j, 'passedAway');
    return m;
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      married: this.married ?? null,
      elder: this.elder ?? null,
      younger: this.younger ?? null,
      passedAway: this.passedAway ?? null,
    };
  }
}

/** A named place inside a member's `Location` (the places lists have their own `LocationData`). */
export class LocationData extends JsonModel {
  _id?: string;
  name?: string;
  country?: string;
  __v?: number;

  static fromJson(json: unknown): LocationData {
    const j = root(json);
    const m = new LocationData();
    m._id = str(j, '_id');
    m.name = str(j, 'name');
    m.country = str(j, 'country');
    m.__v = int(j, '__v');
    return m;
  }

  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      country: this.country ?? null,
      __v: this.__v ?? null,
    };
  }
}

export class Location extends JsonModel {
  city?: LocationData;
  country?: LocationData;
  state?: LocationData;

  static fromJson(json: unknown): Location {
    const j = root(json);
    const m = new Location();
    m.city = obj(j, 'city', LocationData.fromJson);
    m.country = obj(j, 'country', LocationData.fromJson);
    m.state = obj(j, 'state', LocationData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    if (this.city) o.city = this.city.toJson();
    if (this.country) o.country = this.country.toJson();
    if (this.state) o.state = this.state.toJson();
    return o;
  }
}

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
    const j = root(json);
    const m = new Family();
    m.father = obj(j, 'father', Father.fromJson);
    m.mother = obj(j, 'mother', Father.fromJson);
    m.brothers = obj(j, 'brothers', Brothers.fromJson);
    m.sisters = obj(j, 'sisters', Brothers.fromJson);
    m.basedOut = obj(j, 'basedOut', Location.fromJson);
    m.familyType = str(j, 'familyType');
    m.familyStatus = str(j, 'familyStatus');
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    if (this.father) o.father = this.father.toJson();
    if (this.mother) o.mother = this.mother.toJson();
    if (this.brothers) o.brothers = this.brothers.toJson();
    if (this.sisters) o.sisters = this.sisters.toJson();
    if (this.basedOut) o.basedOut = this.basedOut.toJson();
    o.familyType = this.familyType ?? null;
    o.familyStatus = this.familyStatus ?? null;
    return o;
  }
}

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
    const j = root(json);
    const m = new UserSettings();
    m.showLocation = bool(j, 'showLocation');
    m.showIncome = bool(j, 'showIncome');
    m.profilePicVisibility = str(j, 'profilePicVisibility');
    m.profilePicRequestRequired = bool(j, 'profilePicRequestRequired');
    m.allowConnections = str(j, 'allowConnections');
    m.allowMessages = str(j, 'allowMessages');
    m.emailVisibility = str(j, 'emailVisibility');
    m.mobileVisibility = str(j, 'mobileVisibility');
    m.allowNotifications = bool(j, 'allowNotifications');
    m.notifyOnInterest = bool(j, 'notifyOnInterest');
    m.notifyOnMessage = bool(j, 'notifyOnMessage');
    m.notifyOnProfileVisit = bool(j, 'notifyOnProfileVisit');
    return m;
  }

  toJson(): JsonObject {
    return {
      showLocation: this.showLocation ?? null,
      showIncome: this.showIncome ?? null,
      profilePicVisibility: this.profilePicVisibility ?? null,
      profilePicRequestRequired: this.profilePicRequestRequired ?? null,
      allowConnections: this.allowConnections ?? null,
      allowMessages: this.allowMessages ?? null,
      emailVisibility: this.emailVisibility ?? null,
      mobileVisibility: this.mobileVisibility ?? null,
      allowNotifications: this.allowNotifications ?? null,
      notifyOnInterest: this.notifyOnInterest ?? null,
      notifyOnMessage: this.notifyOnMessage ?? null,
      notifyOnProfileVisit: this.notifyOnProfileVisit ?? null,
    };
  }
}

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
    const j = root(json);
    const m = new MembershipPlan();
    m._id = str(j, '_id');
    m.name = str(j, 'name');
    m.price = int(j, 'price');
    m.duration_days = int(j, 'duration_days');
    m.description = str(j, 'description');
    m.features = strList(j, 'features') ?? [];
    m.__v = int(j, '__v');
    m.createdAt = str(j, 'createdAt');
    m.updatedAt = str(j, 'updatedAt');
    return m;
  }

  toJson(): JsonObject {
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      duration_days: this.duration_days ?? null,
      description: this.description ?? null,
      features: this.features,
      __v: this.__v ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class ProfileCompletion extends JsonModel {
  /** How many percent of the profile are complete. */
  percentage?: number;
  missingFields: string[] = [];
  suggestion?: string;

  static fromJson(json: unknown): ProfileCompletion {
    const j = root(json);
    const m = new ProfileCompletion();
    m.percentage = int(j, 'percentage');
    m.missingFields = strList(j, 'missingFields') ?? [];
    m.suggestion = str(j, 'suggestion');
    return m;
  }

  toJson(): JsonObject {
    return {
      percentage: this.percentage ?? null,
      missingFields: this.missingFields,
      suggestion: this.suggestion ?? null,
    };
  }
}

export class PersonalityMap extends JsonModel {
  tone?: string;
  traits: string[] = [];
  hobbies: string[] = [];
  about?: string;

  static fromJson(json: unknown): PersonalityMap {
    const j = root(json);
    const m = new PersonalityMap();
    m.tone = str(j, 'tone');
    m.traits = strList(j, 'traits') ?? [];
    m.hobbies = strList(j, 'hobbies') ?? [];
    m.about = str(j, 'about');
    return m;
  }

  toJson(): JsonObject {
    return {
      tone: this.tone ?? null,
      traits: this.traits,
      hobbies: this.hobbies,
      goals: null,
      about: this.about ?? null,
    };
  }
}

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
    const j = root(json);
    const m = new User();
    m._id = str(j, '_id');
    m.identity = str(j, 'identity');
    m.full_name = str(j, 'full_name');
    m.bio = str(j, 'bio');
    m.profile = str(j, 'profile');
    m.background_image = str(j, 'background_image');
    m.is_push_notifications = num(j, 'is_push_notifications');
    m.is_invited_to_room = num(j, 'is_invited_to_room');
    m.is_verified = num(j, 'is_verified');
    m.is_block = num(j, 'is_block');
    m.phone = str(j, 'phone');
    m.blocked = objList(j, 'blocked', User.fromJson);
    drop(j, 'profileViewRequestStatus', bool);
    m.distanceKm = real(j, 'distanceKm');
    m.visitCount = int(j, 'visitCount');
    m.dob = str(j, 'dob');
    m.followings = num(j, 'followings');
    m.followers = num(j, 'followers');
    m.login_type = num(j, 'login_type');
    m.device_type = num(j, 'device_type');
    m.device_token = str(j, 'device_token');
    m.created_at = str(j, either(j, 'created_at', 'createdAt'));
    m.updated_at = str(j, either(j, 'updated_at', 'updatedAt'));
    m.followingStatus = num(j, 'followingStatus');
    m.interests = objList(j, 'interests', Interest.fromJson);
    m.name = str(j, 'name');
    m.lastVisitedAt = str(j, 'lastVisitedAt');
    m.workingSector = str(j, 'workingSector');
    m.age = int(j, 'age');
    m.area = str(j, 'area');
    m.height = int(j, 'height');
    m.imageUrl = str(j, 'imageUrl');
    m.country = str(j, 'country');
    m.code = str(j, 'code');
    m.isOnline = bool(j, 'isOnline');
    m.smoke = str(j, 'smoke');
    m.drink = str(j, 'drink');
    m.diet = str(j, 'diet');
    m.lastSeen = str(j, 'lastSeen');
    m.personalityMap = obj(j, 'personalityMap', PersonalityMap.fromJson);
    m.packageExpire = str(j, 'packageExpire');
    m.shortlistStateLoading = bool(j, 'shortlistStateLoading');
    m.myInterestStateLoading = bool(j, 'myInterestStateLoading');
    m.interestStatus = str(j, 'interestStatus');
    m.isShortListed = bool(j, 'isShortListed');
    m.isFriend = bool(j, 'isFriend');
    m.gender = str(j, 'gender');
    m.isRequestSent = bool(j, 'isRequestSent');
    m.isRequestReceived = bool(j, 'isRequestReceived');
    m.isRejected = bool(j, 'isRejected');
    m.isRejectedByOtherUser = bool(j, 'isRejectedByOtherUser');
    m.isCanceled = bool(j, 'isCanceled');
    m.family = obj(j, 'family', Family.fromJson);
    m.profilematch = int(j, 'profilematch');
    m.reportStatus = bool(j, 'reportStatus');
    m.profilePicRequest = bool(j, 'profilePicRequest');
    m.livingWithFamily = bool(j, 'livingWithFamily');
    m.spiritualBelief = str(j, 'spiritualBelief');
    m.profileCompletion = obj(j, 'profileCompletion', ProfileCompletion.fromJson);
    m.chatRoom = obj(j, 'chatRoom', ChatRoom.fromJson);
    m.location = obj(j, 'location', Location.fromJson);
    m.preferences = obj(j, 'preferences', Preferences.fromJson);
    m.caste = obj(j, 'caste', CasteGotra.fromJson);
    m.gotra = obj(j, 'gotra', CasteGotra.fromJson);
    m.email = str(j, 'email');
    m.profession = obj(j, 'profession', CommonItem.fromJson);
    m.qualification = obj(j, 'qualification', CommonItem.fromJson);
    m.religionId = str(j, 'religionId');
    m.incomeRange = obj(j, 'incomeRange', IncomeRange.fromJson);
    m.maritalStatus = str(j, 'maritalStatus');
    m.settings = obj(j, 'settings', UserSettings.fromJson);
    m.membershipPlan = obj(j, 'membershipPlan', MembershipPlan.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      _id: this._id ?? null,
      identity: this.identity ?? null,
      full_name: this.full_name ?? null,
      bio: this.bio ?? null,
      gender: this.gender ?? null,
      profile: this.profile ?? null,
      background_image: this.background_image ?? null,
      is_push_notifications: this.is_push_notifications ?? null,
      is_invited_to_room: this.is_invited_to_room ?? null,
      is_verified: this.is_verified ?? null,
      is_block: this.is_block ?? null,
      blocked: this.blocked ? writeList(this.blocked) : null,
      followings: this.followings ?? null,
      followers: this.followers ?? null,
      livingWithFamily: this.livingWithFamily ?? null,
      spiritualBelief: this.spiritualBelief ?? null,
      login_type: this.login_type ?? null,
      device_type: this.device_type ?? null,
      device_token: this.device_token ?? null,
      created_at: this.created_at ?? null,
      visitCount: this.visitCount ?? null,
      distanceKm: this.distanceKm ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      smoke: this.smoke ?? null,
      diet: this.diet ?? null,
      drink: this.drink ?? null,
    };
    if (this.personalityMap) o.personalityMap = this.personalityMap.toJson();
    if (this.location) o.location = this.location.toJson();
    if (this.family) o.family = this.family.toJson();
    if (this.preferences) o.preferences = this.preferences.toJson();
    if (this.caste) o.caste = this.caste.toJson();
    if (this.profession) o.profession = this.profession.toJson();
    if (this.qualification) o.qualification = this.qualification.toJson();
    if (this.profileCompletion) o.profileCompletion = this.profileCompletion.toJson();
    if (this.chatRoom) o.chatRoom = this.chatRoom.toJson();
    if (this.incomeRange) o.incomeRange = this.incomeRange.toJson();
    if (this.gotra) o.gotra = this.gotra.toJson();
    o.updated_at = this.updated_at ?? null;
    o.followingStatus = this.followingStatus ?? null;
    o.isOnline = this.isOnline ?? null;
    o.lastSeen = this.lastSeen ?? null;
    if (this.interests) o.interests = writeList(this.interests);
    o.name = this.name ?? null;
    o.workingSector = this.workingSector ?? null;
    o.age = this.age ?? null;
    o.area = this.area ?? null;
    o.height = this.height ?? null;
    o.imageUrl = this.imageUrl ?? null;
    o.country = this.country ?? null;
    o.code = this.code ?? null;
    o.packageExpire = this.packageExpire ?? null;
    o.shortlistStateLoading = this.shortlistStateLoading ?? null;
    o.myInterestStateLoading = this.myInterestStateLoading ?? null;
    o.interestStatus = this.interestStatus ?? null;
    o.dob = this.dob ?? null;
    o.isShortListed = this.isShortListed ?? null;
    o.lastVisitedAt = this.lastVisitedAt ?? null;
    o.isFriend = this.isFriend ?? null;
    o.isRequestSent = this.isRequestSent ?? null;
    o.isRequestReceived = this.isRequestReceived ?? null;
    o.isRejected = this.isRejected ?? null;
    o.isRejectedByOtherUser = this.isRejectedByOtherUser ?? null;
    o.isCanceled = this.isCanceled ?? null;
    o.profilematch = this.profilematch ?? null;
    o.reportStatus = this.reportStatus ?? null;
    o.profilePicRequest = this.profilePicRequest ?? null;
    o.remainingProfileImageView = null;
    o.religionId = this.religionId ?? null;
    o.maritalStatus = this.maritalStatus ?? null;
    if (this.settings) o.settings = this.settings.toJson();
    if (this.membershipPlan) o.membershipPlan = this.membershipPlan.toJson();
    return o;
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

/** The answer that carries one member, with the bearer token in the sign-in answers. */
export class Registration extends JsonModel {
  status?: boolean;
  message?: string;
  token?: string;
  data?: User;

  static fromJson(json: unknown): Registration {
    const j = root(json);
    const m = new Registration();
    m.status = bool(j, 'status');
    m.message = str(j, 'message');
    m.token = str(j, 'token');
    m.data = obj(j, 'data', User.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      status: this.status ?? null,
      token: this.token ?? null,
      message: this.message ?? null,
    };
    if (this.data) o.data = this.data.toJson();
    return o;
  }
}
