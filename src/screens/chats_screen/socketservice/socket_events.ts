// The names of the socket events, in one place for the service, its tests and the stand-in's tests.

export const SentEvents = {
  join: 'join',
  getNotificationCount: 'get_notification_count',
  getMatchRequestCount: 'get_match_request_count',
  getUnreadChatroomCount: 'get_unread_chatroom_count',
  typing: 'typing',
  stopTyping: 'stop_typing',
  markSeen: 'mark_seen',
  sendMessage: 'send_message',
  acceptChat: 'accept_chat',
  declineChat: 'decline_chat',
} as const;

/**
 * `as const` keeps each value as its literal text, which `ReceivedEvent` is built from. The
 * service's test writes several of these names out as plain strings, so a changed value must be
 * changed there too.
 */
export const ReceivedEvents = {
  notificationCount: 'notification_count',
  newMatchRequest: 'new_match_request',
  unreadChatroomCountUpdate: 'unread_chatroom_count_update',
  receiveMessage: 'receive_message',
  messageSent: 'message_sent',
  messageDelivered: 'message_delivered',
  messageSeen: 'message_seen',
  messageRefused: 'message_refused',
  userTyping: 'user_typing',
  userStopTyping: 'user_stop_typing',
  chatAccepted: 'chat_accepted',
  chatDeclined: 'chat_declined',
  userOnline: 'user_online',
  userOffline: 'user_offline',
} as const;

/**
 * The union of the values above, not of their keys: 'receive_message' fits, 'receiveMessage' does
 * not.
 */
export type ReceivedEvent = (typeof ReceivedEvents)[keyof typeof ReceivedEvents];
