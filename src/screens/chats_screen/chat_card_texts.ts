// What a conversation card and the online strip say, as pure functions of the record and the time now: the
// message's age, the other member's presence and its colour, the unread badge and the strip's short name.
import { parseIsoMoment } from '#/utilities/relative_time';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The presence texts' colours: green online, orange seen within a day, grey otherwise (shades that read on their chips). */
export const activityColors = {
  online: '#1B6B24',
  recent: '#A33A0B',
  offline: '#5F5F5F',
} as const;

/** The online dot beside a photo (a shape, not a text: the brighter green). */
export const onlineDotColor = '#43A047';

/** What the presence rule reads of a conversation's other member. */
export interface Presence {
  isOnline?: boolean;
  lastSeen?: string;
}

/** The age of a message: "3d", "5h", "59m", "now" (a time in the future too); empty without a readable time. */
export function _formatTime(timestamp: string | undefined, now: Date): string {
  const moment = parseIsoMoment(timestamp);
  if (!moment) return '';
  const elapsed = now.getTime() - moment.getTime();
  if (elapsed >= dayMs) return `${Math.floor(elapsed / dayMs)}d`;
  if (elapsed >= hourMs) return `${Math.floor(elapsed / hourMs)}h`;
  if (elapsed >= minuteMs) return `${Math.floor(elapsed / minuteMs)}m`;
  return 'now';
}

type Activity = { text: string; color: string };

function activityOf(presence: Presence, now: Date): Activity {
  if (presence.isOnline === true) return { text: 'Online now', color: activityColors.online };
  const seen = parseIsoMoment(presence.lastSeen);
  if (!seen) return { text: 'Offline', color: activityColors.offline };
  // A last-seen time ahead of this device's clock counts as just now.
  const elapsed = Math.max(0, now.getTime() - seen.getTime());
  if (elapsed < hourMs)
    return { text: `${Math.floor(elapsed / minuteMs)}m ago`, color: activityColors.recent };
  if (elapsed < dayMs) return { text: `${Math.floor(elapsed / hourMs)}h ago`, color: activityColors.recent };
  return { text: 'Offline', color: activityColors.offline };
}

/** "Online now", "12m ago", "3h ago" or "Offline". */
export function _getActivityText(presence: Presence, now: Date): string {
  return activityOf(presence, now).text;
}

/** The colour of the presence text (its chip is the same colour at 10 % opacity). */
export function _getActivityColor(presence: Presence, now: Date): string {
  return activityOf(presence, now).color;
}

/** The strip's name: the first word, capitalised ("mEMBER two" gives "Member"); empty for a blank name. */
export function _getShortName(name: string | undefined | null): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  if (first === '') return '';
  const [head = '', ...rest] = Array.from(first);
  return head.toUpperCase() + rest.join('').toLowerCase();
}

/** An absent unread count counts as 0. */
export function unreadOf(count: number | undefined): number {
  return typeof count === 'number' && count > 0 ? count : 0;
}

/** The badge's text: the count from 1 to 99, "99+" from 100 on; undefined (a chevron) for none. */
export function unreadBadgeText(count: number | undefined): string | undefined {
  const n = unreadOf(count);
  if (n === 0) return undefined;
  return n >= 100 ? '99+' : String(n);
}

/** The card's second line. */
export function lastMessageText(content: string | undefined): string {
  return content ? content : 'Start your conversation...';
}
