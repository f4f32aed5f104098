// The relative time a notification card shows beside the sender's name.
import { parseIsoMoment } from '#/utilities/relative_time';

/**
 * "Just now" under a minute (a moment ahead of `now` too), then "5m ago", "3h ago", "2d ago", and from a
 * week on the local date as day/month/year without leading zeros; an empty text for a missing or
 * unreadable time.
 */
export function formatTime(createdAt: string | undefined, now: Date = new Date()): string {
  const moment = parseIsoMoment(createdAt);
  if (!moment) return '';
  const minutes = Math.trunc((now.getTime() - moment.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}
