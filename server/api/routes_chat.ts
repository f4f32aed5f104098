/*
 * Serves one-to-one conversations, notifications and group rooms from the shared state, turning
 * stored records into views for the signed-in member. Conversations depend on the order of
 * `participants`, whose first entry is the member who opened the room, and on `deletedFor`, which
 * hides a room from one side's lists. Group rooms rest on the `type` of a membership: 0 is no
 * standing, 1 a request awaiting the admin, 4 an invitation, and other values from 2 up count as
 * being in the room. Joining and accepting an invitation move a membership between these types.
 */
import type { State } from '../state/state';
import type { ChatRoom, GroupRoom, Member, RoomMembership } from '../state/types';
import { int, optInt, Refusal, text } from './input';
import { type Answer, type ApiCall, me, otherMember, type Route } from './route';
import { chatRoomView, messageView, notificationView, userView } from './views';

// Conversations, notifications and group rooms.

function roomsOf(state: State, member: Member): ChatRoom[] {
  // Drops rooms this member deleted and rooms whose other participant no longer exists, then puts
  // the latest `updatedAt` first. Spreading the map values gives a fresh array, so sorting does
  // not disturb the stored order.
  return [...state.chatRooms.values()]
    .filter((r) => r.participants.includes(member._id) && !r.deletedFor.includes(member._id))
    .filter((r) =>
      state.members.has(r.participants[0] === member._id ? r.participants[1] : r.participants[0]),
    )
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
}

/**
 * Builds the view of a group room for one viewer. The member count and `roomUsers` both come from
 * `inRoom`, but the count includes memberships whose member cannot be found, while the list leaves
 * them out.
 */
function roomView(state: State, room: GroupRoom, viewer: Member, withMembers: boolean) {
  const memberships = state.roomMemberships.filter((m) => m.room_id === room.id);
  // Searched in all memberships and not in `inRoom`, so a viewer who has only asked to join or
  // been invited still gets their own status (1 or 4). Without a membership the status is 0.
  const mine = memberships.find((m) => m.user_id === viewer._id);
  const admin = state.members.get(room.adminMemberId);
  // Type 4 is numerically above 2 but means invited, so it needs its own exclusion; the same test
  // decides the list in `fetchRoomsIAmIn`.
  const inRoom = memberships.filter((m) => m.type >= 2 && m.type !== 4);
  return {
    id: room.id,
    admin_id: room.admin_id,
    photo: room.photo,
    title: room.title,
    desc: room.desc,
    interest_ids: room.interest_ids,
    is_private: room.is_private,
    is_join_request_enable: room.is_join_request_enable,
    total_member: inRoom.length,
    created_at: room.created_at,
    updated_at: room.updated_at,
    userRoomStatus: mine?.type ?? 0,
    is_mute: mine?.is_mute ?? 0,
    interests: state.settings.interests.filter((i) => room.interest_ids.split(',').includes(i._id)),
    admin: admin ? userView(state, admin, viewer._id) : undefined,
    roomUsers: withMembers
      ? inRoom
          .map((m) => state.members.get(m.user_id))
          .filter((m): m is Member => m !== undefined)
          .map((m) => userView(state, m, viewer._id))
      : undefined,
  };
}

/**
 * `user` is null when the member of the membership is no longer in the state; the membership
 * itself is still shown.
 */
function membershipView(state: State, m: RoomMembership, viewer: Member) {
  const member = state.members.get(m.user_id);
  return {
    room_id: m.room_id,
    user_id: m.user_id,
    type: m.type,
    updated_at: m.updated_at,
    created_at: m.created_at,
    id: m.id,
    is_mute: m.is_mute,
    user: member ? userView(state, member, viewer._id) : null,
  };
}

/**
 * Finds the group room named by `room_id` and refuses with 404 when there is none, so callers can
 * use the result without a check. It does not look at whether the caller belongs to the room.
 */
function groupRoom(call: ApiCall): GroupRoom {
  const id = text(call.body, 'room_id');
  const room = call.state.groupRooms.find((r) => r.id === id);
  if (!room) throw new Refusal('This room does not exist.', 404);
  return room;
}

/** The refusal of a conversation between a blocker and the member blocked. */
export const blockedConversation = 'You cannot chat with this member';

const listAnswer = (message: string, data: unknown[]): Answer => ({ status: true, message, data });

export const chatRoutes: Record<string, Route> = {
  fetchUserRooms: {
    self: ['my_user_id'],
    handle: (call) => {
      const member = me(call);
      // A pending room opened by the other member stays out until it holds a message. Once it
      // does, it appears both here and in `fetchPendingRooms`.
      const rooms = roomsOf(call.state, member).filter(
        (r) =>
          r.status === 'accepted' ||
          r.participants[0] === member._id ||
          call.state.roomMessages(r._id).length > 0,
      );
      return listAnswer(
        'Conversations',
        rooms.map((r) => chatRoomView(call.state, r, member._id)),
      );
    },
  },

  fetchPendingRooms: {
    self: ['my_user_id'],
    handle: (call) => {
      const member = me(call);
      // Requests that wait for this member: pending rooms that the other member opened.
      const rooms = roomsOf(call.state, member).filter(
        (r) => r.status === 'pending' && r.participants[0] !== member._id,
      );
      return listAnswer(
        'Chat requests',
        rooms.map((r) => chatRoomView(call.state, r, member._id)),
      );
    },
  },

  deleteRoom: {
    self: ['my_user_id'],
    handle: (call) => {
      const member = me(call);
      const room = call.state.chatRooms.get(text(call.body, 'room_id'));
      const otherId = text(call.body, 'user_id');
      // Both the caller and the named member must be participants. An unknown room and someone
      // else's room get the same refusal, so the answer does not tell them apart.
      if (!room?.participants.includes(member._id) || !room.participants.includes(otherId)) {
        throw new Refusal('Key "room_id" names no conversation of yours', 404);
      }
      // Hides the room for this member only: the room and its messages stay stored, and the other
      // participant's list is unchanged. The check keeps the id from being added twice.
      if (!room.deletedFor.includes(member._id)) room.deletedFor.push(member._id);
      call.state.events.emit('counts', member._id);
      return { status: true, message: 'Conversation deleted' };
    },
  },

  fetchMessages: {
    handle: (call) => {
      const member = me(call);
      const room = call.state.chatRooms.get(text(call.body, 'roomId'));
      // This route has no `self` key, so being a participant of the room is what entitles the
      // caller to read it.
      if (!room?.participants.includes(member._id))
        throw new Refusal('Key "roomId" names no conversation of yours', 404);
      // A page of zero or less is read as page 1, while a `limit` outside its range is refused.
      const page = Math.max(1, int(call.body, 'page'));
      const limit = optInt(call.body, 'limit') ?? 20;
      if (limit < 1 || limit > 100) throw new Refusal('Key "limit" must be between 1 and 100');
      // Newest first: page 1 holds the latest messages (by time, then id).
      const all = call.state.roomMessages(room._id).slice().reverse();
      // With 45 messages and a limit of 20, page 3 slices from 40 to 60 and returns the 5 oldest,
      // with `totalPages` at 3. A page past the end gives an empty list.
      const messages = all.slice((page - 1) * limit, page * limit).map((m) => messageView(call.state, m));
      return {
        status: true,
        message: 'Messages',
        data: {
          messages,
          currentPage: page,
          totalPages: Math.max(1, Math.ceil(all.length / limit)),
          totalCount: all.length,
        },
      };
    },
  },

  fetchOrGenerateRoom: {
    self: ['userA_id'],
    handle: (call) => {
      const member = me(call);
      const other = otherMember(call, text(call.body, 'userB_id'), 'userB_id');
      if (other._id === member._id) throw new Refusal('Key "userB_id" must name another member');
      // Checked before `ensureChatRoom`, so a blocked pair gets no room from this call. A block in
      // either direction is enough.
      if (call.state.blockedEitherWay(member._id, other._id))
        return { status: false, message: blockedConversation };
      const room = call.state.ensureChatRoom(member._id, other._id);
      return { status: true, message: 'Conversation', room: chatRoomView(call.state, room, member._id) };
    },
  },

  fetchUserNotification: {
    self: ['my_user_id'],
    handle: (call) => {
      const member = me(call);
      const start = Math.max(0, optInt(call.body, 'start') ?? 0);
      const limit = optInt(call.body, 'limit') ?? 10;
      if (limit < 1 || limit > 100) throw new Refusal('Key "limit" must be between 1 and 100');
      const all = call.state.notifications
        .filter((n) => n.to === member._id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // The offset need not fall on a page boundary: with `start` 25 and `limit` 10 the slice is
      // 25 to 35 and `currentPage` is 3. An empty list still reports one page.
      return {
        status: true,
        message: 'Notifications',
        // `start` counts the notifications that the list already holds.
        data: all.slice(start, start + limit).map((n) => notificationView(call.state, n)),
        total: all.length,
        currentPage: Math.floor(start / limit) + 1,
        totalPages: Math.max(1, Math.ceil(all.length / limit)),
      };
    },
  },

  markNotificationsRead: {
    self: ['my_user_id'],
    handle: (call) => {
      const member = me(call);
      // The values of `start` and `limit` do not narrow the update: every unread notification
      // addressed to the member is marked.
      optInt(call.body, 'start');
      optInt(call.body, 'limit');
      let changed = 0;
      for (const n of call.state.notifications) {
        if (n.to === member._id && !n.isRead) {
          n.isRead = true;
          changed++;
        }
      }
      // Listeners are told only when something changed, so repeating the call emits nothing.
      if (changed) call.state.events.emit('counts', member._id);
      return { status: true, message: `${changed} notifications marked as read` };
    },
  },

  fetchRoomDetail: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const room = groupRoom(call);
      // The member list is built only when the key is exactly 1; otherwise `roomUsers` is
      // undefined and drops out of the JSON.
      const withMembers = optInt(call.body, 'should_show_member') === 1;
      return { status: true, message: 'Room', data: roomView(call.state, room, member, withMembers) };
    },
  },

  fetchRoomsIAmIn: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const memberships = call.state.roomMemberships.filter(
        (m) => m.user_id === member._id && m.type >= 2 && m.type !== 4,
      );
      return listAnswer(
        'Rooms',
        memberships.map((m) => membershipView(call.state, m, member)),
      );
    },
  },

  joinOrRequestRoom: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const room = groupRoom(call);
      const { state } = call;
      const existing = state.roomMemberships.find((m) => m.room_id === room.id && m.user_id === member._id);
      // Types 0 and 4 may go on to join; a waiting request or a present membership ends here, so
      // repeated calls change nothing.
      if (existing && existing.type !== 0 && existing.type !== 4) {
        return {
          status: false,
          message:
            existing.type === 1 ? 'Your request is waiting for the admin' : 'You are already in this room',
        };
      }
      const now = new Date().toISOString();
      // An existing record is reused and changed in place, which keeps one membership per member
      // and room through this route; only a new one is pushed below.
      const membership = existing ?? {
        // After an account deletion the list is shorter than the highest id, so count from that id.
        id: state.roomMemberships.reduce((top, m) => Math.max(top, m.id), 0) + 1,
        room_id: room.id,
        user_id: member._id,
        type: 0,
        is_mute: 0,
        created_at: now,
        updated_at: now,
      };
      // An invited member enters at once, even where the room takes join requests: type 4 becomes
      // 2. Others get 1 in such a room and 2 elsewhere.
      membership.type = room.is_join_request_enable === 1 && existing?.type !== 4 ? 1 : 2;
      membership.updated_at = now;
      if (!existing) state.roomMemberships.push(membership);
      return {
        status: true,
        message: membership.type === 2 ? 'You joined the room' : 'Join request sent',
        data: membershipView(state, membership, member),
      };
    },
  },

  acceptInvitation: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const room = groupRoom(call);
      // Only type 4 matches, so a member whose own request is still waiting (type 1) cannot use
      // this route to get past the admin.
      const invite = call.state.roomMemberships.find(
        (m) => m.room_id === room.id && m.user_id === member._id && m.type === 4,
      );
      if (!invite) return { status: false, message: 'There is no invitation to this room' };
      invite.type = 2;
      invite.updated_at = new Date().toISOString();
      return { status: true, message: 'Invitation accepted' };
    },
  },
};
