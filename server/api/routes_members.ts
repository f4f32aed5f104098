/*
 * Answers the member-facing read calls: member lists and searches, a single profile, photos,
 * scores, visitors, trending entries and interests. Most handlers resolve the caller with me and
 * the other person with otherMember, read options from the body, filter arrays held in the shared
 * state, and shape the result with userView or a hand-picked object. Lists of people start from
 * listable or intersect their ids with it, while the interest list does its own block check.
 * Opening another profile writes through recordVisit, and the visitor summary, live activity and
 * scores later read those visits.
 */
import type { State } from '../state/state';
import type { Member } from '../state/types';
import {
  type Body,
  isObject,
  looseInt,
  optBool,
  optInt,
  optObject,
  optText,
  pageOf,
  paging,
  Refusal,
  text,
} from './input';
import { type Answer, type ApiCall, me, otherMember, type Route } from './route';
import { ageOf, fitsPreferences, photoView, preferenceRows, timeAgo, userView } from './views';

/**
 * In milliseconds, so it compares directly with differences of Date.now() values; 24 * HOUR is one
 * day.
 */
const HOUR = 3_600_000;

/** Members that `viewer` may see in lists: set up, not blocked by the administrators, no block between them. */
export function listable(state: State, viewer: Member): Member[] {
  // The spread gives a fresh array in the map's insertion order, which stays the list order when
  // no sort is asked for.
  return [...state.members.values()].filter(
    (m) =>
      m._id !== viewer._id &&
      m.is_block !== 1 &&
      m.gender !== 'Not specified' &&
      m.full_name !== 'Not specified' &&
      !state.blockedEitherWay(viewer._id, m._id),
  );
}

/**
 * An absent or null key gives an empty list, which applyFilters reads as no restriction. One entry
 * that is not a text refuses the whole request instead of being dropped.
 */
function idList(filters: Body, key: string): string[] {
  const value = filters[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new Refusal(`Key "filters.${key}" must be a list of texts`);
  }
  return value as string[];
}

/**
 * Undefined means no range was sent, and inRange then lets everyone pass. A returned object, even
 * with both bounds undefined, makes inRange reject members whose own value is unknown.
 */
function rangeOf(filters: Body, key: string): { min?: number; max?: number } | undefined {
  const value = filters[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new Refusal(`Key "filters.${key}" must be an object`);
  return {
    min: looseInt(value, 'min', `filters.${key}.min`),
    max: looseInt(value, 'max', `filters.${key}.max`),
  };
}

/** Applies the search filters of the member lists. */
function applyFilters(members: Member[], filters: Body): Member[] {
  // All filters are read before any member is tested, so a malformed filter is refused even when
  // the list is already empty.
  const age = rangeOf(filters, 'age_range');
  const height = rangeOf(filters, 'height_range');
  const castes = idList(filters, 'caste');
  const gotras = idList(filters, 'gotra');
  const qualifications = idList(filters, 'qualification');
  const professions = idList(filters, 'profession');
  const online = filters.isOnline;
  if (online !== undefined && online !== null && typeof online !== 'boolean') {
    throw new Refusal('Key "filters.isOnline" must be true or false');
  }
  // Accepts one text or a list. A blank text means no filter, entries of a list that are not texts
  // are dropped, and a value of another type is ignored rather than refused.
  const marital = filters.marital_status;
  const maritalList =
    typeof marital === 'string'
      ? marital.trim()
        ? [marital.trim()]
        : []
      : Array.isArray(marital)
        ? marital.filter((x) => typeof x === 'string')
        : [];
  // Both bounds are inclusive: with min 25 and max 30, a value of 30 passes and 31 fails. An
  // undefined value fails as soon as a range exists.
  const inRange = (v: number | undefined, r: { min?: number; max?: number } | undefined) =>
    !r || (v !== undefined && (r.min === undefined || v >= r.min) && (r.max === undefined || v <= r.max));
  // The filters combine with "and", the ids inside one list with "or". A member lacking the field
  // fails a non-empty list. For isOnline only true narrows the list; false behaves as if it was
  // not sent.
  return members.filter(
    (m) =>
      inRange(ageOf(m.dob), age) &&
      inRange(m.height, height) &&
      (castes.length === 0 || (m.caste && castes.includes(m.caste._id))) &&
      (gotras.length === 0 || (m.gotra && gotras.includes(m.gotra._id))) &&
      (qualifications.length === 0 || (m.qualification && qualifications.includes(m.qualification._id))) &&
      (professions.length === 0 || (m.profession && professions.includes(m.profession._id))) &&
      (maritalList.length === 0 || (m.maritalStatus && maritalList.includes(m.maritalStatus))) &&
      (online !== true || m.isOnline),
  );
}

/**
 * Serves both list routes. Each step narrows the result of the one before, and paging comes last
 * so that pages are cut from the fully filtered and sorted list.
 */
function memberList(call: ApiCall): Answer {
  const viewer = me(call);
  const { state, body } = call;
  const { page, limit } = paging(body);
  const filters = optObject(body, 'filters') ?? {};
  let members = listable(state, viewer);
  // Members see the other side of the community.
  if (viewer.gender === 'Male' || viewer.gender === 'Female') {
    // A viewer whose gender is neither of the two values skips this step and keeps the whole
    // listable set.
    members = members.filter((m) => m.gender === (viewer.gender === 'Male' ? 'Female' : 'Male'));
  }
  members = applyFilters(members, filters);
  // This test and the next differ only in argument order: the viewer comes first for their own
  // preferences, the listed member first for theirs. With both flags sent, a member must fit in
  // both directions.
  if (optBool(body, 'matchMyPreference')) members = members.filter((m) => fitsPreferences(state, viewer, m));
  if (optBool(body, 'matchTheirPreference'))
    members = members.filter((m) => fitsPreferences(state, m, viewer));
  if (optBool(body, 'onlyProWithPlan')) members = members.filter((m) => m.membershipPlan !== undefined);
  // Only the value 1 switches this on; 0 or a missing key leaves the list alone. The accepted pair
  // of is_verified values is the same one fetchTrendingProfiles reports as verified, so change
  // them together.
  if (optInt(body, 'isVerify') === 1)
    members = members.filter((m) => m.is_verified === 2 || m.is_verified === 3);
  if (optBool(body, 'isShortListedByMe'))
    members = members.filter((m) => state.isShortlisted(viewer._id, m._id));
  if (optBool(body, 'isShortListedByThey'))
    members = members.filter((m) => state.isShortlisted(m._id, viewer._id));
  // Swapping a and b puts the newest first. The dates are compared as texts, so they need one
  // common ISO form to sort by time.
  if (optBool(body, 'sortByNewUsers'))
    members = [...members].sort((a, b) => b.created_at.localeCompare(a.created_at));
  // The message depends on the whole filtered list, not on the requested page. Views are built
  // after paging, so only the members of that page cost a userView call.
  return {
    status: true,
    message: members.length ? 'Members' : 'No members found',
    data: pageOf(members, page, limit).map((m) => userView(state, m, viewer._id)),
  };
}

/** Records a profile visit; the visited member hears of it at most once a day per visitor. */
function recordVisit(state: State, viewer: Member, viewed: Member): void {
  const now = Date.now();
  // Repeat visits within an hour fold into one record whose time moves forward, and each repeat
  // restarts the hour. Visits at 10:00, 10:40 and 11:20 leave a single record at 11:20.
  const recent = state.visits.find(
    (v) => v.viewer === viewer._id && v.viewed === viewed._id && now - Date.parse(v.at) < HOUR,
  );
  if (recent) {
    recent.at = new Date(now).toISOString();
    return;
  }
  state.visits.push({ viewer: viewer._id, viewed: viewed._id, at: new Date(now).toISOString() });
  // The day is a rolling 24 hours since an earlier notification, not a calendar day. A return
  // after two hours therefore adds a visit record but sends no second notification.
  const notifiedToday = state.notifications.some(
    (n) =>
      n.type === 'profile_view' &&
      n.from === viewer._id &&
      n.to === viewed._id &&
      now - Date.parse(n.createdAt) < 24 * HOUR,
  );
  if (!notifiedToday) {
    state.notify(
      viewed._id,
      viewer._id,
      'profile_view',
      `${viewer.full_name} viewed your profile.`,
      'Profile visit',
    );
  }
}

/**
 * Reduces the visits to one pair per other member, their id and the latest time, newest first. The
 * flag chooses whether the others are the visitors or the visited.
 */
function distinctVisits(state: State, viewer: Member, theyViewedMe: boolean) {
  const latest = new Map<string, string>();
  for (const v of state.visits) {
    const other = theyViewedMe
      ? v.viewed === viewer._id
        ? v.viewer
        : null
      : v.viewer === viewer._id
        ? v.viewed
        : null;
    // Null marks a visit that does not have the viewer on the chosen side.
    if (!other || other === viewer._id) continue;
    const seen = latest.get(other);
    // recordVisit stores toISOString texts, whose fixed form compares in time order without
    // parsing.
    if (!seen || seen < v.at) latest.set(other, v.at);
  }
  // Visibility is judged at the time of the call, so a block made after a visit hides it. The ids
  // left also exist in state.members, which the caller's cast relies on.
  const visible = new Set(listable(state, viewer).map((m) => m._id));
  return [...latest.entries()].filter(([id]) => visible.has(id)).sort((a, b) => b[1].localeCompare(a[1]));
}

/**
 * A repeatable number from a text: "ab" gives 97 * 31 + 98 = 3105, and an empty text gives 0. The
 * unsigned shift keeps every step within 32 bits and non-negative, so a remainder of the result is
 * a valid array index.
 */
function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

export const memberRoutes: Record<string, Route> = {
  fetchUsersList: { self: ['my_user_id'], handle: memberList },
  searchProfiles: { self: ['my_user_id'], handle: memberList },

  fetchProfile: {
    self: ['my_user_id'],
    handle: (call) => {
      const viewer = me(call);
      const member = otherMember(call, text(call.body, 'user_id'));
      // Looking at one's own profile leaves no visit, so it cannot raise the member's own view
      // counts.
      if (member._id !== viewer._id) recordVisit(call.state, viewer, member);
      return { status: true, message: 'Profile', data: userView(call.state, member, viewer._id) };
    },
  },

  comparePreferencesFit: {
    self: ['my_user_id'],
    handle: (call) => {
      const viewer = me(call);
      const member = otherMember(call, text(call.body, 'user_id'));
      // The member comes first and the viewer second, the reverse of the matchMyPreference call in
      // memberList. Copying the fields by name limits the answer to these four.
      const matchList = preferenceRows(call.state, member, viewer).map((r) => ({
        label: r.label,
        viewerValue: r.viewerValue,
        expectedValue: r.expectedValue,
        isFit: r.isFit,
      }));
      const common: { label: string; value: string[] }[] = [];
      // Interests are matched by _id because the two members may hold separate objects for the
      // same interest.
      const shared = member.interests
        .filter((i) => viewer.interests.some((j) => j._id === i._id))
        .map((i) => i.title);
      if (shared.length) common.push({ label: 'Interests', value: shared });
      // Two missing values are not something in common, so both must be non-empty. The comparison
      // is exact, including upper and lower case.
      const same = (label: string, a: string | undefined, b: string | undefined) => {
        if (a && b && a === b) common.push({ label, value: [a] });
      };
      same('City', member.location?.city?.name, viewer.location?.city?.name);
      same('Caste', member.caste?.name, viewer.caste?.name);
      same('Diet', member.diet, viewer.diet);
      same('Spiritual Belief', member.spiritualBelief, viewer.spiritualBelief);
      return { status: true, message: 'Preference fit', matchList, common };
    },
  },

  getUserPhotos: {
    handle: (call) => {
      const viewer = me(call);
      const owner = otherMember(call, text(call.body, 'user_id'));
      const visibility = owner.settings?.profilePicVisibility ?? 'everyone';
      // Owners see their own photos whatever the setting. For others "nobody" refuses,
      // "onlyAccepted" needs a connection, and any other value admits them; a block in either
      // direction refuses in every case.
      const allowed =
        owner._id === viewer._id ||
        (visibility !== 'nobody' &&
          (visibility !== 'onlyAccepted' || call.state.isConnected(owner._id, viewer._id)) &&
          !call.state.blockedEitherWay(owner._id, viewer._id));
      // A refusal is still a successful answer with an empty list; the message alone tells it
      // apart from an empty gallery.
      const photos = allowed ? call.state.photos.filter((p) => p.userId === owner._id) : [];
      return {
        status: true,
        message: allowed ? 'Photos' : 'Photos are private',
        data: photos.map(photoView),
      };
    },
  },

  getMatchMomentum: {
    handle: (call) => {
      me(call);
      const { state } = call;
      const member = otherMember(call, text(call.body, 'user_id'));
      // The 30-day window applies to views only. Interests, replies and shortlists are counted
      // over everything in the state.
      const monthAgo = Date.now() - 30 * 24 * HOUR;
      const views = state.visits.filter((v) => v.viewed === member._id && Date.parse(v.at) > monthAgo).length;
      const interests = state.interests.filter((r) => r.to === member._id).length;
      // These are the answers others gave to interests this member sent, not answers the member
      // gave.
      const replies = state.interests.filter(
        (r) => r.from === member._id && (r.status === 'accepted' || r.status === 'rejected'),
      ).length;
      let shortlists = 0;
      // Shortlist entries are texts of the form "owner>target", so a match at the end counts the
      // people who shortlisted this member. Including ">" stops an id from matching the tail of a
      // longer one.
      for (const k of state.shortlists) if (k.endsWith(`>${member._id}`)) shortlists++;
      // For example 5 views, 2 interests, 1 reply and 1 shortlist give 20 + 16 + 6 + 5 = 47,
      // labelled "Growing". The percentile follows from the score alone, here 40 + 24 = 64, and no
      // other members are compared.
      const momentumScore = Math.min(100, views * 4 + interests * 8 + replies * 6 + shortlists * 5);
      const label =
        momentumScore >= 70 ? 'High momentum' : momentumScore >= 35 ? 'Growing' : 'Getting started';
      return {
        status: true,
        message: 'Match momentum',
        data: {
          momentumScore,
          percentile: Math.min(99, 40 + Math.round(momentumScore / 2)),
          label,
          chart: { views, interests, replies, shortlists },
        },
      };
    },
  },

  getUserOnlinePattern: {
    handle: (call) => {
      me(call);
      const member = otherMember(call, text(call.body, 'user_id'));
      // The text is picked by the hash of the id, not from recorded activity, so a member keeps
      // the same one from call to call. Changing the number of texts reassigns members.
      const patterns = [
        'Usually online in the evening',
        'Usually online in the morning',
        'Active on weekends',
        'Online most days',
      ];
      return {
        status: true,
        message: 'Online pattern',
        data: { pattern: patterns[hash(member._id) % patterns.length] },
      };
    },
  },

  getMarriageIntent: {
    handle: (call) => {
      me(call);
      const { state } = call;
      const member = otherMember(call, text(call.body, 'user_id'));
      const sent = state.interests.filter((r) => r.from === member._id);
      // Counts interests this member turned down, whereas accepted below counts both directions.
      const rejected = state.interests.filter((r) => r.to === member._id && r.status === 'rejected').length;
      const accepted = state.interests.filter(
        (r) => (r.to === member._id || r.from === member._id) && r.status === 'accepted',
      ).length;
      // The denominator of rejectionRate: received interests that are no longer pending. One
      // rejection out of three answered gives 33%, and with none answered the rate is set to 0% to
      // avoid dividing by zero.
      const answered = state.interests.filter((r) => r.to === member._id && r.status !== 'pending').length;
      let shortlistCount = 0;
      // The id stands at the start here, so this counts whom the member shortlisted, the opposite
      // of getMatchMomentum.
      for (const k of state.shortlists) if (k.startsWith(`${member._id}>`)) shortlistCount++;
      const viewsMade = state.visits.filter((v) => v.viewer === member._id).length;
      const viewsReceived = state.visits.filter((v) => v.viewed === member._id).length;
      // With 3 sent, 1 accepted, 2 shortlisted and 4 views made the score is 30 + 15 + 10 + 8 =
      // 63, "Serious". A sent interest that was accepted counts in both of the first two terms.
      const score = Math.min(100, sent.length * 10 + accepted * 15 + shortlistCount * 5 + viewsMade * 2);
      // totalTimeSpent (30 to 629) and daysRecentlyActive (1 to 7) derive from the id's hash and
      // stay fixed per member. profileStrength maps a completion of 0, 50 or 100 percent to 10, 55
      // or 100.
      return {
        status: true,
        message: 'Marriage intent',
        data: {
          userId: member._id,
          sentCount: sent.length,
          acceptedCount: accepted,
          shortlistCount,
          viewsMade,
          viewsReceived,
          rejectedCount: rejected,
          rejectionRate: `${answered ? Math.round((rejected / answered) * 100) : 0}%`,
          totalTimeSpent: 30 + (hash(member._id) % 600),
          profileStrength: Math.round(
            (userView(state, member, member._id).profileCompletion.percentage * 9) / 10 + 10,
          ),
          daysRecentlyActive: 1 + (hash(member._id) % 7),
          score,
          status: score >= 60 ? 'Serious' : score >= 30 ? 'Interested' : 'Exploring',
        },
      };
    },
  },

  fetchBanner: {
    self: ['my_user_id'],
    handle: ({ state, origin }) => ({
      status: true,
      message: 'Banners',
      data: state.banners.map((b) => ({
        _id: b._id,
        title: b.title,
        imageUrl: origin + b.imagePath,
        link: b.link,
        createdAt: b.createdAt,
        __v: b.__v,
      })),
    }),
  },

  fetchLiveActivity: {
    self: ['my_user_id'],
    handle: (call) => {
      const viewer = me(call);
      const { state, origin } = call;
      const limit = optInt(call.body, 'limit') ?? 10;
      // The app always asks for "i_viewed"; the feed is the same whatever the kind, but its kind is checked.
      optText(call.body, 'type');
      const visible = new Set(listable(state, viewer).map((m) => m._id));
      const now = Date.now();
      // Visits are not merged per person here, unlike in distinctVisits, so one visitor can fill
      // several entries.
      const visits = state.visits
        .filter((v) => v.viewed === viewer._id && visible.has(v.viewer))
        .map((v) => {
          // The cast holds because the filter above kept only ids that listable took from
          // state.members.
          const m = state.members.get(v.viewer) as Member;
          return {
            userId: m._id,
            title: `${m.full_name.split(' ')[0]} viewed your profile`,
            minutesAgo: (now - Date.parse(v.at)) / 60_000,
            icon: '/media/generated/i-viewed-.png',
            type: 'viewed',
          };
        });
      // Both sources carry minutesAgo as a number, and it becomes text only after sorting, since
      // the wording could not be ordered. The limit is held between 1 and 50.
      const items = [...visits, ...state.liveActivity.filter((a) => visible.has(a.userId))]
        .sort((a, b) => a.minutesAgo - b.minutesAgo)
        .slice(0, Math.max(1, Math.min(limit, 50)));
      return {
        status: true,
        message: 'Live activity',
        data: items.map((a) => ({
          userId: a.userId,
          title: a.title,
          timeAgo: timeAgo(a.minutesAgo),
          icon: origin + a.icon,
          type: a.type,
        })),
      };
    },
  },

  getProfileVisitorSummary: {
    self: ['my_user_id'],
    handle: (call) => {
      const viewer = me(call);
      const type = text(call.body, 'type');
      if (type !== 'they_viewed_me' && type !== 'i_viewed')
        throw new Refusal('Key "type" must be "they_viewed_me" or "i_viewed"');
      const limit = optInt(call.body, 'limit') ?? 10;
      const visits = distinctVisits(call.state, viewer, type === 'they_viewed_me');
      // A limit of zero or below still returns one visitor, if there is one. The total in the
      // answer counts all distinct visitors, before this cut.
      const data = visits
        .slice(0, Math.max(1, limit))
        .map(([id, at]) =>
          userView(call.state, call.state.members.get(id) as Member, viewer._id, { lastVisitedAt: at }),
        );
      return { status: true, message: 'Visitors', type, page: 1, limit, total: visits.length, data };
    },
  },

  fetchTrendingProfiles: {
    self: ['my_user_id'],
    handle: (call) => {
      const viewer = me(call);
      const { state } = call;
      const { page, limit } = paging(call.body);
      const visible = new Set(listable(state, viewer).map((m) => m._id));
      // Filtering before paging keeps pages full; the order is that of state.trending.
      const entries = state.trending.filter((t) => visible.has(t.memberId));
      const result = pageOf(entries, page, limit).map((t) => {
        const m = state.members.get(t.memberId) as Member;
        // Dropping missing parts avoids a stray comma when only the city or only the state is
        // known. With neither, the empty text becomes undefined below.
        const place = [m.location?.city?.name, m.location?.state?.name].filter(Boolean).join(', ');
        return {
          label: t.label,
          user: {
            id: m._id,
            name: m.full_name,
            dob: m.dob,
            profession: m.profession?.name,
            location: place || undefined,
            views: t.views,
            verified: m.is_verified === 2 || m.is_verified === 3,
            profile: m.profile,
            isOnline: m.isOnline,
            isShortListed: state.isShortlisted(viewer._id, m._id),
          },
          gradient: t.gradient,
          bgGradient: t.bgGradient,
        };
      });
      return { status: true, message: 'Trending profiles', result };
    },
  },

  getInterestList: {
    self: ['my_user_id'],
    handle: (call) => {
      const viewer = me(call);
      const { state } = call;
      const type = text(call.body, 'type');
      if (type !== 'received' && type !== 'sent')
        throw new Refusal('Key "type" must be "received" or "sent"');
      const { page, limit } = paging(call.body);
      const entries = state.interests
        .filter((r) => (type === 'received' ? r.to === viewer._id : r.from === viewer._id))
        .filter((r) => r.status === 'pending' || r.status === 'accepted' || r.status === 'rejected')
        .filter((r) => {
          // The other side is the sender of a received interest and the recipient of a sent one.
          // Interests whose other member no longer exists are dropped, which makes the cast
          // further down hold.
          const other = state.members.get(type === 'received' ? r.from : r.to);
          return other !== undefined && !state.blockedEitherWay(viewer._id, other._id);
        })
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
      const data = pageOf(entries, page, limit).map((r) => ({
        _id: r._id,
        user: userView(state, state.members.get(type === 'received' ? r.from : r.to) as Member, viewer._id),
        status: r.status,
        type,
        createdAt: r.createdAt,
        updatedAt: r.updatedAt,
      }));
      // An empty list still reports one page; 21 entries at a limit of 10 make 3.
      return {
        status: true,
        message: 'Interests',
        currentPage: page,
        total: entries.length,
        totalPages: Math.max(1, Math.ceil(entries.length / limit)),
        data,
      };
    },
  },
};
