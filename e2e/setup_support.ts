// What the set-up browser tests share: the new demo member signed in, and reading the forms as a person
// does (by their labels).
import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { requestsTo, signIn, storeSession } from './startup_support';

/** The demo account that has a name only: no gender, no place, no interests. */
export const newMember = { email: 'new@velmora.app', password: 'velmora123' };

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/**
 * The new member, signed in, with stored values first changed at the stand-in; the app not yet opened.
 * Gives the member's bearer token.
 */
export async function newMemberStart(page: Page, backend: Backend, changes: Json = {}): Promise<string> {
  const { token, member } = await signIn(backend, newMember);
  let stored = member;
  if (Object.keys(changes).length > 0) {
    await backend.control('/__test/member', { _id: member._id, ...changes });
    stored = (await signIn(backend, newMember)).member;
  }
  await storeSession(page, { token, member: stored, isLogin: true });
  return token;
}

/** The bodies of the profile saves the stand-in received, in arrival order. */
export async function savedBodies(backend: Backend): Promise<Json[]> {
  return (await requestsTo(backend, 'editProfile')).map((r: Json) => r.body);
}

/** The member as the stand-in now holds it. */
export async function memberAtStandIn(backend: Backend, token: string, id: string): Promise<Json> {
  const res = await fetch(`${backend.origin}/api/fetchProfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: '123', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ my_user_id: id, user_id: id }),
  });
  return ((await res.json()) as Json).data;
}
