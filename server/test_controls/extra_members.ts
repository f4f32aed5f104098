// Generated members for paging tests and benchmarks: copies of members who fit a seeker's partner
// preferences, each with a name, an id and a photo of its own, so that they fit too.
import { listable } from '../api/routes_members';
import { fitsPreferences } from '../api/views';
import { initialsOf } from '../media/pictures';
import { femaleFirstNames, lastNames, maleFirstNames } from '../state/seed_data';
import type { State } from '../state/state';
import type { Member } from '../state/types';

/** Largest number of members one request may add. */
export const extraMembersLimit = 5000;

/**
 * Adds `count` members who fit the partner preferences of `seeker` and whom the seeker's member lists show;
 * gives their ids, or throws when no seeded member fits to copy from.
 */
export function addFittingMembers(state: State, seeker: Member, count: number): string[] {
  const templates = listable(state, seeker).filter(
    (m) =>
      fitsPreferences(state, seeker, m) &&
      (seeker.gender !== 'Male' && seeker.gender !== 'Female' ? true : m.gender !== seeker.gender),
  );
  if (templates.length === 0) throw new Error('No member fits these preferences to copy from');
  const ids: string[] = [];
  const start = state.members.size;
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length] as Member;
    const firsts = template.gender === 'Male' ? maleFirstNames : femaleFirstNames;
    const n = start + i;
    const name = `${firsts[n % firsts.length]} ${lastNames[Math.floor(n / firsts.length) % lastNames.length]}`;
    const id = state.newId('a');
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    const member: Member = {
      ...structuredClone(template),
      _id: id,
      identity: `VM${20001 + n}`,
      full_name: name,
      email: `member${n}@example.com`,
      profile: `media/generated/p-${id}-${initialsOf(name)}.png`,
      background_image: `media/generated/b-${id}-.png`,
      created_at: at,
      updated_at: at,
      isOnline: false,
      lastSeen: at,
    };
    state.members.set(id, member);
    state.photos.push({
      _id: state.newId('f'),
      userId: id,
      imageUrl: member.profile as string,
      isProfile: true,
      uploadedAt: at,
      __v: 0,
    });
    ids.push(id);
  }
  return ids;
}
