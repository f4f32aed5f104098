// What the profile browser tests share: the demo member signed in, members found by their relation to
// them, the profile opened as a link would open it, and reads of the stand-in's block mirror.
import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { screen, signedInStart, signIn } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

export interface Demo {
  token: string;
  me: Json;
}

/** Calls the API as the member of `token`. */
export async function apiAs(backend: Backend, token: string, endpoint: string, body: Json): Promise<Json> {
  const res = await fetch(`${backend.origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The bearer token of any member. */
export async function tokenOf(backend: Backend, memberId: string): Promise<string> {
  const res = await fetch(`${backend.origin}/__test/token?member=${memberId}`);
  return ((await res.json()) as Json).token;
}

/** Empties the stand-in's request log (the member search above fills it). */
export async function clearRequests(backend: Backend): Promise<void> {
  await fetch(`${backend.origin}/__test/requests`, { method: 'DELETE' });
}

/** The demo member's token and record (signed in at the stand-in, not in the page). */
export async function demo(backend: Backend): Promise<Demo> {
  const { token, member } = await signIn(backend);
  return { token, me: member };
}

/** The first member other than the demo member whose profile, as the demo member sees it, passes `test`. */
export async function findMember(backend: Backend, d: Demo, test: (profile: Json) => boolean): Promise<Json> {
  const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
  for (const m of state.members as Json[]) {
    if (m._id === d.me._id) continue;
    const answer = await apiAs(backend, d.token, 'fetchProfile', { my_user_id: d.me._id, user_id: m._id });
    if (answer.status && test(answer.data)) return answer.data;
  }
  throw new Error('No member fits');
}

/** A member with no interest, connection or shortlist either way. */
export function unrelated(p: Json): boolean {
  return (
    p.full_name &&
    !p.isFriend &&
    !p.isRequestSent &&
    !p.isRequestReceived &&
    !p.isRejected &&
    !p.isCanceled &&
    !p.isShortListed
  );
}

/** Signs the demo member in within the page and opens `memberId`'s profile as a link would. */
export async function openProfile(page: Page, backend: Backend, memberId: string): Promise<void> {
  await signedInStart(page, backend);
  await page.goto(`/?user_id=${memberId}`);
  await screen(page, 'ProfileScreen').waitFor();
}

/**
 * The demo member, a member unrelated to them, and that member's profile opened in the page; the request log
 * starts empty after the search for the member.
 */
export async function openStrangerProfile(page: Page, backend: Backend) {
  const d = await demo(backend);
  const stranger = await findMember(backend, d, unrelated);
  await clearRequests(backend);
  await openProfile(page, backend, stranger._id);
  return { d, stranger, profile: screen(page, 'ProfileScreen') };
}

/** The block-mirror entry that `owner` keeps about `other`, read with `token`. */
export async function mirrorEntry(
  backend: Backend,
  token: string,
  owner: string,
  other: string,
): Promise<Json> {
  const res = await fetch(`${backend.origin}/mirror/users/${owner}/userList/${other}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as Json).data;
}
