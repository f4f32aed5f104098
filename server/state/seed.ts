import { readFileSync } from 'node:fs';
import type { ServerConfig } from '../config';
import { hashPassword } from '../identity/passwords';
import { initialsOf, makePicture } from '../media/pictures';
import { updatePackageSize } from '../media/routes';
import { SeededRandom } from './random';
import {
  bannerTitles,
  bios,
  casteNames,
  chatLines,
  femaleFirstNames,
  gotraNames,
  interestTitles,
  lastNames,
  maleFirstNames,
  maritalStatuses,
  membershipPlans,
  personalityTones,
  personalityTraits,
  placeTree,
  professionNames,
  qualificationNames,
  trendingColours,
  trendingLabels,
} from './seed_data';
import { type FixtureApk, readSeedFixtures, type SeedFixtures } from './seed_fixtures';
import { clearState, newMember, State } from './state';
import type {
  ApkInfo,
  CasteGotra,
  CommonItem,
  IdentityAccount,
  Interest,
  Member,
  MemberLocation,
  MemberPlace,
  MembershipPlan,
  Place,
} from './types';

/** The two ready demo accounts and the Google accounts of the account chooser. */
export const demoAccounts = {
  complete: { email: 'demo@velmora.app', password: 'velmora123', name: 'Aarav Sharma' },
  fresh: { email: 'new@velmora.app', password: 'velmora123', name: 'Sam Newton' },
  google: [
    { email: 'diya.google@velmora.app', name: 'Diya Verma', hasMember: true },
    { email: 'kabir.google@velmora.app', name: 'Kabir Mehta', hasMember: false },
  ],
} as const;

const DAY = 86_400_000;

/**
 * A birthday `daysBefore` days before the `age`-th anniversary of the start's day, so the member is `age`
 * on the day the stand-in starts, whatever that day is. 2-359 days keep clear of both anniversaries in any
 * time zone.
 */
export function birthDateFor(now: number, age: number, daysBefore: number): Date {
  const today = new Date(now);
  const anniversary = Date.UTC(today.getUTCFullYear() - age, today.getUTCMonth(), today.getUTCDate());
  return new Date(anniversary - daysBefore * DAY);
}

/** What every seed section shares: the state it fills, the one random sequence and the start's time. */
interface Seeding {
  state: State;
  rnd: SeededRandom;
  now: number;
  /** The ISO time `msAgo` milliseconds before the start. */
  iso: (msAgo: number) => string;
  catalogueDate: string;
}

/** The catalogue pieces the members are drawn from. */
interface Catalogues {
  interests: Interest[];
  cities: Place[];
  indianCities: Place[];
  options: SeedFixtures['options'];
  plans: MembershipPlan[];
}

/** The seeded members and the ones the later sections name. */
interface Community {
  members: Member[];
  /** Everyone but the three demo members. */
  others: Member[];
  complete: Member;
  fresh: Member;
  diya: Member;
}

/** The members around the demo member, as the relations section laid them out. */
interface Circle {
  connected: Member[];
  received: Member[];
}

/**
 * Builds the demo community; fills `into` in place when given (a reset keeps the object and its event bus).
 * The sections run in a fixed order on one random sequence: moving one would change the ids and draws of
 * every section after it.
 */
export function seedState(config: ServerConfig, into?: State): State {
  const state = into ?? new State();
  if (into) clearState(into);
  const now = Date.now();
  const iso = (msAgo: number) => new Date(now - msAgo).toISOString();
  const seed: Seeding = { state, rnd: new SeededRandom(20260601), now, iso, catalogueDate: iso(400 * DAY) };
  const catalogues = seedCatalogues(seed);
  const community = seedMembers(seed, catalogues);
  seedGallery(seed, community);
  seedAccounts(seed, community);
  const circle = seedRelations(seed, community);
  seedConversations(seed, community, circle);
  seedNotifications(seed, community, circle);
  seedGroupRooms(seed, community, catalogues.interests);
  seedDashboard(seed, community.others);
  // Made last, so that every id before them stays what it was without them.
  seedConversationMedia(state, community.complete, community.diya, iso);
  void config;
  return state;
}

/**
 * The catalogues, the places and the settings. The shared model fixtures come first with their own ids; the
 * stand-in's further names follow, so that the lists stay long enough for paging and for a varied community.
 */
function seedCatalogues(seed: Seeding): Catalogues {
  const { state, catalogueDate } = seed;
  const fx = readSeedFixtures();
  const extend = <T extends { _id: string }>(
    fixture: T[],
    names: readonly string[],
    nameOf: (t: T) => string,
    make: (name: string) => T,
  ): T[] => {
    const have = new Set(fixture.map((t) => nameOf(t).toLowerCase()));
    return [...fixture.map((t) => ({ ...t })), ...names.filter((n) => !have.has(n.toLowerCase())).map(make)];
  };
  const named = (t: { name: string }) => t.name;
  const casteGotra = (name: string): CasteGotra => ({
    _id: state.newId('b'),
    name,
    createdAt: catalogueDate,
    updatedAt: catalogueDate,
    __v: 0,
  });
  state.castes = extend(fx.castes, casteNames, named, casteGotra);
  state.gotras = extend(fx.gotras, gotraNames, named, casteGotra);
  const commonItem = (name: string): CommonItem => ({
    _id: state.newId('b'),
    name,
    __v: 0,
    createdAt: catalogueDate,
    updatedAt: catalogueDate,
  });
  state.professions = extend(fx.professions, professionNames, named, commonItem);
  state.qualifications = extend(fx.qualifications, qualificationNames, named, commonItem);
  state.incomeRanges = fx.incomeRanges.map((r) => ({ ...r }));
  const interests = extend(
    fx.interests,
    interestTitles,
    (t) => t.title,
    (title): Interest => ({
      _id: state.newId('b'),
      title,
      created_at: catalogueDate,
      updated_at: catalogueDate,
      totalRoomOfInterest: 0,
    }),
  );
  const cities = seedPlaces(state);
  const indianCities = cities.filter((c) => {
    const st = state.places.get(c.parentId ?? '');
    return state.places.get(st?.parentId ?? '')?.isoCode === 'IN';
  });

  const options = fx.options;
  state.settings = {
    id: fx.settingsId,
    ...options,
    interests,
    reportReasons: fx.reportReasons,
    documentTypes: fx.documentTypes,
    apk: updateRecord(fx.apk),
    created_at: fx.settingsCreatedAt,
    updated_at: fx.settingsUpdatedAt,
  };
  // The ids made from here on (plans, members, rooms, messages...) keep the numbers they had when every
  // catalogue was generated, so that member ids, bearer tokens and stored sessions outlive catalogue changes.
  state.skipIdsTo(169);
  const plans = membershipPlans.map((p) => ({
    _id: state.newId('f'),
    ...p,
    features: [...p.features],
    __v: 0,
    createdAt: catalogueDate,
    updatedAt: catalogueDate,
  }));
  return { interests, cities, indianCities, options, plans };
}

/** The countries, states and cities of the place tree; answers the cities. */
function seedPlaces(state: State): Place[] {
  const cities: Place[] = [];
  const place = (name: string, isoCode: string, kind: Place['kind'], parentId: string | null): Place => {
    const p: Place = { _id: state.newId('9'), name, isoCode, __v: 0, kind, parentId };
    state.places.set(p._id, p);
    return p;
  };
  for (const country of placeTree) {
    const c = place(country.name, country.iso, 'country', null);
    for (const st of country.states) {
      const s = place(st.name, st.iso, 'state', c._id);
      for (const city of st.cities) cities.push(place(city, st.iso, 'city', s._id));
    }
  }
  return cities;
}

/** The three demo members first (with their fixed details), then the rest of the community. */
function seedMembers(seed: Seeding, catalogues: Catalogues): Community {
  const { state, now } = seed;
  const { plans } = catalogues;
  const members: Member[] = [];
  const usedNames = new Set<string>();
  const make = (index: number, gender: 'Male' | 'Female', fixedName?: string) =>
    makeMember(seed, catalogues, usedNames, index, gender, fixedName);

  const complete = make(0, 'Male', demoAccounts.complete.name);
  complete.email = demoAccounts.complete.email;
  complete.dob = birthDateFor(now, 29, 120).toISOString().slice(0, 10);
  complete.height = 178;
  complete.maritalStatus = 'Never Married';
  complete.is_verified = 2;
  complete.membershipPlan = plans[0];
  complete.preferences = {
    caste: [],
    gotra: [],
    profession: [],
    qualification: [],
    height_range: { min: 147, max: 180 },
    age_range: { min: 21, max: 34 },
    marital_status: ['Never Married'],
    income: 500000,
  };
  members.push(complete);

  const fresh = newcomer(make(1, 'Female', demoAccounts.fresh.name), demoAccounts.fresh.email);
  members.push(fresh);

  const diya = make(2, 'Female', demoAccounts.google[0].name);
  diya.email = demoAccounts.google[0].email;
  diya.login_type = 2;
  members.push(diya);

  for (let i = 3; i < 60; i++) members.push(make(i, i % 2 === 0 ? 'Male' : 'Female'));
  for (const m of members) state.members.set(m._id, m);
  return { members, others: members.slice(3), complete, fresh, diya };
}

/**
 * One member drawn from the catalogues. The keys are written in the order of their draws: the object's keys
 * are evaluated in order, so moving one changes every member after it.
 */
function makeMember(
  seed: Seeding,
  catalogues: Catalogues,
  usedNames: Set<string>,
  index: number,
  gender: 'Male' | 'Female',
  fixedName?: string,
): Member {
  const { state, rnd, now, iso } = seed;
  const { options, interests, plans } = catalogues;
  let name = fixedName ?? '';
  while (!name || usedNames.has(name)) {
    name = `${rnd.pick(gender === 'Male' ? maleFirstNames : femaleFirstNames)} ${rnd.pick(lastNames)}`;
  }
  usedNames.add(name);
  const id = state.newId('a');
  const age = rnd.int(22, 36);
  // Two draws, as the ids and picks after them were laid out with two: together a day offset of 2-359.
  const dob = birthDateFor(now, age, rnd.int(0, 11) * 30 + rnd.int(1, 28) + 1);
  const city = rnd.chance(0.8) ? rnd.pick(catalogues.indianCities) : rnd.pick(catalogues.cities);
  const location = memberLocation(state, city);
  const [first = 'member', last = ''] = name.toLowerCase().split(' ');
  const created = iso(index * 2.3 * DAY + rnd.int(0, 20) * 3_600_000);
  const online = rnd.chance(0.3);
  const profession = rnd.pick(state.professions);
  const member: Member = {
    _id: id,
    identity: `VM${String(10001 + index)}`,
    full_name: name,
    bio: rnd.pick(bios),
    profile: `media/generated/p-${id}-${initialsOf(name)}.png`,
    background_image: `media/generated/b-${id}-.png`,
    is_push_notifications: 1,
    is_invited_to_room: 0,
    is_verified: rnd.pick([1, 2, 2, 3]),
    is_block: 0,
    phone: `+91 9${String(rnd.int(100000000, 999999999))}`,
    email: `${first}.${last}${index}@example.com`,
    dob: dob.toISOString().slice(0, 10),
    gender,
    height: gender === 'Male' ? rnd.int(163, 190) : rnd.int(145, 176),
    maritalStatus: rnd.pick(maritalStatuses),
    caste: rnd.pick(state.castes),
    gotra: rnd.pick(state.gotras),
    profession,
    qualification: rnd.pick(state.qualifications),
    incomeRange: rnd.pick(state.incomeRanges),
    religionId: 'quenari',
    smoke: rnd.pick(options.smokingOptions.slice(0, 2)),
    drink: rnd.pick(options.drinkingOptions),
    diet: rnd.pick(options.dietOptions),
    livingWithFamily: rnd.chance(0.6),
    spiritualBelief: rnd.pick(options.spiritualOptions),
    workingSector: rnd.pick(['Private', 'Government', 'Business', 'Self-employed']),
    area: city.name,
    family: memberFamily(rnd, options, location),
    location,
    preferences: memberPreferences(seed, gender, age),
    settings: memberSettings(rnd),
    membershipPlan: rnd.chance(0.25) ? rnd.pick(plans) : undefined,
    personalityMap: {
      tone: rnd.pick(personalityTones),
      traits: rnd.sample(personalityTraits, 3),
      hobbies: rnd.sample(interests, 3).map((i) => i.title),
      about: `${gender === 'Male' ? 'He' : 'She'} works as a ${profession.name.toLowerCase()}.`,
    },
    interests: rnd.sample(interests, rnd.int(3, 5)),
    login_type: 1,
    device_type: 0,
    device_token: 'No Token',
    created_at: created,
    updated_at: created,
    isOnline: online,
    lastSeen: online ? iso(0) : iso(rnd.int(5, 60 * 72) * 60_000),
    extra: {},
  };
  if (!member.membershipPlan) delete member.membershipPlan;
  return member;
}

function memberFamily(rnd: SeededRandom, options: Catalogues['options'], basedOut: MemberLocation) {
  return {
    father: { isAlive: rnd.chance(0.9), profession: rnd.pick(options.occupations) },
    mother: { isAlive: rnd.chance(0.95), profession: rnd.pick(options.occupations) },
    brothers: siblings(rnd),
    sisters: siblings(rnd),
    basedOut,
    familyType: rnd.pick(options.familyTypes),
    familyStatus: rnd.pick(options.familyStatus),
  };
}

/** Some members name the castes and qualifications they look for; most leave them open. */
function memberPreferences({ state, rnd }: Seeding, gender: 'Male' | 'Female', age: number) {
  return {
    caste: rnd.chance(0.3) ? rnd.sample(state.castes, 3).map((c) => ({ ...c })) : [],
    gotra: [],
    profession: rnd.chance(0.2) ? rnd.sample(state.professions, 4).map((c) => ({ ...c })) : [],
    qualification: rnd.chance(0.3) ? rnd.sample(state.qualifications, 5).map((c) => ({ ...c })) : [],
    height_range: gender === 'Male' ? { min: 147, max: 175 } : { min: 165, max: 190 },
    age_range: { min: Math.max(21, age - 5), max: age + 4 },
    marital_status: ['Never Married'],
    income: rnd.int(3, 20) * 100000,
  };
}

function memberSettings(rnd: SeededRandom) {
  return {
    showLocation: true,
    showIncome: rnd.chance(0.5),
    profilePicVisibility: rnd.pick(['everyone', 'everyone', 'everyone', 'onlyAccepted']),
    profilePicRequestRequired: false,
    allowConnections: 'everyone',
    allowMessages: 'connections',
    emailVisibility: rnd.pick(['public', 'private']),
    mobileVisibility: rnd.pick(['public', 'private', 'private']),
    allowNotifications: true,
    notifyOnInterest: true,
    notifyOnMessage: true,
    notifyOnProfileVisit: true,
  };
}

/** Gallery: the profile photo first, then a few more; the newcomer has none. */
function seedGallery({ state, rnd }: Seeding, { members, fresh }: Community): void {
  for (const m of members) {
    if (m === fresh) continue;
    const count = rnd.int(2, 4);
    for (let n = 0; n < count; n++) {
      state.photos.push({
        _id: state.newId('f'),
        userId: m._id,
        imageUrl:
          n === 0 ? (m.profile as string) : `media/generated/p-${m._id}x${n}-${initialsOf(m.full_name)}.png`,
        isProfile: n === 0,
        uploadedAt: m.created_at,
        __v: 0,
      });
    }
  }
}

/** The identity accounts: the demo accounts with their passwords, the Google accounts, then everyone else. */
function seedAccounts({ state, iso }: Seeding, { members, complete, fresh, diya }: Community): void {
  const account = (
    member: Member | null,
    email: string,
    name: string,
    password?: string,
    provider: IdentityAccount['provider'] = password ? 'password' : 'google',
  ) => {
    const uid = `uid-${email.replace(/[^a-z0-9]/gi, '-')}`;
    state.accounts.set(uid, {
      uid,
      email,
      passwordHash: password ? hashPassword(password, `seed:${email}`) : undefined,
      displayName: name,
      photoURL: '',
      provider,
      disabled: false,
      createdAt: member?.created_at ?? iso(0),
    });
    if (member) member.firebaseUid = uid;
  };
  account(complete, complete.email as string, complete.full_name, demoAccounts.complete.password);
  account(fresh, demoAccounts.fresh.email, demoAccounts.fresh.name, demoAccounts.fresh.password);
  account(diya, demoAccounts.google[0].email, demoAccounts.google[0].name);
  account(null, demoAccounts.google[1].email, demoAccounts.google[1].name);
  // The rest of the community signed up with e-mail and a password that nobody here knows (a reset sets one);
  // so each address has its account, as at the real service.
  for (const m of members.slice(3)) {
    if (m.email) account(m, m.email, m.full_name, undefined, 'password');
  }
}

/**
 * Interests, shortlists and visits around the demo member and among the others; every connected pair gets
 * its conversation, dated from the acceptance.
 */
function seedRelations(seed: Seeding, { others, complete, diya }: Community): Circle {
  const { state, rnd, iso } = seed;
  const women = others.filter((m) => m.gender === 'Female');
  const men = others.filter((m) => m.gender === 'Male');
  const picked = rnd.sample(women, women.length);
  const take = (n: number) => picked.splice(0, n);
  const interest = (
    from: Member,
    to: Member,
    status: 'pending' | 'accepted' | 'rejected',
    daysAgo: number,
  ) => {
    const at = iso(daysAgo * DAY);
    state.interests.push({
      _id: state.newId('f'),
      from: from._id,
      to: to._id,
      status,
      createdAt: at,
      updatedAt: at,
    });
  };

  const connected = [diya, ...take(3)];
  connected.forEach((m, i) => {
    interest(i % 2 ? complete : m, i % 2 ? m : complete, 'accepted', 10 + i);
  });
  const received = take(5);
  received.forEach((m, i) => {
    interest(m, complete, 'pending', i + 0.5);
  });
  const sent = take(3);
  sent.forEach((m, i) => {
    interest(complete, m, 'pending', i + 1.5);
  });
  take(2).forEach((m, i) => {
    interest(complete, m, 'rejected', 20 + i);
  });
  for (let i = 0; i < 25; i++) {
    const a = rnd.pick(men);
    const b = rnd.pick(women);
    if (!state.interestBetween(a._id, b._id) && !state.interestBetween(b._id, a._id)) {
      const [from, to] = rnd.chance(0.5) ? [a, b] : [b, a];
      interest(from, to, rnd.pick(['pending', 'accepted', 'rejected'] as const), rnd.int(1, 40));
    }
  }
  seedShortlistsAndVisits(seed, women, others, complete);

  for (const r of state.interests) {
    if (r.status !== 'accepted') continue;
    const room = state.ensureChatRoom(r.from, r.to);
    room.status = 'accepted';
    room.createdAt = room.updatedAt = r.updatedAt;
  }
  return { connected, received };
}

function seedShortlistsAndVisits(
  { state, rnd, iso }: Seeding,
  women: Member[],
  others: Member[],
  complete: Member,
) {
  for (const m of rnd.sample(women, 6)) state.shortlists.add(`${complete._id}>${m._id}`);
  for (const m of rnd.sample(women, 5)) state.shortlists.add(`${m._id}>${complete._id}`);
  rnd.sample(women, 8).forEach((m, i) => {
    state.visits.push({ viewer: m._id, viewed: complete._id, at: iso((i * 7 + 1) * 3_600_000) });
  });
  rnd.sample(women, 6).forEach((m, i) => {
    state.visits.push({ viewer: complete._id, viewed: m._id, at: iso((i * 11 + 2) * 3_600_000) });
  });
  for (let i = 0; i < 40; i++) {
    const a = rnd.pick(others);
    const b = rnd.pick(others);
    if (a !== b) state.visits.push({ viewer: a._id, viewed: b._id, at: iso(rnd.int(1, 400) * 3_600_000) });
  }
}

/** The demo member's conversations with three connections, and one message request waiting for an answer. */
function seedConversations({ state, iso }: Seeding, { complete, diya }: Community, circle: Circle): void {
  const conversation = (a: Member, b: Member, count: number, unread: number, hoursAgo: number) => {
    const room = state.ensureChatRoom(a._id, b._id);
    room.status = 'accepted';
    room.createdAt = iso((hoursAgo + count) * 3_600_000);
    for (let i = 0; i < count; i++) {
      const fromA = i % 2 === 0;
      const msg = state.addMessage(
        fromA ? a._id : b._id,
        fromA ? b._id : a._id,
        chatLines[i % chatLines.length] as string,
      );
      const at = iso((hoursAgo + (count - i) * 0.4) * 3_600_000);
      msg.createdAt = msg.updatedAt = msg.timestamp = at;
      msg.status = 'seen';
      msg.isRead = true;
    }
    const mine = state.roomMessages(room._id).filter((m) => m.receiver === a._id);
    for (const m of mine.slice(Math.max(0, mine.length - unread))) {
      m.status = 'delivered';
      m.isRead = false;
    }
    room.updatedAt = state.roomMessages(room._id).at(-1)?.createdAt ?? room.createdAt;
  };
  // Ordered so that the demo member is first: the app's delete request relies on the viewer's id coming first.
  conversation(complete, diya, 45, 2, 1);
  conversation(complete, circle.connected[1] as Member, 8, 0, 5);
  conversation(complete, circle.connected[2] as Member, 3, 1, 26);
  const requester = circle.received[0] as Member;
  const pendingRoom = state.ensureChatRoom(requester._id, complete._id);
  pendingRoom.status = 'pending';
  state.addMessage(requester._id, complete._id, 'Hi! I liked your profile, can we talk?');
}

/** The demo member's notifications: interests received and accepted, and the latest visits; newest first. */
function seedNotifications({ state, iso }: Seeding, { complete }: Community, circle: Circle): void {
  const note = (to: Member, from: Member, type: string, content: string, hoursAgo: number, read: boolean) => {
    state.notifications.push({
      _id: state.newId('d'),
      type,
      from: from._id,
      to: to._id,
      content,
      isRead: read,
      createdAt: iso(hoursAgo * 3_600_000),
      __v: 0,
    });
  };
  circle.received.forEach((m, i) => {
    note(complete, m, 'interest_received', `${m.full_name} sent you an interest.`, i + 0.5, i > 2);
  });
  circle.connected.forEach((m, i) => {
    note(complete, m, 'interest_accepted', `${m.full_name} accepted your interest.`, 240 + i * 24, true);
  });
  state.visits
    .filter((v) => v.viewed === complete._id)
    .slice(0, 6)
    .forEach((v, i) => {
      const m = state.members.get(v.viewer) as Member;
      note(complete, m, 'profile_view', `${m.full_name} viewed your profile.`, 30 + i * 5, i > 1);
    });
  state.notifications.sort((x, y) => y.createdAt.localeCompare(x.createdAt));
}

/** Four group rooms with their members, and each interest's count of rooms. */
function seedGroupRooms(
  seed: Seeding,
  { members, others, complete, diya }: Community,
  interests: Interest[],
) {
  const { state, rnd, iso } = seed;
  const interestNamed = (title: string): string => {
    const found = interests.find((i) => i.title === title);
    if (!found) throw new Error(`The seeded interests have no "${title}" for a group room`);
    return found._id;
  };
  const groupRoom = (
    title: string,
    desc: string,
    admin: Member,
    interestIds: string[],
    joinRequest: number,
  ) => {
    const id = String(state.groupRooms.length + 1);
    const at = iso((30 + state.groupRooms.length * 9) * DAY);
    state.groupRooms.push({
      id,
      admin_id: 1000 + members.indexOf(admin),
      adminMemberId: admin._id,
      photo: `media/generated/r-room${id}-${initialsOf(title)}.png`,
      title,
      desc,
      interest_ids: interestIds.join(','),
      is_private: 0,
      is_join_request_enable: joinRequest,
      created_at: at,
      updated_at: at,
    });
    state.roomMemberships.push(membership(state, id, admin._id, 5, at));
    return id;
  };
  const travel = groupRoom(
    'Travel Lovers',
    'Share trips and plans.',
    diya,
    [interestNamed('Travel'), interestNamed('Trekking')],
    0,
  );
  const music = groupRoom(
    'Music and Dance',
    'Everything about music.',
    others[0] as Member,
    [interestNamed('Music'), interestNamed('Dancing')],
    1,
  );
  const books = groupRoom(
    'Book Club',
    'One book a month.',
    others[1] as Member,
    [interestNamed('Reading')],
    0,
  );
  state.roomMemberships.push(membership(state, travel, complete._id, 2, iso(12 * DAY)));
  state.roomMemberships.push(membership(state, books, complete._id, 4, iso(2 * DAY)));
  for (const m of rnd.sample(others, 10)) {
    state.roomMemberships.push(
      membership(state, rnd.pick([travel, music, books]), m._id, 2, iso(rnd.int(1, 30) * DAY)),
    );
  }
  // An open room without the demo member, for joining from a link.
  const cooking = groupRoom(
    'Weekend Cooks',
    'Recipes from every home kitchen.',
    others[2] as Member,
    [interestNamed('Cooking'), interestNamed('Travel')],
    0,
  );
  state.roomMemberships.push(membership(state, cooking, (others[3] as Member)._id, 2, iso(5 * DAY)));
  for (const i of interests) {
    i.totalRoomOfInterest = state.groupRooms.filter((r) => r.interest_ids.split(',').includes(i._id)).length;
  }
}

const activityTexts = [
  (n: string) => [`${n} just joined the community`, 'joined'],
  (n: string) => [`${n} updated profile photos`, 'photos'],
  (n: string) => [`${n} viewed your profile`, 'viewed'],
  (n: string) => [`${n} is looking for a match in your city`, 'nearby'],
];

/** The dashboard: banners, the live activity and the trending members. */
function seedDashboard({ state, rnd, catalogueDate }: Seeding, others: Member[]): void {
  state.banners = bannerTitles.map((title, i) => ({
    _id: state.newId('f'),
    title,
    imagePath: `/media/generated/w-banner${i + 1}-.png`,
    link: '',
    createdAt: catalogueDate,
    __v: 0,
  }));
  state.liveActivity = rnd.sample(others, 12).map((m, i) => {
    const [title, type] = rnd.pick(activityTexts)(m.full_name.split(' ')[0] as string) as [string, string];
    return { userId: m._id, title, minutesAgo: 3 + i * 17, icon: `/media/generated/i-${type}-.png`, type };
  });
  state.trending = rnd.sample(others, 8).map((m, i) => {
    const colours = trendingColours[i % trendingColours.length] as (typeof trendingColours)[number];
    return {
      memberId: m._id,
      label: trendingLabels[i % trendingLabels.length] as string,
      gradient: [...colours.gradient],
      bgGradient: [...colours.bgGradient],
      views: 900 - i * 83,
    };
  });
}

/**
 * Kept for the life of the process, so later resets do not read the file again. The same buffer
 * goes into each state and must not be modified.
 */
let seedVideo: Buffer | undefined;

/**
 * A picture from Diya and a video from Aarav in their conversation, among the newest page. The video is
 * the app's own light splash clip (WebM), so that it plays in any Chromium.
 */
function seedConversationMedia(state: State, a: Member, b: Member, iso: (msAgo: number) => string): void {
  // These paths serve both as keys in `state.media` and as the content of the messages, so the two
  // must match.
  const picture = 'uploads/seed-garden.png';
  const video = 'uploads/seed-clip.webm';
  state.media.set(picture, {
    contentType: 'image/png',
    body: makePicture({ width: 480, height: 360, seed: 'garden-walk', text: '', disc: false }),
  });
  // Resolved from the module's own location, not the working directory. If the file cannot be
  // read, the exception ends the whole build.
  seedVideo ??= readFileSync(new URL('../../public/splash/splash_video_white.webm', import.meta.url));
  state.media.set(video, { contentType: 'video/webm', body: seedVideo });
  const room = state.ensureChatRoom(a._id, b._id);
  // Saved before the messages are added and put back at the end, because both are dated earlier
  // than the last text message and the room should keep that one's date.
  const updatedAt = room.updatedAt;
  const add = (from: Member, to: Member, path: string, kind: 'IMAGE' | 'VIDEO', hoursAgo: number) => {
    const message = state.addMessage(from._id, to._id, path, kind);
    message.createdAt = message.updatedAt = message.timestamp = iso(hoursAgo * 3_600_000);
    message.status = 'seen';
    message.isRead = true;
  };
  // At 2.8 and 2.0 hours ago the two fall between text messages, which lie at 3.0, 2.6, 2.2 and
  // 1.8 hours. They are created after the texts, so in this room the order of creation is not the
  // order of time.
  add(b, a, picture, 'IMAGE', 2.8);
  add(a, b, video, 'VIDEO', 2.0);
  room.updatedAt = updatedAt;
}

/** The stand-in's first build; also the update record whenever the fixture's names a later one. */
const firstBuild: FixtureApk = {
  versionName: '1.0.0',
  versionCode: 1,
  fileName: 'velmora-1.0.0.apk',
  releaseNotes: 'First release of Velmora.',
  isMandatoryUpdate: false,
  downloadCount: 0,
  lastUpdated: '2025-01-01T00:00:00.000Z',
};

/**
 * The update record: the fixture's unless it is newer than build 1 (the app's own build, so that no update is
 * offered unless a test asks for one) or names a file the download route would not serve. The package is
 * always the stand-in's own, under /downloads/, with its real size.
 */
export function updateRecord(fixture: FixtureApk): ApkInfo {
  // The name may not contain a slash and needs 1 to 80 plain characters before `.apk`:
  // "velmora-1.0.0.apk" passes, "v1/app.apk" does not. If either test fails, the whole fixture is
  // replaced, so version, notes and file name stay consistent.
  const usable = fixture.versionCode <= 1 && /^[A-Za-z0-9._-]{1,80}\.apk$/.test(fixture.fileName);
  const apk = usable ? fixture : firstBuild;
  // Path and size come after the spread, so they win over any the record carries.
  return { ...apk, filePath: `/downloads/${apk.fileName}`, fileSize: updatePackageSize };
}

/**
 * `married` and `elder` are drawn separately but neither exceeds `total`. `younger` is the
 * remainder, so elder and younger add up: a total of 3 with 1 elder gives 2 younger.
 */
function siblings(rnd: SeededRandom) {
  const total = rnd.int(0, 3);
  const married = rnd.int(0, total);
  const elder = rnd.int(0, total);
  return { total, married, elder, younger: total - elder, passedAway: 0 };
}

/**
 * Builds the row without storing it. The id is the current number of rows plus one, so a row has
 * to be pushed before the next is built, or both would get the same id.
 */
function membership(state: State, roomId: string, memberId: string, type: number, at: string) {
  return {
    id: state.roomMemberships.length + 1,
    room_id: roomId,
    user_id: memberId,
    type,
    is_mute: 0,
    created_at: at,
    updated_at: at,
  };
}

/** A member's location from a city of the places list. */
export function memberLocation(state: State, city: Place): MemberLocation {
  // Follows `parentId` upwards, so the state and country must already be in `state.places`; a
  // missing link leaves that level and those above it undefined.
  const st = state.places.get(city.parentId ?? '');
  const country = state.places.get(st?.parentId ?? '');
  // Reduces a place to the member's form. The country id is the same at all three levels, so the
  // country entry refers to itself; without a known country it is an empty string.
  const place = (p: Place | undefined): MemberPlace | undefined =>
    p ? { _id: p._id, name: p.name, country: country?._id ?? '', __v: 0 } : undefined;
  // Keys are set just for the levels found, so an unknown state or country is absent from the
  // result, not present as undefined.
  const location: MemberLocation = {};
  const c = place(city);
  const s = place(st);
  const n = place(country);
  if (c) location.city = c;
  if (n) location.country = n;
  if (s) location.state = s;
  return location;
}

/** A member who has just signed up: a name, nothing else filled in. */
export function newcomer(member: Member, email: string): Member {
  // Builds a separate record from a few fields and does not alter the member passed in. Keeping
  // its id matters because the profile picture path contains it.
  return newMember({
    _id: member._id,
    identity: member.identity,
    full_name: member.full_name,
    profile: member.profile,
    email,
    login_type: 1,
    device_token: 'No Token',
    at: member.created_at,
  });
}
