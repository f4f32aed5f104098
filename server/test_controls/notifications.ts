// Generated in-app notifications for paging tests and benchmarks: several kinds from other members, some
// from a member who no longer exists (the backend then answers them without a sender).
import type { State } from '../state/state';
import type { Member, UserNotification } from '../state/types';

/** Largest number of notifications one request may add. */
export const notificationsLimit = 5000;

/** The sender id of the notifications whose member is gone. */
export const goneSender = 'gone00000000000000000000';

const kinds: { type: string; says: (name: string) => string }[] = [
  { type: 'interest_received', says: (name) => `${name} sent you an interest.` },
  { type: 'profile_view', says: (name) => `${name} viewed your profile.` },
  { type: 'interest_accepted', says: (name) => `${name} accepted your interest.` },
  { type: 'shortlisted', says: (name) => `${name} shortlisted your profile.` },
];

/**
 * Adds `count` notifications for `member`, newer than every one it holds, the first the newest; every
 * seventh has a sender who is gone and every third is read. With `replace`, the member's notifications are
 * removed first (so that `count` 0 leaves none). Tells the real-time side that the counters changed.
 */
export function addNotifications(state: State, member: Member, count: number, replace = false): string[] {
  if (replace) state.notifications = state.notifications.filter((n) => n.to !== member._id);
  const senders = [...state.members.values()].filter((m) => m._id !== member._id);
  if (count > 0 && senders.length === 0) throw new Error('No other member to send notifications');
  const newest = state.notifications
    .filter((n) => n.to === member._id)
    .reduce((latest, n) => Math.max(latest, Date.parse(n.createdAt) || 0), 0);
  // One second apart, ending now (or after the newest held, should that lie ahead).
  const top = Math.max(Date.now(), newest + (count + 1) * 1000);
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const gone = i % 7 === 3;
    const sender = senders[i % senders.length] as Member;
    const kind = kinds[i % kinds.length] as (typeof kinds)[number];
    const notification: UserNotification = {
      _id: state.newId('d'),
      type: kind.type,
      from: gone ? goneSender : sender._id,
      to: member._id,
      content: kind.says(gone ? 'Someone' : sender.full_name),
      isRead: i % 3 === 2,
      createdAt: new Date(top - i * 1000).toISOString(),
      __v: 0,
    };
    state.notifications.push(notification);
    ids.push(notification._id);
  }
  state.events.emit('counts', member._id);
  return ids;
}
