// The member record and its parts, and the answer that carries one member. The session store keeps the
// signed-in member as the `User` writer's output; `UserSettings`' output is what privacy changes send.

import { ChatRoom } from './chat_room';
import { fieldTable, JsonModel, type JsonObject } from './json';
import { Family, Location } from './member_family';
import { MembershipPlan, PersonalityMap, ProfileCompletion, UserSettings } from './member_parts';
import { Preferences } from './member_preferences';
import { CasteGotra } from './model_cast_gotra_list';
import { CommonItem } from './model_common_education_qualification_list_response';
import { IncomeRange, Interest } from './setting_model';
import { signedInMember } from './signed_in_member';

// The member record's parts live in their own files; their names stay importable from here.
export { Brothers, Family, Father, Location, LocationData } from './member_family';
export { MembershipPlan, PersonalityMap, ProfileCompletion, UserSettings } from './member_parts';
export { AgeRange, HeightRange, Preferences, WholeRange } from './member_preferences';

/** The member record. Fields bear the backend's key names. */
export class User extends JsonModel {
  _id?: string;
  identity?: string;
  /** "Not specified" while the name step is still due. */
  full_name?: string;
  bio?: string;
  profile?: string;
  background_image?: string;
  /**
   * The flags with an `is_` prefix are numbers, while camel-case ones such as `isOnline` are
   * booleans. Compare the former with a number: `is_block === true` can never hold.
   */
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
  /**
   * Dates on this record are kept as text and not parsed here, so code that compares or sorts them
   * must convert them first.
   */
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
  /**
   * Separate from `full_name`: each is read from and written to its own key, and neither fills in
   * for the other.
   */
  name?: string;
  lastVisitedAt?: string;
  workingSector?: string;
  /**
   * Read from its own key, not computed from `dob`, so changing `dob` leaves this number as it
   * was.
   */
  age?: number;
  area?: string;
  /** Whole centimetres. */
  height?: number;
  imageUrl?: string;
  /**
   * A text directly on the member; `location.country` is a separate `LocationData` record, and the
   * two are not kept in step here.
   */
  country?: string;
  code?: string;
  isOnline?: boolean;
  smoke?: string;
  drink?: string;
  diet?: string;
  lastSeen?: string;
  personalityMap?: PersonalityMap;
  packageExpire?: string;
  /**
   * The two loading flags are read and written like any other field, so a record that is written
   * while one is true has that true again when it is read back.
   */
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
  /**
   * The member's own caste and gotra are single records; the fields of the same names in
   * `preferences` are lists of the accepted ones.
   */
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
    // The fallback applies only to the returned name. `_id` itself stays undefined, and `toJson`
    // still writes it as null. Every record without an id yields the same "0", so the result
    // identifies a member only when `_id` is set.
    return this._id ?? '0';
  }

  /** Whether the signed-in member's `blocked` list holds this member. */
  isBlockedByMe(): boolean {
    // Looked up on each call, so the answer follows the current signed-in member instead of a
    // value remembered in this record. It covers one direction only: whether this member blocked
    // the signed-in one is not tested.
    const me = signedInMember();
    const id = this._id;
    // Without a signed-in member, a list or an id, nothing can match and the answer is false. The
    // check on `id` matters: a blocked entry may itself lack an `_id`, and `undefined ===
    // undefined` would then report a block. This line also narrows `me` for the compiler, which
    // the next line needs.
    if (me?.blocked === undefined || id === undefined) return false;
    // Entries are matched by id, not by object identity, because the list holds separately read
    // copies. With blocked ids "a1" and "b2", a record with `_id` "b2" gives true and one with
    // "c3" gives false; an empty list gives false.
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
  /**
   * May be undefined as well as false, so success is best tested as `=== true`.
   */
  status?: boolean;
  message?: string;
  /**
   * The writer includes the token too, so the output of `toJson` is as confidential as the answer
   * itself.
   */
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
