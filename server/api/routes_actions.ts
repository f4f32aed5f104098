/*
 * Carries out what one member does to another: a route finds the pair, checks what the shared
 * state holds for them, changes it and answers. Expected obstacles, such as an interest already
 * sent, return `status: false`, which the router sends with HTTP 200, while a thrown `Refusal`
 * carries its own HTTP status. An interest goes from pending to cancelled, accepted or rejected,
 * and from accepted to removed. Direction matters: interests run from sender to receiver, and
 * shortlist and block keys read `actor>target`. Account deletion instead clears the signed-in
 * member out of the state.
 */
import type { State } from '../state/state';
import type { InterestRequest, Member } from '../state/types';
import { Refusal, text } from './input';
import { type Answer, type ApiCall, me, otherMember, type Route } from './route';
import { userView } from './views';

// The actions of one member on another: interests, shortlist, block, report, and the account deletion.

function other(call: ApiCall): { mine: Member; theirs: Member } {
  // The router has already matched `my_user_id` with the member of the bearer token, so the acting
  // side comes from the call.
  const mine = me(call);
  const theirs = otherMember(call, text(call.body, 'user_id'));
  // `self` covers only the caller's own key, so `user_id` could still name the caller; without
  // this check members could shortlist, block or report themselves.
  if (theirs._id === mine._id) throw new Refusal('Key "user_id" must name another member');
  return { mine, theirs };
}

const ok = (message: string): Answer => ({ status: true, message });
const no = (message: string): Answer => ({ status: false, message });

/**
 * Changes the record in place and keeps its `createdAt`. It accepts any move, so callers must
 * first check that the present status allows it.
 */
function touch(r: InterestRequest, status: InterestRequest['status']): void {
  r.status = status;
  r.updatedAt = new Date().toISOString();
}

/**
 * The order of the ids carries the meaning: sending and cancelling pass the signed-in member
 * first, accepting and rejecting pass the other member first. An interest in another status counts
 * as none.
 */
function pending(state: State, from: string, to: string): InterestRequest | undefined {
  const r = state.interestBetween(from, to);
  return r?.status === 'pending' ? r : undefined;
}

/** Removes a member and everything that hangs on it. */
export function deleteMember(state: State, id: string): void {
  state.members.delete(id);
  // The filters build new arrays, so a reference to one of these lists taken before the call still
  // holds the old entries.
  state.interests = state.interests.filter((r) => r.from !== id && r.to !== id);
  for (const set of [state.shortlists, state.blocks]) {
    // Deleting `a1` removes `a1>a2` and `a3>a1`; including the `>` in the test keeps `a10>a2`,
    // which merely shares the prefix. The loop runs over a copy of the set.
    for (const key of [...set]) if (key.startsWith(`${id}>`) || key.endsWith(`>${id}`)) set.delete(key);
  }
  state.visits = state.visits.filter((v) => v.viewer !== id && v.viewed !== id);
  state.notifications = state.notifications.filter((n) => n.to !== id && n.from !== id);
  state.photos = state.photos.filter((p) => p.userId !== id);
  state.roomMemberships = state.roomMemberships.filter((m) => m.user_id !== id);
  state.trending = state.trending.filter((t) => t.memberId !== id);
  state.liveActivity = state.liveActivity.filter((a) => a.userId !== id);
  // Compares whole path segments, so an id that is only part of a longer segment does not match.
  for (const [key] of state.mirror) if (key.split('/').includes(id)) state.mirror.delete(key);
  // Conversations and their messages stay stored, but leave the other member's lists: there is nobody to
  // answer any more. A message that was already delivered still names its sender, as "Former member".
  state.events.emit('member-deleted', id);
}

export const actionRoutes: Record<string, Route> = {
  sendInterestRequest: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const { state } = call;
      if (state.blockedEitherWay(mine._id, theirs._id))
        return no('You cannot send an interest to this member');
      if (state.isConnected(mine._id, theirs._id)) return no('You are already connected');
      // Only a pending interest stops a second one; after a cancelled or rejected one, a new
      // record is pushed and the old one is left as it was.
      if (pending(state, mine._id, theirs._id)) return no('Interest already sent');
      const now = new Date().toISOString();
      state.interests.push({
        _id: state.newId('f'),
        from: mine._id,
        to: theirs._id,
        status: 'pending',
        createdAt: now,
        updatedAt: now,
      });
      state.notify(
        theirs._id,
        mine._id,
        'interest_received',
        `${mine.full_name} sent you an interest.`,
        'New interest',
      );
      state.events.emit('counts', mine._id);
      return ok('Interest sent');
    },
  },

  cancelInterestRequest: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const r = pending(call.state, mine._id, theirs._id);
      if (!r) return no('No pending interest to cancel');
      touch(r, 'cancelled');
      call.state.events.emit('counts', theirs._id);
      return ok('Interest cancelled');
    },
  },

  acceptInterestRequest: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const { state } = call;
      const r = pending(state, theirs._id, mine._id);
      if (!r) return no('No pending interest from this member');
      touch(r, 'accepted');
      // The sender of the interest is passed first. Setting the room to accepted takes it out of
      // `fetchPendingRooms`, even if it existed before as a chat request.
      const room = state.ensureChatRoom(theirs._id, mine._id);
      room.status = 'accepted';
      state.notify(
        theirs._id,
        mine._id,
        'interest_accepted',
        `${mine.full_name} accepted your interest.`,
        'Interest accepted',
      );
      state.events.emit('counts', mine._id);
      return ok('Interest accepted');
    },
  },

  rejectInterestRequest: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const r = pending(call.state, theirs._id, mine._id);
      if (!r) return no('No pending interest from this member');
      touch(r, 'rejected');
      call.state.events.emit('counts', mine._id);
      return ok('Interest declined');
    },
  },

  removeConnection: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const { state } = call;
      // Either member may have sent the interest that was accepted, so both directions are looked
      // up.
      const r = [
        state.interestBetween(mine._id, theirs._id),
        state.interestBetween(theirs._id, mine._id),
      ].find((x) => x?.status === 'accepted');
      if (!r) return no('You are not connected with this member');
      touch(r, 'removed');
      return ok('Connection removed');
    },
  },

  toggleShortList: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const key = `${mine._id}>${theirs._id}`;
      // `Set.delete` returns true only when the key was present, so this one call both tests and
      // removes.
      if (call.state.shortlists.delete(key)) return ok('Removed from shortlist');
      call.state.shortlists.add(key);
      return ok('Added to shortlist');
    },
  },

  UserBlockedByUser: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const { state } = call;
      state.blocks.add(`${mine._id}>${theirs._id}`);
      // Blocking twice leaves one key in the set, but the mirror is written and the event emitted
      // each time.
      state.writeBlockMirror(mine._id, theirs._id, true);
      state.events.emit('blocked', { by: mine._id, member: theirs._id });
      return ok('Member blocked');
    },
  },

  UserUnblockedByUser: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const { state } = call;
      // Lifts only the caller's own block; one set by the other member has the reversed key and
      // stays. With nothing to delete, neither the mirror nor the event is touched.
      if (!state.blocks.delete(`${mine._id}>${theirs._id}`)) return no('This member is not blocked');
      state.writeBlockMirror(mine._id, theirs._id, false);
      state.events.emit('unblocked', { by: mine._id, member: theirs._id });
      // The answer carries the signed-in member, whose blocked list the app keeps.
      return { status: true, message: 'Member unblocked', data: userView(state, mine, mine._id) };
    },
  },

  reportUser: {
    self: ['my_user_id'],
    handle: (call) => {
      const { mine, theirs } = other(call);
      const reason = text(call.body, 'reason');
      const desc = text(call.body, 'desc');
      // Exactly 2000 characters pass and 2001 are refused, before anything is stored.
      if (desc.length > 2000) throw new Refusal('The description can be at most 2000 characters long');
      call.state.reports.push({
        reporter: mine._id,
        reported: theirs._id,
        reason,
        desc,
        at: new Date().toISOString(),
      });
      return ok('Report submitted');
    },
  },

  deleteUser: {
    self: ['user_id'],
    handle: (call) => {
      // Here `user_id` is the caller's own id, unlike in the other routes, so `other` would refuse
      // the call.
      const mine = me(call);
      deleteMember(call.state, mine._id);
      return ok('Account deleted');
    },
  },
};
