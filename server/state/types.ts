// Plain records of the stand-in's memory. Catalogue items and member parts keep the JSON keys and kinds of
// the answers, so the views can copy them out unchanged.

export interface CasteGotra {
  _id: string;
  name: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface CommonItem {
  _id: string;
  name: string;
  __v: number;
  createdAt: string;
  updatedAt: string;
}

export interface IncomeRange {
  _id: string;
  name: string;
}

export interface Interest {
  _id: string;
  title: string;
  created_at: string;
  updated_at: string;
  totalRoomOfInterest: number;
}

/** A country, state or city of the places lists; `parentId` links a state to its country, a city to its state. */
export interface Place {
  _id: string;
  name: string;
  isoCode: string;
  __v: number;
  kind: 'country' | 'state' | 'city';
  parentId: string | null;
}

/** A place inside a member's location (the member record's own form, with `country` in place of `isoCode`). */
export interface MemberPlace {
  _id: string;
  name: string;
  country: string;
  __v: number;
}

export interface MemberLocation {
  city?: MemberPlace;
  country?: MemberPlace;
  state?: MemberPlace;
}

export interface Parent {
  isAlive: boolean | null;
  profession: string | null;
}

export interface Siblings {
  total: number | null;
  married: number | null;
  elder: number | null;
  younger: number | null;
  passedAway: number | null;
}

export interface Family {
  father?: Parent;
  mother?: Parent;
  brothers?: Siblings;
  sisters?: Siblings;
  basedOut?: MemberLocation;
  familyType: string | null;
  familyStatus: string | null;
}

export interface Range {
  min: number;
  max: number;
}

export interface Preferences {
  caste?: CasteGotra[];
  gotra?: CasteGotra[];
  profession?: CommonItem[];
  qualification?: CommonItem[];
  height_range?: Range;
  age_range?: Range;
  marital_status?: string[];
  income?: number;
}

export const userSettingKeys = [
  'showLocation',
  'showIncome',
  'profilePicVisibility',
  'profilePicRequestRequired',
  'allowConnections',
  'allowMessages',
  'emailVisibility',
  'mobileVisibility',
  'allowNotifications',
  'notifyOnInterest',
  'notifyOnMessage',
  'notifyOnProfileVisit',
] as const;

export type UserSettingKey = (typeof userSettingKeys)[number];

/** Kind of each settings key: the booleans and the texts of the member's privacy settings. */
export const userSettingKinds: Record<UserSettingKey, 'boolean' | 'text'> = {
  showLocation: 'boolean',
  showIncome: 'boolean',
  profilePicVisibility: 'text',
  profilePicRequestRequired: 'boolean',
  allowConnections: 'text',
  allowMessages: 'text',
  emailVisibility: 'text',
  mobileVisibility: 'text',
  allowNotifications: 'boolean',
  notifyOnInterest: 'boolean',
  notifyOnMessage: 'boolean',
  notifyOnProfileVisit: 'boolean',
};

export type UserSettings = Record<UserSettingKey, boolean | string | null>;

export interface MembershipPlan {
  _id: string;
  name: string;
  price: number;
  duration_days: number;
  description: string;
  features: string[];
  __v: number;
  createdAt: string;
  updatedAt: string;
}

export interface PersonalityMap {
  tone: string;
  traits: string[];
  hobbies: string[];
  about: string;
}

/** A member: the own values of the record; relations to the viewer are derived when a view is built. */
export interface Member {
  _id: string;
  identity: string;
  full_name: string;
  bio?: string;
  profile?: string;
  background_image?: string;
  is_push_notifications: number;
  is_invited_to_room: number;
  is_verified: number;
  is_block: number;
  phone?: string;
  email?: string;
  dob?: string;
  gender: string;
  height?: number;
  maritalStatus?: string;
  caste?: CasteGotra;
  gotra?: CasteGotra;
  profession?: CommonItem;
  qualification?: CommonItem;
  incomeRange?: IncomeRange;
  religionId?: string;
  smoke?: string;
  drink?: string;
  diet?: string;
  livingWithFamily?: boolean;
  spiritualBelief?: string;
  workingSector?: string;
  area?: string;
  family?: Family;
  location?: MemberLocation;
  preferences?: Preferences;
  settings?: UserSettings;
  membershipPlan?: MembershipPlan;
  personalityMap?: PersonalityMap;
  interests: Interest[];
  login_type: number;
  device_type: number;
  device_token?: string;
  created_at: string;
  updated_at: string;
  isOnline: boolean;
  lastSeen: string;
  /** Values the editors send that the member record does not show; kept so a save loses nothing. */
  extra: Record<string, unknown>;
  /** Id of the identity account that signs in as this member. */
  firebaseUid?: string;
}

export type InterestStatus = 'pending' | 'accepted' | 'rejected' | 'cancelled' | 'removed';

export interface InterestRequest {
  _id: string;
  from: string;
  to: string;
  status: InterestStatus;
  createdAt: string;
  updatedAt: string;
}

export interface Visit {
  viewer: string;
  viewed: string;
  at: string;
}

export type ChatStatus = 'pending' | 'accepted' | 'declined';

export interface ChatRoom {
  _id: string;
  /** The two members; the one who opened the conversation first. */
  participants: [string, string];
  status: ChatStatus;
  /** The member who opened the conversation, and so asked for it while it is pending. */
  requestedBy: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  /** Members who removed the conversation from their list; a new message brings it back. */
  deletedFor: string[];
}

export type MessageKind = 'TEXT' | 'IMAGE' | 'VIDEO';

export interface ChatMessage {
  _id: string;
  room: string;
  sender: string;
  receiver: string;
  content: string;
  status: 'sent' | 'delivered' | 'seen';
  isRead: boolean;
  createdAt: string;
  updatedAt: string;
  msgType: MessageKind;
  timestamp: string;
  /** Sequence number, fixed-width so that the app's text comparison orders it like a number. */
  __v: number;
  /** The sender's own id of the message, when the send carried one. */
  clientId?: string;
}

export interface UserNotification {
  _id: string;
  type: string;
  from: string;
  to: string;
  content: string;
  isRead: boolean;
  createdAt: string;
  __v: number;
}

export interface GalleryPhoto {
  _id: string;
  userId: string;
  imageUrl: string;
  isProfile: boolean;
  uploadedAt: string;
  __v: number;
}

export interface GroupRoom {
  id: string;
  admin_id: number;
  adminMemberId: string;
  photo: string;
  title: string;
  desc: string;
  interest_ids: string;
  is_private: number;
  is_join_request_enable: number;
  created_at: string;
  updated_at: string;
}

export interface RoomMembership {
  id: number;
  room_id: string;
  user_id: string;
  /** Standing: 0 none, 1 requested, 2 member, 3 co-admin, 4 invited, 5 admin. */
  type: number;
  is_mute: number;
  created_at: string;
  updated_at: string;
}

export interface Banner {
  _id: string;
  title: string;
  /** Path under the origin; the answer makes it a full address. */
  imagePath: string;
  link: string;
  createdAt: string;
  __v: number;
}

export interface LiveActivity {
  userId: string;
  title: string;
  /** Minutes ago, turned into display text when answered. */
  minutesAgo: number;
  icon: string;
  type: string;
}

export interface TrendingEntry {
  memberId: string;
  label: string;
  gradient: string[];
  bgGradient: string[];
  views: number;
}

export interface Report {
  reporter: string;
  reported: string;
  reason: string;
  desc: string;
  at: string;
}

/** A stored media file (photos, uploads, generated pictures), served under its path. */
export interface MediaFile {
  contentType: string;
  body: Buffer;
}

export interface ApkInfo {
  versionName: string;
  versionCode: number;
  fileName: string;
  filePath: string;
  fileSize: number;
  releaseNotes: string;
  isMandatoryUpdate: boolean;
  downloadCount: number;
  lastUpdated: string;
}

export interface GlobalSettings {
  id: string;
  familyTypes: string[];
  familyStatus: string[];
  occupations: string[];
  dietOptions: string[];
  smokingOptions: string[];
  drinkingOptions: string[];
  livingOptions: string[];
  spiritualOptions: string[];
  interests: Interest[];
  reportReasons: Interest[];
  documentTypes: Interest[];
  apk: ApkInfo;
  created_at: string;
  updated_at: string;
}

export interface IdentityAccount {
  uid: string;
  email: string;
  /** scrypt: "salt:hash", both hex; absent for Google accounts. */
  passwordHash?: string;
  displayName: string;
  photoURL: string;
  provider: 'password' | 'google';
  disabled: boolean;
  createdAt: string;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  link: string;
  code: string;
  sentAt: string;
}

export interface MirrorEntry {
  iBlocked?: boolean;
  iAmBlocked?: boolean;
}
