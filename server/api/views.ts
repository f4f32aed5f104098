/*
 * Builds plain answer objects from the stored records, fitted to the member who is looking. The
 * member view is the centre: it gathers the relation between the two members, the counts and the
 * visibility rules, then calls the smaller views for nested records. Preference rows feed both the
 * fit percentage and the yes-or-no fit test, so the two judge each preference alike. A
 * conversation view embeds its last message, which in turn embeds its sender. The module keeps no
 * state of its own; lookups go through the State passed in.
 */
import { distanceKm } from '../state/distances';
import type { State } from '../state/state';
import type {
  ChatMessage,
  ChatRoom,
  Family,
  GalleryPhoto,
  Member,
  MemberLocation,
  Preferences,
  UserNotification,
} from '../state/types';
import { userSettingKeys } from '../state/types';

// The answer forms of the records: keys in the order the app's writers use, integers as integers, and
// absent values left out. A member is always seen by someone, so its relation flags are the viewer's.

export function ageOf(dob: string | undefined, now = new Date()): number | undefined {
  // An empty string counts as no date, just like undefined.
  if (!dob) return undefined;
  const d = new Date(dob);
  // An unreadable date gives an invalid Date, not an exception; without this check the age would
  // come out as NaN.
  if (Number.isNaN(d.getTime())) return undefined;
  // Both dates are read in UTC, because a date-only string such as 2000-06-15 parses as UTC
  // midnight and local getters could shift it by a day.
  let age = now.getUTCFullYear() - d.getUTCFullYear();
  // True until this year's birthday is reached. Born 2000-06-15 and asked on 2024-06-14, the 24
  // from the years drops to 23; on 2024-06-15 it stays 24.
  const before =
    now.getUTCMonth() < d.getUTCMonth() ||
    (now.getUTCMonth() === d.getUTCMonth() && now.getUTCDate() < d.getUTCDate());
  if (before) age--;
  return age;
}

/**
 * The nested objects are copied, so changing a view does not change the stored member. An absent
 * part stays undefined, and JSON.stringify leaves such keys out.
 */
function locationView(l: MemberLocation | undefined) {
  if (!l) return undefined;
  return {
    city: l.city && { ...l.city },
    country: l.country && { ...l.country },
    state: l.state && { ...l.state },
  };
}

/**
 * basedOut is itself a location, so it goes through locationView; a plain spread would still share
 * its city, country and state objects with the record.
 */
function familyView(f: Family | undefined) {
  if (!f) return undefined;
  return {
    father: f.father && { ...f.father },
    mother: f.mother && { ...f.mother },
    brothers: f.brothers && { ...f.brothers },
    sisters: f.sisters && { ...f.sisters },
    basedOut: locationView(f.basedOut),
    familyType: f.familyType,
    familyStatus: f.familyStatus,
  };
}

/**
 * List entries are copied one by one, since copying just the array would share its objects. An
 * empty list stays an empty list, while an absent one stays undefined.
 */
function preferencesView(p: Preferences | undefined) {
  if (!p) return undefined;
  return {
    caste: p.caste?.map((x) => ({ ...x })),
    gotra: p.gotra?.map((x) => ({ ...x })),
    profession: p.profession?.map((x) => ({ ...x })),
    qualification: p.qualification?.map((x) => ({ ...x })),
    height_range: p.height_range && { min: p.height_range.min, max: p.height_range.max },
    age_range: p.age_range && { min: p.age_range.min, max: p.age_range.max },
    marital_status: p.marital_status && [...p.marital_status],
    income: p.income,
  };
}

/** Each field the completion counts: its key, how members read it, and whether the member has it. */
const completionFields: [string, string, (m: Member) => boolean][] = [
  ['bio', 'bio', (m) => !!m.bio],
  ['profile', 'profile photo', (m) => !!m.profile],
  ['dob', 'date of birth', (m) => !!m.dob],
  ['height', 'height', (m) => m.height !== undefined],
  ['maritalStatus', 'marital status', (m) => !!m.maritalStatus],
  ['caste', 'caste', (m) => !!m.caste],
  ['gotra', 'gotra', (m) => !!m.gotra],
  ['location', 'city', (m) => !!m.location?.city],
  ['qualification', 'qualification', (m) => !!m.qualification],
  ['profession', 'profession', (m) => !!m.profession],
  ['incomeRange', 'income', (m) => !!m.incomeRange],
  ['family', 'family details', (m) => !!m.family],
  ['lifestyle', 'lifestyle', (m) => !!(m.smoke || m.drink || m.diet)],
  ['interests', 'interests', (m) => m.interests.length > 0],
  ['preferences', 'partner preferences', (m) => !!m.preferences],
];

/**
 * The order of completionFields sets the order of missingFields and decides which gaps the
 * suggestion names first.
 */
export function profileCompletion(m: Member) {
  const missing = completionFields.filter(([, , has]) => !has(m));
  const missingFields = missing.map(([key]) => key);
  // With 2 of the 15 fields missing this is 13 / 15, rounded to 87.
  const percentage = Math.round(
    ((completionFields.length - missingFields.length) / completionFields.length) * 100,
  );
  // At most two gaps are named: with bio, height and caste missing, the text asks for "bio and
  // height".
  const suggestion =
    missing.length === 0
      ? 'Your profile is complete.'
      : `Add your ${missing
          .slice(0, 2)
          .map(([, words]) => words)
          .join(' and ')} to get more matches.`;
  return { percentage, missingFields, suggestion };
}

/** How far `candidate` fits the preferences of `seeker`, in percent (whole number). */
export function fitPercent(state: State, seeker: Member, candidate: Member): number {
  // The candidate takes the `viewer` parameter of preferenceRows. Rows that cannot be judged are
  // dropped first, so a value the candidate left out does not lower the result: of four rows with
  // one unknown and two fitting, the answer is 2 / 3, or 67.
  const rows = preferenceRows(state, seeker, candidate).filter((r) => r.isFit !== undefined);
  // Nothing to judge gives 0; the division below would otherwise be 0 / 0, which is NaN.
  if (rows.length === 0) return 0;
  return Math.round((rows.filter((r) => r.isFit).length / rows.length) * 100);
}

/**
 * isFit has three states: true, false, and undefined when the compared member lacks the value.
 * Callers must keep undefined apart from false.
 */
export interface PreferenceRow {
  label: string;
  viewerValue: unknown;
  expectedValue: string;
  isFit?: boolean;
}

/** The preferences of `owner`, each compared with `viewer`'s own value. */
export function preferenceRows(_state: State, owner: Member, viewer: Member): PreferenceRow[] {
  const p = owner.preferences;
  if (!p) return [];
  const rows: PreferenceRow[] = [];
  const age = ageOf(viewer.dob);
  // Both bounds are inclusive: for 25 to 30, ages 25 and 30 fit and 31 does not.
  if (p.age_range) {
    rows.push({
      label: 'Age',
      viewerValue: age ?? null,
      expectedValue: `${p.age_range.min} - ${p.age_range.max} yrs`,
      isFit: age === undefined ? undefined : age >= p.age_range.min && age <= p.age_range.max,
    });
  }
  if (p.height_range) {
    const h = viewer.height;
    rows.push({
      label: 'Height',
      viewerValue: h ?? null,
      expectedValue: `${p.height_range.min} - ${p.height_range.max} cm`,
      isFit: h === undefined ? undefined : h >= p.height_range.min && h <= p.height_range.max,
    });
  }
  // An empty list means no preference. Without the length check it would yield a row that no
  // marital status could fit.
  if (p.marital_status && p.marital_status.length > 0) {
    rows.push({
      label: 'Marital Status',
      viewerValue: viewer.maritalStatus ?? null,
      expectedValue: p.marital_status.join(', '),
      isFit: viewer.maritalStatus ? p.marital_status.includes(viewer.maritalStatus) : undefined,
    });
  }
  // Adds one row to `rows` for a preference that lists records. The match goes by _id, so two
  // entries with the same name but different ids do not fit each other; names serve only as the
  // shown text.
  const listRow = (
    label: string,
    wanted: { _id: string; name: string }[] | undefined,
    own: { _id: string; name: string } | undefined,
  ) => {
    if (!wanted || wanted.length === 0) return;
    rows.push({
      label,
      viewerValue: own?.name ?? null,
      expectedValue: wanted.map((w) => w.name).join(', '),
      isFit: own ? wanted.some((w) => w._id === own._id) : undefined,
    });
  };
  listRow('Caste', p.caste, viewer.caste);
  listRow('Gotra', p.gotra, viewer.gotra);
  listRow('Education', p.qualification, viewer.qualification);
  listRow('Profession', p.profession, viewer.profession);
  return rows;
}

/** Whether `candidate` fits every preference of `seeker` that can be judged. */
export function fitsPreferences(state: State, seeker: Member, candidate: Member): boolean {
  // Only a definite misfit rejects. A seeker without preferences has no rows and so accepts
  // everyone here, although fitPercent gives 0 for the same pair.
  return preferenceRows(state, seeker, candidate).every((r) => r.isFit !== false);
}

/**
 * Its blocked is fixed at null, so a list of blocked members never nests further lists.
 */
function brief(m: Member) {
  return { _id: m._id, full_name: m.full_name, profile: m.profile, gender: m.gender, blocked: null };
}

export interface UserViewOptions {
  /**
   * Supplied by the caller and passed through unchanged; userView does not derive it from the
   * visits.
   */
  lastVisitedAt?: string;
}

/** What lies between the viewer and the member: the interests each way, the connection, the shortlist. */
function relationOf(state: State, viewerId: string, m: Member) {
  // Nobody has a relation with themselves: both lookups are skipped and the flags below become
  // false.
  const self = m._id === viewerId;
  const sent = self ? undefined : state.interestBetween(viewerId, m._id);
  const got = self ? undefined : state.interestBetween(m._id, viewerId);
  // Newest first, comparing the dates as text, which works while they share one ISO format:
  // 2020-02-01 comes before 2020-01-01. On a tie the stable sort keeps the sent one first. With no
  // interest at all, index 0 gives undefined.
  const latest = [sent, got]
    .filter((r) => r !== undefined)
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))[0];
  return {
    self,
    sent,
    got,
    latest,
    connected: !self && state.isConnected(viewerId, m._id),
    shortlisted: !self && state.isShortlisted(viewerId, m._id),
  };
}

/** How many members shortlisted `memberId` (followers) and how many it shortlisted (followings). */
function shortlistCounts(state: State, memberId: string): { followers: number; followings: number } {
  let followers = 0;
  let followings = 0;
  for (const key of state.shortlists) {
    // A key reads `who>whom`. Only the first two pieces are used, so an id must not contain `>`.
    const [a, b] = key.split('>');
    if (b === memberId) followers++;
    if (a === memberId) followings++;
  }
  return { followers, followings };
}

/** The members `memberId` blocked, briefly. */
function blockedBy(state: State, memberId: string) {
  // The keys have the form `blocker>blocked`. Ids without a member record are dropped, so the list
  // can be shorter than the number of blocks.
  return [...state.blocks]
    .map((k) => k.split('>'))
    .filter(([a]) => a === memberId)
    .map(([, b]) => state.members.get(b as string))
    .filter((x): x is Member => x !== undefined)
    .map(brief);
}

/** A member as `viewerId` sees it. */
export function userView(state: State, m: Member, viewerId: string, options: UserViewOptions = {}) {
  // May be undefined for an unknown id; then the view has no distance and profilematch falls back
  // to 100.
  const viewer = state.members.get(viewerId);
  const { self, sent, got, latest, connected, shortlisted } = relationOf(state, viewerId, m);
  const { followers, followings } = shortlistCounts(state, m._id);
  // Counts visit records, not distinct visitors.
  const visitCount = state.visits.filter((v) => v.viewed === m._id).length;
  // The member itself sees its own contact details. Anyone else needs the setting to be exactly
  // 'public', so missing settings hide them.
  const shows = (key: 'emailVisibility' | 'mobileVisibility') => self || m.settings?.[key] === 'public';
  // A block on either side takes the conversation out of the record: there is nobody to write to.
  const room =
    connected && !state.blockedEitherWay(viewerId, m._id) ? state.ensureChatRoom(viewerId, m._id) : undefined;
  // null tells another viewer nothing about blocks, whereas the member itself gets a list, empty
  // if it blocked nobody.
  const blocked = self ? blockedBy(state, m._id) : null;
  // Goes by userSettingKeys, so a listed key without a value appears as null and a key outside the
  // list is left out.
  const settings = m.settings
    ? Object.fromEntries(userSettingKeys.map((k) => [k, m.settings?.[k] ?? null]))
    : undefined;

  // The request flags read each direction separately, while interestStatus takes the newest of the
  // two. Had the viewer's interest been rejected and the member's later one accepted, the status
  // is accepted yet isRejected stays true. Here `interests` is the member's own list, not the
  // requests in state.interests.
  return {
    _id: m._id,
    identity: m.identity,
    full_name: m.full_name,
    bio: m.bio,
    gender: m.gender,
    profile: m.profile,
    background_image: m.background_image,
    is_push_notifications: m.is_push_notifications,
    is_invited_to_room: m.is_invited_to_room,
    is_verified: m.is_verified,
    is_block: m.is_block,
    blocked,
    followings,
    followers,
    livingWithFamily: m.livingWithFamily,
    spiritualBelief: m.spiritualBelief,
    login_type: m.login_type,
    device_type: m.device_type,
    device_token: self ? m.device_token : undefined,
    created_at: m.created_at,
    visitCount,
    distanceKm: !self && viewer ? distanceKm(viewer, m) : undefined,
    phone: shows('mobileVisibility') ? m.phone : undefined,
    email: shows('emailVisibility') ? m.email : undefined,
    smoke: m.smoke,
    diet: m.diet,
    drink: m.drink,
    personalityMap: m.personalityMap && {
      tone: m.personalityMap.tone,
      traits: [...m.personalityMap.traits],
      hobbies: [...m.personalityMap.hobbies],
      about: m.personalityMap.about,
    },
    location: locationView(m.location),
    family: familyView(m.family),
    preferences: preferencesView(m.preferences),
    caste: m.caste && { ...m.caste },
    profession: m.profession && { ...m.profession },
    qualification: m.qualification && { ...m.qualification },
    profileCompletion: profileCompletion(m),
    chatRoom: room ? chatRoomView(state, room, viewerId) : undefined,
    incomeRange: m.incomeRange && { ...m.incomeRange },
    gotra: m.gotra && { ...m.gotra },
    updated_at: m.updated_at,
    followingStatus: shortlisted ? 1 : 0,
    isOnline: m.isOnline,
    lastSeen: m.lastSeen,
    interests: m.interests.map((i) => ({ ...i })),
    name: m.full_name,
    workingSector: m.workingSector,
    age: ageOf(m.dob),
    area: m.area,
    height: m.height,
    country: m.location?.country?.name,
    interestStatus: latest?.status,
    dob: m.dob,
    isShortListed: shortlisted,
    lastVisitedAt: options.lastVisitedAt,
    isFriend: connected,
    isRequestSent: sent?.status === 'pending',
    isRequestReceived: got?.status === 'pending',
    isRejected: sent?.status === 'rejected' || got?.status === 'rejected',
    isRejectedByOtherUser: sent?.status === 'rejected',
    isCanceled: sent?.status === 'cancelled',
    profilematch: !self && viewer ? fitPercent(state, viewer, m) : 100,
    reportStatus: !self && state.reports.some((r) => r.reporter === viewerId && r.reported === m._id),
    profilePicRequest: false,
    religionId: m.religionId,
    maritalStatus: m.maritalStatus,
    settings,
    membershipPlan: m.membershipPlan && { ...m.membershipPlan, features: [...m.membershipPlan.features] },
  };
}

/**
 * An id without a member still yields a sender, so old messages keep a name to show.
 */
export function senderView(state: State, memberId: string) {
  const m = state.members.get(memberId);
  return { _id: memberId, profile: m?.profile, full_name: m?.full_name ?? 'Former member' };
}

/**
 * The sender is expanded to an object but the receiver stays as stored. The clientId key is
 * absent, not undefined, when the message has none.
 */
export function messageView(state: State, msg: ChatMessage) {
  return {
    _id: msg._id,
    room: msg.room,
    sender: senderView(state, msg.sender),
    receiver: msg.receiver,
    content: msg.content,
    status: msg.status,
    isRead: msg.isRead,
    createdAt: msg.createdAt,
    updatedAt: msg.updatedAt,
    msgType: msg.msgType,
    timestamp: msg.timestamp,
    __v: msg.__v,
    ...(msg.clientId === undefined ? {} : { clientId: msg.clientId }),
  };
}

/** A conversation seen by `viewerId`: the viewer's id comes first among the participants. */
export function chatRoomView(state: State, room: ChatRoom, viewerId: string) {
  // Expects viewerId to be one of the two participants; for any other id, the first participant
  // would be taken as the other side.
  const other = room.participants[0] === viewerId ? room.participants[1] : room.participants[0];
  const m = state.members.get(other);
  const messages = state.roomMessages(room._id);
  // Takes the final entry, so it relies on roomMessages listing the newest last. An empty room
  // gives undefined, and lastMessage is then left out.
  const last = messages[messages.length - 1];
  return {
    _id: room._id,
    participants: [viewerId, other],
    status: room.status,
    requestedBy: room.requestedBy,
    isGroup: false,
    createdAt: room.createdAt,
    updatedAt: room.updatedAt,
    __v: room.__v,
    user: {
      id: other,
      full_name: m?.full_name ?? 'Former member',
      email: m && m.settings?.emailVisibility === 'public' ? m.email : undefined,
      profile: m?.profile,
      isOnline: m?.isOnline ?? false,
      lastSeen: m?.lastSeen,
    },
    lastMessage: last ? messageView(state, last) : undefined,
    unreadMessagesCount: state.unreadCount(room._id, viewerId),
  };
}

/** The sender of a notification, with its verification level; none when the member is gone. */
function notificationSender(state: State, memberId: string) {
  const m = state.members.get(memberId);
  // Unlike senderView, there is no placeholder name: fromUser becomes undefined and drops out of
  // the JSON.
  if (!m) return undefined;
  return { _id: m._id, profile: m.profile, full_name: m.full_name, is_verified: m.is_verified };
}

export function notificationView(state: State, n: UserNotification) {
  return {
    _id: n._id,
    type: n.type,
    fromUser: notificationSender(state, n.from),
    toUser: n.to,
    content: n.content,
    isRead: n.isRead,
    createdAt: n.createdAt,
    __v: n.__v,
  };
}

/**
 * Fields are named one by one, so a field added to the record does not reach the answer until it
 * is added here.
 */
export function photoView(p: GalleryPhoto) {
  return {
    _id: p._id,
    userId: p.userId,
    imageUrl: p.imageUrl,
    isProfile: p.isProfile,
    uploadedAt: p.uploadedAt,
    __v: p.__v,
  };
}

/**
 * Each step rounds down: 59.9 gives "59 min ago", 60 gives "1 h ago", 1439 gives "23 h ago" and
 * 1440 gives "1 d ago". Negative values fall under "just now", and days are the largest unit.
 */
export function timeAgo(minutes: number): string {
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${Math.floor(minutes)} min ago`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)} h ago`;
  return `${Math.floor(minutes / (24 * 60))} d ago`;
}
