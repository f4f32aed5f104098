// A test control for the Chats tab's tests and benchmark: gives a member `count` conversations with new
// members, each with `unread` messages from the other member that the member has not read yet (none: one
// message the member has read). The newest conversation is the first one made; each is a minute older.

import { isObject } from '../api/input';
import type { Ctx } from '../app';
import { readBody, sendJson } from '../http/respond';
import type { State } from '../state/state';
import type { Member } from '../state/types';
import { addFittingMembers, extraMembersLimit } from './extra_members';

/** Most unread messages one conversation may get. */
export const unreadLimit = 200;

/** Adds the conversations and gives their ids and the other members' ids, newest first. */
export function addConversations(
  state: State,
  memberId: string,
  count: number,
  unread: number,
): { rooms: string[]; members: string[] } {
  const others = addFittingMembers(state, state.members.get(memberId) as Member, count);
  const end = Date.now();
  const rooms = others.map((other, i) => {
    const room = state.ensureChatRoom(other, memberId);
    room.status = 'accepted';
    const last = end - i * 60_000;
    const texts = unread > 0 ? unread : 1;
    for (let k = 0; k < texts; k++) {
      const message = state.addMessage(other, memberId, `Hello ${i + 1}, message ${k + 1}`);
      message.createdAt =
        message.updatedAt =
        message.timestamp =
          new Date(last - (texts - 1 - k) * 1000).toISOString();
      if (unread === 0) {
        message.status = 'seen';
        message.isRead = true;
      } else {
        message.status = 'delivered';
      }
    }
    room.updatedAt = new Date(last).toISOString();
    return room._id;
  });
  return { rooms, members: others };
}

function problem(state: State, body: Record<string, unknown>): string | undefined {
  const { member, count, unread = 1 } = body;
  if (typeof member !== 'string' || !state.members.has(member)) return 'member must name a member';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > extraMembersLimit)
    return `count must be a whole number from 1 to ${extraMembersLimit}`;
  if (typeof unread !== 'number' || !Number.isInteger(unread) || unread < 0 || unread > unreadLimit)
    return `unread must be a whole number from 0 to ${unreadLimit}`;
  return undefined;
}

/**
 * `POST /__test/conversations` { "member": id, "count": N, "unread"?: n (1) }: { rooms, members }, the
 * conversations and the other members, newest first.
 */
async function conversations(ctx: Ctx): Promise<void> {
  let body: unknown;
  try {
    const raw = (await readBody(ctx.req, ctx.config.jsonLimitBytes)).toString('utf8');
    body = raw.trim() === '' ? {} : JSON.parse(raw);
  } catch {
    body = null;
  }
  const usage = 'Send { "member": a member id, "count": N, "unread"?: n }';
  if (!isObject(body)) {
    sendJson(ctx.res, 400, { status: false, message: usage });
    return;
  }
  const wrong = problem(ctx.state, body);
  if (wrong) {
    sendJson(ctx.res, 400, { status: false, message: `${wrong}. ${usage}` });
    return;
  }
  try {
    const { rooms, members } = addConversations(
      ctx.state,
      body.member as string,
      body.count as number,
      (body.unread as number | undefined) ?? 1,
    );
    ctx.state.events.emit('counts', body.member);
    sendJson(ctx.res, 200, { status: true, message: `${rooms.length} conversations added`, rooms, members });
  } catch (error) {
    sendJson(ctx.res, 400, { status: false, message: String((error as Error).message) });
  }
}

export const conversationTestRoutes: Record<string, (ctx: Ctx) => Promise<void>> = {
  'POST /__test/conversations': conversations,
};
